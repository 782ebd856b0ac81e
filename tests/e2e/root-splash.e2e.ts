import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { serveBuiltApp } from '../support/app-server';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';

const shots = fileURLToPath(new URL('../../test-results/root/', import.meta.url));

describe('the built app opens on the splash screen', () => {
  let backend: Awaited<ReturnType<typeof createLocalBackend>>;
  let app: Awaited<ReturnType<typeof serveBuiltApp>>;
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    // `npm test` built the app against this port.
    backend = await createLocalBackend({ port: Number(process.env.E2E_BACKEND_PORT ?? 0), control: true });
    app = await serveBuiltApp();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await backend?.close();
  });

  it('with a fresh profile waits on the splash, then reaches the sign-in route with the time zone country', async () => {
    const page = await browser.context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    const topRoute = () => page.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').getAttribute('data-route');

    await page.goto(app.url);
    await page.getByTestId('splash.screen.root').waitFor();
    const shownAt = Date.now();
    expect(await topRoute()).toBe('SplashScreenRoute');
    expect(await page.title()).toBe('Norvier');
    expect(await page.getByTestId('app.root').getAttribute('data-locale')).toBe('es');
    await page.screenshot({ path: `${shots}splash.png` });

    await page.getByTestId('app.placeholder.screen').waitFor({ timeout: 15_000 });
    // A first launch stays 3 s on the splash.
    expect(Date.now() - shownAt).toBeGreaterThan(2000);
    expect(await topRoute()).toBe('signInScreenRoute');
    expect(await page.locator('[data-testid="kit.routes.page"]').count()).toBe(1);
    expect(await page.getByTestId('app.placeholder.args').textContent()).toMatch(/^\{"countryCode":"[A-Z]{2}"\}$/);
    await page.screenshot({ path: `${shots}sign-in.png` });
    await page.close();
  });
});
