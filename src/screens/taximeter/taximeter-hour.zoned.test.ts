// The tariff's hour band, in the device's zone (run again in a second zone).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../tests/support/db-fixture';
import { tariffRow, taxiTrip, zones } from '../../../tests/support/taximeter-fixture';
import { seededCity } from '../../../tests/support/travel-fixture';
import { City } from '../../models/city';
import { TaximeterController } from './taximeter-controller';

let t: TestDatabase;
beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(async () => {
  await t.close();
});

/** One row per hour of the day in zone A, its tariff id the hour. */
async function hourlyRows() {
  // Opening and closing hour are equal and both count as inside the band, so each hour of the day
  // matches exactly one row: hour 21 gives tariff 121.
  for (let hour = 0; hour < 24; hour++) await t.db.insertCityTariff(tariffRow({ tariffId: 100 + hour, openingTime: hour, closingTime: hour }));
}

/**
 * Returns the tariff ids that got a segment. Three points at one place share one band, so a single
 * id is expected, and 100 less than that id is the hour the meter used.
 */
async function meteredBand(history: Array<{ createdAt: string; status: { id: number } }>, boarding: boolean, status = 301): Promise<number[]> {
  await hourlyRows();
  for (let i = 0; i < 3; i++) await t.db.insertTravelTracking(41, { ...zones.a, heading: 0, speed: 0 }, boarding);
  const home = { currentCity: City.fromJson({ ...seededCity().toJson(), id: 3 }), vehicleSelected: null, fetchAndSaveCityTariff: async () => {} };
  // No clock is passed, so the meter runs on the real time and the expected hour has to come from
  // the trip's history.
  const taximeter = new TaximeterController({ db: () => t.db, home: () => home });
  await taximeter.initTaximeter(taxiTrip({ id: 41, travelsStatus: history, status: { id: status } }));
  return [...(taximeter.totalTaximeter?.keys() ?? [])];
}

describe('the hour band', () => {
  // The entry has no zone suffix and is taken as local time, so hour 21 is expected in whichever
  // zone the test runs.
  it('stays the boarding hour after the clock passes to the next one', async () => {
    // The points are replayed long after 21:50; the band is still hour 21.
    expect(await meteredBand([{ createdAt: '2026-12-27T21:50:00.000', status: { id: 301 } }], true)).toEqual([121]);
  });

  it('is the local hour of an entry given in UTC', async () => {
    const utc = '2026-12-28T00:50:00.000Z';
    // The expected hour is worked out in the device's zone: 00:50 UTC gives tariff 100 on a device
    // in UTC and 102 on one two hours ahead.
    expect(await meteredBand([{ createdAt: utc, status: { id: 301 } }], true)).toEqual([100 + new Date(utc).getHours()]);
  });

  it('before boarding is the arrival at the pickup, else the confirmation', async () => {
    // With both entries present the 09:15 one decides and gives 109; with the 08:10 entry alone
    // the band falls back to 108.
    expect(await meteredBand([{ createdAt: '2026-12-27T08:10:00.000', status: { id: 201 } }, { createdAt: '2026-12-27T09:15:00.000', status: { id: 2000 } }], false, 2000)).toEqual([109]);
    await t.close();
    // A fresh database keeps the second call from adding its 24 rows and 3 points to those of the
    // first. It is assigned to `t`, so afterEach closes this one.
    t = await openTestDatabase();
    expect(await meteredBand([{ createdAt: '2026-12-27T08:10:00.000', status: { id: 201 } }], false, 201)).toEqual([108]);
  });
});
