/*
 * Runs the tracking passes on a background engine against a local backend that records each
 * request it gets. A test starts its own engine, puts trips and saved charges in the device
 * database, calls a pass or moves the fake clock, then checks the requests, the stored rows and
 * the messages to the main engine. The backend and its request list are shared by the whole run,
 * so they are reset before each test. Each test must assign `engine`, since the teardown stops
 * whatever that variable holds.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalBackend } from '../../../local-backend';
import { paymentsOf, refuseTripUpdates } from '../../../local-backend/routes/trip-updates';
import {
  positionAt,
  quito,
  startBackgroundEngine,
  startRecordingBackend,
  stopBackgroundEngine,
  tripData,
  type BackgroundEngine,
  type SeenRequest,
} from '../../../tests/support/background-fixture';
import { quiet, until } from '../../../tests/support/time';
import { latLng } from '../geo/lat-lng';
import { servicesBackend } from '../../services/background-backend';
import { readPaymentRetries } from './payment-retries';
import { verifyPendingPayment } from './tracking-passes';
import { keepTripStep, TripStepKind } from './trip-steps';
import { SEED } from '../../../local-backend/seed';

let backend: LocalBackend;
let requests: SeenRequest[];
let engine: BackgroundEngine;

/**
 * The money fields are deliberately mixed: `amount` and `discont` are numbers and `toll_amount`
 * has a thousands comma, so a test can see them turned into the text form the backend takes.
 */
const savedCharge = (extra: Record<string, unknown> = {}) => ({
  ltPaymentDestination: -0.18,
  lgPaymentDestination: -78.48,
  paymentDestination: '-',
  applicationIdNorvier: 400,
  hybridPayment: false,
  cash: true,
  pin: '1234',
  amount: 3.5,
  balance: '0.00',
  cost: 3.5,
  tip_amount: '0.50',
  tip_balance: '0.00',
  toll_amount: '1,250.00',
  toll_balance: '0.00',
  discont: 0.25,
  cardMin: false,
  rating: 4.5,
  comment: 'Todo bien',
  additionalStopCost: 0.75,
  waitingTimeCost: 2.5,
  ...extra,
});

/**
 * Filters at call time, so it counts every attempt since the list was last emptied, refused ones
 * included.
 */
const payments = () => requests.filter((r) => r.url.includes('/paid-hybrid/'));

/** A trip at the backend and on the device whose charge waits to be re-sent. */
async function pendingTrip(id: number, charge: Record<string, unknown> = savedCharge()) {
  const trip = await engine.addTrip(tripData(id, { status: { id: 900 } }));
  // 501 is the payment status the re-send pass selects on; a row with another status would not be
  // picked up.
  await engine.db.updateTravelStatusPayment(trip, 501, charge);
  return trip;
}

beforeAll(async () => {
  ({ backend, requests } = await startRecordingBackend());
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.control.reset();
  // Emptied in place, because the recording backend handed out this very array once, in
  // `beforeAll`; assigning a new one would cut the tests off from it.
  requests.length = 0;
  // Only the date and intervals are faked; `setTimeout` stays real. The faked date also drives the
  // retry waits, which compare `Date.now()` with the stored start of the last attempt.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: new Date('2024-05-03T15:00:00Z') });
});
afterEach(async () => {
  // Stopped before the real timers return, as an interval made under the fake clock can only be
  // cleared by the fake `clearInterval`.
  await stopBackgroundEngine(engine);
  vi.useRealTimers();
});

/**
 * Starts an engine that may send payments: the pass returns at once while `citySections` is unset.
 * The list is emptied last, so the requests of the start and of the city lookup are not counted.
 */
async function withCity(options?: { registerPorts?: boolean }) {
  engine = await startBackgroundEngine(backend, options);
  engine.helper.citySections = await servicesBackend().getSections(latLng(quito.latitude, quito.longitude));
  requests.length = 0;
}

describe('track points', () => {
  it.each([true, false])('stores exactly one point a second per trip at the pickup or under way (main engine listening: %s)', async (listening) => {
    engine = await startBackgroundEngine(backend, { registerPorts: listening });
    engine.geo.autoFix = positionAt(quito);
    // Statuses 1 and 201 are outside the tracked pair and must gain nothing; 2000 (at the pickup)
    // and 301 (aboard) are the two that gain points.
    await engine.addTrip(tripData(81), { status: 1 });
    await engine.addTrip(tripData(82), { status: 201 });
    await engine.addTrip(tripData(83), { status: 2000 });
    await engine.addTrip(tripData(84), { status: 301 });
    await engine.helper.initTracking(engine.instance);
    engine.geo.emitPosition(positionAt(quito, { heading: 45, speed: 7 }));
    // Advanced a second at a time with the async form, so promise callbacks get to run between
    // ticks.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1_000);
    await until(async () => (await engine.db.getAllTracking(84)).length === 5, 'five points of trip 84');
    await quiet();

    expect(await engine.db.getAllTracking(81)).toEqual([]);
    expect(await engine.db.getAllTracking(82)).toEqual([]);
    const atPickup = await engine.db.getAllTracking(83);
    // The boarding flag is whether the status is 301, so trip 83 at 2000 stores 0 and trip 84
    // stores 1.
    expect(atPickup.map((p) => p.boarding)).toEqual([0, 0, 0, 0, 0]);
    expect((await engine.db.getAllTracking(84)).map((p) => p.boarding)).toEqual([1, 1, 1, 1, 1]);
    expect(atPickup[0]).toMatchObject({ latitude: quito.latitude, longitude: quito.longitude, speed: 7 });

    const messages = engine.principal.filter((m) => 'trackingTravel' in m).map((m) => m['trackingTravel'] as { travelId: number; position: Record<string, unknown> });
    // One message per tracked trip and tick, in row order. With no main engine listening the
    // points are still stored, but nothing is sent.
    expect(messages.map((m) => m.travelId)).toEqual(listening ? [83, 84, 83, 84, 83, 84, 83, 84, 83, 84] : []);
    if (listening) expect(messages[0].position).toMatchObject({ latitude: quito.latitude, heading: 45, speed: 7, speed_accuracy: 0, is_mocked: false });
  });
});

describe('payments saved while offline', () => {
  it('re-sends the saved charge with the types the backend reads, then removes the trip and tells the main engine', async () => {
    await withCity();
    const trip = await pendingTrip(91);
    await verifyPendingPayment(engine.helper);
    const [sent] = payments();
    expect(sent.url).toContain(`/paid-hybrid/91/${trip.transactionId}/1/`);
    // `amount` 3.5 becomes '3.50', `discont` 0.25 becomes '0.25' and '1,250.00' loses its comma,
    // while `cost` and the two extra costs stay numbers.
    expect(sent.body).toEqual({
      ltPaymentDestination: -0.18,
      lgPaymentDestination: -78.48,
      paymentDestination: '-',
      applicationIdNorvier: 400,
      hybridPayment: false,
      cash: true,
      pin: '1234',
      amount: '3.50',
      balance: '0.00',
      cost: 3.5,
      tip_amount: '0.50',
      tip_balance: '0.00',
      toll_amount: '1250.00',
      toll_balance: '0.00',
      discont: '0.25',
      cardMin: false,
      additionalStopCost: 0.75,
      waitingTimeCost: 2.5,
      rating: 4.5,
      comment: 'Todo bien',
    });
    expect(await engine.db.getTravelOffline(91)).toBeNull();
    expect(await engine.db.getTravel(91)).toBeNull();
    expect(engine.principal).toEqual([{ travelOfflineDelete: true }]);
    expect(paymentsOf(backend.db, 91)).toHaveLength(1);
  });

  it('sends 0 for extra costs that were not saved', async () => {
    await withCity();
    const charge: Record<string, unknown> = savedCharge();
    delete charge['waitingTimeCost'];
    delete charge['additionalStopCost'];
    await pendingTrip(92, charge);
    await verifyPendingPayment(engine.helper);
    expect(payments()[0].body).toMatchObject({ waitingTimeCost: 0, additionalStopCost: 0 });
  });

  it('keeps a refused payment with its last code and sends it again, less and less often, until errorCode 0', async () => {
    await withCity();
    await pendingTrip(93);
    // Refuses the first two attempts with 404; the third is accepted.
    refuseTripUpdates(backend.db, 'paidHybrid', 93, 404, 2);
    const db = await engine.db.openDatabase();
    await verifyPendingPayment(engine.helper);
    expect((await readPaymentRetries(db)).get(93)).toMatchObject({ errorCode: 404, attempts: 1 });
    expect(await engine.db.getTravelOffline(93)).not.toBeNull();

    // After one refusal the wait is 15 ticks less one of slack, so with one-second ticks 14 s are
    // enough and 15 s is due.
    vi.advanceTimersByTime(15_000);
    await verifyPendingPayment(engine.helper);
    expect((await readPaymentRetries(db)).get(93)).toMatchObject({ errorCode: 404, attempts: 2 });
    // After the second refusal it waits 30 s: the next report tick leaves it alone.
    vi.advanceTimersByTime(15_000);
    await verifyPendingPayment(engine.helper);
    expect(payments()).toHaveLength(2);
    // Now 30 s since the second attempt: the wait is 15 * 2 = 30 ticks, less one, so 29 s have to
    // pass. The 15 s of the check before fell short.
    vi.advanceTimersByTime(15_000);
    await verifyPendingPayment(engine.helper);
    expect(payments()).toHaveLength(3);
    expect(await engine.db.getTravelOffline(93)).toBeNull();
    expect(await readPaymentRetries(db)).toEqual(new Map());
    expect(engine.principal).toEqual([{ travelOfflineDelete: true }]);
  });

  it('goes on with the other rows when one cannot be read, and never sends one payment twice at once', async () => {
    await withCity();
    // The null comment makes this the row that fails. The error is caught inside the loop, so trip
    // 95 still goes, and row 94 stays because only errorCode 0 deletes it.
    await pendingTrip(94, savedCharge({ comment: null }));
    await pendingTrip(95);
    await Promise.all([verifyPendingPayment(engine.helper), verifyPendingPayment(engine.helper)]);
    expect(payments().map((r) => r.url.split('/paid-hybrid/')[1].split('/')[0])).toEqual(['95']);
    expect(await engine.db.getTravelOffline(94)).not.toBeNull();
  });

  it("waits while a step of the trip the driver made offline is still kept, and sends the charge once it is gone", async () => {
    await withCity();
    const trip = await pendingTrip(95);
    const db = await engine.db.openDatabase();
    // The step must carry the signed-in driver's id, as the pass looks for kept steps by user and
    // trip.
    const step = await keepTripStep(db, { travelId: 95, transactionId: trip.transactionId, userId: SEED.driverId, kind: TripStepKind.boarding, args: {} });
    await verifyPendingPayment(engine.helper);
    expect(payments()).toEqual([]);
    expect((await engine.db.getTravelOffline(95))?.statusPayment).toBe(501);
    await db.execute('DELETE FROM dbTravelStep WHERE id = ?', [step]);
    // No clock advance is needed: the held-back pass returned before calling the backend, so it
    // recorded no refusal to wait out.
    await verifyPendingPayment(engine.helper);
    expect(paymentsOf(backend.db, 95)).toHaveLength(1);
  });

  it('sends nothing before the first city answer, nor the payment another signed-out driver left behind', async () => {
    engine = await startBackgroundEngine(backend);
    await pendingTrip(96);
    await verifyPendingPayment(engine.helper);
    expect(payments()).toEqual([]);

    // With the city known, the early return can no longer explain an empty list; what counts now
    // is that the pass lists only the signed-in driver's rows.
    engine.helper.citySections = await servicesBackend().getSections(latLng(quito.latitude, quito.longitude));
    await engine.db.clearAccountRows(77);
    await verifyPendingPayment(engine.helper);
    expect(payments()).toEqual([]);
  });
});

describe('the backend\'s paid-hybrid route', () => {
  it('books one movement per trip and transaction id however often the charge is sent', async () => {
    await withCity();
    const trip = await engine.addTrip(tripData(97));
    // This body goes straight to the backend, without the pass's conversion, so the money texts
    // are written out here.
    const body = { ...savedCharge(), amount: '3.50', discont: '0.25', toll_amount: '0.00' };
    const first = await servicesBackend().paidHybrid(97, trip.transactionId, body);
    const again = await servicesBackend().paidHybrid(97, trip.transactionId, body);
    // The repeat is answered with 0 as well, so a charge whose first answer got lost can still be
    // settled by sending it again.
    expect([first.errorCode, again.errorCode]).toEqual([0, 0]);
    expect(paymentsOf(backend.db, 97)).toHaveLength(1);
    // A charge with a number where the app sends two-decimal text is refused.
    expect((await servicesBackend().paidHybrid(97, trip.transactionId, { ...body, amount: 3.5 })).errorCode).toBe(400);
  });
});
