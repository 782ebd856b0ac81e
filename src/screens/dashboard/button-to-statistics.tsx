// The home's entry to the earnings dashboard: a card with the statistics picture and, on the map
// header, today's earnings with an arrow that hides or shows them. Drawn with the home, so it
// holds no dashboard code: the dashboard comes with its route.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect } from 'react';
import { unawaited, unawaitedRoute } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { DoubleExtensions } from '../../format';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';

export const kStatisticPicture = 'assets/icons/wallet/statistic.png';

export interface ButtonToStatisticsViewProps {
  /** Today's earnings as money, or null when the card shows only its picture. */
  dayBalance: string | null;
  showDayBalance: boolean;
  onShowDayBalance: (show: boolean) => void;
  onOpen: () => void;
}

/** Today's earnings, bold. */
export function DayBalance({ text }: { text: string }) {
  return (
    <Box component="span" data-testid="home.statistics.dayBalance" sx={{ fontWeight: 700, fontSize: 16, whiteSpace: 'nowrap' }}>
      {text}
    </Box>
  );
}

export function ButtonToStatisticsView({ dayBalance, showDayBalance, onShowDayBalance, onOpen }: ButtonToStatisticsViewProps) {
  return (
    <Box data-testid="home.statistics.card" sx={{ height: '100%', display: 'flex', alignItems: 'stretch', borderRadius: '12px', bgcolor: 'background.paper', color: 'text.primary', boxShadow: 1, overflow: 'hidden', minWidth: 0 }}>
      <ButtonBase data-testid="home.statistics.open" aria-label={S.current.dashboardTitle} onClick={onOpen} sx={{ flex: '1 1 auto', height: '100%', justifyContent: 'center', gap: '4px', minWidth: 0, px: dayBalance === null ? 0 : '10px' }}>
        <Box component="img" src={kStatisticPicture} alt="" sx={{ height: '60%', aspectRatio: '1 / 1', objectFit: 'contain', flex: 'none' }} />
        {dayBalance !== null && showDayBalance && <DayBalance text={dayBalance} />}
      </ButtonBase>
      {dayBalance !== null && (
        <ButtonBase
          data-testid={showDayBalance ? 'home.statistics.hide' : 'home.statistics.show'}
          aria-label={showDayBalance ? FixedTexts.dashboard.hideDayBalance : FixedTexts.dashboard.showDayBalance}
          aria-pressed={showDayBalance}
          onClick={() => onShowDayBalance(!showDayBalance)}
          sx={{ px: '10px', flex: 'none' }}
        >
          <KitIcon path={showDayBalance ? moreIcons.arrowLeft : moreIcons.arrowRight} size={20} sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
        </ButtonBase>
      )}
    </Box>
  );
}

/** The card as the home places it: with today's earnings on the map header, without beside the wallet. */
export function ButtonToStatistics({ withDayBalance }: { withDayBalance: boolean }) {
  const registry = useAppProviders();
  const dashboard = useController(registry.read('DashboardController'));
  useEffect(() => {
    const city = registry.read('HomeController').currentCity;
    if (city) unawaited('getMetricsDay', () => dashboard.getMetricsDay(city));
  }, [registry, dashboard]);
  const earned = dashboard.metricDay?.totalEarn ?? 0;
  return (
    <ButtonToStatisticsView
      dayBalance={withDayBalance && dashboard.metricDay !== null && earned > 0 ? DoubleExtensions.toFixed(earned) : null}
      showDayBalance={dashboard.showDayBalance}
      onShowDayBalance={(show) => dashboard.changeShowDayBalance(show)}
      onOpen={() => {
        dashboard.showTab(0);
        unawaitedRoute('DashBoardTab', NavigatorHelper.goTo(RouteName.DashBoardTab));
      }}
    />
  );
}
