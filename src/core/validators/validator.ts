// Checks of what a driver types into the app's forms. Form validators give null for acceptable
// text, else the catalogue text to show under the field; checks give a truth value.

import { dialCodeOf } from '../config/country-tables';
import { S } from '../../l10n/s';

/** The engine's catalogue; before its first load the Spanish source texts answer, so a validator never fails. */
export const catalogue = (): S => S.maybeCurrent ?? new S();

const digitAt = (text: string, index: number): number | null => {
  const code = text.charCodeAt(index);
  return code >= 48 && code <= 57 ? code - 48 : null;
};

/** The digits of `text` from `start` for `count` characters; null when any of them is not a digit. */
function digitsOf(text: string, start: number, count: number): number[] | null {
  const digits: number[] = [];
  for (let i = start; i < start + count; i += 1) {
    const digit = digitAt(text, i);
    if (digit === null) return null;
    digits.push(digit);
  }
  return digits;
}

/** At least `minimum` characters once blanks are trimmed from both ends; an empty text never passes. */
export function validateLength(text: string, minimum: number): string | null {
  const trimmed = text.trim();
  return trimmed !== '' && trimmed.length >= minimum ? null : catalogue().eValidatoCharacters(minimum);
}

// The class holds "+-/" as a range ("+", ",", "-", ".", "/"), and there is no end anchor: a
// matching start accepts whatever follows.
const emailStart = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function validateEmail(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed.length <= 7) return catalogue().eValidatoEmail;
  return emailStart.test(trimmed) ? null : catalogue().eValidatoEmail;
}

/** Three capital letters and four digits, nothing else. */
export function validateLicensePlate(text: string): boolean {
  return /^[A-Z]{3}[0-9]{4}$/.test(text);
}

/** Luhn-like check of the Ecuadorian identity card over ten digits, province within 1..maxProvince. */
function identityCardCheck(text: string, maxProvince: number, testThirdDigit: boolean): boolean {
  if (text.length !== 10) return false;
  const digits = digitsOf(text, 0, 10);
  if (!digits) return false;
  const province = digits[0] * 10 + digits[1];
  if (province < 1 || province > maxProvince) return false;
  if (testThirdDigit && digits[2] >= 6) return false;
  let sum = 0;
  for (let i = 0; i < 9; i += 1) {
    const product = digits[i] * (i % 2 === 0 ? 2 : 1);
    sum += product >= 10 ? product - 9 : product;
  }
  const check = sum % 10 === 0 ? 0 : 10 - (sum % 10);
  return check === digits[9];
}

/** A valid Ecuadorian identity card number: ten digits, province 1 to 25, third digit below 6, check digit. */
export function validationIdentificationEC(text: string): boolean {
  return identityCardCheck(text, 25, true);
}

/** The identity card inside a natural person's tax number: province 1 to 24; the caller tests the third digit. */
export function validateCedula(text: string): boolean {
  return identityCardCheck(text, 24, false);
}

/** Modulo-11 check value: 11 minus the remainder, 0 for no remainder, 1 where it would be 10. */
function modulo11Check(digits: readonly number[], weights: readonly number[]): number {
  const remainder = weights.reduce((sum, weight, i) => sum + weight * digits[i], 0) % 11;
  if (remainder === 0) return 0;
  const check = 11 - remainder;
  return check === 10 ? 1 : check;
}

export function validateRucNaturalPerson1(text: string): boolean {
  if (text.length !== 13) return false;
  if (text.slice(10, 13) !== '001') return false;
  if (!/^[0-5]$/.test(text[2])) return false;
  return validateCedula(text.slice(0, 10));
}

export function validateRucPrivateSociety2(text: string): boolean {
  if (text.length !== 13 || text[2] !== '9') return false;
  const digits = digitsOf(text, 0, 10);
  return digits !== null && modulo11Check(digits, [4, 3, 2, 7, 6, 5, 4, 3, 2]) === digits[9];
}

export function validateRucPublicEntity3(text: string): boolean {
  if (text.length !== 13 || text[2] !== '6') return false;
  const digits = digitsOf(text, 0, 9);
  return digits !== null && modulo11Check(digits, [3, 2, 7, 6, 5, 4, 3, 2]) === digits[8];
}

/** An Ecuadorian tax number of any kind: natural person, else private society, else public entity. */
export function validateRUCEc(text: string): boolean {
  return validateRucNaturalPerson1(text) || validateRucPrivateSociety2(text) || validateRucPublicEntity3(text);
}

/** A Chilean national number (RUT): dashes removed, eight body digits and a verifier ("K" in either case for 10). */
export function validationIdentificationCL(text: string): boolean {
  const plain = text.replaceAll('-', '');
  if (plain.length !== 9) return false;
  const last = plain[8];
  const verifier = last === 'K' || last === 'k' ? 10 : digitAt(plain, 8);
  if (verifier === null) return false;
  const body = digitsOf(plain, 0, 8);
  if (!body) return false;
  let sum = 0;
  let multiplier = 2;
  for (let i = body.length - 1; i >= 0; i -= 1) {
    sum += body[i] * multiplier;
    multiplier = multiplier === 7 ? 2 : multiplier + 1;
  }
  const expected = 11 - (sum % 11);
  return verifier === (expected === 11 ? 0 : expected);
}

/**
 * The dial code a country is given by: a dial code stays as it is; a two-letter country code (the
 * sign-up and profile forms pass the city's country acronym) becomes its dial code.
 */
export function dialCodeFor(code: string): string {
  const trimmed = code.trim();
  if (/^[A-Za-z]{2}$/.test(trimmed)) return dialCodeOf(trimmed.toUpperCase()) ?? trimmed;
  return trimmed;
}

/**
 * The identity number under the rules of its country: Ecuador ("+593") judges 13 characters as a
 * tax number and anything else as an identity card, Chile ("+56") as a RUT; other countries accept
 * any non-blank text. The text goes to the checks untrimmed, so surrounding blanks fail.
 */
export function validateIdentification(code: string, text: string): string | null {
  if (text.trim() === '') return catalogue().eValidateIdentity;
  let valid = true;
  switch (dialCodeFor(code)) {
    case '+593':
      valid = text.length === 13 ? validateRUCEc(text) : validationIdentificationEC(text);
      break;
    case '+56':
      valid = validationIdentificationCL(text);
      break;
  }
  return valid ? null : catalogue().eValidateIdentity;
}
