// The sign-up's own fields: the names, the work place with the identity number, and the referral
// code, whose one text controller every instance shares (a code from a link shows filled in).

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { validateIdentification, validateLength } from '../../core/validators/validator';
import { CustomTitleMini } from '../../kit/display/small-pieces';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { CustomTextFormField, TextCapitalization } from '../../kit/inputs/custom-text-form-field';
import { allowCharacters, KeyboardKind } from '../../kit/inputs/input-filters';
import { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';

export const kNameMinimum = 3;
export const kReferralMinimum = 3;
const kReferralMaxLength = 15;
const kMaxLength = 150;
const digitsOnly = [allowCharacters(/[0-9]/)];

export function NameInput({ value, hint, onSaved, testId, enabled = true }: { value: string; hint: string; onSaved: (text: string) => void; testId: string; enabled?: boolean }) {
  return (
    <CustomTextFormField
      initialValue={value}
      enabled={enabled}
      hintText={hint}
      textCapitalization={TextCapitalization.words}
      textInputAction="next"
      maxLength={kMaxLength}
      validator={(text) => validateLength(text, kNameMinimum)}
      onSaved={onSaved}
      testId={testId}
    />
  );
}

/** Empty or blank is no code; otherwise at least three characters once trimmed. */
export function validateReferralCode(text: string): string | null {
  return text.trim() === '' ? null : validateLength(text, kReferralMinimum);
}

// One text for every referral field of the app.
const referralText = new TextEditingController();

/** The referral code; an instance starts from the form's code. */
export function CodeRefererInput({ codeReferer, onSaved, testId = 'signUp.codeReferer.input' }: { codeReferer: string; onSaved: (text: string) => void; testId?: string }) {
  useState(() => referralText.setText(codeReferer));
  return (
    <CustomTextFormField
      controller={referralText}
      hintText={`${S.current.hCodeReferer} ${S.current.lblOptional}`}
      textInputAction="next"
      maxLength={kReferralMaxLength}
      icon={<KitIcon path={moreIcons.group} size={22} />}
      validator={validateReferralCode}
      onSaved={onSaved}
      testId={testId}
    />
  );
}

/** The chosen city as the identity row shows it. */
export interface WorkPlace {
  name: string;
  /** The acronym of the city's country: it picks the identity rules. */
  countryAcronym: string;
  countryImage: string;
}

export interface IdentityInputProps {
  place: WorkPlace | null;
  identityCard: string;
  /** The device's country: with it the identity number takes digits only. */
  defaultCountryCode: string;
  onPickPlace: () => void;
  onSaved: (text: string) => void;
  /** Whether a tap on the place opens the picker; default true. */
  placeEnabled?: boolean;
  /** Whether the number can be typed; default: once there is a place (the sign-up's rule). */
  identityEnabled?: boolean;
  /** Runs when the validator refuses the number. */
  onRefused?: () => void;
  /** Default "signUp.identity". */
  testId?: string;
}

export function IdentityInput({ place, identityCard, defaultCountryCode, onPickPlace, onSaved, placeEnabled = true, identityEnabled, onRefused, testId = 'signUp.identity' }: IdentityInputProps) {
  const acronym = place?.countryAcronym.trim() ?? '';
  const digits = place !== null && acronym === defaultCountryCode;
  const typable = identityEnabled ?? place !== null;
  const validate = (text: string) => {
    const error = text.trim() === '' ? S.current.eValidateIdentity : validateIdentification(acronym, text);
    if (error !== null && text.trim() !== '') onRefused?.();
    return error;
  };
  return (
    <Box data-testid={`${testId}.root`} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <CustomTitleMini title={FixedTexts.account.workPlaceTitle} />
      <ButtonBase data-testid={`${testId}.place`} disabled={!placeEnabled} onClick={onPickPlace} sx={{ justifyContent: 'flex-start', gap: '8px', py: 1, borderRadius: 1, textAlign: 'start' }}>
        {place && place.countryImage !== '' && (
          <Box sx={{ width: 30, flex: '0 0 auto' }}>
            <CustomNetworkImage url={place.countryImage} fit="contain" width={30} height={20} />
          </Box>
        )}
        <Box component="span" data-testid={`${testId}.placeName`} sx={{ flex: '1 1 auto', color: 'primary.main', fontSize: 20 }}>
          {place?.name ?? FixedTexts.account.chooseCountryAndCity}
        </Box>
        <KitIcon icon="chevronRight" size={22} sx={{ transform: (theme) => (theme.direction === "rtl" ? "scaleX(-1)" : undefined) }} />
      </ButtonBase>
      {place === null && (
        <Box data-testid={`${testId}.placeMissing`} sx={{ color: 'error.main', fontSize: 13 }}>
          {FixedTexts.account.cityRequired}
        </Box>
      )}
      <CustomTextFormField
        // A new place brings its own keyboard and filter.
        key={`${place?.name ?? ''}|${acronym}`}
        // The sign-up's field starts empty until there is a place; a field the caller disables keeps its number.
        initialValue={identityEnabled === undefined && place === null ? '' : identityCard}
        enabled={typable}
        hintText={S.current.hIdentityCard}
        keyboardType={digits ? KeyboardKind.number : undefined}
        inputFormatters={digits ? digitsOnly : undefined}
        textInputAction="next"
        maxLength={kMaxLength}
        validator={validate}
        onSaved={(text) => onSaved(text.trim())}
        testId={`${testId}.input`}
      />
    </Box>
  );
}
