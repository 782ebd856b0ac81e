/*
 * Drives one cash street ride through the built app in Chromium, from the running meter to the
 * closed trip. The trip is seeded in the local backend, opened in the page and driven north until
 * the header reads 2.00 USD. That amount is then followed through the payment screen into the
 * stored payment. The steps share one page and one trip id, so each depends on the screen the one
 * before it left open.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { paymentsOf } from '../../local-backend/routes/trip-updates';
import { getTrip } from '../../local-backend/routes/trip-store';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { settled } from './pages/journey-pages';
import { boardedStreetRide, driveNorth, openRide, rideStart } from './taximeter-trip';

const shots = fileURLToPath(new URL('../../test-results/charge/', import.meta.url));

describe('the end of a metered ride in the built app in Chromium', () => {
  const run = useBuiltApp({ position: rideStart });
  beforeAll(() => mkdirSync(shots, { recursive: true }));

  it('a street ride paid in cash: the fare grows on the header, the payment screen shows the route and the fare, the rating and "Cobrar" send the charge and the trip closes', async () => {
    withoutCityNotice(run.backend);
    const id = 9101;
    const trip = boardedStreetRide(run.backend, id);
    // Read from the seeded trip, so the ride's minutes can be worked out later without assuming
    // when the test began.
    const seeded = Date.parse(String(trip['createdAt']));
    const { road, position } = await openRide(run, trip);
    const fare = road.byId('travel.taximeter.text');
    await driveNorth(road, position, id);
    await expect.poll(() => fare.textContent(), { timeout: 15_000 }).toBe('2.00 USD');
    await road.byId('travel.taximeter.fare').click();
    await road.byId('taximeter.summary.box').waitFor();
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}breakdown.png` });
    await road.page.keyboard.press('Escape');
    // The breakdown has to be gone before the charge button under it is clicked.
    await road.byId('taximeter.summary.box').waitFor({ state: 'detached' });

    // "Ir a cobrar": the payment screen with the meter's fare, the driven route and the ride's minutes.
    await road.byId('travel.status.charge').click({ timeout: 15_000 });
    await road.byId('payment.pay.button').waitFor({ timeout: 15_000 });
    await expect.poll(() => road.byId('payment.amount.value').textContent(), { timeout: 15_000 }).toBe('2.00 USD');
    expect(await road.byId('payment.stats.distance').textContent()).toContain('1.11 km');
    const minutes = Math.floor((Date.now() - seeded) / 60_000);
    // The minute may turn between the screen's reckoning and this one, so two values pass: 130
    // seconds after seeding, 2 or 3. The leading group keeps "12 min" from matching as 2.
    expect(await road.byId('payment.stats.duration').textContent()).toMatch(new RegExp(`(^|\\D)(${minutes}|${minutes + 1}) min`));
    await road.page.locator('[data-layer-kind="polyline"]').first().waitFor({ state: 'attached', timeout: 15_000 });
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}payment-screen.png` });

    // Four stars and a comment, sent with the charge.
    await road.byId('payment.rating.row.stars.bar').locator('label').nth(7).click();
    await road.byId('payment.rating.row.comment').click();
    await road.byId('rating.commentSheet.comment').fill('Muy amable');
    await road.byId('rating.commentSheet.accept').click();
    await road.byId('payment.rating.row.comment.dot').waitFor();
    await road.byId('payment.pay.button').click();
    await road.byId('payment.payCash.sheet').waitFor();
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}cash-sheet.png` });
    await road.slide('payment.payCash.sheet.slide');

    await expect.poll(() => road.topRoute(), { timeout: 20_000 }).toBe('homeScreenRoute');
    // Waiting for exactly one payment makes the read of the first entry below valid, and a charge
    // stored twice would fail here.
    await expect.poll(() => paymentsOf(run.backend.db, id).length, { timeout: 15_000 }).toBe(1);
    expect(paymentsOf(run.backend.db, id)[0]).toMatchObject({ cash: true, amount: '2.00', pin: '2468', rating: 4, comment: 'Muy amable' });
    expect(getTrip(run.backend.db, id)?.data['status']).toEqual({ id: 900 });
    await expect.poll(() => road.cardIds(), { timeout: 15_000 }).toEqual([]);
  }, 120_000);
});
