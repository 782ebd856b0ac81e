/*
 * Opens scenes of a served test page in Chromium and checks that what they draw stays within the
 * screen's sides, leaving a screenshot of each look. One server and one browser are started for
 * the whole block. Every scene goes through open, which passes the query to the page, waits for an
 * element that proves the scene is drawn and reports the page's own errors if it is not. The map
 * test also checks where a refused permission's card and the status line appear.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { serveTestPage } from './kit/serve-gallery';
import { galleryLooks, showScene } from './pages/kit-gallery-page';
import { phone, settled, useJourneyPages } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/extras/', import.meta.url));

describe("the home's cards in Chromium", () => {
  let served: Awaited<ReturnType<typeof serveTestPage>>;
  let browser: LaunchedBrowser;
  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    served = await serveTestPage(new URL('./extras/extras.html', import.meta.url));
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional calls cover a setup that failed halfway: what was never started is skipped, and
    // the first error stays the one reported.
    await browser?.close();
    await served?.close();
  });
  // Passed as a function because the browser is assigned later, in beforeAll; reading its context
  // here would fail.
  const pages = useJourneyPages(() => browser.context);

  async function open(page: Page, params: Record<string, string>, ready: string): Promise<void> {
    const errors: string[] = [];
    const onError = (error: Error) => errors.push(error.message);
    // Attached before the scene is shown, so errors thrown while the page starts are caught too.
    // It is removed again whether the wait succeeds or fails, so listeners do not pile up on a
    // page used for several scenes.
    page.on('pageerror', onError);
    await page.setViewportSize(phone);
    await showScene(page, served.url, params);
    // A page that fails to start says why instead of timing out blank.
    await page
      .getByTestId(ready)
      .first()
      .waitFor({ timeout: 20_000 })
      .catch((error: unknown) => {
        // The page's own errors come first; with none collected, the wait's error is given
        // instead.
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
      // Searched within the header, so a card drawn elsewhere on the map would not count.
      expect(await header.getByTestId('home.fastAccess.phone').count()).toBe(1);
      expect(await header.getByTestId('home.trackingStatus.text').textContent()).toBe('Ubicación en segundo plano detenida');
      expect(await page.getByTestId('home.streetTrip.search').count()).toBe(1);
      // One pixel of rounding is tolerated: in a window 360 wide, a right edge at 361 passes and
      // one at 361.5 is reported. The result lists test ids, so a failure names the elements.
      expect(await overflowing(page), look.name).toEqual([]);
      await page.screenshot({ path: `${shots}map-${look.name}.png` });
    }
  });

  // Seven scenes a case, drawn in place on one page load.
  const views: Record<string, Array<[Record<string, string>, string]>> = {
    'the list and offline views, the warning sheets and the location screen': [
      [{ case: 'list', card: 'overlay', reason: 'Sin señal GPS' }, 'home.fastAccess.overlay'],
      [{ case: 'offline' }, 'home.offlineNotice.card'],
      [{ case: 'device', phone: '+593991112233', whatsapp: 'https://wa.me/593991112233' }, 'home.deviceSheet.whatsapp'],
      [{ case: 'device' }, 'home.deviceSheet.box'],
      [{ case: 'notApproved' }, 'home.notApproved.box'],
      [{ case: 'documents' }, 'home.documents.item'],
      [{ case: 'location' }, 'requestLocation.screen.activate'],
    ],
    'the chat and the voice chat': [
      [{ case: 'chat' }, 'chat.screen.undelivered'],
      [{ case: 'chat', empty: '1' }, 'chat.screen.empty'],
      [{ case: 'chat', copy: '1' }, 'chat.screen.copyBar'],
      [{ case: 'chatAudio' }, 'chatAudio.button.record'],
      [{ case: 'chatAudio', channel: 'company', empty: '1' }, 'chatAudio.screen.empty'],
      [{ case: 'chatAudio', mic: 'off', recording: '1' }, 'chatAudio.screen.enableMicrophone'],
      [{ case: 'chatAudio', sending: '1' }, 'chatAudio.button.sending'],
    ],
  };
  // Pairs each group of views with each look, so every pair is a test of its own that walks its
  // seven scenes in order.
  const viewCases = Object.entries(views).flatMap(([what, cases]) => galleryLooks.map((look) => [what, look.name, look, cases] as const));
  it.each(viewCases)('%s fit the screen (%s)', async (_what, _name, look, cases) => {
    const page = pages.page;
    for (const [params, ready] of cases) {
      await open(page, { ...params, theme: look.theme, locale: look.locale }, ready);
      // Names the file after the query's values, dropping whatever is not an ASCII letter, digit,
      // underscore or hyphen: list, overlay and "Sin señal GPS" give list-overlay-SinsealGPS.
      const label = Object.values(params).join('-').replace(/[^\w-]/g, '');
      expect(await overflowing(page), `${label} ${look.name}`).toEqual([]);
      await page.screenshot({ path: `${shots}${label}-${look.name}.png` });
    }
  });
});
