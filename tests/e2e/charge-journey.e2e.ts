import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../local-backend';
import { addTrip, getTrip } from '../../local-backend/routes/trip-store';
import { paymentsOf } from '../../local-backend/routes/trip-updates';
import { SEED } from '../../local-backend/seed';
import { minimalTrip } from '../../src/models/fixtures/trips';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { serveTestPage } from './kit/serve-gallery';
import { phone, settled, useJourneyPages } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/charge/', import.meta.url));

let backend: LocalBackend;
let page: Awaited<ReturnType<typeof serveTestPage>>;
let browser: LaunchedBrowser;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  backend = await createLocalBackend({ control: true });
  page = await serveTestPage(new URL('./charge/charge.html', import.meta.url));
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await page?.close();
  await backend?.close();
});

const city = { id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', timeZone: -5, country: { id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } };

function vehicle(): unknown {
  const row = backend.db.prepare('SELECT data FROM vehicles WHERE id = ?').get(SEED.vehicleIds[0]) as { data: string };
  return JSON.parse(row.data);
}

/** A boarded trip of the demo driver at the backend, paid in cash. */
function boardedTrip(id: number, typeTravel: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const now = new Date().toISOString();
  const data = {
    ...minimalTrip(),
    id,
    transactionId: `a8b6c2d7-5f9e-4d2a-8fa6-7e5b1c3d4f${String(id % 100).padStart(2, '0')}`,
    typeTravel,
    typeServiceTravel: SEED.taxiServiceType,
    typePaymentMethod: 1000,
    cityId: SEED.cityId,
    userId: SEED.driverId,
    pin: '2468',
    toLt: 0,
    toLg: 0,
    createdAt: now,
    status: { id: 301 },
    travelsStatus: [{ createdAt: now, status: { id: 301 } }],
    norvier: { userId: SEED.driverId, time: 4 },
    ...extra,
  };
  backend.db.prepare('DELETE FROM trips WHERE id = ?').run(id);
  addTrip(backend.db, { data, driverId: SEED.driverId });
  return data;
}

describe('the end of a trip in Chromium', () => {
  const pages = useJourneyPages(() => browser.context);

  async function open(trip: Record<string, unknown>) {
    const tab = pages.page;
    await tab.setViewportSize(phone);
    const params = new URLSearchParams({
      api: backend.url,
      token: backend.control.issueToken(SEED.driverId),
      userId: String(SEED.driverId),
      city: JSON.stringify(city),
      vehicle: JSON.stringify(vehicle()),
      trip: JSON.stringify(trip),
    });
    await tab.goto(`${page.url}?${params}`);
    await tab.waitForFunction(() => document.body.dataset['meter'] === 'started');
    return tab;
  }

  it('a street ride paid in cash: the fare grows on the header, the payment screen shows the route and the fare, the rating and "Cobrar" send the charge and the trip closes', async () => {
    const trip = boardedTrip(9101, 30003);
    const tab = await open(trip);
    const fare = tab.getByTestId('travel.taximeter.text');
    await expect.poll(() => fare.textContent()).toBe('0.00 USD');
    const second = (latitude: number, speed: number) => tab.evaluate(([lat, v]) => (window as unknown as { second(a: number, b: number, c: number): Promise<void> }).second(lat, -78.48, v), [latitude, speed] as const);
    await second(-0.2, 0);
    for (let i = 1; i <= 10; i++) await second(-0.2 + i * 0.001, 10);
    await expect.poll(() => fare.textContent()).toBe('2.00 USD');
    await tab.getByTestId('travel.taximeter.fare').click();
    await tab.getByTestId('taximeter.summary.box').waitFor();
    await settled(tab);
    await tab.screenshot({ path: `${shots}breakdown.png` });
    await tab.keyboard.press('Escape');
    await tab.getByTestId('taximeter.summary.box').waitFor({ state: 'detached' });

    await tab.getByTestId('charge.process.end').click();
    await tab.getByTestId('payment.pay.button').waitFor();
    expect(await tab.getByTestId('payment.amount.value').textContent()).toBe('2.00 USD');
    expect(await tab.getByTestId('payment.stats.distance').textContent()).toContain('1.11 km');
    expect(await tab.getByTestId('payment.stats.duration').textContent()).toContain('0 min');
    await tab.locator('[data-layer-kind="polyline"]').first().waitFor({ state: 'attached' });
    await settled(tab);
    await tab.screenshot({ path: `${shots}payment-screen.png` });

    // Four stars and a comment, sent with the charge.
    await tab.getByTestId('payment.rating.row.stars.bar').locator('label').nth(7).click();
    await tab.getByTestId('payment.rating.row.comment').click();
    await tab.getByTestId('rating.commentSheet.comment').fill('Muy amable');
    await tab.getByTestId('rating.commentSheet.accept').click();
    await tab.getByTestId('payment.rating.row.comment.dot').waitFor();

    await tab.getByTestId('payment.pay.button').click();
    await tab.getByTestId('payment.payCash.sheet').waitFor();
    await settled(tab);
    await tab.screenshot({ path: `${shots}cash-sheet.png` });
    const thumb = (await tab.getByTestId('payment.payCash.sheet.slide.thumb').boundingBox())!;
    const track = (await tab.getByTestId('payment.payCash.sheet.slide').boundingBox())!;
    await tab.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await tab.mouse.down();
    await tab.mouse.move(track.x + track.width - 4, thumb.y + thumb.height / 2, { steps: 12 });
    await tab.mouse.up();

    await tab.getByTestId('charge.home.screen').waitFor();
    await tab.waitForFunction(() => document.body.dataset['processClosed'] === '9101');
    await expect.poll(() => paymentsOf(backend.db, 9101).length).toBe(1);
    expect(paymentsOf(backend.db, 9101)[0]).toMatchObject({ cash: true, amount: '2.00', pin: '2468', rating: 4, comment: 'Muy amable' });
  });

  it('a ride: "Califica el servicio" with "Calificar y terminar" rates the client and closes the trip', async () => {
    boardedTrip(9102, 10001);
    const tab = await open(getTrip(backend.db, 9102)!.data);
    await tab.getByTestId('charge.process.end').click();
    await tab.getByTestId('rating.sheet').waitFor();
    await settled(tab);
    await tab.screenshot({ path: `${shots}rating-sheet.png` });
    await tab.getByTestId('rating.sheet.comment').fill('  Puntual  ');
    await tab.getByTestId('rating.sheet.confirm').click();
    await tab.waitForFunction(() => document.body.dataset['processClosed'] === '9102');
    await tab.getByTestId('charge.home.screen').waitFor();
    expect(getTrip(backend.db, 9102)?.data['driverRating']).toMatchObject({ rating: 5, comment: 'Puntual' });
  });
});
