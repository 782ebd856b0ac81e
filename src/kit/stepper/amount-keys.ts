import { Formatters } from '../../format';
import { kPadBackspace } from '../buttons/value-buttons';

/** The keypad amount field takes at most this many characters; a key past it is ignored. */
export const kAmountMaxLength = 10;

/**
 * The amount text after a keypad key, digits growing from the right with `decimals` decimals:
 * a digit is appended, the blank key only re-normalises, backspace drops the last digit and does
 * nothing on an empty text.
 */
export function amountAfterKey(text: string, key: string, decimals: number): string {
  if (key === kPadBackspace) {
    if (text === '') return text;
    return Formatters.formatAmount(text.replace(/[,.]/g, '').slice(0, -1), '', decimals);
  }
  const next = Formatters.formatAmount(text, key, decimals);
  return next.length > kAmountMaxLength ? text : next;
}

/** The number "Continuar" hands over: the text read with its grouping dropped, 0 when empty or unreadable. */
export const amountOfText = (text: string): number => Formatters.tryToDouble(text) ?? 0;
