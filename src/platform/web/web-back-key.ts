// The browser's back button as the app's back key: while someone listens, the page keeps one
// history entry of its own above the one it was opened on, and a back press that pops it is
// handed to the listeners and the entry put back, so the page is never left.

import type { BackKey } from '../ports';

/** The key of the guard entry's history state. */
export const kBackGuard = 'norvia-back-guard';

const isGuard = (state: unknown) => state !== null && typeof state === 'object' && (state as Record<string, unknown>)[kBackGuard] === true;

export function webBackKey(): BackKey {
  const listeners = new Set<() => void>();
  const guard = () => {
    if (!isGuard(window.history.state)) window.history.pushState({ [kBackGuard]: true }, '');
  };
  const onPopState = () => {
    guard();
    for (const listener of [...listeners]) listener();
  };
  return {
    onBack(listener) {
      if (listeners.size === 0) {
        guard();
        window.addEventListener('popstate', onPopState);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) window.removeEventListener('popstate', onPopState);
      };
    },
  };
}
