// The profile's own fields: the phone with its validate button, the voucher PIN, the picture and
// the password change. The names, e-mail and identity number are the sign-up's fields.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useRef, useState } from 'react';
import type { CountryCode } from '../../core/config/country-names';
import { PhoneHelper } from '../../core/validators/phone-validation';
import { validateLength } from '../../core/validators/validator';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { AvatarImage } from '../../kit/images/avatar-image';
import { blurFocus, CustomForm, FormState } from '../../kit/inputs/form-state';
import { CustomTextFormField, TextCapitalization } from '../../kit/inputs/custom-text-form-field';
import { allowCharacters, KeyboardKind } from '../../kit/inputs/input-filters';
import { CustomCountryCode } from '../../kit/pickers/custom-country-code';
import { S } from '../../l10n';
import type { Color } from '../../kit/theme/color';
import { W } from '../../kit/l10n/w';
import { KitIconButton } from '../../kit/buttons/icon-button';

/**
 * Caps what can be typed into the phone and password fields; whether the text is acceptable is
 * left to each field's validator.
 */
const kMaxLength = 150;
/**
 * Used both as the typing limit and as the length the validator checks, so the two cannot drift
 * apart.
 */
export const kPinLength = 4;
export const kProfilePasswordMinimum = 6;
const digitsOnly = [allowCharacters(/[0-9]/)];

/** "s/n" is the backend's "none". */
export const isMissingPhone = (phone: string): boolean => phone.trim() === '' || phone.trim() === 's/n';

/** The number field's rule: present, not "s/n", and right for its dial code. */
export function validateProfilePhone(dialCode: string, text: string): string | null {
  // The text is trimmed before the checks, so spaces around "s/n" or around a number do not change
  // the result.
  const trimmed = text.trim();
  // `validatePhone` gives null for a number that fits the dial code. Whatever else it returns is
  // replaced by one message, so an empty field, "s/n" and a wrong number read the same to the
  // driver.
  if (trimmed === '' || trimmed === 's/n' || PhoneHelper.validatePhone(dialCode, trimmed) !== null) return S.current.lblInvalidPhone;
  return null;
}

/**
 * The caller owns the dial code and the saved number; this input only reports changes through its
 * callbacks.
 */
export interface ProfilePhoneInputProps {
  /**
   * The number on the account, not the text being typed. It decides whether the fields are open,
   * so typing a first number does not lock them halfway.
   */
  savedPhone: string;
  dialCode: string;
  /** A driver account does not validate its phone from here. */
  locked: boolean;
  /**
   * Changes only the button's label, from validate to edit; the tap calls `onValidate` in both
   * cases.
   */
  phoneVerified: boolean;
  /**
   * Called for the picker's initial country as well as for a change, so the handler must cope with
   * a call the driver did not cause.
   */
  onCountry: (country: CountryCode) => void;
  /**
   * Runs when the surrounding form is saved, not on each key press.
   */
  onSaved: (phone: string) => void;
  onValidate: () => void;
}

/** The dial code and the number, both editable only while the account has no number; then validate or edit. */
export function ProfilePhoneInput({ savedPhone, dialCode, locked, phoneVerified, onCountry, onSaved, onValidate }: ProfilePhoneInputProps) {
  // One flag steers three parts. With "s/n" the picker and the number are open and the validate
  // button is disabled; with "0991234567" it is the other way round. A first number therefore has
  // to be saved before it can be validated.
  const missing = isMissingPhone(savedPhone);
  // Keeps the same function between renders for as long as `onCountry` stays the same, so a caller
  // that passes a new function on each render loses this.
  const onInit = useCallback((country: CountryCode) => onCountry(country), [onCountry]);
  // The picker is keyed by the dial code, so a new code mounts it afresh with that code as its
  // initial selection. The number's validator reads the current `dialCode` too, so the same digits
  // can be right for one country and wrong for another.
  return (
    <Box data-testid="profile.phoneInput" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ flex: '0 0 auto', width: 118, mt: '4px' }}>
        <CustomCountryCode key={dialCode} initialSelection={dialCode} enabled={missing} onInit={onInit} onChanged={onCountry} testId="profile.phoneInput.country" />
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <CustomTextFormField
          initialValue={savedPhone}
          enabled={missing}
          hintText={S.current.hPhone}
          keyboardType={KeyboardKind.number}
          inputFormatters={digitsOnly}
          textInputAction="next"
          maxLength={kMaxLength}
          validator={(text) => validateProfilePhone(dialCode, text)}
          onSaved={onSaved}
          testId="profile.phoneInput.phone"
        />
      </Box>
      {!locked && (
        <Button variant="text" data-testid="profile.phoneInput.validate" disabled={missing} onClick={onValidate} sx={{ textTransform: 'none', flex: '0 0 auto', mt: '8px' }}>
          {phoneVerified ? S.current.validationLblEdit : S.current.validationLblValidate}
        </Button>
      )}
    </Box>
  );
}

/** The voucher PIN: four digits; the icon explains what it is for. */
export function PinInput({ pin, onSaved, onInfo }: { pin: string; onSaved: (pin: string) => void; onInfo: () => void }) {
  // The filter admits digits only and the field stops at four characters, so the validator is
  // mainly there for a PIN that is too short, such as "12". The value reaches the caller through
  // `onSaved` when the form is saved.
  return (
    <CustomTextFormField
      initialValue={pin}
      hintText={S.current.methodPaymentPinTitle}
      keyboardType={KeyboardKind.number}
      inputFormatters={digitsOnly}
      textInputAction="done"
      maxLength={kPinLength}
      validator={(text) => validateLength(text, kPinLength)}
      onSaved={(text) => onSaved(text.trim())}
      suffixIcon={
        <KitIconButton label={W.current.a11yMoreInfo} data-testid="profile.pinInput.info" size="small" onClick={onInfo}>
          <KitIcon icon="info" size={22} />
        </KitIconButton>
      }
      testId="profile.pinInput.pin"
    />
  );
}

/** What the PIN's info icon opens. */
export function PinInfo({ onClose }: { onClose: () => void }) {
  // Holds no state and does not close itself: the accept button only calls `onClose`, and whoever
  // opened the sheet has to remove it.
  return (
    <Box data-testid="profile.pinInfo.sheet" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 700 }}>
        {S.current.methodPaymentPinTitle}
      </Box>
      <Box component="p" sx={{ m: 0, color: 'text.secondary' }}>
        {S.current.methodPaymentPinSubtitle}
      </Box>
      <PrimaryButton text={S.current.btnAccept} onPressed={onClose} testId="profile.pinInfo.accept" />
    </Box>
  );
}

/** The picture in its ring; a tap starts the change unless the picture is locked. */
export function ProfileImage({ image, borderColor, tappable, onTap }: { image: string; borderColor: Color; tappable: boolean; onTap: () => void }) {
  // When `tappable` is false the button is disabled but the picture stays visible. A radius of 50
  // on a size of 100 makes the picture a circle, and the button's own 50% radius follows it.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase data-testid="profile.image.button" aria-label={W.current.a11yChangePhoto} disabled={!tappable} onClick={onTap} sx={{ borderRadius: '50%' }}>
        <AvatarImage url={image} size={100} borderWidth={3} borderColor={borderColor} borderRadius={50} testId="profile.image.avatar" />
      </ButtonBase>
    </Box>
  );
}

/**
 * Formatters and capitalization are switched off and the text is not trimmed, so a password is
 * handed on exactly as typed, spaces included.
 */
function HiddenTextField({ hint, onSaved, testId }: { hint: string; onSaved: (text: string) => void; testId: string }) {
  // Each field has its own flag, so revealing the current password leaves the new one hidden.
  const [hidden, setHidden] = useState(true);
  return (
    <CustomTextFormField
      initialValue=""
      hintText={hint}
      keyboardType={KeyboardKind.text}
      textCapitalization={TextCapitalization.none}
      inputFormatters={[]}
      maxLength={kMaxLength}
      obscureText={hidden}
      validator={(text) => validateLength(text, kProfilePasswordMinimum)}
      onSaved={onSaved}
      suffixIcon={
        <KitIconButton label={hidden ? W.current.a11yShowPassword : W.current.a11yHidePassword} data-testid={`${testId}.toggle`} data-hidden={hidden} size="small" onClick={() => setHidden((value) => !value)}>
          <KitIcon path={hidden ? moreIcons.visibility : moreIcons.visibilityOff} size={22} />
        </KitIconButton>
      }
      testId={testId}
    />
  );
}

/**
 * The two password callbacks deliver the texts and `onClose` delivers the verdict. The texts may
 * arrive from an attempt that was then refused, so the owner should use them only after
 * `onClose(true)`.
 */
export interface PasswordDialogProps {
  onOldPassword: (text: string) => void;
  onNewPassword: (text: string) => void;
  /**
   * The dialog stays open on this tap unless the owner closes it, since neither `onClose` nor a
   * save is called here.
   */
  onRecover: () => void;
  /** Closes the dialog: true once both passwords passed. */
  onClose: (accepted: boolean) => void;
}

/** The current and the new password, in a form of their own. */
export function PasswordDialog({ onOldPassword, onNewPassword, onRecover, onClose }: PasswordDialogProps) {
  // Created once through the state initializer, so the same form survives re-renders such as those
  // caused by a changed dial or label around it. Being separate from the profile form, saving it
  // does not save the profile's fields.
  const [form] = useState(() => new FormState());
  const root = useRef<HTMLDivElement>(null);
  // The save comes before the check, so the owner already holds both texts when `onClose(true)`
  // runs. With "abcdef" as the current and "abc" as the new password, both callbacks are called,
  // the six-character minimum refuses the second, and the dialog stays open.
  const accept = () => {
    blurFocus(root.current);
    form.save();
    if (form.validate()) onClose(true);
  };
  // Both password fields sit inside this `CustomForm`, which ties them to the `form` that accept
  // saves and validates. Cancel goes straight to `onClose(false)` without saving.
  return (
    <Box ref={root} data-testid="profile.passwordDialog.root" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', minWidth: 260 }}>
      <CustomForm value={form}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
          {S.current.passwordChangeTitle}
        </Box>
        <Box component="p" sx={{ m: 0, color: 'text.secondary', fontSize: 14 }}>
          {S.current.passwordChangeSubtitle}
        </Box>
        <HiddenTextField hint={S.current.hOldPassword} onSaved={onOldPassword} testId="profile.passwordDialog.old" />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="text" data-testid="profile.passwordDialog.recover" onClick={onRecover} sx={{ textTransform: 'none' }}>
            {S.current.bRecoverPassword}
          </Button>
        </Box>
        <HiddenTextField hint={S.current.hNewPassword} onSaved={onNewPassword} testId="profile.passwordDialog.new" />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button variant="text" data-testid="profile.passwordDialog.cancel" onClick={() => onClose(false)} sx={{ textTransform: 'none' }}>
            {S.current.bCancel}
          </Button>
          <Button variant="text" data-testid="profile.passwordDialog.accept" onClick={accept} sx={{ textTransform: 'none' }}>
            {S.current.bAccept}
          </Button>
        </Box>
      </CustomForm>
    </Box>
  );
}
