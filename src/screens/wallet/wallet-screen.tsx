// "WalletPageRoute": the wallet home. It gives the wallet the home's city, reloads every block
// with skeletons once drawn, and answers a transfer or a payment received while it is open with a
// notice whose accept reloads it. Pushed with a title and a subtitle, or with none.

import { useEffect, useMemo } from 'react';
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
import type { Balance } from '../../models/balance';
import type { BusCardModel } from '../../models/bus-card-model';
import type { CreditCardModel } from '../../models/credit-card-model';
import { isJsonMap } from '../../models/json-read';
import type { TransactionModel } from '../../models/transaction-model';
import { WalletDisabled } from '../setting_payment/method-items';
import { listenWalletHomeMessages } from './wallet-home-messages';
import { WalletHomeView, WalletSettingView } from './wallet-home-view';

/**
 * Route arguments are untyped, so a missing map, a missing key and a value that is not a string
 * all give undefined, and the ?? chain below moves on to its default. With { title: 5 } the screen
 * shows S.current.walletTitle; an empty string is a string and is kept.
 */
const textArgument = (args: unknown, key: string): string | undefined => {
  const value = isJsonMap(args) ? args[key] : undefined;
  return typeof value === 'string' ? value : undefined;
};

/**
 * One shared array for a user without tags: a new [] in each draw would differ by reference and
 * rebuild the memoized balance values every time.
 */
const kNoTags: readonly string[] = [];

/**
 * Title and subtitle are taken from the properties first, then from the route's arguments, then
 * from the defaults. The view below gets values and callbacks only, never the controllers.
 */
export function WalletScreen({ title: givenTitle, subtitle: givenSubtitle }: { title?: string; subtitle?: string }) {
  const args = useCurrentRoute()?.arguments;
  const registry = useAppProviders();
  const wallet = useController(registry.read('WalletController'));
  const home = useController(registry.read('HomeController'));
  const title = givenTitle ?? textArgument(args, 'title') ?? S.current.walletTitle;
  const subtitle = givenSubtitle ?? textArgument(args, 'subtitle') ?? '';

  // Every block reloads with its skeletons once the city is known (at once when the home has it).
  const cityId = home.currentCity?.id ?? null;
  // The effect depends on the city's id and not on its object, so a city read again with the same
  // id starts no second reload, while a change to another id does. Without a city it does nothing
  // and waits for the id to appear.
  useEffect(() => {
    if (cityId === null) return;
    unawaited('initBalanceAndTransactions', () => wallet.initBalanceAndTransactions({ clear: true }));
  }, [wallet, home, cityId]);

  // The arrow returns what listenWalletHomeMessages gives back, which React runs as the clean-up
  // when the screen closes or the wallet changes. Written with braces and no return, the old
  // listener would stay.
  useEffect(
    () =>
      listenWalletHomeMessages(InboundRouter.instance, (text) =>
        unawaited('walletNotice', async () => {
          // The reload runs only when the dialog answers with a truthy value; a notice closed in
          // another way leaves the blocks as they are.
          if (await CustomDialog.show(S.current.alertTitle, text, { showCancel: false })) await wallet.initBalanceAndTransactions({ clear: true });
        }),
      ),
    [wallet],
  );

  // The blocks' values and callbacks are kept from draw to draw, so a block draws again only when
  // what it shows changed: the wallet notifies for every field.
  const actions = useMemo(
    () => ({
      // wallet.city is read when the gift is tapped, so a change of city needs no new callbacks.
      onGifts: (balance: Balance) => wallet.showDetailGifs(balance, wallet.city),
      onTransfer: (balance: Balance) => unawaited('openTransferBalance', () => wallet.openTransferBalance(balance)),
      onRecharge: (balance: Balance) => unawaited('openRechargeBalance', () => wallet.openRechargeBalance(balance)),
      onDisabled: (balance: Balance) => unawaited('WalletDisabled', () => customBottomSheet((close) => <WalletDisabled balance={balance} onClose={() => close()} />)),
      onConversion: () => unawaited('goToTransferVoucher', () => wallet.goToTransferVoucher()),
      onSettings: () => unawaited('WalletSettingScreenRoute', () => NavigatorHelper.goTo(RouteName.WalletSettingScreenRoute)),
      // Its result is handed back instead of going through unawaited, so the caller can wait for
      // the reload. It passes clear: false, unlike the reloads on opening and after a notice.
      onRefresh: () => wallet.initBalanceAndTransactions({ clear: false }),
      onCard: (card: CreditCardModel) => unawaited('openCreditCardEdit', () => wallet.openCreditCardEdit(card)),
      onAdd: () => {
        const city = home.currentCity;
        // The city is only a condition here: without one the tap does nothing, and with one it is
        // not passed on.
        if (city) unawaited('goToRegisterCard', () => wallet.goToRegisterCard());
      },
      onBusCard: (card: BusCardModel) => unawaited('openBusCardEdit', () => wallet.openBusCardEdit(card)),
      onSeeAll: () => unawaited('WalletTransactionRoute', () => NavigatorHelper.goTo(RouteName.WalletTransactionRoute)),
      onRow: (transaction: TransactionModel) => unawaited('openTransactionSummary', () => wallet.openTransactionSummary(transaction)),
    }),
    [wallet, home],
  );
  const tags = home.user?.tags ?? kNoTags;
  const model = wallet.currentBalance;
  // The actions object changes only with the wallet or the home, so in practice these values are
  // rebuilt when the model, the tags or the city's id change.
  const balance = useMemo(
    () => ({ model, tags, cityId, onConversion: actions.onConversion, onGifts: actions.onGifts, onTransfer: actions.onTransfer, onRecharge: actions.onRecharge, onDisabled: actions.onDisabled }),
    [model, tags, cityId, actions],
  );
  // The loose comparison covers null and undefined alike, so settings not loaded yet count as no
  // credential.
  const hasCredential = home.settingModel?.getCredentialsCard() != null;
  const creditCards = wallet.creditCards;
  // The memo compares the card list by reference: a list changed in place would leave this object
  // as it was. The store has to assign a new list for the change to count; the same goes for the
  // bus cards and the last transactions below.
  const cards = useMemo(() => ({ hasCredential, cards: creditCards, onCard: actions.onCard, onAdd: actions.onAdd }), [hasCredential, creditCards, actions]);
  const busCardList = wallet.busCards;
  const busCards = useMemo(() => ({ cards: busCardList, onCard: actions.onBusCard }), [busCardList, actions]);
  const transactions = wallet.lastTransactions;
  const symbol = model?.symbol ?? '';
  // Null without a city; the rows are given that null as it is, not a default number of decimals.
  const cityDecimals = wallet.city?.country.decimalNumber ?? null;
  const countryCode = wallet.countryCode;
  const last = useMemo(
    () => ({ transactions, symbol, cityDecimals, countryCode, onSeeAll: actions.onSeeAll, onRow: actions.onRow }),
    [transactions, symbol, cityDecimals, countryCode, actions],
  );

  return <WalletHomeView title={title} subtitle={subtitle} tags={tags} onSettings={actions.onSettings} onRefresh={actions.onRefresh} balance={balance} cards={cards} busCards={busCards} last={last} />;
}

/** "WalletSettingScreenRoute": the wallet's settings list. */
export function WalletSettingScreen() {
  return <WalletSettingView onSignature={() => NavigatorHelper.goTo(RouteName.SettingSignatureScreenRoute)} />;
}
