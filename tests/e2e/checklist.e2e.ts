import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { SEED } from '../../local-backend/seed';
import { findAccountById } from '../../local-backend/sessions';
import { serveBuiltApp } from '../support/app-server';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { galleryLooks } from './pages/kit-gallery-page';
import { settled, useJourneyPages } from './pages/journey-pages';
import { SignInPage } from './pages/sign-in-page';
import { VehiclesPage } from './pages/vehicles-page';
import { awaitSessionCheck } from './pages/home-page';

const shots = fileURLToPath(new URL('../../test-results/checklist/', import.meta.url));

describe('the approval checklist in Chromium', () => {
  let backend: Awaited<ReturnType<typeof createLocalBackend>>;
  let app: Awaited<ReturnType<typeof serveBuiltApp>>;
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    backend = await createLocalBackend({ control: true });
    // The demo account before it became a driver: no driver role, documents handed in but not approved yet.
    const account = findAccountById(backend.db, SEED.driverId)!;
    const data = { ...account.data, roles: ['client'], infoUser: { ...(account.data['infoUser'] as object), isApproved: false } };
    backend.db.prepare('UPDATE users SET data = ? WHERE id = ?').run(JSON.stringify(data), SEED.driverId);
    const row = backend.db.prepare('SELECT data FROM cities WHERE id = ?').get(SEED.cityId) as { data: string };
    const city = JSON.parse(row.data) as { optionalData: unknown[] };
    city.optionalData.push({ key: 'fieldsLicense', value: { licenseFront: { name: 'Licencia', option: false, visible: true, editable: true } }, id: null });
    backend.db.prepare('UPDATE cities SET data = ? WHERE id = ?').run(JSON.stringify(city), SEED.cityId);
    app = await serveBuiltApp();
    browser = await launchBrowser({ backendPort: backend.port });
    await browser.context.grantPermissions(['geolocation'], { origin: new URL(app.url).origin });
    await browser.context.setGeolocation({ latitude: -0.18, longitude: -78.48, accuracy: 8 });
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await backend?.close();
  });
  const pages = useJourneyPages(() => browser.context);

  it('the home screen of a driver not yet approved shows the checklist, in the three looks', async () => {
    const home = new VehiclesPage(pages.page);
    await home.page.goto(app.url);
    await expect.poll(() => home.topRoute(), { timeout: 20_000 }).toMatch(/^(signInScreenRoute|homeScreenRoute)$/);
    if ((await home.topRoute()) === 'signInScreenRoute') {
      const signIn = new SignInPage(home.page);
      await signIn.waitForScreen();
      await signIn.fillEmail(backend.backend.demo.email, backend.backend.demo.password);
      await signIn.submit();
      await expect.poll(() => home.topRoute(), { timeout: 20_000 }).not.toBe('signInScreenRoute');
    }
    for (const look of galleryLooks) {
      await home.page.emulateMedia({ colorScheme: look.theme });
      await home.setPreference('localeMode', look.locale === 'es' ? null : look.locale);
      await home.page.reload();
      await home.page.locator(`[data-testid="app.root"][data-locale="${look.locale}"]`).waitFor({ timeout: 20_000 });
      // On a new device the start asks for the vehicle to work with (the seeded one); then the
      // checklist shows it chosen, and no update is offered to this build.
      const state = async () => {
        if ((await home.topRoute()) === 'MyVehiclesScreenRoute') {
          await home.byId('vehicle.item.card').first().click();
          return 'choose';
        }
        return home.byId('home.checklist.selectVehicle').getAttribute('data-done', { timeout: 500 }).catch(() => null);
      };
      await expect.poll(state, { timeout: 40_000 }).toBe('true');
      await awaitSessionCheck(home.page);
      expect(await home.byId('home.updateSheet.box').count()).toBe(0);
      const done = await home.page.locator('[data-testid^="home.checklist."][data-done]').evaluateAll((lines) => lines.map((line) => [line.getAttribute('data-testid'), line.getAttribute('data-done')]));
      expect(done).toEqual([
        ['home.checklist.registerVehicle', 'true'],
        ['home.checklist.selectVehicle', 'true'],
        ['home.checklist.vehicleApproved', 'true'],
        ['home.checklist.uploadImage', 'false'],
        ['home.checklist.completeProfile', 'true'],
        ['home.checklist.licenseData', 'true'],
        ['home.checklist.userApproved', 'false'],
      ]);
      expect(await home.byId('home.checklist.vehicles').textContent()).toBe('Ver vehículos');
      await settled(home.page);
      await home.page.screenshot({ path: `${shots}checklist-${look.name}.png`, fullPage: true });
    }
    await home.byId('home.checklist.profile').click();
    await expect.poll(() => home.topRoute()).toBe('ProfileScreenRoute');
  });
});
