// The top-up's asks answered with the kit: the "Aviso" dialogs, the full-screen progress, the
// toast, and the confirmation screen on its route (fetched when first opened).

import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { S } from '../../l10n';
import type { BalanceAsks } from './balance-asks';

/**
 * Holds no state of its own: each ask goes straight to the dialog, toast or navigator, so the
 * controller can run with stubs in its place, as the tests do.
 */
export function balanceSheets(): BalanceAsks {
  return {
    confirm: (message) => CustomDialog.show(S.current.alertTitle, message),
    progress: (title) => {
      const progress = new CustomProgressDialog();
      // An empty title is left out of the options instead of being passed as an empty text.
      progress.showFullScreen({ dismissible: false, ...(title === '' ? {} : { title }) });
      // Hides the very dialog this call opened, so the caller must keep the function and run it on
      // failure too.
      return () => progress.hide();
    },
    // Waits until the dialog closes but drops its answer; use `confirm` where the choice matters.
    notice: async (message, { acceptOnly }) => {
      await CustomDialog.show(S.current.alertTitle, message, acceptOnly ? { showCancel: false } : {});
    },
    toast: (text) => {
      CustomSnackBar.success(text);
    },
    messageOf: (errorCode) => StatusMessageHelper.getMessageFromErrorCode(errorCode),
    closeTop: (result) => NavigatorHelper.pop(result),
    // Unlike `closeTop`, tied to the top-up's route, with true as the result.
    closeTopUp: () => NavigatorHelper.popIfOnTop(RouteName.BalanceRechargeScreenRoute, true),
    topUpOpen: () => NavigatorHelper.isOpen(RouteName.BalanceRechargeScreenRoute),
    openConfirmation: async (args) => {
      // If loading the module fails, the promise rejects before a route is opened.
      const { ConfirmRechargeBalanceScreen } = await import('./confirm-recharge-balance-screen');
      return NavigatorHelper.openCustomRoute(RouteName.ConfirmRechargeBalanceScreenRoute, <ConfirmRechargeBalanceScreen {...args} />);
    },
  };
}
