/*
 * Draws months as a snapping horizontal scroller and reports the one that comes to rest in the
 * middle. Scroll position is the source of truth: a tap only scrolls, and once scrolling has
 * paused the offset is turned into a page and handed to MonthStripState. That object decides
 * whether the selection changed; only then does the strip redraw and call back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import type { DateTime } from '../../format';
import { colorToCss } from '../theme/color';
import { useThemeWidget } from '../theme/context-extension';
import { NormalStyle, TitleStyle, type TextStyle } from '../theme/text-styles';
import { MonthStripState } from './month-strip-state';

export interface CustomMonthStripProps {
  /** Month label pattern, e.g. "MMMM yyyy"; always written in Spanish. */
  format: string;
  from: DateTime;
  to: DateTime;
  initialMonth: DateTime;
  /** The first day of the newly selected month; not called for the initial one. */
  onMonthSelected: (date: DateTime) => void;
  height?: number;
  itemWidthFraction?: number;
  selectedTextStyle?: TextStyle;
  textStyle?: TextStyle;
  testId?: string;
}

// A scroll with no new position for this long counts as ended (for browsers without "scrollend").
const kScrollSettleMs = 120;
const kItemGap = 10;
const kMinLabelSize = 8;

/** A horizontal strip of months; the month in the middle is the selected one. */
export function CustomMonthStrip({
  format,
  from,
  to,
  initialMonth,
  onMonthSelected,
  height = 48,
  itemWidthFraction = 0.4,
  selectedTextStyle = new TitleStyle(16),
  textStyle = new NormalStyle(16),
  testId = 'kit.monthStrip.list',
}: CustomMonthStripProps) {
  const scheme = useThemeWidget();
  // Built once per mount, so later changes to format, from, to or initialMonth do not rebuild the
  // items.
  const [state] = useState(() => new MonthStripState(format, from, to, initialMonth));
  // MonthStripState is changed in place, which React does not notice; raising this counter forces
  // the new render.
  const [, redraw] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  const pageWidth = () => (strip.current?.clientWidth ?? 0) * itemWidthFraction;
  // scrollLeft runs negative in right-to-left layouts, hence the absolute value. With a 400 px
  // strip and a fraction of 0.4 a page is 160 px, so an offset of 330 gives 2.06. A strip without
  // width answers the current page, which settle treats as no change.
  const pageOf = (el: HTMLElement) => (pageWidth() > 0 ? Math.abs(el.scrollLeft) / pageWidth() : state.currentIndex);

  const [width, setWidth] = useState(0);
  // The first layout places the strip on the initial month; later ones keep the driver's position.
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    // Page 2 of a 400 px strip at 0.4 lies at 320 px. The scroll event this may raise settles on
    // the current page, so the initial month is not reported.
    el.scrollLeft = (rtl ? -1 : 1) * state.currentIndex * el.clientWidth * itemWidthFraction;
    setWidth(el.clientWidth);
  }, [state, itemWidthFraction]);

  const ended = (el: HTMLElement) => {
    const chosen = state.settle(pageOf(el));
    if (chosen === null) return;
    redraw((n) => n + 1);
    onMonthSelected(chosen);
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // Restarting the timer on each scroll event means ended runs only after the last one.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => ended(el), kScrollSettleMs);
  };
  const goTo = (index: number) => {
    const el = strip.current;
    // Nothing is selected here; the smooth scroll ends in the same settle path as a swipe.
    if (!el || index === state.currentIndex) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollTo({ left: (rtl ? -1 : 1) * index * pageWidth(), behavior: 'smooth' });
  };

  // Spacers at both ends let the first and last month reach the middle. At 0.4 each takes 30%,
  // which centres month n exactly when the offset is n page widths.
  const side = `${((1 - itemWidthFraction) / 2) * 100}%`;
  // One size for every label: the largest at which the longest one fits, down to 8.
  const longest = Math.max(1, ...state.items.map((item) => state.label(item).length));
  // Counts a character as 0.6 of the font size. For 14 characters in a 400 px strip at 0.4 this is
  // 130 / 8.4, about 15.5, so 15 after rounding down. Before the first measurement the plain
  // style's size stands in.
  const fitting = width > 0 ? (width * itemWidthFraction - kItemGap - 20) / (longest * 0.6) : textStyle.size;
  const fontSize = Math.max(kMinLabelSize, Math.min(selectedTextStyle.size, textStyle.size, Math.floor(fitting)));
  return (
    <Box
      ref={strip}
      data-testid={testId}
      data-index={state.currentIndex}
      onScroll={onScroll}
      sx={{ height, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
    >
      <Box sx={{ flex: 'none' }} style={{ width: side }} />
      {state.items.map((item, index) => (
        <Box key={index} sx={{ flex: 'none', scrollSnapAlign: 'center', boxSizing: 'border-box', height: '100%' }} style={{ width: `${itemWidthFraction * 100}%`, padding: `0 ${kItemGap / 2}px` }}>
          <ButtonBase
            data-testid={`${testId}.month`}
            data-selected={item.selected}
            onClick={() => goTo(index)}
            sx={{ width: '100%', height: '100%', borderRadius: '20px', border: '1px solid', px: 1, overflow: 'hidden' }}
            style={{ borderColor: colorToCss(scheme.primary) }}
          >
            <Box component="span" data-testid={`${testId}.label`} sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} style={{ ...(item.selected ? selectedTextStyle : textStyle), fontSize }}>
              {state.label(item)}
            </Box>
          </ButtonBase>
        </Box>
      ))}
      <Box sx={{ flex: 'none' }} style={{ width: side }} />
    </Box>
  );
}
