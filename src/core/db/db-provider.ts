import { TravelPaymentStatus } from '../../models/travel-db';
import { port } from '../../platform/platform';
import { SqlDatabaseError, type SqlDatabase, type SqlExecutor } from '../../platform/ports';
import { unawaited } from '../async/unawaited';
import { Utils } from '../utils/utils';
import { AccountRows } from './account-rows';
import { Table, createTableStatements, databaseName, databaseVersion, tablesAddedInVersion, tablesInCreationOrder } from './db-schema';
import { delay } from '../async/timing';

const openAttempts = 8;
const retryWaitMs = 500;

/** A row operation ran while the database could not be opened. */
export class DatabaseUnavailableError extends Error {
  override readonly name = 'DatabaseUnavailableError';

  constructor() {
    super('The local database is not open');
  }
}

async function userVersion(db: SqlExecutor): Promise<number> {
  const [row] = await db.query('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

// The engine's one open handle, shared by every row operation; never closed while the engine lives.
let handle: SqlDatabase | null = null;

/**
 * Opens the local database "norvia_34.db" at version 4, creating or upgrading its tables, and
 * carries the row operations layered beneath it (travel-rows.ts ... account-rows.ts). One per engine.
 */
export class DBProvider extends AccountRows {
  private static current: DBProvider | undefined;
  private opening: Promise<SqlDatabase | null> | undefined;

  static get instance(): DBProvider {
    DBProvider.current ??= new DBProvider();
    return DBProvider.current;
  }

  /** Tests only: closes the engine's handle and forgets the instance. */
  static async resetForTests(): Promise<void> {
    const open = handle;
    handle = null;
    DBProvider.current = undefined;
    await open?.close().catch(() => undefined);
  }

  /**
   * The open database, opening it on first use; null when every attempt failed (the next call
   * tries again). Calls made while an open runs share it.
   */
  get database(): Promise<SqlDatabase | null> {
    if (handle) return Promise.resolve(handle);
    this.opening ??= this.init()
      .then((db) => {
        if (db) handle = db;
        return db;
      })
      .finally(() => {
        this.opening = undefined;
      });
    return this.opening;
  }

  /** The open database for a row operation; fails when it cannot be opened. */
  override openDatabase(): Promise<SqlDatabase> {
    // The open handle at once: the tick's passes ask for it several times a second.
    if (handle) return Promise.resolve(handle);
    return this.database.then((db) => {
      if (!db) throw new DatabaseUnavailableError();
      return db;
    });
  }

  async init(): Promise<SqlDatabase | null> {
    const path = await port('sql').databasePath(databaseName);
    return this._openDatabaseWithRetry(path);
  }

  /**
   * Up to 8 attempts, each failure of SQLite followed by a 500 ms wait; null after the last one.
   * Any other failure is passed on at once.
   */
  async _openDatabaseWithRetry(path: string): Promise<SqlDatabase | null> {
    for (let attempt = 1; attempt <= openAttempts; attempt += 1) {
      try {
        return await this.openAtVersion(path);
      } catch (error) {
        if (!(error instanceof SqlDatabaseError)) throw error;
        Utils.log(`Error opening database, attempt ${attempt}: ${error.code} ${error.message}`);
        await delay(retryWaitMs);
      }
    }
    return null;
  }

  // One write transaction, so engines opening a new file at once create its tables only once.
  private async openAtVersion(path: string): Promise<SqlDatabase> {
    const db = await port('sql').open(path);
    try {
      await db.transaction(async (tx) => {
        const version = await userVersion(tx);
        if (version >= databaseVersion) return;
        if (version === 0) await this._createDB(tx, databaseVersion);
        else await this.upgradeDB(tx, version);
        await tx.execute(`PRAGMA user_version = ${databaseVersion}`);
      });
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    Utils.log(`Database opened: ${path}`);
    return db;
  }

  /** Creates every table of a new file, one statement after another. */
  async _createDB(database: SqlExecutor, _version: number): Promise<void> {
    for (const table of tablesInCreationOrder) {
      if (table === Table.tableSettingsOverlay) await this.createTableSettingsOverlay(database);
      else await database.execute(createTableStatements[table]);
    }
  }

  async createTableSettingsOverlay(database: SqlExecutor): Promise<void> {
    await database.execute(createTableStatements[Table.tableSettingsOverlay]);
  }

  private async upgradeDB(database: SqlExecutor, oldVersion: number): Promise<void> {
    for (const { version, table } of tablesAddedInVersion) {
      if (oldVersion < version) await database.execute(createTableStatements[table]);
    }
  }

  /** Starts clearing the stored payment methods and city tariffs (log-out); nothing when the database cannot open. */
  async deleteAll(): Promise<void> {
    const db = await this.database.catch(() => null);
    if (!db) return;
    unawaited('deleteAll', db.execute(`DELETE FROM ${Table.lastMethodPayment}`));
    unawaited('deleteAll', this.tariffRows.writing(() => db.execute(`DELETE FROM ${Table.cityTariff}`)));
  }

  /**
   * Empties both trip tables, except payments waiting to be re-sent (offline rows with
   * statusPayment 501 and their trip copies): those stay until the backend has accepted them.
   */
  async deleteAllTravel(): Promise<void> {
    Utils.log('Optimizando base de datos');
    const db = await this.openDatabase();
    const waiting = TravelPaymentStatus.savedForLater;
    await this.tripRows.writing(() =>
      db.transaction(async (tx) => {
        await tx.execute(`DELETE FROM ${Table.travelOffline} WHERE statusPayment IS NULL OR statusPayment <> ?`, [waiting]);
        await tx.execute(`DELETE FROM ${Table.travel} WHERE id NOT IN (SELECT id FROM ${Table.travelOffline} WHERE statusPayment = ?)`, [waiting]);
      }),
    );
  }
}
