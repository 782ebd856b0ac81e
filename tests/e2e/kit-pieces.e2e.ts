/*
 * Checks the measured layout and the input rules of the kit's page frame, phone field, stepper and
 * value buttons in Chromium, once for each look. The tests share one server and one browser, and
 * each starts on a fresh gallery and goes through openPage to the page it needs. Sizes come from
 * bounding boxes and computed styles, values from the elements' text, and callbacks from the
 * gallery's log. The expected numbers depend on the props set in gallery-pieces.tsx, so the two
 * have to change together.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { phone as phoneSize } from './pages/journey-pages';
import { galleryLooks, useKitGallery } from './pages/kit-gallery-page';
import { serveKitGallery } from './kit/serve-gallery';
import { kitTextIn, textIn } from '../support/catalogue-text';

const shots = fileURLToPath(new URL('../../test-results/kit/', import.meta.url));
/**
 * The page width, needed in right-to-left looks to measure a distance from the right edge.
 */
const kWidth = phoneSize.width;

let gallery: Awaited<ReturnType<typeof serveKitGallery>>;
let browser: LaunchedBrowser;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  gallery = await serveKitGallery();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await gallery?.close();
});

describe.each(galleryLooks)('the kit pieces in Chromium, $name', (look) => {
  // One page a look, the gallery drawn afresh before each test.
  const shown = useKitGallery(() => browser.context, () => gallery.url, look, shots);
  const page = () => shown.kit.page;
  const byId = (id: string) => shown.kit.byId(id);
  const log = () => shown.kit.log();
  const shot = (what: string) => shown.kit.shot(what);
  const rtl = look.locale === 'ar';

  /** Opens a gallery page and waits for its header to be laid out. */
  async function openPage(which: 'scaffold' | 'pieces') {
    await byId(`gallery.open.${which}`).click();
    // The gallery swaps pages after the click; measuring before the back arrow exists would find
    // no box.
    await byId('kit.scaffold.page.header.back').waitFor();
  }

  it('scaffold: collapses as the page scrolls, the back arrow at the start edge takes the page away', async () => {
    await openPage('scaffold');
    expect(await byId('kit.root.frame').getAttribute('dir')).toBe(rtl ? 'rtl' : 'ltr');
    const back = (await byId('kit.scaffold.page.header.back').boundingBox())!;
    // The leading area is 74 wide with the 40-wide arrow in its middle: 17 from the start edge.
    if (rtl) expect(kWidth - (back.x + back.width)).toBeCloseTo(17, 0);
    else expect(back.x).toBeCloseTo(17, 0);
    const area = byId('kit.scaffold.page.header.titleArea');
    // The expanded state, read before any scrolling. It is the starting point for the 12px the
    // same padding shrinks to below.
    expect(await area.evaluate((el) => [getComputedStyle(el).paddingTop, getComputedStyle(el).paddingLeft])).toEqual(['74px', '20px']);
    await shot('scaffold-expanded');

    // The frame scrolls inside its own element, so that element is moved and not the window.
    await byId('kit.scaffold.page.scroll').evaluate((el) => el.scrollTo({ top: 400 }));
    // The header follows the scroll event a little later, so the padding is polled; once it has
    // reached 12px the height can be read directly.
    await expect.poll(() => area.evaluate((el) => getComputedStyle(el).paddingTop)).toBe('12px');
    expect((await byId('kit.scaffold.page.header').boundingBox())!.height).toBeCloseTo(78, 0);
    expect(await byId('gallery.scaffold.bottom').isVisible()).toBe(true);
    await shot('scaffold-collapsed');

    await byId('kit.scaffold.page.header.back').click();
    await expect.poll(() => byId('kit.scaffold.page.header').count()).toBe(0);
  });

  it('phone field: the picker starts on the device country, a search picks another; typing keeps digits; a tap outside blurs', async () => {
        await openPage('pieces');
    // Nothing has been picked yet, so this code can only have come from the picker's onInit.
    await expect.poll(() => byId('gallery.phone.dial').textContent()).toBe('+593');
    await byId('kit.countryCode.field').click();
    await byId('kit.countryCode.list.search').fill('per');
    await expect.poll(() => byId('kit.countryCode.list.row').count()).toBeGreaterThan(0);
    await shot('country-picker');
    // The search text may match several countries, so the row is chosen by its code and not by its
    // position.
    await page().locator('[data-testid="kit.countryCode.list.row"][data-code="PE"]').click();
    await expect.poll(log).toContain('country:PE');
    expect(await byId('kit.countryCode.field.code').textContent()).toBe('+51');

    const phone = byId('gallery.phone.input');
    await phone.click();
    // Letters, the dash and the space are dropped: 0, 9, 9, 1, 2, 3, 4 remain. Those seven digits
    // are below the field's limit of ten, so the length limit plays no part here.
    await page().keyboard.type('09a9-1 2b34');
    expect(await phone.inputValue()).toBe('0991234');
    await shot('phone-field');
    expect(await phone.evaluate((el) => el.ownerDocument.activeElement === el)).toBe(true);
    // The dial code is plain text that takes no focus, so this counts as a tap outside the field.
    await byId('gallery.phone.dial').click();
    expect(await phone.evaluate((el) => el.ownerDocument.activeElement === el)).toBe(false);
  });

  it('stepper and value buttons: plus and quick values stay within the bounds; buttons share the width', async () => {
    await openPage('pieces');
    // The stepper starts at 3 with a step of 1 and shows two decimals, hence 4.00.
    await byId('kit.moreLess.box.add').click();
    await expect.poll(() => byId('kit.moreLess.box.value.text').textContent()).toBe('4.00');
    // The last quick value passed in is 20, above the maximum of 15, and the stepper must end at
    // 15.00. With the maximum reached, the plus button reports itself disabled.
    await byId('kit.moreLess.box.chip').last().click();
    await expect.poll(() => byId('kit.moreLess.box.value.text').textContent()).toBe('15.00');
    expect(await byId('kit.moreLess.box.add').getAttribute('data-enabled')).toBe('false');
    // The log carries the plain numbers, without the decimals shown on screen, and the two entries
    // are adjacent, so no other change was reported between them.
    expect(await log()).toContain('stepper:4|stepper:15');

    const boxes = async (id: string) => Promise.all((await byId(id).all()).map(async (b) => (await b.boundingBox())!));
    const three = await boxes('gallery.values3.box.button');
    // The box is 300 wide: three buttons of 94.67 take 284 and leave 16 for the two gaps.
    // Precision 1 allows a difference below 0.05.
    for (const box of three) expect(box.width).toBeCloseTo(94.67, 1);
    // Counts the distinct top edges, which is the number of rows: one for three buttons in three
    // columns, and two below for four buttons in two columns.
    expect(new Set(three.map((b) => Math.round(b.y))).size).toBe(1);
    const four = await boxes('gallery.values4.box.button');
    for (const box of four) expect(box.width).toBeCloseTo(138, 1);
    expect(new Set(four.map((b) => Math.round(b.y))).size).toBe(2);
    expect(await byId('kit.timeButtons.box.button').allTextContents()).toEqual([5, 10, 15, 20].map((minutes) => textIn(look.locale, '{1} min', minutes)));
    await byId('kit.moreLess.box').scrollIntoViewIfNeeded();
    await shot('stepper-and-values');

    await byId('kit.moreLess.box.value').click();
    // Digits enter from the right as hundredths, so 1 and then 2 make 0.12 and not 12.
    for (const key of ['1', '2']) await byId(`kit.requestAmount.sheet.key.${key}`).click();
    expect(await byId('kit.requestAmount.sheet.amount').textContent()).toBe('0.12');
    await shot('keypad-sheet');
    await byId('kit.requestAmount.sheet.accept').click();
    // 0.12 is under the minimum of 1, so accepting it shows the limit in a toast and the stepper
    // keeps its 15.00.
    await expect.poll(() => byId('kit.toast.message').textContent()).toBe(kitTextIn(look.locale, 'Monto mínimo permitido {1} {2}', '1.00', ''));
    expect(await byId('kit.moreLess.box.value.text').textContent()).toBe('15.00');
  });
});
