import type { AppUpdater } from '../ports';

/**
 * The browser has no code-push patches: a page loads the newest build each time it starts, so
 * no patch is ever offered, and restarting reloads the page.
 */
export const webAppUpdater = {
  isNewPatchAvailableForDownload: async () => false,
  downloadUpdate: async () => undefined,
  isNewPatchReadyToInstall: async () => false,
  restartApp: async () => {
    location.reload();
  },
} satisfies AppUpdater;
