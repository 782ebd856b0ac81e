import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../local-backend';
import { SEED } from '../../local-backend/seed';
import { addServedCity, setAccountHomeView } from '../../local-backend/test-helpers';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { serveTestPage } from './kit/serve-gallery';
import { galleryLooks } from './pages/kit-gallery-page';
import { phone, settled, useJourneyPages } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/city/', import.meta.url));
const quito = { latitude: -0.18, longitude: -78.48 };
const inGuayaquil = { latitude: -2.17, longitude: -79.9 };
const guayaquil = { id: 2, name: 'Guayaquil', lt: '-2.19', lg: '-79.89', geofence: 'POLYGON((-80.00 -2.00, -79.80 -2.00, -79.80 -2.30, -80.00 -2.30, -80.00 -2.00))', landmark: 'Malecón Simón Bolívar del Guayas' };

let backend: LocalBackend;
let page: Awaited<ReturnType<typeof serveTestPage>>;
let browser: LaunchedBrowser;

/** The seed plus Guayaquil, and the account's home view so no chooser opens over the journey. */
function prepare(): void {
  addServedCity(backend.db, guayaquil);
  setAccountHomeView(backend.db, SEED.driverId, 2);
}

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  backend = await createLocalBackend({ control: true });
  prepare();
  page = await serveTestPage(new URL('./city/city.html', import.meta.url));
  browser = await launchBrowser();
  await browser.context.grantPermissions(['geolocation'], { origin: new URL(page.url).origin });
});
afterAll(async () => {
  await browser?.close();
  await page?.close();
  await backend?.close();
});
afterEach(() => {
  backend.control.reset();
  prepare();
});

/** The demo driver's saved addresses at the backend. */
const savedAddresses = () =>
  (backend.db.prepare('SELECT data FROM client_addresses WHERE user_id = ? ORDER BY id').all(SEED.driverId) as Array<{ data: string }>).map((row) => JSON.parse(row.data) as Record<string, unknown>);

describe('the city change in Chromium', () => {
  const pages = useJourneyPages(() => browser.context);

  /** The page with the session in Quito, the browser standing at `at`. */
  async function open(at: { latitude: number; longitude: number }, look: { theme: string; locale: string } = galleryLooks[0]): Promise<Page> {
    const tab = pages.page;
    await tab.setViewportSize(phone);
    await browser.context.setGeolocation({ ...at, accuracy: 8 });
    const params = new URLSearchParams({ api: backend.url, token: backend.control.issueToken(SEED.driverId), userId: String(SEED.driverId), theme: look.theme, locale: look.locale });
    await tab.goto(`${page.url}?${params}`);
    await tab.waitForFunction(() => document.body.dataset['ready'] === 'true', undefined, { timeout: 20_000 });
    expect(await tab.getByTestId('city.home.city').textContent()).toBe('Quito');
    return tab;
  }

  const run = (tab: Page, name: 'checkPosition' | 'openCities') => tab.evaluate((fn) => (window as unknown as Record<string, () => void>)[fn](), name);

  it('a driver standing in another city accepts the sheet: the backend holds the digital address where the driver stands', async () => {
    for (const look of galleryLooks) {
      const tab = await open(quito, look);
      await browser.context.setGeolocation({ ...inGuayaquil, accuracy: 8 });
      await run(tab, 'checkPosition');
      const sheet = tab.getByTestId('home.changeCity.box');
      await sheet.waitFor({ timeout: 20_000 });
      expect(await tab.getByTestId('home.changeCity.title').textContent()).toContain('Guayaquil');
      await settled(tab);
      await tab.screenshot({ path: `${shots}sheet-${look.name}.png` });
      if (look !== galleryLooks[0]) {
        await tab.getByTestId('home.changeCity.cancel').click();
        await sheet.waitFor({ state: 'detached' });
        continue;
      }
      await tab.getByTestId('home.changeCity.accept').click();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => tab.getByTestId('city.home.city').textContent(), { timeout: 20_000 }).toBe('Guayaquil');
      expect(await tab.getByTestId('city.home.address').textContent()).toBe('Malecón Simón Bolíva');
      await expect.poll(savedAddresses, { timeout: 10_000 }).toMatchObject([{ typeAddress: 100, lt: inGuayaquil.latitude, lg: inGuayaquil.longitude, city: 'Guayaquil', alias: 'Malecón Simón Bolíva' }]);
    }
    // Cancelled in the other looks: one address only.
    expect(savedAddresses()).toHaveLength(1);
  }, 120_000);

  it('a city picked from the list moves the digital address to its centre', async () => {
    const tab = await open(quito);
    await run(tab, 'openCities');
    await tab.getByTestId('countries.country.title').filter({ hasText: 'Ecuador' }).click({ timeout: 20_000 });
    await tab.getByTestId('countries.city.row').filter({ hasText: 'Guayaquil' }).click();
    await tab.getByTestId('city.home.screen').waitFor({ timeout: 20_000 });
    await expect.poll(() => tab.getByTestId('city.home.city').textContent(), { timeout: 20_000 }).toBe('Guayaquil');
    expect(await tab.getByTestId('city.home.address').getAttribute('data-type')).toBe('100');
    await expect.poll(savedAddresses, { timeout: 10_000 }).toMatchObject([{ typeAddress: 100, lt: -2.19, lg: -79.89, city: 'Guayaquil' }]);
    await settled(tab);
    await tab.screenshot({ path: `${shots}picked-light.png` });
  }, 90_000);
});
