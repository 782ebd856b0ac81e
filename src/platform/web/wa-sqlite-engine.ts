// SQLite's wasm build and its glue: fetched by `wa-sqlite-database.ts` when a database first opens.
import SQLiteAsyncFactory from 'wa-sqlite/dist/wa-sqlite-async.mjs';
import * as SQLite from 'wa-sqlite';
import { IDBBatchAtomicVFS } from 'wa-sqlite/src/examples/IDBBatchAtomicVFS.js';
import { SqlDatabaseError, type SqlDatabaseFactory, type SqlRow, type SqlRunResult, type SqlValue } from '../ports';
import { QueuedSqlDatabase, type RawSqlConnection } from './queued-sql-database';

type SqliteApi = ReturnType<typeof SQLite.Factory>;
type Vfs = Parameters<SqliteApi['vfs_register']>[0] & { name: string };

export interface WaSqliteSetup {
  /** Passed to the Emscripten module (e.g. `wasmBinary` where the wasm cannot be fetched). */
  moduleConfig?: object;
  /** The file system the databases live in; IndexedDB by default. */
  makeVfs?: () => Vfs;
}

const primaryCodes = [
  'OK', 'ERROR', 'INTERNAL', 'PERM', 'ABORT', 'BUSY', 'LOCKED', 'NOMEM', 'READONLY', 'INTERRUPT', 'IOERR', 'CORRUPT',
  'NOTFOUND', 'FULL', 'CANTOPEN', 'PROTOCOL', 'EMPTY', 'SCHEMA', 'TOOBIG', 'CONSTRAINT', 'MISMATCH', 'MISUSE', 'NOLFS',
  'AUTH', 'FORMAT', 'RANGE', 'NOTADB', 'NOTICE', 'WARNING',
].map((name) => `SQLITE_${name}`);

// Result codes only: the same numbers also name open flags, text encodings and column types.
const codeNames = new Map<number, string>(
  Object.entries(SQLite)
    .filter(([name, value]) => typeof value === 'number' && primaryCodes.some((primary) => name === primary || name.startsWith(`${primary}_`)))
    .map(([name, value]) => [value as number, name]),
);

function asSqlError(error: unknown): unknown {
  if (!(error instanceof SQLite.SQLiteError)) return error;
  const code = Number(error.code);
  const name = codeNames.get(code) ?? codeNames.get(code & 0xff) ?? `SQLITE_${code}`;
  return new SqlDatabaseError(error.message, name, { cause: error });
}

const plain = (value: SqlValue | boolean | undefined): SqlValue => (value === undefined ? null : (value as SqlValue));

/**
 * The asynchronous wa-sqlite build allows one call into its module at a time, so every
 * connection of this engine goes through one queue.
 */
class WaSqliteConnection implements RawSqlConnection {
  constructor(
    private readonly sqlite3: SqliteApi,
    private readonly db: number,
    private readonly lock: <T>(work: () => Promise<T>) => Promise<T>,
  ) {}

  private async step(sql: string, params: readonly SqlValue[], rows: SqlRow[] | null): Promise<void> {
    const { sqlite3, db } = this;
    for await (const statement of sqlite3.statements(db, sql)) {
      if (params.length > 0) sqlite3.bind_collection(statement, params.map(plain) as Parameters<SqliteApi['bind_collection']>[1]);
      let columns: string[] | null = null;
      while ((await sqlite3.step(statement)) === SQLite.SQLITE_ROW) {
        if (!rows) continue;
        columns ??= sqlite3.column_names(statement);
        const values = sqlite3.row(statement);
        const row: SqlRow = {};
        columns.forEach((column, i) => (row[column] = values[i] as SqlValue));
        rows.push(row);
      }
    }
  }

  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.lock(async () => {
      try {
        await this.step(sql, params, null);
        const changes = this.sqlite3.changes(this.db);
        const last: SqlRow[] = [];
        await this.step('SELECT last_insert_rowid() AS id', [], last);
        return { changes, lastInsertRowid: Number(last[0]?.id ?? 0) };
      } catch (error) {
        throw asSqlError(error);
      }
    });
  }

  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.lock(async () => {
      const rows: SqlRow[] = [];
      try {
        await this.step(sql, params, rows);
      } catch (error) {
        throw asSqlError(error);
      }
      return rows;
    });
  }

  close(): Promise<void> {
    return this.lock(async () => {
      await this.sqlite3.close(this.db);
    });
  }
}

/** The engine behind `waSqliteDatabases`, in a chunk of its own with the wasm glue. */
export function waSqliteEngine(setup: WaSqliteSetup = {}) {
  let engine: Promise<{ sqlite3: SqliteApi; vfsName: string }> | undefined;
  let tail: Promise<unknown> = Promise.resolve();
  const lock = <T>(work: () => Promise<T>): Promise<T> => {
    const run = tail.then(work);
    tail = run.catch(() => undefined);
    return run;
  };
  const start = () =>
    (engine ??= (async () => {
      const module = await SQLiteAsyncFactory(setup.moduleConfig);
      const sqlite3 = SQLite.Factory(module);
      const vfs = setup.makeVfs?.() ?? (new IDBBatchAtomicVFS('norvia-sqlite') as unknown as Vfs);
      sqlite3.vfs_register(vfs, false);
      return { sqlite3, vfsName: vfs.name };
    })());

  return {
    // The VFS keeps every file under its own IndexedDB database, so the name is the path.
    databasePath: async (name: string) => name,
    async open(path: string) {
      const { sqlite3, vfsName } = await start();
      const db = await lock(async () => {
        try {
          return await sqlite3.open_v2(path, SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE, vfsName);
        } catch (error) {
          throw asSqlError(error);
        }
      });
      return new QueuedSqlDatabase(path, new WaSqliteConnection(sqlite3, db, lock));
    },
  } satisfies SqlDatabaseFactory;
}
