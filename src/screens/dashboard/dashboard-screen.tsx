// "DashBoardTab": the week's earnings and, on the second tab, the week's discounts on the
// commissions, moved by the bottom bar and the back key only; "DashboardSummaryScreenRoute" shows
// the earnings tab alone.

import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { unawaited, unawaitedRoute } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import type { DateTime } from '../../format';
import { S } from '../../l10n';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import type { Route } from '../../kit/navigation/route-stack';
import { CustomAppBar } from '../../kit/scaffold/custom-app-bar';
import { CustomWarning } from '../../kit/sheets/custom-warning';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { CustomBottomBar, customItemTab } from '../../kit/tabs';
import { PageView } from '../../kit/tabs/page-view';
import type { City } from '../../models/city';
import type { DashboardController } from './dashboard-controller';
import { discountTotals, earningsTotals } from './dashboard-totals';
import { BalanceAction, DiscountSummaryView, EarningsSummaryView, SelectWeekView, WeekChartView } from './dashboard-views';

type Tab = 'earnings' | 'discounts';

/** Back on the discounts tab shows the earnings tab; on the earnings tab the route closes. */
function stepBackThroughTabs(route: Route | null, dashboard: DashboardController): (() => void) | undefined {
  if (!route) return undefined;
  route.backHandler = () => {
    if (dashboard.currentScreen === 0) return true;
    dashboard.showTab(0);
    return false;
  };
  return () => {
    route.backHandler = null;
  };
}

const load = (dashboard: DashboardController, tab: Tab, city: City) =>
  tab === 'earnings' ? unawaited('getMetrics', () => dashboard.getMetrics(city)) : unawaited('getDiscountCommission', () => dashboard.getDiscountCommission(city));

/** One tab: it starts afresh on the current week each time it is created. */
function DashboardTabBody({ tab, dashboard, city }: { tab: Tab; dashboard: DashboardController; city: City | null }) {
  useController(dashboard);
  // The city as read at the last draw: a week moved later loads for it.
  const cityRef = useRef(city);
  useEffect(() => {
    cityRef.current = city;
  });
  useEffect(() => {
    dashboard.startOnCurrentWeek();
    if (city) load(dashboard, tab, city);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per creation of the tab
  }, [dashboard, tab]);

  const currency = city?.country.currency ?? null;
  const earnings = tab === 'earnings';
  const onWeekChanged = (week: DateTime[]) => {
    dashboard.selectWeek(week);
    if (cityRef.current) load(dashboard, tab, cityRef.current);
  };
  const heights = earnings
    ? dashboard.metricWeek && dashboard.getDataStatistics().map((bar) => bar.height)
    : dashboard.metricDiscount && dashboard.getDataStatisticsDiscount().map((bar) => bar.height);
  return (
    <Box data-testid={`dashboard.${tab}.page`} sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px', pb: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}>
        <CustomWarning testId={`dashboard.${tab}.note`} text={earnings ? S.current.lblIncomeNote : S.current.lblDiscountNote} />
        <SelectWeekView week={dashboard.rangeWeek} open={dashboard.showSelectWeek} onToggle={() => dashboard.toggleSelectWeek()} onWeekChanged={onWeekChanged} />
        {earnings ? (
          <EarningsSummaryView totals={dashboard.metricWeek && earningsTotals(dashboard.metricWeek, dashboard.metricLastWeek, currency)} />
        ) : (
          <DiscountSummaryView totals={dashboard.metricDiscount && discountTotals(dashboard.metricDiscount, currency)} />
        )}
        <WeekChartView title={earnings ? S.current.earningsStatistics : S.current.lblDiscountStatistics} heights={heights} />
      </Box>
    </Box>
  );
}

/** "DashboardSummaryScreenRoute": the earnings tab without the app bar and the bottom bar. */
export function DashboardSummaryScreen() {
  const registry = useAppProviders();
  return <DashboardTabBody tab="earnings" dashboard={registry.read('DashboardController')} city={registry.read('HomeController').currentCity} />;
}

export function DashBoardTab() {
  const registry = useAppProviders();
  const route = useCurrentRoute();
  const dashboard = useController(registry.read('DashboardController'));
  const walletController = registry.read('WalletController');
  const city = registry.read('HomeController').currentCity;
  const wallet = useController(walletController);

  useEffect(() => {
    // The balance in the app bar is the one of the home's city, which the wallet reads.
    unawaited('initBalanceAndTransactions', () => wallet.initBalanceAndTransactions({ clear: true }));
  }, [wallet]);
  useEffect(() => stepBackThroughTabs(route, dashboard), [route, dashboard]);
  useEffect(() => {
    // The tab shown last time, when the driver left it by another way than back.
    if (dashboard.currentScreen !== 0) dashboard.showTab(dashboard.currentScreen);
  }, [dashboard]);

  const shown = dashboard.currentScreen;
  const balance = wallet.currentBalance;
  return (
    <Box data-testid="dashboard.screen.page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar
        testId="dashboard.appBar.bar"
        title={shown < 1 ? S.current.dashboardTitle : S.current.lblDiscount}
        actions={balance && <BalanceAction total={balance.getTotalBalance()} onOpen={() => unawaitedRoute('WalletPageRoute', NavigatorHelper.goTo(RouteName.WalletPageRoute))} />}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PageView
          controller={dashboard.pageController}
          testId="dashboard.screen.pages"
          // A tab off screen is dropped, so coming back creates it afresh on the current week.
          pages={[
            shown === 0 ? <DashboardTabBody key="earnings" tab="earnings" dashboard={dashboard} city={city} /> : null,
            shown === 1 ? <DashboardTabBody key="discounts" tab="discounts" dashboard={dashboard} city={city} /> : null,
          ]}
        />
      </Box>
      <CustomBottomBar
        testId="dashboard.tabs.bar"
        initialIndex={shown}
        pageController={dashboard.pageController}
        items={[customItemTab(S.current.dashboardTitle, 'tableChart'), customItemTab(S.current.lblDiscount, 'barChart')]}
        onTap={(index) => dashboard.showTab(index)}
      />
    </Box>
  );
}
