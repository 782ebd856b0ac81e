// The main road in Chromium against the local backend, ridden to its end: a cash ride signed in
// through the form, and a ride that ends on the rating sheet. Its setbacks are road-setbacks.e2e.ts's.
import { describe, expect, it } from 'vitest';
import { paymentsOf } from '../../local-backend/routes/trip-updates';
import { getTrip } from '../../local-backend/routes/trip-store';
import { DEFAULT_DEMO_ACCOUNT } from '../../local-backend/seed';
import { kApprovedVehicle } from './fixtures';
import { settled } from './pages/journey-pages';
import { slideThrough } from './pages/road-page';
import { kSteps, roadShots, useRoad } from './road-run';

describe('the main road in Chromium against the local backend', () => {
  const { run, requests, tokenOf, drive, closingChecks, online, offerOf, take, board, chargeInCash, homeStaysWithout, bookedAsPaidAndRated } = useRoad();

  it('a taxi ride paid in cash: an offer by socket and push, a bid, the acceptance, pickup, boarding, the meter, the charge and home again', async () => {
    const road = await online(run.page, { byForm: true });
    const login = requests('POST', '/auth/login/')[0]!;
    expect([login.authorization, login.status]).toEqual(['Bearer', 201]);
    expect(requests('PATCH', '/on-line/').filter((one) => one.url.includes('/true/')).map((one) => one.body)).toEqual([expect.objectContaining({ vehicleId: kApprovedVehicle })]);
    // The background worker started: its position reports reach the backend.
    await expect.poll(() => requests('POST', '/traking/register/').length, { timeout: 20_000 }).toBeGreaterThan(0);
    await settled(road.page);
    await road.page.screenshot({ path: `${roadShots}online.png` });

    const offer = offerOf(30003, { bids: { minBid: 4, maxBid: 12, incrementBid: 0.5 } });
    const card = road.card(Number(offer['id']));
    await card.waitFor({ timeout: 20_000 });
    await settled(road.page);
    await road.page.screenshot({ path: `${roadShots}offer.png` });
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
    await road.page.screenshot({ path: `${roadShots}process.png` });

    // At the pickup: "Cliente a bordo" and its slide board the client.
    await board(road);
    // The destination leg: a bid fixes the fare on the header while the track grows a point a second.
    const fare = road.byId('travel.taximeter.text');
    await expect.poll(() => fare.textContent(), { timeout: 15_000 }).toBe('4.32 USD');
    await drive(road, Number(offer['id']), 1, 8);
    await settled(road.page);
    await road.page.screenshot({ path: `${roadShots}meter.png` });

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
    await road.page.screenshot({ path: `${roadShots}payment.png` });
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

  it('a taxi ride of kind 10001 ends on the rating sheet: "Finalizar viaje", the stars and the trimmed comment, "Calificar y terminar" closes the trip', async () => {
    const road = await online(run.page);
    const offer = offerOf(10001);
    await take(road, offer);
    await board(road);
    await drive(road, Number(offer['id']), 1, kSteps);
    await road.slide('travel.status.payTravel');
    await road.byId('rating.sheet').waitFor({ timeout: 15_000 });
    await settled(road.page);
    await road.page.screenshot({ path: `${roadShots}rating-sheet.png` });
    await road.byId('rating.sheet.comment').fill('  Puntual  ');
    await road.byId('rating.sheet.confirm').click();
    await expect.poll(() => requests('PATCH', '/rated/').length, { timeout: 15_000 }).toBe(1);
    expect(requests('PATCH', '/rated/')[0]!.body).toMatchObject({ rating: 5, comment: 'Puntual' });
    expect(getTrip(run.backend.db, Number(offer['id']))?.data['driverRating']).toMatchObject({ rating: 5, comment: 'Puntual' });
    await expect.poll(() => road.topRoute(), { timeout: 15_000 }).toBe('homeScreenRoute');
    await expect.poll(() => road.cardIds(), { timeout: 15_000 }).toEqual([]);
    closingChecks([DEFAULT_DEMO_ACCOUNT.password, tokenOf(), '4821']);
  }, 180_000);
});
