// The support controller's asks answered with the kit: the confirmation dialog, the full-screen
// progress view, the toasts, and the pop that closes a sent form.

import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { S } from '../../l10n';
import type { SupportAsks } from './support-controller';

export function supportAsks(): SupportAsks {
  let progress: CustomProgressDialog | null = null;
  return {
    confirmSend: async () => (await CustomDialog.show(S.current.alertTitle, S.current.supportFormAnswer)) === true,
    showProgress: () => {
      progress ??= new CustomProgressDialog();
      progress.showFullScreen({ dismissible: false });
    },
    hideProgress: () => progress?.hide(),
    sent: (text) => {
      CustomSnackBar.success(text);
      NavigatorHelper.pop();
    },
    refused: (text) => CustomSnackBar.error(text),
  };
}
