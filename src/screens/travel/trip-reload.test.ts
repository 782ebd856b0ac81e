/*
 * Exercises the step derivation and the reload of a trip through a controller, a local backend and
 * the device's database. A reload test puts a trip on the backend with `onBackend`, writes a
 * device copy or offline row where the case needs one, calls the controller and reads back the
 * process store or the stored row. The device and backend copies are made to differ on purpose, so
 * the assertions show which of the two won. Work the controller starts without awaiting is waited
 * for with `until` before its effects are checked.
 */
import { RouteKind } from '../../kit/navigation/route-stack';
import type { ModalRequest } from '../../kit/overlay/modal-route';
import { describe, expect, it, vi } from 'vitest';
import { addTrip } from '../../../local-backend/routes/trip-store';
import { SEED } from '../../../local-backend/seed';
import type { JsonMap } from '../../models/json-read';
import { TravelModel } from '../../models/travel-model';
import { fakeTripJson, historyEntry } from '../../../tests/support/db-fixture';
import { travelFixture } from '../../../tests/support/travel-fixture';
import { until } from '../../../tests/support/time';
import { processIndexOf } from './process-index';
import { ProcessIndex } from './process/process-store';

const f = travelFixture();
// Real HTTP, SQLite and sockets on a machine that may be busy.
vi.setConfig({ testTimeout: 20_000 });

/** A trip of this driver on the backend; its copy as the app reads it. */
function onBackend(overrides: JsonMap): TravelModel {
  // The overrides are spread last, so a case can replace a default, even with `null` as the trip
  // without a history does. The backend row and the returned model come from the same JSON and
  // start out equal.
  const data = fakeTripJson({ transactionId: 'b3c1d7e2-0a4f-4e7b-9a51-2f0c6d8e9a77', cityId: SEED.cityId, userId: SEED.driverId, norvier: { userId: SEED.driverId, time: 4 }, ...overrides });
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
  return TravelModel.fromJson(data);
}

/**
 * The history defaults to the current status alone. `trip(10001, 201)` therefore has the history
 * [201] and is not boarded, while passing [201, 301] boards it with the status still at 201.
 */
const trip = (typeTravel: number, status: number, history: number[] = [status]) =>
  TravelModel.fromJson(fakeTripJson({ typeTravel, status: { id: status }, travelsStatus: history.map((code) => historyEntry(code)) }));

describe('the step of the current trip', () => {
  // The step depends on kind, status and history together. A 10001 trip at status 201 is at step 1
  // with the history [201] and at step 2 with [201, 301]; status 800 gives step 3 for the 302 trip
  // but leaves the boarded 20002 trip at 2.
  it.each([
    ['a parcel picked up', trip(302, 320), 2],
    ['a parcel paid', trip(302, 800), 3],
    ['a taxi not boarded', trip(10001, 201), 1],
    ['a taxi boarded', trip(10001, 201, [201, 301]), 2],
    ['a boarded taxi once paid', trip(20002, 800, [201, 301, 800]), 2],
    ['a taxi the client cancelled', trip(30003, 500, [201, 500]), 0],
    ['a new store order', trip(201, 1), 0],
    ['a new taxi', trip(10001, 1), 0],
    ['a store order being prepared', trip(201, 10), 1],
    ['a purchase being bought', trip(304, 302), 1],
    ['a rated trip of an unknown kind', trip(77, 900), 3],
  ])('%s is at step %i', (_, travel, index) => {
    expect(processIndexOf(travel)).toBe(index);
  });
});

describe('reloading a trip', () => {
  it('empties the current trip, shows the device copy, then the backend copy', async () => {
    const backend = onBackend({ id: 61 });
    await f.db.insertTravel(backend);
    // Records changes of the current trip, not notifications: a listener call that leaves id and
    // `isLocal` as they were adds nothing. The first `null` is still recorded, because the missing
    // last entry stringifies to `undefined` and not to "null".
    const seen: Array<{ id: number; local: boolean } | null> = [];
    f.controller.addListener(() => {
      const order = f.controller.process.order;
      const last = seen[seen.length - 1];
      const now = order ? { id: order.id, local: order.isLocal } : null;
      if (JSON.stringify(last) !== JSON.stringify(now)) seen.push(now);
    });
    // Clearing gives the leading `null`, the stored copy follows with `isLocal` true, and the
    // backend's answer replaces it.
    await f.controller.findById(61);
    expect(seen).toEqual([null, { id: 61, local: true }, { id: 61, local: false }]);
  });

  it('keeps a boarding made on the device while the backend still has 201', async () => {
    const backend = onBackend({ id: 62, typeTravel: 10001 });
    const boarded = TravelModel.fromJson(fakeTripJson({ id: 62, typeTravel: 10001, travelsStatus: [historyEntry(201), historyEntry(301)] }));
    await f.db.insertTravel(boarded);
    // The offline row starts from the backend's copy, which is not boarded, so the 301 read at the
    // end has to come from the reload's closing status write.
    await f.db.insertTravelOffline(backend);
    await f.controller.findById(62);
    expect(f.controller.process.order?.isLocal).toBe(false);
    // The order shown is the backend's, yet it ends in 301: the reload appends the boarding entry
    // of the stored copy to a backend history that lacks it.
    expect(f.controller.process.order?.travelsStatus?.map((entry) => entry.status.id)).toEqual([201, 301]);
    expect(f.controller.process.processIndex).toBe(2);
    expect((await f.db.getTravelOffline(62))?.status).toBe(301);
  });

  it('boards a trip the backend sent without a status history, and keeps the boarding through the reload', async () => {
    const backend = onBackend({ id: 67, typeTravel: 30003, status: { id: 200 }, travelsStatus: null });
    expect(backend.travelsStatus).toBeNull();
    await f.db.insertTravelOffline(backend);
    await f.controller.boarding(backend);
    // `boardTrip` does not await the sending of the step, so the call is waited for here. The
    // model passed in is itself changed, which is why `backend` reads as boarded on the next line.
    await until(() => f.calls('boarding') === 1, 'the boarding', 15_000);
    expect(backend.norvierBoarding).toBe(true);
    expect((await f.db.getTravel(67))?.norvierBoarding).toBe(true);
    await f.controller.findById(67, { clear: false });
    expect(f.controller.process.order?.norvierBoarding).toBe(true);
    expect(f.controller.process.processIndex).toBe(2);
    expect((await f.db.getTravelOffline(67))?.status).toBe(301);
  });

  // Boarding outranks arrival, and arrival outranks the trip's own status: a 301 in the history
  // writes 301, a 2000 without a 301 writes 2000, and with neither the status id 201 is written.
  it.each([
    ['boarded', { travelsStatus: [historyEntry(201), historyEntry(301)] }, 301],
    ['at the pickup address', { travelsStatus: [historyEntry(201), historyEntry(2000)] }, 2000],
    ['on its way', {}, 201],
  ])('writes the offline row of a trip %s', async (_, overrides, status) => {
    const backend = onBackend({ id: 63, ...overrides });
    // Seeded with status 1, which none of the cases expects, so a reload that wrote nothing would
    // fail the test.
    await f.db.insertTravelOffline(TravelModel.fromJson(fakeTripJson({ id: 63, status: { id: 1 } })));
    await f.controller.findById(63, { clear: false });
    expect((await f.db.getTravelOffline(backend.id))?.status).toBe(status);
  });

  it('boards a group ride once per run and never a 20002 trip that is not shared', async () => {
    onBackend({ id: 64, typeTravel: 20002, typeServiceTravel: 102 });
    onBackend({ id: 65, typeTravel: 20002, typeServiceTravel: 100 });
    await f.controller.findById(64);
    await until(() => f.calls('boarding') === 1, 'the boarding', 15_000);
    // The id is already in `autoBoarded`, so this second reload starts no further boarding. Trip
    // 65 has the same 20002 kind but service 100, and so does not count as a group ride.
    await f.controller.findById(64);
    await f.controller.findById(65);
    await until(async () => (await f.db.getTravel(64)) !== null, 'the boarded copy', 15_000);
    expect(f.calls('boarding')).toBe(1);
    expect(f.controller.autoBoarded).toEqual(new Set([64]));
  });

  it('a reload begun before the process screen closed does not make its trip current again', async () => {
    onBackend({ id: 66 });
    // Holds one backend answer back for 300 ms, so the screen can open and close while a reload is
    // under way. A reload compares the epoch it began with to the present one before it makes a
    // trip current.
    f.sb.backend.control.faultRoute('GET /api/movility/client/norvier/find-by-id/:travelId/:userId/:idDevice/:versionInt', { delayMs: 300, times: 1 });
    const reload = f.controller.findById(66, { clear: false });
    const opened = f.controller.openTravelProcessView(66);
    await until(() => f.top().name === 'DeliveryProcessScreen', 'the process screen', 15_000);
    f.stack.pop();
    await opened;
    await reload;
    expect(f.controller.process.order).toBeNull();
    // The closing status write is not guarded by the epoch, but it must not create an offline row
    // for a trip that had none.
    expect((await f.db.getTravelOffline(66))).toBeNull();
  });

  it('the log-out keeps the amounts and puts the step back to 0', async () => {
    f.controller.charge.setFare('12.00');
    f.controller.process.showTrip(f.offer({}), ProcessIndex.toDestination);
    // An application waiting on the reserved-offer sheet holds the guard.
    const applying = f.controller.applying.apply({ travel: f.offer({ reserved: true }), vehicle: f.approvedVehicle(), minutes: 0, distance: 0, openTravel: true, bid: 0 });
    // `apply` stays pending until the sheet is answered, so the test waits for the sheet instead
    // of the promise. The reset then happens in the middle of an application.
    await until(() => f.controller.applying.applyingTravelId !== null && f.top().kind === RouteKind.sheet, 'the reserved-offer sheet', 15_000);
    f.controller.resetState();
    expect([f.controller.charge.amountToPaid, f.controller.process.processIndex, f.controller.applying.applyingTravelId, f.controller.process.order]).toEqual(['12.00', 0, null, null]);
    // Answers the sheet, so the pending application can end before the test does.
    (f.top().payload as ModalRequest).close(false);
    await applying;
  });
});
