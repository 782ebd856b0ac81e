/*
 * Checks the driver's three promises on the way to the pickup through the travel controller: more
 * minutes, hiding the late alert, and arrival at the address. Each test puts a late ride on the
 * backend, loads it as the current trip, performs one operation and compares the device's trip
 * with the backend's record and chat events. Part of that work is started without being awaited,
 * so tests call quiet() before reading what the backend received.
 */
import { describe, expect, it, vi } from 'vitest';
import { addTrip, eventsOf, getTrip } from '../../../../local-backend/routes/trip-store';
import { refuseTripUpdates, TripUpdateRoute } from '../../../../local-backend/routes/trip-updates';
import { SEED } from '../../../../local-backend/seed';
import { fakeTripJson, historyEntry } from '../../../../tests/support/db-fixture';
import { quiet, until } from '../../../../tests/support/time';
import { seededCity, travelFixture } from '../../../../tests/support/travel-fixture';
import { DateTime, Duration } from '../../../format';
import type { JsonMap } from '../../../models/json-read';
import { TravelModel } from '../../../models/travel-model';
import { showAlertBoarding } from './alert-ops';

const f = travelFixture();
vi.setConfig({ testTimeout: 20_000 });

const minutesAgo = (minutes: number) => DateTime.now().subtract(new Duration({ minutes })).toUtc().toIso8601String();

/** A taxi ride of this driver on its way, promised 5 minutes and confirmed six minutes ago. */
function lateRide(id: number, overrides: JsonMap = {}): TravelModel {
  // Five minutes promised and confirmed six minutes ago leaves the ride one minute late from the
  // start. Overrides come last and replace whole fields, such as the chat list.
  const data = fakeTripJson({
    id,
    typeTravel: 10001,
    transactionId: '7f0c2b1e-3a4d-4e5f-8a9b-0c1d2e3f4a5b',
    cityId: SEED.cityId,
    userId: SEED.driverId,
    norvier: { userId: SEED.driverId, time: 5 },
    travelsStatus: [historyEntry(201, minutesAgo(6))],
    travelsChat: [{ chatId: 900 + id, type: 10 }],
    optionalData: [],
    ...overrides,
  });
  // The backend and the returned model start from the same data.
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
  return TravelModel.fromJson(data);
}

/**
 * The city is set first because messages and optional data are not sent without one. The result is
 * the controller's own order, not the trip passed in, so changes made in place show on it.
 */
async function current(trip: TravelModel): Promise<TravelModel> {
  f.controller.currentCity = seededCity();
  await f.controller.findById(trip.id);
  return f.controller.process.order!;
}

/**
 * Gives undefined when the item was not recorded. The stored trip must have an optional data list.
 */
const optionalOnBackend = (id: number, key: string) =>
  ((getTrip(f.sb.backend.db, id)!.data['optionalData'] as JsonMap[]).find((item) => item['key'] === key) ?? null)?.['value'];
const chatTexts = (id: number) => eventsOf(f.sb.backend.db, 'chat').filter((event) => event.tripId === id).map((event) => (event.data as JsonMap)['text']);

describe('promising more minutes', () => {
  it('tells the client, records the new time in UTC and the trip has about that long left', async () => {
    const trip = await current(lateRide(301));
    expect(trip.fetchRemainingTimeBoarding()!.isNegative).toBe(true);
    // Taken before the call, so the promised time lies at least the full three minutes after it.
    const before = DateTime.now();
    await f.controller.sendAlertToClient(trip, 3);
    // The reload and the alert's reset are started without being awaited; this lets them settle.
    await quiet();
    expect(chatTexts(301)).toEqual(['Estoy en camino, llegaré en aproximadamente 3 minutos']);
    const chat = eventsOf(f.sb.backend.db, 'chat')[0].data as JsonMap;
    // The chat id is 900 plus the trip id, so 1201 for trip 301.
    expect([chat['type'], chat['typeWithChat'], chat['chatId']]).toEqual([10, 10, 1201]);
    const stored = optionalOnBackend(301, 'newTimeToOrigin') as string;
    expect(stored).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Three minutes are 180 seconds; the upper bound allows ten more for a slow machine.
    const promised = DateTime.parse(stored).difference(before).inSeconds;
    expect(promised).toBeGreaterThanOrEqual(180);
    expect(promised).toBeLessThan(190);
    await until(() => f.controller.process.order !== null, 'the reload');
    // Slightly less than three minutes remain by now, and inMinutes drops the fraction, hence 2.
    expect(f.controller.process.order!.fetchRemainingTimeBoarding()!.inMinutes).toBe(2);
    expect(showAlertBoarding(f.controller.process.order!)).toBe(true);
  });

  it('without a client chat records the time all the same', async () => {
    // With no client chat the message step is skipped rather than counted as failed, so the new
    // time is still recorded.
    const trip = await current(lateRide(302, { travelsChat: [] }));
    await f.controller.sendAlertToClient(trip, 2);
    await quiet();
    expect(chatTexts(302)).toEqual([]);
    expect(optionalOnBackend(302, 'newTimeToOrigin')).toEqual(expect.any(String));
  });

  it('whose message is not stored records nothing and keeps the alert allowed', async () => {
    const trip = await current(lateRide(303));
    // The HTTP status is 200, but only errorCode 0 counts as stored, so 7 makes the send fail.
    f.sb.backend.control.faultRoute(f.sb.backend.backend.routes.list().find((r) => r.name.includes('/chat/send/'))!.name, { answer: { status: 200, errorCode: 7 }, times: 1 });
    // Hidden first, so that finding it allowed at the end proves the failed send switched it back
    // on.
    await f.controller.updateShowAlertBoarding(false);
    await f.controller.sendAlertToClient(trip, 4);
    await quiet();
    expect(optionalOnBackend(303, 'newTimeToOrigin')).toBeUndefined();
    expect(showAlertBoarding(f.controller.process.order!)).toBe(true);
    expect(optionalOnBackend(303, 'showAlertBoardingTime')).toBe(true);
  });
});

describe('showing or hiding the alert', () => {
  it('changes the device and tells its listeners, then tells the backend', async () => {
    const trip = await current(lateRide(304, { optionalData: [{ key: 'showAlertBoardingTime', value: true }] }));
    await quiet();
    let notified = 0;
    f.controller.addListener(() => (notified += 1));
    // Not awaited, so the device's change can be checked before the backend's answer is waited
    // for.
    const sent = f.controller.updateShowAlertBoarding(false);
    await until(() => notified > 0, 'the notification');
    expect(showAlertBoarding(trip)).toBe(false);
    await sent;
    expect(optionalOnBackend(304, 'showAlertBoardingTime')).toBe(false);
    // An existing item is updated in place; a second one with the same key must not be added.
    expect(trip.optionalData!.data.filter((item) => item.key === 'showAlertBoardingTime')).toHaveLength(1);
  });

  it('a trip without optional data gets the item; without a current trip nothing is sent or told', async () => {
    const trip = await current(lateRide(305, { optionalData: null }));
    // The missing optional data is created on the spot and the item is pushed into it.
    await f.controller.updateShowAlertBoarding(false);
    expect(showAlertBoarding(trip)).toBe(false);
    f.controller.process.forgetTrip();
    // Requests made so far are the baseline; the call without a trip must add none.
    const requests = f.sb.seen.length;
    let notified = 0;
    f.controller.addListener(() => (notified += 1));
    await f.controller.updateShowAlertBoarding(true);
    expect([notified, f.sb.seen.length]).toEqual([0, requests]);
  });
});

describe('reporting the arrival', () => {
  it('tells the client, records 2000 on the backend and in the local history in local time', async () => {
    const trip = await current(lateRide(306));
    const arrived = DateTime.now();
    await f.controller.updateInAddress(arrived);
    const entry = trip.travelsStatus!.find((item) => item.status.id === 2000)!;
    // The history is read in local time while the optional value is sent in UTC, so the same
    // arrival is kept in two forms.
    expect(entry.createdAt.isUtc).toBe(false);
    expect(trip.optionalData!.get('inAddress')).toBe(arrived.toUtc().toIso8601String());
    expect(trip.inAddress).toBe(true);
    // The chat message and the database write are not awaited by the operation, so they are
    // checked only after this.
    await quiet();
    const request = f.sb.seen.find((seen) => seen.url.includes('/update-optional-data/') && seen.body?.includes('"inAddress"'))!;
    expect(JSON.parse(request.body!)).toEqual({ key: 'inAddress', value: arrived.toUtc().toIso8601String(), statusId: 2000 });
    expect(chatTexts(306)).toEqual(['Ya me encuentro en su ubicación.']);
    expect((await f.db.getTravel(306))?.inAddress).toBe(true);
    expect(f.controller.process.order!.inAddress).toBe(true);
  });

  it('that the backend refuses leaves the device unchanged', async () => {
    const trip = await current(lateRide(307));
    // Makes the backend refuse the arrival, which is the one outcome that keeps it off the device.
    refuseTripUpdates(f.sb.backend.db, TripUpdateRoute.optionalData, 307, 5);
    await f.controller.updateInAddress(DateTime.now());
    expect(trip.inAddress).toBe(false);
    await quiet();
    // Checked again after the reload that follows a refusal too, so the refreshed trip must not
    // show an arrival either.
    expect(f.controller.process.order!.inAddress).toBe(false);
  });
});
