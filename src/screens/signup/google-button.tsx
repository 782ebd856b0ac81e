// The social sign-in row under the sign-in buttons: the Google logo, with its own controller.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import { useState } from 'react';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { S } from '../../l10n';
import type { AccessForm } from '../login/access-form';
import { CodeRefererInput } from './sign-up-inputs';
import { socialButtonAsks } from './social-button-asks';
import { SocialButtonController } from './social-button-controller';
import { unawaited, unawaitedRoute } from '../../core/async/unawaited';
import { W } from '../../kit/l10n/w';

export const kGoogleLogo = 'assets/icons/social/google.png';

/** "¿Tienes un código de referido?": only its two buttons close it. */
export function RequestReferrerCode({ codeReferer, onSaved, close }: { codeReferer: string; onSaved: (code: string) => void; close: () => void }) {
  const [form] = useState(() => new FormState());
  // The order matters: a refused code returns early, so nothing is saved and the sheet stays open
  // with its error. "AB" is refused for having fewer than three characters, while a blank text
  // passes and is saved as it is. The skip button calls close alone and leaves the form's earlier
  // code untouched.
  const useCode = () => {
    if (!form.validate()) return;
    form.save();
    close();
  };
  return (
    <CustomForm value={form}>
      <Stack data-testid="signUp.referralSheet.box" spacing={2} sx={{ p: 3 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>
          {S.current.referralRequestTitle}
        </Box>
        <Box component="p" sx={{ m: 0, color: 'text.secondary' }}>
          {S.current.referralRequestSubtitle}
        </Box>
        <CodeRefererInput codeReferer={codeReferer} onSaved={onSaved} testId="signUp.referralSheet.code" />
        <PrimaryButton testId="signUp.referralSheet.use" text={S.current.btnUseCode} onPressed={useCode} />
        <PrimaryButton testId="signUp.referralSheet.skip" text={S.current.btnSkipUseCode} filled={false} onPressed={close} />
      </Stack>
    </CustomForm>
  );
}

/**
 * Changes the form object in place. The sign-in passes that same object to the controller, so a
 * code entered in the sheet can be read from it without being returned.
 */
function saveCode(access: AccessForm, code: string): void {
  access.codeReferer = code;
}

/** A controller of this button's own, whose referral sheet writes into the sign-in's form. */
export function googleController(access: AccessForm): SocialButtonController {
  // The sheet is built by a function and not in advance, so it reads the form's code at the moment
  // it opens and shows one that was saved earlier.
  return new SocialButtonController({
    asks: socialButtonAsks((close) => <RequestReferrerCode codeReferer={access.codeReferer} onSaved={(code) => saveCode(access, code)} close={close} />),
  });
}

/**
 * Turns the controller's three outcomes into what the driver sees: null gives the unknown-error
 * toast, a codeError gives that code's message, and anything else leads to the home screen.
 */
export async function signInWithGoogle(controller: SocialButtonController, access: AccessForm): Promise<void> {
  const result = await controller.signInWithGoogle(access);
  // This check has to come first, because the "in" operator below throws on null.
  if (result === null) {
    CustomSnackBar.error(S.current.errUnknown);
    return;
  }
  if ('codeError' in result) {
    CustomSnackBar.error(StatusMessageHelper.getMessageFromErrorCode(result.codeError));
    return;
  }
  unawaitedRoute('pushNamedAndRemoveUntil', () => NavigatorHelper.goAndRemove(RouteName.homeScreenRoute));
}

export function GoogleButton({ form: access }: { form: AccessForm }) {
  // Made once per mounted button, with the form of the first render bound into its referral sheet.
  // The parent therefore has to pass the same AccessForm for as long as the button is mounted.
  const [controller] = useState(() => googleController(access));
  const tap = (event: React.MouseEvent<HTMLElement>) => {
    // Some browsers, Safari among them, do not focus a button on click. Taking the focus here
    // makes a text field that was being edited lose it.
    event.currentTarget.focus();
    unawaited('signInWithGoogle', signInWithGoogle(controller, access));
  };
  return (
    <ButtonBase data-testid="signIn.google.button" aria-label={W.current.a11yGoogleSignIn} onClick={tap} sx={{ borderRadius: '50%', p: '4px' }}>
      <Box component="img" src={kGoogleLogo} alt="" sx={{ height: 55, width: 55, objectFit: 'contain' }} />
    </ButtonBase>
  );
}

/** The row of social sign-ins: Google, then a gap. */
export function SocialNetworkLogin({ form }: { form: AccessForm }) {
  // The 24 px box is centred together with the logo, which puts the logo 12 px before the middle
  // of the row.
  return (
    <Box data-testid="signIn.social.row" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', rowGap: '16px' }}>
      <GoogleButton form={form} />
      <Box sx={{ width: 24 }} />
    </Box>
  );
}
