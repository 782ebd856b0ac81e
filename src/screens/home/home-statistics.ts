// The home controller's statistics operations, for the statistics screen and the side menu's ring:
// the driver's statistics grouped by country and service type, each type's list closed by a summary
// when it holds several, and the totals over every country. Each takes the controller; they load
// with the screens that call them, not with the controller. Nothing is fetched: the statistics come
// with the session check's user.

import { DateTime } from '../../format';
import type { CountryModel } from '../../models/country-model';
import { Statistic } from '../../models/statistic-model';
import type { UserModel } from '../../models/user-model';

/** Statistics by service type, in the order the types were first met. */
export type StatisticsByType = Map<number, Statistic[]>;
/** Statistics by country id (none for a statistic without one), then by service type, in first-met order. */
export type StatisticsByCountry = Map<number | null, StatisticsByType>;

/** The home controller's members these operations read and fill; the lists' setters notify, the totals do not. */
export interface StatisticsHost {
  readonly user: UserModel | null;
  readonly listCountry: CountryModel[] | null;
  listStatisticCountry: StatisticsByCountry | null;
  listCountryStatistic: CountryModel[] | null;
  selectCountry: CountryModel | null;
  /** The shown country's statistics; empty when the driver has none, null until computed. */
  listStatisticTemp: StatisticsByType | null;
  statisticSuccessful: number;
  statisticRecords: number;
  statisticFailed: number;
  /** Successful share from 0 to 1; 0 without records. */
  statisticRate: number;
}

export function resetStatistic(host: StatisticsHost): void {
  host.listStatisticTemp = null;
  host.listStatisticCountry = null;
  host.listCountryStatistic = null;
  host.selectCountry = null;
}

/** Rebuilds everything from the user's statistics; the first statistic's country is shown. */
export async function getStatistic(host: StatisticsHost): Promise<void> {
  resetStatistic(host);
  const statistics = host.user?.statistics.statistics ?? [];
  if (statistics.length === 0) {
    host.listStatisticTemp = new Map();
    return;
  }
  const grouped: StatisticsByCountry = new Map();
  host.listStatisticCountry = grouped;
  for (const statistic of statistics) {
    let byType = grouped.get(statistic.countryId);
    if (!byType) grouped.set(statistic.countryId, (byType = new Map()));
    let list = byType.get(statistic.typeService);
    if (!list) byType.set(statistic.typeService, (list = []));
    list.push(statistic);
  }
  countryStatistic(host);
  filterStatistic(host, grouped.keys().next().value ?? null);
  getStatisticsUser(host, statistics);
}

/** The countries of the country list that have statistics, in the statistics' order; selects the first. */
export function countryStatistic(host: StatisticsHost): void {
  const countries: CountryModel[] = [];
  host.listCountryStatistic = countries;
  for (const countryId of host.listStatisticCountry?.keys() ?? []) {
    countries.push(...(host.listCountry ?? []).filter((country) => country.id === countryId));
  }
  if (countries.length > 0) selectCountryStatistic(host, countries[0].id);
}

/** Selects a country of the picker; with `changeCountry` its statistics are shown. */
export function selectCountryStatistic(host: StatisticsHost, id: number | null, options: { changeCountry?: boolean } = {}): void {
  host.selectCountry = host.listCountryStatistic?.find((country) => country.id === id) ?? null;
  // A country the picker does not offer changes nothing shown.
  if (options.changeCountry && host.selectCountry) filterStatistic(host, host.selectCountry.id);
}

/** Shows one country's statistics: each type's list, closed by their summary when it holds two or more. */
export function filterStatistic(host: StatisticsHost, countryId: number | null): void {
  host.listStatisticTemp = null;
  const shown: StatisticsByType = new Map();
  host.listStatisticTemp = shown;
  // Filled in the same turn as the last notification, so the screen's rebuild sees it full.
  for (const [typeService, list] of host.listStatisticCountry?.get(countryId) ?? []) shown.set(typeService, [...list]);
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
}

/** The totals over every statistic given; the side menu reads them when it opens, so nothing is notified. */
export function getStatisticsUser(host: StatisticsHost, list: readonly Statistic[] | null): void {
  host.statisticSuccessful = 0;
  host.statisticRecords = 0;
  host.statisticFailed = 0;
  host.statisticRate = 0;
  if (!list || list.length === 0) return;
  host.statisticSuccessful = sum(list, (s) => s.successful);
  host.statisticFailed = sum(list, (s) => s.records - s.successful);
  host.statisticRecords = sum(list, (s) => s.records);
  // No records would divide by zero: the rate is 0 and the side menu's ring shows full.
  host.statisticRate = host.statisticRecords === 0 ? 0 : (host.statisticSuccessful * 100) / host.statisticRecords / 100;
}

const sum = (list: readonly Statistic[], of: (statistic: Statistic) => number) => list.reduce((total, statistic) => total + of(statistic), 0);
