// Opening the statistics: the shown ones cleared (the placeholder shows), the user refreshed with
// the session check, and the statistics charted whatever the check reports, so a failed refresh
// still shows what the phone holds.

import type { SessionCallback } from '../home/home-session';
import { getStatistic, resetStatistic, type StatisticsHost } from '../home/home-statistics';

/** `checkSession`: the home's session check, which calls back once it has an answer. */
export async function openStatistics(statistics: StatisticsHost, checkSession: (then: SessionCallback) => Promise<void>): Promise<void> {
  resetStatistic(statistics);
  await checkSession(() => getStatistic(statistics));
}
