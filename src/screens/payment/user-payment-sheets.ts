// The kit's dialogs, toasts and sheets behind paying a user.

import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { S } from '../../l10n';
import type { UserPaymentAsks } from './user-payment-asks';

export function userPaymentSheets(): UserPaymentAsks {
  // One dialog serves the whole object, so the call that progress returns hides the same dialog it
  // showed.
  const progress = new CustomProgressDialog();
  return {
    info: (text) => {
      CustomSnackBar.information(text);
    },
    notice: async (text) => {
      // Waits until the dialog is closed and drops its answer, since a notice leaves nothing to
      // decide.
      await CustomDialog.show(S.current.alertTitle, text, { showCancel: false });
    },
    confirm: (text) => CustomDialog.show(S.current.alertTitle, text),
    progress: () => {
      progress.showFullScreen({ dismissible: false });
      return () => progress.hide();
    },
    // Imported when first asked for, so this module does not itself load the sheet up front; the
    // receipt below does the same.
    voucherReason: async (balance) => (await import('../setting_payment/payment-sheets')).requestVoucherReason(balance, true),
    openReceipt: async () => (await import('./user-payment-screens')).openPaymentTransactionDetail(),
  };
}
