/*
 * Opens the trip process scene page in Chromium and photographs its cases in each gallery look,
 * failing when a part of the panel runs past the right edge. Two further tests pin the loading
 * skeleton and where the client banner sits in portrait and landscape. The server and browser are
 * shared by the whole suite.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { serveTestPage } from './kit/serve-gallery';
import { galleryLooks, showScene } from './pages/kit-gallery-page';
import { phone, settled, useJourneyPages } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/process/', import.meta.url));

describe('the trip process screen\'s layout and panels in Chromium', () => {
  let served: Awaited<ReturnType<typeof serveTestPage>>;
  let browser: LaunchedBrowser;
  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    served = await serveTestPage(new URL('./process/process.html', import.meta.url));
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional calls let the clean-up run when the set-up failed before assigning one of them.
    await browser?.close();
    await served?.close();
  });
  // Passed as a function because browser is only assigned in beforeAll, after this line has run.
  const pages = useJourneyPages(() => browser.context);

  async function open(page: Page, params: Record<string, string>): Promise<void> {
    await showScene(page, served.url, params);
    await page.getByTestId('travel.process.screen').waitFor();
    await settled(page);
  }

  /** Nothing of the panel runs past the screen's width (no text or control cut at the side). */
  const overflowing = (page: Page) =>
    page.evaluate(() => [...document.querySelectorAll('[data-testid="travel.process.panel"] *')].filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1).map((el) => el.getAttribute('data-testid') ?? el.tagName));

  // These names must match the keys of the scene page's own cases: it draws taxi-pickup for a name
  // it does not know, so a misspelt one would pass while checking the wrong trip.
  const cases = ['taxi-pickup', 'taxi-destination', 'street-locked', 'street-charge', 'taxi-cancelled', 'reservation', 'group', 'store-preparation', 'store-pickup', 'parcel-delivery', 'purchase-finished', 'unknown', 'loading'];

  // One case per look; the page loads once a case and draws each step in place.
  it.each(galleryLooks)('draws every step of every kind without running past the screen ($name)', async (look) => {
    const page = pages.page;
    for (const name of cases) {
      await open(page, { theme: look.theme, locale: look.locale, case: name });
      // One pixel of tolerance absorbs rounding: in a window 390 wide, a right edge at 390.6
      // passes and one at 392 is listed by its test id or tag. The message tells which case and
      // look failed, as one test walks through all the cases.
      expect(await overflowing(page), `${name} in ${look.name}`).toEqual([]);
      await page.screenshot({ path: `${shots}${name}-${look.name}.png` });
    }
  });

  it("holds the panel's place with the skeleton while the trip loads", async () => {
    await open(pages.page, { case: 'loading' });
    expect(await pages.page.getByTestId('travel.process.panel').count()).toBe(0);
    expect(await pages.page.getByTestId('travel.skeleton.box').count()).toBe(1);
  });

  it('moves the client banner from the map\'s bottom column to above the panel in landscape', async () => {
    const page = pages.page;
    await open(page, { case: 'taxi-pickup' });
    const inColumn = () => page.locator('[data-testid="travel.process.bottomColumn"] [data-testid="travel.clientAlert.box"]').count();
    const inSide = () => page.locator('[data-testid="travel.process.side"] [data-testid="travel.clientAlert.box"]').count();
    expect([await inColumn(), await inSide()]).toEqual([1, 0]);
    // The swapped viewport gives the landscape size, and the orientation parameter makes the scene
    // choose the landscape layout; the page needs both.
    await page.setViewportSize({ width: phone.height, height: phone.width });
    await open(page, { case: 'taxi-pickup', orientation: 'landscape' });
    // Both places are counted, so a banner drawn twice fails as well as a missing one.
    expect([await inColumn(), await inSide()]).toEqual([0, 1]);
    await page.screenshot({ path: `${shots}taxi-pickup-landscape.png` });
  });
});
