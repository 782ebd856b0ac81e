// What a paid flow makes sure of before it goes on: a validated phone, an identity number, a phone
// number. Each returns at once when the stored user has it, else asks in a sheet and stores the
// answer in the profile; true means the caller may go on.

import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { PhoneHelper } from '../../core/validators/phone-validation';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import type { ProfileController } from '../profile/profile-controller';
import { RequestIdentityCard, RequestMobileNumber, RequestValidationPhone } from './completion-sheets';
import type { ValidationController } from './validation-controller';

/** "s/n" in a phone or an identity number stands for none. */
const kNone = 's/n';

export interface CompletionDependencies {
  preferences?: PreferencesProvider;
  /** The flow's state; without one no phone counts as confirmed. */
  validation?: () => Pick<ValidationController, 'isConfirmed'> | null;
}

/** A phone that is neither empty nor "s/n" once trimmed. */
export const hasPhone = (phone: string): boolean => phone !== '' && phone.trim() !== kNone;

/**
 * A verified phone, or the validation flow now. Only a number the flow saw confirmed is stored as
 * verified, whatever the screens closed with.
 */
export async function checkAndValidatePhone(profile: ProfileController, deps: CompletionDependencies = {}): Promise<boolean> {
  const user = (deps.preferences ?? PreferencesProvider.instance).user;
  if (user.phoneVerified) return true;
  const go = await customBottomSheet<boolean>((close) => <RequestValidationPhone onValidate={() => close(true)} onCancel={() => close(false)} />);
  if (go !== true) return false;
  const result = await PhoneHelper.initValidationPhone(user.countryCode, user.phone, () => undefined, true, { onlyValidate: hasPhone(user.phone) });
  const code = result?.code;
  const phone = result?.phone;
  if (typeof code !== 'string' || typeof phone !== 'string') return false;
  if (!deps.validation?.()?.isConfirmed(result)) return false;
  return (await profile.updateProfile({ phoneVerified: true, countryCode: code, phone })) === 0;
}

/** An identity number; a blank before "s/n" counts as one (no trimming here). */
export async function checkAndAddIdentityCard(profile: ProfileController, deps: Pick<CompletionDependencies, 'preferences'> = {}): Promise<boolean> {
  const identityCard = (deps.preferences ?? PreferencesProvider.instance).user.identityCard;
  if (identityCard !== '' && identityCard !== kNone) return true;
  return (await customBottomSheet<boolean>((close) => <RequestIdentityCard close={close} profile={profile} />, { dismissible: false })) === true;
}

export async function checkAndAddPhoneNumber(profile: ProfileController, deps: Pick<CompletionDependencies, 'preferences'> = {}): Promise<boolean> {
  if (hasPhone((deps.preferences ?? PreferencesProvider.instance).user.phone)) return true;
  return (await customBottomSheet<boolean>((close) => <RequestMobileNumber close={close} profile={profile} />, { dismissible: false })) === true;
}
