// The status-history questions of a trip, its reservation test and its map coordinates.

import { DateTime } from '../format';
import { asMap } from './json-read';
import { type LatLng, latLng } from './lat-lng';
import { Tip } from './tip';
import { TravelStatusCode } from './travel-codes';
import type { TravelModel } from './travel-model';
import { optionalValue } from './travel-model-optional';
import type { TravelsStatus } from './travels-status';

/** The first history entry with the code, or null (also without history). */
export function firstEntry(trip: TravelModel, code: number): TravelsStatus | null {
  return trip.travelsStatus?.find((entry) => entry.status.id === code) ?? null;
}

export function hasEntry(trip: TravelModel, code: number): boolean {
  return firstEntry(trip, code) !== null;
}

export function hasEntryOrStatus(trip: TravelModel, code: number): boolean {
  return hasEntry(trip, code) || trip.status.id === code;
}

export function inAddress(trip: TravelModel): boolean {
  return hasEntry(trip, TravelStatusCode.inAddress) || optionalValue(trip, 'inAddress') !== null;
}

/** The arrival at the pickup: the entry 2000's time, else the trip process's UTC text, kept in UTC. */
export function dateInAddress(trip: TravelModel): DateTime | null {
  const entry = firstEntry(trip, TravelStatusCode.inAddress);
  if (entry) return entry.createdAt;
  const value = optionalValue(trip, 'inAddress');
  if (value === null) return null;
  if (typeof value !== 'string') throw new TypeError('"inAddress": expected a date text');
  return DateTime.parse(value);
}

/** The optional data's "tip" map as a tip offer; a value that is not a map fails. */
export function tip(trip: TravelModel): Tip | null {
  const value = optionalValue(trip, 'tip');
  return value === null ? null : Tip.fromJson(asMap(value, 'tip'));
}

/**
 * A reservation starts at least 21 whole minutes after the backend's clock; then the record's
 * `reserved` flag decides.
 */
export function isReserved(trip: TravelModel): boolean {
  if (trip.currentDate === null) return false;
  const ahead = trip.createdAt.difference(trip.currentDate);
  if (ahead.inMinutes <= 20) return false;
  return trip.currentDate.isBefore(trip.createdAt) ? trip.reserved : false;
}

export function mapCoordinate(latitude: number, longitude: number): LatLng {
  return latLng(latitude, longitude);
}
