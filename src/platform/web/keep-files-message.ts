// The message a page sends the service worker with the files it (or a worker of its own) loaded
// before the service worker was in charge of it, so those are kept for a launch with no network too.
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
