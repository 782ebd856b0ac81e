// The coupons' asks answered with the kit's progress overlay and notice dialog.

import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { S } from '../../l10n';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import type { CouponAsks } from './coupon-controller';

export function couponSheets(): CouponAsks {
  // One progress dialog is built per `couponSheets` call and shared by the closures below, so the
  // function that `progress` returns hides the same object it showed. The caller must run that
  // function on failure too, as the controller does in its `finally`.
  const progress = new CustomProgressDialog();
  return {
    progress: () => {
      progress.showFullScreen({ dismissible: false });
      return () => progress.hide();
    },
    notice: async (text) => {
      await CustomDialog.show(S.current.alertTitle, text, { showCancel: false });
    },
    messageOf: (errorCode) => StatusMessageHelper.getMessageFromErrorCode(errorCode),
  };
}
