/*
 * Shows one week at a time and moves by whole weeks through the arrow buttons or a horizontal
 * swipe. The only paging state is a signed offset from the current week, 0 at start, and the dates
 * are computed from it on each render. Buttons and swipes both end in go, which stores the new
 * offset and reports that week to the caller.
 */
import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent } from 'react';
import { DateFormat, DateTime, Formatters } from '../../format';
import { KitIcon } from '../display/kit-icons';
import { colorToCss } from '../theme/color';
import { useThemeWidget } from '../theme/context-extension';
import { NormalStyle, TitleStyle } from '../theme/text-styles';
import { Week } from './week';
import { weekdayLabels } from './weekday-labels';
import { W } from '../l10n/w';
import { KitIconButton } from '../buttons/icon-button';

export interface CustomWeeklyDatePickerProps {
  /** The seven dates of the week paged to; not called for the week shown at start. */
  onWeekChanged: (week: DateTime[]) => void;
  /** Shows the week's first and last day above the strip. */
  showRange: boolean;
  testId?: string;
}

// A horizontal swipe at least this long pages to the next or the previous week.
const kSwipe = 40;

/** The week of a page: the current week moved by `page` weeks. */
export function weekOfPage(today: DateTime, page: number): DateTime[] {
  // The day may run past the month's end and rolls over: from 28 December 2023, page 1 asks for 35
  // December, which is 4 January 2024, and Week.week then starts at Monday 1 January. Moving by
  // calendar days instead of milliseconds keeps clock changes from shifting the date.
  return Week.week(DateTime.local(today.year, today.month, today.day + 7 * page));
}

/** A strip of the seven days of a week, Monday first, that pages by weeks and reports the week shown. */
export function CustomWeeklyDatePicker({ onWeekChanged, showRange, testId = 'kit.weeklyDatePicker.box' }: CustomWeeklyDatePickerProps) {
  const scheme = useThemeWidget();
  // Read once at mount, so page offsets keep the same base when the widget stays open past
  // midnight; the highlighted day stays put as well.
  const [today] = useState(() => DateTime.now());
  const [page, setPage] = useState(0);
  const [rangeFormat] = useState(() => new DateFormat('MMMM dd'));
  // Where the pointer went down, or null when no swipe is under way. It is a ref because changing
  // it need not redraw anything.
  const swipe = useRef<number | null>(null);
  const week = weekOfPage(today, page);
  const labels = weekdayLabels();

  const go = (delta: number) => {
    // Computed once so that the stored page and the reported week agree. The callback stays out of
    // a state updater, which React may run twice.
    const next = page + delta;
    setPage(next);
    onWeekChanged(weekOfPage(today, next));
  };
  const onPointerDown = (event: PointerEvent) => {
    swipe.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const from = swipe.current;
    // Cleared before the checks below, so a release without a press of its own on the strip is not
    // measured against an old position.
    swipe.current = null;
    if (from === null || Math.abs(event.clientX - from) < kSwipe) return;
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    // Moving left goes to the next week, and in a right-to-left layout to the previous one. From x
    // 200 to 150 is 50 px, over the threshold of 40: left-to-right gives +1, right-to-left gives
    // -1.
    const forward = (event.clientX < from) !== rtl;
    go(forward ? 1 : -1);
  };
  // Compares calendar fields because the strip's days are at midnight while today carries a time
  // of day.
  const isToday = (day: DateTime) => day.year === today.year && day.month === today.month && day.day === today.day;

  return (
    <Box data-testid={testId} data-page={page} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {showRange && (
        <Box component="span" data-testid={`${testId}.range`} sx={{ textAlign: 'center' }} style={{ ...new TitleStyle(14) }}>
          {`${rangeFormat.format(week[0])} - ${rangeFormat.format(week[6])}`}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <KitIconButton label={W.current.a11yPreviousWeek} data-testid={`${testId}.previous`} size="small" onClick={() => go(-1)} sx={{ transform: (theme) => (theme.direction === 'rtl' ? undefined : 'scaleX(-1)') }}>
          <KitIcon icon="chevronRight" size={22} />
        </KitIconButton>
        <Box onPointerDown={onPointerDown} onPointerUp={onPointerUp} sx={{ flex: '1 1 auto', display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', touchAction: 'pan-y' }}>
          {week.map((day, index) => (
            <Box key={index} data-testid={`${testId}.day`} data-today={isToday(day)} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, py: 0.5 }}>
              <Box component="span" data-testid={`${testId}.weekday`} style={{ ...new NormalStyle(12) }}>
                {labels[index]}
              </Box>
              <Box
                component="span"
                sx={{ width: 30, height: 30, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                style={{ ...new TitleStyle(14, isToday(day) ? scheme.onPrimary : undefined), backgroundColor: isToday(day) ? colorToCss(scheme.primary) : undefined }}
              >
                {Formatters.formatD.format(day)}
              </Box>
            </Box>
          ))}
        </Box>
        <KitIconButton label={W.current.a11yNextWeek} data-testid={`${testId}.next`} size="small" onClick={() => go(1)} sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined) }}>
          <KitIcon icon="chevronRight" size={22} />
        </KitIconButton>
      </Box>
    </Box>
  );
}
