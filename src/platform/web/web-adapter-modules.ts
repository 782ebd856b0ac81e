// The browser adapters whose code comes with their first call (lazyAdapter), so the first screen's
// chunks do not carry them. An engine that cannot fetch code (the push service worker) hands them
// in statically (every-web-adapter.ts).

import { lazyModule } from '../../base/lazy-module';

export const webAdapterModules = {
  files: lazyModule(() => import('./web-files')),
  cloudStorage: lazyModule(() => import('./web-cloud-storage')),
  cipher: lazyModule(() => import('./web-public-key-cipher')),
  shortLinks: lazyModule(() => import('./web-short-links')),
  accounts: lazyModule(() => import('../memory/memory-account')),
  geolocation: lazyModule(() => import('./web-geolocation')),
  relayedGeolocation: lazyModule(() => import('./relayed-geolocation')),
  pushMessaging: lazyModule(() => import('./web-push-messaging')),
  localNotifications: lazyModule(() => import('./web-local-notifications')),
  pageOverlayWindow: lazyModule(() => import('./page-overlay-window')),
};
