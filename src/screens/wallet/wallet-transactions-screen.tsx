// "WalletTransactionRoute": the month's movements. Each opening clears both filters, goes back to
// the present month and reloads; a return to the foreground reloads with the month and filters kept.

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
  const home = useController(registry.read('HomeController'));
  const months = useMemo(() => stripMonths(), []);

  useEffect(() => {
    const stop = port('appLifecycle').onChange((state) => {
      if (state === AppLifecycleState.resumed) unawaited('getTransactions', () => wallet.getTransactions());
    });
    wallet.clearFilters();
    wallet.selectMonth(DateTime.now());
    unawaited('getTransactions', () => wallet.getTransactions());
    return stop;
  }, [wallet]);

  const city = home.currentCity;
  return (
    <WalletTransactionsView
      transactions={wallet.transactions}
      balanceLoaded={wallet.currentBalance !== null}
      symbol={wallet.currentBalance?.symbol ?? ''}
      cityDecimals={wallet.city?.country.decimalNumber ?? null}
      countryCode={wallet.countryCode}
      loadingMore={wallet.gettingTransactions}
      filtered={wallet.reasonFilter !== null || wallet.footbridgeFilter !== null}
      selectedMonth={wallet.selectedMonth}
      months={months}
      statistics={wallet.transactionStatistics}
      currency={city?.country.currency ?? ''}
      onFilters={() => unawaited('settingFilters', () => wallet.settingFilters())}
      onMonth={(month) => {
        wallet.selectMonth(firstDayOf(month));
        unawaited('getTransactions', () => wallet.getTransactions());
      }}
      onReload={() => unawaited('getTransactions', () => wallet.getTransactions())}
      onMore={() => wallet.getMoreTransactions(home.currentCity)}
      onSummary={() => unawaited('openSummaryStatistics', () => wallet.openSummaryStatistics())}
      onRow={(transaction) => unawaited('openTransactionSummary', () => wallet.openTransactionSummary(transaction))}
    />
  );
}
