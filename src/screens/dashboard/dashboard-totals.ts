// The totals blocks' texts: money with the app's decimals and the city's currency, the trips, and
// the rise over the week before.

import { DoubleExtensions, intText } from '../../format';
import type { MetricDiscountModel } from '../../models/metric-discount-model';
import type { MetricModel } from '../../models/metric-model';

/** Money, a blank and the currency; nothing after the blank without a city. */
export const moneyText = (value: number, currency: string | null) => `${DoubleExtensions.toFixed(value)} ${currency ?? ''}`;

export interface EarningsTotals {
  readonly earned: string;
  /** The rise over the week before, only while that week is loaded and this one earned strictly more. */
  readonly rise: string | null;
  readonly trips: string;
  readonly cash: string;
  readonly digital: string;
}

export function earningsTotals(week: MetricModel, lastWeek: MetricModel | null, currency: string | null): EarningsTotals {
  const rises = lastWeek !== null && week.totalEarn > lastWeek.totalEarn;
  return {
    earned: moneyText(week.totalEarn, currency),
    rise: rises ? `${DoubleExtensions.toFixed(week.percentageIncrease(lastWeek.totalEarn))} %` : null,
    trips: intText(week.tripCount),
    cash: moneyText(week.totalAmount, currency),
    digital: moneyText(week.totalDigital, currency),
  };
}

export function discountTotals(discount: MetricDiscountModel, currency: string | null): { readonly amount: string; readonly trips: string } {
  return { amount: moneyText(discount.totalAmount, currency), trips: intText(discount.total) };
}
