import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState, type ReactNode } from 'react';
import type { CountryCode } from '../../core/config/country-names';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { blurFocus, CustomForm, FormState } from '../../kit/inputs/form-state';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { EmailInput, PasswordInput, PhoneInput } from './access-inputs';
import { LabelledSwitch } from '../../kit/inputs/labelled-switch';

const kDevRed = '#E53935';

/** What the sign-in form starts from and writes back to. */
export interface SignInFormValues {
  useEmail: boolean;
  phone: string;
  email: string;
  password: string;
  dialCode: string;
  /** Two-letter code of the picker's first country; the default country when null. */
  countryIso: string | null;
}

export interface SignInViewProps {
  values: SignInFormValues;
  onUseEmail: (useEmail: boolean) => void;
  onCountry: (country: CountryCode) => void;
  onPhone: (phone: string) => void;
  onEmail: (email: string) => void;
  onPassword: (password: string) => void;
  /** After the form was checked and saved; resolves when the attempt is over. */
  onSignIn: () => Promise<unknown>;
  /** After the form was saved. */
  onSignUp: () => void;
  /** After the form was saved, without checking it. */
  onRecover: () => void;
  /** The developer-mode label, and its tap. */
  showDeveloperLabel: boolean;
  onDeveloperLabel: () => void;
  /** The product's name after "Abrir ", and the tap that opens its web app. */
  productName: string;
  onOpenWebApp: () => void;
  /** The app's version text; empty when unknown. */
  version: string;
  /** The social sign-in row; none when absent. */
  social?: ReactNode;
}

export interface LoginFieldsProps {
  values: SignInFormValues;
  onUseEmail: (useEmail: boolean) => void;
  onCountry: (country: CountryCode) => void;
  onPhone: (phone: string) => void;
  onEmail: (email: string) => void;
}

/** The phone/e-mail switch and the one field it selects; only that one is checked and saved. */
export function LoginFields({ values, onUseEmail, onCountry, onPhone, onEmail }: LoginFieldsProps) {
  return (
    <Box data-testid="signIn.loginFields.root">
      <LabelledSwitch label={S.current.loginUseEmail} checked={values.useEmail} onChange={onUseEmail} testId="signIn.loginFields.useEmail" />
      {values.useEmail ? (
        <EmailInput email={values.email} onSaved={onEmail} testId="signIn.emailInput.email" />
      ) : (
        <PhoneInput phone={values.phone} dialCode={values.dialCode} countryIso={values.countryIso} onCountry={onCountry} onSaved={onPhone} testId="signIn.phoneInput" />
      )}
    </Box>
  );
}


/** The sign-in screen as plain props: one form, scrollable and centred. */
export function SignInView(props: SignInViewProps) {
  const { values } = props;
  const [form] = useState(() => new FormState());
  const root = useRef<HTMLDivElement>(null);

  const signIn = async () => {
    blurFocus(root.current);
    if (!form.validate()) return;
    form.save();
    await props.onSignIn();
  };
  const saveThen = (next: () => void) => () => {
    form.save();
    next();
  };
  // The field leaving the screen keeps what was typed in it.
  const saveThenSwitch = (useEmail: boolean) => {
    form.save();
    props.onUseEmail(useEmail);
  };

  return (
    <Box
      ref={root}
      data-testid="signIn.screen.root"
      sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', pt: 'env(safe-area-inset-top, 0px)', pb: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <CustomForm value={form}>
        <Box sx={{ my: 'auto', px: '24px', py: '24px', display: 'flex', flexDirection: 'column', gap: '12px', width: '100%', maxWidth: 480, mx: 'auto', boxSizing: 'border-box' }}>
          {props.showDeveloperLabel && (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <ButtonBase data-testid="signIn.screen.developer" onClick={props.onDeveloperLabel} sx={{ color: kDevRed, fontWeight: 700, px: 1 }}>
                {FixedTexts.signIn.developerLabel}
              </ButtonBase>
            </Box>
          )}
          <Box component="h1" data-testid="signIn.screen.title" sx={{ m: 0, fontSize: 28, fontWeight: 700 }}>
            {S.current.lTitle}
          </Box>
          <Box component="p" sx={{ m: 0, color: 'text.secondary', fontSize: 15 }}>
            {`${S.current.lSubtitle}.`}
          </Box>
          <LoginFields values={values} onUseEmail={saveThenSwitch} onCountry={props.onCountry} onPhone={props.onPhone} onEmail={props.onEmail} />
          <PasswordInput password={values.password} onSaved={props.onPassword} testId="signIn.passwordInput" />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: '8px' }}>
            <PrimaryButton text={S.current.bSignIn} onPressed={signIn} testId="signIn.screen.signIn" />
            <PrimaryButton text={S.current.bSignupPre} filled={false} onPressed={saveThen(props.onSignUp)} testId="signIn.screen.signUp" />
          </Box>
          <Box data-testid="signIn.screen.social">{props.social}</Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Button variant="text" data-testid="signIn.screen.openWebApp" onClick={props.onOpenWebApp} sx={{ textTransform: 'none' }}>
              {`${S.current.lblOpen} ${props.productName}`}
            </Button>
            <Button variant="text" data-testid="signIn.screen.recover" onClick={saveThen(props.onRecover)} sx={{ textTransform: 'none' }}>
              {S.current.bRecoverAccount}
            </Button>
          </Box>
          <Box data-testid="signIn.screen.version" sx={{ textAlign: 'end', color: 'text.secondary', fontSize: 12 }}>
            {`${FixedTexts.signIn.versionPrefix}${props.version}`}
          </Box>
        </Box>
      </CustomForm>
    </Box>
  );
}
