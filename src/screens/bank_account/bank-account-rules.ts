// The account form's validators, in the order the form runs them. Texts are judged as typed.

import { validateEmail, validationIdentificationCL, validationIdentificationEC } from '../../core/validators';
import { PhoneHelper } from '../../core/validators';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { TypeBankAccount, TypeIdentityCard } from '../../models/bank-account';

/** The least length of the number, names, alias and of an identity number without a country check. */
export const kLeastLength = 5;

/** Number, names and alias: not empty, at least five characters, untrimmed. */
export function validateCommon(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return S.current.lblFindNotEmpty;
  if (text.length < kLeastLength) return S.current.addressFieldAlertLength(kLeastLength);
  return null;
}

/** The identity number under its type and the phone's dialling code. */
export function validateIdentity(typeIdentity: number | null, countryCode: string, text: string): string | null {
  if (typeIdentity === null) return S.current.lblSelectTypeIdentity;
  if (text === '') return S.current.lblFindNotEmpty;
  if (typeIdentity === TypeIdentityCard.identityCard && countryCode === '+593') return validationIdentificationEC(text) ? null : S.current.eValidateIdentity;
  if (typeIdentity === TypeIdentityCard.identityCard && countryCode === '+56' && !validationIdentificationCL(text)) return S.current.eValidateIdentity;
  if (text.length < kLeastLength) return S.current.addressFieldAlertLength(kLeastLength);
  return null;
}

export function validateAccountEmail(text: string): string | null {
  if (text === '') return S.current.lblFindNotEmpty;
  return validateEmail(text);
}

/** An empty phone passes; any other must fit the dialling code. */
export function validateAccountPhone(countryCode: string, text: string): string | null {
  if (text === '') return null;
  return PhoneHelper.validatePhone(countryCode, text);
}

/** The label of an identity type; an unknown code has none. */
export function identityTypeLabel(typeIdentity: number | null): string {
  switch (typeIdentity) {
    case null:
      return S.current.lblTypeIdentity;
    case TypeIdentityCard.identityCard:
      return S.current.hIdentityCard;
    case TypeIdentityCard.ruc:
      return S.current.hRuc;
    case TypeIdentityCard.passport:
      return S.current.hPassport;
    default:
      return '';
  }
}

/** The type a row shows: savings for 101, checking for any other code. */
export const accountTypeText = (typeBankAccount: number) => (typeBankAccount === TypeBankAccount.savings ? FixedTexts.bank.savings : FixedTexts.bank.checking);
