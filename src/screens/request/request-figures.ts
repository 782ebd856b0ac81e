// What the street request works out from its records: the cost sent and shown, the distance and
// duration texts, whether a type asks for a route and the passenger screen's quick picks.

import { DoubleExtensions, Duration, Formatters, realText } from '../../format';
import type { OptionalData } from '../../models/optional-data';
import type { Settings } from '../../models/settings';
import type { TariffModel } from '../../models/tariff-model';

/** The text "200" (a number does not count) asks for one of the city's routes. */
export function asksForRoute(optionalData: OptionalData | null): boolean {
  return optionalData?.get('statusViewSelectRoute') === '200';
}

/** The greater of the tariff's amount and the type's minimum; 0 for either that is missing. */
export function costOf(tariff: TariffModel | null, settings: Settings | null): number {
  const amount = tariff?.tariff ? finite(tariff.amount) : 0;
  const minimum = finite(settings?.min ?? 0);
  return Math.max(amount, minimum);
}

/** Whole kilometres from 1000 m up ("12 km"), else the metres as a real number ("523.0 m"). */
export function distanceText(kilometers: number): string {
  const km = finite(kilometers);
  const metres = km * 1000;
  return metres >= 1000 ? `${DoubleExtensions.toFixed(km, 0)} km` : `${realText(metres)} m`;
}

const durationOf = (seconds: number) => new Duration({ seconds: Math.max(0, Math.trunc(finite(seconds))) });

/** "00:12:05", as the request sends it. */
export const durationToSend = (seconds: number): string => Formatters.formatDurationToHmS(durationOf(seconds));

/** "12 min", as the confirmation shows it. */
export const durationToShow = (seconds: number): string => Formatters.formatDurationToHumanHm(durationOf(seconds));

/**
 * The passenger screen's quick picks. A configured "defaultValuesPassenger" text wins, part by part
 * (a part that is not a whole number is left out). From 4 up: the first, two distinct inner values
 * drawn at random in ascending order, and the last; below 4 every value from 1 to the maximum.
 */
export function passengerPicks(maxPassenger: number, optionalData: OptionalData | null, random: () => number = Math.random): number[] {
  const configured = optionalData?.get('defaultValuesPassenger');
  if (typeof configured === 'string' || typeof configured === 'number') {
    const text = String(configured);
    if (text.trim() !== '') return text.split(',').map((part) => part.trim()).filter((part) => /^-?\d+$/.test(part)).map(Number);
  }
  const max = Number.isFinite(maxPassenger) ? Math.trunc(maxPassenger) : 0;
  const all = Array.from({ length: Math.max(0, max) }, (_, index) => index + 1);
  if (all.length < 4) return all;
  const inner = all.slice(1, -1);
  const first = inner.splice(Math.floor(random() * inner.length) % inner.length, 1)[0];
  const second = inner[Math.floor(random() * inner.length) % inner.length];
  return [all[0], Math.min(first, second), Math.max(first, second), all[all.length - 1]];
}

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}
