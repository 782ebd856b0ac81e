/*
 * Feeds a TaximeterController with tariff rows and points stored in a test database, or with live
 * messages, and compares the resulting segments by tariff id. Most cases store their rows and
 * points first and then call initTaximeter, which checks the city's tariffs and replays the
 * points. Live cases start the meter first and send one message per step, waiting until the last
 * position has moved before the next. The clock, the city and the tariff download are replaced, so
 * the hour band and the number of downloads are fixed by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../tests/support/db-fixture';
import { squareZone, tariffRow, taxiTrip, zones } from '../../../tests/support/taximeter-fixture';
import { until } from '../../../tests/support/time';
import { seededCity } from '../../../tests/support/travel-fixture';
import { DateTime } from '../../format';
import { MapHelper } from '../../core/geo/map-helper';
import type { CityTariffDb } from '../../models/city-tariff-db';
import { City } from '../../models/city';
import type { TravelModel } from '../../models/travel-model';
import { TaximeterController, type TaximeterHome } from './taximeter-controller';

let t: TestDatabase;
// The meter takes its database through a closure over `t`, so it reads whichever database the
// current test has opened.
beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(async () => {
  await t.close();
});

/**
 * The tariff check looks rows up by this city's id, while the rows used for metering are looked up
 * by the trip's own cityId. Both have to name the same city for a test to see its tariffs.
 */
const city = () => City.fromJson({ ...seededCity().toJson(), id: 3 });

function meter(home: Partial<TaximeterHome> = {}) {
  const stand: TaximeterHome & { downloads: number } = {
    currentCity: city(),
    vehicleSelected: null,
    downloads: 0,
    // Counts the call and stores nothing, so the existence check that follows a download still
    // finds no tariff.
    async fetchAndSaveCityTariff() {
      stand.downloads += 1;
    },
    ...home,
  };
  // The fixed clock reads 10:00, the same moment as the boarding entry of `boardedTrip`.
  return { stand, taximeter: new TaximeterController({ db: () => t.db, home: () => stand, now: () => DateTime.local(2026, 12, 27, 10) }) };
}

// Boarded at 10:00 local time, at the pickup from 09:55.
const boardedTrip = (extra = {}): TravelModel =>
  taxiTrip({
    id: 41,
    travelsStatus: [
      { createdAt: '2026-12-27T09:55:00.000', status: { id: 2000 } },
      { createdAt: '2026-12-27T10:00:00.000', status: { id: 301 } },
    ],
    ...extra,
  });

const a = zones.a;
const b = zones.b;
/** A point inside zone A, `n` steps of about 111 m north of its centre-south. */
const inA = (n: number) => ({ latitude: a.latitude - 0.008 + n * 0.001, longitude: a.longitude });

/**
 * Points are inserted one after the other because the replay follows stored order, and each
 * distance is measured from the point before. They go under trip 41, the id of `boardedTrip`;
 * under another id the replay would find none.
 */
async function store(rows: CityTariffDb[], points: Array<{ latitude: number; longitude: number; speed: number; boarding: boolean }>) {
  for (const row of rows) await t.db.insertCityTariff(row);
  for (const p of points) await t.db.insertTravelTracking(41, { latitude: p.latitude, longitude: p.longitude, heading: 0, speed: p.speed }, p.boarding);
}

/**
 * A Map iterates in insertion order, so comparing this array also checks the order in which the
 * zones were first met. Metres are rounded, which lets the cases state whole numbers.
 */
const totals = (taximeter: TaximeterController) =>
  [...(taximeter.totalTaximeter?.entries() ?? [])].map(([id, r]) => ({ id, distance: Math.round(r.totalDistance), waiting: r.totalWaiting, deboarding: r.totalWaitingDeboarding }));

describe('the meter counts one step per second', () => {
  const row = tariffRow({ costPerKilometer: 1 });
  // The first point inside the zone opens the segment and counts nothing, so three points make two
  // steps. Three standing aboard give 2 seconds of waiting; three moving aboard, 0.001 degrees of
  // latitude apart, give about 2 × 111 = 222 m.
  it.each([
    ['the first point only opens the segment', [{ ...inA(0), speed: 0, boarding: true }], { distance: 0, waiting: 0, deboarding: 0 }],
    ['standing aboard is a second of waiting', [inA(0), inA(0), inA(0)].map((p) => ({ ...p, speed: 0, boarding: true })), { distance: 0, waiting: 2, deboarding: 0 }],
    ['2 m/s exactly is standing', [inA(0), inA(1)].map((p) => ({ ...p, speed: 2, boarding: true })), { distance: 0, waiting: 1, deboarding: 0 }],
    ['moving aboard adds the distance', [inA(0), inA(1), inA(2)].map((p) => ({ ...p, speed: 9, boarding: true })), { distance: 222, waiting: 0, deboarding: 0 }],
    ['moving before boarding adds nothing', [inA(0), inA(1)].map((p) => ({ ...p, speed: 9, boarding: false })), { distance: 0, waiting: 0, deboarding: 0 }],
    ['standing before boarding is waiting at the pickup', [inA(0), inA(0)].map((p) => ({ ...p, speed: 0, boarding: false })), { distance: 0, waiting: 0, deboarding: 1 }],
    [
      'a previous point at latitude 0 makes a moving step standing',
      [
        { latitude: 0, longitude: a.longitude, speed: 9, boarding: true },
        { ...inA(0), speed: 9, boarding: true },
        { ...inA(1), speed: 9, boarding: true },
      ],
      { distance: 111, waiting: 0, deboarding: 0 },
    ],
  ])('%s', async (_name, points, expected) => {
    // The point at latitude 0 lies outside the zone, so the next one opens the segment.
    await store([row], points);
    // The points are already stored when the meter starts, so these totals come from the replay
    // alone.
    const { taximeter } = meter();
    await taximeter.initTaximeter(boardedTrip());
    expect(totals(taximeter)).toEqual([{ id: 1, ...expected }]);
  });

  // The path is A A B B B A A. Zone A opens, counts 1, and on the return counts both steps because
  // its segment already exists: 1 + 2 = 3. Zone B opens and counts 2. Tariff 9 shares zone A but
  // is stored after tariff 7, so it gets no segment.
  it('keeps one segment per zone in first-met order, a revisited zone counting into its first place; overlapping rows: the first listed wins', async () => {
    const zoneA = tariffRow({ tariffId: 7 });
    const overlapping = tariffRow({ tariffId: 9 });
    const zoneB = tariffRow({ tariffId: 3, geofence: b.geofence });
    const still = (p: { latitude: number; longitude: number }) => ({ ...p, speed: 0, boarding: true });
    await store([zoneA, zoneB, overlapping], [inA(0), inA(0), b, b, b, inA(0), inA(0)].map(still));
    const { taximeter } = meter();
    await taximeter.initTaximeter(boardedTrip());
    expect(totals(taximeter)).toEqual([
      { id: 7, distance: 0, waiting: 3, deboarding: 0 },
      { id: 3, distance: 0, waiting: 2, deboarding: 0 },
    ]);
  });

  // The trip boarded at 10, so the band from 11 to 23 has not opened and neither row matches. The
  // replay then leaves an empty map, not null, and the fare of an empty map is 0.
  it('a row whose opening hour is after its closing hour never applies; a row outside the hour counts nothing', async () => {
    await store([tariffRow({ tariffId: 1, openingTime: 22, closingTime: 6 }), tariffRow({ tariffId: 2, openingTime: 11, closingTime: 23 })], [inA(0), inA(0)].map((p) => ({ ...p, speed: 0, boarding: true })));
    const { taximeter } = meter();
    await taximeter.initTaximeter(boardedTrip());
    expect(taximeter.totalTaximeter?.size).toBe(0);
    expect(taximeter.getTotalTaximeter()).toBe(0);
  });

  // Traced by hand: the first point opens the segment, the second is 1 second at the pickup, the
  // third 1 second of waiting aboard. The moves add 111 m and 222 m, 334 m once the unrounded sum
  // is rounded, and the last point at 1 m/s is the second waiting second.
  it('replays the stored points to the same totals the live steps counted', async () => {
    const row = tariffRow({ costPerKilometer: 1, costWaiting: 0.5, costWaitingDeboarding: 0.2 });
    await store([row], []);
    const trip = boardedTrip();
    const path = [
      { ...inA(0), speed: 0, boarding: false },
      { ...inA(0), speed: 0, boarding: false },
      { ...inA(0), speed: 0, boarding: true },
      { ...inA(1), speed: 8, boarding: true },
      { ...inA(3), speed: 8, boarding: true },
      { ...inA(3), speed: 1, boarding: true },
    ];
    // Only the tariff row is stored at this moment, so the live meter starts empty and everything
    // it counts comes from messages.
    const live = meter().taximeter;
    await live.initTaximeter(trip);
    for (const p of path) {
      // The trip is boarded from the third point on.
      const stepTrip = p.boarding ? trip : boardedTrip({ travelsStatus: [{ createdAt: '2026-12-27T09:55:00.000', status: { id: 2000 } }], status: { id: 2000 } });
      // Compared by identity, not by coordinates, because the path repeats places and a step that
      // stands still must end the wait too.
      const before = live.lastPosition;
      await live.manageNewStepTaximeter({ travelId: 41, position: { latitude: p.latitude, longitude: p.longitude, speed: p.speed } }, stepTrip);
      await until(() => live.lastPosition !== before);
      // Each point is stored after its live step, with the same speed and boarding flag, so the
      // second meter replays exactly what the first one was told.
      await t.db.insertTravelTracking(41, { ...p, heading: 0 }, p.boarding);
    }
    await until(() => (live.totalTaximeter?.get(1)?.totalWaiting ?? 0) === 2);
    const replayed = meter().taximeter;
    // One boarded trip serves the whole replay, since each point's own boarding flag decides
    // whether its step counts as aboard.
    await replayed.initTaximeter(trip);
    expect(totals(replayed)).toEqual(totals(live));
    expect(totals(live)).toEqual([{ id: 1, distance: 334, waiting: 2, deboarding: 1 }]);
    // Fares are compared to 10 decimals, leaving room for floating-point rounding between the two
    // ways of summing.
    expect(replayed.getTotalTaximeter()).toBeCloseTo(live.getTotalTaximeter(), 10);
    expect(replayed.lastPosition).toEqual({ latitude: inA(3).latitude, longitude: a.longitude });
  });

  it('ignores messages of another trip and unreadable ones', async () => {
    await store([tariffRow()], []);
    const { taximeter } = meter();
    const trip = boardedTrip();
    await taximeter.initTaximeter(trip);
    // One message names trip 42, one has no position, and one has a text latitude. Each is dropped
    // before the last position moves, so none can become the start of the next distance.
    for (const message of [{ travelId: 42, position: { ...inA(0), speed: 0 } }, { travelId: 41 }, { travelId: 41, position: { latitude: 'x', longitude: 1 } }]) {
      await taximeter.manageNewStepTaximeter(message as never, trip);
    }
    expect(taximeter.lastPosition).toBeNull();
    expect(taximeter.totalTaximeter?.size).toBe(0);
  });
});

describe('the city\'s tariffs', () => {
  // The second start does not download again, because initTaximeter leaves the controller's
  // download flag set.
  it('downloads them once per start when none is stored, and says whether any exists', async () => {
    const { stand, taximeter } = meter();
    await taximeter.initTaximeter(boardedTrip());
    await taximeter.initTaximeter(boardedTrip());
    expect([stand.downloads, taximeter.existTariff]).toEqual([1, false]);
    // The existence check asks by city and service type without a vehicle size, so a row of size 4
    // is enough to turn the flag true.
    await t.db.insertCityTariff(tariffRow({ typeSize: 4 }));
    await taximeter.verifyTariffCity(boardedTrip());
    expect(taximeter.existTariff).toBe(true);
  });
});

describe('the zones of the tariffs', () => {
  it('reads each zone text once per tariff load, over a replay and the live steps, and a changed zone again', async () => {
    // Zone texts of this test only, so no earlier test has read them.
    const zoneA = squareZone(a.latitude, a.longitude, 0.0101);
    const zoneB = squareZone(b.latitude, b.longitude, 0.0101);
    const aboard = (p: { latitude: number; longitude: number }) => ({ ...p, speed: 0, boarding: true });
    await store([tariffRow({ tariffId: 7, geofence: zoneA }), tariffRow({ tariffId: 3, geofence: zoneB })], [inA(0), inA(1), b, b, inA(2)].map(aboard));
    // The spy still runs the real parser, so zones are matched as usual while the calls are
    // counted.
    const parse = vi.spyOn(MapHelper, 'parsePolygonData');
    try {
      const { taximeter } = meter();
      const trip = boardedTrip();
      await taximeter.initTaximeter(trip);
      // Together with the stored points the path is A A B B A, then A B A live. Zone A opens and
      // counts 4 steps, zone B opens and counts 2.
      for (const p of [inA(3), b, inA(4)]) {
        const before = taximeter.lastPosition;
        await taximeter.manageNewStepTaximeter({ travelId: 41, position: { ...p, speed: 0 } }, trip);
        await until(() => taximeter.lastPosition !== before);
      }
      // Both sides are sorted because the number of reads matters here, not which zone is read
      // first.
      expect(parse.mock.calls.map(([text]) => text).sort()).toEqual([zoneA, zoneB].sort());
      expect(totals(taximeter)).toEqual([
        { id: 7, distance: 0, waiting: 4, deboarding: 0 },
        { id: 3, distance: 0, waiting: 2, deboarding: 0 },
      ]);

      // A slightly different size gives a new zone text. The third parse must be of that text,
      // showing that a changed zone is read while the known ones are not read again.
      const moved = squareZone(a.latitude, a.longitude, 0.0102);
      await t.db.insertCityTariff(tariffRow({ tariffId: 7, geofence: moved }));
      await taximeter.manageNewStepTaximeter({ travelId: 41, position: { ...inA(0), speed: 0 } }, trip);
      await until(() => parse.mock.calls.length === 3);
      expect(parse.mock.calls[2][0]).toBe(moved);
    } finally {
      // Restored even when an assertion fails, so the spy does not stay on the shared MapHelper.
      parse.mockRestore();
    }
  });
});
