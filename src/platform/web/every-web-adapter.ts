// Every lazily fetched browser adapter, imported statically: for the push service worker, which
// cannot fetch code.

import * as accounts from '../memory/memory-account';
import * as cipher from './web-public-key-cipher';
import * as cloudStorage from './web-cloud-storage';
import * as files from './web-files';
import * as geolocation from './web-geolocation';
import * as localNotifications from './web-local-notifications';
import * as pageOverlayWindow from './page-overlay-window';
import * as pushMessaging from './web-push-messaging';
import * as relayedGeolocation from './relayed-geolocation';
import * as shortLinks from './web-short-links';
import { webAdapterModules } from './web-adapter-modules';

/**
 * Hands over whole module namespaces, the same objects a dynamic import would resolve to. A
 * further lazily fetched adapter needs both a static import above and a line here, because the
 * service worker has no later chance to fetch it.
 */
export function provideEveryWebAdapter(): void {
  webAdapterModules.files.provide(files);
  webAdapterModules.cloudStorage.provide(cloudStorage);
  webAdapterModules.cipher.provide(cipher);
  webAdapterModules.shortLinks.provide(shortLinks);
  // The one module taken from the memory folder instead of this one.
  webAdapterModules.accounts.provide(accounts);
  webAdapterModules.geolocation.provide(geolocation);
  // Provided beside the direct geolocation, as the worker's side of the page's relay.
  webAdapterModules.relayedGeolocation.provide(relayedGeolocation);
  webAdapterModules.pushMessaging.provide(pushMessaging);
  webAdapterModules.localNotifications.provide(localNotifications);
  webAdapterModules.pageOverlayWindow.provide(pageOverlayWindow);
}
