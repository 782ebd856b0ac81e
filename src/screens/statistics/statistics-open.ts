// Opening the statistics: the user refreshed with the session check, and the statistics charted
// whatever the check reports, so a failed refresh still shows what the phone holds.

import type { CountryModel } from '../../models/country-model';
import type { Statistic } from '../../models/statistic-model';
import type { SessionCallback } from '../home/session/session-check';
import { statisticsOf, type FoundStatistics } from '../home/statistics/statistics-of';

/** What the statistics are computed from once the check has answered: the user's list and the country list. */
export interface StatisticsSource {
  statistics: readonly Statistic[];
  countries: readonly CountryModel[] | null;
}

/**
 * The statistics of the user the session check leaves; null when the check never calls back (an
 * ended session). `checkSession`: the home's session check, which calls back once it has an answer.
 */
export async function statisticsAfterCheck(checkSession: (then: SessionCallback) => Promise<void>, source: () => StatisticsSource): Promise<FoundStatistics | null> {
  let found: FoundStatistics | null = null;
  await checkSession(() => {
    const { statistics, countries } = source();
    found = statisticsOf(statistics, countries);
  });
  return found;
}
