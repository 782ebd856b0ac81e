// "WalletTransactionRoute": the month's movements. Each opening clears both filters, goes back to
// the present month and loads; a return to the foreground reloads with the month and filters kept.

import { useEffect, useMemo } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { DateTime } from '../../format';
import { AppLifecycleState } from '../../platform/ports/lifecycle';
import { port } from '../../platform/platform';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { firstDayOf, stripMonths } from './wallet-month';
import { WalletTransactionsView } from './wallet-transactions-view';

export function WalletTransactionsScreen() {
  const registry = useAppProviders();
  const wallet = useController(registry.read('WalletController'));
  const month = useController(wallet.month);
  const home = useController(registry.read('HomeController'));
  const months = useMemo(() => stripMonths(), []);

  useEffect(() => {
    const stop = port('appLifecycle').onChange((state) => {
      if (state === AppLifecycleState.resumed) unawaited('getTransactions', () => month.getTransactions());
    });
    month.clearFilters();
    month.selectMonth(DateTime.now());
    return stop;
  }, [month]);

  // The month loads once the city is known (at once, when the home has it already); opened by its
  // route alone, the screen loads the balance and the country code its rows show.
  const city = home.currentCity;
  const cityId = city?.id ?? null;
  useEffect(() => {
    if (cityId === null) return;
    if (wallet.currentBalance === null) unawaited('getCurrentBalance', () => wallet.getCurrentBalance({ clear: false }));
    if (wallet.countryCode === null) unawaited('getCountryCodeFromTimeZone', () => wallet.getCountryCodeFromTimeZone());
    unawaited('getTransactions', () => month.getTransactions());
  }, [wallet, month, home, cityId]);

  return (
    <WalletTransactionsView
      transactions={month.transactions}
      balanceLoaded={wallet.currentBalance !== null}
      symbol={wallet.currentBalance?.symbol ?? ''}
      cityDecimals={wallet.city?.country.decimalNumber ?? null}
      countryCode={wallet.countryCode}
      loadingMore={month.gettingTransactions}
      filtered={month.reasonFilter !== null || month.footbridgeFilter !== null}
      selectedMonth={month.selectedMonth}
      months={months}
      statistics={month.transactionStatistics}
      currency={city?.country.currency ?? ''}
      onFilters={() => unawaited('settingFilters', () => month.settingFilters())}
      onMonth={(chosen) => {
        month.selectMonth(firstDayOf(chosen));
        unawaited('getTransactions', () => month.getTransactions());
      }}
      onReload={() => unawaited('getTransactions', () => month.getTransactions())}
      onMore={() => month.getMoreTransactions()}
      onSummary={() => unawaited('openSummaryStatistics', () => month.openSummaryStatistics())}
      onRow={(transaction) => unawaited('openTransactionSummary', () => wallet.openTransactionSummary(transaction))}
    />
  );
}
