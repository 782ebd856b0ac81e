/*
 * Checks the list of stored trips in two ways. The first suite runs the built app: a cash charge
 * is refused by a faulted backend route, stays on the device across a reload, and is sent by a
 * retry once the fault is cleared. The second suite opens a test page that exposes functions on
 * window, and uses them to draw states the journey does not stop at. The suites do not share a
 * backend: the first takes its own from useBuiltApp, the second the one started in beforeAll.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../local-backend';
import { addTrip } from '../../local-backend/routes/trip-store';
import { paymentsOf } from '../../local-backend/routes/trip-updates';
import { SEED } from '../../local-backend/seed';
import { minimalTrip } from '../../src/models/fixtures/trips';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { serveTestPage } from './kit/serve-gallery';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { awaitSessionCheck } from './pages/home-page';
import { phone, settled, useJourneyPages, writePreference } from './pages/journey-pages';
import { RoadPage } from './pages/road-page';

const shots = fileURLToPath(new URL('../../test-results/synchronize/', import.meta.url));
/**
 * The same text sets and later clears the fault, so it has to stay identical in both calls;
 * otherwise the charge would go on failing and the list would never empty.
 */
const kPaidHybrid = 'PATCH /api/movility/client/norvier/paid-hybrid/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt';

let backend: LocalBackend;
let page: Awaited<ReturnType<typeof serveTestPage>>;
let browser: LaunchedBrowser;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  // The control option is needed here because open uses backend.control to issue the driver's
  // token.
  backend = await createLocalBackend({ control: true });
  page = await serveTestPage(new URL('./synchronize/synchronize.html', import.meta.url));
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await page?.close();
  await backend?.close();
});

const city = { id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', timeZone: -5, country: { id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } };

/**
 * Read when called, since the database exists only after beforeAll. The column holds JSON text,
 * which is parsed here because open turns the result into JSON again; left as text it would be
 * encoded twice.
 */
function vehicle(): unknown {
  const row = backend.db.prepare('SELECT data FROM vehicles WHERE id = ?').get(SEED.vehicleIds[0]) as { data: string };
  return JSON.parse(row.data);
}

describe('the stored trips of the built app in Chromium', () => {
  // run.backend belongs to this suite's app and is not the module's backend above, so the trip,
  // the fault and the payments must all go through run.
  const run = useBuiltApp();
  beforeEach(() => withoutCityNotice(run.backend));

  it('a ride charged while the backend fails waits in "Sincronizar viajes", in light, dark and Arabic; "Reintentar" says so while the backend fails, sends it once the backend answers, and the list empties', async () => {
    // One id ties the steps together: the stored trip, its offer card, its card in the list and
    // the payments counted at the end.
    const id = 9301;
    const now = new Date().toISOString();
    addTrip(run.backend.db, {
      driverId: SEED.driverId,
      data: {
        ...minimalTrip(), id, transactionId: '5e7a1c3b-9d2f-4b6a-8c1e-3f5a7b9d1c01', typeTravel: 30003, typeServiceTravel: SEED.taxiServiceType, typePaymentMethod: 1000,
        cityId: SEED.cityId, userId: SEED.driverId, names: 'Carla Ruiz', cost: '4.50', pin: '2468', createdAt: now, status: { id: 301 },
        travelsStatus: [{ createdAt: now, status: { id: 301 } }], typeTravelAlgorithm: 3,
        // The taken bid fixes the fare.
        norvier: { userId: SEED.driverId, time: 4, data: [{ key: 'norvierBid', value: 4.5, id: null }] },
        optionalData: [{ key: 'methodPayment', value: { name: 'Efectivo', icon: '' }, id: null }],
      },
    });
    // The trip is stored before the sign-in, so it is already waiting when the driver comes
    // online.
    await run.signedInDriver(run.page, { online: true });
    const road = new RoadPage(run.page);
    const listed = road.card(id);
    await listed.waitFor({ timeout: 20_000 });
    await listed.getByTestId('home.offerCard.tap').click();
    // Boarded: the destination leg, whose "Ir a cobrar" opens the payment; the backend refuses the charge.
    run.backend.control.faultRoute(kPaidHybrid, { fail: 'error' });
    await road.byId('travel.status.charge').click({ timeout: 20_000 });
    // The bid's 4.5 shows with two decimals and the currency, as "4.50 USD". Polled, because the
    // text may still change after the element appears.
    await expect.poll(() => road.byId('payment.amount.value').textContent(), { timeout: 15_000 }).toBe('4.50 USD');
    await road.byId('payment.pay.button').click();
    await road.byId('payment.payCash.sheet').waitFor();
    await road.slide('payment.payCash.sheet.slide');
    // A refused charge still brings the driver back home. The trip has to be found in the list
    // from there, not on the payment screen.
    await expect.poll(() => road.topRoute(), { timeout: 20_000 }).toBe('homeScreenRoute');

    await road.byId('home.frame.avatar').click();
    await road.byId('app.drawer.entry.synchronize').click({ timeout: 15_000 });
    // A locator looks its element up again on every use, so this one still works after the reload
    // further down.
    const card = road.byId(`synchronize.item.card${id}`);
    await card.waitFor({ timeout: 15_000 });
    expect(await card.getByTestId('synchronize.item.cost').textContent()).toBe('4.50 USD');
    expect(await card.getByTestId('synchronize.item.main').textContent()).toBe('Efectivo: 4.50');
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}list-light.png` });
    // The app follows the system's dark look as it runs.
    await road.page.emulateMedia({ colorScheme: 'dark' });
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}list-dark.png` });
    await road.page.emulateMedia({ colorScheme: 'light' });

    await card.getByTestId('synchronize.item.retry').click();
    await road.page.getByText('No se pudo realizar el pago').waitFor();
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}retry-failed.png` });
    // The message alone would not prove that nothing was recorded, so the backend's own payments
    // are counted; the card must also still be there to retry.
    expect(paymentsOf(run.backend.db, id)).toHaveLength(0);
    await card.waitFor();

    // In Arabic, which a start reads: the charge still waits on the device, and the retry sends it from there.
    await writePreference(road.page, 'localeMode', 'ar');
    await road.page.reload();
    // The reload starts the app anew, so the session check has to finish before the menu is used.
    // The locale is then confirmed on the root before any screenshot.
    await awaitSessionCheck(road.page);
    await road.page.locator('[data-testid="app.root"][data-locale="ar"]').waitFor();
    await road.byId('home.frame.avatar').click();
    await road.byId('app.drawer.entry.synchronize').click({ timeout: 15_000 });
    await card.waitFor({ timeout: 15_000 });
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}list-arabic.png` });

    // Lifted only now, after the Arabic list was captured with its card. Cleared earlier, the
    // waiting charge might already have gone out.
    run.backend.control.clearFaults(kPaidHybrid);
    await card.getByTestId('synchronize.item.retry').click();
    await road.byId('synchronize.list.empty').waitFor({ timeout: 15_000 });
    // Three attempts were made, the payment itself and two retries, and only the last could
    // succeed. Exactly one payment shows that the refused ones left nothing behind and the good
    // one was not doubled.
    await expect.poll(() => paymentsOf(run.backend.db, id).length).toBe(1);
    // The amount and the pin come from the stored trip, so this shows that the late charge carries
    // the same data as the first attempt.
    expect(paymentsOf(run.backend.db, id)[0]).toMatchObject({ cash: true, amount: '4.50', pin: '2468' });
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}empty-arabic.png` });
  }, 120_000);
});

// The list's loading and failed looks and the trip detail's, drawn on their test page from fixture trips.
describe('the stored trips in Chromium', () => {
  // As a function, the context is read when a test needs it; the browser is not launched yet while
  // this body runs.
  const pages = useJourneyPages(() => browser.context);

  // Loads the test page in the given look and returns its tab once the page's functions can be
  // called. Every call clears the origin's storage and loads the page again, so nothing from an
  // earlier scene carries over.
  async function open(look: { theme?: 'dark'; locale?: string } = {}): Promise<Page> {
    const tab = pages.page;
    await tab.setViewportSize(phone);
    // Each run starts with nothing stored in the browser.
    const cdp = await browser.context.newCDPSession(tab);
    // Done before goto, so the page's scripts never start on old data. The origin comes from the
    // served address, as the server decides its port.
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url).origin, storageTypes: 'all' });
    await cdp.detach();
    // The look is spread last: the dark look adds theme=dark, the Arabic one locale=ar, and an
    // empty look adds nothing, leaving the page to its defaults.
    const params = new URLSearchParams({
      api: backend.url,
      token: backend.control.issueToken(SEED.driverId),
      userId: String(SEED.driverId),
      city: JSON.stringify(city),
      vehicle: JSON.stringify(vehicle()),
      ...look,
    });
    await tab.goto(`${page.url}?${params}`);
    // The page sets this flag after it has put detail and state on window, so the evaluate calls
    // below find them.
    await tab.waitForFunction(() => document.body.dataset['ready'] === 'true');
    return tab;
  }

  it.each([
    ['dark', { theme: 'dark' as const }],
    ['Arabic', { locale: 'ar' }],
  ])('the list loading and failed read in %s', async (name, look) => {
    const tab = await open(look);
    for (const kind of ['loading', 'failed'] as const) {
      // The cast only tells the type checker about the page's function. The kind is passed as an
      // argument because the callback runs in the browser and cannot see this loop's variables.
      await tab.evaluate((which) => (window as unknown as { state(kind: string): void }).state(which), kind);
      await tab.getByTestId(kind === 'loading' ? 'synchronize.list.loading' : 'synchronize.list.error').waitFor();
      await settled(tab);
      await tab.screenshot({ path: `${shots}${kind}-${name}.png` });
    }
  });

  /** A store order and a group ride as the backend sends them, for the detail's looks. */
  const storeOrder = (): Record<string, unknown> => ({
    ...minimalTrip(),
    id: 9310,
    typeTravel: 201,
    price: '10.00',
    cost: '2.50',
    amount: '11.50',
    store: { id: 1, title: 'Farmacia Central', subTitle: 'Av. Amazonas', image: '', phone: '+593991112233' },
    productsToBuy: { note: 'Sin bolsa, por favor', products: [] },
    discontData: [{ typeDiscountAffectsTo: 1, amount: '1.00', typeDiscount: 1000, discountFixed: 1, discountPercentage: 0 }],
    commissions: [{ title: 'Servicio', amount: '10', subtitle: '', typeCommission: 30, typeCommissionAffectsTo: 500 }],
    norvier: { userId: SEED.driverId, time: 4 },
  });
  // The number also goes into the transaction id and the street, so passenger 2 is "p2" at "Av.
  // Colón 2" and each row can be told apart in a screenshot.
  const passenger = (numberPassenger: number, statusTravel: number) => ({
    transactionIdTrip: `p${numberPassenger}`,
    numberPassenger,
    statusTravel,
    amount: '2.00',
    fromMainStreet: `Av. Colón ${numberPassenger}`,
    fromSideStreet: '',
    fromNeighborhood: 'La Mariscal',
    fromLt: -0.2,
    fromLg: -78.49,
    durationTime: '6 min',
    distance: '1.4',
  });
  // Passenger 2 has another status than 1 and 3, so one picture shows both kinds of row.
  const groupRide = (): Record<string, unknown> => ({
    ...minimalTrip(),
    id: 9311,
    typeTravel: 20002,
    typeServiceTravel: 102,
    optionalData: [{ key: 'groupTravel', value: [passenger(1, 300), passenger(2, 800), passenger(3, 300)], id: null }],
    norvier: { userId: SEED.driverId, time: 4 },
  });

  it.each([
    ['light', {}],
    ['dark', { theme: 'dark' as const }],
    ['Arabic', { locale: 'ar' }],
  ])('the trip detail of a store order and of a group ride reads in %s', async (name, look) => {
    // The constant assertion makes each entry a fixed pair, so kind and trip keep their own types
    // when taken apart.
    for (const [kind, trip] of [['store', storeOrder()], ['group', groupRide()]] as const) {
      const tab = await open(look);
      // The page scrolls inside its frame: a tall phone shows it whole.
      await tab.setViewportSize({ width: phone.width, height: 1400 });
      // The trip crosses into the browser as text, which the page parses into its model. The page
      // does not wait for the navigation it starts, so the blocks are awaited next.
      await tab.evaluate((json) => (window as unknown as { detail(json: string): Promise<void> }).detail(json), JSON.stringify(trip));
      await tab.getByTestId('travel.detail.blocks').waitFor();
      await settled(tab);
      await tab.screenshot({ path: `${shots}detail-${kind}-${name}.png` });
    }
  });
});
