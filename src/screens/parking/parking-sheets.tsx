// Parking's asks answered with the kit's dialogs, toasts, progress and bottom sheets; the sheets'
// contents are loaded with them.

import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { S } from '../../l10n';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import type { ParkingAsks } from './parking-controller';

/**
 * Each entry maps one ask of the controller to the kit, which keeps the controller free of
 * components and lets tests pass plain functions instead.
 */
export function parkingSheets(): ParkingAsks {
  // Loaded on first use. Later calls get the same module from the loader's cache, so only the
  // first sheet waits for it.
  const sheets = () => import('./parking-sheet-views');
  return {
    infoToast: (text) => {
      CustomSnackBar.information(text);
    },
    errorToast: (text) => {
      CustomSnackBar.error(text);
    },
    confirm: (text) => CustomDialog.show(S.current.alertTitle, text),
    // With no cancel button there is nothing to decide, so the answer is dropped and the promise
    // only marks the closing.
    notice: async (text) => {
      await CustomDialog.show(S.current.alertTitle, text, { showCancel: false });
    },
    progress: (title) => {
      const progress = new CustomProgressDialog();
      // The driver cannot dismiss it, so whoever opened it must call the returned function on each
      // way out, failures included.
      progress.showFullScreen({ dismissible: false, title });
      return () => progress.hide();
    },
    openBuySheet: async () => {
      const { ParkingBuyCheckboxesScreen } = await sheets();
      await customBottomSheet(() => <ParkingBuyCheckboxesScreen />);
    },
    // Pops whatever is on top and names no sheet, so it must be called while the buy sheet is the
    // top entry. The purchase hides its progress first.
    closeBuySheet: () => NavigatorHelper.pop(),
    openTransactionDetail: async (transaction) => {
      const { ParkingCheckboxTransactionDetail } = await sheets();
      await customBottomSheet((close) => <ParkingCheckboxTransactionDetail transaction={transaction} onClose={() => close()} />);
    },
    openFractionDetail: async (fraction) => {
      const { FractionDetailSheet } = await sheets();
      await customBottomSheet((close) => <FractionDetailSheet fraction={fraction} onClose={() => close()} />);
    },
  };
}
