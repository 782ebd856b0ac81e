// The client, the passengers of a shared trip, the reservation time and the times left.

import { DateTime, Duration, Formatters } from '../format';
import { GroupTravelModel } from './group-travel-model';
import { asList, decodeIfText, intFromValue } from './json-read';
import { TravelStatusCode } from './travel-codes';
import { passengerAboard } from './travel-group';
import type { TravelModel } from './travel-model';
import { optionalDate, optionalReal, optionalValue } from './travel-model-optional';
import { firstEntry } from './travel-model-history';

/**
 * A missing rating comes back as 0, so callers can't tell it from a stored rating of 0.
 */
export function rating(trip: TravelModel): number {
  return optionalReal(trip, 'clientRating');
}

/**
 * Unlike optionalFlag, a missing value stays null, so an absent answer differs from an explicit
 * false.
 */
export function verificationPhone(trip: TravelModel): boolean | null {
  const value = optionalValue(trip, 'clientPhoneValidation');
  if (value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError('"clientPhoneValidation": expected a truth value');
  return value;
}

/**
 * Accepts a list or JSON text of one, and decodes it again on each call. Null means the trip has
 * no group.
 */
export function groupTravel(trip: TravelModel): GroupTravelModel | null {
  const value = optionalValue(trip, 'groupTravel');
  return value === null ? null : GroupTravelModel.fromJson(asList(decodeIfText(value), 'groupTravel'));
}

/** "canAddPassengers" of the service settings' optional data is 200; missing counts as 100. */
export function canAddPassengers(trip: TravelModel): boolean {
  const value = trip.settingOptional?.get('canAddPassengers') ?? null;
  return (value === null ? 100 : intFromValue(value)) === 200;
}

/** The passengers aboard. */
export function actualPassenger(trip: TravelModel): number {
  // Counts entries, not their numberPassenger: one entry aboard with 3 seats adds 1.
  return groupTravel(trip)?.travelGroups.filter((p) => p.statusTravel === passengerAboard).length ?? 0;
}

/** The seats of every passenger. */
export function totalPassenger(trip: TravelModel): number {
  return groupTravel(trip)?.travelGroups.reduce((sum, p) => sum + p.numberPassenger, 0) ?? 0;
}

/**
 * With 4 seats and two entries of 1 and 2 seats, the first aboard, the result is 4 - 1 = 3 when
 * passengers can be added, else 4 - 3 = 1. Missing settings count as 0 seats, so the result can be
 * negative.
 */
export function maxPassenger(trip: TravelModel): number {
  const seats = trip.settings?.maxPassenger ?? 0;
  return canAddPassengers(trip) ? seats - actualPassenger(trip) : seats - totalPassenger(trip);
}

/** When the trip starts, for the reservation cards. */
export function formatReservationDate(trip: TravelModel): string {
  const start = trip.createdAt;
  const now = DateTime.now();
  // Compares calendar days, not hours: at 23:50 a start at 00:10 gets the dated form, though it is
  // 20 minutes away.
  const sameDate = start.year === now.year && start.month === now.month && start.day === now.day;
  if (!sameDate) return `${Formatters.formatToEdM(start)} (${Formatters.formatToHm(start)})`;
  const today = `Hoy, ${Formatters.formatToHm(start)}`;
  const ahead = start.difference(now);
  const minutes = ahead.inMinutes;
  // A start already past, or under a minute ahead, shows no countdown.
  if (minutes < 1) return today;
  const span = minutes > 59 ? Formatters.formatDurationToHumanHm(ahead) : `${minutes} min`;
  return `${today} (${span})`;
}

/**
 * Measured against the trip's currentDate, not the device clock. Preparing since 10:00 with a
 * preparation of 15 leaves 10 minutes at 10:05; past 10:15 the result is negative.
 */
export function fetchRemainingTime(trip: TravelModel): Duration | null {
  const now = trip.currentDate;
  if (now === null || trip.travelsStatus === null || trip.preparation === null || trip.preparation === -1) return null;
  const preparing = firstEntry(trip, TravelStatusCode.preparing);
  if (!preparing) return null;
  return preparing.createdAt.add(new Duration({ minutes: trip.preparation })).difference(now);
}

export function fetchRemainingTimeBoarding(trip: TravelModel): Duration | null {
  const now = trip.currentDate;
  if (now === null || trip.travelsStatus === null || trip.norvier === null) return null;
  const confirmed = firstEntry(trip, TravelStatusCode.confirmed);
  if (!confirmed) return null;
  // A reserved trip counts down to its createdAt, yet still needs a confirmed entry to get this
  // far.
  const end = trip.reserved ? trip.createdAt : confirmed.createdAt.add(new Duration({ minutes: trip.norvier.time }));
  const left = end.difference(now);
  if (!left.isNegative) return left;
  // The new time matters only once the first limit has passed, and only while it is still ahead;
  // otherwise the negative time is returned.
  const newTime = optionalDate(trip, 'newTimeToOrigin');
  return newTime !== null && newTime.isAfter(now) ? newTime.difference(now) : left;
}
