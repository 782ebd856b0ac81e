// Typed reads of a trip's optional data. A trip without optional data behaves as if every key
// were missing; structures may come as maps or as JSON text.

import type { DateTime } from '../format';
import { type JsonMap, asMap, dateFromValue, decodeIfText, intFromValue, realFromValue } from './json-read';
import type { TravelModel } from './travel-model';

/** The value of the first item with the key; null when missing (or null). */
export function optionalValue(trip: TravelModel, key: string): unknown {
  return trip.optionalData?.get(key) ?? null;
}

/** A map, or JSON text of one; null when missing. */
export function optionalMap(trip: TravelModel, key: string): JsonMap | null {
  const value = optionalValue(trip, key);
  return value === null ? null : asMap(decodeIfText(value), key);
}

/** A text; null when missing; another kind fails. */
export function optionalText(trip: TravelModel, key: string): string | null {
  const value = optionalValue(trip, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}": expected a text`);
  return value;
}

/** A truth value; false when missing; another kind fails. */
export function optionalFlag(trip: TravelModel, key: string): boolean {
  const value = optionalValue(trip, key);
  if (value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}": expected a truth value`);
  return value;
}

/** A whole number given as a number or a text; the fallback when missing. */
export function optionalInt(trip: TravelModel, key: string, fallback = 0): number {
  const value = optionalValue(trip, key);
  return value === null ? fallback : intFromValue(value);
}

/** A number given as a number or a text (every "," dropped); the fallback when missing. */
export function optionalReal(trip: TravelModel, key: string, fallback = 0): number {
  const value = optionalValue(trip, key);
  return value === null ? fallback : realFromValue(value);
}

/** A date-time text read as local time; null when missing. */
export function optionalDate(trip: TravelModel, key: string): DateTime | null {
  const value = optionalValue(trip, key);
  return value === null ? null : dateFromValue(value, key);
}
