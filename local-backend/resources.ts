import { createHash } from 'node:crypto';
import { prepared, type BackendDatabase } from './database';

/** The body the app reads as "unchanged since your cached copy". */
export const NOT_MODIFIED = { errorCode: -1 } as const;

/**
 * Resource values with their versions. The version is a digest of the key and the value, so
 * it changes exactly when the value does and survives a reset: the app keeps one cached row
 * per cache name whatever the URL, and a counter per resource would let trip 2's answer
 * match the version the app holds for trip 1.
 */
export class ResourceStore {
  readonly #db: BackendDatabase;

  constructor(db: BackendDatabase) {
    this.#db = db;
  }

  /** Stores the value under the key and returns its version. */
  etagFor(resourceKey: string, value: unknown): string {
    const text = JSON.stringify(value) ?? 'null';
    const etag = createHash('sha256').update(resourceKey).update('\n').update(text).digest('base64url').slice(0, 27);
    prepared(
      this.#db,
      `INSERT INTO resources (key, etag, value, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(key) DO UPDATE SET etag = excluded.etag, value = excluded.value, updated_at = excluded.updated_at
         WHERE resources.etag <> excluded.etag`,
    ).run(resourceKey, etag, text, Date.now());
    return etag;
  }

  /** The stored value and version of a resource, or null. */
  get(resourceKey: string): { value: unknown; etag: string; updatedAt: number } | null {
    const row = this.#db.prepare('SELECT etag, value, updated_at FROM resources WHERE key = ?').get(resourceKey) as
      | { etag: string; value: string; updated_at: number }
      | undefined;
    return row ? { value: JSON.parse(row.value), etag: row.etag, updatedAt: row.updated_at } : null;
  }

  forget(resourceKey: string): void {
    this.#db.prepare('DELETE FROM resources WHERE key = ?').run(resourceKey);
  }

  /**
   * The answer for a cacheable read: {"errorCode": -1} when the request's "eTag" is the
   * current version, else the body with its version under "etag". Keys that change on every
   * answer (a server date) belong outside `body`, added by the caller, or nothing would match.
   */
  answer<T extends Record<string, unknown>>(
    requestEtag: string | string[] | undefined,
    resourceKey: string,
    body: T,
  ): { etag: string; body: (T & { etag: string }) | typeof NOT_MODIFIED } {
    const etag = this.etagFor(resourceKey, body);
    const sent = Array.isArray(requestEtag) ? requestEtag[0] : requestEtag;
    return { etag, body: sent === etag ? NOT_MODIFIED : { ...body, etag } };
  }
}
