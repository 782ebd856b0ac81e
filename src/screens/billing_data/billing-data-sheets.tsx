// The billing data's asks answered with the kit's progress and dialogs; the forms open on the
// route stack.

import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { S } from '../../l10n';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import type { BillingDataAsks } from './billing-data-controller';

export function billingDataSheets(): BillingDataAsks {
  return {
    progress: (title) => {
      // A new dialog for each call, so the returned function hides exactly the one it opened. It
      // cannot be dismissed by the user and stays until that function is called.
      const progress = new CustomProgressDialog();
      progress.showFullScreen({ dismissible: false, title });
      return () => progress.hide();
    },
    confirm: (text) => CustomDialog.show(S.current.alertTitle, text),
    // Waits for the dialog but drops its answer, since a notice has nothing to decide.
    notice: async (text) => {
      await CustomDialog.show(S.current.alertTitle, text, { showCancel: false });
    },
    messageOf: (statusCode) => StatusMessageHelper.getMessageFromErrorCode(statusCode),
    // After an edit the result is the updated entry, which the controller receives from
    // `openEditForm`; after a create it is undefined.
    closeForm: (result) => NavigatorHelper.pop(result),
    openEditForm: (billingData) => NavigatorHelper.goTo(RouteName.BillingDataEditScreenRoute, { billingData }),
  };
}
