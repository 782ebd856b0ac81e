// One table of port-presence cases that every adapter of the named ports passes: the memory
// hub, the Node hub across worker threads and the browser hub across a page and its workers.

/** An adapter's realm: other engines to hold names, and an engine of its own that asks. */
export interface PresenceRealm {
  /** Starts another engine holding `name`; resolves once it holds it, with the way to end that engine. */
  startHolder(name: string): Promise<() => Promise<void>>;
  /** Asks from this realm's own engine; `timers` counts the timers the question started. */
  ask(name: string): Promise<{ registered: boolean; timers: number }>;
}

export const presenceCases: ReadonlyArray<{ what: string; arrange(realm: PresenceRealm, name: string): Promise<void>; registered: boolean }> = [
  { what: 'a name another engine holds', arrange: async (realm, name) => void (await realm.startHolder(name)), registered: true },
  { what: 'a name no engine ever held', arrange: async () => undefined, registered: false },
  {
    what: 'a name whose holding engine ended without letting go',
    arrange: async (realm, name) => {
      const end = await realm.startHolder(name);
      await end();
    },
    registered: false,
  },
];

/** Runs `work`, counting the timers it starts in this realm. */
export async function countingTimers<T>(work: () => Promise<T>): Promise<{ value: T; timers: number }> {
  const original = globalThis.setTimeout;
  let timers = 0;
  globalThis.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
    timers += 1;
    return original(...args);
  }) as typeof setTimeout;
  try {
    return { value: await work(), timers };
  } finally {
    globalThis.setTimeout = original;
  }
}
