import type { KeyValueStore, RemoteConfigSource, StoredValue } from '../ports';

/** Reads the published values; a failure is thrown. */
export type RemoteValuesFetcher = () => Promise<Record<string, string>>;

const persistedKey = 'activeRemoteConfig';

const sameValues = (a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>) =>
  a.size === b.size && [...a].every(([key, value]) => b.get(key) === value);

/** Reads an answer body into texts: numbers and truth values become their text; other kinds are left out. */
export function remoteValuesOf(body: unknown): Record<string, string> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('The remote configuration is not an object');
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') values[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') values[key] = String(value);
  }
  return values;
}

/**
 * Defaults, fetched and active values as the remote-configuration service keeps them: fetched
 * values count only once activated, and active values survive a restart when a store is given.
 */
export class RemoteConfigValues implements RemoteConfigSource {
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();
  private fetched: Map<string, string> | null = null;
  private readonly listeners = new Set<() => void>();
  private loaded: Promise<void> | undefined;

  constructor(
    private readonly fetchValues: RemoteValuesFetcher,
    private readonly store?: KeyValueStore,
  ) {}

  private load(): Promise<void> {
    this.loaded ??= (async () => {
      const saved = (await this.store?.readAll())?.get(persistedKey);
      if (saved && typeof saved === 'object' && !Array.isArray(saved)) {
        for (const [key, value] of Object.entries(saved)) if (typeof value === 'string') this.active.set(key, value);
      }
    })().catch(() => undefined);
    return this.loaded;
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    await this.load();
    this.defaults = new Map(Object.entries(defaults));
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.load();
    this.fetched = new Map(Object.entries(await this.fetchValues()));
    return this.activate();
  }

  async activate(): Promise<boolean> {
    await this.load();
    const fetched = this.fetched;
    if (!fetched) return false;
    this.fetched = null;
    if (sameValues(this.active, fetched)) return false;
    this.active = fetched;
    const saved: Record<string, StoredValue> = Object.fromEntries(fetched);
    await this.store?.write(new Map([[persistedKey, saved]]));
    return true;
  }

  getString(key: string): string | null {
    return this.active.get(key) ?? this.defaults.get(key) ?? null;
  }

  getAll(): Map<string, string> {
    return new Map([...this.defaults, ...this.active]);
  }

  onConfigUpdated(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Fetches now; when the values differ from the active ones, keeps them as fetched and tells the listeners. */
  async checkForUpdate(): Promise<boolean> {
    await this.load();
    const fetched = new Map(Object.entries(await this.fetchValues()));
    if (sameValues(this.active, fetched)) return false;
    this.fetched = fetched;
    for (const listener of [...this.listeners]) listener();
    return true;
  }
}
