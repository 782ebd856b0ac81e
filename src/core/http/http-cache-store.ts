/** One stored answer of the ETag cache: one row per cache name, whatever the URL. */
export interface HttpCacheRow {
  id: string;
  etag: string | null;
  /** JSON text of the whole decoded answer. */
  body: string | null;
  /** Milliseconds since the epoch when the row was written. */
  lastUpdated: number | null;
}

/** The answer cache the transport reads and writes; the local database implements it. */
export interface HttpCacheStore {
  getCache(name: string): Promise<HttpCacheRow | null>;
  /** Inserts or replaces the row of the name and stamps "lastUpdated". */
  saveCache(name: string, etag: string, body: string): Promise<void>;
}

/** The cache in memory, for engines without a database and for tests. */
export class MemoryHttpCacheStore implements HttpCacheStore {
  readonly rows = new Map<string, HttpCacheRow>();

  async getCache(name: string): Promise<HttpCacheRow | null> {
    const row = this.rows.get(name);
    return row ? { ...row } : null;
  }

  async saveCache(name: string, etag: string, body: string): Promise<void> {
    this.rows.set(name, { id: name, etag, body, lastUpdated: Date.now() });
  }
}
