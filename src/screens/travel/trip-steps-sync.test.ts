/*
 * Makes trip steps while the backend is unreachable and checks that they are kept on the device,
 * shown at once and delivered later. `assigned` puts the same trip on both sides, `networkDown`
 * cuts the backend off, the controller takes a step, `clearFaults` restores the network and `pass`
 * sends what was kept. The outcome is read from the device's queue, the backend's records and the
 * process store. Order matters: the controller's background work must settle before the queue is
 * read, and the faults must be gone before a pass can deliver.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addTrip, getTrip, saveTrip } from '../../../local-backend/routes/trip-store';
import { boardingsOf } from '../../../local-backend/routes/trip-updates';
import { SEED } from '../../../local-backend/seed';
import { fakeTripJson, historyEntry } from '../../../tests/support/db-fixture';
import { seededCity, travelFixture } from '../../../tests/support/travel-fixture';
import { unawaitedSettled } from '../../core/async/unawaited';
import { keptTripSteps, TripStepKind, withKeptSteps, type TripStep } from '../../core/tracking/trip-steps';
import type { ToastCard } from '../../kit/toast/custom-snack-bar';
import { ToastHost } from '../../kit/toast/toast-host';
import type { JsonMap } from '../../models/json-read';
import { TravelPaymentStatus } from '../../models/travel-db';
import { TravelModel } from '../../models/travel-model';
import { NorvierService } from '../../services/norvier-service';
import { processIndexOf } from './process-index';
import { retryPayment } from '../synchronize_travel/retry-payment';
import { tripContextOf } from './trip-services';
import { sendKeptSteps } from './trip-steps-sync';
import { kitToasts } from './trip-sheets';

const f = travelFixture();
vi.setConfig({ testTimeout: 30_000 });
// Background work settles while the test's faults still hold. Clearing them first could let a late
// request reach the backend and spill into the next test.
afterEach(async () => {
  await unawaitedSettled();
  f.sb.backend.control.clearFaults();
});

/** A taxi trip of the driver, on its way to the pickup, on the backend and on the device. */
async function assigned(id: number, more: JsonMap = {}): Promise<TravelModel> {
  // The id completes the last group of the transaction id: ten fixed characters plus a two-digit
  // id such as 71 make the twelve a UUID has. `more` is spread last, so it can replace any field
  // here.
  const data = fakeTripJson({
    id,
    transactionId: `7c2e1d3f-9e5b-4d4c-8f6a-3b8e2d1c4f${id}`,
    typeTravel: 30003,
    status: { id: 201 },
    travelsStatus: [historyEntry(201)],
    cityId: SEED.cityId,
    userId: SEED.driverId,
    cost: '5.00',
    typePaymentMethod: 1000,
    norvier: { userId: SEED.driverId, time: 4 },
    ...more,
  });
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
  const trip = TravelModel.fromJson(data);
  // The device keeps the full copy and the offline row apart, read by `getTravel` and
  // `getTravelOffline`, so both are written.
  await f.db.insertTravel(trip);
  await f.db.insertTravelOffline(trip);
  return trip;
}

/**
 * Covers all routes and sets no `times`, so it lasts until `clearFaults`.
 */
const networkDown = () => f.sb.backend.control.faultRoute('*', { fail: 'drop' });
/**
 * Reads the queue from the database and not from the controller, so it shows what is really
 * stored.
 */
const kept = async (): Promise<TripStep[]> => keptTripSteps(await f.db.openDatabase(), SEED.driverId);
/**
 * One sending pass with a service of its own, independent of the controller. Its result may be
 * missing, hence the `?.` where it is read.
 */
const pass = () => sendKeptSteps({ db: f.db, backend: new NorvierService(), userId: () => SEED.driverId, toast: kitToasts });
/**
 * Lists the status ids in history order. A missing history gives an empty list, while an unknown
 * trip throws.
 */
const historyOnBackend = (id: number) => ((getTrip(f.sb.backend.db, id)!.data['travelsStatus'] as JsonMap[]) ?? []).map((entry) => (entry['status'] as JsonMap)['id']);
const toast = () => (ToastHost.instance.current?.view as ToastCard | undefined)?.message ?? null;
/**
 * Ordered by row id, so the result shows which of boarding and payment the backend recorded first.
 */
const tripEvents = (id: number) =>
  (f.sb.backend.db.prepare("SELECT kind FROM trip_events WHERE trip_id = ? AND kind IN ('boarding', 'payment') ORDER BY id").all(id) as Array<{ kind: string }>).map((row) => row.kind);

describe('trip steps made while the network is down', () => {
  it('a boarding is kept on the device in order with the other steps, shown at once, and the backend gets it once when it answers again', async () => {
    const trip = await assigned(71);
    networkDown();
    await f.controller.boarding(trip);
    // The controller does not await the sending, so the failed attempt must finish before the
    // queue is inspected.
    await unawaitedSettled();
    expect((await kept()).map((step) => [step.travelId, step.kind])).toEqual([[71, 'boarding']]);
    // Step 2 is shown although the backend's history is still [201]: the device's view does not
    // wait for delivery.
    expect([f.controller.process.order?.id, f.controller.process.processIndex]).toEqual([71, 2]);
    expect(historyOnBackend(71)).toEqual([201]);

    f.sb.backend.control.clearFaults();
    // The backend's copy, read before the step arrives, still shows the trip boarded.
    await f.controller.findById(71, { clear: false });
    expect(f.controller.process.processIndex).toBe(2);
    expect((await pass())?.refusals).toEqual([]);
    // The first pass emptied the queue, so a second one has nothing to send. Together with the
    // count of 1 below, this shows that the boarding is not delivered twice.
    expect((await pass())?.outcomes.size).toBe(0);
    expect([boardingsOf(f.sb.backend.db, 71), historyOnBackend(71), await kept()]).toEqual([1, [201, 301], []]);
  });

  it("the trip's kept steps go before its charge, and while one still waits the charge waits too", async () => {
    const trip = await assigned(72);
    networkDown();
    await f.controller.boarding(trip);
    await unawaitedSettled();
    // Stores the charge on the device for later, so at this point both a boarding and a payment of
    // 5 wait for the backend.
    await f.db.updateTravelStatusPayment(trip, TravelPaymentStatus.savedForLater, {
      ltPaymentDestination: -0.18, lgPaymentDestination: -78.48, paymentDestination: '-', hybridPayment: false, cash: true, cardMin: false, pin: null,
      amount: 5, balance: '0.00', cost: 5, tip_amount: '0.00', tip_balance: '0.00', toll_amount: '0.00', toll_balance: '0.00', discont: 0, rating: 4, comment: '',
    });
    // The boarding still fails: the charge is not sent behind it.
    const boardingRoute = f.sb.backend.backend.routes.list().find((route) => route.name.includes('/boarding/'))!.name;
    // The faults are cleared before the new one is set, as clearing afterwards would remove that
    // one too.
    f.sb.backend.control.clearFaults();
    // Fails a single boarding request. The first retry meets it and stops before the charge; the
    // second finds it used up and delivers both.
    f.sb.backend.control.faultRoute(boardingRoute, { fail: 'error', times: 1 });
    expect(await retryPayment(tripContextOf(f.controller.deps), trip)).toBe('failed');
    expect(tripEvents(72)).toEqual([]);
    expect((await f.db.getTravelOffline(72))?.statusPayment).toBe(501);

    // One call now sends the kept boarding and then the charge, which the event order below
    // confirms.
    expect(await retryPayment(tripContextOf(f.controller.deps), trip)).toBe('paid');
    expect(tripEvents(72)).toEqual(['boarding', 'payment']);
    expect(await kept()).toEqual([]);
  });

  it("a step the backend refuses later (the trip was cancelled meanwhile) is dropped and the backend's words shown; the other trips' steps still go", async () => {
    const cancelled = await assigned(73);
    const other = await assigned(74);
    networkDown();
    await f.controller.boarding(cancelled);
    // A second trip with a step of its own, queued behind the one to be refused, shows that a
    // refusal does not hold up the rest.
    await f.controller.pickupOrder(other);
    await unawaitedSettled();
    expect((await kept()).map((step) => [step.travelId, step.kind])).toEqual([[73, 'boarding'], [74, 'pickup']]);
    f.sb.backend.control.clearFaults();
    const backendCopy = getTrip(f.sb.backend.db, 73)!;
    // Takes the driver off trip 73 and sets it to 500 behind the device's back, so the kept
    // boarding is refused when it arrives.
    saveTrip(f.sb.backend.db, { ...backendCopy, driverId: null, data: { ...backendCopy.data, status: { id: 500 } } });

    const result = await pass();
    expect(result?.refusals.map((refusal) => refusal.message)).toEqual(['no such trip of the driver']);
    expect(toast()).toBe('no such trip of the driver');
    // A refusal is final: the step has left the queue, and the next pass neither sends it nor
    // reports it again.
    expect([await kept(), (await pass())?.refusals]).toEqual([[], []]);
    // Trip 73 got no boarding, while the pickup of trip 74 went through and moved it to 320.
    expect([boardingsOf(f.sb.backend.db, 73), getTrip(f.sb.backend.db, 74)!.data['status']]).toEqual([0, { id: 320 }]);
  });

  it('an arrival made offline shows on the device and goes later; a kept step lifts the copies the backend and the device still hold', async () => {
    await assigned(75);
    f.controller.currentCity = seededCity();
    // `updateInAddress` takes a time and no trip id, so trip 75 has to be the current one before
    // the network goes.
    await f.controller.findById(75);
    networkDown();
    const { DateTime } = await import('../../format');
    await f.controller.updateInAddress(DateTime.now());
    await unawaitedSettled();
    expect(f.controller.process.order?.inAddress).toBe(true);
    expect((await f.db.getTravel(75))?.inAddress).toBe(true);
    f.sb.backend.control.clearFaults();
    await pass();
    // The arrival is added behind the existing entry, turning [201] into [201, 2000].
    expect(historyOnBackend(75)).toEqual([201, 2000]);

    // Each kind of step against an older copy, and a copy already past it left alone.
    const step = (kind: TripStep['kind'], args: JsonMap = {}): TripStep => ({ id: 1, travelId: 9, transactionId: 't', userId: 1, kind, args, madeAt: Date.UTC(2026, 0, 1) });
    // The copy has id 9 like the step's `travelId`, which is what lets the step apply. By default
    // it is a 302 trip at 201, a state that a pickup still moves forward.
    const copy = (more: JsonMap = {}) => TravelModel.fromJson(fakeTripJson({ id: 9, typeTravel: 302, status: { id: 201 }, travelsStatus: [historyEntry(201)], ...more }));
    expect(processIndexOf(withKeptSteps(copy(), [step(TripStepKind.pickup)]))).toBe(2);
    expect(processIndexOf(withKeptSteps(copy({ typeTravel: 10001 }), [step(TripStepKind.boarding)]))).toBe(2);
    // An arrival must also register on a copy that has no history to add to.
    expect(withKeptSteps(copy({ travelsStatus: null }), [step(TripStepKind.arrival, { value: '2026-01-01T00:00:00.000Z' })]).inAddress).toBe(true);
    // A paid copy stays at 800: a kept pickup must not pull a trip back to an earlier status.
    expect(withKeptSteps(copy({ status: { id: 800 } }), [step(TripStepKind.pickup)]).status.id).toBe(800);
    expect(processIndexOf(withKeptSteps(copy({ status: { id: 320 } }), [step(TripStepKind.delivery, { rating: 5, comment: '' })]))).toBe(3);
    // The copy has id 10 and the step belongs to trip 9, so the status remains 201.
    expect(withKeptSteps(copy({ id: 10 }), [step(TripStepKind.pickup)]).status.id).toBe(201);
  });
});
