// The month's summary sheet: the switch between expenses and income, the doughnut chart of the
// chosen side per reason, and one expandable card per reason with its rows. A view of values.

import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { DoubleExtensions, Formatters, type DateTime } from '../../format';
import { S } from '../../l10n';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import type { ModelChart } from '../../kit/chart/chart-segments';
import { CustomChartCircle } from '../../kit/chart/custom-chart-circle';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { CustomSlidingSwitch } from '../../kit/slide/custom-sliding-switch';
import { colorToCss } from '../../kit/theme/color';
import { ColorHelper } from '../../kit/theme/color-helper';
import { useIsDark } from '../../kit/theme';
import type { Statistic } from '../../models/wallet-statistic';
import { kToneColor } from './item-transaction';
import { AmountTone } from './wallet-transactions';
import { ChartPosition, sumDebit, sumReceived } from './wallet-statistics';

/** The heading of one reason's card: the first row's channel icon and the reason. */
export function CustomContainerColorLeft({ reason, rows }: { reason: string; rows: readonly Statistic[] }) {
  // An empty group has no first row, so the icon's address falls back to an empty string instead
  // of failing. The zero minimum width lets this flex box shrink below its text, which the
  // ellipsis on a long reason depends on.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <CustomNetworkImage url={rows[0]?.transactionFootbridgeIcon ?? ''} width={20} height={20} />
      <Box component="span" sx={{ fontSize: 16, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {reason}
      </Box>
    </Box>
  );
}

/**
 * The sheet does no loading: the caller supplies the chart points and the grouped rows, and is
 * told when the user switches side or closes.
 */
export interface SummaryStatisticsProps {
  month: DateTime;
  /**
   * The points of the side now chosen. An empty list removes the whole chart box rather than
   * drawing an empty ring.
   */
  points: readonly ModelChart[];
  /**
   * Rows keyed by reason. Null and an empty map both give no cards. The map's insertion order sets
   * the order of the cards and the index in their test ids.
   */
  groups: ReadonlyMap<string, readonly Statistic[]> | null;
  /**
   * Shown after the amounts of the single rows, while the two totals in a card's heading are
   * printed without it.
   */
  symbol: string;
  /**
   * Receives a ChartPosition value. The caller has to answer with new points, because the sheet
   * does not work out the chart's data itself.
   */
  onPosition: (position: number) => void;
  /**
   * Shared by the close icon and the accept button, so both end the sheet in the same way.
   */
  onClose: () => void;
}

/**
 * The trim matters when the symbol is empty: a number printed as 12.50 gives "12.50 USD" with a
 * symbol, and "12.50" without a trailing space when there is none.
 */
const amountText = (value: number, symbol: string) => `${DoubleExtensions.toFixed(value)} ${symbol}`.trim();

/**
 * The switch affects the chart only; each card shows its debited and received totals whichever
 * side is chosen. Inside a card, a row with debit 5 and received 0 prints both amounts, each in
 * its own tone, and a row with neither above zero prints its debit once in the neutral tone. The
 * chart box also writes its points as text, so A with 3 and B with 5 becomes "A=3;B=5".
 */
export function SummaryStatistics({ month, points, groups, symbol, onPosition, onClose }: SummaryStatisticsProps) {
  // False is the debited side. Mounting does not call onPosition, so the points passed at opening
  // must already be those of the debited side, or the switch and the chart would disagree.
  const [received, setReceived] = useState(false);
  // Picks the background of the rows inside a card, which differs between the dark and the light
  // theme.
  const dark = useIsDark();
  return (
    <Box data-testid="wallet.statistics.sheet" sx={{ p: 2.5, display: 'flex', flexDirection: 'column', width: '100%', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="span" sx={{ flex: 1, fontWeight: 700 }}>
          {S.current.walletStatisticTitle(Formatters.formatToMY(month))}
        </Box>
        <KitIconButton testId="wallet.statistics.close" label={S.current.btnClose} onClick={onClose}>
          <KitIcon icon="close" size={24} />
        </KitIconButton>
      </Box>
      <Box sx={{ alignSelf: 'center' }}>
        <CustomSlidingSwitch
          testId="wallet.statistics.switch"
          value={received}
          leftText={S.current.lblDebited}
          rightText={S.current.lblReceived}
          onChanged={(value) => {
            // The switch draws the value it is given, so without this update it would not follow
            // the user's choice.
            setReceived(value);
            // Translates the switch into the position the caller understands. Leaving this out
            // would move the switch while the chart kept the other side's points.
            onPosition(value ? ChartPosition.received : ChartPosition.debited);
          }}
        />
      </Box>
      <Box sx={{ mt: 2 }} />
      {points.length > 0 && (
        <Box data-testid="wallet.statistics.chart" data-points={points.map((p) => `${p.name}=${p.value}`).join(';')} sx={{ alignSelf: 'center' }}>
          <CustomChartCircle items={points} />
        </Box>
      )}
      {[...(groups ?? [])].map(([reason, rows], index) => (
        <Accordion
          key={reason}
          data-testid={`wallet.statistics.group${index}`}
          disableGutters
          sx={{ mt: 1, borderRadius: 2, overflow: 'hidden', bgcolor: 'background.default', borderInlineStart: `10px solid ${colorToCss(ColorHelper.getColorService(reason))}`, '&:before': { display: 'none' } }}
        >
          <AccordionSummary sx={{ '& .MuiAccordionSummary-content': { flexDirection: 'column', gap: 0.5, minWidth: 0 } }}>
            <CustomContainerColorLeft reason={reason} rows={rows} />
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1.25 }}>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                <Box component="span" sx={{ fontSize: 12 }}>{S.current.lblDebited}</Box>
                <Box component="span" data-testid={`wallet.statistics.group${index}.debited`} dir="ltr" sx={{ color: kToneColor[AmountTone.debit] }}>
                  {DoubleExtensions.toFixed(sumDebit(rows), 2)}
                </Box>
              </Box>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                <Box component="span" sx={{ fontSize: 12 }}>{S.current.lblReceived}</Box>
                <Box component="span" data-testid={`wallet.statistics.group${index}.received`} dir="ltr" sx={{ color: kToneColor[AmountTone.received] }}>
                  {DoubleExtensions.toFixed(sumReceived(rows))}
                </Box>
              </Box>
            </Box>
          </AccordionSummary>
          <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
            {rows.map((row, rowIndex) => (
              <Box key={rowIndex} sx={{ display: 'flex', gap: 2.5, p: 1, borderRadius: 1, bgcolor: dark ? 'background.default' : 'action.hover' }}>
                <Box sx={{ flex: 6, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                  <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                    {row.transactionFootbridgeDescription}
                  </Box>
                  {row.walletName !== '' && (
                    <Box component="span" sx={{ fontSize: 10, color: 'text.secondary' }}>
                      {row.walletName}
                    </Box>
                  )}
                </Box>
                <Box dir="ltr" sx={{ flex: 4, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', whiteSpace: 'nowrap' }}>
                  {row.amountDebit <= 0 && row.amountReceived <= 0 ? (
                    <Box component="span" sx={{ color: kToneColor[AmountTone.neutral] }}>{amountText(row.amountDebit, symbol)}</Box>
                  ) : (
                    <>
                      <Box component="span" sx={{ color: kToneColor[AmountTone.debit] }}>{amountText(row.amountDebit, symbol)}</Box>
                      <Box component="span" sx={{ color: kToneColor[AmountTone.received] }}>{amountText(row.amountReceived, symbol)}</Box>
                    </>
                  )}
                </Box>
              </Box>
            ))}
          </AccordionDetails>
        </Accordion>
      ))}
      <Box sx={{ mt: 2 }}>
        <PrimaryButton testId="wallet.statistics.accept" text={S.current.btnAccept} onPressed={onClose} />
      </Box>
    </Box>
  );
}
