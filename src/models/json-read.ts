// Shared rules for reading the backend's JSON and the device's rows into records.
//
// A key is "present" when its value is neither absent nor null: every reader treats absent and
// null alike. Required readers throw a `JsonTypeError` when the key is not present or holds a
// value of another kind; the `...Or` readers take the default when the key is not present and
// still throw on a value of another kind. Numbers read "from text" go through the value's text
// form (see `textForm`), so both 12 and "12" read; a text that is no number throws the format
// module's `FormatException`.
//
// JSON.parse gives one number type, so a whole number written "90.0" arrives as 90: integer
// readers accept every whole number and reject fractions, and the text of a whole number is
// written without ".0" ("90"). Texts are never read as integers unless a field says "from text".

import { DateTime, FormatException, Formatters, intText, parseInteger, realText } from '../format';

/** A decoded JSON object (or a database row). */
export type JsonMap = Record<string, unknown>;

/** A value of the wrong kind, or a required key that is absent or null. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/** What a value is, for messages. */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'map' : typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`"${key}": expected ${expected}, found ${kindOf(value)}`);
}

/** True for a JSON object: not null, not a list. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when the key holds a value other than null. */
export function isPresent(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/** The value under the first key that is present, or null. */
export function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (isPresent(map, key)) return map[key];
  }
  return null;
}

/** The value itself as a map; `what` names it in the error. */
export function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw wrongKind(what, 'a map', value);
  return value;
}

/** The value itself as a list; `what` names it in the error. */
export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw wrongKind(what, 'a list', value);
  return value;
}

// ---- texts

export function requireString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

/** The text, or null when the key is not present. */
export function optString(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function stringOr(map: JsonMap, key: string, fallback: string): string {
  return optString(map, key) ?? fallback;
}

/**
 * The text form of any decoded value, as the backend's own runtime prints it: texts as they
 * are, null "null", truth values "true"/"false", whole numbers without ".0" ("12"), other
 * numbers shortest ("5.5"), lists "[1, 2]" and maps "{a: 1}".
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? intText(value) : realText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The text form of the value, or the fallback when the key is not present. */
export function textFormOr(map: JsonMap, key: string, fallback: string): string {
  return isPresent(map, key) ? textForm(map[key]) : fallback;
}

// ---- integers

/** The value itself as a whole JSON number; `what` names it in the error. */
export function asInt(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(what, 'an integer', value);
  return value;
}

/** A JSON number with a whole value. */
export function requireInt(map: JsonMap, key: string): number {
  return asInt(map[key], key);
}

export function optInt(map: JsonMap, key: string): number | null {
  return isPresent(map, key) ? requireInt(map, key) : null;
}

export function intOr(map: JsonMap, key: string, fallback: number): number {
  return optInt(map, key) ?? fallback;
}

/** An integer parsed from the text form of a value: 12 and "12" read 12; "12.5", "" and null fail. */
export function intFromValue(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new FormatException('Invalid radix-10 number', textForm(value));
    return value;
  }
  return parseInteger(textForm(value));
}

/** An integer from a number or its text, as `intFromValue` reads it; null for none or anything else. */
export function tryIntFromValue(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  try {
    return intFromValue(typeof value === 'string' ? value.trim() : value);
  } catch {
    return null;
  }
}

/** Required integer from the text form: an absent key gives the text "null", which fails. */
export function intFromText(map: JsonMap, key: string): number {
  return intFromValue(map[key]);
}

export function optIntFromText(map: JsonMap, key: string): number | null {
  return isPresent(map, key) ? intFromValue(map[key]) : null;
}

export function intFromTextOr(map: JsonMap, key: string, fallback: number): number {
  return optIntFromText(map, key) ?? fallback;
}

// ---- reals

/** A JSON number, whole or not (a text fails). */
export function requireNumber(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
  return value;
}

export function optNumber(map: JsonMap, key: string): number | null {
  return isPresent(map, key) ? requireNumber(map, key) : null;
}

export function numberOr(map: JsonMap, key: string, fallback: number): number {
  return optNumber(map, key) ?? fallback;
}

/** `Formatters.toDouble` of the value's text form: every "," dropped, then parsed ("1,50" reads 150). */
export function realFromValue(value: unknown): number {
  if (typeof value === 'number') return value;
  return Formatters.toDouble(textForm(value));
}

/** Required real from the text form: an absent key gives the text "null", which fails. */
export function realFromText(map: JsonMap, key: string): number {
  return realFromValue(map[key]);
}

export function optRealFromText(map: JsonMap, key: string): number | null {
  return isPresent(map, key) ? realFromValue(map[key]) : null;
}

export function realFromTextOr(map: JsonMap, key: string, fallback: number): number {
  return optRealFromText(map, key) ?? fallback;
}

/** A real read with `Formatters.tryToDouble` from the text form; null when absent or not a number. */
export function tryRealFromValue(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  return Formatters.tryToDouble(textForm(value));
}

// ---- truth values

export function requireBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw wrongKind(key, 'a truth value', value);
  return value;
}

export function optBool(map: JsonMap, key: string): boolean | null {
  return isPresent(map, key) ? requireBool(map, key) : null;
}

export function boolOr(map: JsonMap, key: string, fallback: boolean): boolean {
  return optBool(map, key) ?? fallback;
}

/** A row flag: true only when the value is the integer 1 (0, null, a missing column and any other value are false). */
export function rowFlag(map: JsonMap, key: string): boolean {
  return map[key] === 1;
}

/** A truth value for a row: 1 or 0. */
export function flagToRow(value: boolean): number {
  return value ? 1 : 0;
}

// ---- dates

/** The value itself as a text; `what` names it in the error. */
export function asString(value: unknown, what: string): string {
  if (typeof value !== 'string') throw wrongKind(what, 'a text', value);
  return value;
}

/** ISO-8601 text read as a date-time and converted to local time. */
export function dateFromValue(value: unknown, what: string): DateTime {
  if (typeof value !== 'string') throw wrongKind(what, 'a date text', value);
  return DateTime.parse(value).toLocal();
}

export function requireDate(map: JsonMap, key: string): DateTime {
  return dateFromValue(map[key], key);
}

export function optDate(map: JsonMap, key: string): DateTime | null {
  return isPresent(map, key) ? dateFromValue(map[key], key) : null;
}

// ---- nested parts that may come as JSON text

/** A JSON text decoded; any other value as it came. A text that is not JSON throws a FormatException. */
export function decodeIfText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    throw new FormatException('Unexpected character', value);
  }
}

/** The key's map, decoded first when it comes as JSON text; null when not present. */
export function optNestedMap(map: JsonMap, key: string): JsonMap | null {
  if (!isPresent(map, key)) return null;
  return asMap(decodeIfText(map[key]), key);
}

/** The key's list, decoded first when it comes as JSON text; null when not present. */
export function optNestedList(map: JsonMap, key: string): unknown[] | null {
  if (!isPresent(map, key)) return null;
  return asList(decodeIfText(map[key]), key);
}

/** Every element must be a map; each is read with `read`, in order. */
export function readMaps<T>(list: readonly unknown[], what: string, read: (map: JsonMap) => T): T[] {
  return list.map((element) => read(asMap(element, what)));
}

/**
 * The elements that read as `T`, in order: one that is no map or that `read` refuses is left out,
 * and told to `refused` when given.
 */
export function readableMaps<T>(list: readonly unknown[], read: (map: JsonMap) => T, refused?: (error: unknown) => void): T[] {
  const out: T[] = [];
  for (const element of list) {
    try {
      if (!isJsonMap(element)) throw new TypeError('an entry is not a map');
      out.push(read(element));
    } catch (error) {
      // An unreadable entry is left out so that the rest still shows.
      refused?.(error);
    }
  }
  return out;
}

/** The key's list of maps read with `read`; null when not present. */
export function optMapList<T>(map: JsonMap, key: string, read: (map: JsonMap) => T): T[] | null {
  if (!isPresent(map, key)) return null;
  return readMaps(asList(map[key], key), key, read);
}

/** The key's map read with `read`; null when not present. */
export function optMapOf<T>(map: JsonMap, key: string, read: (map: JsonMap) => T): T | null {
  if (!isPresent(map, key)) return null;
  return read(asMap(map[key], key));
}

/** A JSON text for a row column; null stays null. */
export function toJsonText(value: unknown): string | null {
  return value === null || value === undefined ? null : JSON.stringify(value);
}

// ---- open key/value lists

/**
 * The first item whose key equals `key` exactly (case-sensitive), or undefined. Key/value lists
 * may hold a key more than once and the first item wins, so they are never turned into objects.
 */
export function firstWithKey<T>(items: readonly T[], key: string, keyOf: (item: T) => string): T | undefined {
  return items.find((item) => keyOf(item) === key);
}
