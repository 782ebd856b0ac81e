/*
 * Runs the app and its floating window as two pages of one browser context, with the local backend
 * pushing offers to them. onlineWithPushToken signs the driver in and reads the push token from
 * the page's IndexedDB; the pushes made by offerPush are sent to that token. The first test
 * follows one offer from the push through the slide to the stored resume row and back into the
 * app. The second hides the app and expects a notification in place of the window.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { AppPage, shownNotifications } from './pages/app-page';
import { settled } from './pages/journey-pages';
import { hideFromStart, OverlayWindowPage, sendOnPort, sendToBackgroundAndBack, writePreferences } from './pages/overlay-page';
import { StorageProbePage } from './pages/storage-probe-page';

const shots = fileURLToPath(new URL('../../test-results/overlay/', import.meta.url));
const quito = { latitude: -0.18, longitude: -78.48 };
/**
 * Sent to the window in the OVERLAY message; the ids come from the seed, so they agree with the
 * backend's.
 */
const city = { id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', timeZone: -5, country: { id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } };

// The device's push token, as the push adapter keeps it.
const storedPushToken = () =>
  new Promise<string | null>((resolve) => {
    // This function is run inside the page by evaluate, so it can use only the browser's globals
    // and nothing else from this module.
    const open = indexedDB.open('norvia-push', 1);
    // Runs only if the database does not exist yet. The store must then be made here: later opens
    // at version 1 get no upgrade, and the transaction below would throw without it.
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onsuccess = () => {
      const get = open.result.transaction('entries').objectStore('entries').get('token');
      // A missing entry gives null, as the errors do, so the caller has one case to try again on.
      get.onsuccess = () => resolve(typeof get.result === 'string' ? get.result : null);
      get.onerror = () => resolve(null);
    };
    open.onerror = () => resolve(null);
  });

describe('the floating window beside the app in Chromium', () => {
  // Filled by the request hook and not emptied between tests, so readers filter it by trip id.
  const applied: string[] = [];
  const run = useBuiltApp({
    position: quito,
    backend: {
      routes: (server) => {
        server.addHook('onRequest', async (request) => {
          // onRequest runs before the route's handler: this records that an application was sent,
          // not that it was accepted.
          if (request.url.includes('/norvier/apply/')) applied.push(request.url);
        });
      },
    },
  });
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  // No notice of the city opens its dialog over the window's steps.
  beforeEach(() => withoutCityNotice(run.backend));

  /** The app's page with the demo driver signed in and online, and its push token. */
  async function onlineWithPushToken(page: Page): Promise<{ appPage: AppPage; token: string }> {
    await run.signedInDriver(page, { online: true });
    const appPage = new AppPage(page, run.url);
    await appPage.serviceWorkerReady();
    const token = await vi.waitFor(
      async () => {
        const stored = await page.evaluate(storedPushToken);
        // vi.waitFor tries again only when its callback throws; returning null would end the wait
        // without a token.
        if (stored === null) throw new Error('no push token yet');
        return stored;
      },
      { timeout: 20_000, interval: 200 },
    );
    // The home view as the window reads it, and the phone's screen in logical pixels.
    await writePreferences(page, { typeView: 2, screenSize: 844, screenWidth: 390 });
    return { appPage, token };
  }

  // The trip travels as JSON text inside the push, with its id and type repeated outside it.
  const offerPush = (trip: Record<string, unknown>) => ({
    type: 901,
    travelId: trip['id'],
    typeTravel: trip['typeTravel'],
    travel: JSON.stringify({ travelId: trip['id'], reserved: false, typeTravel: trip['typeTravel'] }),
  });

  it('shows the bubble, expands with the card of a new offer, and accepting sends the application and leaves its resume row, which the app takes up as the answer wait when it comes back', async () => {
    const { token } = await onlineWithPushToken(run.page);
    const window = new OverlayWindowPage(await run.open(), run.url);
    await window.open();
    await window.byId('overlay.bubble.button').waitFor({ timeout: 20_000 });
    expect(await window.shape()).toBe('circle');
    // What the background engine tells the window.
    await sendOnPort(run.page, 'OVERLAY', { city, position: { ...quito, timestamp: 0, accuracy: 5 } });
    await settled(window.page);
    await window.page.screenshot({ path: `${shots}bubble.png` });

    // With notify 'none' the backend announces nothing by itself, so the card can come only from
    // the push sent below.
    const trip = run.backend.control.addTrip({ cost: '10.00', bids: { minBid: 10, maxBid: 30, incrementBid: 1 }, notify: 'none' });
    // The push is repeated until it answers 1, and the poll stops at the first such answer.
    await expect.poll(() => run.backend.control.push(token, offerPush(trip)), { timeout: 20_000 }).toBe(1);
    await expect.poll(() => window.shape(), { timeout: 20_000 }).toBe('rectangle');
    await expect.poll(() => window.cardIds(), { timeout: 20_000 }).toEqual([trip['id']]);
    const card = window.byId('overlay.card.card').first();
    expect(await card.getByTestId('home.postulation.quickAmounts.button').allTextContents()).toEqual(['10.99', '11.98', '13.00']);
    await settled(window.page);
    await window.page.screenshot({ path: `${shots}expanded.png` });
    await window.page.emulateMedia({ colorScheme: 'dark' });
    await settled(window.page);
    await window.page.screenshot({ path: `${shots}expanded-dark.png` });
    await window.page.emulateMedia({ colorScheme: 'light' });

    const thumb = card.getByTestId('home.postulation.slide.thumb');
    // boundingBox measures from the viewport, as the mouse does, so the thumb is scrolled into
    // view before it is measured.
    await thumb.scrollIntoViewIfNeeded();
    const box = (await thumb.boundingBox())!;
    await window.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await window.page.mouse.down();
    // The 12 steps give the slide a run of move events, as a finger would, instead of a single
    // jump.
    await window.page.mouse.move(box.x + 400, box.y + box.height / 2, { steps: 12 });
    await window.page.mouse.up();
    await expect.poll(() => applied.filter((url) => url.includes(`/apply/${trip['id']}/`)).length, { timeout: 20_000 }).toBe(1);

    const probe = new StorageProbePage(await run.open(), run.url);
    await probe.open();
    // The row reads as trip id, 1 and the wait in milliseconds: trip 57 would give '57:1:30000'.
    await expect.poll(async () => (await probe.read()).resumeWaits, { timeout: 20_000 }).toEqual([`${trip['id']}:1:30000`]);

    // Back in the app: the wait for the passenger's answer, counting down from the stored 30 s; the row is used up.
    await sendToBackgroundAndBack(run.page);
    const seconds = run.page.getByTestId('home.bidToTravel.seconds');
    await seconds.waitFor({ timeout: 20_000 });
    const start = Number(await seconds.textContent());
    expect(start).toBeLessThanOrEqual(30);
    await expect.poll(async () => Number(await seconds.textContent()), { timeout: 5_000 }).toBeLessThan(start);
    await expect.poll(async () => (await probe.read()).resumeWaits, { timeout: 20_000 }).toEqual([]);
    await settled(run.page);
    await run.page.screenshot({ path: `${shots}answer-wait.png` });
  });

  it('with the app hidden and the driver online no frame is drawn and the next offer comes as a notification', async () => {
    // Called before the sign-in, so that the app is already hidden when it starts; the
    // visibilityState check below confirms it.
    await hideFromStart(run.page);
    const { token } = await onlineWithPushToken(run.page);
    expect(await run.page.evaluate(() => document.visibilityState)).toBe('hidden');
    const trip = run.backend.control.addTrip({ notify: 'none' });
    await expect.poll(() => run.backend.control.push(token, offerPush(trip)), { timeout: 20_000 }).toBe(1);
    // The tag is the trip's id as text, which ties the notification to this offer; others may be
    // shown beside it.
    await expect
      .poll(() => shownNotifications(run.page), { timeout: 20_000 })
      .toContainEqual(expect.objectContaining({ title: 'Nueva solicitud', tag: String(trip['id']) }));
    // Checked after the notification has come, so a count of 0 does not merely mean that the offer
    // had yet to arrive.
    expect(await run.page.locator('[data-testid="overlay.window"]').count()).toBe(0);
  });
});
