// The ETag cache of REST answers ("dbTableCacheRest"), one row per cache name.

import type { HttpCacheRow, HttpCacheStore } from '../http/http-cache-store';
import { insertRow, updateRows } from './db-rows';
import { Table } from './db-schema';
import { openAnswerSecrets, sealAnswerSecrets } from './row-secrets';
import { TrackingRows } from './tracking-rows';

/** The cache name the server's message 4000002 clears. */
const inProgressCacheName = 'findInProgressTravel';

const asText = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));

export abstract class CacheRows extends TrackingRows implements HttpCacheStore {
  // The last row of each name this engine read or wrote, so a call's etag needs no database read on
  // its way out (the offer list's refresh waited on one). Another engine writing the same name
  // leaves it stale, which costs at most a whole answer: the etag sent and the body kept are still
  // the pair stored together.
  private readonly answers = new Map<string, HttpCacheRow | null>();

  /** Stores the answer under its name, replacing what the name held; its secrets (a trip's PIN) sealed. */
  async saveCache(name: string, etag: string, body: string): Promise<void> {
    const db = await this.openDatabase();
    const row = { id: name, etag, body: await sealAnswerSecrets(body), lastUpdated: Date.now() };
    this.answers.delete(name);
    await db.transaction(async (tx) => {
      const [stored] = await tx.query(`SELECT id FROM ${Table.tableCacheRest} WHERE id = ?`, [name]);
      if (stored) await updateRows(tx, Table.tableCacheRest, row, 'id=?', [name]);
      else await insertRow(tx, Table.tableCacheRest, row, 'OR REPLACE');
    });
    this.answers.set(name, { ...row, body });
  }

  /**
   * The row of the name with its secrets opened, or null. A row whose secrets no longer open
   * counts as absent, so its etag is not sent and the next answer is whole.
   */
  async getCache(name: string): Promise<HttpCacheRow | null> {
    const kept = this.answers.get(name);
    if (kept !== undefined) return kept && { ...kept };
    const row = await this.readCache(name);
    this.answers.set(name, row);
    return row && { ...row };
  }

  private async readCache(name: string): Promise<HttpCacheRow | null> {
    const db = await this.openDatabase();
    const [row] = await db.query(`SELECT * FROM ${Table.tableCacheRest} WHERE id = ? LIMIT 1`, [name]);
    if (!row) return null;
    const lastUpdated = row.lastUpdated === null ? null : Number(row.lastUpdated);
    const stored = asText(row.body);
    const body = stored === null ? null : await openAnswerSecrets(stored);
    if (stored !== null && body === null) return null;
    return { id: String(row.id), etag: asText(row.etag), body, lastUpdated };
  }

  /** Forgets the cached list of trips in progress. */
  async deleteCache(): Promise<void> {
    const db = await this.openDatabase();
    this.answers.delete(inProgressCacheName);
    await db.execute(`DELETE FROM ${Table.tableCacheRest} WHERE id = ?`, [inProgressCacheName]);
  }

  async deleteAlCache(): Promise<void> {
    const db = await this.openDatabase();
    this.forgetCachedAnswers();
    await db.execute(`DELETE FROM ${Table.tableCacheRest}`);
  }

  /** The rows are going: the copies kept of them go too. */
  protected forgetCachedAnswers(): void {
    this.answers.clear();
  }
}
