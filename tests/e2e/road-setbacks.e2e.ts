// Setbacks on the main road in Chromium against the local backend: the backend failing the charge,
// the network cut before boarding, and a bid the passenger refuses.
import { describe, expect, it } from 'vitest';
import { boardingsOf, paymentsOf } from '../../local-backend/routes/trip-updates';
import { DEFAULT_DEMO_ACCOUNT } from '../../local-backend/seed';
import { FixedTexts } from '../../src/l10n/fixed-texts';
import { settled } from './pages/journey-pages';
import { slideThrough } from './pages/road-page';
import { cardStatuses, kSteps, roadShots, useRoad, watchCardStatus } from './road-run';

describe('setbacks on the main road in Chromium against the local backend', () => {
  const { run, requests, routeNamed, tokenOf, drive, closingChecks, online, offerOf, take, atPickup, board, chargeInCash, homeStaysWithout, bookedAsPaidAndRated } = useRoad();

  it('the same ride with the backend failing the charge: the payment screen still closes, the charge waits on the device and the background books it once when the backend answers again', async () => {
    const road = await online(run.page);
    const offer = offerOf(30003);
    const id = Number(offer['id']);
    await take(road, offer);
    await board(road);
    // No bid: the meter's fare grows with the positions along the route. Until the meter has
    // counted its first second the badge shows the trip's quote, which is not the fare.
    const fare = road.byId('travel.taximeter.fare').getByTestId('travel.taximeter.text');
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
    await road.page.screenshot({ path: `${roadShots}pending.png` });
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
    await road.page.screenshot({ path: `${roadShots}offline-boarded.png` });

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
