// The card forms' fields: what each keeps of a keystroke and the message it gives, as functions of
// text (and of today's year for the expiry), so the screens and their tests share one rule.

import { DecimalTextInputRightToLeft } from '../../format/decimal-text-input-right-to-left';
import type { CaretFormatter } from '../../kit/inputs/input-filters';
import { S } from '../../l10n';

const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** One `separator` after every `size` digits unless it is the last. */
function grouped(digits: string, size: number, separator: string, once = false): string {
  let out = '';
  for (let i = 0; i < digits.length; i += 1) {
    out += digits[i];
    const boundary = (i + 1) % size === 0 && i + 1 < digits.length;
    if (boundary && (!once || i + 1 === size)) out += separator;
  }
  return out;
}

/** With the caret at the start the digits stay as typed; otherwise they are grouped and the caret goes to the end. */
const caretRule =
  (limit: number, group: (digits: string) => string): CaretFormatter =>
  (typed, caret) => {
    const digits = digitsOnly(typed).slice(0, limit);
    if (caret === 0) return { text: digits, caret: 0 };
    const text = group(digits);
    return { text, caret: text.length };
  };

/** The number field's rewriting: at most 19 digits in groups of four. */
export const numberEdit = caretRule(19, (digits) => grouped(digits, 4, ' '));

/** The expiry field's rewriting: at most 4 digits, "/" after the month. */
export const expiryEdit = caretRule(4, (digits) => grouped(digits, 2, '/', true));

/** The number as shown after typing at the end. */
export const numberText = (typed: string) => numberEdit(typed, typed.length).text;

/** The expiry as shown after typing at the end. */
export const expiryText = (typed: string) => expiryEdit(typed, typed.length).text;

export const cvvText = (typed: string) => digitsOnly(typed).slice(0, 4);

/** Only capital letters and blanks; what else is typed is dropped. */
export const holderText = (typed: string) => typed.toUpperCase().replace(/[^A-Z ]/g, '').slice(0, 200);

const amountFormatter = new DecimalTextInputRightToLeft();

/**
 * The amount as shown after typing `typed` over `previous`: digits enter from the right; a result
 * longer than 4 characters keeps a full field as it was, so the amount stays at most 9.99.
 */
export function amountText(previous: string, typed: string): string {
  const at = (text: string) => ({ text, selection: { baseOffset: text.length, extentOffset: text.length } });
  const formatted = amountFormatter.formatEditUpdate(at(previous), at(typed)).text;
  if ([...formatted].length <= 4) return formatted;
  return [...previous].length === 4 ? previous : [...formatted].slice(0, 4).join('');
}

const atLeast = (text: string, minimum: number) => (text.trim().length < minimum ? S.current.eValidatoCharacters(minimum) : null);

export function validateNumber(text: string): string | null {
  if (text === '') return S.current.creditCardHolderNumberEmpty;
  return text.trim().replace(/\s/g, '').length < 13 ? S.current.eValidatoCharacters(13) : null;
}

/** Only the year is compared with `today`'s: a month already past this year passes. */
export function validateExpiry(text: string, today: Date): string | null {
  if (text === '') return S.current.creditCardValidThruEmpty;
  if (text.length < 5) return S.current.eValidatoCharacters(4);
  const month = Number.parseInt(text.slice(0, 2), 10);
  if (!(month >= 1 && month <= 12)) return S.current.creditCardValidThruInvalidMonth;
  const year = Number.parseInt(text.slice(3, 5), 10);
  if (!(year >= today.getFullYear() % 100)) return S.current.creditCardValidThruInvalidYear;
  return null;
}

export function validateCvv(text: string): string | null {
  if (text === '') return S.current.creditCardCvvEmpty;
  return text.length < 3 ? S.current.creditCardCvvLength : null;
}

export const validateHolder = (text: string) => atLeast(text, 3);
export const validateAlias = (text: string) => atLeast(text, 4);
/** The issuer's name of the edit form. */
export const validateIssuer = (text: string) => atLeast(text, 5);

/** The verification amount: not empty and at least 1.00 (unreadable counts as 0). */
export function validateAmount(text: string): string | null {
  if (text.trim() === '') return S.current.lblFindNotEmpty;
  const value = Number(text.replaceAll(',', ''));
  return (Number.isFinite(value) ? value : 0) < 1 ? S.current.validationCardAmountValid : null;
}
