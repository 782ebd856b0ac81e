import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from '../../core/state/change-notifier';

// A notifier says only "something changed", so the snapshot is a counter bumped on every
// notification; it lives beside the controller rather than on it, so no controller field can clash.
const versions = new WeakMap<Listenable, number>();

/** Reads a controller (or any notifier) and rebuilds the component each time it notifies. */
export function useController<T extends Listenable>(controller: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        versions.set(controller, (versions.get(controller) ?? 0) + 1);
        onChange();
      };
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const snapshot = useCallback(() => versions.get(controller) ?? 0, [controller]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return controller;
}
