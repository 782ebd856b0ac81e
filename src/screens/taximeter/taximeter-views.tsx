// The taximeter's three views as functions of plain props: the running-fare badge, the fare
// breakdown sheet and the list of tariffs the trip went through.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomContainer } from '../../kit/cards/custom-container';
import { KitIcon } from '../../kit/display/kit-icons';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { TitleStyle } from '../../kit/theme/text-styles';
import { S } from '../../l10n/s';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { BadgeContent, SummaryLines, TariffEntry } from './taximeter-texts';
import { unawaited } from '../../core/async/unawaited';
import { KitIconButton } from '../../kit/buttons/icon-button';

/**
 * Drawn only in the badge's missing-tariffs warning, with an amber dot laid over its corner.
 */
const kTaxiAlertPath =
  'M18.92 6.01C18.72 5.42 18.16 5 17.5 5H15V3H9v2H6.5c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8l-2.08-5.99zM6.85 7h10.29l1.04 3H5.81l1.04-3zM19 17H5v-4.66l.12-.34h13.77l.11.34V17zM7.5 13.5c.83 0 1.5.67 1.5 1.5s-.67 1.5-1.5 1.5S6 15.83 6 15s.67-1.5 1.5-1.5zm9 0c.83 0 1.5.67 1.5 1.5s-.67 1.5-1.5 1.5-1.5-.67-1.5-1.5.67-1.5 1.5-1.5z';
/**
 * Marks the highlighted tariff next to its id, in the green below.
 */
const kVerifiedPath =
  'M23 12l-2.44-2.79.34-3.69-3.61-.82-1.89-3.2L12 2.96 8.6 1.5 6.71 4.69 3.1 5.5l.34 3.7L1 12l2.44 2.79-.34 3.7 3.61.82L8.6 22.5l3.4-1.47 3.4 1.46 1.89-3.19 3.61-.82-.34-3.69L23 12zm-12.91 4.72l-3.8-3.81 1.48-1.48 2.32 2.33 5.85-5.87 1.48 1.48-7.33 7.35z';
const kVerifiedGreen = '#2E7D32';
const kWarningAmber = '#F9A825';
/**
 * Created once for the module, so each render of the accept button gets the same style object.
 */
const kAcceptStyle = new TitleStyle(28);

export interface TaximeterBadgeViewProps {
  content: BadgeContent;
  /**
   * Called only for a tappable amount; the warning and a fixed amount never run it.
   */
  onTap: () => unknown;
}

/** Beside the back button: the running fare (tappable), a fixed amount, or the missing-tariffs warning. */
export function TaximeterBadgeView({ content, onTap }: TaximeterBadgeViewProps) {
  // Read before the early returns because React needs the same hooks to run in the same order on
  // every render, whatever kind of content arrives.
  const scheme = useThemeWidget();
  // An empty box stays in the tree, so the badge's place in the layout remains when there is
  // nothing to show.
  if (content.kind === 'none') return <Box data-testid="travel.taximeter.box" />;
  if (content.kind === 'warning') {
    return (
      <CustomContainer testId="travel.taximeter.warning" color={scheme.background} padding={8} borderRadius={12}>
        <Box sx={{ position: 'relative', display: 'flex', color: colorToCss(scheme.onBackground) }}>
          <KitIcon path={kTaxiAlertPath} size={28} />
          <Box sx={{ position: 'absolute', insetInlineEnd: -2, top: -2, width: 10, height: 10, borderRadius: '50%', bgcolor: kWarningAmber }} />
        </Box>
      </CustomContainer>
    );
  }
  // Both amounts share one layout and differ in test id, cursor and click handler. A fixed amount
  // gets no handler at all, so tapping it does nothing, while the running fare starts onTap
  // without waiting for its result.
  return (
    <CustomContainer
      testId={content.tappable ? 'travel.taximeter.fare' : 'travel.taximeter.amount'}
      color={scheme.background}
      padding="6px 14px"
      borderRadius={12}
      onClick={content.tappable ? () => unawaited('onTap', onTap) : undefined}
      sx={{ cursor: content.tappable ? 'pointer' : 'default', boxShadow: 2 }}
    >
      <Typography dir="ltr" data-testid="travel.taximeter.text" sx={{ fontWeight: 700, fontSize: 28, lineHeight: 1.2, whiteSpace: 'nowrap', color: colorToCss(scheme.onBackground) }}>
        {content.text}
      </Typography>
    </CustomContainer>
  );
}

/**
 * One line of the breakdown with a divider above it, so the sheet adds only a single closing
 * divider after the last row. The value is kept left to right, since texts such as "(0.15) -
 * 00:01:30" could be reordered in a right-to-left language. The big form raises the value from 16
 * to 28 and makes it bold.
 */
function SummaryRow({ label, value, testId, big = false }: { label: string; value: string; testId: string; big?: boolean }) {
  return (
    <>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, py: 1 }}>
        <Typography sx={{ fontSize: 14 }}>{label}</Typography>
        <Typography dir="ltr" data-testid={testId} sx={{ fontWeight: big ? 700 : 500, fontSize: big ? 28 : 16, textAlign: 'end' }}>
          {value}
        </Typography>
      </Box>
    </>
  );
}

export interface TaximeterSummaryViewProps {
  /** Null before the pickup or without a meter: nothing shows. */
  lines: SummaryLines | null;
  /**
   * Runs when the info icon beside the cost label is pressed; the view itself opens nothing.
   */
  onInfo: () => unknown;
  /**
   * Runs when the button at the bottom is pressed. The view does not close itself, so whoever
   * shows it has to do that here.
   */
  onAccept: () => unknown;
}

/** The breakdown: the fare, the start, and the cost and amount of each kind. */
export function TaximeterSummaryView({ lines, onInfo, onAccept }: TaximeterSummaryViewProps) {
  // An empty box replaces the whole sheet content, the accept button included, so neither callback
  // can be reached in this state.
  if (!lines) return <Box data-testid="taximeter.summary.empty" />;
  // Looked up on each render rather than once at module load, so the language must be loaded
  // before this view is drawn.
  const s = S.current;
  return (
    <Box data-testid="taximeter.summary.box" sx={{ m: '20px', display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 28 }}>{s.taximeterData}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ fontSize: 12 }}>{s.lblCostTaximeter}</Typography>
        <KitIconButton label={FixedTexts.taximeter.tariff.title} data-testid="taximeter.summary.info" size="small" onClick={() => unawaited('onInfo', onInfo)}>
          <KitIcon icon="info" size={20} />
        </KitIconButton>
      </Box>
      <Typography dir="ltr" data-testid="taximeter.summary.fare" sx={{ fontWeight: 700, fontSize: 48, textAlign: 'center' }}>
        {lines.fare}
      </Typography>
      <SummaryRow label={s.lblStartTime} value={lines.startTime} testId="taximeter.summary.startTime" big />
      <SummaryRow label={s.trackingDistance} value={lines.distance} testId="taximeter.summary.distance" />
      <SummaryRow label={s.waitingTime} value={lines.waiting} testId="taximeter.summary.waiting" />
      <SummaryRow label={FixedTexts.taximeter.waitingAtPickup} value={lines.waitingAtPickup} testId="taximeter.summary.waitingAtPickup" />
      <Divider sx={{ mb: 2 }} />
      <Box sx={{ height: 80, display: 'flex' }}>
        <PrimaryButton testId="taximeter.summary.accept" text={s.btnAccept} onPressed={onAccept} textStyle={kAcceptStyle} />
      </Box>
    </Box>
  );
}

/**
 * A small label over its value, sharing the row's width equally with its neighbour. The value may
 * be more than text, as with the id and its check icon, so the wrapper is a div instead of
 * Typography's default paragraph. The zero minimum width lets a cell shrink below its content's
 * width instead of pushing the other one out.
 */
function Cell({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{label}</Typography>
      <Typography component="div" sx={{ fontSize: 14, fontWeight: 600, display: 'flex', justifyContent: 'flex-start' }}>
        <Box component="span" dir="ltr" data-testid={testId} sx={{ display: 'inline-flex', alignItems: 'center' }}>
          {value}
        </Box>
      </Typography>
    </Box>
  );
}

/** The tariffs the trip went through, in the order it met them; the row that prices the trip carries the check. */
export function DetailTariffView({ entries }: { entries: readonly TariffEntry[] }) {
  // The title, the vehicle type, the id and the total take their labels here; the remaining cells
  // bring their own labels with them in each entry.
  const labels = FixedTexts.taximeter.tariff;
  // Splits the cells into rows of two, keeping their order: eight cells give four rows, and five
  // would give three with a single cell in the last. Rounding up and slicing this way leaves no
  // row empty, which the row key below relies on when it reads the first cell's label. Those
  // labels also serve as React keys, so they have to differ within one entry.
  const pairs = (cells: TariffEntry['cells']) => Array.from({ length: Math.ceil(cells.length / 2) }, (_, i) => cells.slice(i * 2, i * 2 + 2));
  // With no entries only the title shows. Each entry's key goes into its test ids as well as its
  // React key, so two entries with the same key could not be told apart. The check sits inside the
  // id cell and appears only for a highlighted entry. Amounts arrive already formatted, so nothing
  // is calculated or rounded here.
  return (
    <Box data-testid="taximeter.tariffs.box" sx={{ m: '20px', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{labels.title}</Typography>
      {entries.map((entry) => (
        <Box key={entry.key} data-testid={`taximeter.tariffs.entry.${entry.key}`} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Cell label={labels.vehicleType} value={entry.vehicleType} testId={`taximeter.tariffs.vehicleType.${entry.key}`} />
            <Cell
              label={labels.id}
              testId={`taximeter.tariffs.id.${entry.key}`}
              value={
                <>
                  {entry.id}
                  {entry.highlighted && <KitIcon data-testid={`taximeter.tariffs.check.${entry.key}`} path={kVerifiedPath} size={12} sx={{ ml: '5px', color: kVerifiedGreen }} />}
                </>
              }
            />
          </Box>
          {pairs(entry.cells).map((pair) => (
            <Box key={pair[0][0]} sx={{ display: 'flex', gap: 2 }}>
              {pair.map(([label, value]) => (
                <Cell key={label} label={label} value={value} />
              ))}
            </Box>
          ))}
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography dir="auto" sx={{ fontWeight: 700 }}>
              {labels.total}
            </Typography>
            <Typography dir="ltr" data-testid={`taximeter.tariffs.total.${entry.key}`} sx={{ fontWeight: 700 }}>
              {entry.total}
            </Typography>
          </Box>
          <Divider />
        </Box>
      ))}
    </Box>
  );
}
