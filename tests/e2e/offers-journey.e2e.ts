/*
 * Puts two trips in the local backend, signs the driver in online and follows the offers from the
 * list to the answer wait. The order of the cards, the bid controls and the countdown are read
 * from the page itself.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { HomePage } from './pages/home-page';
import { settled } from './pages/journey-pages';
import { slideThrough } from './pages/road-page';

const shots = fileURLToPath(new URL('../../test-results/offers/', import.meta.url));

describe('the live offer list in Chromium', () => {
  const run = useBuiltApp();
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => withoutCityNotice(run.backend));

  it('lists two offers in their order, shows the bid stepper of a bidding offer, and the slide opens the answer wait counting down', async () => {
    // Both wait before the driver starts: the start's search finds them.
    const cash = run.backend.control.addTrip({ cost: '4.00', notify: 'none' });
    // Added second but expected first, so the list cannot pass by keeping the order of creation.
    const bidding = run.backend.control.addTrip({ cost: '10.00', bids: { minBid: 10, maxBid: 30, incrementBid: 1 }, data: { typePaymentMethod: 2000 }, notify: 'none' });
    await run.signedInDriver(run.page, { online: true });
    const home = new HomePage(run.page);
    // Digital payment comes before cash, whatever the backend's order.
    await expect.poll(() => home.cardIds(), { timeout: 20_000 }).toEqual([bidding['id'], cash['id']]);
    const cards = home.byId('home.offerCard.card');
    const first = cards.first();
    await first.getByTestId('home.postulation.bid').waitFor();
    expect(await first.getByTestId('home.postulation.quickAmounts.button').allTextContents()).toEqual(['10.99', '11.98', '13.00']);
    // The cash trip was added without bids, so its card must have no stepper.
    expect(await cards.nth(1).getByTestId('home.postulation.bid').count()).toBe(0);
    await settled(home.page);
    await home.page.screenshot({ path: `${shots}cards.png` });

    await slideThrough(home.page, first.getByTestId('home.postulation.slide'));
    const seconds = home.byId('home.bidToTravel.seconds');
    await seconds.waitFor({ timeout: 15_000 });
    // The first reading is kept instead of expecting 30, as a second or more may have passed by
    // now. With 29 read here, the poll below passes at 28 or less.
    const start = Number(await seconds.textContent());
    expect(start).toBeLessThanOrEqual(30);
    await expect.poll(async () => Number(await seconds.textContent()), { timeout: 5_000 }).toBeLessThan(start);
    await settled(home.page);
    await home.page.screenshot({ path: `${shots}answer-wait.png` });
  });
});
