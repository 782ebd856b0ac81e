import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { serveBuiltApp } from '../support/app-server';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { AppPage, shownNotifications } from './pages/app-page';
import { useJourneyPages } from './pages/journey-pages';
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

describe('push messages in Chromium through the local backend', () => {
  let backend: Awaited<ReturnType<typeof createLocalBackend>>;
  let app: Awaited<ReturnType<typeof serveBuiltApp>>;
  let browser: LaunchedBrowser;
  let token: string;

  beforeAll(async () => {
    backend = await createLocalBackend({ control: true });
    app = await serveBuiltApp();
    browser = await launchBrowser({ backendPort: backend.port });
    await browser.context.grantPermissions(['notifications'], { origin: new URL(app.url).origin });

    // The app's first start registers the service worker and makes the device's push token.
    const page = await browser.context.newPage();
    const first = new AppPage(page, app.url);
    await first.open();
    await first.serviceWorkerReady();
    token = await vi.waitFor(
      async () => {
        const stored = await page.evaluate(storedPushToken);
        if (stored === null) throw new Error('no push token yet');
        return stored;
      },
      { timeout: 20_000, interval: 200 },
    );
    await page.close();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await backend?.close();
  });
  const pages = useJourneyPages(() => browser.context);

  it('with no page open the service worker dispatches the push: notification raised, resume row stored', async () => {
    // The hooks' page is blank: no page of the app is open.
    expect(browser.context.pages().filter((page) => page.url().startsWith(app.url))).toEqual([]);
    await expect.poll(() => backend.control.push(token, { type: 901, travelId: 4242, typeTravel: 1, travel: { id: 4242 } }), { timeout: 20_000 }).toBe(1);

    // A page of the same origin opened afterwards reads what the service worker left.
    const probe = new StorageProbePage(pages.page, app.url);
    await probe.open();
    await expect
      .poll(() => shownNotifications(probe.page), { timeout: 20_000 })
      .toContainEqual({ title: 'Nueva solicitud', body: 'Solicitudes nuevas', tag: '4242' });
    await expect.poll(async () => (await probe.read()).resumeRows, { timeout: 20_000 }).toContain(4242);
  });

  it('with the app open the page takes the push: its stream gets the data and its dispatcher raises the notification', async () => {
    const { page } = pages;
    const appPage = new AppPage(page, app.url);
    await appPage.open();
    await appPage.serviceWorkerReady();
    // Listen to what the service worker hands the page's foreground stream.
    await page.evaluate(() => {
      const seen: unknown[] = [];
      (globalThis as unknown as { seenPushes: unknown[] }).seenPushes = seen;
      navigator.serviceWorker.addEventListener('message', (event) => seen.push(event.data));
    });
    await expect.poll(() => page.evaluate(() => document.visibilityState)).toBe('visible');
    // A service worker that went idle after the last journey starts again with the page and
    // connects its push socket anew; "ready" does not wait for that. A push to an unregistered
    // token with no socket is dropped, so the push waits for the socket.
    await expect.poll(() => backend.backend.push.socketsOf(token), { timeout: 20_000 }).toBe(1);

    expect(backend.control.push(token, { type: 123, title: 'Aviso del operador', body: 'Hola desde el backend' })).toBe(1);
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { seenPushes: unknown[] }).seenPushes), { timeout: 20_000 })
      .toEqual([{ kind: 'norvia-push', message: { data: { type: '123', title: 'Aviso del operador', body: 'Hola desde el backend' }, notification: null } }]);
    await expect
      .poll(() => shownNotifications(page), { timeout: 20_000 })
      .toContainEqual({ title: 'Aviso del operador', body: 'Hola desde el backend', tag: '1682' });
  });
});
