// The text form of decoded values in log lines and record texts: maps as "{key: value, ...}"
// in their order, lists as "[a, b]", null as "null", texts without quotes.

import { intText, realText } from '../../format';
import { Optional } from '../../models/optional';
import { OptionalData } from '../../models/optional-data';

const hasOwnText = (value: object): boolean => {
  const toString = (value as { toString?: unknown }).toString;
  return typeof toString === 'function' && toString !== Object.prototype.toString && toString !== Array.prototype.toString;
};

/** The text form of any decoded value. */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? intText(value) : realText(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([key, entry]) => `${mapText(key)}: ${mapText(entry)}`).join(', ')}}`;
  if (value instanceof Optional) return `{key: ${value.key}, id: ${mapText(value.id)}, value: ${mapText(value.value)}}`;
  if (value instanceof OptionalData) return `OptionalData{data: ${mapText(value.data)}}`;
  if (typeof value === 'object') {
    if (hasOwnText(value)) return String(value);
    return `{${Object.entries(value).map(([key, entry]) => `${key}: ${mapText(entry)}`).join(', ')}}`;
  }
  return String(value);
}
