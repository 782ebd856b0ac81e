import type { KeyValueStore, RemoteConfigSource } from '../ports';
import { RemoteConfigValues } from '../web/remote-config-values';

/** Published values held in memory: a test sets `published`, scripts `failure`, and `publish()`es a real-time update. */
export class MemoryRemoteConfig extends RemoteConfigValues {
  published: Record<string, string>;
  /** Thrown by every fetch while set. */
  failure: Error | null = null;
  fetchCount = 0;

  constructor(published: Record<string, string> = {}, store?: KeyValueStore) {
    super(async () => {
      this.fetchCount += 1;
      if (this.failure) throw this.failure;
      return { ...this.published };
    }, store);
    this.published = { ...published };
  }

  /** Publishes new values as the service's real-time update does: fetched, announced, not yet active. */
  publish(values: Record<string, string>): Promise<boolean> {
    this.published = { ...values };
    return this.checkForUpdate();
  }
}

export const memoryRemoteConfig = (published?: Record<string, string>, store?: KeyValueStore) =>
  new MemoryRemoteConfig(published, store) satisfies RemoteConfigSource;
