/*
 * Checks that the built app starts in Chromium and can talk to the backend. One test opens the
 * app, waits for its remote configuration request and compares the title and splash colour with
 * the edition's; the other sends a request with all the metadata headers from inside the page.
 * Both share one backend, app server and browser, started in that order because the browser needs
 * the backend's port.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { kNorviaColors } from '../../src/app/flavors';
import { colorToCss } from '../../src/kit/theme';
import { serveBuiltApp } from '../support/app-server';
import { builtBackendUrl, launchBrowser, type LaunchedBrowser } from '../support/browser';
import { AppPage } from './pages/app-page';
import { useJourneyPages } from './pages/journey-pages';

// The metadata headers every backend request carries.
const METADATA_HEADERS = [
  'platform', 'brand', 'model', 'typeconnection', 'versionapp', 'gps', 'carrier', 'versionos', 'battery',
  'batterystatus', 'isphysicaldevice', 'wifiname', 'datetime', 'lt', 'lg', 'gpsaccuracy', 'iddevice', 'imei',
  'apppackage', 'network', 'idapp', 'local', 'timezone',
];

/**
 * Computed styles report colours as rgb(r, g, b), so the hex form is converted to match: #102030
 * becomes rgb(16, 32, 48).
 */
const cssRgb = (argb: number) => {
  const hex = colorToCss(argb).slice(1);
  return `rgb(${parseInt(hex.slice(0, 2), 16)}, ${parseInt(hex.slice(2, 4), 16)}, ${parseInt(hex.slice(4, 6), 16)})`;
};

describe('the built app in Chromium', () => {
  let backend: Awaited<ReturnType<typeof createLocalBackend>>;
  let appServer: Awaited<ReturnType<typeof serveBuiltApp>>;
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    backend = await createLocalBackend({ control: true });
    appServer = await serveBuiltApp();
    browser = await launchBrowser({ backendPort: backend.port });
  });

  afterAll(async () => {
    await browser?.close();
    await appServer?.close();
    await backend?.close();
  });
  const pages = useJourneyPages(() => browser.context);

  it("opens with the edition's title and theme and reaches the local backend", async () => {
    const { page } = pages;
    const app = new AppPage(page, appServer.url);
    // The page reads its remote configuration from the API base built into it (its browser maps it to this backend).
    const configRead = page.waitForRequest((request) => request.url() === `${builtBackendUrl()}/config/remote`);
    await app.open();
    // The wait was set up before the app opened, so a request sent early in the load still counts.
    await configRead;
    await expect.poll(() => page.title()).toBe('Norvier');
    const splash = app.byId('splash.screen.root');
    await splash.waitFor();
    expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(cssRgb(kNorviaColors.backgroundLight));
  });

  it('passes a CORS preflight that carries every metadata header', async () => {
    const { page } = pages;
    await new AppPage(page, appServer.url).open();
    // The fetch has to run in the page, since only a browser sends a preflight. If the backend
    // didn't allow one of the names, the fetch would reject and the test would fail before the
    // status check.
    const status = await page.evaluate(
      async ({ url, names }) => {
        const headers: Record<string, string> = { Authorization: 'Bearer none', 'Content-Type': 'application/json; charset=UTF-8', eTag: 'x' };
        // A preflight lists header names without their values, so any value will do.
        for (const name of names) headers[name] = '1';
        const answer = await fetch(url, { headers });
        return answer.status;
      },
      { url: `${builtBackendUrl()}/api/health`, names: METADATA_HEADERS },
    );
    expect(status).toBe(200);
  });
});
