export { clockText, kClockPeriodMs } from './clock-text';
export { CustomClock, type CustomClockProps } from './custom-clock';
export { CustomMonthStrip, type CustomMonthStripProps } from './custom-month-strip';
export { CustomSelectDate, initialSelectedDate, kFirstWheelYear, showSelectDate, type CustomSelectDateProps } from './custom-select-date';
export { CustomWeeklyDatePicker, weekOfPage, type CustomWeeklyDatePickerProps } from './custom-weekly-date-picker';
export { MonthItem, MonthStripState, monthLabel, monthsBetween } from './month-strip-state';
export { Week } from './week';
export { weekdayLabels } from './weekday-labels';
