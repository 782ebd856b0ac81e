import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { SEED } from '../../local-backend/seed';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { useJourneyPages } from './pages/journey-pages';
import { serveFilesPage } from './files/serve-files-page';

// Views rendered off screen to PNG, and uploads with progress, in Chromium.

interface FilesApi {
  snapshot(height: number): Promise<number[]>;
  pixel(bytes: number[], x: number, y: number): Promise<number[]>;
  upload(token: string, userId: number): Promise<{ url: string; progress: number[] }>;
}
declare const files: FilesApi;

/** Width and height from the PNG header. */
const pngSize = (bytes: number[]) => {
  const view = Buffer.from(bytes);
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
  await browser?.close();
  await pageServer?.close();
  await backend?.close();
});

describe('in Chromium', () => {
  const pages = useJourneyPages(() => browser.context);
  const page = () => pages.page;
  beforeEach(async () => {
    await page().goto(`${pageServer.url}?storage=${encodeURIComponent(`${backend.url}/storage/v0/`)}`);
    await page().getByTestId('files.page.home').waitFor();
  });

  it('renders a view off screen to a PNG of its own size, one pixel per CSS pixel, also when taller than the screen', async () => {
    const [short, tall] = await page().evaluate(() => Promise.all([files.snapshot(80), files.snapshot(2000)]));
    expect(pngSize(short)).toEqual({ signature: 'PNG', width: 120, height: 80 });
    expect(pngSize(tall)).toEqual({ signature: 'PNG', width: 120, height: 2000 });
    const [border, body, bottom] = await page().evaluate((bytes) => Promise.all([files.pixel(bytes, 60, 3), files.pixel(bytes, 100, 60), files.pixel(bytes, 100, 1990)]), tall);
    expect(border).toEqual([0, 0, 255, 255]);
    expect(body).toEqual([255, 0, 0, 255]);
    expect(bottom).toEqual([255, 0, 0, 255]);
    expect(await page().getByTestId('app.overlay.entry').count()).toBe(0);
  });

  it('uploads to the local bucket with progress and gets an address that serves the file', async () => {
    const token = backend.control.issueToken(SEED.driverId);
    const { url, progress } = await page().evaluate(([t, id]) => files.upload(t, id), [token, SEED.driverId] as [string, number]);
    expect(url).toContain(`/storage/v0/media/${encodeURIComponent(`400/user/${SEED.driverId}/${SEED.driverId}-upload.png`)}`);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toBe(100);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect((await served.arrayBuffer()).byteLength).toBe(512 * 1024);
  });
});
