/*
 * Checks the local database against real SQLite files: the schema of a new file, the upgrade of
 * older ones, the retries when opening fails, and what the clearing methods leave. Each test works
 * in its own temporary folder through a factory that counts opens, and collects the log lines. The
 * provider opens its file on first use, so a test puts an old file or an obstacle in place before
 * touching it. The results are mostly read back over a separate connection or by raw SQL rather
 * than through the provider's row methods.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAsyncVFS } from 'wa-sqlite/src/examples/MemoryAsyncVFS.js';
import { nodeSqlDatabases, openNodeSqlDatabase } from '../../platform/node/node-sql-database';
import { installPlatform, resetPlatform } from '../../platform/platform';
import type { SqlDatabase, SqlDatabaseFactory } from '../../platform/ports';
import { waSqliteDatabases } from '../../platform/web/wa-sqlite-database';
import { Utils } from '../utils/utils';
import { DBProvider, DatabaseUnavailableError } from './db-provider';

// The schema as installed apps have it: column, declared type, constraints.
const expectedTables: Record<string, string[]> = {
  dbLastMethodPayment: ['paymentMethodType INTEGER', 'typeService INTEGER NOT NULL', 'walletId', 'cardId', 'identityCard'],
  dataUsage: ['date TEXT PK1', 'process_type INTEGER PK2', 'bytes_used INTEGER', 'bytes_received INTEGER'],
  orderTalk: ['typeTravel INTEGER PK1', 'orderTalk TEXT'],
  dbTravelOffline: [
    'id INTEGER PK1', 'ltFrom REAL', 'lgFrom REAL', 'ltTo REAL', 'lgTo REAL', 'inOrigin INTEGER', 'inDestiny INTEGER',
    'typeTravel INTEGER', 'status INTEGER', 'isReserved INTEGER', 'cityId INTEGER', 'statusPayment INTEGER', 'argsPayment TEXT',
  ],
  dbTravelTracking: ['id INTEGER PK1', 'travelId INTEGER', 'latitude REAL', 'longitude REAL', 'direction REAL', 'speed REAL', 'boarding INTEGER'],
  dbCityTariff: [
    'id INTEGER PK1', 'tariffId INTEGER', 'cityId INTEGER', 'typeServiceTravel INTEGER', 'geofence TEXT', 'min REAL', 'typeSize INTEGER',
    'costWaiting REAL', 'startupCost REAL', 'timeWaiting INTEGER', 'openingTime INTEGER', 'closingTime INTEGER', 'costPerKilometer REAL',
    'deliveryCostToSector REAL', 'timeWaitingDeboarding INTEGER', 'costWaitingDeboarding REAL', 'rounding REAL', 'recalculation INTEGER',
    'edtion INTEGER', 'forceTaximeter INTEGER', 'typeTariff INTEGER',
  ],
  dbTableResume: ['travelId INTEGER PK1', 'action INTEGER', 'secondsBid INTEGER'],
  dbTravel: [
    'id INTEGER PK1', 'transactionId TEXT NOT NULL', 'fromLt REAL NOT NULL', 'fromLg REAL NOT NULL', 'toLt REAL NOT NULL', 'toLg REAL NOT NULL',
    'names TEXT NOT NULL', 'phone TEXT NOT NULL', 'fromNeighborhood TEXT NOT NULL', 'toNeighborhood TEXT NOT NULL',
    'fromMainStreet TEXT NOT NULL', 'toMainStreet TEXT NOT NULL', 'fromSideStreet TEXT NOT NULL', 'toSideStreet TEXT NOT NULL',
    'fromReference TEXT NOT NULL', 'toReference TEXT NOT NULL', 'updatedAt TEXT NOT NULL', 'status TEXT NOT NULL', 'cost TEXT NOT NULL',
    'createdAt TEXT NOT NULL', 'typePaymentMethod INTEGER NOT NULL', 'typeTravelAlgorithm INTEGER NOT NULL', 'pin TEXT', 'typeWallet INTEGER',
    'typeServiceTravel INTEGER NOT NULL', 'requestId INTEGER', 'preparation INTEGER', 'userId INTEGER NOT NULL', 'norvier TEXT',
    'urlSilice TEXT', 'store TEXT', 'productsToBuy TEXT', "amount TEXT NOT NULL DEFAULT '0.00'", "price TEXT NOT NULL DEFAULT '0.00'",
    "travelsChat TEXT NOT NULL DEFAULT '[]'", 'optionalData TEXT', 'discounts TEXT', 'commissionModel TEXT', 'currentDate TEXT',
    'travelBids TEXT', 'typeTravel INTEGER NOT NULL', 'travelsStatus TEXT', 'reserved INTEGER NOT NULL DEFAULT 0', 'cityId INTEGER NOT NULL',
  ],
  dbTableAudioMessages: [
    'id INTEGER PK1', 'audio TEXT NOT NULL', 'date TEXT NOT NULL', 'read INTEGER DEFAULT 0', 'send INTEGER DEFAULT 1',
    'typeCast INTEGER', 'sender INTEGER', 'userId INTEGER',
  ],
  dbTableCacheRest: ['id TEXT PK1', 'etag TEXT', 'body TEXT', 'lastUpdated INTEGER'],
  dbTableSettingsOverlay: ['id INTEGER', 'x REAL', 'y REAL'],
};
/**
 * Compared as a list in creation order, so these names must follow the order of `expectedTables`.
 */
const autoincrement = ['dbTravelTracking', 'dbCityTariff', 'dbTableAudioMessages'];

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

/**
 * Reads the schema from the file through its own read-only connection, so it reports what was
 * really written to disk. The result has the same text form as `expectedTables`.
 */
function describeFile(path: string) {
  const file = new Database(path, { readonly: true });
  try {
    // Row ids in `sqlite_master` follow creation here, which gives the order of the tables. The
    // name filter drops SQLite's own tables, such as the `sqlite_sequence` that AUTOINCREMENT
    // brings.
    const tables = file
      .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid")
      .all() as { name: string; sql: string }[];
    // Joins the parts that are present: a column with type TEXT, notnull 1 and default '0.00'
    // becomes "amount TEXT NOT NULL DEFAULT '0.00'". A column declared without a type, like
    // `walletId`, has an empty type that the filter drops, leaving the bare name.
    const columns = Object.fromEntries(
      tables.map(({ name }) => [
        name,
        (file.pragma(`table_info(${name})`) as ColumnInfo[]).map((c) =>
          [c.name, c.type, c.notnull ? 'NOT NULL' : '', c.dflt_value !== null ? `DEFAULT ${c.dflt_value}` : '', c.pk ? `PK${c.pk}` : '']
            .filter(Boolean)
            .join(' '),
        ),
      ]),
    );
    // `table_info` does not tell AUTOINCREMENT, so it is looked for in the CREATE text. Indexes
    // that SQLite makes by itself for primary keys have a null `sql`, so `createdIndexes` holds
    // just those made by a CREATE INDEX.
    return {
      version: file.pragma('user_version', { simple: true }),
      order: tables.map((t) => t.name),
      columns,
      autoincrement: tables.filter((t) => /AUTOINCREMENT/i.test(t.sql)).map((t) => t.name),
      createdIndexes: file.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL").all(),
    };
  } finally {
    file.close();
  }
}

let dir: string;
let lines: string[];
let opens: number;
/**
 * Installs the factory behind a counter and starts the count at zero. The count goes up before the
 * call is passed on, so a failed open counts as an attempt too.
 */
const install = (factory: SqlDatabaseFactory) => {
  opens = 0;
  installPlatform({
    sql: {
      databasePath: (name) => factory.databasePath(name),
      open: (path) => ((opens += 1), factory.open(path)),
    },
  });
};
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'db-'));
  lines = [];
  Utils.setLogSink((line) => lines.push(line));
  Utils.logEnabled = true;
  install(nodeSqlDatabases(dir));
});
// Real timers return first, so that nothing timed during the reset waits on a stopped clock. The
// folder goes last, once the provider using the file in it has been reset.
afterEach(async () => {
  vi.useRealTimers();
  await DBProvider.resetForTests();
  resetPlatform();
  Utils.setLogSink();
  Utils.logEnabled = false;
  rmSync(dir, { recursive: true, force: true });
});
/**
 * A function, because `dir` changes before each test.
 */
const dbFile = () => join(dir, 'norvia_34.db');

describe('opening a new file', () => {
  it('creates the eleven tables in order with their columns and reaches version 4 in one step', async () => {
    const db = await DBProvider.instance.database;
    expect(db?.path).toBe(dbFile());
    // A second read gives the same connection object, and the count of 1 shows that the file was
    // not opened again.
    expect(await DBProvider.instance.database).toBe(db);
    expect(opens).toBe(1);
    const file = describeFile(dbFile());
    expect(file.version).toBe(4);
    expect(file.order).toEqual(Object.keys(expectedTables));
    expect(file.columns).toEqual(expectedTables);
    expect(file.autoincrement).toEqual(autoincrement);
    expect(file.createdIndexes).toEqual([]);
    expect(lines).toEqual([`Database opened: ${dbFile()}`]);
  });
  // The database lives in a memory file system, so there is no file for `describeFile` to read,
  // and the schema is queried through the connection itself. The WebAssembly bytes are read from
  // disk and handed over, so the module need not fetch them.
  it('creates the same schema through the browser adapter', async () => {
    const wasmBinary = readFileSync(join(process.cwd(), 'node_modules/wa-sqlite/dist/wa-sqlite-async.wasm'));
    install(waSqliteDatabases({ moduleConfig: { wasmBinary }, makeVfs: () => new MemoryAsyncVFS() as never }));
    const db = await DBProvider.instance.openDatabase();
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 4 }]);
    const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual(Object.keys(expectedTables));
    const overlay = await db.query('SELECT name, type FROM pragma_table_info(?)', ['dbTableSettingsOverlay']);
    expect(overlay).toEqual([{ name: 'id', type: 'INTEGER' }, { name: 'x', type: 'REAL' }, { name: 'y', type: 'REAL' }]);
  });
});

describe('upgrading an older file', () => {
  const fixture = readFileSync(join(__dirname, 'fixtures', 'norvia_34-v2.sql'), 'utf8');
  // Leaves out the two tables that a version-2 file lacks, so the same count can run before and
  // after the upgrade. The joined trip row also shows that values, not just row counts, came
  // through.
  const countRows = (path: string) => {
    const file = new Database(path, { readonly: true });
    const tables = Object.keys(expectedTables).filter((t) => !['dbTableCacheRest', 'dbTableSettingsOverlay'].includes(t));
    const counts = Object.fromEntries(tables.map((t) => [t, (file.prepare(`SELECT count(*) AS n FROM ${t}`).get() as { n: number }).n]));
    const trip = file.prepare('SELECT id, names, statusPayment FROM dbTravel JOIN dbTravelOffline USING (id)').get();
    file.close();
    return { counts, trip };
  };

  it.each([
    [2, ['dbTableCacheRest', 'dbTableSettingsOverlay']],
    [3, ['dbTableSettingsOverlay']],
  ])('a version-%i file gains %j and keeps every row', async (version, gained) => {
    const old = new Database(dbFile());
    old.exec(fixture);
    // A version-3 file is the version-2 fixture plus the cache table with one row. `user_version`
    // must be raised as well, since the file states its schema version there.
    if (version === 3) {
      old.exec("CREATE TABLE dbTableCacheRest (id TEXT PRIMARY KEY, etag TEXT, body TEXT, lastUpdated INTEGER); INSERT INTO dbTableCacheRest VALUES ('checkSettings', 'e1', '{}', 1); PRAGMA user_version = 3");
    }
    old.close();
    const before = countRows(dbFile());
    const tablesBefore = describeFile(dbFile()).order;

    await DBProvider.instance.database;

    const after = describeFile(dbFile());
    expect(after.version).toBe(4);
    // New tables come after the existing ones; a table dropped and created again would change its
    // place.
    expect(after.order).toEqual([...tablesBefore, ...gained]);
    expect(after.columns).toEqual(expectedTables);
    expect(countRows(dbFile())).toEqual(before);
    expect(before.trip).toEqual({ id: 5001, names: 'Ana', statusPayment: 501 });
    // `countRows` skips the cache table, so its row needs a check of its own.
    if (version === 3) {
      const db = await DBProvider.instance.openDatabase();
      expect(await db.query('SELECT id FROM dbTableCacheRest')).toEqual([{ id: 'checkSettings' }]);
    }
  });
});

describe('retries', () => {
  it('makes 8 attempts 500 ms apart on SQLite failures, gives none, and starts a new series on the next call', async () => {
    vi.useFakeTimers();
    mkdirSync(dbFile()); // SQLite cannot open a folder: SQLITE_CANTOPEN
    let settled: SqlDatabase | null | undefined;
    // Not awaited, because the promise cannot settle until the fake clock is moved below.
    // `settled` stays undefined while the series runs and becomes null when it gives up.
    void DBProvider.instance.database.then((db) => (settled = db));
    await vi.advanceTimersByTimeAsync(0);
    expect(opens).toBe(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(opens).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(opens).toBe(2);
    // The clock goes from 500 to 3500 ms, bringing attempts 3 to 8. The result is still open then,
    // because the last failure is also followed by a wait, which ends at 4000 ms.
    await vi.advanceTimersByTimeAsync(500 * 6);
    expect([opens, settled]).toEqual([8, undefined]);
    await vi.advanceTimersByTimeAsync(500); // the eighth wait
    expect([opens, settled]).toEqual([8, null]);
    expect(lines.filter((l) => l.startsWith('Error opening database')).length).toBe(8);

    // The failed series left nothing held: the next call counts from one again and opens once the file can be opened.
    settled = undefined;
    // Attempts at 0, 500 and 1000 ms meet the folder; it is then removed, and the one at 1500 ms
    // succeeds, which makes four.
    const before = opens;
    void DBProvider.instance.database.then((db) => (settled = db));
    await vi.advanceTimersByTimeAsync(500 * 2);
    rmSync(dbFile(), { recursive: true });
    await vi.advanceTimersByTimeAsync(500);
    expect(opens - before).toBe(4);
    // The cast is needed because TypeScript still takes `settled` for the undefined assigned
    // above; it does not follow the assignment in the callback.
    expect((settled as SqlDatabase | null | undefined)?.path).toBe(dbFile());
  });

  it('passes any other failure on at once', async () => {
    vi.useFakeTimers();
    // better-sqlite3 reports a missing parent folder with a plain TypeError, not an SQLite error
    // code, so this counts as another kind of failure. The clock is faked and not moved, so a
    // retry wait would leave the test hanging.
    install({ databasePath: async (name) => join(dir, 'no-such-folder', name), open: openNodeSqlDatabase });
    await expect(DBProvider.instance.database).rejects.toThrow(/directory does not exist/);
    expect(opens).toBe(1);
  });
});

describe('clearing', () => {
  // The fixture brings trip 5001 with status 501; trips 5003 and 5004 are added as ones that may
  // go. Opening through the provider upgrades the file first, without which the cache and overlay
  // inserts would find no table.
  const seed = async () => {
    const old = new Database(dbFile());
    old.exec(readFileSync(join(__dirname, 'fixtures', 'norvia_34-v2.sql'), 'utf8'));
    old.close();
    const db = await DBProvider.instance.openDatabase();
    // Fills every NOT NULL column that has no default; `amount`, `price`, `travelsChat` and
    // `reserved` take theirs.
    const trip = "INSERT INTO dbTravel (id, transactionId, fromLt, fromLg, toLt, toLg, names, phone, fromNeighborhood, toNeighborhood, fromMainStreet, toMainStreet, fromSideStreet, toSideStreet, fromReference, toReference, updatedAt, status, cost, createdAt, typePaymentMethod, typeTravelAlgorithm, typeServiceTravel, userId, typeTravel, cityId) VALUES (?, 'tx', 0, 0, 0, 0, '', '', '', '', '', '', '', '', '', '', '', '{}', '1.00', '', 1, 1, 101, 1, 1, 1)";
    await db.execute(trip, [5003]);
    await db.execute('INSERT INTO dbTravelOffline (id, statusPayment) VALUES (?, ?)', [5003, 100]);
    await db.execute(trip, [5004]);
    // A missing status is a case of its own: in SQL `NULL <> 501` is not true, so a DELETE with
    // that comparison alone would leave this row behind.
    await db.execute('INSERT INTO dbTravelOffline (id, statusPayment) VALUES (?, NULL)', [5004]);
    await db.execute("INSERT INTO dbTableCacheRest VALUES ('fetchCountries', 'e', '{}', 1)");
    await db.execute('INSERT INTO dbTableSettingsOverlay VALUES (123, 1.5, 2.5)');
    return db;
  };
  // Counts all eleven tables, so an expectation built from the earlier counts also fails when an
  // unrelated table loses rows.
  const counts = async (db: SqlDatabase) =>
    Object.fromEntries(
      await Promise.all(
        Object.keys(expectedTables).map(async (t) => [t, Number((await db.query(`SELECT count(*) AS n FROM ${t}`))[0].n)]),
      ),
    );

  it('deleteAll empties only the payment methods and the tariffs, without waiting', async () => {
    const db = await seed();
    const before = await counts(db);
    await DBProvider.instance.deleteAll();
    expect(await counts(db)).toEqual({ ...before, dbLastMethodPayment: 0, dbCityTariff: 0 });
  });

  it('deleteAllTravel keeps payments waiting to be re-sent with their trip copies, and every other table', async () => {
    const db = await seed();
    const before = await counts(db);
    await DBProvider.instance.deleteAllTravel();
    // Opening the database logs a line as well, so this looks for one line among several.
    expect(lines).toContain('Optimizando base de datos');
    expect(await counts(db)).toEqual({ ...before, dbTravelOffline: 1, dbTravel: 1 });
    expect(await db.query('SELECT id FROM dbTravel')).toEqual([{ id: 5001 }]);
  });

  it('deleteAll does nothing and deleteAllTravel fails when the database cannot open', async () => {
    vi.useFakeTimers();
    mkdirSync(dbFile());
    const cleared = DBProvider.instance.deleteAll();
    // One whole series takes 8 waits of 500 ms, 4000 ms in all. The failed series is not
    // remembered, so `deleteAllTravel` below runs through another one.
    await vi.advanceTimersByTimeAsync(500 * 8);
    await expect(cleared).resolves.toBeUndefined();
    // The catch is attached at once because the rejection happens while the clock is being moved,
    // before the result is awaited; without it the rejection would count as unhandled.
    const travel = DBProvider.instance.deleteAllTravel().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(500 * 8);
    expect(await travel).toBeInstanceOf(DatabaseUnavailableError);
  });
});
