// What the main road's journey files share: the built app against a backend that records every
// request, the demo driver online, an offer north of the start taken and boarded, the drive to
// its destination and the checks every ride ends with. Called inside a describe: it registers
// the fixture's hooks.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, expect } from 'vitest';
import type { OfferTrip } from '../../local-backend/offer-control';
import { getTrip } from '../../local-backend/routes/trip-store';
import { DEFAULT_DEMO_ACCOUNT, SEED } from '../../local-backend/seed';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { settled } from './pages/journey-pages';
import { ProfilePage } from './pages/profile-page';
import { countSpeech, hearBackgroundEngine, RoadPage, slideThrough } from './pages/road-page';

export const roadShots = fileURLToPath(new URL('../../test-results/road/', import.meta.url));
export const demoPhone = '0991234567';
const start = { latitude: -0.18, longitude: -78.48 };
// The offer's pickup lies 110 m north of the start; its destination 15 steps of 11 m further north.
const pickup = { latitude: -0.179, longitude: -78.48 };
export const kSteps = 15;
const destination = { latitude: pickup.latitude + kSteps * 0.0001, longitude: pickup.longitude };

export interface Seen {
  method: string;
  url: string;
  authorization: string | undefined;
  body: unknown;
  status?: number;
}

/** The road's fixture and steps; each journey from the seed in a fresh context, so a retry replays it whole. */
export function useRoad() {
  const seen: Seen[] = [];
  const logs: string[] = [];
  const errors: string[] = [];

  const run = useBuiltApp({
    position: start,
    backend: {
      routes: (server) => {
        // Seen when it comes, so a request a fault answers counts too; its body once read.
        server.addHook('onRequest', async (request) => {
          seen.push({ method: request.method, url: request.url, authorization: request.headers.authorization, body: undefined });
        });
        server.addHook('preHandler', async (request) => {
          const entry = [...seen].reverse().find((one) => one.url === request.url && one.method === request.method && one.body === undefined);
          if (entry) entry.body = request.body;
        });
        server.addHook('onResponse', async (request, reply) => {
          const entry = [...seen].reverse().find((one) => one.url === request.url && one.method === request.method && one.status === undefined);
          if (entry) entry.status = reply.statusCode;
        });
      },
    },
    onContext: (context) => {
      seen.length = 0;
      logs.length = 0;
      errors.length = 0;
      context.on('weberror', (error) => errors.push(`page: ${error.error().stack}`));
      context.on('console', (message) => logs.push(message.text()));
      context.on('page', (page) => page.on('worker', (worker) => worker.on('console', (message) => {
        logs.push(message.text());
        if (message.type() === 'error' && message.text().startsWith('Uncaught')) errors.push(`worker: ${message.text()}`);
      })));
      context.on('serviceworker', (worker) => worker.on('console', (message) => logs.push(message.text())));
    },
  });
  beforeAll(() => mkdirSync(roadShots, { recursive: true }));

  const routeNamed = (part: string) => run.backend.backend.routes.list().find((route) => route.name.includes(part))!.name;
  /** The session the app's requests carried. */
  const tokenOf = () => seen.map((one) => one.authorization?.replace(/^Bearer\s*/, '') ?? '').find((token) => token !== '') ?? '';
  const requests = (method: string, part: string) => seen.filter((one) => one.method === method && one.url.includes(part));

  /**
   * Moves the position north along the route, a step once the background engine has taken the one
   * before as the trip's track point: the positions the meter runs on, at the test build's tick.
   */
  async function drive(road: RoadPage, travelId: number, from: number, to: number): Promise<void> {
    for (let step = from; step <= to; step++) {
      const latitude = pickup.latitude + step * 0.0001;
      await run.context.setGeolocation({ latitude, longitude: pickup.longitude, accuracy: 8 });
      await road.trackedAt(travelId, latitude);
    }
  }

  /** What every journey ends with: no error, no secret in a log line, no request refused as forbidden. */
  function closingChecks(secrets: string[]): void {
    expect(errors).toEqual([]);
    for (const secret of secrets.filter((one) => one !== '')) expect(logs.filter((line) => line.includes(secret))).toEqual([]);
    expect(seen.filter((one) => one.status === 403).map((one) => one.url)).toEqual([]);
  }

  /**
   * A fresh profile with the demo driver online, the approved vehicle and the list view: seeded by
   * the fixture, or (`byForm`) through the splash, the sign-in by phone and the first start's choices.
   */
  async function online(page: Page, { byForm = false } = {}): Promise<RoadPage> {
    // The city's notice is another journey's: none over this road.
    withoutCityNotice(run.backend);
    await page.addInitScript(countSpeech);
    await page.addInitScript(hearBackgroundEngine);
    const road = new RoadPage(page);
    if (!byForm) {
      await run.signedInDriver(page, { online: true });
      await expect.poll(() => road.byId('home.frame.switch').getAttribute('aria-pressed'), { timeout: 15_000 }).toBe('true');
      await homeAtRest(road);
      return road;
    }
    await run.beforeStart(page);
    await page.goto(run.url);
    await road.signInByPhone(demoPhone, DEFAULT_DEMO_ACCOUNT.password);
    await expect.poll(() => requests('POST', '/auth/login/').length, { timeout: 20_000 }).toBe(1);
    await expect.poll(() => road.topRoute(), { timeout: 20_000 }).toBe('homeScreenRoute');
    await road.byId('vehicle.item.card').first().click({ timeout: 20_000 });
    await road.byId('setting.typeView.list').click({ timeout: 20_000 });
    await road.byId('setting.typeView.accept').click();
    await road.byId('home.view.offline').waitFor({ timeout: 20_000 });
    await road.goOnline();
    await expect.poll(() => road.byId('home.frame.switch').getAttribute('aria-pressed'), { timeout: 15_000 }).toBe('true');
    await homeAtRest(road);
    return road;
  }

  /** Online, the home draws the first position report's outcome above the list: an offer's card comes after it, never moving under the thumb. */
  async function homeAtRest(road: RoadPage): Promise<void> {
    await road.firstReportHeard();
    await settled(road.page);
  }

  /** An offer near the start, on its route north to the destination, by socket and push (the socket opens only once the list holds a trip). */
  const offerOf = (typeTravel: number, extra: Partial<OfferTrip> = {}) =>
    run.backend.control.addTrip({ typeTravel, cost: '4.00', near: start, notify: 'both', ...extra, data: { pin: '4821', toLt: destination.latitude, toLg: destination.longitude, ...extra.data } });

  /** Slides the card of an offer without bids: the backend assigns it at once and its screen opens. */
  async function take(road: RoadPage, offer: Record<string, unknown>): Promise<void> {
    const card = road.card(Number(offer['id']));
    await card.waitFor({ timeout: 20_000 });
    // Either copy of the offer's message (socket, push) may ask the trips again: the card can be drawn anew until they are back.
    await expect.poll(() => requests('PATCH', '/find-in-progress/').every((one) => one.status !== undefined), { timeout: 20_000 }).toBe(true);
    await slideThrough(road.page, card.getByTestId('home.postulation.slide'));
    await expect.poll(() => road.topRoute(), { timeout: 20_000 }).toBe('DeliveryProcessScreen');
  }

  /**
   * At the pickup: the background engine marks the arrival at the backend, and the trip screen
   * reloads the trip; "Cliente a bordo" waits for that reload, which would redraw it under the thumb.
   */
  async function atPickup(road: RoadPage): Promise<void> {
    await run.context.setGeolocation({ ...pickup, accuracy: 8 });
    await road.byId('travel.status.boarding').waitFor({ timeout: 20_000 });
    await expect
      .poll(() => {
        const marked = seen.findIndex((one) => one.url.includes('/update-optional-data/') && JSON.stringify(one.body ?? {}).includes('inOrigin'));
        return marked >= 0 && seen.slice(marked).some((one) => one.url.includes('/find-by-id/') && one.status !== undefined);
      }, { timeout: 20_000 })
      .toBe(true);
    await settled(road.page);
    await road.byId('travel.status.boarding').waitFor();
  }

  /** At the pickup "Cliente a bordo" boards the client; the destination leg follows. */
  async function board(road: RoadPage): Promise<void> {
    await atPickup(road);
    await road.slide('travel.status.boarding');
    await expect.poll(() => requests('PATCH', '/boarding/').length, { timeout: 15_000 }).toBe(1);
    await road.byId('travel.address.destination').waitFor({ timeout: 15_000 });
  }

  /** "Cobrar" and the cash sheet's slide. */
  async function chargeInCash(road: RoadPage): Promise<void> {
    await road.byId('payment.pay.button').click();
    await road.byId('payment.payCash.sheet').waitFor();
    await road.slide('payment.payCash.sheet.slide');
  }

  /** The answered in-progress polls so far. */
  const polls = () => requests('PATCH', '/find-in-progress/').filter((one) => one.status !== undefined).length;
  /** Waits for the next in-progress poll that `start` brings (the page's own, or one a status push asks for), then for the home to settle. */
  async function nextPoll(road: RoadPage, start: () => unknown): Promise<void> {
    const before = polls();
    await start();
    await expect.poll(polls, { timeout: 20_000 }).toBeGreaterThan(before);
    await settled(road.page);
  }
  /** A bare new-offer message (socket and push), which makes the home ask its trips again whatever it shows. */
  const offersChanged = () => {
    run.backend.control.emit(SEED.driverId, { type: 901, data: {} });
    run.backend.control.push(SEED.driverId, { type: '901' });
  };

  /**
   * The trip closed for good: once the home's list has taken its card off, the card never comes
   * back, through two polls, a reload and a new sign-in.
   */
  async function homeStaysWithout(road: RoadPage, id: number): Promise<void> {
    // The list drops the card when the refresh the close started has been applied, which on a
    // busy machine can come after a later poll's answer; from then on any card of it is a fault.
    await expect.poll(() => road.cardIds(), { timeout: 20_000 }).not.toContain(id);
    await road.page.evaluate(watchCardReturn, id);
    for (const _ of [1, 2]) {
      await nextPoll(road, offersChanged);
      expect(await road.cardIds()).not.toContain(id);
      expect(await cardReturned(road.page)).toBe(false);
    }
    await nextPoll(road, () => road.page.reload());
    await road.awaitSessionCheck();
    expect(await road.cardIds()).not.toContain(id);
    const profile = new ProfilePage(road.page);
    await profile.openFromMenu();
    await profile.byId('profile.closeSession').click();
    await profile.byId('kit.dialog.accept').click();
    await expect.poll(() => profile.routes(), { timeout: 20_000 }).toEqual(['signInScreenRoute']);
    await nextPoll(road, async () => {
      // Signed in again from a fresh start of the page, as after closing the app.
      await road.page.reload();
      await road.signInByPhone(demoPhone, DEFAULT_DEMO_ACCOUNT.password);
      // A new session asks for the vehicle (and the home view) again before the home asks its trips.
      const shown = (testId: string) => road.byId(testId).first().isVisible();
      await expect.poll(async () => (await shown('vehicle.item.card')) || (await shown('home.view.offline')), { timeout: 30_000 }).toBe(true);
      if (await shown('vehicle.item.card')) await road.byId('vehicle.item.card').first().click();
      await expect.poll(async () => (await shown('setting.typeView.list')) || (await shown('home.view.offline')), { timeout: 30_000 }).toBe(true);
      if (await shown('setting.typeView.list')) {
        await road.byId('setting.typeView.list').click();
        await road.byId('setting.typeView.accept').click();
      }
    });
    expect(await road.topRoute()).toBe('homeScreenRoute');
    expect(await road.cardIds()).not.toContain(id);
  }

  /** What the backend booked: the trip paid and rated with the journey's stars and comment. */
  function bookedAsPaidAndRated(id: number, rating: number, comment: string): void {
    const trip = getTrip(run.backend.db, id)!.data;
    const history = (trip['travelsStatus'] as Array<{ status: { id: number } }>).map((entry) => entry.status.id);
    expect([trip['status'], history.slice(-2), trip['driverRating']]).toEqual([{ id: 900 }, [800, 900], expect.objectContaining({ rating, comment })]);
  }

  return { run, requests, routeNamed, tokenOf, drive, closingChecks, online, offerOf, take, atPickup, board, chargeInCash, homeStaysWithout, bookedAsPaidAndRated };
}

/** Runs in the page: every status text the home's card of the trip showed, in order. */
export function watchCardStatus(tripId: number): void {
  const seen: string[] = [];
  Object.assign(window, { cardStatuses: seen });
  const read = () => {
    const text = document.querySelector(`[data-testid="home.offerCard.card"][data-trip="${tripId}"] [data-testid="home.offerCard.status"]`)?.textContent ?? null;
    if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
  };
  new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true });
  read();
}

/** Runs in the page: marks `cardReturned` when a home card of the trip is drawn from now on. */
export function watchCardReturn(tripId: number): void {
  Object.assign(window, { cardReturned: false });
  const read = () => {
    if (document.querySelector(`[data-testid="home.offerCard.card"][data-trip="${tripId}"]`)) Object.assign(window, { cardReturned: true });
  };
  new MutationObserver(read).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-trip'] });
  read();
}
const cardReturned = (page: Page) => page.evaluate(() => (window as unknown as { cardReturned: boolean }).cardReturned);
export const cardStatuses = (page: Page) => page.evaluate(() => (window as unknown as { cardStatuses: string[] }).cardStatuses);
