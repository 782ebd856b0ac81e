/*
 * Drives the browser side of the app's file handling from the test process and compares plain
 * values that come back. The backend, the page server and the browser start once and are shared by
 * the tests. Before each test the files page is opened again with the backend's storage address,
 * which the page reads from its query while installing its platform, so its in-page counters and
 * lists start afresh.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { SEED } from '../../local-backend/seed';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { FilesPage } from './pages/files-page';
import { useJourneyPages } from './pages/journey-pages';
import { serveFilesPage } from './files/serve-files-page';

// Views rendered off screen to PNG, uploads with progress, the back button as the back key and the
// clean-up of old audio with its cached files, in Chromium.

/** Width and height from the PNG header. */
const pngSize = (bytes: number[]) => {
  const view = Buffer.from(bytes);
  // A PNG's first byte is not text, so the letters sit at offsets 1 to 3. Width and height are
  // big-endian 32-bit numbers at 16 and 20, after the 8-byte signature and the first chunk's
  // 4-byte length and 4-byte type.
  return { signature: view.subarray(1, 4).toString('latin1'), width: view.readUInt32BE(16), height: view.readUInt32BE(20) };
};

let backend: Awaited<ReturnType<typeof createLocalBackend>>;
let pageServer: Awaited<ReturnType<typeof serveFilesPage>>;
let browser: LaunchedBrowser;

beforeAll(async () => {
  backend = await createLocalBackend({ control: true });
  pageServer = await serveFilesPage();
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional calls let the clean-up run when start-up failed part way and left a later
  // variable unset.
  await browser?.close();
  await pageServer?.close();
  await backend?.close();
});

describe('in Chromium', () => {
  // Passed as a function because the browser does not exist yet while the suite is being
  // collected.
  const pages = useJourneyPages(() => browser.context);
  let filesPage: FilesPage;
  beforeEach(async () => {
    filesPage = new FilesPage(pages.page, pageServer.url);
    await filesPage.open(`${backend.url}/storage/v0/`);
  });

  it('renders a view off screen to a PNG of its own size, one pixel per CSS pixel, also when taller than the screen', async () => {
    const [short, tall] = await filesPage.snapshots(80, 2000);
    expect(pngSize(short)).toEqual({ signature: 'PNG', width: 120, height: 80 });
    expect(pngSize(tall)).toEqual({ signature: 'PNG', width: 120, height: 2000 });
    // The blue border covers rows 0 to 9, so row 3 falls inside it. The other two points lie on
    // the red background, and row 1990 of 2000 shows that the part far below the screen was
    // painted too.
    const [border, body, bottom] = await filesPage.pixels(tall, [60, 3], [100, 60], [100, 1990]);
    expect(border).toEqual([0, 0, 255, 255]);
    expect(body).toEqual([255, 0, 0, 255]);
    expect(bottom).toEqual([255, 0, 0, 255]);
    // The rendered view must not stay mounted in the overlay once its picture is taken.
    expect(await filesPage.byId('app.overlay.entry').count()).toBe(0);
  });

  it('uploads to the local bucket with progress and gets an address that serves the file', async () => {
    const token = backend.control.issueToken(SEED.driverId);
    const { url, progress } = await filesPage.upload(token, SEED.driverId);
    // The object's path is encoded as a whole, so its slashes arrive as %2F. The page uploads a
    // file named local.bin with type image/png, and the stored name ends in .png.
    expect(url).toContain(`/storage/v0/media/${encodeURIComponent(`400/user/${SEED.driverId}/${SEED.driverId}-upload.png`)}`);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toBe(100);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect((await served.arrayBuffer()).byteLength).toBe(512 * 1024);
  });

  it('cleans up call-centre audio 48 hours old with its cached file, and keeps one 47 hours old with its file', async () => {
    // Cutting at "/tests/" leaves the server's base address. The addresses must be absolute
    // because the cache lists its keys as full URLs, which are compared with the same strings as
    // the rows.
    const old = `${pageServer.url.split('/tests/')[0]}/audio/old.aac`;
    const recent = `${pageServer.url.split('/tests/')[0]}/audio/recent.aac`;
    expect(await filesPage.audioCleanup({ [old]: 48, [recent]: 47 })).toEqual({ rows: [recent], files: [recent] });
  });

  it('the back button is handed to the back key each time and the page stays', async () => {
    const address = pages.page.url();
    expect(await filesPage.backPresses(2)).toBe(2);
    expect(pages.page.url()).toBe(address);
    // The page's address carries a query, as an app link does; its own history entry is not one.
    expect(address).toContain('?');
    expect(await filesPage.linksHeard()).toEqual([]);
    await expect(filesPage.byId('files.page.home').isVisible()).resolves.toBe(true);
  });
});
