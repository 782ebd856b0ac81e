/*
 * Checks which rows survive a log-out or a clearing of trips, and which driver the survivors
 * belong to. Each test gets its own database, seeds it through the provider's write methods,
 * clears it, then reads it back through the public getters. Ownership builds up over successive
 * log-outs, so the order of the calls within a test is part of what it checks.
 */
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { fakeTrip, openTestDatabase, type TestDatabase } from '../../../tests/support/db-fixture';
import { S } from '../../l10n';

let t: TestDatabase;
beforeAll(async () => {
  await S.load('es');
});
beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(async () => {
  await t.close();
});

const count = async (table: string) => Number((await t.sql.query(`SELECT count(*) AS n FROM ${table}`))[0].n);

// Trip 1 was charged and waits to be re-sent; trip 2 is running; both have points.
async function seed() {
  for (const id of [1, 2]) {
    await t.db.insertTravel(fakeTrip({ id }));
    await t.db.insertTravelOffline(fakeTrip({ id }));
    await t.db.insertTravelTracking(id, { latitude: -0.2, longitude: -78.5, heading: 0, speed: 1 }, true);
  }
  // Status 501 is what keeps trip 1 through the clearings below; trip 2 gets no payment status and
  // goes.
  await t.db.updateTravelStatusPayment(fakeTrip({ id: 1 }), 501, { amount: 3.5, pin: '1111' });
  await t.db.saveCache('checkSettings', 'e', '{}');
  await t.db.insertTravelResume(9, 4, 30);
  await t.db.insertOverlayPosition(1, 2);
  await t.db.insertOrderTalk(201, '1,2');
}

it("log-out clears the driver's answers and trips but keeps the payment waiting to be re-sent, marked as theirs", async () => {
  await seed();
  await t.db.clearAccountRows(77);
  expect(await t.db.getCache('checkSettings')).toBeNull();
  expect(await t.db.existTravelResume()).toBeNull();
  expect([...((await t.db.getAllTravel()) ?? [])].map((trip) => trip.id)).toEqual([1]);
  expect((await t.db.getAllTravelOffline()).map((row) => [row.id, row.statusPayment, row.argsPayment?.['pin']])).toEqual([[1, 501, '1111']]);
  expect(await t.db.getAllTracking(1)).toHaveLength(1);
  // Both trips had a track point, so a count of 1 shows that trip 2's point went with its trip.
  expect(await count('dbTravelTracking')).toBe(1);
  expect(await t.db.getTravelOwners()).toEqual(new Map([[1, 77]]));
  // Settings of the device stay.
  expect([await t.db.getLastPositionOverlay(), await t.db.getOrderTalk(201)]).toEqual([{ x: 1, y: 2 }, [1, 2]]);
});

it('a kept payment stays its first driver\'s across later log-outs and is offered only to that driver', async () => {
  await seed();
  await t.db.clearAccountRows(77);
  // The next driver charges a trip that also waits.
  await t.db.insertTravel(fakeTrip({ id: 3 }));
  await t.db.insertTravelOffline(fakeTrip({ id: 3 }));
  await t.db.updateTravelStatusPayment(fakeTrip({ id: 3 }), 501, { amount: 1 });
  expect((await t.db.getAllTravelOfflineOf(88)).map((row) => row.id)).toEqual([3]);
  // Trip 3 has no mark until driver 88 logs out, and an unmarked row counts as the asking
  // driver's, so 77 sees it too.
  expect((await t.db.getAllTravelOfflineOf(77)).map((row) => row.id)).toEqual([1, 3]);
  // The trip copy kept with driver 77's payment, passenger details included, is not the next driver's.
  expect((await t.db.getAllTravelOf(88)).map((trip) => trip.id)).toEqual([3]);
  expect((await t.db.getAllTravelOf(77)).map((trip) => trip.id)).toEqual([1, 3]);
  await t.db.clearAccountRows(88);
  // The second log-out finds trips 1 and 3 both waiting, but an existing mark is not overwritten:
  // 1 stays with 77 and only 3 goes to 88.
  expect(await t.db.getTravelOwners()).toEqual(new Map([[1, 77], [3, 88]]));
  expect((await t.db.getAllTravelOfflineOf(77)).map((row) => row.id)).toEqual([1]);
  // Once settled, the trip and its mark go.
  await t.db.deleteTravel(1);
  expect(await t.db.getTravelOwners()).toEqual(new Map([[3, 88]]));
});

it('deleteAllTravel keeps the payment waiting to be re-sent and its mark', async () => {
  await seed();
  await t.db.clearAccountRows(77);
  // Trip 4 has no payment status, so it must go while trip 1 stays.
  await t.db.insertTravelOffline(fakeTrip({ id: 4 }));
  await t.db.deleteAllTravel();
  expect((await t.db.getAllTravelOffline()).map((row) => row.id)).toEqual([1]);
  expect(await t.db.getTravelOwners()).toEqual(new Map([[1, 77]]));
});
