/*
 * Checks that trip rows kept in memory never outlive a change in the database. The first suite
 * runs the real service loop on a database file that a second engine, in a worker thread, also
 * writes, and reads the result from the track points each tick stores. The second suite drives
 * `TripRowCache` alone, with a fake database that answers `data_version`, the SQLite value that
 * changes when another connection commits.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalBackend } from '../../../local-backend';
import { engineGroup, kEngineStartMs, type Engine, type EngineGroup } from '../../../tests/support/engine-host';
import {
  positionAt,
  quito,
  startBackgroundEngine,
  startRecordingBackend,
  stopBackgroundEngine,
  tripData,
  type BackgroundEngine,
} from '../../../tests/support/background-fixture';
import { advance, until } from '../../../tests/support/time';
import { nodeSqlDatabases } from '../../platform/node/node-sql-database';
import type { SqlDatabase } from '../../platform/ports';
import { TripRowCache } from '../db/trip-row-cache';

let backend: LocalBackend;
let group: EngineGroup;
let other: Engine;
let engine: BackgroundEngine;

beforeAll(async () => {
  ({ backend } = await startRecordingBackend());
});
afterAll(() => backend.close());
const points = async (id: number) => (await engine.db.getAllTracking(id)).length;

describe('the rows the tick keeps between ticks', { timeout: 60_000 }, () => {
  beforeEach(async () => {
    // Another engine of the phone, in a worker thread, on the same database file. The thread loads
    // its code cold, which takes longer than a hook's usual 10 s on a busy machine.
    group = engineGroup();
    other = await group.start('overlay');
    // Changes nothing; awaiting it means the other engine has answered once before the clock is
    // faked.
    await other.run({ op: 'sql', sql: 'PRAGMA user_version' });
    // Must precede `initTracking`, whose `setInterval` is the loop. Only these are faked, so
    // `setTimeout` still runs in real time.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: new Date('2024-05-03T15:00:00Z') });
    engine = await startBackgroundEngine(backend, { sql: nodeSqlDatabases(group.folder) });
  }, kEngineStartMs);
  // The engine stops while the clock is still faked, as its interval belongs to that clock; the
  // group, whose folder holds the database, closes last.
  afterEach(async () => {
    await stopBackgroundEngine(engine);
    vi.useRealTimers();
    await group.close();
  });

  it("sees another engine's write and a deleted trip on the next tick", async () => {
    engine.geo.autoFix = positionAt(quito);
    await engine.addTrip(tripData(71), { status: 301 });
    await engine.addTrip(tripData(72), { status: 1 });
    // Trip 73 is tracked throughout; rows are taken in id order, so its point closes each tick's pass.
    await engine.addTrip(tripData(73), { status: 301 });
    await engine.helper.initTracking(engine.instance);
    // Sent after `initTracking`, which opens the position stream; a tick without a position skips
    // the trip passes.
    engine.geo.emitPosition(positionAt(quito));

    await advance(1_000);
    await until(async () => (await points(73)) === 1, 'the first tick');
    expect([await points(71), await points(72)]).toEqual([1, 0]);

    // A tick does not wait for its work, so the test waits for trip 73's nth point. Trips 71 and
    // 72 come earlier in the same pass, so by then their counts are final, even where no point was
    // due.
    const tick = async (n: number) => {
      await advance(1_000);
      await until(async () => (await points(73)) === n, `tick ${n}`);
    };
    // The other engine boards trip 72.
    await other.run({ op: 'sql', sql: 'UPDATE dbTravelOffline SET status = 301 WHERE id = 72' });
    await tick(2);
    // Trip 72 gets its first point on the tick right after the other engine's commit.
    expect([await points(71), await points(72)]).toEqual([2, 1]);

    // This engine deletes trip 71.
    await engine.db.deleteTravel(71);
    // A connection's own commits do not move its `data_version`, so this delete has to be noticed
    // in another way than the update above.
    await tick(3);
    // Trip 71 keeps its two stored points and gains none.
    expect([await points(71), await points(72)]).toEqual([2, 2]);

    // The other engine deletes trip 72.
    await other.run({ op: 'sql', sql: 'DELETE FROM dbTravelOffline WHERE id = 72' });
    await tick(4);
    expect(await points(72)).toBe(2);
  });
});

describe('TripRowCache', () => {
  // Each question takes the next version from the list.
  const database = (versions: number[]) => ({ query: async () => [{ data_version: versions.shift() ?? 0 }] }) as unknown as SqlDatabase;

  it('reads a row once while nothing writes, again after a write here or elsewhere, and keeps nothing read across a write', async () => {
    const cache = new TripRowCache();
    const db = database([1, 1, 1, 2, 2, 2]);
    let loads = 0;
    // Returns the running count, so a result tells which load it came from: 1 twice means the
    // second read used the kept row.
    const load = async () => (loads += 1);
    expect([await cache.read(db, 'k', load), await cache.read(db, 'k', load)]).toEqual([1, 1]);
    // The version is still 1 at the next read, so the drop alone causes the second load.
    cache.drop();
    expect(await cache.read(db, 'k', load)).toBe(2);
    // data_version moved: another connection committed.
    expect([await cache.read(db, 'k', load), await cache.read(db, 'k', load)]).toEqual([3, 3]);
    // A read that overlaps a write of this engine is not kept.
    const overlapping = cache.read(db, 'x', async () => {
      // Stands for a write that lands while the load is running: the caller still gets the value,
      // but the next read loads again.
      cache.drop();
      return 'before the write';
    });
    expect(await overlapping).toBe('before the write');
    expect(await cache.read(db, 'x', async () => 'after')).toBe('after');
  });

  it('asks data_version once for reads started together, and again for a read after the answer', async () => {
    const cache = new TripRowCache();
    let asked = 0;
    // Every question finds another connection's commit.
    const db = { query: async () => [{ data_version: (asked += 1) }] } as unknown as SqlDatabase;
    // Both reads start before the first answer arrives, so they share question 1.
    expect(await Promise.all([cache.read(db, 'a', async () => 'a1'), cache.read(db, 'b', async () => 'b1')])).toEqual(['a1', 'b1']);
    expect(asked).toBe(1);
    // Question 2 brings a new version, so the kept "a1" is discarded and the row loaded again.
    expect(await cache.read(db, 'a', async () => 'a2')).toBe('a2');
    expect(asked).toBe(2);
  });

  it('asks once for the reads of one moment, however late they come, and again for the next moment', async () => {
    const cache = new TripRowCache();
    let asked = 0;
    const db = { query: async () => [{ data_version: (asked += 1) }] } as unknown as SqlDatabase;
    const tick = cache.moment();
    expect(await tick.read(db, 'a', async () => 'a1')).toBe('a1');
    expect(await tick.read(db, 'b', async () => 'b1')).toBe('b1');
    // A moment holds to its first answer: "a1" comes back although this loader would give "a2",
    // and no second question is asked.
    expect(await tick.read(db, 'a', async () => 'a2')).toBe('a1');
    expect(asked).toBe(1);
    // The next moment finds another connection's commit and reads again.
    expect(await cache.moment().read(db, 'a', async () => 'a3')).toBe('a3');
    expect(asked).toBe(2);
  });

  it('keeps nothing where the engine gives no data_version', async () => {
    const cache = new TripRowCache();
    // With no version to compare, a commit elsewhere could go unseen, so both reads load.
    const db = { query: async () => [] } as unknown as SqlDatabase;
    let loads = 0;
    await cache.read(db, 'k', async () => (loads += 1));
    await cache.read(db, 'k', async () => (loads += 1));
    expect(loads).toBe(2);
  });
});
