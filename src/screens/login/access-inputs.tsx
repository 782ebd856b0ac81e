// The account fields that sign-in and sign-up share: the phone with its dial code, the e-mail and
// the password. Each starts from the form's saved value and writes it back when its form is saved.

import Box from '@mui/material/Box';
import { useCallback, useState } from 'react';
import type { CountryCode } from '../../core/config/country-names';
import { PhoneHelper } from '../../core/validators/phone-validation';
import { validateEmail, validateLength } from '../../core/validators/validator';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { CustomTextFormField, TextCapitalization } from '../../kit/inputs/custom-text-form-field';
import { KeyboardKind } from '../../kit/inputs/input-filters';
import { CustomCountryCode } from '../../kit/pickers/custom-country-code';
import { S } from '../../l10n';
import { W } from '../../kit/l10n/w';
import { KitIconButton } from '../../kit/buttons/icon-button';

/** Every account field: one line, at most 150 characters, no counter, the keyboard's next key. */
const kMaxLength = 150;
export const kPasswordMinimum = 6;

export interface PhoneInputProps {
  /** The number as last saved. */
  phone: string;
  /** The dial code the number is checked against. */
  dialCode: string;
  /** Two-letter code of the country the picker starts at; the default country when null. */
  countryIso: string | null;
  /** The picker's country, once it has started and on every change. */
  onCountry: (country: CountryCode) => void;
  onSaved: (phone: string) => void;
  testId?: string;
}

/** The dial-code picker and the number. */
export function PhoneInput({ phone, dialCode, countryIso, onCountry, onSaved, testId = 'access.phoneInput' }: PhoneInputProps) {
  // The picker reports its first country once, after its first frame.
  const onInit = useCallback((country: CountryCode) => onCountry(country), [onCountry]);
  return (
    // The dial code stays before the number, on its left, as the whole number is written in every language.
    <Box data-testid={testId} sx={(theme) => ({ display: 'flex', flexDirection: theme.direction === 'rtl' ? 'row-reverse' : 'row', alignItems: 'flex-start', gap: 1 })}>
      <Box sx={{ flex: '0 0 auto', width: 118, mt: '4px' }}>
        <CustomCountryCode initialSelection={countryIso} onInit={onInit} onChanged={onCountry} testId={`${testId}.country`} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <CustomTextFormField
          initialValue={phone}
          hintText={S.current.hPhone}
          keyboardType={KeyboardKind.phone}
          textInputAction="next"
          maxLength={kMaxLength}
          validator={(text) => PhoneHelper.validatePhone(dialCode, text)}
          onSaved={onSaved}
          testId={`${testId}.phone`}
        />
      </Box>
    </Box>
  );
}

export interface EmailInputProps {
  email: string;
  onSaved: (email: string) => void;
  enabled?: boolean;
  testId?: string;
}

export function EmailInput({ email, onSaved, enabled = true, testId = 'access.emailInput.email' }: EmailInputProps) {
  return (
    <CustomTextFormField
      initialValue={email}
      enabled={enabled}
      hintText={S.current.hEmail}
      keyboardType={KeyboardKind.emailAddress}
      textCapitalization={TextCapitalization.none}
      textInputAction="next"
      maxLength={kMaxLength}
      validator={validateEmail}
      onSaved={onSaved}
      testId={testId}
    />
  );
}

export interface PasswordInputProps {
  password: string;
  onSaved: (password: string) => void;
  testId?: string;
}

/** Hidden until the eye is tapped; any character may be typed. */
export function PasswordInput({ password, onSaved, testId = 'access.passwordInput' }: PasswordInputProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <CustomTextFormField
      initialValue={password}
      hintText={S.current.hPassword}
      keyboardType={KeyboardKind.text}
      textCapitalization={TextCapitalization.none}
      textInputAction="next"
      inputFormatters={[]}
      maxLength={kMaxLength}
      obscureText={hidden}
      validator={(text) => validateLength(text, kPasswordMinimum)}
      onSaved={onSaved}
      suffixIcon={
        <KitIconButton label={hidden ? W.current.a11yShowPassword : W.current.a11yHidePassword} data-testid={`${testId}.toggle`} data-hidden={hidden} size="small" onClick={() => setHidden((value) => !value)}>
          <KitIcon path={hidden ? moreIcons.visibility : moreIcons.visibilityOff} size={22} />
        </KitIconButton>
      }
      testId={`${testId}.password`}
    />
  );
}
