// The profile screens' asks answered with the kit's toasts, dialogs, sheet and the app's navigator.
// The password dialog's typed values stay in it until it is accepted.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { unawaitedRoute } from '../../core/async/unawaited';
import { F } from '../../core/config/flavor';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { CustomSnackBar, ToastIcon } from '../../kit/toast/custom-snack-bar';
import { S } from '../../l10n';
import type { City } from '../../models/city';
import { CountriesScreen } from '../countries/countries-screen';
import { RecoverScreen } from '../recover/recover-screen';
import { PasswordDialog, PinInfo } from './profile-inputs';
import type { ProfileScreenAsks, RecoverPrefill } from './profile-ops';

/**
 * Hands the navigation promise to unawaitedRoute and returns at once, so no caller can wait for
 * the recover screen to close. isEmail is false even when the prefill carries an email.
 */
function openRecover(prefill: RecoverPrefill): void {
  unawaitedRoute('openCustomRoute', NavigatorHelper.openCustomRoute(RouteName.RecoverScreenRoute, <RecoverScreen phone={prefill.phone} dialCode={prefill.dialCode} email={prefill.email} isEmail={false} />));
}

/**
 * The returned object keeps no state of its own: the typed passwords and the recover choice are
 * locals of one call, so nothing passes from one dialog to the next.
 */
export function profileSheets(): ProfileScreenAsks {
  return {
    error: (text) => {
      CustomSnackBar.error(text);
    },
    information: (text) => {
      CustomSnackBar.information(text);
    },
    success: (text) => {
      CustomSnackBar.success(text);
    },
    saved: (text) => {
      new CustomSnackBar(text, { color: F.primaryColor, icon: ToastIcon.checkCircle });
    },
    // prefill is a function so that it runs only when recovery is tapped, with the values of that
    // moment rather than those of the dialog's opening.
    async passwords(prefill) {
      const typed = { oldPassword: '', newPassword: '' };
      const accepted = await CustomDialog.custom<boolean>('', (close) => (
        <PasswordDialog
          onOldPassword={(text) => (typed.oldPassword = text)}
          onNewPassword={(text) => (typed.newPassword = text)}
          onRecover={() => openRecover(prefill())}
          onClose={close}
        />
      ));
      // Only an exact true hands the texts out; a close without a value gives null. A dialog
      // accepted before either text callback ran gives two empty strings, not null.
      return accepted === true ? typed : null;
    },
    async passwordRefused() {
      let recover = false;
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
                // Set before close(), because closing lets the awaited dialog finish and the flag
                // is returned right after. A dialog left in another way returns false.
                recover = true;
                close();
              }}
            >
              {S.current.bRecoverAccount}
            </Button>
          </Box>
        </Box>
      ));
      return recover;
    },
    openRecover,
    // Coming back without a city gives null, so callers have one value to test for "nothing
    // picked".
    pickCity: async (city: City | null) => (await NavigatorHelper.openCustomRoute<City>(RouteName.CountriesScreenRoute, <CountriesScreen pickCity city={city} />)) ?? null,
    // The wrapper calls close with no argument, so nothing PinInfo passes to onClose becomes the
    // sheet's result.
    pinInfo: () => unawaitedRoute('customBottomSheet', customBottomSheet((close) => <PinInfo onClose={() => close()} />)),
  };
}
