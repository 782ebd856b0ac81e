/** A JSON-safe value as the preferences keep it. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/**
 * Backing store of the preferences. Engines share it; each write carries only the keys that
 * engine changed, so a stale snapshot never puts back a key another engine changed or removed.
 */
export interface KeyValueStore {
  /** Every entry as stored now. */
  readAll(): Promise<Map<string, StoredValue>>;
  /** Sets the given keys; a key mapped to undefined is removed. Other keys are left alone. */
  write(changes: ReadonlyMap<string, StoredValue | undefined>): Promise<void>;
}

/** A message between engines: a string-keyed map, as the named ports carry them. */
export type PortMessage = Record<string, unknown>;

/** Named message ports between engines; a message to a name nobody registered is dropped. */
export interface NamedPortHub {
  /** Registers this engine's receiver for a name; false when this engine already holds the name. */
  register(name: string, receiver: (message: PortMessage) => void): boolean;
  /** Removes this engine's receiver for a name. */
  unregister(name: string): void;
  /** Sends to whichever engine registered the name; dropped when none did. */
  send(name: string, message: PortMessage): void;
  /** Whether any engine (this one included) holds the name now. */
  isRegistered(name: string): Promise<boolean>;
  /** Stops receiving and releases the hub's channels. */
  close(): void;
}
