/*
 * Exercises the trip copies and their offline rows through `t.db`, and uses `t.sql` to look at or
 * damage stored columns directly, past the decoding and the row cache. Writes through `t.db` drop
 * that cache, so some tests compare record identity before and after one. Some failures are caught
 * and logged rather than thrown, so log lines are gathered in `lines` for a test to inspect. The
 * log sink and its switch belong to `Utils`, not to the database, and are reset separately after
 * each test.
 */
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTrip, historyEntry, openTestDatabase, type TestDatabase } from '../../../tests/support/db-fixture';
import { S } from '../../l10n';
import { TravelModel } from '../../models/travel-model';
import { openNodeSqlDatabase } from '../../platform/node/node-sql-database';
import { Utils } from '../utils/utils';

let t: TestDatabase;
let lines: string[];
beforeAll(async () => {
  await S.load('es');
});
beforeEach(async () => {
  t = await openTestDatabase();
  lines = [];
  Utils.setLogSink((line) => lines.push(line));
  Utils.logEnabled = true;
});
afterEach(async () => {
  await t.close();
  Utils.setLogSink();
  Utils.logEnabled = false;
});

const storedStatuses = async (id: number) => {
  const [row] = await t.sql.query('SELECT travelsStatus FROM dbTravel WHERE id = ?', [id]);
  return (JSON.parse(String(row.travelsStatus)) as { status: { id: number } }[]).map((e) => e.status.id);
};

describe('trip copies', () => {
  it('inserts, then replaces the row of the same id; reads it back marked as read from the device', async () => {
    expect(await t.db.insertTravel(fakeTrip({ cost: '3.50' }))).toBe(41);
    expect(await t.db.insertTravel(fakeTrip({ cost: '4.00' }))).toBe(41);
    expect(await t.sql.query('SELECT id, cost FROM dbTravel')).toEqual([{ id: 41, cost: '4.00' }]);
    const trip = await t.db.getTravel(41);
    expect([trip?.cost, trip?.isLocal, trip?.names]).toEqual(['4.00', true, 'Ana Pérez']);
    expect(await t.db.getTravel(99)).toBeNull();
  });

  it("keeps the boarding this device recorded when a newer copy without it is stored, changing the caller's trip", async () => {
    // The stored copy holds 301 and the newer one does not, so the entry is pushed to the end:
    // [201, 2000] becomes [201, 2000, 301]. The push happens on the passed trip before it is
    // turned into a row, which is why `newer` changes too.
    await t.db.insertTravel(fakeTrip({ travelsStatus: [historyEntry(201), historyEntry(301, '2024-05-03T14:10:00Z')] }));
    const newer = fakeTrip({ travelsStatus: [historyEntry(201), historyEntry(2000)] });
    expect(await t.db.insertTravel(newer)).toBe(41);
    expect(await storedStatuses(41)).toEqual([201, 2000, 301]);
    expect(newer.travelsStatus?.map((e) => e.status.id)).toEqual([201, 2000, 301]);
    // A copy without a history gains nothing; one that has the boarding itself is stored as it is.
    await t.db.insertTravel(fakeTrip({ travelsStatus: null }));
    // With a null history there is no list to push onto, so the 301 goes with the replaced row and
    // the column reads as an empty list.
    expect(await storedStatuses(41)).toEqual([]);
  });

  it("shares one read-only record until the row is written, and never hands out the shared one to plain reads", async () => {
    await t.db.insertTravel(fakeTrip({ cost: '3.50' }));
    const shared = await t.db.getTravelShared(41);
    expect(await t.db.getTravelShared(41)).toBe(shared);
    // Both reads start from the same kept row, but `getTravel` builds a new record each time
    // instead of taking the one stored for sharing.
    expect(await t.db.getTravel(41)).not.toBe(shared);
    await t.db.insertTravel(fakeTrip({ cost: '4.00' }));
    const after = await t.db.getTravelShared(41);
    expect(after).not.toBe(shared);
    expect([shared?.cost, after?.cost]).toEqual(['3.50', '4.00']);
  });

  it("keeps the shared record across another engine's commit elsewhere in the file, and reads a changed row anew", async () => {
    await t.db.insertTravel(fakeTrip({ cost: '3.50' }));
    const shared = await t.db.getTravelShared(41);
    const other = await openNodeSqlDatabase(join(t.folder, 'norvia_34.db'));
    const read = vi.spyOn(TravelModel, 'fromJson');
    try {
      await other.execute('INSERT INTO dbTableResume (travelId, action, secondsBid) VALUES (9, 4, 30)');
      // The other commit clears the cache and the row is queried again, but its columns equal the
      // last decoded ones, so the earlier row object, and with it its record, is handed back.
      expect(await t.db.getTravelShared(41)).toBe(shared);
      expect(read).not.toHaveBeenCalled();
      await other.execute("UPDATE dbTravel SET cost = '4.00' WHERE id = 41");
      const after = await t.db.getTravelShared(41);
      expect([shared?.cost, after?.cost]).toEqual(['3.50', '4.00']);
    } finally {
      read.mockRestore();
      await other.close();
    }
  });

  it('a failing write keeps the stored row, logs and gives -1', async () => {
    await t.db.insertTravel(fakeTrip({ cost: '3.50' }));
    const broken = fakeTrip({ cost: '9.99' });
    (broken as { names: string | null }).names = null; // "names" is NOT NULL
    // The old row is deleted before the insert fails on the null; the transaction undoes that
    // delete, so 3.50 is still there.
    expect(await t.db.insertTravel(broken)).toBe(-1);
    expect(lines.some((l) => l.startsWith('Error insertTravel SqlDatabaseError'))).toBe(true);
    expect(await t.sql.query('SELECT cost FROM dbTravel WHERE id = 41')).toEqual([{ cost: '3.50' }]);
  });

  it('keeps the PIN sealed in the row and gives it back opened', async () => {
    await t.db.insertTravel(fakeTrip({ pin: '4321' }));
    const [row] = await t.sql.query('SELECT pin FROM dbTravel');
    expect(row.pin).not.toContain('4321');
    expect((await t.db.getTravel(41))?.pin).toBe('4321');
  });

  it('getAllTravel: trips in id order, none for an empty table, and an unreadable row does not hide the others', async () => {
    expect(await t.db.getAllTravel()).toBeNull();
    await t.db.insertTravel(fakeTrip({ id: 52 }));
    await t.db.insertTravel(fakeTrip({ id: 51 }));
    await t.db.insertTravel(fakeTrip({ id: 53 }));
    // This write goes past `writing`, so it drops nothing itself; the insert before it left the
    // cache empty and no read came in between, so the next read sees the change.
    await t.sql.execute("UPDATE dbTravel SET status = '{not json' WHERE id = 52");
    const trips = [...((await t.db.getAllTravel()) ?? [])];
    expect(trips.map((trip) => [trip.id, trip.isLocal])).toEqual([
      [51, true],
      [53, true],
    ]);
    expect(lines.filter((l) => l.startsWith('Error getAllTravel '))).toHaveLength(1);
  });

  it('deleteTravel removes the offline row and the copy of that trip only', async () => {
    for (const id of [61, 62]) {
      await t.db.insertTravel(fakeTrip({ id }));
      await t.db.insertTravelOffline(fakeTrip({ id }));
    }
    await t.db.deleteTravel(61);
    expect(await t.sql.query('SELECT id FROM dbTravel')).toEqual([{ id: 62 }]);
    expect(await t.sql.query('SELECT id FROM dbTravelOffline')).toEqual([{ id: 62 }]);
  });
});

describe('offline rows', () => {
  it('inserts the derived row once; a second insert keeps it and gives 1', async () => {
    const boarded = fakeTrip({ id: 70, travelsStatus: [historyEntry(301)], optionalData: [{ key: 'inOrigin', value: true }] });
    expect(await t.db.insertTravelOffline(boarded)).toBe(70);
    expect(await t.db.insertTravelOffline(fakeTrip({ id: 70 }))).toBe(1);
    expect(await t.db.getTravelOffline(70)).toMatchObject({ id: 70, status: 301, inOrigin: true, inDestiny: false, statusPayment: 0, argsPayment: null });
    expect(await t.db.getTravelOffline(71)).toBeNull();
    expect(await t.db.getAllTravelOffline()).toHaveLength(1);
  });

  it('updates and flags change an existing row and give -1 without one', async () => {
    await t.db.insertTravelOffline(fakeTrip({ id: 80, status: { id: 201 } }));
    const trip80 = fakeTrip({ id: 80 });
    const trip81 = fakeTrip({ id: 81 });
    // Trip 81 has no offline row, so each update matches zero rows and gives -1 rather than
    // creating one.
    expect(
      await Promise.all([
        t.db.updateTravelStatus(81),
        t.db.updateTravelBoarding(81, true, 2000),
        t.db.updateTravelStatusPayment(trip81, 501, {}),
        t.db.travelInOrigin(81),
        t.db.travelInDestiny(81),
      ]),
    ).toEqual([-1, -1, -1, -1, -1]);

    expect(await t.db.updateTravelBoarding(80, true, 2000)).toBe(1);
    expect(await t.db.getTravelOffline(80)).toMatchObject({ isReserved: true, status: 2000 });
    expect(await t.db.updateTravelStatus(80)).toBe(1);
    expect(await t.db.travelInOrigin(80)).toBe(1);
    expect(await t.db.travelInDestiny(80)).toBe(1);
    const args = { amount: 12.5, pin: '9876', comment: '' };
    expect(await t.db.updateTravelStatusPayment(trip80, 501, args)).toBe(1);
    // 301 comes from `updateTravelStatus`, which ran after the boarding update had set 2000; the
    // PIN is opened again on reading, so the arguments equal what was passed.
    expect(await t.db.getTravelOffline(80)).toMatchObject({ status: 301, inOrigin: true, inDestiny: true, statusPayment: 501, argsPayment: args });
    const [row] = await t.sql.query('SELECT argsPayment FROM dbTravelOffline WHERE id = 80');
    expect(row.argsPayment).not.toContain('9876');
  });

  it('reads a stored flag other than 1 as false', async () => {
    await t.db.insertTravelOffline(fakeTrip({ id: 90 }));
    // Values that count as true in JavaScript, with 10 also starting with the digit 1; only an
    // exact 1 may read as true.
    await t.sql.execute('UPDATE dbTravelOffline SET inOrigin = 2, inDestiny = -1, isReserved = 10 WHERE id = 90');
    expect(await t.db.getTravelOffline(90)).toMatchObject({ inOrigin: false, inDestiny: false, isReserved: false });
  });
});
