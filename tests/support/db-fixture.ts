// A real SQLite file in a fresh folder behind the engine's DBProvider, with the secret key the
// row PINs are sealed with, and small builders of the rows the tests store.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DBProvider } from '../../src/core/db/db-provider';
import type { JsonMap } from '../../src/models/json-read';
import { TravelModel } from '../../src/models/travel-model';
import { memorySecretStorage } from '../../src/platform/memory/memory-secret-storage';
import { nodeSqlDatabases } from '../../src/platform/node/node-sql-database';
import { installPlatform, resetPlatform } from '../../src/platform/platform';
import type { SqlDatabase } from '../../src/platform/ports';
import { minimalTrip } from '../../src/models/fixtures/trips';

export interface TestDatabase {
  db: DBProvider;
  /** The engine's open handle, for looking at rows as stored. */
  sql: SqlDatabase;
  folder: string;
  close(): Promise<void>;
}

/** Installs the SQL and secret ports over a new folder and opens the database. */
export async function openTestDatabase(): Promise<TestDatabase> {
  const folder = mkdtempSync(join(tmpdir(), 'norvia-db-'));
  installPlatform({ sql: nodeSqlDatabases(folder), secrets: memorySecretStorage() });
  const db = DBProvider.instance;
  const sql = await db.openDatabase();
  return {
    db,
    sql,
    folder,
    async close() {
      await DBProvider.resetForTests();
      resetPlatform();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** A status-history entry as the backend sends it. */
export const historyEntry = (status: number, createdAt = '2024-05-03T14:00:00Z'): JsonMap => ({ createdAt, status: { id: status } });

/** A trip answer with the least it must carry; `overrides` replace keys. */
export function fakeTripJson(overrides: JsonMap = {}): JsonMap {
  return { ...minimalTrip(), status: { id: 201 }, travelsStatus: [historyEntry(201)], ...overrides };
}

export const fakeTrip = (overrides: JsonMap = {}): TravelModel => TravelModel.fromJson(fakeTripJson(overrides));
