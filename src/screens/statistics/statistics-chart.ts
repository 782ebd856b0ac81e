// The statistics chart's numbers: the value axis's step, the bars of one service type (successful
// in green under the erroneous in red), their labels and the touched bar's tooltip.

import { S } from '../../l10n';
import type { ChartBar } from '../../kit/chart/bar-chart-layout';
import { Statistic } from '../../models/statistic-model';

export const kSuccessfulColor = '#43A047';
export const kErroneousColor = '#E53935';
/** The service type whose bars all carry the game's name. */
const kGameType = 10;

/** The largest count of records, at least 1. */
export function calculateRecords(statistics: readonly Statistic[]): number {
  return statistics.reduce((largest, statistic) => Math.max(largest, Number.isFinite(statistic.records) ? statistic.records : 0), 1);
}

/** The step of the value axis and its grid lines for a largest count n. */
export function calculateDynamicInterval(n: number): number {
  if (n <= 1) return 0.5;
  if (n <= 10) return 1;
  if (n <= 30) return 5;
  if (n <= 100) return 10;
  if (n <= 200) return 20;
  if (n <= 300) return 25;
  if (n <= 500) return 35;
  if (n <= 1000) return 150;
  // ln n ÷ ln 10 rather than log10: for 1000000 the quotient falls just below 6, giving 100000.
  return 10 ** Math.floor(Math.log(n) / Math.LN10);
}

const erroneousOf = (statistic: Statistic) => Math.max(0, statistic.records - statistic.successful);

/** One stacked bar per statistic, in list order: 0 to `successful` green, then up to `records` red. */
export function statisticBars(statistics: readonly Statistic[]): ChartBar[] {
  return statistics.map((statistic) => {
    const records = Number.isFinite(statistic.records) ? Math.max(0, statistic.records) : 0;
    const successful = Number.isFinite(statistic.successful) ? Math.min(Math.max(0, statistic.successful), records) : 0;
    return {
      segments: [
        { from: 0, to: successful, color: kSuccessfulColor },
        { from: successful, to: records, color: kErroneousColor },
      ],
    };
  });
}

/** The label under bar i: the payment method, with "/" and the total's word when the list is short or the type is the game. */
export function bottomTitle(statistics: readonly Statistic[], index: number): string {
  const statistic = statistics[index];
  if (!statistic) return '';
  const name = Statistic.getNamePaymentMethod(statistic.typePaymentMethod, statistic.typeService);
  return statistics.length < 2 || statistic.typeService === kGameType ? `${name}/${S.current.lblTotal}` : name;
}

/** The touched bar's two lines: the erroneous count with its word (singular below 2), then the successful one. */
export function tooltipLines(statistic: Statistic): string[] {
  const erroneous = erroneousOf(statistic);
  const word = erroneous < 2 ? S.current.settingStatisticWrong : S.current.settingStatisticsWrong;
  return [`${Math.round(erroneous)} ${word}`, `${Math.round(statistic.successful)} ${S.current.settingStatisticsCorrect}`];
}
