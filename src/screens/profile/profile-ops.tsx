// What the profile screens' buttons do with the app-wide profile controller: save the form, change
// the picture, change the password, validate the phone and pick the work place.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { F } from '../../core/config/flavor';
import { FileHelper } from '../../core/files/file-helper';
import { DateTime } from '../../format';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { PhoneHelper } from '../../core/validators/phone-validation';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { CustomSnackBar, ToastIcon } from '../../kit/toast/custom-snack-bar';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { S } from '../../l10n';
import { kIdApp } from '../../models/app-id';
import type { City } from '../../models/city';
import { CountriesScreen } from '../countries/countries-screen';
import { RecoverScreen } from '../recover/recover-screen';
import type { ProfileController } from './profile-controller';
import { kProfileSaved } from './profile-codes';
import { PasswordDialog, PinInfo } from './profile-inputs';
import { unawaitedRoute } from '../../core/async/unawaited';

/** The toast of a save's code; 103, 105 and the codes not listed show nothing. */
export function saveMessage(code: number, profile: Pick<ProfileController, 'email' | 'phone' | 'identityCard'>): string | null {
  return StatusMessageHelper.accountFieldsMessage(code, profile);
}

/** After the form passed: the phone once more, then the whole form to the backend. True when saved. */
export async function saveProfile(profile: ProfileController): Promise<boolean> {
  if (profile.phone !== '' && !PhoneHelper.phoneValid(profile.codeCountry, profile.phone)) {
    CustomSnackBar.error(S.current.errPhoneNumberAgain);
    return false;
  }
  const code = await profile.update();
  if (code === kProfileSaved) {
    new CustomSnackBar(S.current.mRChangesMadeCorrectly, { color: F.primaryColor, icon: ToastIcon.checkCircle });
    return true;
  }
  const message = saveMessage(code, profile);
  if (message !== null) CustomSnackBar.error(message);
  return false;
}

/** Where the driver's pictures are stored. */
export const userFolder = (userId: number): string => `${kIdApp}/user/${userId}`;

/** A new picture, square and 250 wide, uploaded and then stored on the account; an empty link changes nothing. */
export async function changePicture(profile: ProfileController): Promise<void> {
  const file = await FileHelper.instance.selectFile();
  if (!file) return;
  const userId = profile.user?.userId ?? profile.preferences.user.userId;
  profile.progressDialog.showFullScreen({ dismissible: false });
  let link: string;
  try {
    link = await FileHelper.instance.uploadFileProgress(file, userFolder(userId), `${userId}-${DateTime.now().toIso8601String()}`);
  } finally {
    profile.progressDialog.hide();
  }
  if (link === '') {
    CustomSnackBar.information(S.current.uploadImageError);
    return;
  }
  await profile.changeImage(link);
}

function openRecover(prefill: { phone: string; dialCode: string | null; email: string }): void {
  unawaitedRoute('openCustomRoute', NavigatorHelper.openCustomRoute(RouteName.RecoverScreenRoute, <RecoverScreen phone={prefill.phone} dialCode={prefill.dialCode} email={prefill.email} isEmail={false} />));
}

/** The password dialog, then the change; a refusal offers the account recovery. */
export async function changePassword(profile: ProfileController): Promise<void> {
  const accepted = await CustomDialog.custom<boolean>('', (close) => (
    <PasswordDialog
      onOldPassword={(text) => (profile.oldPassword = text)}
      onNewPassword={(text) => (profile.newPassword = text)}
      onRecover={() => {
        const user = profile.preferences.user;
        openRecover({ phone: user.phone === 's/n' ? '' : user.phone, dialCode: user.countryCode === '' ? null : user.countryCode, email: user.email });
      }}
      onClose={close}
    />
  ));
  if (accepted !== true) return;
  if (await profile.updatePassword()) {
    CustomSnackBar.success(S.current.mRChangesMadeCorrectly);
    return;
  }
  await CustomDialog.custom(S.current.alertTitle, (close) => (
    <Box data-testid="profile.passwordFailed.body" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="p" sx={{ m: 0 }}>
        {S.current.errUnknown}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          variant="text"
          data-testid="profile.passwordFailed.recover"
          sx={{ textTransform: 'none' }}
          onClick={() => {
            close();
            openRecover({ phone: '', dialCode: null, email: '' });
          }}
        >
          {S.current.bRecoverAccount}
        </Button>
      </Box>
    </Box>
  ));
}

/** The phone validation flow for the stored number; a confirmed number is stored as verified. */
export async function validatePhone(profile: ProfileController): Promise<void> {
  let validated: { code: string; phone: string } | null = null;
  await PhoneHelper.initValidationPhone(
    profile.codeCountry,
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
export async function pickPlace(profile: ProfileController): Promise<void> {
  const city = await NavigatorHelper.openCustomRoute<City>(RouteName.CountriesScreenRoute, <CountriesScreen pickCity city={profile.city} />);
  if (city) profile.city = city;
}

export function showPinInfo(): void {
  unawaitedRoute('customBottomSheet', customBottomSheet((close) => <PinInfo onClose={() => close()} />));
}
