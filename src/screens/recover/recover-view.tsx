/*
 * Draws the recovery form from the values it is given and reports changes through callbacks,
 * keeping only the form state and a reference to its root element. Typed text reaches the owner
 * when the form is saved, through the inputs' onSaved, so both the button and the switch save
 * before they do anything else. The button then validates, and asks for the recovery only when the
 * form passes.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import type { CountryCode } from '../../core/config/country-names';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { blurFocus, CustomForm, FormState } from '../../kit/inputs/form-state';
import { CustomAppBar } from '../../kit/scaffold/custom-app-bar';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { EmailInput, PhoneInput } from '../login/access-inputs';
import { LabelledSwitch } from '../../kit/inputs/labelled-switch';

/**
 * useEmail decides which one of the two inputs is mounted; the value of the other stays with the
 * owner meanwhile. An empty dialCode is passed to the phone input as a null country.
 */
export interface RecoverValues {
  useEmail: boolean;
  email: string;
  dialCode: string;
  phone: string;
}

export interface RecoverViewProps {
  values: RecoverValues;
  onUseEmail: (useEmail: boolean) => void;
  onCountry: (country: CountryCode) => void;
  onEmail: (email: string) => void;
  onPhone: (phone: string) => void;
  /** After the form was saved and passed. */
  onRecover: () => Promise<unknown>;
  version: string;
}


/** "Recuperar cuenta": by e-mail or by phone. */
export function RecoverView({ values, onUseEmail, onCountry, onEmail, onPhone, onRecover, version }: RecoverViewProps) {
  // Made once by the lazy initialiser, so every render hands the same form to CustomForm and to
  // the handlers below.
  const [form] = useState(() => new FormState());
  const root = useRef<HTMLDivElement>(null);
  const recover = async () => {
    blurFocus(root.current);
    // Saving comes before validating: the owner receives the typed text even when the form is
    // refused, and onRecover reads the owner's values, which must be current by then.
    form.save();
    if (!form.validate()) return;
    await onRecover();
  };
  const toggle = (useEmail: boolean) => {
    // The switch replaces one input with the other, so the text of the one about to leave is saved
    // while it is still mounted. Switched first, that text would be lost on the way back.
    form.save();
    onUseEmail(useEmail);
  };
  return (
    <Box ref={root} data-testid="recover.screen.page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={S.current.bRecoverAccount} testId="recover.screen.bar" />
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex' }}>
        <CustomForm value={form}>
          <Box sx={{ my: 'auto', mx: 'auto', p: '24px', width: '100%', maxWidth: 480, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <LabelledSwitch label={S.current.loginUseEmail} checked={values.useEmail} onChange={toggle} testId="recover.screen.useEmail" />
            <Box component="p" data-testid="recover.screen.help" sx={{ m: 0, color: 'text.secondary' }}>
              {values.useEmail ? S.current.recoverHelp : S.current.recoverHelpPhone}
            </Box>
            {values.useEmail ? (
              <EmailInput email={values.email} onSaved={onEmail} testId="recover.emailInput.email" />
            ) : (
              <PhoneInput phone={values.phone} dialCode={values.dialCode} countryIso={values.dialCode === '' ? null : values.dialCode} onCountry={onCountry} onSaved={onPhone} testId="recover.phoneInput" />
            )}
            <PrimaryButton text={S.current.bRecoverAccount} onPressed={recover} testId="recover.screen.recover" />
            <Box data-testid="recover.screen.version" sx={{ textAlign: 'end', color: 'text.secondary', fontSize: 12 }}>
              {`${FixedTexts.signIn.versionPrefix}${version}`}
            </Box>
          </Box>
        </CustomForm>
      </Box>
    </Box>
  );
}
