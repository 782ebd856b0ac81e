/*
 * Checks what the track-point and resume-row operations return (row ids, change counts, -1, null)
 * and which rows they leave behind. A test database is opened before each test and closed after
 * it, so trip ids such as 10 can be reused between tests. Rows are written and read back through
 * the same `t.db`, without raw SQL.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../tests/support/db-fixture';

let t: TestDatabase;
beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(async () => {
  await t.close();
});

describe('track points', () => {
  it('come back per trip in the order stored, without their direction; deleting gives the count', async () => {
    const at = (latitude: number, speed: number) => ({ latitude, longitude: -78.5, heading: 270, speed });
    // The latitudes -0.3, -0.1, -0.2 are in no sorted order and trip 6 falls between them, so the
    // result matches only with the trip filter and the ordering by row id.
    await t.db.insertTravelTracking(5, at(-0.3, 0), false);
    await t.db.insertTravelTracking(6, at(-9, 9), true);
    await t.db.insertTravelTracking(5, at(-0.1, 4.5), true);
    await t.db.insertTravelTracking(5, at(-0.2, 3), true);
    expect((await t.db.getAllTracking(5)).map((p) => ({ ...p }))).toEqual([
      { latitude: -0.3, longitude: -78.5, speed: 0, boarding: 0 },
      { latitude: -0.1, longitude: -78.5, speed: 4.5, boarding: 1 },
      { latitude: -0.2, longitude: -78.5, speed: 3, boarding: 1 },
    ]);
    expect(await t.db.getAllTracking(7)).toEqual([]);
    expect(await t.db.deleteTravelTracking(5)).toBe(3);
    expect(await t.db.deleteTravelTracking(5)).toBe(0);
    expect(await t.db.getAllTracking(6)).toHaveLength(1);
  });
});

describe('resume rows', () => {
  it('existTravelResume gives the lowest trip id whatever the insertion order; empty answers are none', async () => {
    expect(await t.db.existTravelResume()).toBeNull();
    expect(await t.db.travelsNotificate()).toBeNull();
    await t.db.insertTravelResume(30, 4, 30);
    await t.db.insertTravelResume(10, 1, 25000);
    await t.db.insertTravelResume(20, 4, 30);
    expect(await t.db.existTravelResume()).toEqual({ travelId: 10, action: 1, secondsBid: 25000 });
    expect((await t.db.travelsNotificate())?.map((r) => r.travelId)).toEqual([20, 30]);
  });

  it('a second row for a trip keeps the stored one without failing', async () => {
    expect(await t.db.insertTravelResume(10, 4, 30)).toBe(10);
    // `OR IGNORE` turns the clash into zero changes, which becomes -1; the row stays at 4 and 30
    // instead of taking 1 and 5000.
    expect(await t.db.insertTravelResume(10, 1, 5000)).toBe(-1);
    expect(await t.db.existTravelResume()).toEqual({ travelId: 10, action: 4, secondsBid: 30 });
  });

  it('removeAllTravelResume removes only action 4; removeTravelResume one trip', async () => {
    await t.db.insertTravelResume(1, 1, 30);
    await t.db.insertTravelResume(2, 2, 30);
    await t.db.insertTravelResume(3, 4, 30);
    await t.db.insertTravelResume(4, 4, 30);
    // Trips 3 and 4 go, so trip 2 with action 2 is still there for the next call to remove.
    expect(await t.db.removeAllTravelResume()).toBe(2);
    expect(await t.db.removeTravelResume(2)).toBe(1);
    expect(await t.db.removeTravelResume(2)).toBe(0);
    expect(await t.db.existTravelResume()).toEqual({ travelId: 1, action: 1, secondsBid: 30 });
  });
});
