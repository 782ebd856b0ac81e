import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TravelType } from '../../src/models/travel-codes';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { serveTestPage } from './kit/serve-gallery';
import { galleryLooks, type GalleryLook } from './pages/kit-gallery-page';
import { phone, settled, useJourneyPages } from './pages/journey-pages';
import { slideThrough } from './pages/road-page';

const shots = fileURLToPath(new URL('../../test-results/extras/', import.meta.url));

// The page's window.open calls, as the URL launcher's web adapter makes them.
const recordOpened = `window.__opened = []; const open = window.open.bind(window); window.open = (url, ...rest) => { window.__opened.push(String(url)); return String(url).startsWith('tel:') ? null : open('about:blank', ...rest); };`;

describe("the home's cards in Chromium", () => {
  let served: Awaited<ReturnType<typeof serveTestPage>>;
  let browser: LaunchedBrowser;
  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    served = await serveTestPage(new URL('./extras/extras.html', import.meta.url));
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });
  const pages = useJourneyPages(() => browser.context);

  async function open(page: Page, params: Record<string, string>, ready: string): Promise<void> {
    const errors: string[] = [];
    const onError = (error: Error) => errors.push(error.message);
    page.on('pageerror', onError);
    await page.setViewportSize(phone);
    await page.goto(`${served.url}?${new URLSearchParams(params)}`);
    // A page that fails to start says why instead of timing out blank.
    await page
      .getByTestId(ready)
      .first()
      .waitFor({ timeout: 20_000 })
      .catch((error: unknown) => {
        throw new Error(`${ready} not shown: ${errors.join(' | ') || String(error)}`);
      })
      .finally(() => page.off('pageerror', onError));
    await settled(page);
  }

  /** Elements that run past the screen's sides. */
  const overflowing = (page: Page) =>
    page.evaluate(() => [...document.querySelectorAll('[data-testid]')].filter((el) => { const box = el.getBoundingClientRect(); return box.width > 0 && (box.right > window.innerWidth + 1 || box.left < -1); }).map((el) => el.getAttribute('data-testid')));

  // The browser refuses none of these permissions: the page scripts the refusal.
  it('a refused permission on the map shows its card under the header, with the status line', async () => {
    const page = pages.page;
    for (const look of galleryLooks) {
      await open(page, { case: 'map', card: 'phone', reason: 'Ubicación en segundo plano detenida', dev: '1', theme: look.theme, locale: look.locale }, 'home.fastAccess.phone');
      const header = page.getByTestId('home.frame.header');
      expect(await header.getByTestId('home.fastAccess.phone').count()).toBe(1);
      expect(await header.getByTestId('home.trackingStatus.text').textContent()).toBe('Ubicación en segundo plano detenida');
      expect(await page.getByTestId('home.streetTrip.search').count()).toBe(1);
      expect(await overflowing(page), look.name).toEqual([]);
      await page.screenshot({ path: `${shots}map-${look.name}.png` });
    }
  });

  // One case per look, so a busy machine's slower page loads stay within a case's time.
  it.each(galleryLooks)('the list and offline views, the warning sheets, the location screen and the chat fit the screen ($name)', async (look) => {
    const page = pages.page;
    const cases: Array<[Record<string, string>, string]> = [
      [{ case: 'list', card: 'overlay', reason: 'Sin señal GPS' }, 'home.fastAccess.overlay'],
      [{ case: 'offline' }, 'home.offlineNotice.card'],
      [{ case: 'device', phone: '+593991112233', whatsapp: 'https://wa.me/593991112233' }, 'home.deviceSheet.whatsapp'],
      [{ case: 'device' }, 'home.deviceSheet.box'],
      [{ case: 'notApproved' }, 'home.notApproved.box'],
      [{ case: 'documents' }, 'home.documents.item'],
      [{ case: 'location' }, 'requestLocation.screen.activate'],
      [{ case: 'chat' }, 'chat.screen.undelivered'],
      [{ case: 'chat', empty: '1' }, 'chat.screen.empty'],
      [{ case: 'chat', copy: '1' }, 'chat.screen.copyBar'],
      [{ case: 'chatAudio' }, 'chatAudio.button.record'],
      [{ case: 'chatAudio', channel: 'company', empty: '1' }, 'chatAudio.screen.empty'],
      [{ case: 'chatAudio', mic: 'off', recording: '1' }, 'chatAudio.screen.enableMicrophone'],
      [{ case: 'chatAudio', sending: '1' }, 'chatAudio.button.sending'],
    ];
    for (const [params, ready] of cases) {
      await open(page, { ...params, theme: look.theme, locale: look.locale }, ready);
      const label = Object.values(params).join('-').replace(/[^\w-]/g, '');
      expect(await overflowing(page), `${label} ${look.name}`).toEqual([]);
      await page.screenshot({ path: `${shots}${label}-${look.name}.png` });
    }
  });
});

describe("the home's cards on the built app", () => {
  const run = useBuiltApp();
  beforeEach(() => withoutCityNotice(run.backend));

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
  const run = useBuiltApp();
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(async () => {
    withoutCityNotice(run.backend);
    await run.context.addInitScript({ content: recordOpened });
  });

  /** An offer (a ride unless `typeTravel`) from a client with a formatted phone, bid on and accepted: the trip screen is open. */
  async function onTrip(page: Page, look: GalleryLook, more: { typeTravel?: number; data?: Record<string, unknown> } = {}): Promise<void> {
    const offer = run.backend.control.addTrip({ typeTravel: more.typeTravel, cost: '3.50', bids: { minBid: 3.5, maxBid: 10, incrementBid: 0.5 }, data: { names: 'Ana Pérez', phone: '+593 99 123-4567', ...more.data }, notify: 'none' });
    await page.emulateMedia({ colorScheme: look.theme });
    await run.signedInDriver(page, { online: true, localeMode: look.locale === 'ar' ? 'ar' : undefined });
    const card = page.getByTestId('home.offerCard.card').first();
    await card.waitFor({ timeout: 20_000 });
    await slideThrough(page, card.getByTestId('home.postulation.slide'));
    await page.getByTestId('home.bidToTravel.seconds').waitFor({ timeout: 15_000 });
    expect(run.backend.control.answerBid({ travelId: Number(offer['id']), accepted: true })).toBe(true);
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
