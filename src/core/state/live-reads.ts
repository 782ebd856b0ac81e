// A read-only view of values owned elsewhere, each read when it is read: what an operation that
// runs later (a queued search, a port's handler) is handed in place of its owner, so it sees the
// values of the moment and can write none of them.

/** The view whose every key reads through its function; nothing can be assigned through it. */
export function liveReads<T extends object>(reads: { readonly [K in keyof T]: () => T[K] }): T {
  const view = {} as T;
  for (const key of Object.keys(reads) as (keyof T & string)[]) Object.defineProperty(view, key, { get: reads[key], enumerable: true });
  return Object.freeze(view);
}
