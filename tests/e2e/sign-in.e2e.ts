/*
 * Drives the sign-in form of the built app against a local backend: a good sign-in that survives a
 * reload, a wrong password with its recovery, and the screen in each gallery look. A hook in the
 * backend records each request in a shared list, from which the first test reads the session
 * token. Each test begins with openSignIn, which empties the browser's IndexedDB and may seed
 * preferences; after each test the backend's controls are reset and the list is emptied.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { DEFAULT_DEMO_ACCOUNT, SEED } from '../../local-backend/seed';
import { bearerToken, sessionForToken } from '../../local-backend/sessions';
import { serveBuiltApp } from '../support/app-server';
import { builtBackendUrl, launchBrowser, type LaunchedBrowser } from '../support/browser';
import { AppPage } from './pages/app-page';
import { settled, useJourneyPages } from './pages/journey-pages';
import { galleryLooks } from './pages/kit-gallery-page';
import { SignInPage } from './pages/sign-in-page';
import { textIn } from '../support/catalogue-text';

const shots = fileURLToPath(new URL('../../test-results/sign-in/', import.meta.url));
const demoPhone = { country: 'EC', phone: '0991234567', password: DEFAULT_DEMO_ACCOUNT.password };

interface Seen {
  /**
   * The path and query as the backend receives them, without the host.
   */
  url: string;
  /**
   * Undefined when the request had no Authorization header, which is how the tests tell such
   * requests apart.
   */
  authorization: string | undefined;
}

/** The app's preference records, as its IndexedDB store holds them. */
const storedPreferences = () =>
  new Promise<Record<string, unknown>>((resolve, reject) => {
    const open = indexedDB.open('norvia-preferences', 1);
    // Runs only if the database doesn't exist yet, so the transaction below finds its store either
    // way.
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onsuccess = () => {
      const store = open.result.transaction('entries').objectStore('entries');
      const keys = store.getAllKeys();
      const values = store.getAll();
      // Both requests belong to one transaction and finish in the order they were made, so the
      // keys are ready once the values are. Both lists come in key order, so index i pairs a key
      // with its value.
      values.onsuccess = () => resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])));
      values.onerror = () => reject(values.error);
    };
    open.onerror = () => reject(open.error);
  });

/**
 * Playwright sends this function to the page as source text, so it can use only its argument and
 * the page's own globals, nothing from the module around it.
 */
const writePreferences = (entries: Record<string, unknown>) =>
  new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('norvia-preferences', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onsuccess = () => {
      const tx = open.result.transaction('entries', 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore('entries').put(value, key);
      // Resolves when the transaction completes rather than after each put, so the reload that
      // follows finds all the entries stored.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    };
    open.onerror = () => reject(open.error);
  });

describe('signing in in Chromium', () => {
  let backend: Awaited<ReturnType<typeof createLocalBackend>>;
  let appServer: Awaited<ReturnType<typeof serveBuiltApp>>;
  let browser: LaunchedBrowser;
  const seen: Seen[] = [];

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    backend = await createLocalBackend({
      control: true,
      routes: (app) => app.addHook('onRequest', async (request) => void seen.push({ url: request.url, authorization: request.headers.authorization })),
    });
    appServer = await serveBuiltApp();
    browser = await launchBrowser({ backendPort: backend.port });
    // So the push set-up can register the device for the driver signed in.
    await browser.context.grantPermissions(['notifications'], { origin: new URL(appServer.url).origin });
  });

  afterAll(async () => {
    await browser?.close();
    await appServer?.close();
    await backend?.close();
  });
  afterEach(() => {
    backend.control.reset();
    // Emptied in place, because the backend's hook holds this same array; a new one would no
    // longer be filled.
    seen.length = 0;
  });
  const pages = useJourneyPages(() => browser.context);

  /** A fresh app (nothing stored from an earlier test) on its sign-in screen, with these preferences. */
  async function openSignIn(page: Page, stored: Record<string, unknown> = {}): Promise<{ app: AppPage; signIn: SignInPage }> {
    // The order counts: the old data goes before the app loads, the preferences are written from a
    // page on the app's origin, and the reload makes the app start with them.
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(appServer.url).origin, storageTypes: 'indexeddb' });
    await cdp.detach();
    const app = new AppPage(page, appServer.url);
    await app.open();
    await page.evaluate(writePreferences, stored);
    await page.reload();
    const signIn = new SignInPage(page);
    await signIn.waitForScreen();
    return { app, signIn };
  }

  it('the demo driver signs in by phone through the form, lands on home, and is still signed in after a reload with the sealed token', async () => {
    const { page } = pages;
    const { app, signIn } = await openSignIn(page);
    expect(await app.topRoute()).toBe('signInScreenRoute');

    await signIn.signInByPhone(demoPhone);
    await page.locator('[data-testid="kit.routes.page"][data-route="homeScreenRoute"]').waitFor({ timeout: 15_000 });
    // One route only: home replaced the sign-in screen instead of being pushed on top of it.
    expect(await app.routeCount()).toBe(1);
    const login = seen.find((request) => request.url.includes('/api/auth/auth/login/'));
    // Nobody is signed in yet, so the header holds the bare scheme with no token after it.
    expect(login?.authorization).toBe('Bearer');

    // Drops the requests made so far, the login among them, so the token checks below look only at
    // what the app sends after the reload.
    seen.length = 0;
    await page.reload();
    await page.locator('[data-testid="kit.routes.page"][data-route="homeScreenRoute"]').waitFor({ timeout: 15_000 });
    expect(await app.routeCount()).toBe(1);
    // The first tap lets the push set-up go on, which registers the device for the driver.
    await page.mouse.click(10, 10);
    await expect.poll(() => seen.filter((request) => request.url.startsWith('/api/') && request.authorization !== undefined).length, { timeout: 20_000 }).toBeGreaterThan(0);
    // Every request of the app that carries a session carries this one.
    const tokens = new Set(seen.filter((request) => request.url.startsWith('/api/') && request.authorization !== undefined).map((request) => bearerToken(request.authorization)));
    expect(tokens.size).toBe(1);
    const [token] = [...tokens];
    expect(token).not.toBeNull();
    // Looks the token up in the backend's own sessions, which proves that it belongs to the demo
    // driver and not just that one was sent.
    expect(sessionForToken(backend.db, token)?.userId).toBe(SEED.driverId);

    const stored = await page.evaluate(storedPreferences);
    expect(typeof stored['token']).toBe('string');
    expect(stored['token']).not.toBe('');
    // The token on the wire must not be readable in the stored value, nor the password anywhere in
    // the preferences.
    expect(String(stored['token'])).not.toContain(token!);
    expect(JSON.stringify(stored)).not.toContain(DEFAULT_DEMO_ACCOUNT.password);
    // The driver has no picture of their own: the backend's default one, which it serves.
    expect(stored['image']).toBe(`${builtBackendUrl()}/storage/default/user.png`);
    // Node's fetch doesn't go through the browser's mapping, so the built-in backend address is
    // swapped for the running backend's real one.
    expect((await fetch(String(stored['image']).replace(builtBackendUrl(), backend.url))).headers.get('content-type')).toBe('image/png');
  });

  it('a wrong password shows the red toast; its "Recuperar cuenta" asks for the recovery with the typed phone at once', async () => {
    const { page } = pages;
    const { app, signIn } = await openSignIn(page);
    await signIn.signInByPhone({ ...demoPhone, password: 'not-the-password' });
    expect(await signIn.toast()).toEqual({ message: 'Usuario o contraseña incorrectos', action: 'Recuperar cuenta' });
    expect(await app.topRoute()).toBe('signInScreenRoute');
    await signIn.byId('kit.toast.action').click();
    await signIn.byId('recover.answer.lines').waitFor();
    const lines = await signIn.byId('recover.answer.lines').locator('p').allTextContents();
    // The phone is masked down to its last two digits: 0991234567 is shown as **67.
    expect(lines).toEqual(['Contraseña enviada a d***@norvia.test, si no ves el correo revisa en tu bandeja de SPAM', 'Para iniciar sesión puedes utilizar tu celular **67']);
    await signIn.byId('kit.dialog.accept').click();
    expect(await app.topRoute()).toBe('signInScreenRoute');
  });

  for (const look of galleryLooks) {
    it(`looks right in ${look.name}: the form, its checks, the progress while signing in and the failure`, async () => {
      const { page } = pages;
      // Mode 1 is dark and mode 2 light, stored before the app starts so that the first picture
      // already has the look.
      const { signIn } = await openSignIn(page, { themeMode: look.theme === 'dark' ? 1 : 2, localeMode: look.locale, developerMode: true });
      expect(await app(page).byId('app.root').getAttribute('data-locale')).toBe(look.locale);
      await page.screenshot({ path: `${shots}${look.name}-form.png` });

      // Takes the login route's name from the backend's own list, so the fault below is set on a
      // name it knows.
      const loginRoute = backend.backend.routes.list().find((route) => route.name.includes('/login/'))!.name;
      // A 200 with a user in it is no sign-in either.
      const user = { id: SEED.driverId, phoneVerified: true, emailVerified: true, token: 'token-of-a-200' };
      // The delay of 2500 ms keeps the progress on screen long enough for its picture and outlasts
      // the button's 2 s guard, which the second submit below relies on. With `times: 1` the fault
      // answers a single request.
      backend.control.faultRoute(loginRoute, { delayMs: 2500, answer: { status: 200, errorCode: 0, data: user }, times: 1 });
      await signIn.signInByPhone(demoPhone);
      await signIn.byId('kit.progress.title').waitFor();
      expect(await signIn.byId('kit.progress.title').textContent()).toBe(textIn(look.locale, 'Iniciando sesión'));
      await page.screenshot({ path: `${shots}${look.name}-loading.png` });
      expect(await signIn.toast()).toEqual({ message: textIn(look.locale, 'Usuario o contraseña incorrectos'), action: textIn(look.locale, 'Recuperar cuenta') });
      expect(await app(page).topRoute()).toBe('signInScreenRoute');
      await settled(page);
      await page.screenshot({ path: `${shots}${look.name}-failed.png` });

      // Past the button's 2 s guard, since the answer took longer.
      await signIn.fillPhone({ phone: '0991', password: 'abc' });
      // Both fields fail at once: the phone has only 4 digits, and the password 3 characters where
      // 6 are asked for.
      await signIn.submit();
      await settled(page);
      expect(await signIn.fieldError('signIn.phoneInput.phone')).toBe(textIn(look.locale, 'Celular inválido'));
      expect(await signIn.fieldError('signIn.passwordInput.password')).toBe(textIn(look.locale, 'Mínimo de caracteres {1}', 6));
      await page.screenshot({ path: `${shots}${look.name}-errors.png` });
    });
  }

  // Declared after the tests that use it, which works because their bodies run only once the whole
  // describe callback has finished.
  const app = (page: Page) => new AppPage(page, appServer.url);
});
