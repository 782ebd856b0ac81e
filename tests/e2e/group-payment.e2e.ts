/*
 * Drives one street charge for a group ride from start to end. The trip goes straight into the
 * local backend's database, then a signed-in driver opens its card, goes on to the charge summary
 * and slides to charge. The result is checked twice: on the page, and in the payments the backend
 * stored. Screenshots taken on the way go to a folder created before the tests.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addTrip } from '../../local-backend/routes/trip-store';
import { passengerPaymentsOf } from '../../local-backend/routes/trip-updates';
import { SEED } from '../../local-backend/seed';
import { minimalTrip } from '../../src/models/fixtures/trips';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { settled } from './pages/journey-pages';
import { RoadPage } from './pages/road-page';

const shots = fileURLToPath(new URL('../../test-results/street/', import.meta.url));
/**
 * Two padded digits complete the last group to twelve characters, so 2 ends in "4d02"; n has to
 * stay below 100 to keep that length.
 */
const passengerTx = (n: number) => `b1c2d3e4-f5a6-4b7c-8d9e-0f1a2b3c4d${String(n).padStart(2, '0')}`;
const rider = (n: number, statusTravel: number) => ({
  transactionIdTrip: passengerTx(n), userId: n, numberPassenger: 1, statusTravel, cost: '0.00', amount: '0.00', fromLt: -0.18, fromLg: -78.48,
  fromAddress: `Parada ${n}`, fromMainStreet: `Parada ${n}`, fromSideStreet: '', fromNeighborhood: '', durationTime: '00:00:00', distance: 0,
});

describe('a group ride charged on the street in Chromium', () => {
  const run = useBuiltApp();
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  // The city's notice would open over the home screen, where the trip's card has to be clicked.
  beforeEach(() => withoutCityNotice(run.backend));

  it('"Ir a cobrar" chooses the two aboard; one payment each charges both, the summary closes and the rating sheet opens', async () => {
    const id = 9201;
    // The riders differ in number and status: 1 has 800, while 2 and 3 have 300 and are the two
    // expected in the summary. Both optionalData values are JSON text, not objects.
    const data = {
      ...minimalTrip(), id, transactionId: 'c2d3e4f5-a6b7-4c8d-9e0f-1a2b3c4d5e01', typeTravel: 20002, typeServiceTravel: 102, typePaymentMethod: 1000,
      cityId: SEED.cityId, userId: SEED.driverId, cost: '1.50', status: { id: 300 }, norvier: { userId: SEED.driverId, time: 4 },
      createdAt: new Date().toISOString(),
      optionalData: [
        { key: 'settingsTypeService', value: JSON.stringify({ maxPassenger: 4, min: 1, max: 20, increment: 0.5 }), id: null },
        { key: 'groupTravel', value: JSON.stringify([rider(1, 800), rider(2, 300), rider(3, 300)]), id: null },
      ],
    };
    addTrip(run.backend.db, { data, driverId: SEED.driverId });
    await run.signedInDriver(run.page, { online: true });
    const road = new RoadPage(run.page);
    const card = road.card(id);
    await card.waitFor({ timeout: 20_000 });
    await card.getByTestId('home.offerCard.tap').click();
    await expect.poll(() => road.topRoute(), { timeout: 20_000 }).toBe('DeliveryProcessScreen');
    await settled(road.page);
    await road.page.screenshot({ path: `${shots}group-process.png` });
    await road.byId('travel.status.charge').click({ timeout: 15_000 });

    const tab = road.page;
    await tab.getByTestId('streetSummary.charge.slide').waitFor({ timeout: 15_000 });
    expect(await tab.getByTestId('streetSummary.table.row.2').getAttribute('aria-selected')).toBe('true');
    expect(await tab.getByTestId('streetSummary.table.row.3').getAttribute('aria-selected')).toBe('true');
    // Rider 1 gets no row at all, not merely an unselected one.
    expect(await tab.getByTestId('streetSummary.table.row.1').count()).toBe(0);
    await tab.getByTestId('streetSummary.unique.switch').click();
    await settled(tab);
    await tab.screenshot({ path: `${shots}group-summary.png` });

    await road.slide('streetSummary.charge.slide');
    await tab.getByTestId('rating.sheet').waitFor({ timeout: 15_000 });
    // One slide stores two payments, in rider order. Each is the trip's cost of 1.50, not the 0.00
    // in the rider's own entry.
    await expect.poll(() => passengerPaymentsOf(run.backend.db, id).map((p) => [p['userId'], p['amount']])).toEqual([[2, '1.50'], [3, '1.50']]);
    expect(await tab.getByTestId('streetSummary.screen.page').count()).toBe(0);
    await settled(tab);
    await tab.screenshot({ path: `${shots}group-rating.png` });
  });
});
