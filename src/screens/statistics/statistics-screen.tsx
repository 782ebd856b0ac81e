// "StatisticsScreenRoute": the driver's statistics of one country per service type, refreshed with
// the session check each time the screen opens; what is stored is charted even when it fails.

import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { S } from '../../l10n';
import { CustomAppBar } from '../../kit/scaffold/custom-app-bar';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import type { StatisticsStore } from '../home/statistics/statistics-store';
import { statisticsAfterCheck } from './statistics-open';
import { BottomCountryView, ButtonCountryView, ItemStatistic, SkeletonList, StatisticsLegend } from './statistics-views';

/** The country sheet over the statistics' countries; a choice charts that country's statistics. */
function chooseCountry(statistics: StatisticsStore): void {
  // A store without countries yet gives an empty list, so the sheet can still be built.
  const countries = statistics.listCountryStatistic ?? [];
  unawaited(
    'BottomCountry',
    customBottomSheet((close) => (
      <BottomCountryView
        countries={countries}
        chosenId={statistics.selectCountry?.id ?? null}
        onClose={() => close()}
        onChoose={(country) => {
          // The choice goes to the store, which the screen reads its lists from; the sheet itself
          // keeps nothing and is closed right after.
          statistics.selectCountryStatistic(country.id, { changeCountry: true });
          close();
        }}
      />
    )),
  );
}

/**
 * Draws from the store what the opening effect puts there. The home controller must already be
 * loaded, since it is read synchronously here.
 */
export function StatisticsScreen() {
  const home = useAppProviders().read('HomeController');
  const statistics = useController(home.statistics);
  useEffect(() => {
    // Passed as a function so that the user and the countries are read when the check calls back,
    // not when the screen opens; read earlier, they would miss what the check refreshed. Without a
    // user the list is empty.
    const source = () => ({ statistics: home.user?.statistics.statistics ?? [], countries: home.listCountry });
    // The store's open receives the work as a function and runs it itself. The effect depends on
    // the home and the store alone, so a redraw does not start another check.
    unawaited('openStatistics', () => statistics.open(() => statisticsAfterCheck((then) => home.checkSession(then), source)));
  }, [home, statistics]);

  // Null and empty differ: null means the lists are not ready and shows the skeleton, an empty map
  // means there is nothing to chart and shows the message.
  const shown = statistics.listStatisticTemp;
  const countries = statistics.listCountryStatistic ?? [];
  return (
    <Box data-testid="statistics.screen.page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar testId="statistics.appBar.bar" title={S.current.settingStatistics} />
      <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column' }}>
        {statistics.selectCountry && <ButtonCountryView country={statistics.selectCountry} several={countries.length > 1} onOpen={() => chooseCountry(statistics)} />}
        <StatisticsLegend />
      </Box>
      <Box data-testid="statistics.screen.scroll" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: '16px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        {shown === null ? <SkeletonList /> : shown.size === 0 ? <CustomEmptyView testId="statistics.screen.empty" message={S.current.settingNotStatistics} /> : <ItemStatistic statistics={shown} />}
      </Box>
    </Box>
  );
}
