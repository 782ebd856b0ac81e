import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../local-backend';
import { addTrip } from '../../local-backend/routes/trip-store';
import { passengerPaymentsOf } from '../../local-backend/routes/trip-updates';
import { SEED } from '../../local-backend/seed';
import { minimalTrip } from '../../src/models/fixtures/trips';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { serveTestPage } from './kit/serve-gallery';
import { phone, settled, useJourneyPages } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/street/', import.meta.url));

let backend: LocalBackend;
let page: Awaited<ReturnType<typeof serveTestPage>>;
let browser: LaunchedBrowser;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  backend = await createLocalBackend({ control: true });
  page = await serveTestPage(new URL('./street/group.html', import.meta.url));
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await page?.close();
  await backend?.close();
});

const city = { id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', timeZone: -5, country: { id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } };
const passengerTx = (n: number) => `b1c2d3e4-f5a6-4b7c-8d9e-0f1a2b3c4d${String(n).padStart(2, '0')}`;
const rider = (n: number, statusTravel: number) => ({
  transactionIdTrip: passengerTx(n), userId: n, numberPassenger: 1, statusTravel, cost: '0.00', amount: '0.00', fromLt: -0.18, fromLg: -78.48,
  fromAddress: `Parada ${n}`, fromMainStreet: `Parada ${n}`, fromSideStreet: '', fromNeighborhood: '', durationTime: '00:00:00', distance: 0,
});

function vehicle(): unknown {
  const row = backend.db.prepare('SELECT data FROM vehicles WHERE id = ?').get(SEED.vehicleIds[0]) as { data: string };
  return JSON.parse(row.data);
}

describe('a group ride charged on the street in Chromium', () => {
  const pages = useJourneyPages(() => browser.context);

  it('"Ir a cobrar" chooses the two aboard; one payment each charges both, the summary closes and the rating sheet opens', async () => {
    const id = 9201;
    const data = {
      ...minimalTrip(), id, transactionId: 'c2d3e4f5-a6b7-4c8d-9e0f-1a2b3c4d5e01', typeTravel: 20002, typeServiceTravel: 102, typePaymentMethod: 1000,
      cityId: SEED.cityId, userId: SEED.driverId, cost: '1.50', status: { id: 300 }, norvier: { userId: SEED.driverId, time: 4 },
      optionalData: [
        { key: 'settingsTypeService', value: JSON.stringify({ maxPassenger: 4, min: 1, max: 20, increment: 0.5 }), id: null },
        { key: 'groupTravel', value: JSON.stringify([rider(1, 800), rider(2, 300), rider(3, 300)]), id: null },
      ],
    };
    addTrip(backend.db, { data, driverId: SEED.driverId });
    const tab = pages.page;
    await tab.setViewportSize(phone);
    const params = new URLSearchParams({ api: backend.url, token: backend.control.issueToken(SEED.driverId), userId: String(SEED.driverId), city: JSON.stringify(city), vehicle: JSON.stringify(vehicle()), trip: JSON.stringify(data) });
    await tab.goto(`${page.url}?${params}`);
    await tab.waitForFunction(() => document.body.dataset['ready'] === 'yes');

    await tab.getByTestId('group.process.charge').click();
    await tab.getByTestId('streetSummary.charge.slide').waitFor();
    expect(await tab.getByTestId('streetSummary.table.row.2').getAttribute('aria-selected')).toBe('true');
    expect(await tab.getByTestId('streetSummary.table.row.3').getAttribute('aria-selected')).toBe('true');
    expect(await tab.getByTestId('streetSummary.table.row.1').count()).toBe(0);
    await tab.getByTestId('streetSummary.unique.switch').click();
    await settled(tab);
    await tab.screenshot({ path: `${shots}group-summary.png` });

    const track = (await tab.getByTestId('streetSummary.charge.slide').boundingBox())!;
    const thumb = (await tab.getByTestId('streetSummary.charge.slide.thumb').boundingBox())!;
    await tab.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await tab.mouse.down();
    await tab.mouse.move(track.x + track.width - 4, thumb.y + thumb.height / 2, { steps: 12 });
    await tab.mouse.up();

    await tab.getByTestId('rating.sheet').waitFor();
    await expect.poll(() => passengerPaymentsOf(backend.db, id).map((p) => [p['userId'], p['amount']])).toEqual([[2, '1.50'], [3, '1.50']]);
    expect(await tab.getByTestId('streetSummary.screen.page').count()).toBe(0);
    await settled(tab);
    await tab.screenshot({ path: `${shots}group-rating.png` });
  });
});
