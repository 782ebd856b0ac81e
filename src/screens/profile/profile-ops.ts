// What the profile screens' buttons do with the app-wide profile controller and the screen's form:
// save the form, change the picture, change the password, validate the phone and pick the work place. What they ask and
// tell the driver goes through `ProfileScreenAsks`, which the screen answers with the kit.

import { FileHelper } from '../../core/files/file-helper';
import { DateTime } from '../../format';
import { PhoneHelper } from '../../core/validators/phone-validation';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { S } from '../../l10n';
import { kIdApp } from '../../models/app-id';
import type { City } from '../../models/city';
import type { ProfileController } from './profile-controller';
import { kProfileSaved } from './profile-codes';
import type { ProfileFields, ProfileForm } from './profile-form';

/** The values the recovery screen opens with. */
export interface RecoverPrefill {
  phone: string;
  dialCode: string | null;
  email: string;
}

/** The passwords the change dialog was accepted with. */
export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
}

/** What the profile screens' buttons ask and tell the driver, and the screens they open. */
export interface ProfileScreenAsks {
  error(text: string): void;
  information(text: string): void;
  success(text: string): void;
  /** The saved form's toast, in the edition's colour with a check. */
  saved(text: string): void;
  /** The password dialog, whose recovery link opens the recovery with `prefill`; null when it went without an accept. */
  passwords(prefill: () => RecoverPrefill): Promise<PasswordChange | null>;
  /** The refused change's "Aviso"; true when the driver chose the recovery. */
  passwordRefused(): Promise<boolean>;
  openRecover(prefill: RecoverPrefill): void;
  /** The country and city picker from `city`; the city chosen, or null. */
  pickCity(city: City | null): Promise<City | null>;
  pinInfo(): void;
}

/** The toast of a save's code; 103, 105 and the codes not listed show nothing. */
export function saveMessage(code: number, form: Pick<ProfileFields, 'email' | 'phone' | 'identityCard'>): string | null {
  return StatusMessageHelper.accountFieldsMessage(code, form);
}

/** After the form passed: the phone once more, then the whole form to the backend. True when saved. */
export async function saveProfile(profile: ProfileController, form: ProfileFields, asks: ProfileScreenAsks): Promise<boolean> {
  if (form.phone !== '' && !PhoneHelper.phoneValid(form.codeCountry, form.phone)) {
    asks.error(S.current.errPhoneNumberAgain);
    return false;
  }
  const code = await profile.update(form);
  if (code === kProfileSaved) {
    asks.saved(S.current.mRChangesMadeCorrectly);
    return true;
  }
  const message = saveMessage(code, form);
  if (message !== null) asks.error(message);
  return false;
}

/** Where the driver's pictures are stored. */
export const userFolder = (userId: number): string => `${kIdApp}/user/${userId}`;

/** A new picture, square and 250 wide, uploaded and then stored on the account; an empty link changes nothing. */
export async function changePicture(profile: ProfileController, asks: ProfileScreenAsks): Promise<void> {
  const file = await FileHelper.instance.selectFile();
  if (!file) return;
  const userId = profile.user?.userId ?? profile.preferences.user.userId;
  const hide = profile.showProgress();
  let link: string;
  try {
    link = await FileHelper.instance.uploadFileProgress(file, userFolder(userId), `${userId}-${DateTime.now().toIso8601String()}`);
  } finally {
    hide();
  }
  if (link === '') {
    asks.information(S.current.uploadImageError);
    return;
  }
  await profile.changeImage(link);
}

/** The password dialog, then the change; a refusal offers the account recovery. */
export async function changePassword(profile: ProfileController, asks: ProfileScreenAsks): Promise<void> {
  const change = await asks.passwords(() => {
    const user = profile.preferences.user;
    return { phone: user.phone === 's/n' ? '' : user.phone, dialCode: user.countryCode === '' ? null : user.countryCode, email: user.email };
  });
  if (change === null) return;
  if (await profile.updatePassword(change.oldPassword, change.newPassword)) {
    asks.success(S.current.mRChangesMadeCorrectly);
    return;
  }
  if (await asks.passwordRefused()) asks.openRecover({ phone: '', dialCode: null, email: '' });
}

/** The phone validation flow for the stored number under the form's dial code; a confirmed number is stored as verified. */
export async function validatePhone(profile: ProfileController, codeCountry: string): Promise<void> {
  let validated: { code: string; phone: string } | null = null;
  await PhoneHelper.initValidationPhone(
    codeCountry,
    profile.savedPhone,
    (code, phone) => {
      if (code !== null && phone !== null) validated = { code, phone };
    },
    profile.user?.phoneVerified ?? false,
  );
  const result = validated as { code: string; phone: string } | null;
  if (result) await profile.updateProfile({ phoneVerified: true, countryCode: result.code, phone: result.phone });
}

/** The country and city picker; a city chosen becomes the form's. */
export async function pickPlace(form: ProfileForm, asks: ProfileScreenAsks): Promise<void> {
  const city = await asks.pickCity(form.city);
  if (city) form.city = city;
}
