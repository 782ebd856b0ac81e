import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../local-backend';
import { SEED } from '../../local-backend/seed';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { serveTestPage } from './kit/serve-gallery';
import { galleryLooks } from './pages/kit-gallery-page';
import { phone, settled, useJourneyPages } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/taximeter/', import.meta.url));

let backend: LocalBackend;
let page: Awaited<ReturnType<typeof serveTestPage>>;
let browser: LaunchedBrowser;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  backend = await createLocalBackend({ control: true });
  page = await serveTestPage(new URL('./taximeter/taximeter.html', import.meta.url));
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

describe('the running fare in Chromium', () => {
  const pages = useJourneyPages(() => browser.context);

  it.each(galleryLooks)('grows on the header with the trip\'s seconds and opens its breakdown and tariffs ($name)', async (look) => {
    const tab = pages.page;
    await tab.setViewportSize(phone);
    const params = new URLSearchParams({
      api: backend.url,
      token: backend.control.issueToken(SEED.driverId),
      userId: String(SEED.driverId),
      city: JSON.stringify(city),
      vehicle: JSON.stringify(vehicle()),
      service: String(SEED.taxiServiceType),
      // The browser's database lives through the looks: each look meters its own trip.
      trip: String(9001 + galleryLooks.indexOf(look)),
      theme: look.theme,
      locale: look.locale,
    });
    await tab.goto(`${page.url}?${params}`);
    await tab.waitForFunction(() => document.body.dataset['meter'] === 'started');
    const fare = tab.getByTestId('travel.taximeter.text');
    // The city's tariffs were downloaded into the browser's database; nothing driven yet.
    await expect.poll(() => fare.textContent()).toBe('0.00 USD');

    // A second standing to open the segment, ten seconds driving north about 111 m each, five standing.
    const second = (latitude: number, speed: number) => tab.evaluate(([lat, v]) => (window as unknown as { second(a: number, b: number, c: number): Promise<void> }).second(lat, -78.48, v), [latitude, speed] as const);
    await second(-0.2, 0);
    for (let i = 1; i <= 10; i++) await second(-0.2 + i * 0.001, 10);
    for (let i = 0; i < 5; i++) await second(-0.19, 0);
    // 1.50 to start, 1.11 km at 0.45 and 5 s at 0.10 a minute, rounded to 0.05 (each kind too).
    await expect.poll(() => fare.textContent()).toBe('2.00 USD');
    await settled(tab);
    await tab.screenshot({ path: `${shots}badge-${look.name}.png` });

    await tab.getByTestId('travel.taximeter.fare').click();
    await tab.getByTestId('taximeter.summary.box').waitFor();
    expect(await tab.getByTestId('taximeter.summary.fare').textContent()).toBe('2.00 USD');
    expect(await tab.getByTestId('taximeter.summary.distance').textContent()).toBe('(0.50) - 1.11 km');
    expect(await tab.getByTestId('taximeter.summary.waiting').textContent()).toBe('(0.00) - 00:00:05');
    expect(await tab.getByTestId('taximeter.summary.waitingAtPickup').textContent()).toBe('(0.00) - 00:00:00');
    await settled(tab);
    await tab.screenshot({ path: `${shots}summary-${look.name}.png` });

    await tab.getByTestId('taximeter.summary.info').click();
    await tab.getByTestId('taximeter.tariffs.box').waitFor();
    expect(await tab.getByTestId('taximeter.tariffs.check.1').count()).toBe(1);
    await settled(tab);
    await tab.screenshot({ path: `${shots}tariffs-${look.name}.png` });
  });
});
