// The payment QR pages and the scanners on the built app, with Chromium's fake camera fed a video
// the test writes from a QR frame: both scanners close with the code they read, the own code, a
// code for an amount and its offline form, the shared picture read back by the decoder, and the
// receipt signature, reached through the wallet's settings list, saving a colour; photographed in
// light, dark and Arabic.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createdShortLink } from '../../local-backend/routes/qr-links';
import { SEED } from '../../local-backend/seed';
import { findAccountById } from '../../local-backend/sessions';
import { qrFrame } from '../support/qr-frames';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { awaitSessionCheck } from './pages/home-page';
import { settled, writePreference } from './pages/journey-pages';

/**
 * Ends in a slash because shot() joins this folder and the picture's name with nothing between
 * them.
 */
const shots = fileURLToPath(new URL('../../test-results/qr/', import.meta.url));
/**
 * Drawn into the camera's video and compared whole, query included, with what each scanner pops
 * with.
 */
const scanned = 'https://norvia.test/l/scan?identifier=demo-payment&amount=2.5';

/** One 640x480 frame of the code as a Y4M video (4:2:0, grey planes), which Chromium's fake camera loops. */
function writeCameraVideo(text: string): string {
  // The frame has four bytes per pixel, so pixel i starts at i * 4; its first channel alone serves
  // as brightness. At 640x480 the luma plane holds 307,200 bytes.
  const { data, width, height } = qrFrame([text], 640, 480);
  const luma = Buffer.alloc(width * height);
  for (let i = 0; i < width * height; i++) luma[i] = data[i * 4];
  // In 4:2:0 each colour plane has half the width and half the height: 320 x 240 = 76,800 bytes.
  // The value 128 is neutral, so the picture stays grey. Both dimensions must be even for the
  // halves to be whole numbers.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  // The process id keeps test processes running side by side from overwriting each other's video.
  const path = join(tmpdir(), `qr-camera-${process.pid}.y4m`);
  // The order is fixed by the format: the stream header, the FRAME marker, then the luma plane and
  // the two colour planes, 460,800 bytes of picture. The sizes in the header must match the
  // planes, or the reader cuts frames in the wrong place.
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F5:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma, chroma]));
  return path;
}
/**
 * Written while the module loads, since the path goes into the browser's arguments below before
 * any hook or test runs.
 */
const video = writeCameraVideo(scanned);

const byId = (page: Page, id: string) => page.getByTestId(id);
/**
 * Pages hidden under another one carry aria-hidden="true" and are left out; of the remaining ones
 * the last in document order counts as the top.
 */
const topRoute = (page: Page) => page.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').last().getAttribute('data-route');

/** Pushes a named route on the app's stack, as an entry would, and keeps what it pops with in `window.qrPopped`. */
async function push(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    const found = document.querySelector('[data-testid="kit.routes.page"]');
    // React stores its fiber on the DOM element under a key with a random suffix, so the key is
    // found by its prefix.
    const fiberKey = found ? Object.keys(found).find((key) => key.startsWith('__reactFiber$')) : undefined;
    type Fiber = { memoizedProps?: { stack?: { push(name: string): Promise<unknown> } }; return: Fiber | null };
    // Climbs from the page element through its ancestors until one has a `stack` prop with a push
    // function. Reaching the root without one falls through to the error below.
    for (let fiber = fiberKey ? ((found as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null; fiber; fiber = fiber.return) {
      const stack = fiber.memoizedProps?.stack;
      if (stack && typeof stack.push === 'function') {
        // Cleared before every push: both scanners pop with the same text, so a value left by the
        // first would let the check on the second pass before it had read anything.
        (window as unknown as { qrPopped: unknown }).qrPopped = undefined;
        // Not awaited, because the promise settles only when the route pops; waiting here would
        // hold up evaluate() while the test still has to work on the opened page.
        void stack.push(route).then((result) => ((window as unknown as { qrPopped: unknown }).qrPopped = result ?? null));
        return;
      }
    }
    throw new Error('no route stack found');
  }, name);
}
/**
 * Gives null both while the route is still open and when it popped without a result, so a test has
 * to poll for the value it expects.
 */
const popped = (page: Page) => page.evaluate(() => (window as unknown as { qrPopped: unknown }).qrPopped ?? null);

/**
 * Reaches the receipt signature the way a driver tagged for QR payments does: the side menu's
 * balance entry, the wallet home's settings icon, then the settings list's one entry.
 */
async function openSignatureFromWallet(page: Page, look: string): Promise<void> {
  await byId(page, 'home.frame.avatar').click({ timeout: 30_000 });
  await byId(page, 'app.drawer.entry.balance').click({ timeout: 10_000 });
  // Each step waits for its route to be on top before the next click, so a click can't land on the
  // page being left.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('WalletPageRoute');
  await byId(page, 'wallet.home.settings').click({ timeout: 20_000 });
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('WalletSettingScreenRoute');
  await byId(page, 'wallet.settings.signature').waitFor({ timeout: 20_000 });
  await shot(page, `wallet-settings-${look}`);
  await byId(page, 'wallet.settings.signature').click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('SettingSignatureScreenRoute');
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${shots}${name}.png` });
}

/** The codes in a PNG, through the same decoder the scanners use. */
async function codesInPng(bytes: Buffer): Promise<string[]> {
  // An ES module has no require of its own; createRequire finds the decoder's binary wherever the
  // package is installed.
  const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
  // A Buffer can be a window on a larger ArrayBuffer, so just the file's own bytes are cut out.
  // With fireImmediately off this only records the override, which must therefore come before
  // readBarcodes, where the module is first loaded.
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer }, fireImmediately: false });
  // A picture without a readable code gives an empty list rather than an error.
  return (await readBarcodes(new Uint8Array(bytes), { formats: ['QRCode'] })).map((result) => result.text);
}

describe('payment QR codes on the built app', () => {
  // The camera file is a launch argument, so it is fixed for every test in this block.
  const run = useBuiltApp({ browserArgs: [`--use-file-for-fake-video-capture=${video}`] });
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => withoutCityNotice(run.backend));

  it('both scanners close with the code the camera reads', { timeout: 120_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 640 });
    await run.signedInDriver(page);
    await push(page, 'TabQrScreenRoute');
    await expect.poll(() => popped(page), { timeout: 30_000 }).toBe(scanned);
    // The scanner has to be gone and home on top again before the second one is pushed.
    await expect.poll(() => topRoute(page)).toBe('homeScreenRoute');

    await push(page, 'QrReadPageRoute');
    await expect.poll(() => popped(page), { timeout: 30_000 }).toBe(scanned);
    await expect.poll(() => topRoute(page)).toBe('homeScreenRoute');
  });

  it('the own code, a code for an amount and its offline form, the shared picture, the signature colour', { timeout: 180_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 412, height: 915 });
    // Tagged before signing in, so the app finds the tag in the account from its first start; the
    // way through the wallet below is that of such a driver.
    run.backend.control.setTags(SEED.driverId, ['qr_payment']);
    await run.signedInDriver(page);

    await push(page, 'QrMyCodeScreenRoute');
    const own = byId(page, 'qrCode.myCode.image.code');
    await own.waitFor({ timeout: 30_000 });
    const ownCode = (await own.getAttribute('data-text'))!;
    // The last path segment of the code is looked up in the backend's short links, and the link
    // behind it must end in a 36-character identifier, the length of a UUID with its dashes.
    expect(createdShortLink(run.backend.db, ownCode.split('/').pop()!)).toMatch(/\?identifier=[0-9a-f-]{36}$/);
    // Polled because the account may be updated a little after the picture appears.
    await expect.poll(() => findAccountById(run.backend.db, SEED.driverId)!.data['qr']).toBe(ownCode);
    await shot(page, 'own-code-light');
    // The next visit shows the stored code at once, with no new record.
    const records = () => (run.backend.db.prepare('SELECT COUNT(*) AS n FROM qr_codes WHERE user_id = ?').get(SEED.driverId) as { n: number }).n;
    // Counted after the first visit has stored its code, so an equal count after the second visit
    // means that no row was added.
    const made = records();
    await byId(page, 'qrCode.myCode.close').click();
    await expect.poll(() => topRoute(page)).toBe('homeScreenRoute');
    await push(page, 'QrMyCodeScreenRoute');
    // `own` is a locator and is looked up afresh on each use, so it finds the image of the newly
    // opened page.
    await expect.poll(() => own.getAttribute('data-text'), { timeout: 10_000 }).toBe(ownCode);
    expect(records()).toBe(made);
    await byId(page, 'qrCode.myCode.amount').click();
    await expect.poll(() => topRoute(page)).toBe('QrAmountScreenRoute');

    // No amount is typed, so the 0.25 expected below is the one the page starts with.
    await byId(page, 'qrCode.amount.generate').click();
    const image = byId(page, 'qrCode.amount.image.code');
    await image.waitFor({ timeout: 30_000 });
    const online = (await image.getAttribute('data-text'))!;
    expect(createdShortLink(run.backend.db, online.split('/').pop()!)).toMatch(/&amount=0\.25$/);
    await shot(page, 'amount-light');
    await byId(page, 'qrCode.amount.offline').click();
    // The offline form is the online link with the payment's details appended as a query. The dots
    // and question marks of the link are escaped, so that a dot matches only a dot and not any
    // character. Polling is needed because the same image element changes its text.
    await expect.poll(() => image.getAttribute('data-text')).toMatch(new RegExp(`^${online.replace(/[.?]/g, '\\$&')}\\?identifier=.*&typeMessage=90&action=${SEED.driverId}&user=.*&amount=0\\.25$`));
    const offline = (await image.getAttribute('data-text'))!;
    // Listening starts before the click, or a quick download could be missed.
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await byId(page, 'qrCode.amount.share').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Demo\d+\.png$/);
    // A full round trip: the shared file must hold exactly one code, and it must decode to the
    // text shown on the page.
    expect(await codesInPng(readFileSync((await file.path())!))).toEqual([offline]);

    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'amount-offline-dark');
    // Back to light, since the signature picture taken further down is named for it.
    await page.emulateMedia({ colorScheme: 'light' });

    // Opened again, the amount page shows no code until "Generar Qr".
    await push(page, 'QrAmountScreenRoute');
    // More than one amount page may be in the document, and waitFor refuses several matches;
    // last() takes the newest.
    await byId(page, 'qrCode.amount.generate').last().waitFor();
    // count() covers the whole document, so this passes only when no amount page, new or earlier,
    // holds a code.
    await expect.poll(() => byId(page, 'qrCode.amount.image.code').count()).toBe(0);

    await page.reload();
    await awaitSessionCheck(page);
    await openSignatureFromWallet(page, 'light');
    await byId(page, 'wallet.signature.color').waitFor({ timeout: 20_000 });
    await byId(page, 'wallet.signature.color').click();
    await byId(page, 'kit.colorPicker.palette.hex').fill('#FF0000');
    await byId(page, 'kit.colorPicker.box.accept').click();
    // Accepts either notation of red, rgb or hex, in upper or lower case.
    await expect.poll(() => byId(page, 'wallet.signature.color').getAttribute('data-color')).toMatch(/255, 0, 0|#ff0000/i);
    await byId(page, 'wallet.signature.save').click();
    // The success message is awaited before the database is read, so the row is already written.
    await page.getByText('Cambios realizados correctamente').waitFor({ timeout: 20_000 });
    // The newest signature row of this driver; older ones don't matter.
    const saved = run.backend.db.prepare("SELECT data FROM trip_events WHERE kind = 'signature' AND user_id = ? ORDER BY id DESC LIMIT 1").get(SEED.driverId) as { data: string };
    // The colour typed as #FF0000 is stored in lower case. Other fields of the record are ignored.
    expect(JSON.parse(saved.data)).toMatchObject({ color: '#ff0000' });
    await shot(page, 'signature-light');

    await writePreference(page, 'localeMode', 'ar');
    // The app is started again so that it comes up with the stored language.
    await page.reload();
    await awaitSessionCheck(page);
    await push(page, 'QrMyCodeScreenRoute');
    await byId(page, 'qrCode.myCode.image.code').waitFor({ timeout: 30_000 });
    await shot(page, 'own-code-arabic');
    // The wallet is reached from the home page's avatar, so the code page must close first.
    await byId(page, 'qrCode.myCode.close').click();
    await expect.poll(() => topRoute(page)).toBe('homeScreenRoute');
    // Dark from here to the end; the Arabic picture of the own code above was still light.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openSignatureFromWallet(page, 'arabic-dark');
    await byId(page, 'wallet.signature.color').waitFor({ timeout: 20_000 });
    await shot(page, 'signature-arabic-dark');
  });
});
