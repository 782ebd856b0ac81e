import type { ComponentType } from 'react';
import { lazyView, type LazyView } from '../../kit/navigation/lazy-view';
import { loadControllers } from '../providers/app-providers';
import { engineServices } from '../startup/messaging-wiring';

/**
 * A screen whose code is fetched when its route first opens, so the first screen's chunks carry
 * none of it; until it arrives the page stays blank. A screen area puts its screen into
 * `builtScreens` through this.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // The app-wide controllers and the start-up's services come with the first screen after the
  // splash: a screen reads the controllers as it draws, and its log-out finds the services here.
  return lazyView(load, () => Promise.all([loadControllers(), engineServices.load()]));
}

/** A screen fetched on first use; `preload` fetches its code ahead, so the route opens at once. */
export type LazyScreen<P extends object> = LazyView<P>;
