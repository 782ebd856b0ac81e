// What the home controller shows and where it leads, on the app's one route stack: the kit's
// dialogs, sheets, progress overlay and toasts, and the route table's screens.

import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { Utils } from '../../core/utils/utils';
import { S } from '../../l10n/s';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomProgressDialog } from '../../kit/progress/custom-progress-dialog';
import { customBottomSheet, type SheetContent } from '../../kit/sheets/bottom-sheet';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { unawaitedRoute } from '../../core/async/unawaited';

/** "Aviso" with "Si" and "No"; true only when the driver accepted. */
export function askYesNo(message: string): Promise<boolean> {
  return CustomDialog.show(S.current.alertTitle, message, { textAccept: S.current.lblYes, textCancel: S.current.lblNo });
}

/** "Aviso" with the dialog's standard buttons; true only when accepted. */
export function ask(message: string): Promise<boolean> {
  return CustomDialog.show(S.current.alertTitle, message);
}

/** "Aviso" with only the accept button. */
export async function notice(message: string): Promise<void> {
  await CustomDialog.show(S.current.alertTitle, message, { showCancel: false });
}

export function errorSnack(message: string): void {
  CustomSnackBar.error(message);
}

export function warningSnack(title: string, message: string, textAction: string, action: () => unknown): void {
  CustomSnackBar.warning(message, { title, textAction, action });
}

/** A sheet only its content can close; undefined without a navigator. */
export function fixedSheet<T>(content: SheetContent): Promise<T | undefined> {
  return customBottomSheet<T>(content, { dismissible: false });
}

/** The full-screen progress overlay the driver cannot dismiss; gives the call that closes it. */
export function blockingProgress(title?: string): () => void {
  const progress = new CustomProgressDialog();
  progress.showFullScreen({ dismissible: false, title });
  return () => progress.hide();
}

/** Pushes a route of the table and waits until it closes; null at once without a navigator. */
export async function openAndWait<R = unknown>(name: RouteName, args?: object): Promise<R | null> {
  try {
    return await NavigatorHelper.goTo<R>(name, args);
  } catch (error) {
    Utils.logError(`open ${name}`, error);
    return null;
  }
}

/** Leaves only this route on the stack. */
export function replaceStack(name: RouteName, args?: object): void {
  unawaitedRoute('pushNamedAndRemoveUntil', () => NavigatorHelper.goAndRemove(name, args));
}

export function backToHome(): void {
  NavigatorHelper.popUntil(RouteName.homeScreenRoute);
}
