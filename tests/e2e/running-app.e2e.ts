import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createLocalBackend } from '../../local-backend';
import { serveBuiltApp, storageProbePath } from '../support/app-server';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { useJourneyPages } from './pages/journey-pages';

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

// Writes one preference of the app's store, as the settings screen would.
const writePreference = ([key, value]: [string, unknown]) =>
  new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('norvia-preferences', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onsuccess = () => {
      const tx = open.result.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    };
    open.onerror = () => reject(open.error);
  });

const shownTags = () =>
  navigator.serviceWorker.ready.then(async (registration) => (await registration.getNotifications()).map((n) => n.tag));

describe('the running app in Chromium', () => {
  let backend: Awaited<ReturnType<typeof createLocalBackend>>;
  let app: Awaited<ReturnType<typeof serveBuiltApp>>;
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    backend = await createLocalBackend({ control: true });
    app = await serveBuiltApp();
    browser = await launchBrowser({ backendPort: backend.port });
    await browser.context.grantPermissions(['notifications'], { origin: new URL(app.url).origin });
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await backend?.close();
  });
  const pages = useJourneyPages(() => browser.context);

  /** The app's page with the log switched on, once its start-up has shown the root. */
  async function openApp(): Promise<{ page: Page; console: string[] }> {
    const page = await pages.open();
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    await page.goto(app.url);
    await page.evaluate(writePreference, ['logMode', true] as [string, unknown]);
    await page.reload();
    await page.getByTestId('app.root').waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    return { page, console };
  }

  it('an app link opened while the page runs runs its action, without reloading the app', async () => {
    const { page } = await openApp();
    await page.evaluate(() => ((globalThis as unknown as { sameDocument: boolean }).sameDocument = true));

    // The driver follows a link of the product (here one whose action is not offered yet).
    await page.evaluate(() => {
      const link = document.createElement('a');
      link.href = '/?typeMessage=50&action=demo';
      document.body.append(link);
      link.click();
    });

    await page.getByText('Este servicio estará disponible próximamente').waitFor({ timeout: 10_000 });
    expect(await page.evaluate(() => (globalThis as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
  });

  it('a tap on a notification the service worker raised brings the app to the front, or opens it, and reaches its tap handler', async () => {
    const first = await openApp();
    const token = await waitForToken(first.page);
    await first.page.close();

    // No page of the app is open: the push goes to the service worker's own dispatcher.
    await expect.poll(() => backend.control.push(token, { type: 123, title: 'Aviso del operador', body: 'Toca para abrir' }), { timeout: 20_000 }).toBe(1);
    const { page, console } = await openApp();
    // Another page of the site that is not the app.
    const other = await pages.open();
    await other.goto(`${app.url}${storageProbePath}`);
    await expect.poll(() => other.evaluate(shownTags), { timeout: 20_000 }).toContain('1682');

    const asked = await clickInServiceWorker('1682');
    // The app's tab, not the other page of the site, is asked to come to the front, and gets the tap.
    expect(asked).toEqual({ focused: [app.url], opened: [] });
    await expect.poll(() => console.filter((line) => line === 'notification tap 1682'), { timeout: 10_000 }).toHaveLength(1);
    expect(await other.evaluate(shownTags)).not.toContain('1682');

    // With the app closed the tap opens it.
    await page.close();
    await other.evaluate(() =>
      navigator.serviceWorker.ready.then((registration) => registration.showNotification('Aviso', { tag: '55', data: { id: 55, payload: 'null' } })),
    );
    expect(await clickInServiceWorker('55')).toEqual({ focused: [], opened: [app.url] });
  });

  async function waitForToken(page: Page): Promise<string> {
    await expect.poll(() => page.evaluate(storedPushToken), { timeout: 20_000 }).not.toBeNull();
    return (await page.evaluate(storedPushToken))!;
  }

  /**
   * The browser's click on the shown notification, as the service worker receives it. A click the
   * harness dispatches carries no user activation, so the browser would refuse to focus or open a
   * window: the harness grants both, recording what was asked.
   */
  async function clickInServiceWorker(tag: string): Promise<{ focused: string[]; opened: string[] }> {
    const [worker] = browser.context.serviceWorkers();
    return worker.evaluate(async (wanted) => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const asked = { focused: [] as string[], opened: [] as string[] };
      const focus = WindowClient.prototype.focus;
      const openWindow = Clients.prototype.openWindow;
      WindowClient.prototype.focus = async function (this: WindowClient) {
        asked.focused.push(this.url);
        return this;
      };
      Clients.prototype.openWindow = async (url: string | URL) => {
        asked.opened.push(String(url));
        return null;
      };
      try {
        const [notification] = await scope.registration.getNotifications({ tag: wanted });
        scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
        // The app's handler asks for a window once it has looked the tabs up.
        for (let round = 0; round < 500 && asked.focused.length + asked.opened.length === 0; round += 1) await new Promise((resolve) => setTimeout(resolve, 10));
        return asked;
      } finally {
        WindowClient.prototype.focus = focus;
        Clients.prototype.openWindow = openWindow;
      }
    }, tag);
  }
});
