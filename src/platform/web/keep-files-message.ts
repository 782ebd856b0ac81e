// The message a page sends the service worker with the files it (or a worker of its own) loaded
// past the service worker (before it was in charge), so those are kept for a launch with no network too.
export const kKeepFilesMessage = 'keepAppFiles';

/** Hands the service worker the addresses of files this realm loaded, to keep; nothing without one. */
export function keepLoadedFiles(urls: readonly string[]): Promise<void> {
  const container = typeof document !== 'undefined' ? globalThis.navigator?.serviceWorker : undefined;
  if (!container || urls.length === 0) return Promise.resolve();
  return container.ready.then(
    (registration) => registration.active?.postMessage({ type: kKeepFilesMessage, urls }),
    () => undefined,
  );
}

/** The addresses of every file this realm has fetched so far. */
export const loadedFiles = (): string[] => performance.getEntriesByType('resource').map((entry) => entry.name);

/**
 * From now on, hands the service worker each file this page loads past it, as the load ends:
 * the parts a first start fetches before the worker takes charge, and those already on their way
 * when it does, which a list read once at that moment misses. Files that came through the worker
 * are kept by it already.
 */
export function keepFilesLoadedPastWorker(): void {
  if (typeof PerformanceObserver === 'undefined') return;
  const observer = new PerformanceObserver((list) => {
    const urls = list
      .getEntries()
      // The backend's calls also go past the worker, which would only drop them: this site's files alone.
      .filter((entry) => (entry as PerformanceResourceTiming).workerStart === 0 && new URL(entry.name).origin === location.origin)
      .map((entry) => entry.name);
    keepLoadedFiles(urls).catch(() => undefined);
  });
  // Buffered: the files loaded before this module ran come in the first call.
  observer.observe({ type: 'resource', buffered: true });
}
