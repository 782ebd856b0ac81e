// "CashOutScreenRoute": the withdrawal of the wallet's type-40 balance to an approved bank account
// with billing data. Closes with the withdrawal's movement (or true) once the backend booked it.

import { useEffect, useRef } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { DateTime, Formatters } from '../../format';
import { S } from '../../l10n';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { TypeWallet } from '../../models/wallet';
import { WalletService } from '../../services/wallet-service';
import { cashOutLimits, continueRefusal, isLocked } from './cash-out-rules';
import { CashOutView, type CashOutStage } from './cash-out-view';
import { TransactionAttempt } from '../../models/setting-payment';
import { cashOut, type CashOutDependencies } from './wallet-cash-out';

/**
 * Stands in until the balance model, which carries the city's own number of decimals, has loaded.
 */
const kDefaultDecimals = 2;

/**
 * Builds what one withdrawal needs from the page: the service, the credential lookup and the
 * dialogs. The single progress dialog is shared through the closure, so the function that hides it
 * acts on the same instance that was shown.
 */
function cashOutDeps(walletCredentialId: () => number | null): CashOutDependencies {
  const progress = new CustomProgressDialog();
  return {
    service: new WalletService(),
    walletCredentialId,
    asks: {
      confirm: (text) => CustomDialog.show(S.current.alertTitle, text),
      // Shows the dialog at once and hands back its closer; whoever calls this must call the
      // closer on each way out, because the dialog is opened as not dismissible.
      progress: () => {
        progress.showFullScreen({ dismissible: false });
        return () => progress.hide();
      },
      notice: async (text) => {
        // Awaited without returning the dialog's answer, since a notice has nothing to decide.
        await CustomDialog.show(S.current.alertTitle, text, { showCancel: false });
      },
      messageOf: (errorCode) => StatusMessageHelper.getMessageFromErrorCode(errorCode),
    },
  };
}

export function CashOutScreen() {
  const registry = useAppProviders();
  const wallet = useController(registry.read('WalletController'));
  const accounts = useController(registry.read('BankAccountController'));
  const home = useController(registry.read('HomeController'));
  // Kept in a ref so that a second tap on the same visit hands over the same attempt. After a
  // time-out the retry can then carry the same transaction id, and the backend books one
  // withdrawal instead of two. A new attempt per tap would lose that.
  const attempt = useRef(new TransactionAttempt());
  // The three loads start together and none waits for another; the stage below copes with
  // whichever order they finish in.
  useEffect(() => {
    unawaited('getCurrentBalance', wallet.getCurrentBalance());
    unawaited('bankAccountFindAll', accounts.bankAccountFindAll());
    unawaited('getBillingData', accounts.getBillingData());
  }, [wallet, accounts]);

  const model = wallet.currentBalance;
  // The withdrawal is booked against this one wallet entry, and its last conciliation date drives
  // the lock. Null while the model loads or when it holds no such wallet.
  const balance = model?.balances.find((entry) => entry.wallet.typeWallet === TypeWallet.split) ?? null;
  const system = model?.getTotalSystem() ?? 0;
  const voucher = model?.getTotalVoucher() ?? 0;
  const settings = home.settingModel;
  const city = home.currentCity;
  const decimals = model?.decimalNumber ?? kDefaultDecimals;
  const currency = city?.country.currency ?? '';
  const limits = cashOutLimits(settings, system, voucher);
  // The order matters: before the model loads both totals read 0, so testing for no balance first
  // would flash the empty page. Accounts show the spinner just while there is no account model
  // yet; a later reload keeps the page and the amount on it.
  const stage: CashOutStage = model === null ? 'loadingBalance' : system === 0 && voucher === 0 ? 'noBalance' : accounts.bankAccountModel === null && accounts.accountsState === 'loading' ? 'loadingAccounts' : 'ready';
  const last = balance?.lastConciliationAt ?? null;
  // Worked out again on each render from the current time. A withdrawal 3 days and 23 hours old
  // counts as 3 whole days and still locks; at exactly 4 days the page opens.
  const locked = isLocked(last, DateTime.now(), home.user?.isDev ?? false);

  const onContinue = async (amount: number) => {
    const refusal = continueRefusal({ account: accounts.accountSelected, billingData: accounts.billingData, amount, limits, decimals, currency });
    if (refusal !== null) {
      CustomSnackBar.error(refusal, { backdropEnabled: true });
      return;
    }
    // The account and billing data were already refused above, so their tests here just narrow the
    // types. A missing wallet entry or city ends the tap without a toast.
    if (balance === null || city === null || accounts.accountSelected === null || accounts.billingData === null) return;
    const outcome = await cashOut(cashOutDeps(() => settings?.getCredentialsWallet()?.credentialId ?? null), {
      walletId: balance.wallet.id,
      city,
      balance,
      bankAccount: accounts.accountSelected,
      billingData: accounts.billingData,
      amount,
      attempt: attempt.current,
    });
    // Any other outcome leaves the page open with the amount and the attempt intact, ready for
    // another tap.
    if (outcome.kind !== 'done') return;
    // The balance, the movements and the last movements reload, in this order, without waiting.
    unawaited('getCurrentBalance', wallet.getCurrentBalance());
    unawaited('getTransactions', wallet.month.getTransactions());
    unawaited('getLastTransactions', wallet.getLastTransactions());
    // Hands the booked movement to whoever opened the page; the reloads started above go on after
    // it closes.
    NavigatorHelper.pop(outcome.transaction);
  };

  return (
    <CashOutView
      stage={stage}
      notice={settings?.messageCashOut ?? null}
      account={accounts.accountSelected}
      onPickAccount={() => unawaited('selectBankAccount', accounts.selectBankAccount())}
      system={system}
      voucher={voucher}
      decimals={decimals}
      currency={currency}
      limits={limits}
      billingEntries={accounts.billingDataModel?.billingDatas ?? null}
      billingSelectedId={accounts.billingData?.id ?? null}
      onSelectBilling={(entry) => accounts.chooseBillingData(entry)}
      onAddBilling={() =>
        unawaited('createBillingData', async () => {
          // The entries are read again once this navigation settles, so one created there can
          // appear in the strip.
          await NavigatorHelper.goTo(RouteName.BillingDataCreateScreenRoute);
          await accounts.getBillingData();
        })
      }
      onContinue={(amount) => unawaited('cashOut', onContinue(amount))}
      lockedSince={locked && last !== null ? Formatters.formatToYMdHm(last) : null}
    />
  );
}
