// The containers of money to other users: they read the wallet and the home, hold each page's
// attempt (one transaction id until the backend answers) and hand the views plain values.

import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { DoubleExtensions, decimalNumber } from '../../format';
import { S } from '../../l10n';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import type { Route } from '../../kit/navigation/route-stack';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import type { Balance } from '../../models/balance';
import { kProductName } from '../../models/product-name';
import type { SignatureClass } from '../../models/signature-class';
import type { UserSearchedModel } from '../../models/user-searched-model';
import { TypeWallet } from '../../models/wallet';
import { TransactionModel } from '../../models/transaction-model';
import { UserSearchedModel as Payee } from '../../models/user-searched-model';
import { AmountKeypad } from '../../kit/stepper/amount-keypad';
import { RouteName } from '../../core/navigation/route-names';
import { TransactionAttempt } from '../../models/setting-payment';
import { ConfirmTransferView, TransferVoucherView, WalletTransferResultView } from './money-views';
import { conversionWarning, countedAmount } from './wallet-conversion';
import { ConfirmPayView, PayeeHeader, PaymentPage } from './payment-views';
import { paymentQuestion, walletTap } from './wallet-payment';
import { TransferReason } from './wallet-transfer';
import { WalletDisabled } from '../setting_payment/method-items';
import { SearchUserScreen } from '../search_user/search-user-screen';

/**
 * Used where the wallet or the country has not supplied a number of decimals.
 */
const kDefaultDecimals = 2;

/** "Transferir saldo": the user search by phone; the user found goes on to the confirmation. */
export function FindUserScreen({ balance }: { balance: Balance }) {
  // This page needs the wallet just for the step that follows; the balance it was opened with
  // travels along with the user that was found.
  const wallet = useAppProviders().read('WalletController');
  return (
    <CustomScaffold
      title={S.current.walletTitleTransfer}
      testId="wallet.findUser.page"
      body={<SearchUserScreen onUser={(user) => unawaited('openConfirmTransfer', wallet.openConfirmTransfer(balance, user))} />}
    />
  );
}

/** The transfer's confirmation: who receives, how much of the wallet's balance, and why. */
export function ConfirmTransferScreen({ user, balance }: { user: UserSearchedModel; balance: Balance }) {
  const registry = useAppProviders();
  const wallet = useController(registry.read('WalletController'));
  const home = registry.read('HomeController');
  // useRef keeps the first object for as long as the page is mounted and ignores those created on
  // later renders. A second tap therefore carries the same attempt as the first.
  const attempt = useRef(new TransactionAttempt());
  const current = wallet.currentBalance;
  // The decimals come from the loaded wallet model, while the amount comes from the balance this
  // page was opened with.
  const decimals = current?.decimalNumber ?? kDefaultDecimals;
  // Stays null until the wallet model is loaded, because the symbol is taken from it.
  const available = current === null ? null : `${DoubleExtensions.toFixed(balance.balance, decimals)} ${current.symbol ?? ''}`;
  // City and sender are looked up when the button is tapped, not when the page was drawn, so a
  // change in between is picked up.
  const onTransfer = (amount: number, concept: string) => {
    const city = home.currentCity;
    const fromUser = home.user;
    const sent = DoubleExtensions.toFixedSend(amount);
    // Without a city, a sender or an amount that can be sent, the tap ends here and no request is
    // made.
    if (city === null || fromUser === null || sent === null) return;
    unawaited(
      'transferFromBalance',
      wallet.transferFromBalance({
        walletId: balance.wallet.id,
        fromUser,
        toUser: user,
        amount: sent,
        concept,
        city,
        transactionReasonId: TransferReason.transfer,
        attempt: attempt.current,
      }),
    );
  };
  // A negative balance is offered as 0: Math.max(-3, 0) gives 0, and with a maximum of 0 the
  // button leads to onNoAmount and its notice instead of a transfer.
  return (
    <ConfirmTransferView
      firstName={user.firstName}
      email={user.email}
      available={available}
      maxAmount={Math.max(balance.balance, 0)}
      decimals={decimals}
      onNoAmount={() => CustomSnackBar.information(S.current.walletTransferMaxAmount)}
      onTransfer={onTransfer}
    />
  );
}

/** The back key closes the route with true, as its button does; gives the undo. */
function closeWithTrueOnBack(route: Route | null): (() => void) | undefined {
  // Outside a route there is nothing to install, and so nothing to undo.
  if (!route) return undefined;
  // The handler closes the route itself, because whoever opened the page waits for true, which a
  // plain back step would not supply.
  route.backHandler = () => {
    NavigatorHelper.pop(true);
    return false;
  };
  // Takes the handler off again, so that the route does not keep closing with true once the page
  // that wanted it is gone.
  return () => {
    route.backHandler = null;
  };
}

/** The payee's receipt signature after a transfer; "Aceptar" and the back gesture both close it with true. */
export function WalletTransferResultScreen({ signature, amount }: { signature: SignatureClass | null; amount: string }) {
  const route = useCurrentRoute();
  // The undo is returned as the effect's cleanup, so React runs it when the page unmounts or the
  // route changes.
  useEffect(() => closeWithTrueOnBack(route), [route]);
  return <WalletTransferResultView signature={signature} amount={amount} onAccept={() => NavigatorHelper.pop(true)} />;
}

/** "TransferBalanceScreenRoute": the system and voucher amounts of the type-40 wallet into balance. */
export function TransferVoucherScreen() {
  const registry = useAppProviders();
  const wallet = useController(registry.read('WalletController'));
  const home = registry.read('HomeController');
  const attempt = useRef(new TransactionAttempt());
  const model = wallet.currentBalance;
  // The first balance of the split type is the one converted; it is null while the model is not
  // loaded and also when no such wallet exists.
  const balance = model?.balances.find((entry) => entry.wallet.typeWallet === TypeWallet.split) ?? null;
  const city = home.currentCity;
  // Needs both the split wallet and a city; without either, the tap does nothing. The amount and
  // concept are passed on as the view gives them.
  const onConvert = (amount: number, concept: string) => {
    if (balance === null || city === null) return;
    unawaited(
      'transferFromVoucher',
      wallet.transferFromVoucher({ walletId: balance.wallet.id, concept, city, balanceId: balance.id, balance, amount, attempt: attempt.current }),
    );
  };
  // Before the wallet model arrives both parts count as 0, so the page can be drawn at once. The
  // rows and the stepper take their decimals from different places: the rows from the app-wide
  // decimalNumber(), the stepper from the wallet model.
  return (
    <TransferVoucherView
      warning={conversionWarning(home.settingModel?.messageWarningTransferVoucher ?? null)}
      productName={kProductName}
      system={countedAmount(model?.getTotalSystem() ?? 0)}
      voucher={countedAmount(model?.getTotalVoucher() ?? 0)}
      rowDecimals={decimalNumber()}
      stepperDecimals={model?.decimalNumber ?? kDefaultDecimals}
      currency={city?.country.currency ?? ''}
      onConvert={onConvert}
    />
  );
}

/** "ConfirmPayScreenRoute": the wallet to pay from, a description and "Pagar"; without a payee, its bar only. */
export function ConfirmPayScreen({ user }: { user: UserSearchedModel | null }) {
  const registry = useAppProviders();
  const wallet = useController(registry.read('WalletController'));
  const home = registry.read('HomeController');
  const attempt = useRef(new TransactionAttempt());
  // Loads the wallets that can pay, on opening and again if the payee changes. It stands above the
  // early return because React needs the same hooks in the same order on every render; the check
  // for a payee is therefore made inside.
  useEffect(() => {
    if (user !== null) unawaited('getBalancesForPayment', wallet.getBalancesForPayment());
  }, [wallet, user]);
  if (user === null) return <PaymentPage title={S.current.walletPaymentConfirmTitle} testId="wallet.confirmPay.page" />;
  // Not a prop: PaymentScreen stores the amount in the wallet before it opens this page.
  const amount = wallet.amountForPayment;
  // Answers whether the tapped wallet became the chosen one. One with too little money leads to an
  // error notice and a disabled one to a sheet, and both answer false, leaving the earlier choice
  // as it was.
  const onTapWallet = (balance: Balance): boolean => {
    switch (walletTap(balance, amount)) {
      case 'choose':
        wallet.chooseWalletForPayment(balance);
        return true;
      case 'insufficient':
        CustomSnackBar.error(S.current.methodPaymentAmountNoSufficient);
        return false;
      case 'disabled':
        // The sheet is not awaited, since the tap has to answer at once.
        unawaited('WalletDisabled', customBottomSheet((close) => <WalletDisabled balance={balance} onClose={() => close()} />));
        return false;
    }
  };
  // Checks, asks, then pays. Wallet, city, sender and amount are all fixed before the question
  // appears, so what is sent is what the user was asked about, even if the controllers change
  // while the dialog is open.
  const onPay = async (description: string) => {
    const chosen = wallet.walletForPayment;
    const city = home.currentCity;
    const fromUser = home.user;
    const sent = DoubleExtensions.toFixedSend(amount);
    if (chosen === null || city === null || fromUser === null || sent === null) return;
    // Any answer that is not truthy, such as a dismissed dialog, ends the payment before a request
    // is made.
    if (!(await CustomDialog.show(S.current.alertTitle, paymentQuestion(amount, user)))) return;
    // Takes the same path as a transfer, told apart by its reason id. The description is trimmed
    // here, so " Taxi " is sent as "Taxi", whereas a transfer sends its concept as typed.
    await wallet.transferFromBalance({
      walletId: chosen.wallet.id,
      fromUser,
      toUser: user,
      amount: sent,
      concept: description.trim(),
      city,
      transactionReasonId: TransferReason.payment,
      attempt: attempt.current,
    });
  };
  // The chosen wallet is passed by its balance's id, null until one is picked; the currency is
  // empty without a city.
  return (
    <ConfirmPayView
      user={user}
      amount={`${DoubleExtensions.toFixed(amount)} ${home.currentCity?.country.currency ?? ''}`}
      wallets={wallet.balanceForPayment}
      chosenId={wallet.walletForPayment?.id ?? null}
      onTapWallet={onTapWallet}
      onPay={(description) => unawaited('pay', onPay(description))}
    />
  );
}

/** "Continuar" hands the amount to the wallet, where the confirmation reads it. */
function keepAmount(wallet: { amountForPayment: number }, amount: number): void {
  // The parameter asks for nothing but the one field it writes.
  wallet.amountForPayment = amount;
}

/** "paymentScreenRoute": the amount on the keypad for the payee, then the confirmation; without a payee, its bar only. */
export function PaymentScreen({ user }: { user: UserSearchedModel | null }) {
  const registry = useAppProviders();
  const wallet = registry.read('WalletController');
  const home = registry.read('HomeController');
  // Kept as text and not as a number, so that nothing typed yet can be told apart from a typed
  // zero.
  const [text, setText] = useState('');
  // Starts loading the wallets while the amount is still being typed; the confirmation asks for
  // them again when it opens.
  useEffect(() => {
    if (user !== null) unawaited('getBalancesForPayment', wallet.getBalancesForPayment());
  }, [wallet, user]);
  if (user === null) return <PaymentPage title={S.current.walletPaymentTitle} testId="wallet.payment.page" />;
  const country = home.currentCity?.country ?? null;
  const onContinue = async (amount: number) => {
    // The empty text is no amount yet.
    if (text === '') return;
    // Has to happen before the route opens, because the confirmation reads the amount from the
    // wallet on its first render.
    keepAmount(wallet, amount);
    // Waits for as long as the confirmation is open; the value it closes with decides what happens
    // to this page.
    const closed = await NavigatorHelper.openCustomRoute(RouteName.ConfirmPayScreenRoute, <ConfirmPayScreen user={user} />);
    // Only true or a transaction counts as done. Any other result, such as undefined after a plain
    // back step, leaves this page open with its amount still typed.
    if (closed !== true && !(closed instanceof TransactionModel)) return;
    // This page closes before the summary opens, so the summary does not end up stacked on a
    // finished payment. A plain true closes the page without a summary.
    NavigatorHelper.pop(true);
    if (closed instanceof TransactionModel) await wallet.openTransactionSummary(closed);
  };
  // Decimals and currency follow the city's country; without one the keypad works with 2 decimals
  // and no currency.
  return (
    <PaymentPage title={S.current.walletPaymentTitle} testId="wallet.payment.page">
      <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', flex: 1 }}>
        <AmountKeypad
          testId="wallet.payment.keypad"
          text={text}
          decimals={country?.decimalNumber ?? kDefaultDecimals}
          currency={country?.currency ?? ''}
          onText={setText}
          onContinue={(amount) => unawaited('paymentContinue', onContinue(amount))}
          header={<PayeeHeader user={user} avatarSize={60} withEmail={false} />}
        />
      </Box>
    </PaymentPage>
  );
}

/** The payee a route was pushed with; null when its arguments hold none. */
function routedPayee(args: unknown): UserSearchedModel | null {
  // The arguments can be anything, so their shape is checked first: null, a string or a number
  // gives null, and an object without a user gives undefined, which the next line turns into null.
  const user = args !== null && typeof args === 'object' ? (args as { user?: unknown }).user : null;
  // Checks the class and not the shape, so a plain object with the same fields is refused as well.
  // Payee is the same class imported as a value, since a type-only import does not exist at run
  // time.
  return user instanceof Payee ? user : null;
}

/** The route table's "paymentScreenRoute", handed its arguments. */
export function PaymentRouteScreen() {
  // With no current route the arguments are undefined, which leads to a null payee and so to the
  // page with just its bar.
  return <PaymentScreen user={routedPayee(useCurrentRoute()?.arguments)} />;
}

/** The route table's "ConfirmPayScreenRoute", handed its arguments. */
export function ConfirmPayRouteScreen() {
  // Reads its payee by the same rule as the payment route, but the amount still has to be in the
  // wallet already, as the arguments are searched for a user alone.
  return <ConfirmPayScreen user={routedPayee(useCurrentRoute()?.arguments)} />;
}
