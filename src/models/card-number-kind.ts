// The card kind from a number's leading digits, as the registration form needs it: only Visa and
// Mastercard register; the others are known so that the form can say why it refuses them.

import { CardKind } from './credit-card-model';

/** Mastercard's ranges of leading digits. */
function isMastercard(digits: string): boolean {
  const two = Number(digits.slice(0, 2));
  const three = Number(digits.slice(0, 3));
  const four = Number(digits.slice(0, 4));
  if (digits.length >= 2 && two >= 51 && two <= 55) return true;
  if (digits.length >= 4 && four >= 2221 && four <= 2229) return true;
  if (digits.length >= 3 && three >= 223 && three <= 229) return true;
  if (digits.length >= 2 && two >= 23 && two <= 26) return true;
  return digits.length >= 3 && (three === 270 || three === 271 || (digits.length >= 4 && four === 2720));
}

/** The kind of a typed number (blanks and dashes ignored); generic when not recognised. */
export function cardKindOfNumber(number: string): CardKind {
  const digits = number.replace(/[\s-]/g, '');
  if (!/^\d+$/.test(digits)) return CardKind.generic;
  if (digits.startsWith('4')) return CardKind.visa;
  if (isMastercard(digits)) return CardKind.mastercard;
  if (/^3[47]/.test(digits)) return CardKind.americanExpress;
  if (/^3(0[0-5]|[68])/.test(digits)) return CardKind.diners;
  if (/^(6011|65|64[4-9])/.test(digits)) return CardKind.discover;
  if (/^35(2[89]|[3-8])/.test(digits)) return CardKind.jcb;
  if (/^220[0-4]/.test(digits)) return CardKind.mir;
  if (/^62/.test(digits)) return CardKind.unionPay;
  if (/^(5018|5020|5038|6304|6759|676[1-3])/.test(digits)) return CardKind.maestro;
  return CardKind.generic;
}

/** The "type" a registration sends: "visa" or "mastercard"; null for a kind that does not register. */
export function registrationType(number: string): 'visa' | 'mastercard' | null {
  const kind = cardKindOfNumber(number);
  return kind === CardKind.visa ? 'visa' : kind === CardKind.mastercard ? 'mastercard' : null;
}
