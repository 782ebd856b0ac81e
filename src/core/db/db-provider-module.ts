// The local database's module, fetched on its first use: the first screen's chunks carry neither
// the database engine's wiring nor the trip record and its row classes.

import { lazyModule } from '../../base/lazy-module';
import type { HttpCacheStore } from '../http/http-cache-store';
import type { DBProvider } from './db-provider';

export const dbProviderModule = lazyModule(() => import('./db-provider'));

/** The engine's database, once its module has come. */
export async function database(): Promise<DBProvider> {
  return (await dbProviderModule.load()).DBProvider.instance;
}

/** The database's answer cache, reached through that fetch. */
export const databaseHttpCache: HttpCacheStore = {
  getCache: async (name) => (await database()).getCache(name),
  saveCache: async (name, etag, body) => (await database()).saveCache(name, etag, body),
};
