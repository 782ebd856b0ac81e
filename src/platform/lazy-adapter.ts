// An adapter whose code is fetched on its first call, so an engine's first load does not carry it.

import type { LazyModule } from '../base/lazy-module';
import { fireAndForget } from '../base/fire-and-forget';

/** The members of a port that answer with a promise: these can wait for the code. */
export type AsyncMembers<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/**
 * A stand-in for the adapter `adapterOf` makes from `module`. Every member listed in `forwarded`
 * (each asynchronous one of the port, checked by type) waits for the module and calls the real
 * adapter, made once; a failed fetch rejects that call, and the next call fetches again. `sync`
 * gives the members that must answer in the same turn, given the real adapter's promise (which
 * fetches the code) and `made` (which settles once a call made the adapter, fetching nothing).
 */
export function lazyAdapter<M, T extends object>(
  module: LazyModule<M>,
  adapterOf: (module: M) => T,
  forwarded: Readonly<Record<AsyncMembers<T>, true>>,
  sync: (real: () => Promise<T>, made: () => Promise<T>) => Omit<T, AsyncMembers<T>>,
): T {
  let adapter: Promise<T> | null = null;
  let madeNow: (made: T) => void = () => undefined;
  const made = new Promise<T>((resolve) => (madeNow = resolve));
  const real = () =>
    (adapter ??= module.load().then(
      (loaded) => {
        const made = adapterOf(loaded);
        madeNow(made);
        return made;
      },
      (error: unknown) => {
        adapter = null;
        throw error;
      },
    ));
  const stand: Record<string, unknown> = { ...sync(real, () => made) };
  for (const name of Object.keys(forwarded)) {
    stand[name] = async (...args: unknown[]) => {
      const target = (await real()) as Record<string, (...args: unknown[]) => unknown>;
      return target[name](...args);
    };
  }
  return stand as T;
}

/** `sync` of a port whose every member is asynchronous. */
export const noSyncMembers = (): Record<never, never> => ({});

/**
 * A listener added to the real adapter once its code came (`real`); the returned stop works
 * before and after that, and a stop before the code came adds none. A failed fetch (or a
 * subscription that throws) adds none and goes to `onFailure` (a stream's error), unless stopped by then.
 */
export function laterSubscription<T>(real: () => Promise<T>, subscribe: (adapter: T) => () => void, onFailure: (error: unknown) => void = () => undefined): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  fireAndForget(
    'laterSubscription',
    () =>
      real().then((adapter) => {
        if (!stopped) stop = subscribe(adapter);
      }),
    (_, error) => {
      if (!stopped) onFailure(error);
    },
  );
  return () => {
    stopped = true;
    stop?.();
    stop = null;
  };
}
