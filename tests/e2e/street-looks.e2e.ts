/*
 * Draws the street payment screens once for each gallery look and checks, through test ids, which
 * parts a given state shows and which it leaves out. One backend, page server and browser serve
 * the whole file, while a scene is chosen by the screen and state that open puts in the page's
 * query. Each step waits for something the state must draw before it counts, clicks or takes a
 * screenshot.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { useJourneyPages } from './pages/journey-pages';
import { KitGalleryPage, galleryLooks, showScene } from './pages/kit-gallery-page';
import { serveTestPage } from './kit/serve-gallery';

const shots = fileURLToPath(new URL('../../test-results/street/', import.meta.url));

let page: Awaited<ReturnType<typeof serveTestPage>>;
let backend: Awaited<ReturnType<typeof createLocalBackend>>;
let browser: LaunchedBrowser;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  backend = await createLocalBackend();
  page = await serveTestPage(new URL('./street/street.html', import.meta.url));
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails partway: if the browser never launched, the
  // page server and the backend still get closed.
  await browser?.close();
  await page?.close();
  await backend?.close();
});

describe.each(galleryLooks)('the street payment screens in Chromium, $name', (look) => {
  // The context is passed as a function because this body runs while tests are collected, before
  // beforeAll has set browser.
  const pages = useJourneyPages(() => browser.context);
  const open = async (screen: string, state: string) => {
    const shown = new KitGalleryPage(pages.page, page.url, look, shots, { api: backend.url, screen, state });
    await showScene(pages.page, page.url, { theme: look.theme, locale: look.locale, api: backend.url, screen, state });
    return shown;
  };

  it('the summary: loading, nobody chosen, two chosen, no service found', async () => {
    const loading = await open('summary', 'loading');
    await loading.byId('streetSummary.table.loading').waitFor();
    await loading.shot('summary-loading');
    const empty = await open('summary', 'empty');
    await empty.byId('streetSummary.table.box').waitFor();
    // count() reads the page at once without waiting, so it comes after the table is there; on a
    // page not yet drawn, zero would prove nothing.
    expect(await empty.byId('streetSummary.amount.stepper').count()).toBe(0);
    await empty.shot('summary-empty');
    const ready = await open('summary', 'ready');
    await ready.byId('streetSummary.charge.button').waitFor();
    // The fixture passes 1, 2.5, 5 and 10, and the second button reads 3: the labels are whole
    // numbers.
    expect(await ready.byId('streetSummary.quick.box').locator('button').allTextContents()).toEqual(['1', '3', '5', '10']);
    await ready.shot('summary');
    await ready.byId('streetSummary.charge.button').scrollIntoViewIfNeeded();
    await ready.shot('summary-bottom');
    const none = await open('summary', 'noService');
    await none.byId('streetSummary.amount.stepper').waitFor();
    expect(await none.byId('streetSummary.charge.button').count()).toBe(0);
  });

  it('the method screen: nothing chosen, the wallet QR code, the bank carousel and no accounts', async () => {
    const none = await open('method', 'none');
    await none.byId('streetMethod.cards.strip').waitFor();
    expect(await none.byId('streetMethod.charge.slide').count()).toBe(0);
    await none.shot('method-none');
    const wallet = await open('method', 'wallet');
    await wallet.byId('streetMethod.wallet.qr').waitFor();
    await wallet.shot('method-wallet');
    const bank = await open('method', 'bank');
    await bank.byId('streetMethod.bank.page.1').waitFor();
    // A broken image also reports complete, but its naturalWidth stays 0, so both are needed to
    // know that a picture has really loaded.
    await bank.page.waitForFunction(() => [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0));
    await bank.shot('method-bank');
    await bank.byId('streetMethod.bank.next').click();
    await bank.byId('streetMethod.bank.page.2').waitFor();
    // The scene has two accounts, so a second "next" from page 2 wraps round to page 1.
    await bank.byId('streetMethod.bank.next').click();
    await bank.byId('streetMethod.bank.page.1').waitFor();
    const empty = await open('method', 'bankEmpty');
    await empty.byId('streetMethod.bank.empty').waitFor();
    await empty.byId('streetMethod.charge.slide').waitFor();
    await empty.shot('method-bank-empty');
  });
});
