/*
 * Photographs the payment screen and the sheets over it in Chromium for each gallery look, with
 * figures served by a local backend. The backend, the served page and the browser are started once
 * and shared by the looks; the page learns the backend's address from its query. A run goes from
 * the loading state to the worked-out fare, then draws the scene anew for each sheet. The cash
 * sheet is also measured on two phone sizes.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { phone, useJourneyPages } from './pages/journey-pages';
import { KitGalleryPage, galleryLooks, showScene } from './pages/kit-gallery-page';
import { serveTestPage } from './kit/serve-gallery';

const shots = fileURLToPath(new URL('../../test-results/payment/', import.meta.url));

let page: Awaited<ReturnType<typeof serveTestPage>>;
let backend: Awaited<ReturnType<typeof createLocalBackend>>;
let browser: LaunchedBrowser;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  backend = await createLocalBackend();
  page = await serveTestPage(new URL('./payment/payment.html', import.meta.url));
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await page?.close();
  await backend?.close();
});

describe.each(galleryLooks)('the payment screen and its sheets in Chromium, $name', (look) => {
  // The browser exists only after beforeAll, so its context is fetched through a function.
  const pages = useJourneyPages(() => browser.context);

  it('loading, then the worked-out fare with its blocks, and each sheet over it', async () => {
    const loading = new KitGalleryPage(pages.page, page.url, look, shots, { api: backend.url, state: 'loading' });
    await showScene(pages.page, page.url, { theme: look.theme, locale: look.locale, api: backend.url, state: 'loading' });
    await loading.byId('payment.screen.loading').waitFor();
    expect(await loading.byId('payment.pay.loading').count()).toBe(1);
    await loading.shot('screen-loading');

    const ready = new KitGalleryPage(pages.page, page.url, look, shots, { api: backend.url });
    await showScene(pages.page, page.url, { theme: look.theme, locale: look.locale, api: backend.url });
    await ready.byId('payment.pay.button').waitFor();
    expect(await ready.byId('payment.amount.value').textContent()).toBe('7.25 USD');
    expect(await ready.byId('payment.methods.line').count()).toBe(2);
    await ready.shot('screen');
    // The first picture shows the screen as it opens; scrolling to the pay button lets the second
    // show the lower part.
    await ready.byId('payment.pay.button').scrollIntoViewIfNeeded();
    await ready.shot('screen-bottom');

    // Pairs the name used in the query and the opening button with the test id of the sheet. The
    // payCash and payDigital entries open under the same id, so only the name tells their pictures
    // apart.
    const sheets: Array<[string, string]> = [
      ['payCash', 'payment.payCash.sheet'],
      ['payDigital', 'payment.payCash.sheet'],
      ['payFree', 'payment.payFree.sheet'],
      ['payInCash', 'payment.payInCash.sheet'],
      ['pin', 'payment.requestPin.sheet'],
      ['amount', 'payment.requestAmount.sheet'],
      ['rating', 'rating.sheet'],
      ['comment', 'rating.commentSheet'],
    ];
    const errors: string[] = [];
    pages.page.on('pageerror', (error) => errors.push(String(error)));
    for (const [sheet, id] of sheets) {
      // Drawing the scene again replaces the previous sheet, so none has to be closed by hand.
      await showScene(pages.page, page.url, { theme: look.theme, locale: look.locale, api: backend.url, sheet });
      // A bare timeout would hide the cause, so the page errors gathered so far are thrown in its
      // place. The list isn't emptied between sheets and may include errors from earlier ones.
      await ready.byId('payment.pay.button').waitFor({ timeout: 5_000 }).catch(() => { throw new Error(errors.join('\n') || 'no page error'); });
      await ready.byId(`payment.open.${sheet}`).click();
      await ready.byId(id).waitFor({ timeout: 5_000 }).catch(() => { throw new Error(`${sheet}: ${errors.join('\n') || 'no page error'}`); });
      await ready.shot(`sheet-${sheet}`);
      if (sheet === 'payCash') {
        // The confirming slide lies whole on the screen, the sheet's padding below it, on a small and a tall phone.
        for (const size of [{ width: 360, height: 640 }, { width: 412, height: 915 }]) {
          await pages.page.setViewportSize(size);
          // Measured repeatedly, because the layout needs a moment to follow the new window size.
          await expect.poll(async () => {
            const slide = (await ready.byId(`${id}.slide`).boundingBox())!;
            const box = (await ready.byId(id).boundingBox())!;
            // The middle value is the space under the slide: a sheet ending at 640 with its slide
            // ending at 624 gives 16. The other two say that the slide fits the width and the
            // sheet the height.
            return [slide.x >= 0 && slide.x + slide.width <= size.width, box.y + box.height - (slide.y + slide.height), box.y + box.height <= size.height];
          }).toEqual([true, 16, true]);
        }
        // Restores the usual size, so the remaining sheets are photographed like the earlier ones.
        await pages.page.setViewportSize(phone);
      }
    }
  });
});
