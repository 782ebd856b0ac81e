// The trip rows the service engine reads every second (offline rows, trip copies, their owners),
// kept decoded between reads. A kept row is good until a trip table is written: by this engine,
// whose row operations drop the cache around every such write, or by another engine, which
// SQLite tells through `PRAGMA data_version` (it changes when another connection commits).

import type { SqlDatabase } from '../../platform/ports';

/** SQLite's count of commits by other connections; null where the engine does not give it. */
function dataVersion(db: SqlDatabase): Promise<number | null> {
  return db.query('PRAGMA data_version').then(([row]) => {
    const value = row?.['data_version'];
    return typeof value === 'number' || typeof value === 'bigint' ? Number(value) : null;
  });
}

/** A way to read kept rows: the cache itself, or one moment of it. */
export interface RowReads {
  read<T>(db: SqlDatabase, key: string, load: () => Promise<T>): Promise<T>;
}

export class TripRowCache implements RowReads {
  private readonly entries = new Map<string, unknown>();
  // Bumped by every drop, so a read that overlapped a write never keeps what it read.
  private generation = 0;
  private version: number | null = null;
  private asking: { db: SqlDatabase; version: Promise<number | null> } | null = null;

  /** Forgets every kept row: a trip table is being written. */
  drop(): void {
    this.generation += 1;
    this.entries.clear();
  }

  /** Runs a write of the trip tables, with the cache dropped before and after it. */
  async writing<T>(work: () => Promise<T>): Promise<T> {
    this.drop();
    try {
      return await work();
    } finally {
      this.drop();
    }
  }

  /** The data-version question; reads that start together (the passes of one tick) share one. */
  versionOf(db: SqlDatabase): Promise<number | null> {
    if (this.asking?.db === db) return this.asking.version;
    const asking = { db, version: dataVersion(db) };
    this.asking = asking;
    const answered = () => this.answered(asking);
    asking.version.then(answered, answered);
    return asking.version;
  }

  private answered(asking: { version: Promise<number | null> }): void {
    if (this.asking === asking) this.asking = null;
  }

  /**
   * Reads as of one moment (the passes of one tick): they share one question to SQLite, asked by
   * the first of them, however much later the others come.
   */
  moment(): RowReads {
    return new MomentReads(this);
  }

  /**
   * The kept value of `key`, or what `load` reads, kept when no write came in between. Values are
   * decoded rows, from which callers build their own records, or the records of readers that
   * change nothing (the tick's passes), shared by them.
   */
  read<T>(db: SqlDatabase, key: string, load: () => Promise<T>): Promise<T> {
    return this.readAt(this.versionOf(db), key, load);
  }

  /** `read` at an answer already asked for. Kept values come in one step: the tick reads them every second. */
  readAt<T>(asked: Promise<number | null>, key: string, load: () => Promise<T>): Promise<T> {
    const generation = this.generation;
    return asked.then((version) => {
      if (version === null) return load();
      if (version !== this.version) {
        this.entries.clear();
        this.version = version;
      }
      if (this.entries.has(key)) return this.entries.get(key) as T;
      return load().then((value) => {
        if (generation === this.generation && version === this.version) this.entries.set(key, value);
        return value;
      });
    });
  }
}

// One moment's reads: the first asks, the others take its answer.
class MomentReads implements RowReads {
  private asked: Promise<number | null> | null = null;

  constructor(private readonly cache: TripRowCache) {}

  read<T>(db: SqlDatabase, key: string, load: () => Promise<T>): Promise<T> {
    this.asked ??= this.cache.versionOf(db);
    return this.cache.readAt(this.asked, key, load);
  }
}
