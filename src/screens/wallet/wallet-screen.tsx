// "WalletPageRoute": the wallet home. It gives the wallet the home's city, reloads every block
// with skeletons once drawn, and answers a transfer or a payment received while it is open with a
// notice whose accept reloads it. Pushed with a title and a subtitle, or with none.

import { useEffect } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { InboundRouter } from '../../core/realtime';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { S } from '../../l10n';
import { isJsonMap } from '../../models/json-read';
import { WalletDisabled } from '../setting_payment/method-items';
import { listenWalletHomeMessages } from './wallet-home-messages';
import { WalletHomeView, WalletSettingView } from './wallet-home-view';

const textArgument = (args: unknown, key: string): string | undefined => {
  const value = isJsonMap(args) ? args[key] : undefined;
  return typeof value === 'string' ? value : undefined;
};

export function WalletScreen({ title: givenTitle, subtitle: givenSubtitle }: { title?: string; subtitle?: string }) {
  const args = useCurrentRoute()?.arguments;
  const registry = useAppProviders();
  const wallet = useController(registry.read('WalletController'));
  const home = useController(registry.read('HomeController'));
  const title = givenTitle ?? textArgument(args, 'title') ?? S.current.walletTitle;
  const subtitle = givenSubtitle ?? textArgument(args, 'subtitle') ?? '';

  // Every block reloads with its skeletons once the city is known (at once when the home has it).
  const cityId = home.currentCity?.id ?? null;
  useEffect(() => {
    if (cityId === null) return;
    wallet.workIn(home.currentCity);
    unawaited('initBalanceAndTransactions', () => wallet.initBalanceAndTransactions({ clear: true }));
  }, [wallet, home, cityId]);

  useEffect(
    () =>
      listenWalletHomeMessages(InboundRouter.instance, (text) =>
        unawaited('walletNotice', async () => {
          if (await CustomDialog.show(S.current.alertTitle, text, { showCancel: false })) await wallet.initBalanceAndTransactions({ clear: true });
        }),
      ),
    [wallet],
  );

  const itemActions = {
    tags: home.user?.tags ?? [],
    cityId,
    onGifts: (balance: Parameters<typeof wallet.showDetailGifs>[0]) => wallet.showDetailGifs(balance, wallet.city),
    onTransfer: (balance: Parameters<typeof wallet.openTransferBalance>[0]) => unawaited('openTransferBalance', () => wallet.openTransferBalance(balance)),
    onRecharge: (balance: Parameters<typeof wallet.openRechargeBalance>[0]) => unawaited('openRechargeBalance', () => wallet.openRechargeBalance(balance)),
    onDisabled: (balance: Parameters<typeof wallet.openRechargeBalance>[0]) =>
      unawaited('WalletDisabled', () => customBottomSheet((close) => <WalletDisabled balance={balance} onClose={() => close()} />)),
  };

  return (
    <WalletHomeView
      title={title}
      subtitle={subtitle}
      tags={itemActions.tags}
      onSettings={() => unawaited('WalletSettingScreenRoute', () => NavigatorHelper.goTo(RouteName.WalletSettingScreenRoute))}
      onRefresh={() => wallet.initBalanceAndTransactions({ clear: false })}
      balance={{ model: wallet.currentBalance, onConversion: () => unawaited('goToTransferVoucher', () => wallet.goToTransferVoucher()), ...itemActions }}
      cards={{
        hasCredential: home.settingModel?.getCredentialsCard() != null,
        cards: wallet.creditCards,
        onCard: (card) => unawaited('openCreditCardEdit', () => wallet.openCreditCardEdit(card)),
        onAdd: () => {
          const city = home.currentCity;
          if (city) unawaited('goToRegisterCard', () => wallet.goToRegisterCard(city));
        },
      }}
      busCards={{
        cards: wallet.busCards,
        onCard: (card) => unawaited('openBusCardEdit', () => wallet.openBusCardEdit(card)),
      }}
      last={{
        transactions: wallet.lastTransactions,
        symbol: wallet.currentBalance?.symbol ?? '',
        cityDecimals: wallet.city?.country.decimalNumber ?? null,
        countryCode: wallet.countryCode,
        onSeeAll: () => unawaited('WalletTransactionRoute', () => NavigatorHelper.goTo(RouteName.WalletTransactionRoute)),
        onRow: (transaction) => unawaited('openTransactionSummary', () => wallet.openTransactionSummary(transaction)),
      }}
    />
  );
}

/** "WalletSettingScreenRoute": the wallet's settings list. */
export function WalletSettingScreen() {
  return <WalletSettingView onSignature={() => NavigatorHelper.goTo(RouteName.SettingSignatureScreenRoute)} />;
}
