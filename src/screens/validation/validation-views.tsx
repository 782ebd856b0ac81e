// The two screens of the phone validation as plain props: the number entry and the code entry
// with its resend line.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import type { CountryCode } from '../../core/config/country-names';
import { PhoneHelper } from '../../core/validators/phone-validation';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CountryIcon } from '../../kit/display/small-pieces';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { KeyboardKind } from '../../kit/inputs/input-filters';
import { CustomCountryCode } from '../../kit/pickers/custom-country-code';
import { CustomAppBar } from '../../kit/scaffold/custom-app-bar';
import { S } from '../../l10n';
import { CodeEntry, kCodeLength } from './code-entry';
import { unawaited } from '../../core/async/unawaited';

const kPhoneMaxLength = 22;

const page = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
const body = { flex: '1 1 auto', overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' } as const;

export interface InputPhoneViewProps {
  phone: string;
  /** The dial code the number is checked against. */
  codeCountry: string;
  /** Where the picker starts: a dial code or a two-letter code; the default country when empty. */
  initialCountry: string;
  onCountry: (country: CountryCode) => void;
  /** "Continuar" with a valid number, as typed. */
  onContinue: (typed: string) => unknown;
}

export function InputPhoneView({ phone, codeCountry, initialCountry, onCountry, onContinue }: InputPhoneViewProps) {
  const [form] = useState(() => new FormState());
  const [typed, setTyped] = useState(phone);
  const go = () => {
    if (form.validate()) unawaited('onContinue', () => onContinue(typed));
  };
  return (
    <Box data-testid="validation.inputPhone.page" sx={page}>
      <CustomAppBar title={S.current.validationPhoneTitle} testId="validation.inputPhone.bar" />
      <Box sx={body}>
        <Box component="p" sx={{ m: 0, fontSize: 16 }}>
          {S.current.validationPhoneSubtitle}
        </Box>
        <CustomForm value={form}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Box sx={{ flex: '0 0 auto', width: 118, mt: '4px' }}>
              <CustomCountryCode initialSelection={initialCountry === '' ? null : initialCountry} onInit={onCountry} onChanged={onCountry} testId="validation.inputPhone.country" />
            </Box>
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <CustomTextFormField
                initialValue={phone}
                hintText={S.current.hintExamplePhone}
                keyboardType={KeyboardKind.number}
                maxLength={kPhoneMaxLength}
                validator={(text) => PhoneHelper.validatePhone(codeCountry, text)}
                onChanged={setTyped}
                onFieldSubmitted={go}
                testId="validation.inputPhone.phone"
              />
            </Box>
          </Box>
        </CustomForm>
        <PrimaryButton text={S.current.btnContinue} onPressed={go} testId="validation.inputPhone.continue" />
      </Box>
    </Box>
  );
}

export interface ValidationCodeViewProps {
  flagCountry: string;
  codeCountry: string;
  phone: string;
  counter: number;
  /** All six digits are in; `clear` empties the entry. */
  onCode: (code: string, clear: () => void) => unknown;
  onResend: () => unknown;
}

export function ValidationCodeView({ flagCountry, codeCountry, phone, counter, onCode, onResend }: ValidationCodeViewProps) {
  const [code, setCode] = useState('');
  const change = (next: string) => {
    setCode(next);
    if (next.length === kCodeLength) unawaited('onCode', () => onCode(next, () => setCode('')));
  };
  const flag = flagCountry.trim();
  return (
    <Box data-testid="validation.code.page" sx={page}>
      <CustomAppBar title={S.current.validationCodeTitle} testId="validation.code.bar" />
      <Box sx={{ ...body, alignItems: 'center', textAlign: 'center' }}>
        <Box data-testid="validation.code.number" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 16 }}>
          {flag !== '' && <CountryIcon countryCode={flag.slice(0, 2).toLowerCase()} width={18} />}
          <Box component="span" dir="ltr">{`${flagCountry.toUpperCase()} ${codeCountry} ${phone}`}</Box>
        </Box>
        <Box component="p" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>
          {S.current.validationCodeSubtitle}
        </Box>
        <CodeEntry value={code} onChange={change} testId="validation.code.entry" />
        {counter >= 1 ? (
          <Box data-testid="validation.code.countdown" sx={{ color: 'text.secondary' }}>
            {S.current.validationCodeRetrySendCount(counter)}
          </Box>
        ) : (
          <ButtonBase data-testid="validation.code.resend" onClick={() => unawaited('onResend', onResend)} sx={{ color: 'primary.main', fontWeight: 700, p: 1, borderRadius: 1 }}>
            {S.current.validationCodeRetrySend}
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}
