// The trip rows the service engine reads every second (offline rows, trip copies, their owners),
// kept decoded between reads. A kept row is good until a trip table is written: by this engine,
// whose row operations drop the cache around every such write, or by another engine, which
// SQLite tells through `PRAGMA data_version` (it changes when another connection commits).

import type { SqlDatabase } from '../../platform/ports';

/** SQLite's count of commits by other connections; null where the engine does not give it. */
async function dataVersion(db: SqlDatabase): Promise<number | null> {
  const [row] = await db.query('PRAGMA data_version');
  const value = row?.['data_version'];
  return typeof value === 'number' || typeof value === 'bigint' ? Number(value) : null;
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

  // Reads that start together (the passes of one tick) share one question to SQLite.
  private currentVersion(db: SqlDatabase): Promise<number | null> {
    if (this.asking?.db === db) return this.asking.version;
    const asking = { db, version: dataVersion(db) };
    this.asking = asking;
    const settled = () => {
      if (this.asking === asking) this.asking = null;
    };
    asking.version.then(settled, settled);
    return asking.version;
  }

  /**
   * Reads as of one moment (the passes of one tick): they share one question to SQLite, asked by
   * the first of them, however much later the others come.
   */
  moment(): RowReads {
    let asked: Promise<number | null> | null = null;
    return { read: (db, key, load) => this.readAt((asked ??= this.currentVersion(db)), key, load) };
  }

  /**
   * The kept value of `key`, or what `load` reads, kept when no write came in between. Values are
   * decoded rows, not records: callers build their own records from them, so none shares state.
   */
  read<T>(db: SqlDatabase, key: string, load: () => Promise<T>): Promise<T> {
    return this.readAt(this.currentVersion(db), key, load);
  }

  private async readAt<T>(asked: Promise<number | null>, key: string, load: () => Promise<T>): Promise<T> {
    const generation = this.generation;
    const version = await asked;
    if (version === null) return load();
    if (version !== this.version) {
      this.entries.clear();
      this.version = version;
    }
    if (this.entries.has(key)) return this.entries.get(key) as T;
    const value = await load();
    if (generation === this.generation && version === this.version) this.entries.set(key, value);
    return value;
  }
}
