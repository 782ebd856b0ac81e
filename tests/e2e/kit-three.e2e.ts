/*
 * Runs the kit's map, crop screen, network banner, web view, chart, skeletons and tabs, and then
 * the side menu, in Chromium against a local backend. The backend, the gallery server and the
 * browser live for the whole file, while the hooks before each test build a new KitGalleryPage and
 * open the part under test. The backend's address is handed to the gallery, which is how map tiles
 * and web pages come from it. Callbacks are observed through the gallery's log, whose entries are
 * separated by "|". A last test gives the map an attribution text containing markup.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { useJourneyPages } from './pages/journey-pages';
import { KitGalleryPage, galleryLooks } from './pages/kit-gallery-page';
import { serveKitGallery } from './kit/serve-gallery';
import { kitTextIn } from '../support/catalogue-text';

const shots = fileURLToPath(new URL('../../test-results/kit/', import.meta.url));

let gallery: Awaited<ReturnType<typeof serveKitGallery>>;
let backend: Awaited<ReturnType<typeof createLocalBackend>>;
let browser: LaunchedBrowser;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  backend = await createLocalBackend();
  gallery = await serveKitGallery();
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser closes first, so no open page is left asking servers that are already gone.
  await browser?.close();
  await gallery?.close();
  await backend?.close();
});

describe.each(galleryLooks)('kit III in Chromium, $name', (look) => {
  const pages = useJourneyPages(() => browser.context);
  let kit: KitGalleryPage;
  beforeEach(async () => {
    // Built inside the hook because pages.page and both addresses have no value while the tests
    // are being collected.
    kit = new KitGalleryPage(pages.page, gallery.url, look, shots, { api: backend.url });
    await kit.open();
    await kit.byId('gallery.open.kit3').click();
    await kit.byId('kit.map.view').waitFor();
  });
  const page = () => kit.page;
  const byId = (id: string) => kit.byId(id);
  const count = (selector: string) => page().locator(selector).count();

  it("map: the backend's tiles and each shape by its id; the pin lifts while the map moves and drops at idle", async () => {
    // Leaflet puts this class on a tile once its picture has loaded, so a count above zero means
    // that a picture arrived. It also keeps the check on every address below from passing on an
    // empty list.
    await expect.poll(() => count('img.leaflet-tile-loaded')).toBeGreaterThan(0);
    const tiles = await page().locator('img.leaflet-tile-loaded').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(tiles.every((src) => src.startsWith(`${backend.url}/tiles/`))).toBe(true);
    // These ids are the ones set on the shapes in gallery-kit3.tsx. A count of exactly one also
    // catches a shape drawn twice.
    for (const [kind, id] of [['marker', 'origin'], ['marker', 'driver'], ['polyline', 'route'], ['circle', 'zone'], ['polygon', 'area']]) {
      expect(await count(`[data-layer-kind="${kind}"][data-layer-id="${id}"]`)).toBe(1);
    }
    // A turned, centred picture above the other markers, which takes a tap.
    const driver = page().locator('[data-layer-id="driver"]');
    expect(await driver.locator('img').getAttribute('style')).toBe('transform: rotate(90deg)');
    // Compares computed values, since stacking on the page is what counts; the driver marker asks
    // for 3 and the origin marker sets nothing.
    const zOf = (id: string) => page().locator(`[data-layer-id="${id}"]`).evaluate((e) => Number(getComputedStyle(e).zIndex));
    expect(await zOf('driver')).toBeGreaterThan(await zOf('origin'));
    await driver.click();
    await expect.poll(() => kit.log()).toContain('tap driver');
    expect(await byId('kit.map.view').getAttribute('data-look')).toBe(look.theme === 'dark' ? 'dark' : 'light');
    const pin = byId('kit.map.pin');
    expect(await pin.getAttribute('data-moving')).toBe('false');
    await kit.shot('map');

    const box = (await byId('kit.map.view').boundingBox())!;
    await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page().mouse.down();
    // Drags 60 pixels left and 40 up with the button still held. The lifted pin must be checked
    // and photographed before the release, because the map comes to rest after it.
    await page().mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 - 40, { steps: 8 });
    await expect.poll(() => pin.getAttribute('data-moving')).toBe('true');
    // The look's name is part of the file name, so one look's picture does not overwrite
    // another's.
    await kit.page.screenshot({ path: `${shots}map-moving-${look.name}.png` });
    await page().mouse.up();
    await expect.poll(() => pin.getAttribute('data-moving')).toBe('false');
    expect(await kit.log()).toContain('idle');
  });

  it('pictures: the crop screen on a fixture picture gives a JPEG named ".jpg"', async () => {
    await byId('gallery.open.crop').click();
    // More than one button can carry this label, so the last one in document order is taken.
    await page().getByRole('button', { name: kitTextIn(look.locale, 'Seleccionar imagen') }).last().click();
    await byId('kit.crop.image').waitFor();
    await kit.shot('crop-screen');
    await byId('kit.crop.rotate').click();
    await byId('kit.crop.select').click();
    // The page logs the file's type and whether its name is digits followed by "image.jpg", so
    // both are checked by this one entry.
    await expect.poll(() => kit.log()).toContain('crop:image/jpeg:true');
  });

  it('network: the banner shows offline; back online it hides and the screen retried once', async () => {
    // Offline is a state of the browser context, which the tests share, and not of this page. It
    // has to be switched back for the tests that follow as well.
    await browser.context.setOffline(true);
    await byId('kit.statusNetwork.banner').waitFor();
    await byId('kit.statusNetwork.banner').scrollIntoViewIfNeeded();
    await kit.shot('offline-banner');
    await browser.context.setOffline(false);
    await expect.poll(() => byId('kit.statusNetwork.banner').count()).toBe(0);
    // Counts whole entries equal to "retry", so a second retry would give 2 and not pass as a mere
    // match in the text.
    await expect.poll(async () => ((await kit.log()) ?? '').split('|').filter((l) => l === 'retry').length).toBe(1);
  });

  it("web view: the backend's pages report every address of their chain and the title shows in the bar", async () => {
    await byId('gallery.open.webView').click();
    await expect.poll(() => byId('kit.webView.bar').textContent()).toContain('Tarjeta registrada');
    // The start page is opened with next=form,done, and each address must be reported once and in
    // that order.
    expect(((await kit.log()) ?? '').split('|').filter((l) => l.startsWith('nav:'))).toEqual(['nav:/web/pages/start', 'nav:/web/pages/form', 'nav:/web/pages/done']);
    expect(await byId('kit.webView.url').textContent()).toContain('/web/pages/done');
    await kit.shot('web-view');
  });

  it('chart, skeletons and tabs as they look', async () => {
    await byId('kit.chartCircle.box').scrollIntoViewIfNeeded();
    // The page passes the amounts 12 and 4, shown here with two decimals and in the order given.
    expect(await byId('kit.chartCircle.box.label').allTextContents()).toEqual(['12.00', '4.00']);
    expect(await byId('kit.skeleton.list.item').count()).toBe(3);
    // Positions count from zero, so this is the third tab and the bar reports 2.
    await byId('kit.bottomBar.box.item').nth(2).click();
    expect(await byId('kit.bottomBar.box').getAttribute('data-selected')).toBe('2');
    await byId('kit.bottomBar.box').scrollIntoViewIfNeeded();
    await kit.shot('chart-skeletons-tabs');
  });
});

describe.each(galleryLooks)('the side menu in Chromium, $name', (look) => {
  const pages = useJourneyPages(() => browser.context);
  let kit: KitGalleryPage;
  beforeEach(async () => {
    kit = new KitGalleryPage(pages.page, gallery.url, look, shots, { api: backend.url });
    await kit.open();
    await kit.byId('gallery.open.menu').click();
    // The menu page starts with its drawer open, so nothing further has to be pressed.
    await kit.byId('app.drawer.menu').waitFor();
  });

  it('opens over a sample home page with its entries; the fifteenth footer tap, not the fourteenth, switches logging on', async () => {
    // Matches test ids by their beginning and returns them in document order, so the comparison
    // covers the order of the entries as well as which ones are there.
    const entries = await kit.page.locator('[data-testid^="app.drawer.entry."]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    expect(entries).toEqual([
      'vehicle', 'audioChat', 'country', 'balance', 'cashOut', 'earnings', 'notices', 'settings', 'subscriptions', 'bankAccounts', 'synchronize', 'features', 'referrals', 'support', 'about',
    ].map((e) => `app.drawer.entry.${e}`));
    await kit.shot('side-menu');
    const version = kit.byId('app.drawer.footer.version');
    await version.scrollIntoViewIfNeeded();
    // Fourteen taps on the version and one on the powered line make fifteen: both parts of the
    // footer add to the same count. The log is checked in between to show that fourteen are not
    // enough.
    for (let i = 0; i < 14; i += 1) await version.click();
    expect(await kit.log()).not.toContain('In developer mode logs');
    await kit.byId('app.drawer.footer.powered').click();
    await expect.poll(() => kit.log()).toContain('log:In developer mode logs');
    await kit.byId('app.drawer.entry.notices').click();
    expect(await kit.log()).toContain('entry:notices');
  });
});

describe('the map attribution in Chromium', () => {
  const pages = useJourneyPages(() => browser.context);

  it('shows markup from the remote configuration as text: nothing of it runs', async () => {
    // If this were parsed as HTML, the picture would fail to load and its onerror would set the
    // flag on the window.
    const attribution = '<img src=x onerror="window.__fromAttribution=1">Mapa <b>libre</b>';
    const kit = new KitGalleryPage(pages.page, gallery.url, galleryLooks[0], shots, { api: backend.url, attribution });
    await kit.open();
    await kit.byId('gallery.open.kit3').click();
    await kit.byId('kit.map.view').waitFor();
    const control = kit.page.locator('.leaflet-control-attribution');
    // The visible text equals the whole string, tags included, so the markup was written out as
    // characters. The two checks after it confirm that no element was made and the flag was not
    // set.
    await expect.poll(() => control.textContent()).toBe(attribution);
    expect(await control.locator('img, b').count()).toBe(0);
    expect(await kit.page.evaluate(() => (window as unknown as { __fromAttribution?: number }).__fromAttribution)).toBeUndefined();
  });
});
