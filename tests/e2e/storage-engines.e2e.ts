/*
 * Checks that preferences and database rows written at once by the page, a worker and a service
 * worker all survive. The probe page makes the writes and reads them back; the test compares that
 * reading with one fixed expectation three times: right after writing, after a reload, and after a
 * browser restart on the same profile folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serveBuiltApp } from '../support/app-server';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { phone, photographFailure } from './pages/journey-pages';
import { StorageProbePage, type ProbeRead } from './pages/storage-probe-page';

/**
 * Twenty ids in a row: rows(1000) gives 1000 to 1019.
 */
const rows = (first: number) => Array.from({ length: 20 }, (_, i) => first + i);
/**
 * The lists are in the order the probe's queries sort them, so a lost, doubled or misplaced row
 * breaks the equality.
 */
const everything: ProbeRead = {
  preferences: { zoomMap: 11.5, themeMode: 1, lastLatitude: -0.25, wifiName: 'worker-net', lastLongitude: -78.5, localeMode: 'en' },
  resumeRows: [...rows(1000), ...rows(2000), ...rows(3000)],
  resumeWaits: [...rows(1000), ...rows(2000), ...rows(3000)].map((id) => `${id}:4:30`),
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
    await app?.close();
    rmSync(profile, { recursive: true, force: true });
  });

  // This journey restarts the browser, so it opens its pages itself; each goes with its browser.
  const openProbe = async () => {
    const page = await browser!.context.newPage();
    await page.setViewportSize(phone);
    const probe = new StorageProbePage(page, app.url);
    await probe.open();
    return probe;
  };
  afterEach(async (test) => {
    await photographFailure(test, browser?.context.pages() ?? []);
    await browser?.close();
    browser = undefined;
  });

  it('keeps every write of the three realms made at the same moment, across a reload and a browser restart', async () => {
    browser = await launchBrowser({ profile });
    const probe = await openProbe();
    await probe.start();
    // An empty list means that no realm reported a failed write.
    expect(await probe.writeAll()).toEqual([]);
    expect(await probe.read()).toEqual(everything);

    await probe.reload();
    expect(await probe.read()).toEqual(everything);

    // Closed before the second launch, because Chromium doesn't share a profile folder between two
    // running browsers.
    await browser.close();
    browser = await launchBrowser({ profile });
    const again = await openProbe();
    expect(await again.read()).toEqual(everything);
  });
});
