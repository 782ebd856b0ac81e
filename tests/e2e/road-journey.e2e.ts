import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { OfferTrip } from '../../local-backend/offer-control';
import { boardingsOf, paymentsOf } from '../../local-backend/routes/trip-updates';
import { getTrip } from '../../local-backend/routes/trip-store';
import { FixedTexts } from '../../src/l10n/fixed-texts';
import { DEFAULT_DEMO_ACCOUNT, SEED } from '../../local-backend/seed';
import { useBuiltApp } from './fixtures';
import { settled } from './pages/journey-pages';
import { ProfilePage } from './pages/profile-page';
import { countSpeech, hearBackgroundEngine, RoadPage, slideThrough } from './pages/road-page';

const shots = fileURLToPath(new URL('../../test-results/road/', import.meta.url));
const demoPhone = '0991234567';
const start = { latitude: -0.18, longitude: -78.48 };
// The offer's pickup lies 110 m north of the start; its destination 15 steps of 11 m further north.
const pickup = { latitude: -0.179, longitude: -78.48 };
const kSteps = 15;
// The register id of the seeded approved vehicle, which the app sends as "vehicleId".
const kApprovedVehicle = 100 + SEED.vehicleIds[0];
const destination = { latitude: pickup.latitude + kSteps * 0.0001, longitude: pickup.longitude };

interface Seen {
  method: string;
  url: string;
  authorization: string | undefined;
  body: unknown;
  status?: number;
}

describe('the main road in Chromium against the local backend', () => {
  const seen: Seen[] = [];
  const logs: string[] = [];
  const errors: string[] = [];

  // Each journey from the seed in a fresh context, so a retry replays it whole.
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
  beforeAll(() => mkdirSync(shots, { recursive: true }));

  const routeNamed = (part: string) => run.backend.backend.routes.list().find((route) => route.name.includes(part))!.name;
  /** The session the app's requests carried. */
  const tokenOf = () => seen.map((one) => one.authorization?.replace(/^Bearer\s*/, '') ?? '').find((token) => token !== '') ?? '';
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
  const requests = (method: string, part: string) => seen.filter((one) => one.method === method && one.url.includes(part));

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
    run.backend.control.faultRoute(routeNamed('notice/one'), { answer: { status: 200, errorCode: 0 } });
    await page.addInitScript(countSpeech);
    await page.addInitScript(hearBackgroundEngine);
    const road = new RoadPage(page);
    if (!byForm) {
      await run.signedInDriver(page, { online: true });
      await expect.poll(() => road.byId('home.frame.switch').getAttribute('aria-pressed'), { timeout: 15_000 }).toBe('true');
      return road;
    }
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
    return road;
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

  /** The trip closed for good: the home holds no card of it through two polls, a reload and a new sign-in. */
  async function homeStaysWithout(road: RoadPage, id: number): Promise<void> {
    for (const _ of [1, 2]) {
      await nextPoll(road, offersChanged);
      expect(await road.cardIds()).not.toContain(id);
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

  /** Runs in the page: every status text the home's card of the trip showed, in order. */
  function watchCardStatus(tripId: number): void {
    const seen: string[] = [];
    Object.assign(window, { cardStatuses: seen });
    const read = () => {
      const text = document.querySelector(`[data-testid="home.offerCard.card"][data-trip="${tripId}"] [data-testid="home.offerCard.status"]`)?.textContent ?? null;
      if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
    };
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true });
    read();
  }
  const cardStatuses = (page: Page) => page.evaluate(() => (window as unknown as { cardStatuses: string[] }).cardStatuses);

  it('a taxi ride paid in cash: an offer by socket and push, a bid, the acceptance, pickup, boarding, the meter, the charge and home again', async () => {
    const road = await online(run.page, { byForm: true });
    const login = requests('POST', '/auth/login/')[0]!;
    expect([login.authorization, login.status]).toEqual(['Bearer', 201]);
    expect(requests('PATCH', '/on-line/').filter((one) => one.url.includes('/true/')).map((one) => one.body)).toEqual([expect.objectContaining({ vehicleId: kApprovedVehicle })]);
    // The background worker started: its position reports reach the backend.
    await expect.poll(() => requests('POST', '/traking/register/').length, { timeout: 20_000 }).toBeGreaterThan(0);
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}online.png` });

    const offer = offerOf(30003, { bids: { minBid: 4, maxBid: 12, incrementBid: 0.5 } });
    const card = road.card(Number(offer['id']));
    await card.waitFor({ timeout: 20_000 });
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}offer.png` });
    expect(await road.byId('home.offerCard.card').count()).toBe(1);
    await expect.poll(() => road.spoken(), { timeout: 10_000 }).toHaveLength(1);
    expect(await card.getByTestId('home.offerCard.fare').textContent()).toContain('4.00');
    expect(await card.getByTestId('home.offerCard.origin').textContent()).toContain('Av. Sucre');
    expect(await card.getByTestId('home.offerCard.destination').textContent()).toContain('Av. Amazonas');

    // A quick amount and the slide: the bid goes out, the answer wait counts down, the passenger takes it.
    await card.getByTestId('home.postulation.quickAmounts.button').nth(1).click();
    await slideThrough(road.page, card.getByTestId('home.postulation.slide'));
    await expect.poll(() => requests('PATCH', '/apply/').length, { timeout: 15_000 }).toBe(1);
    const apply = requests('PATCH', '/apply/')[0]!;
    expect(apply.body).toMatchObject({ vehicleId: kApprovedVehicle, data: expect.arrayContaining([{ key: 'norvierBid', value: 4.32, id: null }]) });
    const seconds = road.byId('home.bidToTravel.seconds');
    await seconds.waitFor();
    const first = Number(await seconds.textContent());
    await expect.poll(async () => Number(await seconds.textContent()), { timeout: 5_000 }).toBeLessThan(first);
    expect(run.backend.control.answerBid({ travelId: Number(offer['id']), accepted: true })).toBe(true);
    await road.byId('home.bidToTravel.sheet').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => road.topRoute(), { timeout: 15_000 }).toBe('DeliveryProcessScreen');
    await road.byId('travel.process.screen').waitFor();
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}process.png` });

    // At the pickup: "Cliente a bordo" and its slide board the client.
    await board(road);
    // The destination leg: a bid fixes the fare on the header while the track grows a point a second.
    const fare = road.byId('travel.taximeter.text');
    await expect.poll(() => fare.textContent(), { timeout: 15_000 }).toBe('4.32 USD');
    await drive(road, Number(offer['id']), 1, 8);
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}meter.png` });

    // A reload half-way: the trip leads the home list with its status, and opens boarded again.
    await road.page.reload();
    await road.awaitSessionCheck();
    const listed = road.card(Number(offer['id']));
    await listed.waitFor({ timeout: 30_000 });
    expect((await road.cardIds())[0]).toBe(offer['id']);
    expect(await listed.getByTestId('home.offerCard.status').textContent()).not.toBe('');
    await listed.getByTestId('home.offerCard.tap').click();
    await road.byId('travel.address.destination').waitFor({ timeout: 15_000 });
    await expect.poll(() => fare.textContent(), { timeout: 15_000 }).toBe('4.32 USD');
    await drive(road, Number(offer['id']), 9, kSteps);

    // At the destination: "Ir a cobrar", the payment screen, three stars and a comment, "Cobrar" in cash.
    await road.byId('travel.status.charge').click({ timeout: 15_000 });
    await road.byId('payment.pay.button').waitFor({ timeout: 15_000 });
    await expect.poll(() => road.byId('payment.amount.value').textContent(), { timeout: 15_000 }).toBe('4.32 USD');
    // The stored track, one point a second, is the driven route: about 15 steps of 11 m.
    const km = Number.parseFloat((await road.byId('payment.stats.distance').textContent()) ?? '');
    expect(km).toBeGreaterThan(0.1);
    expect(km).toBeLessThan(0.3);
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}payment.png` });
    await road.byId('payment.rating.row.stars.bar').locator('label').nth(5).click();
    await road.byId('payment.rating.row.comment').click();
    await road.byId('rating.commentSheet.comment').fill('Buen viaje');
    await road.byId('rating.commentSheet.accept').click();
    await road.byId('payment.rating.row.comment.dot').waitFor();
    await chargeInCash(road);
    await expect.poll(() => paymentsOf(run.backend.db, Number(offer['id'])).length, { timeout: 15_000 }).toBe(1);
    expect(requests('PATCH', '/paid-hybrid/')).toHaveLength(1);
    expect(requests('PATCH', '/paid-hybrid/')[0]!.body).toMatchObject({ cash: true, hybridPayment: false, amount: '4.32', pin: '4821', rating: 3, comment: 'Buen viaje', applicationIdNorvier: 400 });
    await expect.poll(() => road.topRoute(), { timeout: 15_000 }).toBe('homeScreenRoute');
    await expect.poll(() => road.cardIds(), { timeout: 15_000 }).toEqual([]);
    // Spoken once, whichever of the socket and the push came first.
    expect(await road.spoken()).toHaveLength(1);
    bookedAsPaidAndRated(Number(offer['id']), 3, 'Buen viaje');
    await homeStaysWithout(road, Number(offer['id']));
    closingChecks([DEFAULT_DEMO_ACCOUNT.password, tokenOf(), '4821']);
  }, 180_000);

  it('the same ride with the backend failing the charge: the payment screen still closes, the charge waits on the device and the background books it once when the backend answers again', async () => {
    const road = await online(run.page);
    const offer = offerOf(30003);
    const id = Number(offer['id']);
    await take(road, offer);
    await board(road);
    // No bid: the meter's fare grows with the positions along the route.
    const fare = road.byId('travel.taximeter.text');
    await fare.waitFor({ timeout: 15_000 });
    const fares: number[] = [];
    for (let step = 1; step <= kSteps; step++) {
      await drive(road, id, step, step);
      fares.push(Number.parseFloat((await fare.textContent()) ?? ''));
    }
    expect(fares.slice(1).every((value, i) => value >= fares[i]!)).toBe(true);
    // The meter draws the last step's fare a moment after the engine has taken its point.
    await expect.poll(async () => Number.parseFloat((await fare.textContent()) ?? ''), { timeout: 15_000 }).toBeGreaterThan(fares[0]!);

    const paidHybrid = routeNamed('/paid-hybrid/');
    run.backend.control.faultRoute(paidHybrid, { fail: 'error' });
    await road.byId('travel.status.charge').click({ timeout: 15_000 });
    await road.byId('payment.pay.button').waitFor({ timeout: 15_000 });
    await chargeInCash(road);
    await expect.poll(() => road.topRoute(), { timeout: 20_000 }).toBe('homeScreenRoute');
    // The screen closes before the answer; the charge went out and was refused.
    await expect.poll(() => requests('PATCH', '/paid-hybrid/').filter((one) => one.status === 500).length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(paymentsOf(run.backend.db, id)).toEqual([]);
    // Waiting on the device: the avatar's dot and the side menu's "Sincronizar viajes".
    await road.byId('home.frame.avatarBadge').waitFor({ timeout: 15_000 });
    await road.byId('home.frame.avatar').click();
    await road.byId('app.drawer.entry.synchronize').click({ timeout: 10_000 });
    // Its screen lists the trip whose charge waits.
    await road.byId(`synchronize.item.card${id}`).waitFor({ timeout: 15_000 });
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}pending.png` });
    await road.page.locator('[data-testid="kit.routes.page"][aria-hidden="false"] [data-testid$=".back"]').last().click();
    await expect.poll(() => road.topRoute(), { timeout: 10_000 }).toBe('homeScreenRoute');
    if ((await road.byId('app.drawer.menu').count()) > 0) {
      await road.page.keyboard.press('Escape');
      await road.byId('app.drawer.menu').waitFor({ state: 'detached' });
    }

    // The backend answers again: the background's next pass books it, once.
    run.backend.control.clearFaults(paidHybrid);
    await expect.poll(() => paymentsOf(run.backend.db, id).length, { timeout: 60_000 }).toBe(1);
    await road.byId('home.frame.avatarBadge').waitFor({ state: 'detached', timeout: 20_000 });
    const sent = requests('PATCH', '/paid-hybrid/');
    // Every attempt carried the one transaction id; one charge is booked.
    expect(new Set(sent.map((one) => one.url.split('/')[7])).size).toBe(1);
    expect(paymentsOf(run.backend.db, id)).toHaveLength(1);
    await road.byId('home.frame.avatar').click();
    await road.byId('app.drawer.menu').waitFor();
    await settled(road.page);
    expect(await road.byId('app.drawer.entry.synchronize').count()).toBe(0);
    closingChecks([DEFAULT_DEMO_ACCOUNT.password, tokenOf(), '4821']);
  }, 180_000);

  it('a taxi ride of kind 10001 ends on the rating sheet: "Finalizar viaje", the stars and the trimmed comment, "Calificar y terminar" closes the trip', async () => {
    const road = await online(run.page);
    const offer = offerOf(10001);
    await take(road, offer);
    await board(road);
    await drive(road, Number(offer['id']), 1, kSteps);
    await road.slide('travel.status.payTravel');
    await road.byId('rating.sheet').waitFor({ timeout: 15_000 });
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}rating-sheet.png` });
    await road.byId('rating.sheet.comment').fill('  Puntual  ');
    await road.byId('rating.sheet.confirm').click();
    await expect.poll(() => requests('PATCH', '/rated/').length, { timeout: 15_000 }).toBe(1);
    expect(requests('PATCH', '/rated/')[0]!.body).toMatchObject({ rating: 5, comment: 'Puntual' });
    expect(getTrip(run.backend.db, Number(offer['id']))?.data['driverRating']).toMatchObject({ rating: 5, comment: 'Puntual' });
    await expect.poll(() => road.topRoute(), { timeout: 15_000 }).toBe('homeScreenRoute');
    await expect.poll(() => road.cardIds(), { timeout: 15_000 }).toEqual([]);
    closingChecks([DEFAULT_DEMO_ACCOUNT.password, tokenOf(), '4821']);
  }, 180_000);

  it('the network cut before "Cliente a bordo": the panel moves on, the backend gets one boarding once the network is back and before the charge, and the home never shows the trip at the pickup step again', async () => {
    const road = await online(run.page);
    const offer = offerOf(30003);
    const id = Number(offer['id']);
    await take(road, offer);
    await road.page.evaluate(watchCardStatus, id);
    await atPickup(road);
    await run.context.setOffline(true);
    await road.slide('travel.status.boarding');
    await road.byId('travel.address.destination').waitFor({ timeout: 15_000 });
    await road.byId('travel.status.charge').waitFor({ timeout: 15_000 });
    expect([boardingsOf(run.backend.db, id), requests('PATCH', '/boarding/')]).toEqual([0, []]);
    // The meter runs on the device meanwhile.
    await drive(road, id, 1, 3);
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}offline-boarded.png` });

    // The network is back: the kept boarding goes, once.
    await run.context.setOffline(false);
    await expect.poll(() => boardingsOf(run.backend.db, id), { timeout: 30_000 }).toBe(1);
    await road.byId('travel.status.charge').click({ timeout: 15_000 });
    await road.byId('payment.pay.button').waitFor({ timeout: 15_000 });
    await expect.poll(async () => Number.parseFloat((await road.byId('payment.amount.value').textContent()) ?? ''), { timeout: 15_000 }).toBeGreaterThan(0);
    await road.byId('payment.rating.row.stars.bar').locator('label').nth(7).click();
    await chargeInCash(road);
    await expect.poll(() => paymentsOf(run.backend.db, id).length, { timeout: 15_000 }).toBe(1);
    await expect.poll(() => road.topRoute(), { timeout: 15_000 }).toBe('homeScreenRoute');
    const order = run.backend.db.prepare("SELECT kind FROM trip_events WHERE trip_id = ? AND kind IN ('boarding', 'payment') ORDER BY id").all(id) as Array<{ kind: string }>;
    expect(order.map((row) => row.kind)).toEqual(['boarding', 'payment']);
    expect(requests('PATCH', '/boarding/').map((one) => one.status)).toEqual([200]);
    bookedAsPaidAndRated(id, 4, '');
    // Once boarded, the card never went back to the way to the pickup.
    const statuses = await cardStatuses(road.page);
    const boardedAt = statuses.indexOf(FixedTexts.tripStatus.onTheWay);
    expect(boardedAt).toBeGreaterThanOrEqual(0);
    expect(statuses.slice(boardedAt)).not.toContain(FixedTexts.tripStatus.goToOrigin);
    await homeStaysWithout(road, id);
    closingChecks([DEFAULT_DEMO_ACCOUNT.password, tokenOf(), '4821']);
  }, 180_000);

  it('a bid the passenger refuses closes the answer wait with no trip opened, and the offers are asked again', async () => {
    const road = await online(run.page);
    const offer = offerOf(30003, { bids: { minBid: 4, maxBid: 12, incrementBid: 0.5 } });
    const card = road.card(Number(offer['id']));
    await card.waitFor({ timeout: 20_000 });
    await slideThrough(road.page, card.getByTestId('home.postulation.slide'));
    await road.byId('home.bidToTravel.seconds').waitFor({ timeout: 15_000 });
    const asked = requests('PATCH', '/find-in-progress/').length;
    expect(run.backend.control.answerBid({ travelId: Number(offer['id']), accepted: false })).toBe(true);
    await road.byId('home.bidToTravel.sheet').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => requests('PATCH', '/find-in-progress/').length, { timeout: 15_000 }).toBeGreaterThan(asked);
    expect(await road.topRoute()).toBe('homeScreenRoute');
    expect(await road.page.locator('[data-testid="kit.routes.page"]').count()).toBe(1);
    closingChecks([DEFAULT_DEMO_ACCOUNT.password, tokenOf()]);
  }, 120_000);
});
