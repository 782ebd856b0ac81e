// One step of the taximeter: which tariff row applies at a point, and what one second there adds
// to its segment. The step counts a second of waiting, so the meter relies on one tracking point
// (and one message) per second.

import type { CityTariffDb } from '../../models/city-tariff-db';
import type { LatLng } from '../../models/lat-lng';
import { TaximeterResult } from '../../models/taximeter-result';
import type { TravelModel } from '../../models/travel-model';
import type { DateTime } from '../../format';
import { MapHelper } from '../geo/map-helper';
import { preparePolygon, type PreparedPolygon } from '../geo/spherical';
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

// Zones readied for the lookup, by their text: the meter asks once a second, so each text is
// parsed once, and a reloaded tariff with the same zone finds it ready.
const kKeptZones = 64;
const zones = new Map<string, PreparedPolygon>();

function zoneOf(row: CityTariffDb): PreparedPolygon {
  const kept = zones.get(row.geofence);
  if (kept) return kept;
  let zone: PreparedPolygon;
  try {
    zone = preparePolygon(MapHelper.parsePolygonData(row.geofence), { cells: true });
  } catch (error) {
    // A zone text the backend sent broken holds no point.
    Utils.logError('parsePolygonData', error);
    zone = preparePolygon([]);
  }
  if (zones.size >= kKeptZones) zones.clear();
  zones.set(row.geofence, zone);
  return zone;
}

/** Tariff rows readied for the lookup of many points: each row's zone and hours read once. */
export class TariffZones {
  private readonly rows: readonly CityTariffDb[];
  private readonly zones: readonly PreparedPolygon[];

  constructor(rows: readonly CityTariffDb[]) {
    this.rows = rows;
    this.zones = rows.map(zoneOf);
  }

  /**
   * The first row, in list order, whose zone holds the point and whose hours (both inclusive) hold
   * `hour`; null when none does.
   */
  at(position: LatLng, hour: number): CityTariffDb | null {
    for (let i = 0; i < this.rows.length; i++) {
      const row = this.rows[i];
      if (row.openingTime > hour || hour > row.closingTime) continue;
      if (this.zones[i].contains(position.latitude, position.longitude)) return row;
    }
    return null;
  }
}

/** `TariffZones.at` for one point. */
export const findTariffAt = (rows: readonly CityTariffDb[], position: LatLng, hour: number): CityTariffDb | null => new TariffZones(rows).at(position, hour);

/** `findTariffAt` the reference time's hour in the device's zone. */
export const findTariff = (rows: readonly CityTariffDb[], position: LatLng, reference: DateTime): CityTariffDb | null =>
  findTariffAt(rows, position, reference.toLocal().hour);

const hasPoint = (point: LatLng | null): point is LatLng => point !== null && point.latitude !== 0 && point.longitude !== 0;

interface SegmentTotals {
  totalDistance: number;
  totalWaiting: number;
  totalWaitingDeboarding: number;
}

/** Adds one step of an open segment to `totals`, in place; false when a moving car before the boarding counts nothing. */
function addToTotals(totals: SegmentTotals, step: MeterStep): boolean {
  const moving = step.speed > kMovingSpeed && hasPoint(step.previous);
  if (moving && !step.boarded) return false;
  if (moving) {
    const from = step.previous!;
    totals.totalDistance += MapHelper.calculateDistanceBetween(from.latitude, from.longitude, step.position.latitude, step.position.longitude);
  } else if (step.boarded) totals.totalWaiting += 1;
  else totals.totalWaitingDeboarding += 1;
  return true;
}

/**
 * The segment after one step in `row`'s zone: a new segment when there is none yet (the step that
 * opens it counts nothing else), null when a moving car before the boarding counts nothing.
 */
export function stepResult(current: TaximeterResult | undefined, row: CityTariffDb, step: MeterStep): TaximeterResult | null {
  if (!current) return new TaximeterResult({ tariff: row });
  const totals = { totalDistance: current.totalDistance, totalWaiting: current.totalWaiting, totalWaitingDeboarding: current.totalWaitingDeboarding };
  return addToTotals(totals, step) ? new TaximeterResult({ ...totals, tariff: row }) : null;
}

/** Adds one step in `row`'s zone to its segment of `totals`. */
export function addStep(totals: Map<number, TaximeterResult>, row: CityTariffDb, step: MeterStep): void {
  const next = stepResult(totals.get(row.tariffId), row, step);
  if (next) totals.set(row.tariffId, next);
}

type OpenSegment = SegmentTotals & { tariff: CityTariffDb };

/**
 * A run of steps summed as `addStep` sums them, in place, with the segments made records once at
 * the end: a replay goes through hours of points at once.
 */
export class SegmentSums {
  private readonly sums = new Map<number, OpenSegment>();
  // Consecutive points mostly stay in one zone: its segment is at hand without the map.
  private last: OpenSegment | null = null;

  add(row: CityTariffDb, step: MeterStep): void {
    const open = this.last?.tariff.tariffId === row.tariffId ? this.last : this.sums.get(row.tariffId);
    if (!open) {
      this.last = { tariff: row, totalDistance: 0, totalWaiting: 0, totalWaitingDeboarding: 0 };
      this.sums.set(row.tariffId, this.last);
    } else {
      this.last = open;
      if (addToTotals(open, step)) open.tariff = row;
    }
  }

  /** The segments by tariff id, in first-met order. */
  results(): Map<number, TaximeterResult> {
    return new Map([...this.sums].map(([id, sums]) => [id, new TaximeterResult({ ...sums })]));
  }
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

