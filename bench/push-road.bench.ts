// The push road in headless Chromium: from the local backend's push control, through the service
// worker, to the visible page's dispatcher and its notification call. A new offer (901) against a
// notice of another type on the same road. Needs the built app (npm run bench builds it against
// the backend's port) and CHROMIUM_PATH.

import { performance } from 'node:perf_hooks';
import { createLocalBackend } from '../local-backend';
import { serveBuiltApp } from '../tests/support/app-server';
import { launchBrowser } from '../tests/support/browser';
import { report } from './support/figures';

const kRounds = Number(process.env.BENCH_PUSH_ROUNDS ?? 60);
const kWarmUp = 5;

const backend = await createLocalBackend({ port: Number(process.env.BENCH_BACKEND_PORT ?? 0), control: true });
const app = await serveBuiltApp();
const browser = await launchBrowser();
try {
  await browser.context.grantPermissions(['notifications'], { origin: new URL(app.url).origin });
  // Every notification call of the page, with its tag and the wall-clock time it was made.
  await browser.context.addInitScript(() => {
    const shown: Array<{ tag: string; at: number }> = [];
    Object.assign(globalThis, { benchShown: shown });
    const original = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title: string, options?: NotificationOptions) {
      shown.push({ tag: String(options?.tag ?? ''), at: performance.timeOrigin + performance.now() });
      return original.call(this, title, options);
    };
  });
  const page = await browser.context.newPage();
  await page.goto(app.url);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The device's push token, once the app's start-up has made it.
  const token = await (async () => {
    for (let i = 0; i < 200; i++) {
      const stored = await page.evaluate(
        () =>
          new Promise<string | null>((resolve) => {
            const open = indexedDB.open('norvia-push', 1);
            open.onupgradeneeded = () => open.result.createObjectStore('entries');
            open.onsuccess = () => {
              const get = open.result.transaction('entries').objectStore('entries').get('token');
              get.onsuccess = () => resolve(typeof get.result === 'string' ? get.result : null);
              get.onerror = () => resolve(null);
            };
            open.onerror = () => resolve(null);
          }),
      );
      if (stored) return stored;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('The app made no push token');
  })();
  while (backend.control.push(token, { type: 123, title: 'Aviso', body: 'Calentando' }) === 0) await new Promise((resolve) => setTimeout(resolve, 100));

  const shownCount = () => page.evaluate(() => (globalThis as unknown as { benchShown: unknown[] }).benchShown.length);
  /** Milliseconds from the push control to the page's notification call. */
  async function road(data: Record<string, unknown>): Promise<number> {
    const before = await shownCount();
    const sent = performance.timeOrigin + performance.now();
    if (backend.control.push(token, data) === 0) throw new Error('No push channel is connected');
    for (let i = 0; i < 500 && (await shownCount()) === before; i++) await new Promise((resolve) => setTimeout(resolve, 2));
    const at = await page.evaluate((index) => (globalThis as unknown as { benchShown: Array<{ at: number }> }).benchShown[index]?.at, before);
    if (at === undefined) throw new Error(`No notification call for ${JSON.stringify(data)}`);
    return at - sent;
  }

  const offers: number[] = [];
  const notices: number[] = [];
  for (let i = 0; i < kWarmUp + kRounds; i++) {
    const offer = await road({ type: 901, travelId: 5000 + i, typeTravel: 1, travel: { id: 5000 + i } });
    const notice = await road({ type: 123, title: 'Aviso del operador', body: `Aviso ${i}` });
    if (i < kWarmUp) continue;
    offers.push(offer);
    notices.push(notice);
  }
  report('The push road, backend push control to the page notification call', 'ms', { name: 'a new offer (901)', samples: offers }, { name: 'a notice of another type (123)', samples: notices });
} finally {
  await browser.close();
  await app.close();
  await backend.close();
}
