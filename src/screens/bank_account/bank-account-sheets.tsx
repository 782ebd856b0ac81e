// The accounts' asks answered with the kit's dialogs, toasts, progress, picture picking and the
// pickers' bottom sheets; the forms open on the route stack.

import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { S } from '../../l10n';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { Bank } from '../../models/bank';
import { BankAccount } from '../../models/bank-account';
import { FieldTypeBank } from '../../models/field-type-bank';
import type { BankAccountAsks, BankAccountController } from './bank-account-controller';

/**
 * The controller is passed as a function and looked up only when a sheet is built. The controller
 * takes these asks in its constructor, so it can't exist yet when this object is made.
 */
export function bankAccountSheets(target: () => BankAccountController): BankAccountAsks {
  // The pickers' module is imported on the first pick; later calls get the already loaded module.
  const pickers = () => import('./bank-account-pickers');
  return {
    confirm: (text) => CustomDialog.show(S.current.alertTitle, text),
    // Each call makes its own dialog and returns the function that hides that one. The dialog
    // isn't dismissible, so the caller must call it on failure as well as on success.
    progress: (message) => {
      const progress = new CustomProgressDialog();
      progress.showFullScreen({ dismissible: false, title: message });
      return () => progress.hide();
    },
    errorToast: (text) => {
      CustomSnackBar.error(text, { backdropEnabled: true });
    },
    infoToast: (text) => {
      CustomSnackBar.information(text);
    },
    pickImage: async (targetWidth) => (await import('../../kit/images/select-image')).selectImage({ customAspectRatio: true, targetWidth }),
    pickBank: async () => {
      const { RequestBank } = await pickers();
      const picked = await customBottomSheet((close) => <RequestBank controller={target()} onPick={(bank) => close(bank)} onCancel={() => close()} />);
      // Cancel closes the sheet without a value, so anything that isn't a Bank becomes null, the
      // one answer for "nothing chosen". The test needs the class at run time, hence the ordinary
      // import of Bank.
      return picked instanceof Bank ? picked : null;
    },
    pickTypeBank: async () => {
      const { RequestTypeBank } = await pickers();
      const picked = await customBottomSheet((close) => <RequestTypeBank controller={target()} onPick={(type) => close(type)} onCancel={() => close()} />);
      return picked instanceof FieldTypeBank ? picked : null;
    },
    pickTypeIdentity: async () => {
      const { RequestTypeIdentity } = await pickers();
      const picked = await customBottomSheet((close) => <RequestTypeIdentity onPick={(code) => close(code)} onCancel={() => close()} />);
      // Identity types are bare codes, so typeof takes the place of instanceof.
      return typeof picked === 'number' ? picked : null;
    },
    pickBankAccount: async () => {
      const { RequestBankAccount } = await pickers();
      const picked = await customBottomSheet((close) => <RequestBankAccount controller={target()} onPick={(account) => close(account)} onCancel={() => close()} />);
      return picked instanceof BankAccount ? picked : null;
    },
    openCreateForm: () => NavigatorHelper.goTo(RouteName.CreateBankAccountScreenRoute),
    // EditBankAccountScreen looks for exactly this key and a real BankAccount instance; under
    // another name the form would open in create mode.
    openEditForm: (bankAccount) => NavigatorHelper.goTo(RouteName.EditBankAccountScreenRoute, { bankAccount }),
    closeForm: () => NavigatorHelper.pop(),
  };
}
