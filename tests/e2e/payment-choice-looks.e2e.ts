/*
 * Photographs the payment choice's test page in Chromium, once for each gallery look, and checks
 * that its sheets fit the phone's width. One served page and one browser are shared by the looks,
 * while the view in the page's query picks the scene. Sheets are opened one at a time from the
 * strip scene's buttons and closed before the next. Page errors are gathered throughout a run and
 * must be none at its end.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { useJourneyPages } from './pages/journey-pages';
import { KitGalleryPage, galleryLooks, showScene } from './pages/kit-gallery-page';
import { serveTestPage } from './kit/serve-gallery';

const shots = fileURLToPath(new URL('../../test-results/payment-choice/', import.meta.url));

let page: Awaited<ReturnType<typeof serveTestPage>>;
let browser: LaunchedBrowser;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  page = await serveTestPage(new URL('./payment-choice/payment-choice.html', import.meta.url));
  browser = await launchBrowser();
});
afterAll(async () => {
  // Optional calls, because a failed start can leave either variable unset.
  await browser?.close();
  await page?.close();
});

describe.each(galleryLooks)('the payment choice\'s blocks and sheets in Chromium, $name', (look) => {
  // Passed as a function because the browser is assigned in beforeAll, after this describe body
  // has run.
  const pages = useJourneyPages(() => browser.context);
  const open = async (view: string) => {
    const shown = new KitGalleryPage(pages.page, page.url, look, shots, { view });
    await showScene(pages.page, page.url, { theme: look.theme, locale: look.locale, view });
    return shown;
  };

  it('the coupon row and the billing strip, then each sheet over them; the strip without entries; the coupons page', async () => {
    const errors: string[] = [];
    // Listening starts before the first scene is opened, so errors while it loads count too.
    pages.page.on('pageerror', (error) => errors.push(String(error)));
    const strip = await open('strip');
    await strip.byId('settingPayment.billing.list').locator('[role="listitem"]').first().waitFor();
    await strip.shot('strip');

    const sheets: Array<[string, string]> = [
      ['reason', 'settingPayment.reason.sheet'],
      ['settings', 'settingPayment.walletSettings.sheet'],
      ['phone', 'settingPayment.confirmPhone'],
      ['billing', 'settingPayment.billingAlert.sheet'],
    ];
    for (const [name, id] of sheets) {
      await strip.byId(`choice.open.${name}`).click();
      await strip.byId(id).waitFor();
      await strip.shot(`sheet-${name}`);
      // Each sheet lies whole inside the phone's width.
      const box = (await strip.byId(id).boundingBox())!;
      expect(box.x >= 0 && box.x + box.width <= pages.page.viewportSize()!.width).toBe(true);
      await pages.page.keyboard.press('Escape');
      // An open sheet would cover the button that the next pass taps, so its removal is awaited.
      await strip.byId(id).waitFor({ state: 'detached' });
    }

    const empty = await open('empty');
    await empty.byId('settingPayment.billing').waitFor();
    await empty.shot('strip-empty');

    const coupons = await open('coupons');
    await coupons.page.getByText('Bienvenida').waitFor();
    await coupons.shot('coupons');
    expect(errors).toEqual([]);
  });
});
