import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../tests/support/db-fixture';
import { tariffRow, taxiTrip, zones } from '../../../tests/support/taximeter-fixture';
import { flushPromises, until } from '../../../tests/support/time';
import { HomeStandIn } from '../../../tests/support/travel-fixture';
import { City } from '../../models/city';
import { TravelController } from '../travel/travel-controller';
import { tripSheets } from '../travel/trip-sheets';
import { selectTravel } from '../travel/trip-reload';
import { TaximeterController } from './taximeter-controller';

let t: TestDatabase;
// The controller loads its operations on first use; loading them here keeps a slow first load (a
// busy machine) out of the first test's time.
beforeAll(async () => {
  await import('../travel/travel-ops');
}, 60_000);
beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(async () => {
  await t.close();
});

/**
 * Both controllers share the same home, database and meter, so what the trip controller forwards
 * can be read straight from `taximeter`.
 */
function setUp() {
  const home = Object.assign(new HomeStandIn(), { fetchAndSaveCityTariff: async () => {} });
  const messages = home.tracking;
  home.currentCity = City.fromJson({ ...home.currentCity!.toJson(), id: 3 });
  const taximeter = new TaximeterController({ db: () => t.db, home: () => home });
  const controller = new TravelController({ asks: tripSheets(), home: () => home, db: () => t.db, taximeter: () => taximeter });
  const second = (speed = 0) => messages.add({ travelId: 41, position: { ...zones.a, speed } });
  // Reads the segment of tariff 1, and gives 0 while that segment does not exist yet.
  const waited = () => taximeter.totalTaximeter?.get(1)?.totalWaiting ?? 0;
  return { controller, taximeter, messages, second, waited };
}

/**
 * Builds a new object on each call, so two selections pass different objects with the same trip
 * id.
 */
const trip = () => taxiTrip({ id: 41, travelsStatus: [{ createdAt: '2026-12-27T10:00:00.000', status: { id: 301 } }] });

describe('the meter of the trip on the process screen', () => {
  // Four messages give 3 seconds, as the first opens the segment. With two subscriptions each
  // message would count twice and the total would pass 3.
  it('starts once for two selections in a row, counts each message once, and stops when the screen closes', async () => {
    await t.db.insertCityTariff(tariffRow());
    const { controller, taximeter, messages, second, waited } = setUp();
    // The device's copy and then the backend's are selected one after the other.
    selectTravel(controller, trip());
    selectTravel(controller, trip());
    await until(() => controller.taximeterSubscription !== null && messages.hasListeners);
    for (let i = 0; i < 4; i++) second();
    await until(() => waited() === 3);
    // Listening again for the trip already being metered must keep its totals; a new start would
    // clear them.
    await controller.initListenTaximeter();
    expect(taximeter.totalTaximeter?.get(1)?.totalWaiting).toBe(3);
    controller.stopListenTaximeter();
    second();
    // Nothing is expected to change after the stop, so there is no condition to wait for; pending
    // work is run out before the total is checked.
    await flushPromises();
    expect([waited(), messages.hasListeners]).toEqual([3, false]);
  });
});

describe('another trip on the same showing', () => {
  it('starts the meter again, so the second trip\'s seconds never add to the first one\'s totals', async () => {
    await t.db.insertCityTariff(tariffRow());
    const { controller, taximeter, messages, second, waited } = setUp();
    selectTravel(controller, trip());
    await until(() => controller.taximeterSubscription !== null && messages.hasListeners);
    for (let i = 0; i < 3; i++) second();
    await until(() => waited() === 2);
    const other = taxiTrip({ id: 52, travelsStatus: [{ createdAt: '2026-12-27T10:00:00.000', status: { id: 301 } }] });
    selectTravel(controller, other);
    // The first trip left one segment, so an empty map shows that the meter has started again for
    // the second trip.
    await until(() => taximeter.totalTaximeter?.size === 0);
    await controller.initListenTaximeter();
    for (let i = 0; i < 2; i++) messages.add({ travelId: 52, position: { ...zones.a, speed: 0 } });
    // The first message of trip 52 opens a new segment and the second counts 1. Had the old
    // segment stayed, both would have counted on top of its 2 and given 4.
    await until(() => waited() === 1);
    expect(taximeter.totalTaximeter?.get(1)?.totalWaiting).toBe(1);
  });
});
