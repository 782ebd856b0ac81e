import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { loadControllers } from '../providers/app-providers';
import { engineServices } from '../startup/messaging-wiring';

/**
 * A screen whose code is fetched when its route first opens, so the first screen's chunks carry
 * none of it; until it arrives the page stays blank. A screen area puts its screen into
 * `builtScreens` through this.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  // The app-wide controllers and the start-up's services come with the first screen after the
  // splash: a screen reads the controllers as it draws, and its log-out finds the services here.
  // A fetch that failed (no network) is tried again by the next ask.
  const fetch = () =>
    (loading ??= Promise.all([load(), loadControllers(), engineServices.load()]).then(
      ([screen]) => screen,
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Screen = lazy(async () => ({ default: await fetch() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: () => fetch().then(() => undefined) });
}

/** A screen fetched on first use; `preload` fetches its code ahead, so the route opens at once. */
export type LazyScreen<P extends object> = ((props: P) => ReactNode) & { preload(): Promise<void> };
