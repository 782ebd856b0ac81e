import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { SqlDatabaseError, type SqlDatabaseFactory, type SqlRow, type SqlRunResult, type SqlValue } from '../ports';
import { QueuedSqlDatabase, type RawSqlConnection } from '../web/queued-sql-database';

const memoryPath = ':memory:';
const cachedStatements = 64;

function asSqlError(error: unknown): unknown {
  if (error instanceof Database.SqliteError) return new SqlDatabaseError(error.message, error.code, { cause: error });
  return error;
}

// better-sqlite3 binds Buffers, not plain Uint8Arrays.
const asBindable = (value: SqlValue) => (value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value.buffer, value.byteOffset, value.byteLength) : value);

// Most statements bind no bytes at all: their values go as they are, with no call per value.
function bindable(params: readonly SqlValue[]): readonly SqlValue[] {
  for (const value of params) if (value instanceof Uint8Array && !Buffer.isBuffer(value)) return params.map(asBindable);
  return params;
}

// SQLite copies the log back into the file inside the commit that fills it (1,000 pages by
// default): tens of milliseconds landing on one tick of the service engine. The log is copied
// instead once the connection has been idle a moment after enough writes; SQLite's own copy stays
// only as a bound on a connection that is never idle.
const kIdleBeforeCheckpointMs = 250;
const kWritesBeforeCheckpoint = 200;
const kLogPagesBound = 10_000;

class BetterSqliteConnection implements RawSqlConnection {
  private readonly statements = new Map<string, Database.Statement>();
  private writes = 0;
  private lastStatementAt = 0;
  private idle: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly db: Database.Database,
    private readonly logged: boolean,
  ) {}

  /** After every statement: a write counts towards the next copy, and any statement puts the copy off. */
  private done(wrote: boolean): void {
    if (!this.logged) return;
    if (wrote) this.writes += 1;
    if (this.writes < kWritesBeforeCheckpoint) return;
    this.lastStatementAt = Date.now();
    // One timer, which looks at the last statement's time when it fires, rather than one per statement.
    if (!this.idle) this.wakeIn(kIdleBeforeCheckpointMs);
  }

  private wakeIn(ms: number): void {
    this.idle = setTimeout(() => {
      this.idle = null;
      const quiet = Date.now() - this.lastStatementAt;
      if (quiet < kIdleBeforeCheckpointMs) this.wakeIn(kIdleBeforeCheckpointMs - quiet);
      else this.checkpoint();
    }, ms);
    // Never keeps a process alive on its own.
    this.idle.unref?.();
  }

  private checkpoint(): void {
    this.idle = null;
    if (!this.db.open) return;
    // Inside a transaction left open across a wait, the copy waits for the next idle moment.
    if (this.db.inTransaction) return this.wakeIn(kIdleBeforeCheckpointMs);
    try {
      // Passive: never waits on another engine's readers or writer, copies what it can.
      this.db.pragma('wal_checkpoint(PASSIVE)');
      this.writes = 0;
    } catch {
      // Another engine holds the file; the next idle moment tries again, and SQLite's bound holds.
    }
  }

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      if (this.statements.size >= cachedStatements) this.statements.delete(this.statements.keys().next().value!);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    try {
      const result = this.prepare(sql).run(...bindable(params));
      return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
    } catch (error) {
      throw asSqlError(error);
    } finally {
      this.done(true);
    }
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    let wrote = false;
    try {
      const statement = this.prepare(sql);
      wrote = !statement.reader;
      if (wrote) {
        statement.run(...bindable(params));
        return [];
      }
      return statement.all(...bindable(params)) as SqlRow[];
    } catch (error) {
      throw asSqlError(error);
    } finally {
      this.done(wrote);
    }
  }

  async close(): Promise<void> {
    if (this.idle) clearTimeout(this.idle);
    this.idle = null;
    this.statements.clear();
    this.db.close();
  }
}

/** Opens one better-sqlite3 connection; files use WAL so engines in other threads read while one writes. */
export async function openNodeSqlDatabase(path: string): Promise<QueuedSqlDatabase> {
  let db: Database.Database;
  try {
    db = new Database(path);
  } catch (error) {
    throw asSqlError(error);
  }
  try {
    if (path !== memoryPath) {
      db.pragma('journal_mode = WAL');
      db.pragma(`wal_autocheckpoint = ${kLogPagesBound}`);
    }
  } catch (error) {
    db.close();
    throw asSqlError(error);
  }
  return new QueuedSqlDatabase(path, new BetterSqliteConnection(db, path !== memoryPath));
}

/** SQLite files in `folder` (created when absent), shared by every engine that opens the same name. */
export const nodeSqlDatabases = (folder: string) =>
  ({
    async databasePath(name: string): Promise<string> {
      mkdirSync(folder, { recursive: true });
      return join(folder, name);
    },
    open: openNodeSqlDatabase,
  }) satisfies SqlDatabaseFactory;

/** Tests only: every open is a fresh private database in memory, whatever the name. */
export const memorySqlDatabases = () =>
  ({
    databasePath: async () => memoryPath,
    open: openNodeSqlDatabase,
  }) satisfies SqlDatabaseFactory;
