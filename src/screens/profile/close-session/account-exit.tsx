// Ending the session on this device and deleting the account, from the profile and the settings.

import { clearSession } from '../../../core/prefs/clear-session';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { StatusMessageHelper } from '../../../core/status/status-message-helper';
import { Utils } from '../../../core/utils/utils';
import { CustomDialog } from '../../../kit/dialogs/custom-dialog';
import { customBottomSheet } from '../../../kit/sheets/bottom-sheet';
import { CustomSnackBar } from '../../../kit/toast/custom-snack-bar';
import { S } from '../../../l10n';
import type { TravelModel } from '../../../models/travel-model';
import { UserRole, type UserModel } from '../../../models/user-model';
import type { AuthService } from '../../../services/auth-service';
import { ContactType } from '../../../services/support-service';
import { DeleteAccountPassword, DeleteAccountWarning } from './delete-account';

/** What the flows use of the profile controller. */
export interface ExitProfile {
  readonly authService: AuthService;
  /** The blocking overlay; gives back the way to close it. */
  showProgress(): () => void;
}

/** What the flows use of the home screen's session state. */
export interface ExitHome {
  readonly user: UserModel | null;
  readonly offers: { readonly trips: readonly TravelModel[] | null };
  forgetVehicle(): void;
  checkSession(callback: (success: boolean) => Promise<void>): Promise<void>;
}

/** What the deletion's support path uses of the support controller. */
export interface ExitSupport {
  openSupportFormScreen(typeContact: number, subject: string, message: string, subjectEnable?: boolean): unknown;
}

/** Closes this device's session on the backend behind the progress view; nothing local is cleared. */
export async function logOut(profile: ExitProfile): Promise<boolean> {
  const hide = profile.showProgress();
  try {
    return await profile.authService.logOut();
  } catch (error) {
    Utils.logError('logOut', error);
    return false;
  } finally {
    hide();
  }
}

/** A trip with its driver assigned must be finished before the session may end. */
export const holdsAssignedTrip = (trips: readonly TravelModel[] | null): boolean => (trips ?? []).some((trip) => trip.norvier !== null);

/**
 * The log-out button's tap: asks, refuses while a trip has its driver assigned, closes the session
 * on the backend and, only then, forgets the vehicle and clears the session (which opens sign-in).
 */
export async function closeSessionOnDevice(profile: ExitProfile & { logOut(): Promise<boolean> }, home: ExitHome | null): Promise<void> {
  if (!(await CustomDialog.show(S.current.alertTitle, S.current.mDLogoutSession))) return;
  if (holdsAssignedTrip(home?.offers.trips ?? null)) {
    await CustomDialog.show(S.current.alertTitle, S.current.lblCanNotClosetSession, { showCancel: false });
    return;
  }
  if (!(await profile.logOut())) {
    CustomSnackBar.error(S.current.errUnknown);
    return;
  }
  home?.forgetVehicle();
  await clearSession(PreferencesProvider.instance);
}

/** Only an account whose one role is "client" is deleted at once. */
export const deletesAtOnce = (user: UserModel | null): boolean => user !== null && user.roles.length === 1 && user.roles[0] === UserRole.client;

/** Account deletion: a "client" account confirms with its password; every other one asks support. */
export async function deleteAccount(
  profile: ExitProfile & { confirmPasswordForDelete(): Promise<void> },
  home: ExitHome | null,
  support: ExitSupport | null,
): Promise<void> {
  if (deletesAtOnce(home?.user ?? null)) {
    if (await CustomDialog.show(S.current.alertTitle, '', { customBody: <DeleteAccountWarning /> })) await profile.confirmPasswordForDelete();
    return;
  }
  if (!(await CustomDialog.show(S.current.alertTitle, S.current.lblFormQuestionDeleteProcess))) return;
  support?.openSupportFormScreen(ContactType.deleteAccount, S.current.lblWantDeleteCount, S.current.lblNeedHelp, false);
}

/** Asks the password and deletes the account; a success hands over to the session check. */
export async function confirmPasswordForDelete(profile: ExitProfile, home: ExitHome | null): Promise<void> {
  const password = await customBottomSheet<string>((close) => <DeleteAccountPassword onDone={close} />);
  if (typeof password !== 'string') return;
  const hide = profile.showProgress();
  let answer;
  try {
    answer = await profile.authService.deleteAccount(password);
  } finally {
    hide();
  }
  if ((answer.statusCode !== 200 && answer.statusCode !== 201) || answer.errorCode !== 0) {
    await CustomDialog.show(S.current.alertTitle, StatusMessageHelper.getMessageFromErrorCode(answer.errorCode), { showCancel: false });
    return;
  }
  await home?.checkSession(async () => undefined);
}
