/*
 * Checks the date widgets and the calendar arithmetic under them, in local time. Week and
 * MonthStripState are tested directly with dates chosen around month ends, year ends and clock
 * changes. The components are rendered and driven through their test ids, with the system time
 * faked where the result depends on now.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime, Formatters } from '../../format';
import { W } from '../l10n/w';
import { renderKit, renderThemed } from '../overlay/kit-harness';
import { resetKitForTests } from '../overlay/testing';
import { CustomClock } from './custom-clock';
import { CustomMonthStrip } from './custom-month-strip';
import { showSelectDate } from './custom-select-date';
import { CustomWeeklyDatePicker, weekOfPage } from './custom-weekly-date-picker';
import { MonthStripState } from './month-strip-state';
import { Week } from './week';
import { weekdayLabels } from './weekday-labels';

// These run in the fixed zone of every project and again in a zone with clock changes at midnight.

afterEach(() => {
  // Unmounting comes before the return to real timers, so a clock left over from a failed test
  // clears its interval on the same fake timers that created it.
  cleanup();
  resetKitForTests();
  vi.useRealTimers();
});

const ymd = (date: DateTime) => Formatters.formatToYMd(date);
/**
 * Gives a local date, so the expectations follow whichever zone the run uses.
 */
const local = (text: string) => Formatters.formatYMd.parse(text);

describe('Week.week', () => {
  it.each([
    ['a Sunday runs from the Monday six days before', '2024-03-10', '2024-03-04', '2024-03-10'],
    ['across a month boundary', '2023-03-01', '2023-02-27', '2023-03-05'],
    ['across a year boundary', '2026-01-01', '2025-12-29', '2026-01-04'],
    ['over a night the clock went back (Chile, April 2023)', '2023-04-01', '2023-03-27', '2023-04-02'],
    ['over a midnight that did not exist (Chile, September 2023)', '2023-09-03', '2023-08-28', '2023-09-03'],
  ])('%s', (_name, day, monday, sunday) => {
    // Sunday 10 March 2024 has weekday 7, so its Monday is 10 - 7 + 1 = 4. Wednesday 1 March 2023
    // gives 1 - 3 + 1 = -1, which rolls back to 27 February.
    const week = Week.week(local(day));
    const texts = week.map(ymd);
    expect([texts[0], texts[6]]).toEqual([monday, sunday]);
    // Seven distinct texts show that no date was repeated over a clock change.
    expect(new Set(texts).size).toBe(7);
    expect(week.map((d) => d.weekday)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Midnight where it exists; the clock change of September 2023 has no 00:00 on its Sunday.
    expect(week.every((d) => d.hour === 0 || (ymd(d) === '2023-09-03' && d.hour === 1))).toBe(true);
  });

  it('a date late in the day gives the same week', () => {
    // Only the calendar fields of the input count, so 23:59 must not push the week forward.
    expect(Week.week(DateTime.local(2023, 3, 1, 23, 59)).map(ymd)).toEqual(Week.week(local('2023-03-01')).map(ymd));
  });

  it('the strip pages by whole weeks', () => {
    const today = local('2023-12-28');
    // Thursday 28 December plus 7 days is 4 January, whose Monday is the 1st.
    expect(weekOfPage(today, 1).map(ymd)[0]).toBe('2024-01-01');
    expect(weekOfPage(today, -1).map(ymd)[0]).toBe('2023-12-18');
  });
});

describe('the month strip', () => {
  it('from November 2023 to February 2024 holds four months labelled in Spanish, also in English', async () => {
    // English is loaded on purpose: the Spanish labels below must not follow the app's language.
    await W.load('en');
    // The days 20, 2 and 15 play no part; only year and month decide the range and the selection.
    const state = new MonthStripState('MMMM yyyy', local('2023-11-20'), local('2024-02-02'), local('2024-01-15'));
    expect(state.items.map((item) => state.label(item))).toEqual(['Noviembre 2023', 'Diciembre 2023', 'Enero 2024', 'Febrero 2024']);
    expect(state.items.map((item) => [ymd(item.date), item.date.hour])).toEqual([
      ['2023-11-01', 0],
      ['2023-12-01', 0],
      ['2024-01-01', 0],
      ['2024-02-01', 0],
    ]);
    expect([state.currentIndex, state.items.map((i) => i.selected)]).toEqual([2, [false, false, true, false]]);
    // label uses just the pattern and the item it is given, so a state that covers March alone can
    // still label a November item.
    expect(new MonthStripState('MMMM yyyy', local('2024-03-01'), local('2024-03-31'), local('2024-03-01')).label(state.items[0])).toBe('Noviembre 2023');
  });

  it('holds nothing when from is after to', () => {
    // The year loop would run from 2024 to 2023 and so has no turn.
    expect(new MonthStripState('MMMM yyyy', local('2024-03-01'), local('2023-03-01'), local('2024-03-01')).items).toEqual([]);
  });

  it('an initial month outside the range selects nothing; the first settled scroll to another page selects it', () => {
    const state = new MonthStripState('MMMM yyyy', local('2024-01-01'), local('2024-06-01'), local('2025-01-01'));
    // No item matches, so findIndex gives -1, which is raised to 0: page 0 is current although no
    // month is selected.
    expect([state.currentIndex, state.items.some((i) => i.selected)]).toEqual([0, false]);
    // 0.3 rounds to page 0, which is already current, so January is neither selected nor reported.
    expect(state.settle(0.3)).toBeNull();
    // 1.6 rounds to index 2, the third month from January.
    expect(ymd(state.settle(1.6)!)).toBe('2024-03-01');
    expect(state.items.filter((i) => i.selected).map((i) => ymd(i.date))).toEqual(['2024-03-01']);
    // 2.4 rounds to 2 again, so the selection stays and nothing is reported.
    expect(state.settle(2.4)).toBeNull();
  });

  it('draws the Spanish labels and the selected month', async () => {
    // 9 March must select the March item, although that item holds the first of the month.
    await renderThemed(<CustomMonthStrip format="MMMM yyyy" from={local('2024-01-01')} to={local('2024-04-01')} initialMonth={local('2024-03-09')} onMonthSelected={() => undefined} />, { locale: 'en' });
    const months = screen.getAllByTestId('kit.monthStrip.list.month');
    expect(months.map((m) => m.textContent)).toEqual(['Enero 2024', 'Febrero 2024', 'Marzo 2024', 'Abril 2024']);
    expect(months.map((m) => m.getAttribute('data-selected'))).toEqual(['false', 'false', 'true', 'false']);
  });
});

describe('CustomSelectDate', () => {
  // The expected day is a function, so today is read when the test runs and not when the table is
  // built.
  it.each([
    ['an empty date starts today, and accept untouched gives today at 00:00', '', () => ymd(DateTime.now())],
    ['a full date-time text starts on its calendar day, in local time', '2024-03-05T23:30:00.000', () => '2024-03-05'],
  ])('%s', async (_name, date, want) => {
    const { stack } = await renderKit();
    let chosen!: Promise<DateTime | undefined>;
    // void keeps the promise from being returned to act, which would otherwise wait for a sheet
    // that closes only after the click below.
    act(() => void (chosen = showSelectDate({ date, title: 'Fecha de expiración', maxYear: 2041 })));
    expect(screen.getByTestId('kit.selectDate.sheet.accept').textContent).toBe('Aceptar');
    await act(async () => fireEvent.click(screen.getByTestId('kit.selectDate.sheet.accept')));
    const result = (await chosen)!;
    expect([ymd(result), result.hour, result.minute, result.isUtc]).toEqual([want(), 0, 0, false]);
    // A single route left on the stack shows that the sheet's own route is gone.
    expect(stack.routes).toHaveLength(1);
  });

  it('a turned wheel gives its date; cancel gives nothing', async () => {
    await renderKit();
    let chosen!: Promise<DateTime | undefined>;
    act(() => void (chosen = showSelectDate({ date: '2024-01-31', title: 'Fecha', maxYear: 2030 })));
    // February 2024 has 29 days, so day 31 is cut to 29 instead of rolling into March.
    fireEvent.change(screen.getByTestId('kit.selectDate.sheet.month'), { target: { value: '2' } });
    await act(async () => fireEvent.click(screen.getByTestId('kit.selectDate.sheet.accept')));
    expect(ymd((await chosen)!)).toBe('2024-02-29');

    act(() => void (chosen = showSelectDate({ date: '2024-01-31', title: 'Fecha', maxYear: 2030 })));
    await act(async () => fireEvent.click(screen.getByTestId('kit.selectDate.sheet.cancel')));
    await expect(chosen).resolves.toBeUndefined();
  });
});

describe('CustomClock', () => {
  it('reads HH:mm:ss:SS with the hundredths cut, and redraws every 500 ms', async () => {
    // Only the interval functions and Date are faked; other timers stay real while the component
    // is rendered.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(DateTime.local(2024, 3, 5, 9, 5, 3, 478).toDate());
    const view = await renderThemed(<CustomClock color={0xff0536c9} />);
    const text = () => screen.getByTestId('kit.clock.text.digits').textContent;
    // 478 ms reads 47: the last digit is cut, where rounding would give 48.
    expect(text()).toBe('09:05:03:47');
    act(() => void vi.advanceTimersByTime(499));
    // One millisecond short of the period, the old text must still stand.
    expect(text()).toBe('09:05:03:47');
    act(() => void vi.advanceTimersByTime(1));
    // 478 + 500 = 978 ms, shown as 97.
    expect(text()).toBe('09:05:03:97');
    act(() => void vi.advanceTimersByTime(500));
    // Another 500 ms passes the full second: 1478 ms is one second more and 47 hundredths.
    expect(text()).toBe('09:05:04:47');
    view.unmount();
    // Unmounting must clear the interval, or one fake timer would remain.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the week strip', () => {
  it.each([
    ['es', ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom']],
    ['en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
  ])('labels the days in %s', async (locale, labels) => {
    // The labels are read from W.current at the call, so the language has to be loaded first.
    await W.load(locale);
    expect(weekdayLabels()).toEqual(labels);
  });

  it('reports the week paged to, Monday first, and not the week shown at start', async () => {
    // Faking Date alone pins today to Thursday 28 December 2023, a week that ends on the last day
    // of the year.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(DateTime.local(2023, 12, 28, 10).toDate());
    const onWeekChanged = vi.fn();
    await renderThemed(<CustomWeeklyDatePicker onWeekChanged={onWeekChanged} showRange />, { locale: 'es' });
    // 28 - 4 + 1 = 25 is the Monday, and six days later is the 31st.
    expect(screen.getByTestId('kit.weeklyDatePicker.box.range').textContent).toBe('diciembre 25 - diciembre 31');
    expect(onWeekChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('kit.weeklyDatePicker.box.next'));
    expect(onWeekChanged.mock.calls[0][0].map(ymd)).toEqual(['2024-01-01', '2024-01-02', '2024-01-03', '2024-01-04', '2024-01-05', '2024-01-06', '2024-01-07']);
    fireEvent.click(screen.getByTestId('kit.weeklyDatePicker.box.previous'));
    fireEvent.click(screen.getByTestId('kit.weeklyDatePicker.box.previous'));
    // The three clicks lead to pages 1, 0 and -1, so the third call carries the week of 21
    // December, which starts on Monday the 18th.
    expect(ymd(onWeekChanged.mock.calls[2][0][0])).toBe('2023-12-18');
  });
});
