/*
 * Drives the kit's overlays and drag controls in a real Chromium page, once for each look in
 * galleryLooks. One gallery server and one browser are started up front and shared by the tests,
 * while the gallery is redrawn for each. A test acts through the mouse, the keyboard and test ids,
 * then reads the outcome from the page or from the gallery's log, one string with its entries
 * joined by "|". The log grows during a test, so later expectations repeat the earlier entries.
 * Expected changes are polled; for something that must stay as it is, the test first waits for
 * settled() and then reads once.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { galleryLooks, useKitGallery } from './pages/kit-gallery-page';
import { serveKitGallery } from './kit/serve-gallery';

/**
 * Resolved from this module's own address, so the folder is the same whatever directory the run
 * starts in.
 */
const shots = fileURLToPath(new URL('../../test-results/kit/', import.meta.url));

/**
 * Filled in by beforeAll. The describe bodies run earlier, while tests are being collected, which
 * is why useKitGallery below receives functions that read these variables later instead of their
 * values.
 */
let gallery: Awaited<ReturnType<typeof serveKitGallery>>;
let browser: LaunchedBrowser;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  gallery = await serveKitGallery();
  browser = await launchBrowser();
});
afterAll(async () => {
  // If start-up failed halfway, these may still be undefined; the optional calls keep the clean-up
  // from adding a second error.
  await browser?.close();
  await gallery?.close();
});

describe.each(galleryLooks)('the kit in Chromium, $name', (look) => {
  const { locale } = look;
  // One page a look, the gallery drawn afresh before each test.
  const shown = useKitGallery(() => browser.context, () => gallery.url, look, shots);
  // Functions rather than constants, because shown.kit is only there to read once a test is
  // running.
  const page = () => shown.kit.page;
  const byId = (id: string) => shown.kit.byId(id);
  const log = () => shown.kit.log();

  it('lays the kit out in the right direction', async () => {
    expect(await byId('kit.root.frame').getAttribute('dir')).toBe(locale === 'ar' ? 'rtl' : 'ltr');
    await shown.kit.shot('controls');
  });

  it('dialog: an outside tap is ignored, the back key answers false, accept answers true', async () => {
    await byId('gallery.open.dialog').click();
    await byId('kit.dialog.accept').waitFor();
    await shown.kit.shot('dialog');
    // A point near the top left corner, outside the dialog. The test waits for the page to settle
    // before counting, since a poll for one title would pass at once, before a late close could
    // show.
    await page().mouse.click(10, 10);
    await shown.kit.settled();
    expect(await byId('kit.dialog.title').count()).toBe(1);
    await page().keyboard.press('Escape');
    await expect.poll(log).toBe('dialog:false');
    // The dialog is opened a second time because Escape has closed the first; the log then holds
    // both answers in order.
    await byId('gallery.open.dialog').click();
    await byId('kit.dialog.accept').click();
    await expect.poll(log).toBe('dialog:false|dialog:true');
  });

  it('sheet: a dismissible one closes on an outside tap and by dragging its handle; a locked one only by its content', async () => {
    await byId('gallery.open.sheet').click();
    await byId('kit.sheet.handle').waitFor();
    await shown.kit.shot('sheet');
    // A point near the top of the page, above the sheet. Closing without a choice gives undefined,
    // the same result the drag below must give.
    await page().mouse.click(195, 40);
    await expect.poll(log).toBe('sheet:undefined');
    await byId('gallery.open.sheet').click();
    const handle = (await byId('kit.sheet.handle').boundingBox())!;
    // Grabs the handle at its centre and pulls it down to 200 pixels below its top edge. The eight
    // steps send moves in between, so the sheet sees a drag and not one jump.
    await page().mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page().mouse.down();
    await page().mouse.move(handle.x + handle.width / 2, handle.y + 200, { steps: 8 });
    await page().mouse.up();
    await expect.poll(log).toBe('sheet:undefined|sheet:undefined');

    await byId('gallery.open.lockedSheet').click();
    await byId('gallery.sheet.done').waitFor();
    // The locked sheet draws no handle, so there is nothing to drag; the tap and Escape after it
    // must both leave the content in place and the log untouched.
    expect(await byId('kit.sheet.handle').count()).toBe(0);
    await page().mouse.click(195, 40);
    await page().keyboard.press('Escape');
    await shown.kit.settled();
    expect(await byId('gallery.sheet.done').count()).toBe(1);
    await byId('gallery.sheet.done').click();
    await expect.poll(log).toBe('sheet:undefined|sheet:undefined|lockedSheet:done');
  });

  it('toast: error at the bottom, a titled warning replaces it, the close button dismisses', async () => {
    await byId('gallery.open.toast').click();
    const card = byId('kit.toast.card');
    await card.waitFor();
    const box = (await card.boundingBox())!;
    // 844 is the page height, so this is the gap under the card: a card at y 754 with height 60
    // ends at 814 and leaves 30. Precision 0 allows a difference below half a pixel.
    expect(844 - (box.y + box.height)).toBeCloseTo(30, 0);
    await byId('gallery.open.toastTitle').click();
    await expect.poll(() => byId('kit.toast.title').count()).toBe(1);
    // The title has appeared and there is still one card, so the second toast took the place of
    // the first and did not stack on it.
    expect(await byId('kit.toast.card').count()).toBe(1);
    await shown.kit.shot('toast');
    await byId('kit.toast.close').click();
    await expect.poll(() => byId('kit.toast.card').count()).toBe(0);
  });

  it('progress: a tap does not remove it, the back key does; a locked one stays until it hides itself', async () => {
    await byId('gallery.open.progress').click();
    await byId('kit.progress.barrier').waitFor();
    await shown.kit.shot('progress');
    await page().mouse.click(195, 400);
    await shown.kit.settled();
    expect(await byId('kit.progress.barrier').count()).toBe(1);
    await page().keyboard.press('Escape');
    await expect.poll(() => byId('kit.progress.barrier').count()).toBe(0);

    await byId('gallery.open.lockedProgress').click();
    await byId('kit.progress.barrier').waitFor();
    await page().keyboard.press('Escape');
    await shown.kit.settled();
    expect(await byId('kit.progress.barrier').count()).toBe(1);
    // It was still there after Escape, so what removes it now is its own timing. The limit is
    // raised to five seconds to give it room to hide.
    await expect.poll(() => byId('kit.progress.barrier').count(), { timeout: 5_000 }).toBe(0);
  });

  it('primary button: the tap guard lets one of two quick taps through; a disabled one explains itself', async () => {
    await byId('gallery.primary.button').click();
    // Comes straight after the first click, so it falls inside the guard's interval; the counter
    // in the label must read 1, not 2.
    await byId('gallery.primary.button').click();
    await expect.poll(() => byId('gallery.primary.button').textContent()).toContain('(1)');
    // The disabled button still takes taps, to explain itself.
    await byId('gallery.disabled.button').click({ force: true });
    await expect.poll(() => byId('kit.toast.message').textContent()).toBe('Selecciona un método de pago');
    await shown.kit.shot('primary-button');
  });

  it('slide button: a short drag returns, a long one submits once with the working text; drags while busy do nothing', async () => {
    // Forward is to the right in left-to-right looks and to the left in Arabic: a short drag of
    // 100 becomes -100 there.
    const forward = locale === 'ar' ? -1 : 1;
    await shown.kit.drag('gallery.slide.track.thumb', 100 * forward);
    await shown.kit.settled();
    // The phase is read after settling, when the thumb has had time to go back; 100 pixels is too
    // short to submit.
    expect(await byId('gallery.slide.track').getAttribute('data-phase')).toBe('idle');
    await shown.kit.drag('gallery.slide.track.thumb', 400 * forward);
    await expect.poll(() => byId('gallery.slide.track.label').textContent()).toBe('Enviando...');
    await shown.kit.shot('slide-button');
    // Pulls the thumb back while the first submission is still working, which must neither cancel
    // it nor start another.
    await shown.kit.drag('gallery.slide.track.thumb', -400 * forward);
    await expect.poll(() => byId('gallery.slide.track.label').textContent(), { timeout: 5_000 }).toContain('(1)');
    await shown.kit.settled();
    // Read again after settling, because a second submission would raise the counter only after
    // the first "(1)" had been seen.
    expect(await byId('gallery.slide.track.label').textContent()).toContain('(1)');
  });

  it('switch: a short drag keeps the side, a long one moves it, on and dragged further stays on, a tap flips', async () => {
    // The steps build on each other: off at the start, 15 pixels leave it off, 30 turn it on, 10
    // more in the same direction leave it on, and the tap turns it off. Reordering them changes
    // the expected values.
    const right = locale === 'ar' ? -1 : 1;
    const value = () => byId('gallery.switch.value').textContent();
    await shown.kit.drag('gallery.switch.box', 15 * right);
    await expect.poll(value).toBe('false');
    await shown.kit.drag('gallery.switch.box', 30 * right);
    await expect.poll(value).toBe('true');
    await shown.kit.drag('gallery.switch.box', 10 * right);
    await expect.poll(value).toBe('true');
    await shown.kit.shot('switch');
    await byId('gallery.switch.box').click();
    await expect.poll(value).toBe('false');
  });
});
