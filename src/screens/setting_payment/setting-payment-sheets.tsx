// The selection's asks answered with the kit's sheets, dialogs, toasts, pages and web view. The
// sheets' views are fetched when first asked, so the controllers' code does not carry them.

import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { S } from '../../l10n';
import { SettingPayment } from '../../models/setting-payment';
import type { UserModel } from '../../models/user-model';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { ContactProvider } from '../../kit/state/contact-provider';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import type { ConfirmTarget } from './confirm-sheets';
import type { SettingPaymentControllerAsks } from './setting-payment-asks';

/**
 * Keep these as dynamic imports. A static import of a value from one of these modules would load
 * it together with this file; the type import above is erased and costs nothing. A repeated call
 * gets the module already loaded.
 */
const confirmSheets = () => import('./confirm-sheets');
const paymentSheets = () => import('./payment-sheets');
const webView = () => import('../../kit/web-view/custom-web-view');

/**
 * The selection and the user come as functions, so a sheet reads them when it is built and not
 * when the asks are created.
 */
export interface SettingPaymentSheetsDependencies {
  /** The selection the sheets write into. */
  target: () => ConfirmTarget;
  user: () => Pick<UserModel, 'phone' | 'countryCode' | 'identityCard'>;
  checkIdentityCard: () => Promise<boolean>;
  checkPhoneNumber: () => Promise<boolean>;
}

/**
 * Takes the first number that is not blank: '', ' ' and '099' give '099'. Null when no contact is
 * picked or its numbers are all blank.
 */
const firstContactNumber = async () => (await new ContactProvider().getContact())?.phones.find((phone) => phone.trim() !== '') ?? null;
/**
 * Compared with true itself, so a dialog closed without an answer counts as a refusal.
 */
const confirm = async (body: React.ReactNode) => (await CustomDialog.show(S.current.alertTitle, null, { customBody: body })) === true;

export function settingPaymentSheets(deps: SettingPaymentSheetsDependencies): SettingPaymentControllerAsks {
  // One dialog is shared by all progress calls of this set of asks.
  const progress = new CustomProgressDialog();
  const sheetProps = () => ({ target: deps.target(), user: deps.user(), confirm });
  return {
    selectionPage: async (args) => {
      const picked = await NavigatorHelper.goTo(RouteName.MethodPaymentScreenRoute, args);
      // Going back pops no record, and a route's result is untyped, so whatever is not a
      // SettingPayment is reported as null, meaning nothing was picked.
      return picked instanceof SettingPayment ? picked : null;
    },
    walletReason: async (balance) => (await paymentSheets()).requestVoucherReason(balance, true),
    confirmPhone: (method) => {
      // The ask returns at once, before the sheet's code has loaded. The answer reaches the
      // selection through the target in sheetProps, not through a return value.
      unawaited('confirmPhone', async () => {
        const { ConfirmPhone } = await confirmSheets();
        await customBottomSheet((close) => <ConfirmPhone method={method} {...sheetProps()} pickContact={firstContactNumber} onClose={close} />);
      });
    },
    confirmIdentification: (method) => {
      unawaited('confirmIdentification', async () => {
        const { ConfirmIdentification } = await confirmSheets();
        await customBottomSheet((close) => <ConfirmIdentification method={method} {...sheetProps()} onClose={close} />);
      });
    },
    checkIdentityCard: deps.checkIdentityCard,
    checkPhoneNumber: deps.checkPhoneNumber,
    errorToast: (text) => {
      CustomSnackBar.error(text);
    },
    // The caller must run the returned function on failure as well as on success, since the user
    // is not allowed to dismiss the full-screen progress.
    progress: () => {
      progress.showFullScreen({ dismissible: false });
      return () => progress.hide();
    },
    openWebPage: (url, onNavigation) => {
      unawaited('openWebPage', async () => {
        (await webView()).openCustomWebView(url, (request) => {
          // onNavigation decides for the requested address whether the web flow is finished. When
          // it says so, the top route is popped with true.
          if (onNavigation(request.url)) NavigatorHelper.pop(true);
        });
      });
    },
  };
}
