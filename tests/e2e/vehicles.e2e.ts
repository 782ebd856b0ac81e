import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { SEED } from '../../local-backend/seed';
import { serveBuiltApp } from '../support/app-server';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { galleryLooks, type GalleryLook } from './pages/kit-gallery-page';
import { settled, useJourneyPages } from './pages/journey-pages';
import { SignInPage } from './pages/sign-in-page';
import { VehiclesPage } from './pages/vehicles-page';

const shots = fileURLToPath(new URL('../../test-results/vehicles/', import.meta.url));

describe('the vehicle list and the plate search in Chromium', () => {
  let backend: Awaited<ReturnType<typeof createLocalBackend>>;
  let app: Awaited<ReturnType<typeof serveBuiltApp>>;
  let browser: LaunchedBrowser;
  const routeNamed = (part: string) => backend.backend.routes.list().find((route) => route.name.includes(part))!.name;
  const listRoute = () => routeNamed('GET /api/auth/client/vehicle/:userId');
  const plateRoute = () => routeNamed('find-approved-by-plate');

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    // `npm test` built the app against this port.
    backend = await createLocalBackend({ port: Number(process.env.E2E_BACKEND_PORT ?? 0), control: true });
    // Beside the seeded ones: a linked vehicle whose register entry is not approved yet.
    backend.control.addVehicle(SEED.driverId, { plate: 'PQR4321', alias: 'Taxi de noche', name: 'Demo Camioneta', isApprovedApproved: 0 });
    app = await serveBuiltApp();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await backend?.close();
  });
  const pages = useJourneyPages(() => browser.context);
  afterEach(() => backend.control.clearFaults());

  /** The app on the home route with the demo driver signed in through the sign-in form (once per browser). */
  async function signedIn(): Promise<VehiclesPage> {
    const vehicles = new VehiclesPage(pages.page);
    await vehicles.page.goto(app.url);
    await expect.poll(() => vehicles.topRoute(), { timeout: 20_000 }).toMatch(/^(signInScreenRoute|homeScreenRoute)$/);
    if ((await vehicles.topRoute()) === 'signInScreenRoute') {
      const signIn = new SignInPage(vehicles.page);
      await signIn.waitForScreen();
      await signIn.fillEmail(backend.backend.demo.email, backend.backend.demo.password);
      await signIn.submit();
      await expect.poll(() => vehicles.topRoute(), { timeout: 20_000 }).toBe('homeScreenRoute');
    }
    return vehicles;
  }

  /** The app again in `look`: the system's light or dark, the driver's language. */
  async function inLook(vehicles: VehiclesPage, look: GalleryLook): Promise<void> {
    await vehicles.page.emulateMedia({ colorScheme: look.theme });
    await vehicles.setPreference('localeMode', look.locale === 'es' ? null : look.locale);
    await vehicles.page.reload();
    await expect.poll(() => vehicles.topRoute(), { timeout: 20_000 }).toBe('homeScreenRoute');
    await vehicles.page.locator(`[data-testid="app.root"][data-locale="${look.locale}"]`).waitFor();
  }

  const shot = (vehicles: VehiclesPage, name: string) => vehicles.page.screenshot({ path: `${shots}${name}.png` });

  it('"MyVehiclesScreenRoute" lists the driver\'s linked vehicles with their dots, in the three looks, with loading, empty and error states', async () => {
    const vehicles = await signedIn();
    for (const look of galleryLooks) {
      await inLook(vehicles, look);
      backend.control.faultRoute(listRoute(), { delayMs: 2_000, times: 1 });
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
      backend.control.faultRoute(listRoute(), { fail: 'error', times: 1 });
      await vehicles.openRoute('MyVehiclesScreenRoute');
      await vehicles.byId('vehicle.list.empty').waitFor();
      expect(await vehicles.byId('vehicle.list.empty.message').textContent()).toBe('No tienes vehículos, agrega tu vehículo presionando en +');
      await shot(vehicles, `list-empty-${look.name}`);

      await vehicles.back();
      await vehicles.openRoute('VehicleSearchPlateScreenRoute');
      await vehicles.searchPlate('PBA1');
      await vehicles.byId('vehicle.searchPlate.input.helper').waitFor();
      await shot(vehicles, `plate-refused-${look.name}`);
      await vehicles.back();
    }
  });

  it('the plate search: an unknown plate opens the registration, a failed search shows its error and stays', async () => {
    const vehicles = await signedIn();
    await inLook(vehicles, galleryLooks[0]);
    await vehicles.openRoute('MyVehiclesScreenRoute');
    await vehicles.cards();
    await vehicles.byId('vehicle.list.add').click();
    // The plate search loads with its first opening: on a busy machine that takes more than a second.
    await expect.poll(() => vehicles.topRoute(), { timeout: 10_000 }).toBe('VehicleSearchPlateScreenRoute');

    // Lower case and the hyphen never reach the field; four characters are refused.
    const input = vehicles.byId('vehicle.searchPlate.input');
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    await input.pressSequentially('abc-1');
    expect(await input.inputValue()).toBe('1');
    await vehicles.searchPlate('ZZZ9');
    expect(await vehicles.byId('vehicle.searchPlate.input.helper').textContent()).toBe('Placa inválida');

    backend.control.faultRoute(plateRoute(), { fail: 'error', times: 1 });
    await vehicles.searchPlate('ZZZ9999', 'key');
    await vehicles.byId('kit.toast.card').waitFor({ timeout: 10_000 });
    expect(await vehicles.byId('kit.toast.message').textContent()).toBe('Ocurrió un problema, intente nuevamente más tarde');
    await settled(vehicles.page);
    expect(await vehicles.topRoute()).toBe('VehicleSearchPlateScreenRoute');
    await shot(vehicles, 'plate-failed');

    await vehicles.searchPlate('ZZZ9999', 'key');
    await expect.poll(() => vehicles.topRoute(), { timeout: 10_000 }).toBe('CreateVehicleApprovedScreenRoute');
  });
});
