/// <reference lib="webworker" />
// The storage probe's service worker (its own scope, so the app's service worker stays as it is).
import { installServiceWorkerEngine } from '../../../src/app/engines/install-service-worker-engine';
import { kProbeChannel, serveProbe } from './storage-probe-realm';

declare const self: ServiceWorkerGlobalScope;

installServiceWorkerEngine();
serveProbe('sw', new BroadcastChannel(kProbeChannel));

self.addEventListener('install', () => {
  void self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});
