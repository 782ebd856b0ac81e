// Paid street parking on the built app: the parking home opened with a service entry of the seeded
// city, the unit balance, a card bought with cash that waits to be charged and turns paid when the
// backend's 302 arrives, the slot look-up with the stay and the vehicle sheet, and "Parquear"
// ending in "En desarrollo"; each screen photographed in light, dark and Arabic.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { parkingPurchasesOf, parkingServiceEntry } from '../../local-backend/routes/parking';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { awaitSessionCheck } from './pages/home-page';
import { settled, writePreference } from './pages/journey-pages';
import { galleryLooks } from './pages/kit-gallery-page';

/**
 * The trailing slash matters: shot joins the file name straight onto this path.
 */
const shots = fileURLToPath(new URL('../../test-results/parking/', import.meta.url));

const byId = (page: Page, id: string) => page.getByTestId(id);
/**
 * Pages marked hidden are left out, and last() takes the latest in document order if several still
 * match, so the helpers act on the page in front rather than on one beneath it.
 */
const top = (page: Page) => page.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').last();
const topRoute = (page: Page) => top(page).getAttribute('data-route');

/**
 * Awaits settled before the capture, so call it only after the wait for the content the picture
 * should show.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${shots}${name}.png` });
}

/** Pushes a route with its arguments on the app's one route stack, as a screen of the app would. */
async function openRoute(page: Page, name: string, args: unknown): Promise<void> {
  // The callback runs inside the browser and can't see this function's variables, so the route
  // name and its arguments travel as a serialized tuple. Arguments that don't survive
  // serialization, such as functions, can't be passed this way.
  await page.evaluate(
    ([route, routeArgs]) => {
      // Any route page will do as the starting point, because the walk below climbs from it to an
      // ancestor that holds the stack.
      const shown = document.querySelector('[data-testid="kit.routes.page"]');
      if (!shown) throw new Error('no route page on screen');
      // React hangs its fiber on a DOM node under a key with this prefix and a random suffix, so
      // the key has to be searched for. This leans on React internals and may need care when React
      // is upgraded.
      const fiberKey = Object.keys(shown).find((key) => key.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { stack?: { push(name: string, args?: unknown): Promise<unknown> } }; return: Fiber | null };
      // Climbs parent by parent through return until some component's props carry a stack with a
      // push method. A missing key gives null, which skips the loop and ends in the error below,
      // as does reaching the root without a match.
      for (let fiber = fiberKey ? ((shown as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null; fiber; fiber = fiber.return) {
        const stack = fiber.memoizedProps?.stack;
        if (stack && typeof stack.push === 'function') {
          // The push isn't awaited, so the evaluate call returns at once; arrival is proved by the
          // poll on the top route's name after it.
          void stack.push(route as string, routeArgs);
          return;
        }
      }
      throw new Error('no route stack found');
    },
    [name, args] as const,
  );
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(name);
}

/**
 * Needs the app on its home route and a driver whose balance is 10 units. Units left from an
 * earlier purchase would make the last poll time out, so both tests depend on starting from the
 * same stored state.
 */
async function openParkingHome(page: Page): Promise<void> {
  // Once the start's session check has answered: until then the start may put the home back over a route pushed earlier.
  await page.locator('[data-testid="kit.routes.page"][data-route="homeScreenRoute"][aria-hidden="false"]').waitFor({ timeout: 20_000 });
  await awaitSessionCheck(page);
  await openRoute(page, 'ParkingScreenRoute', { service: parkingServiceEntry });
  await byId(page, 'parking.home.fractions').waitFor({ timeout: 20_000 });
  await expect.poll(() => byId(page, 'parking.home.balance').textContent(), { timeout: 20_000 }).toBe('10');
}

/**
 * Searches only within the page in front, since a page beneath may have a back button too. The
 * suffix match lets one helper serve screens that prefix the id differently.
 */
async function back(page: Page): Promise<void> {
  await top(page).locator('[data-testid$=".back"]').first().click();
}

/** Taps the button until the question opens: the kit's button ignores a tap within 2 s of the one before. */
async function tapUntilDialog(page: Page, id: string): Promise<void> {
  const dialog = byId(page, 'kit.dialog.message');
  // Makes up to five taps and gives each a second to show the question. The count is checked
  // before each tap, so nothing is tapped once the question is open.
  for (let attempt = 0; attempt < 5 && (await dialog.count()) === 0; attempt += 1) {
    await byId(page, id).click();
    await dialog.waitFor({ timeout: 1_000 }).catch(() => undefined);
  }
  // The timeouts inside the loop are swallowed; this last wait is what fails the test if no tap
  // opened the question.
  await dialog.waitFor();
}

describe('paid street parking on the built app', () => {
  const run = useBuiltApp();
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => withoutCityNotice(run.backend));

  it('the home, a card charged then paid by socket, the slot with its stay and the vehicle, and "Parquear"', { timeout: 180_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 640 });
    await run.signedInDriver(page);
    await openParkingHome(page);
    await expect.poll(() => byId(page, 'parking.fraction.item1.status').textContent()).toBe('Activo');
    await shot(page, 'home-light');
    await byId(page, 'parking.fraction.item1').click();
    await byId(page, 'parking.fractionDetail.box').waitFor();
    await shot(page, 'fraction-light');
    await byId(page, 'parking.fractionDetail.accept').click();
    // The box must be gone before the next step, which taps a button on the home beneath it.
    await byId(page, 'parking.fractionDetail.box').waitFor({ state: 'detached' });

    await byId(page, 'parking.home.request').click();
    await expect.poll(() => topRoute(page)).toBe('RequestParkingScreen');
    // Typed key by key, as a driver would; no search button is tapped, and the panel follows from
    // the typing alone.
    await byId(page, 'parking.request.slot').pressSequentially('123');
    await byId(page, 'parking.slot.panel').waitFor({ timeout: 20_000 });
    expect(await byId(page, 'parking.slot.limit').textContent()).toBe('01:00:00');
    // Only the end of the text is compared, so the label before the number is free to change.
    await expect.poll(() => byId(page, 'parking.slot.balance').textContent()).toMatch(/: 10$/);

    // The panel's buy button; coming back from the purchase looks the same code up again.
    await byId(page, 'parking.slot.buy').click();
    await expect.poll(() => topRoute(page)).toBe('ParkingMyCheckboxesScreenRoute');
    await byId(page, 'parking.checkboxes.empty').waitFor({ timeout: 20_000 });
    await shot(page, 'checkboxes-light');

    // Must come before the purchase is confirmed. While the hold is on, the purchase stays at
    // "Cobrando", which gives the test time to check and photograph that state.
    run.backend.control.holdParkingPurchases(true);
    await byId(page, 'parking.checkboxes.buy').click();
    await byId(page, 'parking.buy.card1').waitFor();
    // The two locators are combined, so the tap waits until the row itself reports that restoring
    // is over.
    await byId(page, 'settingPayment.row').and(page.locator('[data-restoring="false"]')).click();
    await expect.poll(() => topRoute(page)).toBe('MethodPaymentScreenRoute');
    await byId(page, 'settingPayment.method.1000.31').click();
    await byId(page, 'settingPayment.confirm').click();
    // The method's test id ends in 1000.31, while the row carries just the first number, 1000.
    await expect.poll(() => byId(page, 'settingPayment.row').getAttribute('data-method')).toBe('1000');
    await shot(page, 'buy-light');
    await tapUntilDialog(page, 'parking.buy.confirm');
    await expect.poll(() => byId(page, 'kit.dialog.message').textContent()).toBe('¿Estás seguro que deseas comprar 1 tarjeta con 4 fracciones por 5.00 USD?');
    await byId(page, 'kit.dialog.accept').click();
    await byId(page, 'parking.buy.box').waitFor({ state: 'detached', timeout: 20_000 });
    // The new purchase's id is known only to the backend, so it is read from its database to build
    // the list item's test id. Reading waits for the buy box to close, which keeps it behind the
    // purchase request.
    const [bought] = parkingPurchasesOf(run.backend.db, SEED.driverId);
    const item = `parking.transaction.item${String(bought['id'])}`;
    await expect.poll(() => byId(page, item).locator('[data-testid="parking.statusBadge.text"]').textContent(), { timeout: 20_000 }).toBe('Cobrando');
    await byId(page, item).click();
    // Later look-ups go through this box because the list item behind it has a status badge with
    // the same test id.
    const detail = byId(page, 'parking.transactionDetail.box');
    await detail.getByTestId('statusPayment.box.waiting').waitFor();
    await shot(page, 'purchase-charging-light');
    // The returned count proves that exactly one purchase was being held. The detail stays open
    // without a tap or reload, so its change to "Pagado" has to come from the backend's message.
    expect(run.backend.control.releaseParkingPurchases(SEED.driverId)).toBe(1);
    await expect.poll(() => detail.getByTestId('parking.statusBadge.text').textContent(), { timeout: 20_000 }).toBe('Pagado');
    await shot(page, 'purchase-paid-light');
    await byId(page, 'parking.transactionDetail.accept').click();
    await expect.poll(() => byId(page, item).locator('[data-testid="parking.statusBadge.text"]').textContent(), { timeout: 20_000 }).toBe('Pagado');
    // The 10 units from the start plus the 4 fractions of the card make 14.
    await expect.poll(() => byId(page, 'parking.checkboxes.balance').textContent()).toBe('14');
    await shot(page, 'checkboxes-paid-light');
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('RequestParkingScreen');
    // The slot panel read 10 before the purchase, so 14 here shows that coming back refreshed it.
    await expect.poll(() => byId(page, 'parking.slot.balance').textContent(), { timeout: 20_000 }).toMatch(/: 14$/);
    const plus = byId(page, 'parking.slot.stepper.add');
    // Three taps bring the stay to 00:45:00, still under the 01:00:00 limit read from the panel
    // earlier.
    for (let n = 0; n < 3; n += 1) await plus.click();
    await expect.poll(() => byId(page, 'parking.slot.duration').textContent()).toBe('00:45:00');
    await byId(page, 'parking.vehicle.mine').click();
    const vehicleSheet = byId(page, 'vehicle.compactList.card').first();
    await vehicleSheet.waitFor({ timeout: 20_000 });
    await shot(page, 'vehicles-sheet-light');
    await vehicleSheet.click();
    // Only a filled plate is required, so the test doesn't depend on which vehicle is listed
    // first.
    await expect.poll(async () => (await byId(page, 'parking.vehicle.plate').inputValue()).length).toBeGreaterThan(0);
    await byId(page, 'parking.vehicle.alias').fill('Trabajo');
    await byId(page, 'parking.vehicle.tint').fill('Blanco');
    await shot(page, 'request-light');
    await tapUntilDialog(page, 'parking.request.park');
    await expect.poll(() => byId(page, 'kit.dialog.message').textContent()).toBe('¿Estás seguro que deseas parquearte por 00:45:00?');
    await byId(page, 'kit.dialog.accept').click();
    await page.getByText('En desarrollo').waitFor({ timeout: 10_000 });
    await shot(page, 'request-in-develop-light');
  });

  it('the parking screens in dark and Arabic', { timeout: 180_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 412, height: 915 });
    await run.signedInDriver(page);
    // Light is skipped because the journey above has already photographed it.
    for (const look of galleryLooks.filter((entry) => entry.name !== 'light')) {
      await page.emulateMedia({ colorScheme: look.theme });
      // Spanish is passed as null instead of a locale. The reload makes the app start with the
      // preference, and the wait on the root's data-locale confirms that it took effect.
      await writePreference(page, 'localeMode', look.locale === 'es' ? null : look.locale);
      await page.reload();
      await page.locator(`[data-testid="app.root"][data-locale="${look.locale}"]`).waitFor({ timeout: 20_000 });
      await openParkingHome(page);
      await shot(page, `home-${look.name}`);
      await byId(page, 'parking.home.myCheckboxes').click();
      await byId(page, 'parking.checkboxes.balance').waitFor({ timeout: 20_000 });
      await shot(page, `checkboxes-${look.name}`);
      await byId(page, 'parking.checkboxes.buy').click();
      await byId(page, 'parking.buy.card1').waitFor();
      await shot(page, `buy-${look.name}`);
      await page.keyboard.press('Escape');
      // The buy box has to be gone before going back, as the back button belongs to the page
      // beneath it.
      await byId(page, 'parking.buy.box').waitFor({ state: 'detached' });
      await back(page);
      await byId(page, 'parking.home.request').click();
      await byId(page, 'parking.request.slot').pressSequentially('124');
      await byId(page, 'parking.slot.panel').waitFor({ timeout: 20_000 });
      await shot(page, `request-${look.name}`);
      // The first step leaves the slot page and the second the parking home, so the look ends on
      // the app's home route.
      await back(page);
      await back(page);
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('homeScreenRoute');
    }
  });
});
