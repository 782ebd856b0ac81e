// The wallet's asks answered with the kit: its sheets, the card registration's route, the
// progress dialog, toasts and the receipt's picture. The sheets' views are fetched when first
// asked, so the controller's code does not carry them; each sheet redraws with the stores it shows.

import type { ReactNode } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { ImageHelper } from '../../core/files/image-helper';
import { kLauncherIcon } from '../../core/config/flavor-assets';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import type { DateTime } from '../../format';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { useController } from '../../kit/state/use-controller';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import type { City } from '../../models/city';
import { SettingFilterTransaction } from '../../models/setting-filter-transaction';
import type { TransactionModel } from '../../models/transaction-model';
import type { ShareOutcome } from '../../platform/ports';
import type { WalletAsks } from './wallet-asks';
import type { WalletController } from './wallet-controller';

/**
 * Each function imports its module when called, and the module system keeps it, so later calls get
 * the same module without loading it again. The summary's module serves both the summary sheet and
 * the shared receipt.
 */
const filterSheet = () => import('./setting-filters');
const statisticsSheet = () => import('./summary-statistics');
const summarySheet = () => import('./transaction-summary');
const giftsSheet = () => import('./detail-gifs');
const supportWidget = () => import('../support/support-widget');

/** The contact type of a question about a wallet movement. */
export const kWalletSupportContact = 50;

/** Renders a view off screen and shares it as one PNG (the app's files helper). */
export type ShareViewAsPng = (view: ReactNode, name: string, options: { delay: number }) => Promise<ShareOutcome>;

/**
 * The wallet and the city are functions so that each ask reads the present value. It also lets a
 * controller be built with asks that refer back to it, as long as no ask runs before the
 * controller is assigned.
 */
export interface WalletSheetsDependencies {
  wallet: () => WalletController;
  /** The home's current city: its currency and the support button's city. */
  city: () => City | null;
  shareView: ShareViewAsPng;
}

/** The wait after the receipt's first layout, so its pictures have drawn. */
const kReceiptDelayMs = 750;

/**
 * Each byte becomes one character of code 0 to 255, the range btoa accepts. They are added one at
 * a time because spreading a large picture into a single call could pass the engine's argument
 * limit. The bytes 137, 80, 78 give "iVBO"; no bytes give null, so the receipt gets no logo
 * instead of an empty picture.
 */
const toDataUrl = (bytes: Uint8Array): string | null => {
  if (bytes.length === 0) return null;
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(text)}`;
};

/**
 * All asks of one call share a single progress dialog, so the function returned by progress hides
 * the same dialog that was shown.
 */
export function walletSheets(deps: WalletSheetsDependencies): WalletAsks {
  const progress = new CustomProgressDialog();
  return {
    // The caller has to call the returned function once its work ends, also after a failure: the
    // dialog is not dismissible.
    progress: () => {
      progress.showFullScreen({ dismissible: false });
      return () => progress.hide();
    },
    openCardRegister: (credentialId) => NavigatorHelper.goTo(RouteName.CreditCardRegisterScreenRoute, { credentialId }),
    openCardEdit: (card) => NavigatorHelper.goTo(RouteName.CreditCardEditScreenRoute, { card }),
    openBusCardEdit: (card) => NavigatorHelper.goTo(RouteName.BusCardEditScreenRoute, { card }),
    // The screen's code is loaded before the route is pushed. What the route closes with goes back
    // unchanged, since openRechargeBalance takes only true as a top-up made.
    openRecharge: async (balance) => {
      const { BalanceRechargeScreen } = await import('../balance/balance-recharge-screen');
      return NavigatorHelper.openCustomRoute(RouteName.BalanceRechargeScreenRoute, <BalanceRechargeScreen balance={balance} />);
    },
    chooseFilters: async (current) => {
      const { SettingFilters } = await filterSheet();
      // A component of its own, because useController is a hook. It is defined once per ask and
      // outside the sheet's builder: a new function in each draw would be a new component type to
      // React, which would mount the sheet again and lose its state.
      function Sheet({ close }: { close: (result?: unknown) => void }) {
        // The lists of reasons and footbridges follow the month's store while the sheet is open;
        // the chosen filters are those of the moment it was asked.
        const month = useController(deps.wallet().month);
        return (
          <SettingFilters
            reason={current.reasonFilter}
            footbridge={current.footbridgeFilter}
            reasons={month.transactionReasons}
            footbridges={month.transactionFootbridges}
            onClose={close}
          />
        );
      }
      const result = await customBottomSheet((close) => <Sheet close={close} />, { dismissible: true });
      // Closing without a choice gives some other value, which becomes null, so the caller can
      // tell it from a chosen filter.
      return result instanceof SettingFilterTransaction ? result : null;
    },
    showSummaryStatistics: async () => {
      const { SummaryStatistics } = await statisticsSheet();
      function Sheet({ close }: { close: () => void }) {
        // Two stores are watched: the symbol comes from the wallet's balance, everything else from
        // its month.
        const wallet = useController(deps.wallet());
        const month = useController(wallet.month);
        return (
          <SummaryStatistics
            month={month.selectedMonth}
            points={month.chartDataSource}
            groups={month.statisticsByReason}
            symbol={wallet.currentBalance?.symbol ?? ''}
            onPosition={(position) => month.updatePositionChart(position)}
            onClose={close}
          />
        );
      }
      await customBottomSheet((close) => <Sheet close={() => close()} />, { dismissible: true });
    },
    showTransactionSummary: async (transaction) => {
      // Both modules load side by side, and the sheet opens once both are there; if either fails,
      // the ask rejects and no sheet opens.
      const [{ TransactionSummary }, support] = await Promise.all([summarySheet(), supportFor(transaction)]);
      const city = deps.city();
      await customBottomSheet(
        <TransactionSummary
          transaction={transaction}
          currency={city?.country.currency ?? ''}
          support={support}
          onShare={() => unawaited('shareTransactionReceipt', () => deps.wallet().shareTransactionReceipt(transaction))}
        />,
        { dismissible: true },
      );
    },
    launcherLogo: () => ImageHelper.getBytesFromAsset(kLauncherIcon, 80),
    shareReceipt: async (transaction, logo, name) => {
      const { TransactionReceiptShare } = await summarySheet();
      // A null logo and one with no bytes both reach the receipt as null.
      const view = <TransactionReceiptShare transaction={transaction} currency={deps.city()?.country.currency ?? ''} logo={logo === null ? null : toDataUrl(logo)} />;
      return deps.shareView(view, name, { delay: kReceiptDelayMs });
    },
    showDetailGifs: async (balance, city) => {
      const { DetailGifs } = await giftsSheet();
      // The currency is that of the city passed in, not of deps.city() as in the summary and the
      // receipt.
      await customBottomSheet((close) => <DetailGifs balance={balance} currency={city?.country.currency ?? ''} onClose={() => close()} />, { dismissible: true });
    },
    toast: (text) => {
      CustomSnackBar.error(text);
    },
  };

  // A function declaration is hoisted, so the asks above can call it although it stands after the
  // return.
  async function supportFor(transaction: TransactionModel): Promise<ReactNode> {
    const { SupportWidget } = await supportWidget();
    // satisfies only checks the type while compiling; the date is passed on unchanged.
    return <SupportWidget transactionId={transaction.transactionId} transactionAt={transaction.createdAt satisfies DateTime} typeContact={kWalletSupportContact} city={deps.city()} />;
  }
}
