// The home's cards and a trip's call reasons on the built app (the looks of the cards, and a
// refusal the browser never makes, are extras.e2e.ts's, on its test page).
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TravelType } from '../../src/models/travel-codes';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { galleryLooks, type GalleryLook } from './pages/kit-gallery-page';
import { settled } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/extras/', import.meta.url));

// The page's window.open calls, as the URL launcher's web adapter makes them.
const recordOpened = `window.__opened = []; const open = window.open.bind(window); window.open = (url, ...rest) => { window.__opened.push(String(url)); return String(url).startsWith('tel:') ? null : open('about:blank', ...rest); };`;

// One backend and browser for both blocks: each journey still gets a fresh context.
const run = useBuiltApp();
beforeAll(() => mkdirSync(shots, { recursive: true }));
beforeEach(() => withoutCityNotice(run.backend));

describe("the home's cards on the built app", () => {

  it('an online driver on the map: the browser asks for no permission it lacks, and the street trip is offered', async () => {
    const page = run.page;
    await run.signedInDriver(page, { online: true, view: 'map' });
    await page.getByTestId('home.frame.header').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="home.frame.header"] [data-testid="home.fastAccess.none"]').waitFor({ state: 'attached', timeout: 20_000 });
    expect(await page.getByTestId(/^home\.fastAccess\.(overlay|battery|phone|activity)$/).count()).toBe(0);
    await page.getByTestId('home.streetTrip.slide').waitFor({ timeout: 20_000 });
  }, 90_000);
});

describe("a trip's call reasons on the built app", () => {
  beforeEach(async () => {
    await run.context.addInitScript({ content: recordOpened });
  });

  /** A trip (a ride unless `typeTravel`) of a client with a formatted phone, assigned to the driver: its card opens the trip screen. */
  async function onTrip(page: Page, look: GalleryLook, more: { typeTravel?: number; data?: Record<string, unknown> } = {}): Promise<void> {
    await page.emulateMedia({ colorScheme: look.theme });
    const trip = { typeTravel: more.typeTravel, cost: '3.50', data: { names: 'Ana Pérez', phone: '+593 99 123-4567', ...more.data } };
    const seeded = await run.signedInDriver(page, { online: true, localeMode: look.locale === 'ar' ? 'ar' : undefined, trip });
    await page.locator(`[data-testid="home.offerCard.card"][data-trip="${String(seeded.trip!['id'])}"] [data-testid="home.offerCard.tap"]`).click({ timeout: 20_000 });
    await page.getByTestId('travel.process.screen').waitFor({ timeout: 20_000 });
  }

  it.each(galleryLooks)('a taxi ride\'s reason screen leads to the dialler with "+" and digits only ($name)', async (look) => {
    const page = run.page;
    await onTrip(page, look);
    await page.getByTestId('travel.client.phone').click({ timeout: 20_000 });
    await page.getByTestId('reasonCall.screen.page').waitFor();
    await page.getByTestId('reasonCall.screen.confirmOrigin').waitFor();
    // A taxi ride has three reasons.
    expect(await page.getByTestId('reasonCall.screen.confirmRequest').count()).toBe(0);
    await settled(page);
    await page.screenshot({ path: `${shots}reason-call-${look.name}.png` });
    await page.getByTestId('reasonCall.screen.confirmOrigin').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['tel:+593991234567']);
  }, 90_000);

  it('a taxi ride whose client says he is aboard before the driver confirmed it offers the request\'s confirmation too', async () => {
    const page = run.page;
    await onTrip(page, galleryLooks[0], { typeTravel: TravelType.taxiRide, data: { travelsStatus: [{ createdAt: new Date().toISOString(), status: { id: 300 } }] } });
    await page.getByTestId('travel.client.phone').click({ timeout: 20_000 });
    await page.getByTestId('reasonCall.screen.confirmRequest').waitFor();
  }, 90_000);
});
