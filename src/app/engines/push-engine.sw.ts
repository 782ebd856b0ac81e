/// <reference lib="webworker" />
// Entry of the background push engine (the service worker).
import type { PushMessage } from '../startup/startup-steps';
import { mainMessageHandler } from '../startup/engine-startups';
import { buildEnvironment } from './build-environment';
import { installServiceWorkerEngine } from './install-service-worker-engine';
import { installOfflineShell } from './offline-shell';
import { port } from '../../platform/platform';
import type { ServiceWorkerScopeLike } from '../../platform/web/service-worker-scope';
import { openAppForTap } from '../../platform/web/web-local-notifications';
import * as dbProvider from '../../core/db/db-provider';
import { dbProviderModule } from '../../core/db/db-provider-module';
import * as pushProvider from '../../core/push/push-provider';
import { pushProviderModule } from '../../core/push/push-provider-module';
import * as services from '../startup/engine-services';
import { engineServices } from '../startup/messaging-wiring';
import { unawaited } from '../../core/async/unawaited';

declare const self: ServiceWorkerGlobalScope;

// A service worker cannot fetch code: what the pages fetch on first use is here from the start.
dbProviderModule.provide(dbProvider);
engineServices.provide(services);
pushProviderModule.provide(pushProvider);
installServiceWorkerEngine();

self.addEventListener('install', () => {
  unawaited('skipWaiting', self.skipWaiting());
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});
installOfflineShell(self);

// A push message's data is a flat map of texts.
function messageOf(event: PushEvent): PushMessage {
  let decoded: unknown;
  try {
    decoded = event.data?.json() ?? null;
  } catch {
    decoded = null;
  }
  const data: Record<string, string> = {};
  if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) {
    for (const [key, value] of Object.entries(decoded)) data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { data };
}

// Messages of the push channel that no visible page takes are this engine's.
unawaited('registerBackgroundHandler', port('pushMessaging').registerBackgroundHandler((message) => mainMessageHandler({ data: message.data }, { environment: buildEnvironment })));

// A tap on a notification this worker (or a page through it) showed: the app comes to the front and gets the tap.
self.addEventListener('notificationclick', (event) => {
  event.waitUntil(openAppForTap(self as unknown as ServiceWorkerScopeLike, event.notification, self.registration.scope));
});

self.addEventListener('push', (event) => {
  event.waitUntil(mainMessageHandler(messageOf(event), { environment: buildEnvironment }));
});
