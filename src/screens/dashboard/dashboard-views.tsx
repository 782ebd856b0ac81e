// The dashboard's views, functions of plain values: the week selector, the totals blocks, the
// week's chart, the balance in the app bar and the totals' placeholder.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { type DateTime, Formatters, roundHalfAwayFromZero } from '../../format';
import { S } from '../../l10n';
import { BarChart } from '../../kit/chart/bar-chart';
import { CustomWeeklyDatePicker } from '../../kit/dates/custom-weekly-date-picker';
import { AutoSizeText } from '../../kit/display/auto-size-text';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { screenHeight } from '../../kit/overlay/screen-size';
import { SkeletonLine } from '../../kit/skeleton/skeletons';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import type { EarningsTotals } from './dashboard-totals';

/**
 * On white this green has a contrast of about 3.3:1, enough for large text (3:1) but not for
 * normal text (4.5:1). The rise is therefore set at 19 px bold; using the colour on smaller or
 * lighter text loses that margin.
 */
export const kRiseColor = '#43A047';

/**
 * `minWidth: 0` lets a card shrink below the width of its text inside a flex row; without it a
 * long amount would widen its card at the cost of the one beside it.
 */
const cardSx = { p: '8px', borderRadius: '12px', bgcolor: 'background.paper', boxShadow: 1, boxSizing: 'border-box', minWidth: 0, display: 'flex', flexDirection: 'column' } as const;

/** The totals' place while they load: a block and a column of one or two blocks. */
export function SkeletonSummaryDashboard({ isSummary }: { isSummary: boolean }) {
  // The row needs a definite height here, not a minimum, because the blocks of '100%' are measured
  // against it. With `isSummary` the right column holds two such blocks, like the earnings cards;
  // without it the blocks are 90 and 70 high.
  return (
    <Box data-testid="dashboard.summary.skeleton" sx={{ display: 'flex', gap: '8px' }} style={{ height: screenHeight(0.2) }}>
      <Box sx={{ flex: '1 1 0' }}>
        <SkeletonLine style={{ width: Infinity, height: isSummary ? '100%' : 90, borderRadius: 8 }} />
      </Box>
      <Box sx={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <SkeletonLine style={{ width: Infinity, height: isSummary ? '100%' : 70, borderRadius: 8 }} />
        {isSummary && <SkeletonLine style={{ width: Infinity, height: '100%', borderRadius: 8 }} />}
      </Box>
    </Box>
  );
}

/**
 * The view keeps no state of its own: a tap only calls `onToggle`, and a picked week only goes out
 * through `onWeekChanged`. The range shown changes once the caller passes the new `week`, whose
 * days must be in order because the first and last entries are taken as its ends.
 */
export interface SelectWeekViewProps {
  week: readonly DateTime[];
  open: boolean;
  onToggle: () => void;
  onWeekChanged: (week: DateTime[]) => void;
}

/** The selected week's first and last day; a tap opens or closes the week strip. */
export function SelectWeekView({ week, open, onToggle, onWeekChanged }: SelectWeekViewProps) {
  // An empty week has no first or last day to format, so the whole box is left out, toggle
  // included, until the caller has a week.
  if (week.length === 0) return null;
  // The strip exists only while `open` is true, so closing it drops whatever state it holds. It
  // isn't given `week` either: it reports a choice but is not told the current one.
  return (
    <Box data-testid="dashboard.week.box">
      <ButtonBase data-testid="dashboard.week.toggle" aria-expanded={open} onClick={onToggle} sx={{ width: '100%', justifyContent: 'center', gap: '16px', py: '4px', borderRadius: '8px' }}>
        <Box component="span" data-testid="dashboard.week.range" sx={{ fontWeight: 700 }}>
          {`${Formatters.formatToEd(week[0])} - ${Formatters.formatToEd(week[week.length - 1])}`}
        </Box>
        <KitIcon path={moreIcons.keyboardArrowDown} size={24} />
      </ButtonBase>
      {open && (
        <Box sx={{ mt: '8px' }}>
          <CustomWeeklyDatePicker testId="dashboard.week.strip" showRange={false} onWeekChanged={onWeekChanged} />
        </Box>
      )}
    </Box>
  );
}

/**
 * The caller's `sx` is spread last, so a key given there replaces the shared one, while new keys
 * such as `flex` or `gap` are added. It has to be a plain object, as spreading an array of styles
 * would give numbered keys.
 */
function Card({ children, sx, testId }: { children: ReactNode; sx?: object; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ ...cardSx, ...sx }}>
      {children}
    </Box>
  );
}

/** The earnings tab's totals: the week's earnings (and its rise), the trips, cash and digital. */
export function EarningsSummaryView({ totals }: { totals: EarningsTotals | null }) {
  // Null alone means loading. A week without earnings still arrives as an object of ready-made
  // texts, so a zero total shows as a total and not as the placeholder.
  if (totals === null) return <SkeletonSummaryDashboard isSummary />;
  // A minimum height lets the cards grow when the rise and its caption are added. It uses the same
  // 0.2 as the placeholder, so the chart below stays put when the totals arrive, unless the cards
  // need more room.
  return (
    <Box data-testid="dashboard.summary.box" sx={{ display: 'flex', gap: '8px' }} style={{ minHeight: screenHeight(0.2) }}>
      <Card sx={{ flex: '1 1 0', gap: '12px' }}>
        <AutoSizeText size={14}>{S.current.totalEarnings}</AutoSizeText>
        <AutoSizeText size={28} minSize={27} style={{ fontWeight: 700 }} testId="dashboard.summary.earned">
          {totals.earned}
        </AutoSizeText>
        {totals.rise !== null && (
          <Box data-testid="dashboard.summary.rise">
            {/* Large bold text, so the rise's green keeps a readable contrast on a light card. */}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: kRiseColor, fontWeight: 700, fontSize: 19 }}>
              <KitIcon path={moreIcons.arrowUpward} size={18} />
              <span data-testid="dashboard.summary.percent">{totals.rise}</span>
            </Box>
            <Box sx={{ fontSize: 12 }}>{S.current.moreThanLastWeek}</Box>
          </Box>
        )}
      </Card>
      <Box sx={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0 }}>
        <Card>
          <AutoSizeText size={14}>{S.current.totalTrips}</AutoSizeText>
          <AutoSizeText size={20} style={{ fontWeight: 700 }} testId="dashboard.summary.trips">
            {totals.trips}
          </AutoSizeText>
        </Card>
        <Card sx={{ flex: '1 1 auto', justifyContent: 'space-around' }}>
          <AutoSizeText size={14}>{S.current.methodPaymentCash}</AutoSizeText>
          <AutoSizeText size={20} minSize={12} style={{ fontWeight: 700 }} testId="dashboard.summary.cash">
            {totals.cash}
          </AutoSizeText>
          <AutoSizeText size={14}>{S.current.methodPaymentDigital}</AutoSizeText>
          <AutoSizeText size={20} minSize={12} style={{ fontWeight: 700 }} testId="dashboard.summary.digital">
            {totals.digital}
          </AutoSizeText>
        </Card>
      </Box>
    </Box>
  );
}

/** The discounts tab's totals: the week's discounts and its trips. */
export function DiscountSummaryView({ totals }: { totals: { amount: string; trips: string } | null }) {
  // False picks the placeholder with a single block on the right, as this tab has one card on each
  // side.
  if (totals === null) return <SkeletonSummaryDashboard isSummary={false} />;
  // Both cards start from a zero basis and grow alike, so each takes half of the row whatever the
  // length of its text.
  return (
    <Box data-testid="dashboard.summary.box" sx={{ display: 'flex', gap: '8px' }} style={{ minHeight: screenHeight(0.15) }}>
      <Card sx={{ flex: '1 1 0', gap: '16px' }}>
        <AutoSizeText size={14}>{S.current.lblDiscountTotal}</AutoSizeText>
        <AutoSizeText size={28} minSize={12} style={{ fontWeight: 700 }} testId="dashboard.summary.discount">
          {totals.amount}
        </AutoSizeText>
      </Card>
      <Card sx={{ flex: '1 1 0', gap: '16px' }}>
        <AutoSizeText size={14}>{S.current.totalTrips}</AutoSizeText>
        <AutoSizeText size={20} style={{ fontWeight: 700 }} testId="dashboard.summary.trips">
          {totals.trips}
        </AutoSizeText>
      </Card>
    </Box>
  );
}

/**
 * Index 0 is Monday and 6 is Sunday; any other index, such as 7, falls outside the list and gives
 * an empty label. The list is built on each call, so the prefixes are those of the language
 * current at that moment.
 */
const weekdayPrefix = (x: number): string =>
  [S.current.mondayPrefix, S.current.tuesdayPrefix, S.current.wednesdayPrefix, S.current.thursdayPrefix, S.current.fridayPrefix, S.current.saturdayPrefix, S.current.sundayPrefix][x] ?? '';

/**
 * A height has no date with it: its place in the list decides its weekday label. A day without
 * trips must therefore be kept as 0, since [3, 0, 5] puts the 5 under Wednesday and [3, 5] would
 * put it under Tuesday.
 */
export interface WeekChartViewProps {
  title: string;
  /** Null while loading; [] for a week without days. */
  heights: readonly number[] | null;
}

/** The week's trips per weekday, each bar with its rounded count above it. */
export function WeekChartView({ title, heights }: WeekChartViewProps) {
  // The hook has to run on every render, so an early return for the loading or empty case would
  // have to go below it.
  const scheme = useThemeWidget();
  return (
    <Box data-testid="dashboard.chart.box">
      <Box sx={{ fontWeight: 700, fontSize: 16, mb: '16px' }}>{title}</Box>
      {heights === null ? null : heights.length === 0 ? (
        <Box data-testid="dashboard.chart.empty">{S.current.travelsNotExist}</Box>
      ) : (
        <Box sx={{ mt: '30px' }}>
          <BarChart
            testId="dashboard.chart.bars"
            ariaLabel={title}
            width={320}
            height={250}
            barWidth={30}
            space={2}
            alignment="spread"
            // Four grid lines or so, at whole trips; no values on the axis.
            interval={Math.max(1, Math.ceil(Math.max(0, ...heights) / 4))}
            leftReserved={0}
            bottomReserved={24}
            topReserved={36}
            bars={heights.map((height) => ({ segments: [{ from: 0, to: height, color: colorToCss(scheme.inversePrimary) }], valueLabel: String(roundHalfAwayFromZero(height)) }))}
            bottomLabel={weekdayPrefix}
            colors={{ grid: 'rgba(128,128,128,0.25)', label: 'currentColor', valueText: colorToCss(scheme.secondary), valueBackground: colorToCss(scheme.primary) }}
          />
        </Box>
      )}
    </Box>
  );
}

/** The wallet's total in the app bar; a tap opens the wallet. */
export function BalanceAction({ total, onOpen }: { total: string; onOpen: () => void }) {
  // The width is capped at 45% of the viewport to leave room for the title, and `minWidth: 0` lets
  // the text column shrink within that cap instead of pushing the arrow out. The arrow is a drawn
  // path that doesn't turn with the text direction, so it is mirrored for right-to-left.
  return (
    <ButtonBase data-testid="dashboard.appBar.balance" onClick={onOpen} sx={{ mr: '20px', gap: '5px', borderRadius: '8px', maxWidth: '45vw' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: 0 }}>
        <AutoSizeText size={12} minSize={5}>
          {S.current.walletCurrentBalance}
        </AutoSizeText>
        <AutoSizeText size={15} minSize={4} style={{ fontWeight: 700 }} testId="dashboard.appBar.total">
          {total}
        </AutoSizeText>
      </Box>
      <KitIcon path={moreIcons.arrowRight} size={18} sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
    </ButtonBase>
  );
}
