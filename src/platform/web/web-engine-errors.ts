/*
 * Forwards a realm's uncaught errors and unhandled rejections to a listener as a value and a
 * stack, until the returned function removes both handlers.
 */
import type { EngineErrors } from '../ports';

/** Uncaught errors and unhandled rejections of this realm (page, worker or service worker). */
export const webEngineErrors = (): EngineErrors => ({
  onUncaughtError(listener) {
    // Without an error object the message stands in; a thrown string "x" arrives as "x" with a
    // null stack.
    const onError = (event: ErrorEvent) => listener(event.error ?? event.message, event.error instanceof Error ? (event.error.stack ?? null) : null);
    const onRejection = (event: PromiseRejectionEvent) =>
      listener(event.reason, event.reason instanceof Error ? (event.reason.stack ?? null) : null);
    globalThis.addEventListener('error', onError as EventListener);
    globalThis.addEventListener('unhandledrejection', onRejection as EventListener);
    return () => {
      globalThis.removeEventListener('error', onError as EventListener);
      globalThis.removeEventListener('unhandledrejection', onRejection as EventListener);
    };
  },
});
