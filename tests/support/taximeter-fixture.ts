// Tests only: tariff rows over small square zones, metered segments and street taxi trips.

import { CityTariffDb } from '../../src/models/city-tariff-db';
import { TaximeterResult } from '../../src/models/taximeter-result';
import { TravelModel } from '../../src/models/travel-model';
import { minimalTrip } from '../../src/models/fixtures/trips';
import type { JsonMap } from '../../src/models/json-read';

/** A square zone around a point, as the backend writes it: POLYGON((lng lat, ...)). */
export function squareZone(latitude: number, longitude: number, half = 0.01): string {
  const corners = [
    [longitude - half, latitude - half],
    [longitude + half, latitude - half],
    [longitude + half, latitude + half],
    [longitude - half, latitude + half],
    [longitude - half, latitude - half],
  ];
  return `POLYGON((${corners.map(([lng, lat]) => `${lng} ${lat}`).join(', ')}))`;
}

/** Zone A around (-0.18, -78.48), zone B just north of it, C overlapping A. */
export const zones = {
  a: { latitude: -0.18, longitude: -78.48, geofence: squareZone(-0.18, -78.48) },
  b: { latitude: -0.16, longitude: -78.48, geofence: squareZone(-0.16, -78.48) },
} as const;

type RowFields = ConstructorParameters<typeof CityTariffDb>[0];

/** A tariff row of city 3, service 100, size 1 in zone A unless told. */
export function tariffRow(fields: Partial<RowFields> = {}): CityTariffDb {
  return new CityTariffDb({ tariffId: 1, cityId: 3, typeServiceTravel: 100, geofence: zones.a.geofence, typeSize: 1, ...fields });
}

export function segment(tariff: CityTariffDb, totals: { totalDistance?: number; totalWaiting?: number; totalWaitingDeboarding?: number } = {}): TaximeterResult {
  return new TaximeterResult({ tariff, ...totals });
}

/** Segments keyed by their rows' tariff ids, in the order given. */
export const totalsOf = (...results: TaximeterResult[]): Map<number, TaximeterResult> => new Map(results.map((r) => [r.tariff.tariffId, r]));

/** A street taxi trip (30003) of city 3, service 100; history entries and optional data as given. */
export function taxiTrip(overrides: JsonMap = {}): TravelModel {
  return TravelModel.fromJson({ ...minimalTrip(), typeTravel: 30003, status: { id: 301 }, ...overrides });
}
