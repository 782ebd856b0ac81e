/** A value SQLite binds and gives back. Integers beyond the safe range come back as bigint. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  /** Row id of the last insert on this connection. */
  lastInsertRowid: number;
}

/** Runs single statements; every outside value goes in `params` (bound by position to "?"). */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Rows in the order SQLite yields them: a caller that needs an order says ORDER BY. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** One connection to a database file. Its statements run one at a time, in call order. */
export interface SqlDatabase extends SqlExecutor {
  readonly path: string;
  /**
   * Runs `work` in one write transaction (BEGIN IMMEDIATE): committed when it resolves, rolled
   * back when it fails. Other statements of this connection wait until it ends; `work` uses only
   * the executor it is given.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens SQLite files; engines that open the same path share the file. */
export interface SqlDatabaseFactory {
  /** The path of a database file with this name in the platform's default database folder. */
  databasePath(name: string): Promise<string>;
  /** Opens (creating when absent) the file; a failure of SQLite itself is a `SqlDatabaseError`. */
  open(path: string): Promise<SqlDatabase>;
}

/** A failure reported by SQLite (cannot open, busy, constraint, not a database, ...). */
export class SqlDatabaseError extends Error {
  override readonly name = 'SqlDatabaseError';

  /** SQLite's result code name, e.g. "SQLITE_CANTOPEN" (an extended name such as "SQLITE_CONSTRAINT_NOTNULL" where the binding gives one). */
  constructor(
    message: string,
    readonly code: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/**
 * Encryption of secrets (session token, PINs) with a key that never leaves the device's key
 * storage; sealed texts are safe to keep in the preferences or the database. Also the engine's
 * source of random ids.
 */
export interface SecretStorage {
  seal(plain: string): Promise<string>;
  /** The text that was sealed; null when it was sealed with another key or is damaged. */
  unseal(sealed: string): Promise<string | null>;
  /** A random version-4 UUID in its standard text form. */
  randomUuid(): string;
}

/** The operator's published configuration: text values with in-app defaults. */
export interface RemoteConfigSource {
  /** Values used for keys the active configuration lacks. */
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** Fetches the published values and makes them active; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** Makes the last fetched values active; true when the active values changed. */
  activate(): Promise<boolean>;
  /** The active text of a key, else its default; null when neither has the key. */
  getString(key: string): string | null;
  /** Every key of the active values and the defaults, with its text. */
  getAll(): Map<string, string>;
  /** Called when newer values were fetched (not yet active); gives the unsubscribe. */
  onConfigUpdated(listener: () => void): () => void;
}
