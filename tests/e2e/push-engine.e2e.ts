import type { Page, Worker } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { useBuiltApp } from './fixtures';
import { AppPage, shownNotifications } from './pages/app-page';
import { StorageProbePage } from './pages/storage-probe-page';

// The device's push token, as the push adapter keeps it.
const storedPushToken = () =>
  new Promise<string | null>((resolve) => {
    const open = indexedDB.open('norvia-push', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onsuccess = () => {
      const get = open.result.transaction('entries').objectStore('entries').get('token');
      get.onsuccess = () => resolve(typeof get.result === 'string' ? get.result : null);
      get.onerror = () => resolve(null);
    };
    open.onerror = () => resolve(null);
  });

/** The window clients the service worker sees now (a closed page leaves the list a little after it closed). */
const windowClients = (worker: Worker) =>
  worker.evaluate(async () => (await (self as unknown as ServiceWorkerGlobalScope).clients.matchAll({ type: 'window', includeUncontrolled: true })).length);

// Each journey in a fresh context: no notification, resume row or service worker of another
// journey is left over (a stored offer taken up by a later start clears the notifications).
describe('push messages in Chromium through the local backend', () => {
  const run = useBuiltApp();

  /** The app's first start on `page`: the service worker registered and the device's push token made. */
  async function firstStart(page: Page): Promise<{ appPage: AppPage; token: string }> {
    const appPage = new AppPage(page, run.url);
    await appPage.open();
    await appPage.serviceWorkerReady();
    const token = await vi.waitFor(
      async () => {
        const stored = await page.evaluate(storedPushToken);
        if (stored === null) throw new Error('no push token yet');
        return stored;
      },
      { timeout: 20_000, interval: 200 },
    );
    // A push goes out only once the service worker holds its channel.
    await expect.poll(() => run.backend.backend.push.socketsOf(token), { timeout: 20_000 }).toBe(1);
    return { appPage, token };
  }

  it('with no page open the service worker dispatches the push: notification raised, resume row stored', async () => {
    const { token } = await firstStart(run.page);
    await run.page.close();
    // Closed for the service worker too: a message handed to a page that is going away is that page's.
    const [worker] = run.context.serviceWorkers();
    await expect.poll(() => windowClients(worker!), { timeout: 10_000 }).toBe(0);
    expect(run.backend.control.push(token, { type: 901, travelId: 4242, typeTravel: 1, travel: { id: 4242 } })).toBe(1);

    // A page of the same origin opened afterwards reads what the service worker left.
    const probe = new StorageProbePage(await run.open(), run.url);
    await probe.open();
    await expect
      .poll(() => shownNotifications(probe.page), { timeout: 20_000 })
      .toContainEqual({ title: 'Nueva solicitud', body: 'Solicitudes nuevas', tag: '4242' });
    await expect.poll(async () => (await probe.read()).resumeRows, { timeout: 20_000 }).toContain(4242);
  });

  it('with the app open the page takes the push: its stream gets the data and its dispatcher raises the notification', async () => {
    const { page } = run;
    // Listen, from before the app runs, to what the service worker hands the page's foreground stream.
    await page.addInitScript(() => {
      const seen: unknown[] = [];
      (globalThis as unknown as { seenPushes: unknown[] }).seenPushes = seen;
      navigator.serviceWorker?.addEventListener('message', (event) => seen.push(event.data));
    });
    const { token } = await firstStart(page);
    await expect.poll(() => page.evaluate(() => document.visibilityState)).toBe('visible');

    expect(run.backend.control.push(token, { type: 123, title: 'Aviso del operador', body: 'Hola desde el backend' })).toBe(1);
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { seenPushes: unknown[] }).seenPushes), { timeout: 20_000 })
      .toEqual([{ kind: 'norvia-push', message: { data: { type: '123', title: 'Aviso del operador', body: 'Hola desde el backend' }, notification: null } }]);
    await expect
      .poll(() => shownNotifications(page), { timeout: 20_000 })
      .toEqual([{ title: 'Aviso del operador', body: 'Hola desde el backend', tag: '1682' }]);
  });
});
