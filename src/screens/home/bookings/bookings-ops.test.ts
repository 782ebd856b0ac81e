/*
 * Runs the reservation fetch against the test backend and checks the request sent, the store
 * afterwards and the notifications in between. The cases cover an answer with a trip, a failed
 * call and a driver without a vehicle.
 */
import { describe, expect, it } from 'vitest';
import { fakeTripJson } from '../../../../tests/support/db-fixture';
import { homeForTests, positionAt, quito, SEED } from '../../../../tests/support/home-fixture';
import type { City } from '../../../models/city';
import { findBookingInProgress } from './bookings-ops';

const t = homeForTests();

/**
 * Meets the fetch's preconditions: without a city and a vehicle it returns before asking. The
 * session comes first, and the vehicles must be there before one is picked. The city is a cast
 * object with just an id, the one field the fetch reads.
 */
async function signedInWithVehicle(): Promise<void> {
  await t.home.checkSession(() => undefined);
  await t.home.verifyVehicleSelected({ openSelectVehicle: false });
  t.home.vehicleSelected = t.home.myVehicles!.find((vehicle) => vehicle.isApproved)!;
  t.home.city.moveTo({ id: SEED.cityId } as City);
  t.home.setPositionSilently(positionAt(quito));
}

describe('the reservation fetch', () => {
  it('asks for list kind 300 and builds the days; a clearing fetch hides the days until the answer', async () => {
    await signedInWithVehicle();
    // Answers both fetches of this test, the plain one and the clearing one.
    t.ctx.backend.control.faultRoute(t.route('/find-in-progress/'), {
      answer: { status: 200, errorCode: 0, data: { travels: [fakeTripJson({ id: 5, createdAt: '2030-05-03T08:00:00', reserved: true })] } },
      times: 2,
    });
    await findBookingInProgress(t.home, false);
    const sent = t.requests('/find-in-progress/')[0];
    // The list kind is the next-to-last segment of the path.
    expect(sent.segments.slice(-2, -1)).toEqual(['300']);
    expect(t.home.bookings.trips?.map((trip) => trip.id)).toEqual([5]);
    expect(t.home.bookings.days).toEqual([new Date(2030, 4, 3)]);

    // Each notification records the number of days and whether the trips are null: [0, true] after
    // the clear, [1, false] at the end.
    const seen: Array<[number, boolean]> = [];
    const listener = () => seen.push([t.home.bookings.days.length, t.home.bookings.trips === null]);
    t.home.addListener(listener);
    await findBookingInProgress(t.home, true);
    t.home.removeListener(listener);
    expect(seen[0]).toEqual([0, true]);
    expect(seen.at(-1)).toEqual([1, false]);
  });

  it('a failed fetch shows no reservations and keeps the days', async () => {
    await signedInWithVehicle();
    // A failure stores an empty list, and the rebuild skips empty lists, so this day must survive.
    t.home.bookings.setDays([new Date(2030, 4, 3)]);
    t.ctx.backend.control.faultRoute(t.route('/find-in-progress/'), { answer: { status: 500, errorCode: 1 }, times: 1 });
    await findBookingInProgress(t.home, false);
    expect([t.home.bookings.trips, t.home.bookings.days]).toEqual([[], [new Date(2030, 4, 3)]]);
  });

  it('without a vehicle asks nothing', async () => {
    await t.home.checkSession(() => undefined);
    t.home.vehicleSelected = null;
    await findBookingInProgress(t.home, true);
    expect(t.requests('/find-in-progress/')).toEqual([]);
  });
});
