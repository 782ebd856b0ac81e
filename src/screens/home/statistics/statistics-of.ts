// The driver's statistics as the statistics screen and the side menu's ring read them, computed
// from the session check's user: grouped by country and service type, each type's list closed by a
// summary when it holds several, and the totals over every country. Pure: the statistics store keeps
// what these give.

import { DateTime } from '../../../format';
import type { CountryModel } from '../../../models/country-model';
import { Statistic } from '../../../models/statistic-model';

/** Statistics by service type, in the order the types were first met. */
export type StatisticsByType = Map<number, Statistic[]>;
/** Statistics by country id (none for a statistic without one), then by service type, in first-met order. */
export type StatisticsByCountry = Map<number | null, StatisticsByType>;

/** The grouped statistics and the country shown. */
export interface StatisticsGroups {
  readonly listStatisticCountry: StatisticsByCountry | null;
  /** The countries of the country list that have statistics. */
  readonly listCountryStatistic: CountryModel[] | null;
  readonly selectCountry: CountryModel | null;
  /** The shown country's statistics; empty when the driver has none, null until computed. */
  readonly listStatisticTemp: StatisticsByType | null;
}

/** The driver's totals over every statistic. */
export interface StatisticsTotals {
  readonly successful: number;
  readonly records: number;
  readonly failed: number;
  /** Successful share from 0 to 1; 0 without records. */
  readonly rate: number;
}

/** What the statistics screen shows of a user: the groups, and the totals when the user has statistics. */
export interface FoundStatistics {
  readonly groups: StatisticsGroups;
  /** Null for a user without statistics: the totals stay as they were. */
  readonly totals: StatisticsTotals | null;
}

export const noStatistics: StatisticsGroups = { listStatisticCountry: null, listCountryStatistic: null, selectCountry: null, listStatisticTemp: null };
export const noTotals: StatisticsTotals = { successful: 0, records: 0, failed: 0, rate: 0 };

/** Everything rebuilt from the user's statistics; the first statistic's country is shown. */
export function statisticsOf(statistics: readonly Statistic[], listCountry: readonly CountryModel[] | null): FoundStatistics {
  if (statistics.length === 0) return { groups: { ...noStatistics, listStatisticTemp: new Map() }, totals: null };
  const grouped: StatisticsByCountry = new Map();
  for (const statistic of statistics) {
    let byType = grouped.get(statistic.countryId);
    if (!byType) grouped.set(statistic.countryId, (byType = new Map()));
    let list = byType.get(statistic.typeService);
    if (!list) byType.set(statistic.typeService, (list = []));
    list.push(statistic);
  }
  // The countries of the country list that have statistics, in the statistics' order; the first is selected.
  const countries: CountryModel[] = [];
  for (const countryId of grouped.keys()) countries.push(...(listCountry ?? []).filter((country) => country.id === countryId));
  return {
    groups: {
      listStatisticCountry: grouped,
      listCountryStatistic: countries,
      selectCountry: countries[0] ?? null,
      listStatisticTemp: shownOf(grouped, grouped.keys().next().value ?? null),
    },
    totals: totalsOf(statistics),
  };
}

/** One country's statistics: each type's list, closed by their summary when it holds two or more. */
export function shownOf(grouped: StatisticsByCountry | null, countryId: number | null): StatisticsByType {
  const shown: StatisticsByType = new Map();
  for (const [typeService, list] of grouped?.get(countryId) ?? []) shown.set(typeService, [...list]);
  for (const [typeService, list] of shown) {
    if (list.length < 2) continue;
    list.push(
      new Statistic({
        records: sum(list, (s) => s.records),
        successful: sum(list, (s) => s.successful),
        typeService,
        typePaymentMethod: 0,
        score: 0,
        updatedAt: DateTime.now(),
        countryId: null,
      }),
    );
  }
  return shown;
}

/** The totals over every statistic given. */
export function totalsOf(list: readonly Statistic[] | null): StatisticsTotals {
  if (!list || list.length === 0) return noTotals;
  const successful = sum(list, (s) => s.successful);
  const records = sum(list, (s) => s.records);
  // No records would divide by zero: the rate is 0 and the side menu's ring shows full.
  return { successful, records, failed: sum(list, (s) => s.records - s.successful), rate: records === 0 ? 0 : (successful * 100) / records / 100 };
}

const sum = (list: readonly Statistic[], of: (statistic: Statistic) => number) => list.reduce((total, statistic) => total + of(statistic), 0);
