/*
 * Starts a local backend, the built app's server and a browser once, then follows one cold start
 * from the splash to sign-in. Each screen's root is awaited before its route name or attributes
 * are read, so the checks don't race the app's start-up. A screenshot of both stages lands in
 * test-results/root/.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { serveBuiltApp } from '../support/app-server';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { AppPage } from './pages/app-page';
import { useJourneyPages } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/root/', import.meta.url));

describe('the built app opens on the splash screen', () => {
  let backend: Awaited<ReturnType<typeof createLocalBackend>>;
  let appServer: Awaited<ReturnType<typeof serveBuiltApp>>;
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    backend = await createLocalBackend({ control: true });
    appServer = await serveBuiltApp();
    browser = await launchBrowser({ backendPort: backend.port });
  });

  afterAll(async () => {
    // If beforeAll threw halfway, the later variables are still undefined; `?.` skips those and
    // still closes what did start.
    await browser?.close();
    await appServer?.close();
    await backend?.close();
  });
  const pages = useJourneyPages(() => browser.context);

  it('with a fresh profile waits on the splash, then reaches the sign-in route with the time zone country', async () => {
    const { page } = pages;
    const app = new AppPage(page, appServer.url);
    const topRoute = () => app.topRoute();

    await app.open();
    await app.byId('splash.screen.root').waitFor();
    // Taken once the splash is seen, so page load isn't counted. Noticing it 400 ms late leaves
    // about 2600 ms of the 3 s, hence the looser bound of 2000.
    const shownAt = Date.now();
    expect(await topRoute()).toBe('SplashScreenRoute');
    expect(await page.title()).toBe('Norvier');
    expect(await app.byId('app.root').getAttribute('data-locale')).toBe('es');
    await page.screenshot({ path: `${shots}splash.png` });

    await app.byId('signIn.screen.root').waitFor({ timeout: 15_000 });
    // A first launch stays 3 s on the splash.
    expect(Date.now() - shownAt).toBeGreaterThan(2000);
    expect(await topRoute()).toBe('signInScreenRoute');
    expect(await app.routeCount()).toBe(1);
    expect(await app.byId('signIn.phoneInput.country').getAttribute('data-code')).toMatch(/^[A-Z]{2}$/);
    await page.screenshot({ path: `${shots}sign-in.png` });
  });
});
