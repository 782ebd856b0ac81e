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
const bindable = (params: readonly SqlValue[]) =>
  params.map((value) => (value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value.buffer, value.byteOffset, value.byteLength) : value));

class BetterSqliteConnection implements RawSqlConnection {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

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
    }
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    try {
      const statement = this.prepare(sql);
      if (!statement.reader) {
        statement.run(...bindable(params));
        return [];
      }
      return statement.all(...bindable(params)) as SqlRow[];
    } catch (error) {
      throw asSqlError(error);
    }
  }

  async close(): Promise<void> {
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
    if (path !== memoryPath) db.pragma('journal_mode = WAL');
  } catch (error) {
    db.close();
    throw asSqlError(error);
  }
  return new QueuedSqlDatabase(path, new BetterSqliteConnection(db));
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
