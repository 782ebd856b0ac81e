// Reading a push message's data: texts that must hold numbers. A value a row needs that is
// missing or not a number ends the message without effect.

import { Formatters, tryParseInteger } from '../../format';

/** Ends the dispatch of one message, silently. */
export class MessageEnded extends Error {
  override readonly name = 'MessageEnded';
}

export type MessageData = Readonly<Record<string, string>>;

/** The integer of the key; `fallback` when absent (or empty, with `emptyIsAbsent`); the message ends when it is not one. */
export function intValue(data: MessageData, key: string, fallback?: number, emptyIsAbsent = false): number {
  const text = data[key];
  if (text === undefined || (emptyIsAbsent && text === '')) {
    if (fallback === undefined) throw new MessageEnded(`"${key}" missing`);
    return fallback;
  }
  const value = tryParseInteger(text);
  if (value === null) throw new MessageEnded(`"${key}" is not an integer`);
  return value;
}

/** The integer of the key, or the fallback when absent or not an integer. */
export function intOr(data: MessageData, key: string, fallback: number): number {
  const text = data[key];
  return text === undefined ? fallback : (tryParseInteger(text) ?? fallback);
}

/** An amount as it came, once it is known to be a number. */
export function amountText(data: MessageData, key = 'amount'): string {
  const text = data[key];
  if (text === undefined || Formatters.tryToDouble(text) === null) throw new MessageEnded(`"${key}" is not a number`);
  return text;
}
