// Strict number reading, with the syntax of the apps' runtime: a real is decimal digits with an
// optional point and exponent (or NaN / Infinity); an integer is decimal digits or 0x hex.
// Blanks around the text are allowed; nothing else is.

import { FormatException } from './format-exception';

const realSyntax = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const specialReals: ReadonlyMap<string, number> = new Map([
  ['NaN', Number.NaN],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['+Infinity', Number.POSITIVE_INFINITY],
  ['-Infinity', Number.NEGATIVE_INFINITY],
]);
const decimalInteger = /^[+-]?\d+$/;
const hexInteger = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** The real number of the text, or null when it is not one. */
export function tryParseReal(text: string): number | null {
  const trimmed = text.trim();
  const special = specialReals.get(trimmed);
  if (special !== undefined) return special;
  if (!realSyntax.test(trimmed)) return null;
  return Number(trimmed);
}

/** The real number of the text; a FormatException when it is not one. */
export function parseReal(text: string): number {
  const value = tryParseReal(text);
  if (value === null) throw new FormatException('Invalid double', text);
  return value;
}

/**
 * The integer of the text ("3" reads, "3.0" does not), or null. A text beyond the exact range of a
 * number (above 2^53 - 1 either way) is no integer either: it would come back rounded.
 */
export function tryParseInteger(text: string): number | null {
  const trimmed = text.trim();
  let value: number | null = null;
  if (decimalInteger.test(trimmed)) {
    value = Number(trimmed);
  } else {
    const hex = hexInteger.exec(trimmed);
    if (hex) value = (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2], 16);
  }
  if (value === null || !Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}

/** The integer of the text; a FormatException when it is not one. */
export function parseInteger(text: string): number {
  const value = tryParseInteger(text);
  if (value === null) throw new FormatException('Invalid radix-10 number', text);
  return value;
}
