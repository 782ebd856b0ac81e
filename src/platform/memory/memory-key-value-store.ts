/*
 * Holds key-value entries in a map and clones values on the way in and out, so a caller changing
 * an object it wrote or read leaves the store as it was.
 */
import type { KeyValueStore, StoredValue } from '../ports';

/** In-process store; engines of one test share it by sharing the instance. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, StoredValue>();

  constructor(initial?: Record<string, StoredValue>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.entries.set(key, structuredClone(value));
  }

  async readAll(): Promise<Map<string, StoredValue>> {
    return new Map([...this.entries].map(([key, value]) => [key, structuredClone(value)]));
  }

  async write(changes: ReadonlyMap<string, StoredValue | undefined>): Promise<void> {
    // An undefined value deletes its key; keys missing from `changes` stay as they are.
    for (const [key, value] of changes) {
      if (value === undefined) this.entries.delete(key);
      else this.entries.set(key, structuredClone(value));
    }
  }
}

export const memoryKeyValueStore = (initial?: Record<string, StoredValue>) =>
  new MemoryKeyValueStore(initial) satisfies KeyValueStore;
