// The month's statistics grouped by reason, and the chart's points of the expenses or the income.

import { Formatters, fixedText } from '../../format';
import { ModelChart } from '../../kit/chart/chart-segments';
import type { TransactionStatistics } from '../../models/transaction-statistics';
import type { Statistic } from '../../models/wallet-statistic';
import { Amounts } from '../../format/decimal';

/** Chart position 1 shows the debited amounts; any other the received ones. */
export const ChartPosition = { debited: 1, received: 2 } as const;

/** The rows under their reason, the reasons in the order each first occurs. */
export function groupByReason(statistics: TransactionStatistics | null): Map<string, Statistic[]> {
  const groups = new Map<string, Statistic[]>();
  for (const line of statistics?.transactions ?? []) {
    const key = line.transactionReasonDescription;
    const rows = groups.get(key);
    if (rows) rows.push(line);
    else groups.set(key, [line]);
  }
  return groups;
}

export function sumDebit(rows: readonly Statistic[]): number {
  return Amounts.sum(...rows.map((line) => line.amountDebit));
}

export function sumReceived(rows: readonly Statistic[]): number {
  return Amounts.sum(...rows.map((line) => line.amountReceived));
}

/** One point per reason whose sum, written with 3 decimals and read back, is not 0. */
export function chartPoints(groups: ReadonlyMap<string, readonly Statistic[]> | null, position: number = ChartPosition.debited): ModelChart[] {
  const points: ModelChart[] = [];
  for (const [reason, rows] of groups ?? []) {
    const sum = position === ChartPosition.debited ? sumDebit(rows) : sumReceived(rows);
    const value = Formatters.tryToDouble(fixedText(sum, 3)) ?? 0;
    if (value !== 0) points.push(new ModelChart(reason, value));
  }
  return points;
}
