// One step of the taximeter: which tariff row applies at a point, and what one second there adds
// to its segment. The step counts a second of waiting, so the meter relies on one tracking point
// (and one message) per second.

import type { CityTariffDb } from '../../models/city-tariff-db';
import type { LatLng } from '../../models/lat-lng';
import { TaximeterResult } from '../../models/taximeter-result';
import type { TravelModel } from '../../models/travel-model';
import type { DateTime } from '../format';
import { MapHelper } from '../geo/map-helper';
import { Utils } from '../utils/utils';

/** Above this speed (metres per second) the car is moving; exactly this counts as standing. */
export const kMovingSpeed = 2;

export interface MeterStep {
  position: LatLng;
  /** The previous step's point; none for the first. */
  previous: LatLng | null;
  boarded: boolean;
  /** Metres per second. */
  speed: number;
}

function zoneOf(row: CityTariffDb): readonly LatLng[] {
  try {
    return MapHelper.parsePolygonData(row.geofence);
  } catch (error) {
    // A zone text the backend sent broken holds no point.
    Utils.logError('parsePolygonData', error);
    return [];
  }
}

/**
 * The first row, in list order, whose zone holds the point and whose hours (both inclusive) hold
 * the reference time's hour in the device's zone; null when none does.
 */
export async function findTariff(rows: readonly CityTariffDb[], position: LatLng, reference: DateTime): Promise<CityTariffDb | null> {
  const hour = reference.toLocal().hour;
  for (const row of rows) {
    if (row.openingTime > hour || hour > row.closingTime) continue;
    if (await MapHelper.verifyPolygon(position, zoneOf(row))) return row;
  }
  return null;
}

const hasPoint = (point: LatLng | null): point is LatLng => point !== null && point.latitude !== 0 && point.longitude !== 0;

/**
 * The segment after one step in `row`'s zone: a new segment when there is none yet (the step that
 * opens it counts nothing else), null when a moving car before the boarding counts nothing.
 */
export function stepResult(current: TaximeterResult | undefined, row: CityTariffDb, step: MeterStep): TaximeterResult | null {
  if (!current) return new TaximeterResult({ tariff: row });
  const moving = step.speed > kMovingSpeed && hasPoint(step.previous);
  const totals = { totalDistance: current.totalDistance, totalWaiting: current.totalWaiting, totalWaitingDeboarding: current.totalWaitingDeboarding };
  if (moving && !step.boarded) return null;
  if (moving) {
    const from = step.previous!;
    totals.totalDistance += MapHelper.calculateDistanceBetween(from.latitude, from.longitude, step.position.latitude, step.position.longitude);
  } else if (step.boarded) totals.totalWaiting += 1;
  else totals.totalWaitingDeboarding += 1;
  return new TaximeterResult({ ...totals, tariff: row });
}

/**
 * The time whose hour picks the tariff band for the whole trip. Boarded: the first 301 entry,
 * else `boardedSince` (the meter's estimate when the history has no such entry). Not boarded:
 * the arrival at the pickup, else the confirmation, else the trip's creation.
 */
export function referenceTime(trip: TravelModel, boarded: boolean, boardedSince: DateTime): DateTime {
  if (boarded) return trip.statusNorvierBoarding?.createdAt ?? boardedSince;
  return trip.dateInAddress ?? trip.statusConfirm?.createdAt ?? trip.createdAt;
}

