import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';

/**
 * A screen whose code is fetched when its route first opens, so the first screen's chunks carry
 * none of it; until it arrives the page stays blank. A screen area puts its screen into
 * `builtScreens` through this.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
