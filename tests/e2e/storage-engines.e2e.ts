import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveBuiltApp } from '../support/app-server';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';

interface ProbeRead {
  preferences: Record<string, unknown>;
  resumeRows: number[];
  cacheRows: string[];
  orderTalkRows: number[];
}

interface ProbeApi {
  start(): Promise<void>;
  writeAll(): Promise<string[]>;
  read(): Promise<ProbeRead>;
}

const rows = (first: number) => Array.from({ length: 20 }, (_, i) => first + i);
const everything: ProbeRead = {
  preferences: { zoomMap: 11.5, themeMode: 1, lastLatitude: -0.25, wifiName: 'worker-net', lastLongitude: -78.5, localeMode: 'en' },
  resumeRows: [...rows(1000), ...rows(2000), ...rows(3000)],
  cacheRows: ['probe-page', 'probe-sw', 'probe-worker'],
  orderTalkRows: [1000, 2000, 3000],
};

describe('the stores shared by the page, the dedicated worker and the service worker', () => {
  let app: Awaited<ReturnType<typeof serveBuiltApp>>;
  let browser: LaunchedBrowser | undefined;
  const profile = mkdtempSync(join(tmpdir(), 'norvia-probe-profile-'));

  beforeAll(async () => {
    app = await serveBuiltApp();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
    rmSync(profile, { recursive: true, force: true });
  });

  const openProbe = async () => {
    const page = await browser!.context.newPage();
    await page.goto(`${app.url}storage-probe.html`);
    await page.locator('#probe[data-ready="true"]').waitFor();
    return page;
  };
  const probe = (page: Awaited<ReturnType<typeof openProbe>>) => ({
    start: () => page.evaluate(() => (globalThis as unknown as { storageProbe: ProbeApi }).storageProbe.start()),
    writeAll: () => page.evaluate(() => (globalThis as unknown as { storageProbe: ProbeApi }).storageProbe.writeAll()),
    read: () => page.evaluate(() => (globalThis as unknown as { storageProbe: ProbeApi }).storageProbe.read()),
  });

  it('keeps every write of the three realms made at the same moment, across a reload and a browser restart', async () => {
    browser = await launchBrowser({ profile });
    const page = await openProbe();
    await probe(page).start();
    expect(await probe(page).writeAll()).toEqual([]);
    expect(await probe(page).read()).toEqual(everything);

    await page.reload();
    await page.locator('#probe[data-ready="true"]').waitFor();
    expect(await probe(page).read()).toEqual(everything);

    await browser.close();
    browser = await launchBrowser({ profile });
    const again = await openProbe();
    expect(await probe(again).read()).toEqual(everything);
  });
});
