import { useCallback, useRef, useSyncExternalStore } from 'react';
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

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

/** The same value, or two plain records (or arrays) whose entries are the same values. */
function sameSlice(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, index) => Object.is(item, b[index]));
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && Object.is(a[key], b[key]));
}

/**
 * Reads the part of a controller a component draws (`select`, a value or a plain record of
 * values): the component draws again only when that part changed, not on every notification of
 * the controller, so a block of a busy screen stays still while the rest of it changes.
 */
export function useControllerValue<T extends Listenable, V>(controller: T, select: (controller: T) => V): V {
  const kept = useRef<{ value: V } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  // The last value is given back while an equal one is selected, as the store's snapshot must be.
  const read = (): V => {
    const next = select(controller);
    const before = kept.current;
    if (before !== null && sameSlice(before.value, next)) return before.value;
    kept.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, read, read);
}
