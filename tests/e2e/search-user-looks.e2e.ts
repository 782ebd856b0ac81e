/*
 * Checks the user search form in its typed and empty states, once for each gallery look. The looks
 * share one served page and one browser, started and closed by the file-level hooks. Within a test
 * both states are shown on the same page, so the typed checks must finish before the empty state
 * opens.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { useJourneyPages } from './pages/journey-pages';
import { KitGalleryPage, galleryLooks, showScene } from './pages/kit-gallery-page';
import { serveTestPage } from './kit/serve-gallery';

const shots = fileURLToPath(new URL('../../test-results/search-user/', import.meta.url));

let page: Awaited<ReturnType<typeof serveTestPage>>;
let browser: LaunchedBrowser;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  page = await serveTestPage(new URL('./search-user/search-user.html', import.meta.url));
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await page?.close();
});

describe.each(galleryLooks)('the user search in its host page in Chromium, $name', (look) => {
  // Passed as a function because `browser` is still undefined while the describe body runs.
  const pages = useJourneyPages(() => browser.context);

  it('the form typed, and an empty field refused under it', async () => {
    const open = async (state: string) => {
      await showScene(pages.page, page.url, { theme: look.theme, locale: look.locale, state });
      return new KitGalleryPage(pages.page, page.url, look, shots, { state });
    };
    const typed = await open('typed');
    await typed.byId('searchUser.form.verify').waitFor();
    await typed.shot('typed');
    // The number reads left to right with its dial code on its left, in Arabic too.
    const [code, number] = await Promise.all(['searchUser.form.country.code', 'searchUser.form.number'].map((id) => typed.byId(id).boundingBox()));
    // A code box at x 20 and 60 wide ends at 80, so the number must start beyond 80; boxes that
    // merely touch fail.
    expect(code!.x + code!.width).toBeLessThan(number!.x);
    expect(await typed.byId('searchUser.form.number').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    const empty = await open('empty');
    await empty.byId('searchUser.form.verify').click();
    await empty.byId('searchUser.form.number.helper').waitFor();
    // The wording is pinned for Spanish only; in other locales the helper just has to appear.
    if (look.locale === 'es') expect(await empty.byId('searchUser.form.number.helper').textContent()).toBe('Llena el campo');
    await empty.shot('empty');
  });
});
