/*
 * Puts one charge through the device database and reads it back through the home controller. The
 * trip is stored, marked as saved for later with its pin, and listed when the controller searches;
 * once its row is deleted, a second search must find nothing.
 */
import { describe, expect, it } from 'vitest';
import { DBProvider } from '../../../core/db/db-provider';
import { TravelModel } from '../../../models/travel-model';
import { TravelPaymentStatus } from '../../../models/travel-db';
import { fakeTripJson } from '../../../../tests/support/db-fixture';
import { homeForTests, SEED } from '../../../../tests/support/home-fixture';

const t = homeForTests();

describe('the charges waiting on the device', () => {
  it('the home controller lists a kept charge when the payment screen asks, and drops it once settled', async () => {
    const db = DBProvider.instance;
    const trip = TravelModel.fromJson(fakeTripJson({ id: 71, norvier: { userId: SEED.driverId, time: 4 } }));
    await db.insertTravel(trip);
    await db.insertTravelOffline(trip);
    await db.updateTravelStatusPayment(trip, TravelPaymentStatus.savedForLater, { pin: '4821' });
    await t.home.findTripsPendingPayment();
    expect(t.home.tripsPendingPayment?.map((one) => one.id)).toEqual([71]);
    await db.deleteTravel(71);
    // The search has to run again: the controller's list is checked after a fresh look-up, and an
    // empty result is an empty array, not null.
    await t.home.findTripsPendingPayment();
    expect(t.home.tripsPendingPayment).toEqual([]);
  });
});
