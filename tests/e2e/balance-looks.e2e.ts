/*
 * Draws the top-up views of a test page in Chromium, photographs them in each gallery look and
 * measures two layouts. One page server and one browser last for the whole file, while each look
 * keeps a single page whose view showScene swaps. Because the page is reused, a test waits for the
 * box named after its own view before it measures or takes the picture.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { KitGalleryPage, galleryLooks, showScene, useKeptPage } from './pages/kit-gallery-page';
import { serveTestPage } from './kit/serve-gallery';

const shots = fileURLToPath(new URL('../../test-results/balance/', import.meta.url));

let page: Awaited<ReturnType<typeof serveTestPage>>;
let browser: LaunchedBrowser;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  page = await serveTestPage(new URL('./balance/balance.html', import.meta.url));
  browser = await launchBrowser();
});
// Either may be unset if the setup failed part way, hence the optional calls.
afterAll(async () => {
  await browser?.close();
  await page?.close();
});

describe.each(galleryLooks)('the top-up views in Chromium, $name', (look) => {
  // One page a look: each view is drawn in place of the last.
  const kept = useKeptPage(() => browser.context);

  it.each(['card', 'entry', 'pending', 'confirm', 'statuses'])('%s', async (view) => {
    const gallery = new KitGalleryPage(kept.page, page.url, look, shots, { view });
    await showScene(kept.page, page.url, { theme: look.theme, locale: look.locale, view });
    await gallery.byId(`balance.gallery.${view}`).waitFor();
    if (view === 'pending') {
      expect(await gallery.byId('statusPayment.box.waiting').count()).toBe(1);
      // The waiting box is half the width of the panel that holds it.
      const [box, panel] = await Promise.all([gallery.byId('statusPayment.box.waiting').boundingBox(), gallery.byId('balance.pending.box').boundingBox()]);
      // Rounded to a whole per cent: a box 164 wide in a panel of 328 gives 50, and a fraction of
      // a pixel does not fail it.
      expect(Math.round((box!.width / panel!.width) * 100)).toBe(50);
    }
    if (view === 'card') {
      // The amount reads left to right with its currency after it, in Arabic too.
      const firstIsLeftmost = await gallery.byId('balance.amount.stepper.value.text').evaluate((el) => {
        const text = el.firstChild!;
        // A range around one character gives that character's place on screen, which the element's
        // own box cannot tell.
        const x = (at: number) => {
          const range = el.ownerDocument.createRange();
          range.setStart(text, at);
          range.setEnd(text, at + 1);
          return range.getBoundingClientRect().x;
        };
        // Compares the first and last characters of the text: for "5.00 USD", the 5 must be drawn
        // left of the D. In a right-to-left layout the currency could otherwise come first.
        return x(0) < x((text.textContent ?? '').length - 1);
      });
      expect(firstIsLeftmost).toBe(true);
    }
    await gallery.shot(view);
  });
});
