import { Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';

/** A view fetched on first use; `preload` fetches its code ahead, so it draws at once. */
export type LazyView<P extends object> = ((props: P) => ReactNode) & { preload(): Promise<void> };

/**
 * A view whose code is fetched when it first draws (with whatever else it needs, `alongside`), so
 * the chunks before it carry none of it; until it arrives nothing is drawn in its place. A fetch
 * that failed (no network) is tried again by the next ask.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, alongside: () => Promise<unknown> = () => Promise.resolve()): LazyView<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let ready: ComponentType<P> | null = null;
  const fetch = () =>
    (loading ??= Promise.all([load(), alongside()]).then(
      ([view]) => (ready = view),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Fetched = lazy(async () => ({ default: await fetch() }));
  function LazyView(props: P) {
    // Code already here (preloaded) draws in this commit: a first draw that suspends shows its
    // content only after React's reveal throttle, some 300 ms later.
    const [View] = useState<ComponentType<P>>(() => ready ?? Fetched);
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyView, { preload: () => fetch().then(() => undefined) });
}
