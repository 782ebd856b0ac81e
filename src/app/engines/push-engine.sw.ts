/// <reference lib="webworker" />
// Entry of the background push engine (the service worker).
import { installWebPlatform } from '../../platform/web/install-web';

declare const self: ServiceWorkerGlobalScope;

installWebPlatform();

self.addEventListener('install', () => {
  void self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});
