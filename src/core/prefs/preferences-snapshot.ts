import type { KeyValueStore, SecretStorage, StoredValue } from '../../platform/ports';
import { Utils } from '../utils/utils';

type Changes = Map<string, StoredValue | undefined>;

/**
 * One engine's copy of the preferences. Reads and writes touch the copy at once; writes reach the
 * store in the background carrying only the keys this engine changed, and `reload` replaces the
 * copy with the store's content. Secret keys are sealed on their way to the store and unsealed on
 * their way back, so the copy holds them readable and the store never does.
 */
export class PreferencesSnapshot {
  private values = new Map<string, StoredValue>();
  private pending: Changes = new Map();
  private flushScheduled = false;
  private writes: Promise<void> = Promise.resolve();
  private reads: Promise<void> = Promise.resolve();
  // Writes made while a reload reads the store; they are newer than what it reads.
  private readonly overlays = new Set<Changes>();
  // The reload that has not begun to read. A reload asked meanwhile joins it rather than queueing
  // a read of its own, so a burst of asks (one per push) reads the store once, not once per ask.
  private waitingReload: { overlay: Changes; writes: Promise<void> } | null = null;

  constructor(
    private readonly store: KeyValueStore,
    private readonly secrets: SecretStorage,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  /** Reads the store into the copy; fails when the store cannot be read. */
  async load(): Promise<void> {
    this.values = await this.readStore();
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  /** Sets a key (undefined removes it) in the copy now and in the store soon. */
  set(key: string, value: StoredValue | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.pending.set(key, value);
    for (const overlay of this.overlays) overlay.set(key, value);
    this.scheduleFlush();
  }

  /** Starts re-reading the store; the copy changes once the read is done. */
  reload(): void {
    const waiting = this.waitingReload;
    if (waiting) {
      // As if asked now: the writes asked so far reach the store first, and only later ones are kept over it.
      waiting.writes = this.writes;
      waiting.overlay.clear();
      return;
    }
    const overlay: Changes = new Map();
    this.overlays.add(overlay);
    const ask = { overlay, writes: this.writes };
    this.waitingReload = ask;
    this.reads = this.reads.then(async () => {
      try {
        // Writes already asked for reach the store before it is read.
        for (let writes = ask.writes; ; writes = ask.writes) {
          await writes;
          if (writes === ask.writes) break;
        }
        this.waitingReload = null;
        const fresh = await this.readStore();
        for (const [key, value] of overlay) {
          if (value === undefined) fresh.delete(key);
          else fresh.set(key, value);
        }
        this.values = fresh;
      } catch (error) {
        Utils.logError('reload', error);
      } finally {
        if (this.waitingReload === ask) this.waitingReload = null;
        this.overlays.delete(overlay);
      }
    });
  }

  /** Resolves once every write asked for has reached the store and every reload has finished. */
  async settled(): Promise<void> {
    for (;;) {
      const [writes, reads] = [this.writes, this.reads];
      await writes;
      await reads;
      if (writes === this.writes && reads === this.reads && !this.flushScheduled) return;
    }
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    this.writes = this.writes.then(async () => {
      this.flushScheduled = false;
      const changes = this.pending;
      this.pending = new Map();
      if (changes.size === 0) return;
      try {
        await this.store.write(await this.sealed(changes));
      } catch (error) {
        // Callers never wait for a write; the value stays in this engine's copy.
        Utils.logError('preferences write', error);
      }
    });
  }

  private async sealed(changes: Changes): Promise<Changes> {
    const out: Changes = new Map(changes);
    for (const [key, value] of changes) {
      if (this.secretKeys.has(key) && typeof value === 'string') out.set(key, await this.secrets.seal(value));
    }
    return out;
  }

  private async readStore(): Promise<Map<string, StoredValue>> {
    const entries = await this.store.readAll();
    for (const key of this.secretKeys) {
      const sealed = entries.get(key);
      if (sealed === undefined) continue;
      const plain = typeof sealed === 'string' ? await this.secrets.unseal(sealed) : null;
      // A secret that cannot be opened (another device's key, damaged) counts as absent.
      if (plain === null) entries.delete(key);
      else entries.set(key, plain);
    }
    return entries;
  }
}
