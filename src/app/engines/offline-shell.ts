/// <reference lib="webworker" />
// The app's files kept by the service worker, so an app launched with no network still starts:
// the launch page with the edition's colour and logo, and every script, style, font, picture and
// wasm file the app has loaded. Navigations and unhashed files go to the network first and fall
// back to the kept copy; hashed build files never change, so their kept copy answers first.
import { kManifestPath } from '../flavors/edition-pages';
import { kPathImages } from '../../core/config/flavor-assets';
import { kKeepFilesMessage } from '../../platform/web/keep-files-message';

const kFilesCache = 'app-files-v1';
/** Caches of earlier builds of this worker, dropped when it activates. */
const kOldCaches = ['launch-shell-v1'];
const kShellPage = '/';
const kShellFiles = [kShellPage, `/${kPathImages}logo.svg`, `/${kPathImages}powered.svg`, `/${kManifestPath}`, '/favicon.ico', '/favicon.svg'];

/** A build file whose name carries its content's hash ("assets/name-AbCd1234.js"). */
const isHashed = (path: string) => path.startsWith('/assets/') && /-[\w-]{8,}\.\w+$/.test(path);

/** The site's own files named by the launch page: its entry script, preloads and styles. */
function filesNamedBy(html: string): string[] {
  const found = [...html.matchAll(/(?:src|href)="(\/[^"]*)"/g)].map((match) => match[1]);
  return [...new Set(found)];
}

async function keepAll(paths: readonly string[]): Promise<void> {
  const cache = await caches.open(kFilesCache);
  await Promise.all(
    paths.map(async (path) => {
      if (await cache.match(path)) return;
      const answer = await fetch(path).catch(() => null);
      if (answer && keepable(answer)) await cache.put(path, answer);
    }),
  );
}

/** Whole, plain answers of this site; a part of a file (a sound's range) or an error is not kept. */
const keepable = (answer: Response) => answer.status === 200 && answer.type === 'basic';

/** The answer of the network, kept for later when it is whole; the event lives until the copy is written. */
async function fromNetwork(event: FetchEvent, key: string): Promise<Response> {
  const answer = await fetch(event.request);
  if (keepable(answer)) {
    const copy = answer.clone();
    event.waitUntil(
      caches
        .open(kFilesCache)
        .then((cache) => cache.put(key, copy))
        .catch(() => undefined),
    );
  }
  return answer;
}

async function kept(key: string): Promise<Response | undefined> {
  return caches.match(key, { cacheName: kFilesCache });
}

async function networkFirst(event: FetchEvent, key: string, fallbackKey = key): Promise<Response> {
  try {
    return await fromNetwork(event, key);
  } catch (error) {
    const copy = (await kept(key)) ?? (await kept(fallbackKey));
    if (copy) return copy;
    throw error;
  }
}

async function keptFirst(event: FetchEvent, key: string): Promise<Response> {
  return (await kept(key)) ?? fromNetwork(event, key);
}

/** The site's own paths among the given addresses. */
function ownPaths(urls: readonly unknown[], origin: string): string[] {
  return urls.flatMap((url) => {
    if (typeof url !== 'string') return [];
    try {
      const parsed = new URL(url);
      return parsed.origin === origin ? [parsed.pathname] : [];
    } catch {
      return [];
    }
  });
}

/** A router rule of the browser's service-worker static routing; our lib types do not have it yet. */
interface RouterRule {
  condition: Record<string, unknown>;
  source: 'network';
}
type RoutingInstallEvent = ExtendableEvent & { addRoutes?: (rules: RouterRule[]) => Promise<void> };

/**
 * The requests the fetch handler leaves alone (the backend's calls, other sites' files) go
 * straight to the network: otherwise each waits for this worker to wake and pass on it, which
 * costs the offer list's request several milliseconds while the worker is busy with a push.
 */
function routePastTheWorker(event: RoutingInstallEvent, origin: string): void {
  if (typeof event.addRoutes !== 'function') return;
  const rules: RouterRule[] = [
    { condition: { not: { requestMethod: 'GET' } }, source: 'network' },
    { condition: { not: { urlPattern: `${origin}/*` } }, source: 'network' },
  ];
  // A browser that refuses the rules still has the handler, which passes on these requests.
  event.waitUntil(event.addRoutes(rules).catch(() => undefined));
}

export function installOfflineShell(scope: ServiceWorkerGlobalScope): void {
  scope.addEventListener('install', (event) => {
    routePastTheWorker(event, scope.location.origin);
    // Files that cannot be kept now are kept when they next load; the worker installs anyway.
    event.waitUntil(
      (async () => {
        const page = await fetch(kShellPage).then((answer) => (answer.ok ? answer.text() : ''));
        await keepAll([...kShellFiles, ...filesNamedBy(page)]);
      })().catch(() => undefined),
    );
  });
  scope.addEventListener('activate', (event) => {
    event.waitUntil(Promise.all(kOldCaches.map((name) => caches.delete(name))).catch(() => undefined));
  });
  scope.addEventListener('message', (event) => {
    const data: unknown = event.data;
    if (!data || typeof data !== 'object' || (data as { type?: unknown }).type !== kKeepFilesMessage) return;
    const urls = (data as { urls?: unknown }).urls;
    if (Array.isArray(urls)) event.waitUntil(keepAll(ownPaths(urls, scope.location.origin)).catch(() => undefined));
  });
  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    const url = new URL(request.url);
    if (request.method !== 'GET' || url.origin !== scope.location.origin) return;
    if (request.mode === 'navigate') {
      // A page never kept (an address of the app's own routes) is the launch page.
      event.respondWith(networkFirst(event, url.pathname, kShellPage).catch(() => Response.error()));
      return;
    }
    // A part of a file (a sound's range) goes to the network as it is.
    if (request.headers.has('range')) return;
    const answer = isHashed(url.pathname) ? keptFirst(event, url.pathname) : networkFirst(event, url.pathname);
    event.respondWith(answer.catch(() => Response.error()));
  });
}
