/*
 * Checks the approval checklist that the home screen shows to a driver who is not yet approved, in
 * each gallery look. Before the test, the seeded account and city are rewritten in the backend's
 * database, so the app already finds that state when the driver signs in. The driver signs in
 * once, and the later looks change the preference and reload the same page. The last look's page
 * is then used to open the profile.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { findAccountById } from '../../local-backend/sessions';
import { setAccountData } from '../../local-backend/test-helpers';
import { useBuiltApp } from './fixtures';
import { galleryLooks } from './pages/kit-gallery-page';
import { settled } from './pages/journey-pages';
import { VehiclesPage } from './pages/vehicles-page';
import { awaitSessionCheck } from './pages/home-page';

const shots = fileURLToPath(new URL('../../test-results/checklist/', import.meta.url));

describe('the approval checklist in Chromium', () => {
  const run = useBuiltApp();
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => {
    // The demo account before it became a driver: no driver role, documents handed in but not approved yet.
    const account = findAccountById(run.backend.db, SEED.driverId)!;
    // The other infoUser fields are spread in first, so only the approval is turned off and the
    // rest of the seeded profile stays as it was.
    setAccountData(run.backend.db, SEED.driverId, { roles: ['client'], infoUser: { ...(account.data['infoUser'] as object), isApproved: false } });
    const row = run.backend.db.prepare('SELECT data FROM cities WHERE id = ?').get(SEED.cityId) as { data: string };
    // The city is stored as JSON text, so it is parsed, given one more entry and written back
    // whole, which keeps its existing options.
    const city = JSON.parse(row.data) as { optionalData: unknown[] };
    city.optionalData.push({ key: 'fieldsLicense', value: { licenseFront: { name: 'Licencia', option: false, visible: true, editable: true } }, id: null });
    run.backend.db.prepare('UPDATE cities SET data = ? WHERE id = ?').run(JSON.stringify(city), SEED.cityId);
  });

  it('the home screen of a driver not yet approved shows the checklist, in the three looks', async () => {
    await run.signedInDriver(run.page);
    const home = new VehiclesPage(run.page);
    for (const [index, look] of galleryLooks.entries()) {
      await home.page.emulateMedia({ colorScheme: look.theme });
      // The first look is the seeded start's own; the others are chosen and the app started again.
      if (index > 0) {
        // Spanish is stored as null, meaning no chosen language, rather than as a language code.
        await home.setPreference('localeMode', look.locale === 'es' ? null : look.locale);
        await home.page.reload();
        await awaitSessionCheck(home.page);
      }
      await home.page.locator(`[data-testid="app.root"][data-locale="${look.locale}"]`).waitFor({ timeout: 20_000 });
      // The checklist shows the working vehicle chosen, and no update is offered to this build.
      await home.page.locator('[data-testid="home.checklist.selectVehicle"][data-done="true"]').waitFor({ timeout: 20_000 });
      expect(await home.byId('home.updateSheet.box').count()).toBe(0);
      const done = await home.page.locator('[data-testid^="home.checklist."][data-done]').evaluateAll((lines) => lines.map((line) => [line.getAttribute('data-testid'), line.getAttribute('data-done')]));
      // The lines are compared in page order and as text, so a line added, removed or moved fails
      // as surely as a wrong mark. The last one is false because the setup withdrew the approval.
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
    // This runs in whichever look came last, so it goes by test id and route name, which don't
    // depend on the language.
    await home.byId('home.checklist.profile').click();
    await expect.poll(() => home.topRoute()).toBe('ProfileScreenRoute');
  });
});
