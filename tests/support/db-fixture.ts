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
  return {
    id: 41,
    transactionId: 'b3c1d7e2-0a4f-4e7b-9a51-2f0c6d8e9a10',
    fromLt: -0.18,
    fromLg: -78.48,
    toLt: -0.2,
    toLg: -78.5,
    names: 'Ana Pérez',
    phone: '+593991234567',
    fromNeighborhood: 'Centro',
    toNeighborhood: 'La Mariscal',
    fromMainStreet: 'Av. Sucre',
    toMainStreet: 'Av. Amazonas',
    fromSideStreet: 'Bolívar',
    toSideStreet: 'Colón',
    status: { id: 201 },
    cost: '3.50',
    createdAt: '2024-05-03T14:07:09.537123Z',
    typePaymentMethod: 1000,
    typeServiceTravel: 100,
    userId: 7,
    cityId: 3,
    travelsStatus: [historyEntry(201)],
    ...overrides,
  };
}

export const fakeTrip = (overrides: JsonMap = {}): TravelModel => TravelModel.fromJson(fakeTripJson(overrides));
