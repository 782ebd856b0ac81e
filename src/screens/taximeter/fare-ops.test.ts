/*
 * Checks how the fare is settled when a trip ends: where the driven route comes from, whether the
 * quoted or the metered amount is charged, and when tolls are asked for. Each test sets the toll
 * setting, shows a trip, puts points on the device or the backend and calls `getTariffTravel`,
 * then reads the result from the controller's `charge`. The requests recorded by the fixture show
 * whether tolls were asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { addTracking } from '../../../local-backend/routes/trip-store';
import { segment, tariffRow, taxiTrip, totalsOf } from '../../../tests/support/taximeter-fixture';
import { travelFixture } from '../../../tests/support/travel-fixture';
import { DateTime, Duration } from '../../format';
import { MapHelper } from '../../core/geo/map-helper';
import { SettingModel } from '../../models/setting-model';
import { ProcessIndex } from '../travel/process/process-store';

const fx = travelFixture();

/**
 * In these settings 200 turns the toll search on and 100 turns it off.
 */
const settings = (findTolls: boolean) =>
  SettingModel.fromJson({ optionalDataCity: [{ key: 'findTollsDriver', value: findTolls ? 200 : 100 }], optionalDataCountry: [], paymentMethodCredentials: [] });

/** A trip boarded ten minutes ago, with a destination and a quoted cost. */
function boardedTrip() {
  // This moment yields the ' 10 min' duration and is the limit before which the backend's points
  // don't count.
  const boarded = DateTime.now().subtract(new Duration({ minutes: 10 }));
  return taxiTrip({ id: 41, cost: '5.00', createdAt: boarded.toUtc().toIso8601String(), travelsStatus: [{ createdAt: boarded.toIso8601String(), status: { id: 301 } }] });
}

/**
 * The points lie on one meridian, 0.001 degrees apart. Each step is about 111 m, so the whole
 * route is about 0.222 km.
 */
const route = [
  { latitude: -0.18, longitude: -78.48 },
  { latitude: -0.179, longitude: -78.48 },
  { latitude: -0.178, longitude: -78.48 },
];
const tollCalls = () => fx.sb.seen.filter((request) => request.url.includes('/recalculate/route/polyline'));
const home = (findTolls: boolean) => Object.assign(fx.home, { settingModel: settings(findTolls) });

describe('settling the fare at the end of a trip', () => {
  it('takes the stored route, and with recalculation the meter and the route\'s tolls in the city\'s currency', async () => {
    home(true);
    fx.controller.process.showTrip(boardedTrip(), ProcessIndex.assigned);
    // Stored under the shown trip's id, 41. Heading and speed are saved too, but the settled route
    // keeps only the coordinates.
    for (const p of route) await fx.db.insertTravelTracking(41, { ...p, heading: 0, speed: 5 }, true);
    await fx.controller.getTariffTravel(totalsOf(segment(tariffRow({ recalculation: 1, forceTaximeter: 0 }))), 7.2, 0);
    const c = fx.controller;
    expect(c.charge.trackingTravel).toEqual(route);
    // The meter's 7.2 replaces the quoted 5.00, which is kept as the amount before. The toll stays
    // in its own field and isn't added to the 7.20.
    expect([c.charge.amountToPaid, c.charge.amountToPaidBefore, c.charge.amountToll, c.charge.canEditAmount]).toEqual(['7.20', '5.00', '1250.00', false]);
    expect(c.charge.toll?.price).toBe(1250);
    expect(tollCalls().map((r) => JSON.parse(r.body!))).toEqual([{ polyline: MapHelper.encodePolyline(route), currency: 'USD', isToll: 1 }]);
    expect(c.charge.drivenKilometres()).toBeCloseTo(0.222, 2);
    expect(c.charge.distanceToPaid).toBe(c.charge.drivenKilometres());
    expect(c.charge.durationToPaid).toBe(' 10 min');
    // The balance check is the charge's: the amounts show once it is kept, without a second settle.
    await vi.waitFor(() => expect(c.charge.readyToPay()).toBe(true));
  });

  it('asks the backend for the route since the boarding when nothing is stored, leaving out skipped points; no tolls without recalculation', async () => {
    home(true);
    fx.controller.process.showTrip(boardedTrip(), ProcessIndex.assigned);
    const point = (latitude: number, statusTracking: number) => ({ idDevice: fx.sb.idDevice, latitude, longitude: -78.48, statusTracking, activityTracking: 1, data: { meta: [], travels: [] } });
    // The first 19 characters hold the date and time down to the second, without the fraction or
    // the UTC mark.
    const at = (minutesAgo: number) => DateTime.now().subtract(new Duration({ minutes: minutesAgo })).toUtc().toString().slice(0, 19);
    // Twenty minutes ago is before the boarding, so this point must not reach the route.
    addTracking(fx.sb.backend.db, SEED.driverId, at(20), point(-0.1, 1));
    addTracking(fx.sb.backend.db, SEED.driverId, at(5), point(-0.18, 1));
    // It lies between two kept points in time, but its status 10 marks it as skipped, leaving
    // -0.18 and -0.182.
    addTracking(fx.sb.backend.db, SEED.driverId, at(4), point(-0.181, 10));
    addTracking(fx.sb.backend.db, SEED.driverId, at(3), point(-0.182, 1));
    await fx.controller.getTariffTravel(totalsOf(segment(tariffRow({ forceTaximeter: 0 }))), 7.2, 0);
    expect(fx.controller.charge.trackingTravel).toEqual([
      { latitude: -0.18, longitude: -78.48 },
      { latitude: -0.182, longitude: -78.48 },
    ]);
    // This tariff row doesn't ask for recalculation, so the quoted cost stands against the meter's
    // 7.2, and no tolls are asked for although the setting allows them.
    expect(fx.controller.charge.amountToPaid).toBe('5.00');
    expect(tollCalls()).toHaveLength(0);
  });

  it('asks no tolls when the settings forbid it or the route is empty, and keeps the placeholders when the route cannot be read', async () => {
    home(false);
    fx.controller.process.showTrip(boardedTrip(), ProcessIndex.assigned);
    for (const p of route) await fx.db.insertTravelTracking(41, { ...p, heading: 0, speed: 5 }, true);
    // The route is stored and recalculation is on, so the setting alone holds the toll request
    // back.
    await fx.controller.getTariffTravel(totalsOf(segment(tariffRow({ recalculation: 1 }))), 7.2, 0);
    expect([fx.controller.charge.amountToll, tollCalls().length]).toEqual(['0.00', 0]);

    // With the device's points gone, the next settle has to ask the backend for the route.
    await fx.db.deleteTravelTracking(41);
    home(true);
    // Nothing stored and nothing on the backend: an empty route asks no tolls.
    await fx.controller.getTariffTravel(totalsOf(segment(tariffRow({ recalculation: 1 }))), 7.2, 0);
    expect([fx.controller.charge.trackingTravel, fx.controller.charge.amountToll, tollCalls().length]).toEqual([[], '0.00', 0]);

    // The store is still empty, so the route depends on a request, and that one is dropped.
    fx.sb.backend.control.faultRoute('*', { fail: 'drop', times: 1 });
    await fx.controller.getTariffTravel(new Map(), 3, 0);
    // Null tells a route that could not be read from an empty one, which is []. The amount is the
    // placeholder, not the 3 passed in.
    expect([fx.controller.charge.trackingTravel, fx.controller.charge.amountToPaid]).toEqual([null, '0.00']);
  });
});
