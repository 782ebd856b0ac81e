/*
 * Holds the Node and the browser SQLite adapters to one contract: parameter binding, atomic
 * transactions, statements run in call order, and failures reported with SQLite's code name. The
 * shared suite runs once per adapter on fresh tables. The second suite covers what concerns only
 * better-sqlite3 files: sharing between connections, when the write-ahead log is copied back, and
 * which failures to open count as SQLite's.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MemoryAsyncVFS } from 'wa-sqlite/src/examples/MemoryAsyncVFS.js';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { nodeSqlDatabases, openNodeSqlDatabase } from './node/node-sql-database';
import { SqlDatabaseError, type SqlDatabase, type SqlDatabaseFactory } from './ports';
import { waSqliteDatabases } from './web/wa-sqlite-database';

const dir = mkdtempSync(join(tmpdir(), 'sql-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const wasmBinary = readFileSync(join(process.cwd(), 'node_modules/wa-sqlite/dist/wa-sqlite-async.wasm'));
// The browser adapter runs here on wa-sqlite's in-memory VFS; IndexedDB exists only in a browser.
const waSqlite = waSqliteDatabases({ moduleConfig: { wasmBinary }, makeVfs: () => new MemoryAsyncVFS() as never });
/**
 * Counted across both adapters, so each opened database gets a name of its own and no test sees
 * another's rows.
 */
let fileCount = 0;

describe.each<[string, SqlDatabaseFactory]>([
  ['better-sqlite3 file', nodeSqlDatabases(dir)],
  ['wa-sqlite', waSqlite],
])('%s adapter', (_name, factory) => {
  const open = async (): Promise<SqlDatabase> => {
    const db = await factory.open(await factory.databasePath(`t${(fileCount += 1)}.db`));
    // The NOT NULL on name is what the transaction tests trip over, by inserting null, to make a
    // statement fail midway.
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, cost REAL, data BLOB)');
    return db;
  };

  it('binds every value as a parameter and reads rows back with their kinds', async () => {
    const db = await open();
    // Pasted into the SQL, this would close the literal and drop the table; bound, it must come
    // back unchanged.
    const hostile = "x'); DROP TABLE t; --";
    const first = await db.execute('INSERT INTO t (name, cost, data) VALUES (?, ?, ?)', [hostile, 2.5, new Uint8Array([1, 2])]);
    const second = await db.execute('INSERT INTO t (name, cost, data) VALUES (?, ?, ?)', ['b', null, null]);
    expect([first, second]).toEqual([{ changes: 1, lastInsertRowid: 1 }, { changes: 1, lastInsertRowid: 2 }]);
    const rows = await db.query('SELECT id, name, cost, data FROM t WHERE id >= ? ORDER BY id', [1]);
    // The blob is spread into a plain array for comparison, while a null one passes through as
    // null.
    expect(rows.map((r) => [r.id, r.name, r.cost, r.data && [...(r.data as Uint8Array)]])).toEqual([
      [1, hostile, 2.5, [1, 2]],
      [2, 'b', null, null],
    ]);
    expect(await db.execute('DELETE FROM t WHERE name = ?', ['b'])).toMatchObject({ changes: 1 });
    await db.close();
  });

  it('commits a transaction whole, rolls a failing one back, and keeps other callers out of it', async () => {
    const db = await open();
    await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (name) VALUES (?)', ['kept']);
      await tx.execute('INSERT INTO t (name) VALUES (?)', ['kept too']);
    });
    // Kept outside the callback so it can be awaited after the rollback. Awaiting it inside would
    // hang: the insert waits for the transaction, which would be waiting for the insert.
    let outside: Promise<unknown> | undefined;
    const failing = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (name) VALUES (?)', ['rolled back']);
      // Issued while the transaction runs: waits for it instead of joining it.
      outside = db.execute('INSERT INTO t (name) VALUES (?)', ['outside']);
      await tx.execute('INSERT INTO t (name) VALUES (?)', [null]);
    });
    // Only the start of the code is matched, because a binding may give the extended name, such as
    // SQLITE_CONSTRAINT_NOTNULL.
    await expect(failing).rejects.toMatchObject({ name: 'SqlDatabaseError', code: expect.stringMatching(/^SQLITE_CONSTRAINT/) });
    await outside;
    expect((await db.query('SELECT name FROM t ORDER BY id')).map((r) => r.name)).toEqual(['kept', 'kept too', 'outside']);
    await db.close();
  });

  it('runs calls issued without waiting one after another in their order, a failing one in its turn', async () => {
    const db = await open();
    const insert = (name: string | null) => db.execute('INSERT INTO t (name) VALUES (?)', [name]);
    const issued = [
      insert('a'),
      db.query('SELECT * FROM missing'),
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (name) VALUES (?)', ['rolled back']);
        // The pause leaves the transaction open with no statement running, the moment at which the
        // insert of "b" could slip in. It would then be rolled back too, and "b" would be missing
        // below.
        await new Promise((resolve) => setTimeout(resolve, 5));
        await tx.execute('INSERT INTO t (name) VALUES (?)', [null]);
      }),
      // Issued before the transaction starts: runs after it ends, never inside it.
      insert('b'),
    ];
    // Two of the four are meant to fail, so all are left to settle; a failure must not stop the
    // calls queued behind it.
    expect((await Promise.allSettled(issued)).map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'rejected', 'fulfilled']);
    expect((await db.query('SELECT name FROM t ORDER BY id')).map((r) => r.name)).toEqual(['a', 'b']);
    await db.close();
  });

  it('reports SQLite failures as SqlDatabaseError with the code name', async () => {
    const db = await open();
    // Turns the rejection into a value, so both its class and its fields can be checked.
    const failure = await db.query('SELECT * FROM missing').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqlDatabaseError);
    expect(failure).toMatchObject({ code: 'SQLITE_ERROR', message: expect.stringContaining('no such table') });
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
  });
});

describe('better-sqlite3 files', () => {
  it('are shared by two connections in WAL mode', async () => {
    const path = join(dir, 'shared.db');
    const [a, b] = [await openNodeSqlDatabase(path), await openNodeSqlDatabase(path)];
    expect(await a.query('PRAGMA journal_mode')).toEqual([{ journal_mode: 'wal' }]);
    await a.execute('CREATE TABLE s (v TEXT)');
    await a.execute('INSERT INTO s VALUES (?)', ['from a']);
    expect(await b.query('SELECT v FROM s')).toEqual([{ v: 'from a' }]);
    await Promise.all([a.close(), b.close()]);
  });

  it('copy their log into the file once idle after a run of writes, not inside the commit that fills the log', async () => {
    // Installed before the file is opened, so timers the adapter sets fall on the fake clock and
    // fire only when the test says so.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const path = join(dir, 'idle-copy.db');
    const db = await openNodeSqlDatabase(path);
    try {
      await db.execute('CREATE TABLE p (v BLOB)');
      // A page a commit, past the 1,000 pages at which SQLite would copy inside a commit.
      for (let i = 0; i < 1_200; i++) await db.execute('INSERT INTO p VALUES (?)', [new Uint8Array(3_000)]);
      // Each row of 3,000 bytes fills a 4,096-byte page, since two do not fit. A main file below
      // 409,600 bytes after 1,200 commits shows that the rows are still in the log.
      expect(statSync(path).size).toBeLessThan(100 * 4_096);
      vi.runAllTimers();
      // Read right after the timers fire with nothing awaited, so the copy must finish within the
      // timer callback. The file then exceeds 4,915,200 bytes.
      expect(statSync(path).size).toBeGreaterThan(1_200 * 4_096);
    } finally {
      // Restored even when an expectation fails, and before closing, so neither the close nor
      // later tests run on the fake clock.
      vi.useRealTimers();
      await db.close();
    }
  });

  it('tell SQLite failures to open from other failures', async () => {
    const folderAsFile = join(dir, 'folder.db');
    // A folder at the database's path makes SQLite itself fail to open it, unlike the absent
    // parent folder below.
    mkdirSync(folderAsFile);
    await expect(openNodeSqlDatabase(folderAsFile)).rejects.toMatchObject({ name: 'SqlDatabaseError', code: 'SQLITE_CANTOPEN' });
    const missingFolder = await openNodeSqlDatabase(join(dir, 'no', 'such', 'x.db')).catch((error: unknown) => error);
    expect(missingFolder).not.toBeInstanceOf(SqlDatabaseError);
  });
});
