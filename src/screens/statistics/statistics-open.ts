// Opening the statistics: the shown ones cleared (the placeholder shows), the user refreshed with
// the session check, and the statistics charted whatever the check reports, so a failed refresh
// still shows what the phone holds.

import type { HomeController } from '../home/home-controller';
import { getStatistic, resetStatistic, type StatisticsHost } from '../home/home-statistics';

export async function openStatistics(home: Pick<HomeController, 'checkSession'> & StatisticsHost): Promise<void> {
  resetStatistic(home);
  await home.checkSession(() => getStatistic(home));
}
