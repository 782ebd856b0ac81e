/*
 * Lays out the pre-registration form and decides the order in which its fields are saved, checked
 * and sent. The values passed in only give the fields their starting text; what the driver types
 * reaches the owner through the callbacks when the shared FormState saves. Registering and picking
 * a place both save first, but only registering also requires the form to pass.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import type { CountryCode } from '../../core/config/country-names';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { blurFocus, CustomForm, FormState } from '../../kit/inputs/form-state';
import { CustomBackButton } from '../../kit/scaffold/custom-back-button';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { EmailInput, PasswordInput, PhoneInput } from '../login/access-inputs';
import { CodeRefererInput, IdentityInput, NameInput, type WorkPlace } from './sign-up-inputs';

export interface SignUpValues {
  firstName: string;
  lastName: string;
  phone: string;
  dialCode: string;
  /**
   * Null when no country code is set in the form.
   */
  countryIso: string | null;
  identityCard: string;
  email: string;
  password: string;
  codeReferer: string;
  /**
   * Null until a city is chosen. The identity row then shows that the city is missing and keeps
   * its number field disabled, so the form cannot pass.
   */
  place: WorkPlace | null;
}

export interface SignUpViewProps {
  values: SignUpValues;
  defaultCountryCode: string;
  onFirstName: (text: string) => void;
  onLastName: (text: string) => void;
  onCountry: (country: CountryCode) => void;
  onPhone: (text: string) => void;
  onIdentityCard: (text: string) => void;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  onCodeReferer: (text: string) => void;
  /** After the form was saved. */
  onPickPlace: () => void;
  /** After the form was saved and passed. */
  onSignUp: () => Promise<unknown>;
  version: string;
}


/** "Bienvenido": the pre-registration form. */
export function SignUpView(props: SignUpViewProps) {
  const { values } = props;
  // One FormState for the life of the view, so that the handlers save and validate the same object
  // that CustomForm gives to the fields.
  const [form] = useState(() => new FormState());
  const root = useRef<HTMLDivElement>(null);
  // Saving comes before validating here, unlike in the referral sheet. With good names and a blank
  // identity number, the names are still written to the owner's form, then validation fails and
  // onSignUp is not called. The owner's callback is awaited, so the promise given to the button
  // lasts until the sign-up has ended.
  const signUp = async () => {
    blurFocus(root.current);
    // Every field writes its value, valid or not, so nothing typed is lost.
    form.save();
    if (!form.validate()) return;
    await props.onSignUp();
  };
  // The save is what keeps a typed identity number. That field's key holds the place's name and
  // acronym, so a new city mounts it afresh and it starts again from the saved value. Going from
  // "Quito|EC" to a city in CO without saving would bring back the older number and lose the edit.
  const pickPlace = () => {
    form.save();
    props.onPickPlace();
  };
  // The root fills the height and scrolls by itself, so the long form stays reachable on a small
  // screen. The safe-area insets fall back to 0 where the device reports none.
  return (
    <Box ref={root} data-testid="signUp.screen.root" sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', pt: 'env(safe-area-inset-top, 0px)', pb: 'env(safe-area-inset-bottom, 0px)' }}>
      <CustomForm value={form}>
        <Box sx={{ px: '24px', py: '16px', display: 'flex', flexDirection: 'column', gap: '12px', width: '100%', maxWidth: 480, mx: 'auto', boxSizing: 'border-box' }}>
          <Box>
            <CustomBackButton testId="signUp.screen.back" />
          </Box>
          <Box component="h1" sx={{ m: 0, fontSize: 28, fontWeight: 700 }}>
            {S.current.rTitle}
          </Box>
          <Box component="p" sx={{ m: 0, color: 'text.secondary', fontSize: 15 }}>
            {S.current.rSubtitle}
          </Box>
          <NameInput value={values.firstName} hint={S.current.hFullName} onSaved={props.onFirstName} testId="signUp.firstName.input" />
          <NameInput value={values.lastName} hint={S.current.hLastName} onSaved={props.onLastName} testId="signUp.lastName.input" />
          <PhoneInput phone={values.phone} dialCode={values.dialCode} countryIso={values.countryIso} onCountry={props.onCountry} onSaved={props.onPhone} testId="signUp.phoneInput" />
          <IdentityInput place={values.place} identityCard={values.identityCard} defaultCountryCode={props.defaultCountryCode} onPickPlace={pickPlace} onSaved={props.onIdentityCard} />
          <EmailInput email={values.email} onSaved={props.onEmail} testId="signUp.emailInput.email" />
          <PasswordInput password={values.password} onSaved={props.onPassword} testId="signUp.passwordInput" />
          <CodeRefererInput codeReferer={values.codeReferer} onSaved={props.onCodeReferer} />
          <Box sx={{ mt: '8px' }}>
            <PrimaryButton text={S.current.bSignupPre} onPressed={signUp} testId="signUp.screen.signUp" />
          </Box>
          <Box data-testid="signUp.screen.version" sx={{ textAlign: 'end', color: 'text.secondary', fontSize: 12 }}>
            {`${FixedTexts.signIn.versionPrefix}${props.version}`}
          </Box>
        </Box>
      </CustomForm>
    </Box>
  );
}
