/// <reference lib="webworker" />
// The launch screen kept by the service worker: with no network a navigation still gets the page
// with the edition's colour and logo instead of the browser's error page.
import { kManifestPath } from '../flavors/edition-pages';
import { kPathImages } from '../flavors/flavor-assets';

const kShellCache = 'launch-shell-v1';
const kShellPage = '/';
const kShellFiles = [kShellPage, `/${kPathImages}logo.svg`, `/${kPathImages}powered.svg`, `/${kManifestPath}`, '/favicon.ico', '/favicon.svg'];

export function installOfflineShell(scope: ServiceWorkerGlobalScope): void {
  scope.addEventListener('install', (event) => {
    // A shell that cannot be stored now is stored at the next install; the worker installs anyway.
    event.waitUntil(
      caches
        .open(kShellCache)
        .then((cache) => cache.addAll(kShellFiles))
        .catch(() => undefined),
    );
  });
  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET' || new URL(request.url).origin !== scope.location.origin) return;
    if (request.mode === 'navigate') {
      event.respondWith(fetch(request).catch(() => fromShell(kShellPage)));
      return;
    }
    if (kShellFiles.includes(new URL(request.url).pathname)) {
      event.respondWith(fetch(request).catch(() => fromShell(new URL(request.url).pathname)));
    }
  });
}

async function fromShell(path: string): Promise<Response> {
  const cached = await caches.match(path, { cacheName: kShellCache });
  return cached ?? Response.error();
}
