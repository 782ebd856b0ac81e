// The saved addresses on the built app: the sheet, "Ingresa una nueva dirección" through the search,
// the map and the form back to home with the new address as the current one; a saved address
// picked from the sheet becoming the current one; and both by keyboard. Each step photographed in
// light, dark and Arabic at 360x640.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addSavedAddress, savedAddresses } from '../../local-backend/routes/places';
import { SEED } from '../../local-backend/seed';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { galleryLooks, type GalleryLook } from './pages/kit-gallery-page';
import { openRoute, press, readPreference, settled, tabTo } from './pages/journey-pages';
import { RequestPage } from './pages/request-page';

const shots = fileURLToPath(new URL('../../test-results/address/', import.meta.url));

const plaza = { alias: 'Donde mamá', address: 'Plaza Grande', lt: -0.2202, lg: -78.5123, mainStreet: 'Venezuela', sideStreet: 'Chile', neighborhood: 'Centro Histórico', reference: '', countryCode: 'EC', country: 'Ecuador', city: 'Quito', typeAddress: 2 };

const favouriteOf = (run: ReturnType<typeof useBuiltApp>) => savedAddresses(run.backend.db, SEED.driverId).filter((saved) => saved['isFavorite'] === true);

/** Taps until `done` shows: the kit's button ignores a tap within 2 s of the one before. */
async function tapUntil(button: Locator, done: Locator): Promise<void> {
  for (let attempt = 0; attempt < 5 && !(await done.isVisible()); attempt += 1) {
    // A tap that went through puts the progress dialog over the button: no second one lands.
    await button.click({ timeout: 1_000 }).catch(() => undefined);
    await done.waitFor({ timeout: 1_500 }).catch(() => undefined);
  }
  await done.waitFor({ timeout: 30_000 });
}

describe('saved addresses on the built app', () => {
  const run = useBuiltApp();
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => withoutCityNotice(run.backend));

  /** The demo driver on home in the look, with one saved address that is not the favourite. */
  async function home(look: GalleryLook): Promise<{ app: RequestPage; plazaId: number }> {
    const { page } = run;
    const plazaId = addSavedAddress(run.backend.db, SEED.driverId, plaza);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.emulateMedia({ colorScheme: look.theme });
    await run.signedInDriver(page, look.locale === 'es' ? {} : { localeMode: look.locale });
    await page.locator(`[data-testid="app.root"][data-locale="${look.locale}"]`).waitFor({ timeout: 20_000 });
    const app = new RequestPage(page);
    await app.onRoute('homeScreenRoute');
    return { app, plazaId };
  }

  /** The sheet on top with its list loaded and nothing covering it. */
  async function openSheet(page: Page): Promise<void> {
    await openRoute(page, 'SelectAddressScreenRoute');
    await page.getByTestId('address.sheet.list').waitFor({ timeout: 10_000 });
    await page.getByTestId('address.sheet.overlay').waitFor({ state: 'detached', timeout: 20_000 });
    await settled(page);
  }

  const shot = async (page: Page, name: string) => {
    await settled(page);
    await page.screenshot({ path: `${shots}${name}.png` });
  };

  it.each(galleryLooks)('a new address through the search, the map and the form, then a saved one picked ($name)', { timeout: 180_000 }, async (look) => {
    const { app, plazaId } = await home(look);
    const { page } = app;
    await openSheet(page);
    expect(await app.byId(`address.item${plazaId}.icon`).getAttribute('data-icon')).toBe('home');
    await shot(page, `sheet-${look.name}`);

    await app.byId('address.sheet.newAddress').click();
    await app.onRoute('searchDirectionScreen');
    await app.typeSearch('Diciembre');
    await app.byId('direction.search.prediction').first().waitFor({ timeout: 20_000 });
    await shot(page, `search-${look.name}`);
    await app.byId('direction.search.prediction').first().click();
    await app.onRoute('confirmPositionDirectionScreenRoute');
    await expect.poll(() => app.byId('direction.map.place').textContent(), { timeout: 20_000 }).toBe('Av. Naciones Unidas y Av. 6 de Diciembre');
    await shot(page, `map-${look.name}`);
    await app.byId('direction.map.confirm').click();

    await app.onRoute('ConfirmAddressScreenRoute');
    const field = (name: string) => page.getByTestId(`address.form.${name}`);
    expect(await field('address').inputValue()).toBe('Av. Naciones Unidas y Av. 6 de Diciembre');
    expect(await field('reference').inputValue()).toBe('Centro comercial Quicentro');
    // Three letters are refused before anything is sent.
    await field('alias').fill('Ofi');
    await app.byId('address.form.save').click();
    await expect.poll(() => field('alias').getAttribute('aria-invalid')).toBe('true');
    expect(savedAddresses(run.backend.db, SEED.driverId)).toHaveLength(1);
    await field('alias').fill('Mi oficina');
    await app.byId('address.form.type300').click();
    await shot(page, `form-${look.name}`);
    await tapUntil(app.byId('address.form.save'), page.locator('[data-testid="kit.routes.page"][aria-hidden="false"][data-route="homeScreenRoute"]'));
    await app.onRoute('homeScreenRoute', 30_000);
    expect(savedAddresses(run.backend.db, SEED.driverId)).toHaveLength(2);
    const [created] = favouriteOf(run);
    expect(created).toMatchObject({ alias: 'Mi oficina', address: 'Av. Naciones Unidas y Av. 6 de Diciembre', reference: 'Centro comercial Quicentro', typeAddress: 300, countryCode: 'EC' });
    await expect.poll(() => readPreference(page, 'addressSelected')).toBe(created!['id']);
    await shot(page, `home-${look.name}`);

    // Back on the sheet the new one is the favourite; the other one, picked, becomes the current address.
    await openSheet(page);
    await app.byId(`address.item${String(created!['id'])}.favorite`).waitFor();
    await shot(page, `sheet-again-${look.name}`);
    await app.byId(`address.item${plazaId}.tap`).click();
    await app.onRoute('homeScreenRoute', 30_000);
    await expect.poll(() => readPreference(page, 'addressSelected')).toBe(plazaId);
    expect(favouriteOf(run).map((saved) => saved['id'])).toEqual([plazaId]);
  });

  it.each([galleryLooks[0]!, galleryLooks[2]!])('the sheet and the form by keyboard: Tab order, Enter, Escape and a visible focus ($name)', { timeout: 180_000 }, async (look) => {
    const { app, plazaId } = await home(look);
    const { page } = app;
    await openSheet(page);
    // Escape is the back key here, which the sheet refuses: it stays until an address is chosen.
    await page.keyboard.press('Escape');
    await settled(page);
    expect(await app.byId('address.sheet.panel').isVisible()).toBe(true);

    const order: string[] = [];
    await tabTo(page, app.byId('address.sheet.newAddress'));
    for (let i = 0; i < 4; i++) {
      order.push((await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '')) || '?');
      await page.keyboard.press('Tab');
    }
    expect(order).toEqual(['address.sheet.newAddress', 'address.sheet.myPosition', `address.item${plazaId}.tap`, `address.item${plazaId}.menu`]);
    await tabTo(page, app.byId('address.sheet.newAddress'));
    const ring = await app.byId('address.sheet.newAddress').evaluate((el) => getComputedStyle(el).outlineStyle);
    expect(ring).not.toBe('none');
    await shot(page, `sheet-focus-${look.name}`);

    // The menu opens with Enter and closes with Escape, sending nothing.
    await press(page, app.byId(`address.item${plazaId}.menu`));
    await app.byId(`address.item${plazaId}.delete`).waitFor();
    await page.keyboard.press('Escape');
    await app.byId(`address.item${plazaId}.delete`).waitFor({ state: 'detached' });
    expect(savedAddresses(run.backend.db, SEED.driverId)).toHaveLength(1);

    await press(page, app.byId('address.sheet.myPosition'));
    await app.onRoute('confirmPositionDirectionScreenRoute');
    await expect.poll(() => app.byId('direction.map.place').textContent(), { timeout: 20_000 }).not.toBe('');
    await press(page, app.byId('direction.map.confirm'));

    await app.onRoute('ConfirmAddressScreenRoute');
    await tabTo(page, app.byId('address.form.alias'));
    await page.keyboard.type('Parada');
    await tabTo(page, app.byId('address.form.type200'));
    await page.keyboard.press('Enter');
    await expect.poll(() => app.byId('address.form.type200').getAttribute('aria-checked')).toBe('true');
    expect(await app.byId('address.form.type200').evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');
    await shot(page, `form-focus-${look.name}`);
    await press(page, app.byId('address.form.save'));
    await app.onRoute('homeScreenRoute', 30_000);
    const [created] = favouriteOf(run);
    expect(created).toMatchObject({ alias: 'Parada', typeAddress: 200 });
  });
});
