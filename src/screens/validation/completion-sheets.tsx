// The sheets that ask for what a flow needs before it goes on: the phone validation, an identity
// number and a phone number. The last two own a fresh profile controller and store what the driver
// typed through the profile update.

import { Box, Stack, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { AppGlobals } from '../../core/config/app-globals';
import type { CountryCode } from '../../core/config/country-names';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { PhoneHelper } from '../../core/validators/phone-validation';
import { validateIdentification } from '../../core/validators/validator';
import { PrimaryButton, kCancelFill, kOnCancelFill } from '../../kit/buttons/primary-button';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { KeyboardKind } from '../../kit/inputs/input-filters';
import { CustomCountryCode } from '../../kit/pickers/custom-country-code';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { S } from '../../l10n';
import type { ProfileController } from '../profile/profile-controller';
import { kProfileSaved } from '../profile/profile-codes';

/**
 * The common layout of the three sheets below: heading, explanation, then the caller's fields and
 * buttons. The testId marks the whole sheet.
 */
function SheetFrame({ testId, title, text, children }: { testId: string; title: string; text: string; children: ReactNode }) {
  return (
    <Stack data-testid={testId} spacing={2} sx={{ p: 3 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {text}
      </Typography>
      {children}
    </Stack>
  );
}

/**
 * Reports the driver's choice and writes nothing; the caller runs the validation flow afterwards.
 * A swipe calls neither callback, so the caller has to treat a missing answer as a refusal.
 */
export function RequestValidationPhone({ onValidate, onCancel }: { onValidate: () => void; onCancel: () => void }) {
  return (
    <SheetFrame testId="validation.requestPhone.box" title={S.current.validationPhoneTitle} text={S.current.validateServiceRequired}>
      <PrimaryButton testId="validation.requestPhone.validate" text={S.current.validationLblValidate} onPressed={onValidate} />
      <PrimaryButton testId="validation.requestPhone.cancel" text={S.current.btnCancel} filled={false} onPressed={onCancel} />
    </SheetFrame>
  );
}

/** A profile write from a sheet: 0 closes it with true; any other code is told and the sheet stays. */
async function saveFromSheet(send: () => Promise<number>, close: (result: boolean) => void): Promise<void> {
  // The sheet stays open while the write runs, so the result is known before the caller is told
  // that it may go on.
  const code = await send();
  if (code === kProfileSaved) {
    close(true);
    return;
  }
  // Since close is not called here, the form and the typed text stay in place and the driver can
  // correct the value or press the button again.
  CustomSnackBar.information(StatusMessageHelper.getMessageFromErrorCode(code));
}

export interface RequestSheetProps {
  /**
   * Receives true after a successful write and false from the cancel button. The completion checks
   * open these sheets as not dismissible and wait for this answer.
   */
  close: (result: boolean) => void;
  /** Where the sheet's one field is sent. */
  profile: Pick<ProfileController, 'updateProfile'>;
}

/** The identity number, judged by the default country's rules; the country cannot be changed. */
export function RequestIdentityCard({ close, profile }: RequestSheetProps) {
  // The initialiser runs on the first render, so later renders hand the same form state to
  // CustomForm. Creating it directly in the body would replace it whenever the country changes.
  const [form] = useState(() => new FormState());
  // A ref, because register reads the value right after form.save() in the same call. A state
  // variable would still hold the value of the render in which register was created.
  const saved = useRef('');
  const [codeCountry, setCodeCountry] = useState(AppGlobals.kDialCodeDefault);
  // Digits suffice for the default country; for another dial code the text keyboard is offered, so
  // that letters can be typed.
  const keyboard = codeCountry === AppGlobals.kDialCodeDefault ? KeyboardKind.number : KeyboardKind.text;
  // The order matters: validate stops a bad number before anything is sent, save copies the
  // field's text into the ref, and the update then reads the ref. Without the save step an empty
  // identity number would be sent.
  const register = async () => {
    if (!form.validate()) return;
    form.save();
    await saveFromSheet(() => profile.updateProfile({ identityCard: saved.current }), close);
  };
  // Serves both the picker's first report and its changes. An entry without a dial code is
  // ignored, so the previous code stays and the validator always has a country to judge by.
  const onCountry = (country: CountryCode) => {
    if (country.dialCode) setCodeCountry(country.dialCode);
  };
  // The picker is disabled and starts at the default dial code. The validator still takes the code
  // from state, so the rules follow whatever country the picker reports.
  return (
    <CustomForm value={form}>
      <SheetFrame testId="validation.requestIdentity.box" title={S.current.profileTitleRequestIdentityCard} text={S.current.profileHelpRequestIdentityCard}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <Box sx={{ flex: '0 0 auto', width: 64, mt: '4px' }}>
            <CustomCountryCode initialSelection={AppGlobals.kDialCodeDefault} hideCode enabled={false} onInit={onCountry} onChanged={onCountry} testId="validation.requestIdentity.country" />
          </Box>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <CustomTextFormField
              hintText={S.current.hIdentityCard}
              keyboardType={keyboard}
              validator={(text) => validateIdentification(codeCountry, text)}
              onSaved={(text) => (saved.current = text)}
              testId="validation.requestIdentity.identity"
            />
          </Box>
        </Box>
        <PrimaryButton testId="validation.requestIdentity.register" text={S.current.btnRegister} onPressed={register} />
        <PrimaryButton testId="validation.requestIdentity.cancel" text={S.current.btnCancel} color={kCancelFill} textColor={kOnCancelFill} onPressed={() => close(false)} />
      </SheetFrame>
    </CustomForm>
  );
}

/** A phone number with its dial code; stored normalised. */
export function RequestMobileNumber({ close, profile }: RequestSheetProps) {
  const [form] = useState(() => new FormState());
  // Filled by the field's onSaved during form.save(), as in the identity sheet, and empty until
  // then.
  const saved = useRef('');
  // This one code selects the validation rules, drives the normalisation and is stored with the
  // number, so the three cannot disagree.
  const [codeCountry, setCodeCountry] = useState(AppGlobals.kDialCodeDefault);
  // Nothing is sent while the field is invalid. The number is normalised after validation, from
  // the saved text, and the dial code goes in the same update, so the profile never gets a new
  // number paired with the old country from here.
  const register = async () => {
    if (!form.validate()) return;
    form.save();
    const phone = PhoneHelper.managePhoneByCountryCode(codeCountry, saved.current);
    await saveFromSheet(() => profile.updateProfile({ phone, countryCode: codeCountry }), close);
  };
  // Here the picker is enabled, so this also runs when the driver changes country; the field is
  // then judged by the new country's rules.
  const onCountry = (country: CountryCode) => {
    if (country.dialCode) setCodeCountry(country.dialCode);
  };
  // The validator is recreated on each render with the current dial code. A number accepted for
  // one country is therefore judged again when register is pressed after a change.
  return (
    <CustomForm value={form}>
      <SheetFrame testId="validation.requestMobile.box" title={S.current.profileTitleRequestPhone} text={S.current.profileHelpRequestPhone}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <Box sx={{ flex: '0 0 auto', width: 118, mt: '4px' }}>
            <CustomCountryCode initialSelection={AppGlobals.kDialCodeDefault} onInit={onCountry} onChanged={onCountry} testId="validation.requestMobile.country" />
          </Box>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <CustomTextFormField
              hintText={S.current.hPhone}
              keyboardType={KeyboardKind.number}
              validator={(text) => PhoneHelper.validatePhone(codeCountry, text)}
              onSaved={(text) => (saved.current = text)}
              testId="validation.requestMobile.phone"
            />
          </Box>
        </Box>
        <PrimaryButton testId="validation.requestMobile.register" text={S.current.btnRegister} onPressed={register} />
        <PrimaryButton testId="validation.requestMobile.cancel" text={S.current.btnCancel} color={kCancelFill} textColor={kOnCancelFill} onPressed={() => close(false)} />
      </SheetFrame>
    </CustomForm>
  );
}
