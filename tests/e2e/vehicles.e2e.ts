/*
 * Drives the vehicle screens of the built app in Chromium: the list, the plate search, the
 * registration form and the link step. `signedIn` hands each test a page object on the home route,
 * and `inLook` then sets theme and language and waits for the start's own requests to finish. Only
 * after that do the tests arm one-time faults on the backend's routes, because a request still
 * pending from the start could use them up. The looks are run in a loop on one page, so a round
 * has to leave the app on the home route for the next one.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { galleryLooks, type GalleryLook } from './pages/kit-gallery-page';
import { awaitSessionCheck } from './pages/home-page';
import { settled } from './pages/journey-pages';
import { VehiclesPage } from './pages/vehicles-page';
import { textIn } from '../support/catalogue-text';

/**
 * The trailing slash matters: `shot` appends the file name directly, so without it the name would
 * be glued to the folder's.
 */
const shots = fileURLToPath(new URL('../../test-results/vehicles/', import.meta.url));

describe('the vehicle list, the plate search and the registration in Chromium', () => {
  const run = useBuiltApp();
  // Finds the full route name from a fragment; the first match wins, and a fragment that matches
  // nothing throws here instead of arming a fault on no route. The two helpers below are functions
  // so that the backend is read when a test runs, not while the suite is being declared.
  const routeNamed = (part: string) => run.backend.backend.routes.list().find((route) => route.name.includes(part))!.name;
  const listRoute = () => routeNamed('GET /api/auth/client/vehicle/:userId');
  const plateRoute = () => routeNamed('find-approved-by-plate');

  beforeAll(() => mkdirSync(shots, { recursive: true }));
  // The list test depends on this vehicle: PQR4321 is its second expected card, the one with
  // `ready: false`.
  beforeEach(() => {
    // Beside the seeded ones: a linked vehicle whose register entry is not approved yet.
    run.backend.control.addVehicle(SEED.driverId, { plate: 'PQR4321', alias: 'Taxi de noche', name: 'Demo Camioneta', isApprovedApproved: 0 });
    // No notice of the city over these screens.
    withoutCityNotice(run.backend);
  });

  /** The app on the home route with the demo driver signed in, driving the seeded vehicle. */
  async function signedIn(): Promise<VehiclesPage> {
    await run.signedInDriver(run.page);
    return new VehiclesPage(run.page);
  }

  /**
   * The app in `look`: the system's light or dark, which the app follows as it runs, and the
   * driver's language, which a start reads (the page loads again only when that changes). Either
   * way the start's session check and its load of the vehicle list have answered.
   */
  async function inLook(vehicles: VehiclesPage, look: GalleryLook): Promise<void> {
    const page = vehicles.page;
    // Changes the media preference on the live page, so a change of theme alone needs no reload.
    await page.emulateMedia({ colorScheme: look.theme });
    if ((await page.getByTestId('app.root').getAttribute('data-locale')) !== look.locale) {
      // Spanish is written as null rather than as 'es'; other languages are written by their code.
      await vehicles.setPreference('localeMode', look.locale === 'es' ? null : look.locale);
      await vehicles.reloadHome();
    } else {
      await awaitSessionCheck(page);
      // Waits until the browser has recorded a list request ending in user id, one segment and two
      // numbers, such as /client/vehicle/7/a/1/2; a bare /client/vehicle/7 does not match. Without
      // this, the start's own load could consume the one-time fault a test arms next on the same
      // route. The `undefined` fills the argument slot, since the options come third.
      await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => /\/client\/vehicle\/\d+\/[^/]+\/\d+\/\d+$/.test(new URL(entry.name).pathname)), undefined, { timeout: 30_000 });
      await settled(page);
    }
    expect(await vehicles.topRoute()).toBe('homeScreenRoute');
    // Both attributes must match on the same element, so this returns only once the app itself has
    // taken up the theme and the language, not merely the browser.
    await page.locator(`[data-testid="app.root"][data-locale="${look.locale}"][data-theme="${look.theme}"]`).waitFor();
  }

  // Takes the picture at once, without waiting for the page to settle. Callers call `settled`
  // first when they want a still page, and leave it out for the loading view, which would be gone
  // by then.
  const shot = (vehicles: VehiclesPage, name: string) => vehicles.page.screenshot({ path: `${shots}${name}.png` });

  it('"MyVehiclesScreenRoute" lists the driver\'s linked vehicles with their dots, in the three looks, with loading, empty and error states', async () => {
    const vehicles = await signedIn();
    for (const look of galleryLooks) {
      await inLook(vehicles, look);
      // Holds back one list answer for two seconds, long enough to find the loading view and
      // photograph it; later list requests are answered at normal speed.
      run.backend.control.faultRoute(listRoute(), { delayMs: 2_000, times: 1 });
      await vehicles.openRoute('MyVehiclesScreenRoute');
      await vehicles.byId('vehicle.list.loading').waitFor();
      await shot(vehicles, `list-loading-${look.name}`);
      // The vehicle waiting for approval (no register id) is not listed; the one with a flag off has the purple dot.
      expect(await vehicles.cards()).toEqual([
        { plate: 'PBA1234', ready: true },
        { plate: 'PQR4321', ready: false },
      ]);
      await settled(vehicles.page);
      await shot(vehicles, `list-${look.name}`);

      // A list that failed to load shows the empty view, as a driver without vehicles sees it.
      await vehicles.back();
      // The list was left with `back` first, so opening it again sends a new request, and that one
      // meets the fault.
      run.backend.control.faultRoute(listRoute(), { fail: 'error', times: 1 });
      await vehicles.openRoute('MyVehiclesScreenRoute');
      await vehicles.byId('vehicle.list.empty').waitFor();
      // The expected text is looked up for the look's language from its Spanish wording, so one
      // line serves all the looks.
      expect(await vehicles.byId('vehicle.list.empty.message').textContent()).toBe(textIn(look.locale, 'No tienes vehículos, agrega tu vehículo presionando en +'));
      await shot(vehicles, `list-empty-${look.name}`);

      await vehicles.back();
      await vehicles.openRoute('VehicleSearchPlateScreenRoute');
      await vehicles.searchPlate('PBA1');
      await vehicles.byId('vehicle.searchPlate.input.helper').waitFor();
      await shot(vehicles, `plate-refused-${look.name}`);
      // Back to the home route, which `inLook` asserts at the start of the next round.
      await vehicles.back();
    }
  });

  it('the plate search: an unknown plate opens the registration, a failed search shows its error and stays', async () => {
    const vehicles = await signedIn();
    // The messages below are compared with Spanish literals, so this test needs the first look to
    // be a Spanish one.
    await inLook(vehicles, galleryLooks[0]);
    await vehicles.openRoute('MyVehiclesScreenRoute');
    await vehicles.cards();
    await vehicles.byId('vehicle.list.add').click();
    // The plate search loads with its first opening: on a busy machine that takes more than a second.
    await expect.poll(() => vehicles.topRoute(), { timeout: 10_000 }).toBe('VehicleSearchPlateScreenRoute');

    // Lower case and the hyphen never reach the field; four characters are refused.
    const input = vehicles.byId('vehicle.searchPlate.input');
    // Nothing has clicked the field: this checks that the screen focuses it by itself when it
    // opens.
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    await input.pressSequentially('abc-1');
    expect(await input.inputValue()).toBe('1');
    await vehicles.searchPlate('ZZZ9');
    expect(await vehicles.byId('vehicle.searchPlate.input.helper').textContent()).toBe('Placa inválida');

    // One failure only, so the same plate can be searched again below and get the backend's real
    // answer.
    run.backend.control.faultRoute(plateRoute(), { fail: 'error', times: 1 });
    await vehicles.searchPlate('ZZZ9999', 'key');
    await vehicles.byId('kit.toast.card').waitFor({ timeout: 10_000 });
    expect(await vehicles.byId('kit.toast.message').textContent()).toBe('Ocurrió un problema, intente nuevamente más tarde');
    // Settling before reading the route gives a wrong navigation time to show; read at once, the
    // route could still be the search just because nothing had moved yet.
    await settled(vehicles.page);
    expect(await vehicles.topRoute()).toBe('VehicleSearchPlateScreenRoute');
    await shot(vehicles, 'plate-failed');

    await vehicles.searchPlate('ZZZ9999', 'key');
    await expect.poll(() => vehicles.topRoute(), { timeout: 10_000 }).toBe('CreateVehicleApprovedScreenRoute');
  });

  it('an unknown plate is registered with the city\'s fields and a fixture photo, then linked, and the list shows it; in the three looks', async () => {
    // The city asks for a required brand and an optional technical review; the rest stays hidden.
    const fieldsVehicle = {
      brand: { name: 'Marca', option: false, visible: true, editable: true },
      model: { name: 'Modelo', option: true, visible: true, editable: true },
      year: { name: 'Año', option: true, visible: true, editable: true },
      imageTechnical: { name: 'Revisión técnica', option: true, visible: true, editable: true },
      color: { name: 'Color', option: true, visible: true, editable: true },
      authorization: { name: 'Autorización', option: false, visible: true, editable: true },
    };
    // The city's settings are JSON text in one column, so they are read, extended and written back
    // whole. This happens before the sign-in, so the signed-in app meets the changed city.
    const row = run.backend.backend.db.prepare('SELECT data FROM cities WHERE id = ?').get(SEED.cityId) as { data: string };
    const city = JSON.parse(row.data) as Record<string, unknown>;
    // Entries already there are kept, and a city without any starts from an empty list. The value
    // is JSON inside JSON: `fieldsVehicle` is turned into a string here and encoded again with the
    // whole row.
    const optionalData = [...((city['optionalData'] as unknown[] | undefined) ?? []), { key: 'fieldsVehicle', value: JSON.stringify(fieldsVehicle), id: null }];
    run.backend.backend.db.prepare('UPDATE cities SET data = ? WHERE id = ?').run(JSON.stringify({ ...city, optionalData }), SEED.cityId);
    const fixture = fileURLToPath(new URL('../../public/assets/flavors/NORVIA/images/app/norvia.png', import.meta.url));

    const vehicles = await signedIn();
    for (const look of galleryLooks) {
      await inLook(vehicles, look);
      await vehicles.openRoute('VehicleSearchPlateScreenRoute');
      // The look's index makes the plate: ZZA1000 for the first, ZZA1001 for the second. A fixed
      // plate would no longer be unknown in the second round, as the first had registered it.
      await vehicles.searchPlate(`ZZA${1000 + galleryLooks.indexOf(look)}`, 'key');
      await expect.poll(() => vehicles.topRoute(), { timeout: 10_000 }).toBe('CreateVehicleApprovedScreenRoute');
      await vehicles.byId('vehicle.create.sizes').waitFor();
      await settled(vehicles.page);
      await shot(vehicles, `create-sizes-${look.name}`);
      await vehicles.byId('vehicle.create.size.2').click();
      // Pressed with a size chosen but no brand, so the form refuses and shows the helper under
      // the brand field.
      await vehicles.press('vehicle.create.register');
      await vehicles.byId('vehicle.create.brand.helper').waitFor();
      await settled(vehicles.page);
      await shot(vehicles, `create-refused-${look.name}`);
      await vehicles.byId('vehicle.create.brand').fill('Chevrolet');
      await vehicles.byId('vehicle.create.technical.row').click();
      // Listening starts before the click that opens the chooser; awaiting it only afterwards
      // would risk missing the event.
      const chooser = vehicles.page.waitForEvent('filechooser');
      await vehicles.byId('kit.dialog.accept').click();
      await (await chooser).setFiles(fixture);
      await vehicles.byId('kit.crop.select').click();
      await vehicles.byId('vehicle.create.technical.view').waitFor();
      await settled(vehicles.page);
      await shot(vehicles, `create-filled-${look.name}`);
      await vehicles.press('vehicle.create.register');
      await vehicles.byId('kit.dialog.accept').click();
      await expect.poll(() => vehicles.topRoute(), { timeout: 15_000 }).toBe('LinkVehicleApprovedScreenRoute');
      await vehicles.byId('vehicle.link.register').waitFor();
      await settled(vehicles.page);
      await shot(vehicles, `link-${look.name}`);
      await vehicles.press('vehicle.link.register');
      await vehicles.byId('kit.dialog.accept').click();
      // The pattern covers the search, create and link routes but not MyVehiclesScreenRoute, so
      // this only requires that the whole registration flow has been left, whatever screen is on
      // top.
      await expect.poll(() => vehicles.topRoute(), { timeout: 15_000 }).not.toMatch(/Vehicle(Search|Approved)/);
      await vehicles.openRoute('MyVehiclesScreenRoute');
      expect((await vehicles.cards()).map((card) => card.plate)).toContain(`ZZA${1000 + galleryLooks.indexOf(look)}`);
      await vehicles.back();
    }
    // ZZA1000 is the first look's plate. The photo is matched by part of its address, where the
    // slashes of the path are encoded as %2F, so the expected text has to be encoded too.
    const submitted = run.backend.backend.db.prepare("SELECT data FROM vehicle_submissions WHERE plate = 'ZZA1000'").get() as { data: string };
    expect(JSON.parse(submitted.data)).toMatchObject({ brand: 'Chevrolet', imageTechnicalReview: expect.stringContaining(`400%2Fuser%2Fvehicles%2F${SEED.driverId}%2Ftechnical`) });
  });
});
