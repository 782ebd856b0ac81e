import type { AppUpdater } from '../ports';

/** How long a restart waits for a newer service worker to take over before reloading anyway. */
const kTakeOverMs = 10_000;

/** The service worker of the server's newer bundle, when it has one; null when the page runs the newest. */
async function newerServiceWorker(): Promise<ServiceWorker | null> {
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  if (!registration) return null;
  // Offline or refused: no newer bundle is known.
  await registration.update().catch(() => undefined);
  return registration.installing ?? registration.waiting ?? null;
}

/** The newest service worker, when the server has a newer one than the page's: in charge before the reload. */
async function newestServiceWorker(): Promise<void> {
  const next = await newerServiceWorker();
  if (!next) return;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, kTakeOverMs);
    const check = () => {
      if (next.state !== 'activated' && next.state !== 'redundant') return;
      clearTimeout(timer);
      next.removeEventListener('statechange', check);
      resolve();
    };
    next.addEventListener('statechange', check);
    check();
  });
}

const restart = async () => {
  await newestServiceWorker();
  location.reload();
};

/**
 * The browser has no code-push patches: a page loads the newest build each time it starts, so
 * no patch is ever offered, and restarting is the update: the newest service worker takes over,
 * then the page reloads under it. The in-app update is the server's newer bundle, when it has one.
 */
export const webAppUpdater = {
  isInAppUpdateAvailable: async () => (await newerServiceWorker()) !== null,
  startImmediateUpdate: restart,
  isNewPatchAvailableForDownload: async () => false,
  downloadUpdate: async () => undefined,
  isNewPatchReadyToInstall: async () => false,
  restartApp: restart,
} satisfies AppUpdater;
