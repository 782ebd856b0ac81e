// The city change on the built app: the address sheet's position check finds the driver standing in
// another city and offers the change; the city list moves the session to a city's centre. The
// backend holds the digital address the change made; the city list marks the session's city.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addSavedAddress, savedAddresses } from '../../local-backend/routes/places';
import { SEED } from '../../local-backend/seed';
import { addServedCity } from '../../local-backend/test-helpers';
import { quito, useBuiltApp, withoutCityNotice } from './fixtures';
import { galleryLooks } from './pages/kit-gallery-page';
import { awaitSessionCheck } from './pages/home-page';
import { openRoute, settled, writePreference } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/city/', import.meta.url));
// A saved address in Quito, not the favourite.
const plaza = { alias: 'Donde mamá', address: 'Plaza Grande', lt: -0.2202, lg: -78.5123, mainStreet: 'Venezuela', sideStreet: 'Chile', neighborhood: 'Centro Histórico', reference: '', countryCode: 'EC', country: 'Ecuador', city: 'Quito', typeAddress: 2 };
const inGuayaquil = { latitude: -2.17, longitude: -79.9 };
const guayaquil = { id: 2, name: 'Guayaquil', lt: '-2.19', lg: '-79.89', geofence: 'POLYGON((-80.00 -2.00, -79.80 -2.00, -79.80 -2.30, -80.00 -2.30, -80.00 -2.00))', landmark: 'Malecón Simón Bolívar del Guayas' };

describe('the city change on the built app', () => {
  const run = useBuiltApp();
  const addresses = () => savedAddresses(run.backend.db, SEED.driverId);
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => {
    withoutCityNotice(run.backend);
    addServedCity(run.backend.db, guayaquil);
  });

  /** The address sheet on top, its list loaded and nothing covering it. */
  async function openSheet(page: Page): Promise<void> {
    await openRoute(page, 'SelectAddressScreenRoute');
    await page.getByTestId('address.sheet.list').waitFor({ timeout: 10_000 });
    await page.getByTestId('address.sheet.overlay').waitFor({ state: 'detached', timeout: 20_000 });
    await settled(page);
  }

  const onHome = (page: Page) => page.locator('[data-testid="kit.routes.page"][aria-hidden="false"][data-route="homeScreenRoute"]').last().waitFor({ timeout: 30_000 });

  /** The city list, which marks the session's city, opened over whatever is on top. */
  async function currentCity(page: Page): Promise<string | null> {
    await openRoute(page, 'CountriesScreenRoute');
    await page.getByTestId('countries.country.title').filter({ hasText: 'Ecuador' }).click({ timeout: 20_000 });
    return page.locator('[data-testid="countries.city.row"][data-current="true"]').textContent({ timeout: 20_000 });
  }

  it('a driver standing in another city is offered the change by the address sheet: cancelled it keeps all, accepted the backend holds the digital address where the driver stands', { timeout: 180_000 }, async () => {
    const { page } = run;
    const plazaId = addSavedAddress(run.backend.db, SEED.driverId, plaza);
    const digital = () => addresses().filter((saved) => saved['typeAddress'] === 100);
    await run.signedInDriver(page);
    // Cancelled in the dark and Arabic looks, accepted last in the light one.
    for (const look of [galleryLooks[1]!, galleryLooks[2]!, galleryLooks[0]!]) {
      await run.context.setGeolocation({ ...quito, accuracy: 8 });
      await run.context.grantPermissions(['geolocation', 'notifications'], { origin: run.origin });
      await page.emulateMedia({ colorScheme: look.theme });
      await writePreference(page, 'localeMode', look.locale === 'es' ? null : look.locale);
      await page.reload();
      await page.locator(`[data-testid="app.root"][data-locale="${look.locale}"]`).waitFor({ timeout: 20_000 });
      await awaitSessionCheck(page);
      // The check measures from the current address: the driver picks one in Quito first.
      await openSheet(page);
      await page.getByTestId(`address.item${plazaId}.tap`).click();
      await onHome(page);
      // The sheet checks the city where the driver stands once the location is granted from it:
      // the driver, now in Guayaquil, finds it not granted and grants it through the sheet's row.
      await run.context.clearPermissions();
      await run.context.setGeolocation({ ...inGuayaquil, accuracy: 8 });
      await openSheet(page);
      await page.locator('[data-testid="address.sheet.myPosition"][data-kind="permission"]').waitFor({ timeout: 20_000 });
      await run.context.grantPermissions(['geolocation', 'notifications'], { origin: run.origin });
      await page.getByTestId('address.sheet.myPosition').click();
      const sheet = page.getByTestId('home.changeCity.box');
      await sheet.waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('home.changeCity.title').textContent()).toContain('Guayaquil');
      await settled(page);
      await page.screenshot({ path: `${shots}sheet-${look.name}.png` });
      if (look !== galleryLooks[0]) {
        await page.getByTestId('home.changeCity.cancel').click();
        await sheet.waitFor({ state: 'detached' });
        expect(digital()).toEqual([]);
        continue;
      }
      await page.getByTestId('home.changeCity.accept').click();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(digital, { timeout: 20_000 }).toMatchObject([{ lt: inGuayaquil.latitude, lg: inGuayaquil.longitude, city: 'Guayaquil', alias: 'Malecón Simón Bolíva' }]);
    }
    expect(await currentCity(page)).toContain('Guayaquil');
    // Cancelled in the other looks: one digital address only.
    expect(digital()).toHaveLength(1);
  });

  it('a city picked from the list moves the digital address to its centre', { timeout: 120_000 }, async () => {
    const { page } = run;
    await run.signedInDriver(page);
    expect(await currentCity(page)).toContain('Quito');
    await page.getByTestId('countries.city.row').filter({ hasText: 'Guayaquil' }).click();
    await onHome(page);
    await expect.poll(addresses, { timeout: 20_000 }).toMatchObject([{ typeAddress: 100, lt: -2.19, lg: -79.89, city: 'Guayaquil' }]);
    expect(await currentCity(page)).toContain('Guayaquil');
    await settled(page);
    await page.screenshot({ path: `${shots}picked-light.png` });
  });
});
