// The driver's statistics as the statistics screen and the side menu's ring show them: the groups
// and the country shown (statistics-of.ts computes them), and the totals over every country. The
// totals change without notifying: the side menu reads them when it opens.

import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { CountryModel } from '../../../models/country-model';
import { noStatistics, noTotals, shownOf, type FoundStatistics, type StatisticsByCountry, type StatisticsByType, type StatisticsGroups, type StatisticsTotals } from './statistics-of';

export class StatisticsStore extends ChangeNotifier {
  private groups: StatisticsGroups = noStatistics;
  private totals: StatisticsTotals = noTotals;

  get listStatisticCountry(): StatisticsByCountry | null {
    return this.groups.listStatisticCountry;
  }
  /** The countries the picker offers. */
  get listCountryStatistic(): CountryModel[] | null {
    return this.groups.listCountryStatistic;
  }
  get selectCountry(): CountryModel | null {
    return this.groups.selectCountry;
  }
  /** The shown country's statistics; empty when the driver has none, null until computed. */
  get listStatisticTemp(): StatisticsByType | null {
    return this.groups.listStatisticTemp;
  }
  get statisticSuccessful(): number {
    return this.totals.successful;
  }
  get statisticRecords(): number {
    return this.totals.records;
  }
  get statisticFailed(): number {
    return this.totals.failed;
  }
  /** Successful share from 0 to 1; 0 without records. */
  get statisticRate(): number {
    return this.totals.rate;
  }

  /** Nothing shown: the screen's placeholder. */
  resetStatistic(): void {
    this.change(noStatistics);
  }

  /** The statistics screen opens: cleared at once, then `find`'s answer is shown; none leaves it cleared. */
  async open(find: () => Promise<FoundStatistics | null>): Promise<void> {
    this.resetStatistic();
    const found = await find();
    if (!found) return;
    if (found.totals) this.totals = found.totals;
    this.change(found.groups);
  }

  /** Selects a country of the picker; with `changeCountry` its statistics are shown. */
  selectCountryStatistic(id: number | null, options: { changeCountry?: boolean } = {}): void {
    const selected = this.groups.listCountryStatistic?.find((country) => country.id === id) ?? null;
    this.change({ ...this.groups, selectCountry: selected });
    // A country the picker does not offer changes nothing shown.
    if (!options.changeCountry || !selected) return;
    // Null first, so the screen's list is rebuilt, not patched.
    this.change({ ...this.groups, listStatisticTemp: null });
    this.change({ ...this.groups, listStatisticTemp: shownOf(this.groups.listStatisticCountry, selected.id) });
  }

  /** The totals the side menu's ring reads when it opens. */
  keepTotals(totals: StatisticsTotals): void {
    this.totals = totals;
  }

  /** Log-out: the next driver's statistics are computed afresh. */
  resetState(): void {
    this.totals = noTotals;
    this.change(noStatistics);
  }

  private change(groups: StatisticsGroups): void {
    this.groups = groups;
    this.notifyListeners();
  }
}
