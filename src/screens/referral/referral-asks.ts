// The referral store's asks answered with the kit's progress overlay, the app's navigator and the
// success toast.

import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { FixedTexts } from '../../l10n/fixed-texts';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import type { ReferralAsks } from './referral-controller';

export function referralAsks(): ReferralAsks {
  const progress = new CustomProgressDialog();
  return {
    progress: () => {
      progress.showFullScreen({ dismissible: false });
      return () => progress.hide();
    },
    closeEditSheet: () => NavigatorHelper.pop(),
    textCopied: () => {
      CustomSnackBar.success(FixedTexts.kit.textCopied);
    },
  };
}
