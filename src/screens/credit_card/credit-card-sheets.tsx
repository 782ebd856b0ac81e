// The card operations' asks answered with the kit's dialogs, progress overlay and sheets, on the
// app's root navigator. The sheets' views are fetched when first asked.

import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { S } from '../../l10n';
import type { CreditCardAsks } from './credit-card-asks';

/**
 * A function rather than a top-level import, so the module is requested by the first sheet that
 * needs it; a module is evaluated once, so later calls reuse it.
 */
const views = () => import('./card-verification');

export function creditCardSheets(): CreditCardAsks {
  // The hide functions returned by progress all act on this one dialog object, so two overlapping
  // operations would share a single overlay.
  const progress = new CustomProgressDialog();
  return {
    confirm: (text) => CustomDialog.show(S.current.alertTitle, text),
    alert: async (text) => {
      // Awaited without returning the dialog's answer, so the caller learns only that the alert
      // was closed.
      await CustomDialog.show(S.current.alertTitle, text, { showCancel: false });
    },
    progress: (title) => {
      progress.showFullScreen({ dismissible: false, title });
      return () => progress.hide();
    },
    offerValidation: async () => {
      const { ValidateCardOffer } = await views();
      // Only a close with true counts as a yes; a sheet closed with false or with no value gives
      // false.
      return (await customBottomSheet<boolean>((close) => <ValidateCardOffer onClose={close} />)) === true;
    },
    amountSheet: async (_card, verify) => {
      const { CardVerification } = await views();
      return (await customBottomSheet<boolean>((close) => <CardVerification onVerify={verify} onClose={close} />)) === true;
    },
    validated: (lastDigits) => {
      // Returns to the caller at once: loading the view and showing the sheet go on under the
      // label cardValidated.
      unawaited('cardValidated', async () => {
        const { CardValidated } = await views();
        await customBottomSheet((close) => <CardValidated lastDigits={lastDigits} onClose={() => close()} />);
      });
    },
    closeScreen: (result) => NavigatorHelper.pop(result),
    messageOf: (errorCode) => StatusMessageHelper.getMessageFromErrorCode(errorCode),
  };
}
