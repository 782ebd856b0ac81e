import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../local-backend';
import { SEED } from '../../local-backend/seed';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { serveTestPage } from './kit/serve-gallery';
import { phone, settled, useJourneyPages } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/offers/', import.meta.url));

let backend: LocalBackend;
let page: Awaited<ReturnType<typeof serveTestPage>>;
let browser: LaunchedBrowser;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  backend = await createLocalBackend({ control: true });
  page = await serveTestPage(new URL('./offers/offers.html', import.meta.url));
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

describe('the live offer list in Chromium', () => {
  const pages = useJourneyPages(() => browser.context);

  it('lists two offers in their order, shows the bid stepper of a bidding offer, and the slide opens the answer wait counting down', async () => {
    const tab = pages.page;
    await tab.setViewportSize(phone);
    const cash = backend.control.addTrip({ cost: '4.00', notify: 'none' });
    const bidding = backend.control.addTrip({ cost: '10.00', bids: { minBid: 10, maxBid: 30, incrementBid: 1 }, data: { typePaymentMethod: 2000 }, notify: 'none' });
    const params = new URLSearchParams({
      api: backend.url,
      token: backend.control.issueToken(SEED.driverId),
      userId: String(SEED.driverId),
      city: JSON.stringify(city),
      vehicle: JSON.stringify(vehicle()),
    });
    await tab.goto(`${page.url}?${params}`);
    await tab.getByTestId('offers.refresh.button').click();
    const cards = tab.getByTestId('home.offerCard.card');
    await expect.poll(() => cards.count()).toBe(2);
    // Digital payment comes before cash, whatever the backend's order.
    expect(await cards.evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-trip'))))).toEqual([bidding['id'], cash['id']]);
    const first = cards.first();
    await first.getByTestId('home.postulation.bid').waitFor();
    expect(await first.getByTestId('home.postulation.quickAmounts.button').allTextContents()).toEqual(['10.99', '11.98', '13.00']);
    expect(await cards.nth(1).getByTestId('home.postulation.bid').count()).toBe(0);
    await settled(tab);
    await tab.screenshot({ path: `${shots}cards.png` });

    const thumb = first.getByTestId('home.postulation.slide.thumb');
    await thumb.scrollIntoViewIfNeeded();
    const box = (await thumb.boundingBox())!;
    await tab.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await tab.mouse.down();
    await tab.mouse.move(box.x + 400, box.y + box.height / 2, { steps: 12 });
    await tab.mouse.up();

    const seconds = tab.getByTestId('home.bidToTravel.seconds');
    await seconds.waitFor();
    const start = Number(await seconds.textContent());
    expect(start).toBeLessThanOrEqual(30);
    await expect.poll(async () => Number(await seconds.textContent()), { timeout: 5_000 }).toBeLessThan(start);
    await settled(tab);
    await tab.screenshot({ path: `${shots}answer-wait.png` });
  });
});
