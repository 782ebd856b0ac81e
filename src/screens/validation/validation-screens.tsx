// The routes "inputPhonePageVerify" and "verifyNumberPage" over the app-wide validation state.

import { useEffect, useRef } from 'react';
import { useAppProviders } from '../../kit/state/registry-scope';
import type { CountryCode } from '../../core/config/country-names';
import { useController } from '../../kit/state/use-controller';
import { InputPhoneView, ValidationCodeView } from './validation-views';
import { unawaited } from '../../core/async/unawaited';

const readValidation = (providers: ReturnType<typeof useAppProviders>) => providers.read('ValidationController');

/** Runs `work` once, after the first frame. */
function useFirstFrame(work: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    work();
  });
}

export function InputPhoneScreen() {
  const validation = useController(readValidation(useAppProviders()));
  // The number is only confirmed: straight to the code entry.
  useFirstFrame(() => {
    if (validation.onlyValidate) unawaited('verifyPhoneCode', validation.verifyPhoneCode());
  });
  const onCountry = (country: CountryCode) => validation.chooseCountry(country.code, country.dialCode);
  return (
    <InputPhoneView
      phone={validation.phone}
      codeCountry={validation.codeCountry}
      initialCountry={validation.codeCountry}
      onCountry={onCountry}
      onContinue={(typed) => validation.continueWith(typed)}
    />
  );
}

export function ValidationCodeScreen() {
  const validation = useController(readValidation(useAppProviders()));
  useFirstFrame(() => unawaited('openCodeScreen', validation.openCodeScreen()));
  // Leaving the screen stops the countdown.
  useEffect(() => () => validation.stopTimer(), [validation]);
  const onCode = (code: string, clear: () => void) => (validation.backendSms ? validation.verifyCode(code) : validation.verifyCodeFirebase(code, clear));
  return (
    <ValidationCodeView
      flagCountry={validation.flagCountry}
      codeCountry={validation.codeCountry}
      phone={validation.phone}
      counter={validation.counter}
      onCode={onCode}
      onResend={() => validation.verifyPhone(validation.codeCountry, validation.phone)}
    />
  );
}
