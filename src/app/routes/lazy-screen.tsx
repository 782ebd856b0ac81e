import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { loadControllers } from '../providers/app-providers';
import { engineServices } from '../startup/messaging-wiring';

/**
 * A screen whose code is fetched when its route first opens, so the first screen's chunks carry
 * none of it; until it arrives the page stays blank. A screen area puts its screen into
 * `builtScreens` through this.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  // The app-wide controllers and the start-up's services come with the first screen after the
  // splash: a screen reads the controllers as it draws, and its log-out finds the services here.
  const Screen = lazy(async () => ({ default: (await Promise.all([load(), loadControllers(), engineServices.load()]))[0] }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
