import type { PortPresence } from './broadcast-port-hub';

/**
 * Port presence on Web Locks: an engine holds one lock per name it holds. The lock manager answers
 * a query at once and lets go of a realm's locks when the realm ends (a closed tab, a terminated
 * worker), so a dead engine never reads as present. A name another engine of this engine's kind
 * also wants waits in the lock's queue, which counts as held too.
 */
export function webLockPresence(namespace: string, locks: LockManager = navigator.locks): PortPresence {
  const holdings = new Map<string, { release(): void; abort: AbortController }>();
  const lockName = (name: string) => `${namespace}:${name}`;
  return {
    hold(name) {
      if (holdings.has(name)) return;
      const abort = new AbortController();
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => (release = resolve));
      holdings.set(name, { release, abort });
      // Rejected only when released before it was granted.
      locks.request(lockName(name), { signal: abort.signal }, () => released).catch(() => undefined);
    },
    release(name) {
      const holding = holdings.get(name);
      if (!holding) return;
      holdings.delete(name);
      holding.release();
      holding.abort.abort();
    },
    async isHeld(name) {
      const { held = [], pending = [] } = await locks.query();
      const wanted = lockName(name);
      return held.some((lock) => lock.name === wanted) || pending.some((lock) => lock.name === wanted);
    },
  };
}
