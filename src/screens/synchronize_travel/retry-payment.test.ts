/*
 * Checks what happens when a charge kept on the device is sent again through the travel
 * controller. `storedTrip` puts the same trip into the local backend and the device database, with
 * or without a waiting charge, and `retryPayment` is then called on it. The outcome is read from
 * three sides: the requests the backend saw, the rows left on the device and the toast on screen.
 * A charge that goes through removes its trip from the device, while a failed one stays there for
 * another retry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addTrip, getTrip } from '../../../local-backend/routes/trip-store';
import { paymentsOf, refuseTripUpdates, TripUpdateRoute } from '../../../local-backend/routes/trip-updates';
import { SEED } from '../../../local-backend/seed';
import { fakeTripJson } from '../../../tests/support/db-fixture';
import { travelFixture } from '../../../tests/support/travel-fixture';
import { unawaitedSettled } from '../../core/async/unawaited';
import { readPaymentRetries } from '../../core/tracking/payment-retries';
import { Utils } from '../../core/utils/utils';
import type { ToastCard } from '../../kit/toast/custom-snack-bar';
import { ToastHost } from '../../kit/toast/toast-host';
import { TravelPaymentStatus } from '../../models/travel-db';
import { TravelModel } from '../../models/travel-model';
import type { JsonMap } from '../../models/json-read';

const f = travelFixture();
vi.setConfig({ testTimeout: 30_000 });
// Background work is allowed to finish before the log settings are put back, so its late lines
// still reach the sink of the test that caused them.
afterEach(async () => {
  await unawaitedSettled();
  Utils.logEnabled = false;
  Utils.setLogSink();
});

/** A charge as the payment screen keeps it on the device. */
const storedArgs = (more: JsonMap = {}): JsonMap => ({
  ltPaymentDestination: -0.18,
  lgPaymentDestination: -78.48,
  paymentDestination: '-',
  hybridPayment: false,
  cash: true,
  pin: null,
  amount: 5,
  balance: '0.00',
  cost: 5,
  tip_amount: '0.00',
  tip_balance: '0.00',
  toll_amount: '0.00',
  toll_balance: '0.00',
  discont: 0,
  cardMin: false,
  rating: 5,
  comment: '',
  ...more,
});

/** A trip of the signed-in driver stored on the device; with `args`, its charge waits at 501. */
async function storedTrip(id: number, args: JsonMap | null, trip: JsonMap = {}): Promise<TravelModel> {
  // The id completes the last group of the transaction id: 10 fixed characters plus two digits
  // make the 12 a UUID needs, so ids here should have two digits.
  const data = fakeTripJson({
    id,
    transactionId: `6b1f0c2e-8d4a-4c3b-9e5f-2a7d1c0b3e${id}`,
    typeTravel: 30003,
    cityId: SEED.cityId,
    userId: SEED.driverId,
    cost: '5.00',
    typePaymentMethod: 1000,
    norvier: { userId: SEED.driverId, time: 4 },
    ...trip,
  });
  // The backend has to know the trip too, or it would have nothing to register the payment on.
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
  const model = TravelModel.fromJson(data);
  await f.db.insertTravel(model);
  await f.db.insertTravelOffline(model);
  // Comes after the inserts because it marks the stored row; without `args` the trip stays on the
  // device with no charge waiting.
  if (args) await f.db.updateTravelStatusPayment(model, TravelPaymentStatus.savedForLater, args);
  return model;
}

const sentBodies = () => f.sb.seen.filter((r) => r.url.includes('/paid-hybrid/')).map((r) => JSON.parse(r.body ?? '{}') as JsonMap);
/**
 * Null when no toast is showing, which lets a test check for silence.
 */
const toast = () => (ToastHost.instance.current?.view as ToastCard | undefined)?.message ?? null;

describe('re-sending a stored charge', () => {
  it('sends the stored waiting and extra-stop amounts, and 0 for a charge stored without them; a paid charge leaves the device', async () => {
    const withSurcharges = await storedTrip(61, storedArgs({ waitingTimeCost: 2.5, additionalStopCost: 1 }));
    const without = await storedTrip(62, storedArgs());
    await f.controller.retryPayment(withSurcharges);
    await f.controller.retryPayment(without);
    expect(sentBodies().map((body) => [body['waitingTimeCost'], body['additionalStopCost']])).toEqual([
      [2.5, 1],
      [0, 0],
    ]);
    // Counted from 0, the path is api, movility, client, norvier, paid-hybrid, trip id,
    // transaction id, so segment 6 is the transaction id. The list also proves the order of
    // sending.
    expect(f.sb.seen.filter((r) => r.url.includes('/paid-hybrid/')).map((r) => r.segments[6])).toEqual([withSurcharges.transactionId, without.transactionId]);
    expect(paymentsOf(f.sb.backend.db, 61)).toHaveLength(1);
    expect(await f.db.getTravelOffline(61)).toBeNull();
    expect(await f.db.getTravel(62)).toBeNull();
    expect(f.stack.routes.some((route) => route.payload !== undefined)).toBe(false);
  });

  it('a trip without a stored charge sends nothing and shows nothing', async () => {
    const trip = await storedTrip(63, null);
    await f.controller.retryPayment(trip);
    expect(sentBodies()).toEqual([]);
    expect(toast()).toBeNull();
    // With nothing to send, the row must survive: removal belongs to a payment that went through.
    expect(await f.db.getTravelOffline(63)).not.toBeNull();
  });

  it('a refusal says the payment was not made, keeps the row at 501 and its code beside it; the next retry sends it', async () => {
    const trip = await storedTrip(64, storedArgs());
    // Refuses the paid-hybrid update of trip 64 with code 509. The first retry uses the refusal
    // up, so the second one below succeeds.
    refuseTripUpdates(f.sb.backend.db, TripUpdateRoute.paidHybrid, 64, 509, 1);
    await f.controller.retryPayment(trip);
    expect(toast()).toBe('No se pudo realizar el pago');
    expect((await f.db.getTravelOffline(64))?.statusPayment).toBe(501);
    // The refusal code is kept apart from the trip's row, keyed by trip id; the successful retry
    // has to clear both.
    expect((await readPaymentRetries(await f.db.openDatabase())).get(64)?.errorCode).toBe(509);

    await f.controller.retryPayment(trip);
    expect(paymentsOf(f.sb.backend.db, 64)).toHaveLength(1);
    expect(await f.db.getTravelOffline(64)).toBeNull();
    expect((await readPaymentRetries(await f.db.openDatabase())).has(64)).toBe(false);
  });

  it('a request that does not get through says so and keeps the row, without a refusal code', async () => {
    const trip = await storedTrip(65, storedArgs());
    // The request itself fails here, so no answer brings an errorCode. The driver sees the same
    // text as after a refusal, but no code is recorded.
    f.sb.backend.control.faultRoute('PATCH /api/movility/client/norvier/paid-hybrid/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt', { fail: 'error', times: 1 });
    await f.controller.retryPayment(trip);
    expect(toast()).toBe('No se pudo realizar el pago');
    expect((await f.db.getTravelOffline(65))?.statusPayment).toBe(501);
    expect((await readPaymentRetries(await f.db.openDatabase())).has(65)).toBe(false);
  });

  it("a digital trip's retry sends the stored PIN, which no log line shows", async () => {
    const logged: string[] = [];
    Utils.logEnabled = true;
    Utils.setLogSink((line) => void logged.push(line));
    const trip = await storedTrip(66, storedArgs({ pin: '4821', cash: false }), { pin: '4821', typePaymentMethod: 4000 });
    // Reads the column directly, since the point is the text as stored: it must not contain the
    // PIN, although the retry below still sends 4821.
    const raw = await (await f.db.openDatabase()).query('SELECT argsPayment FROM dbTravelOffline WHERE id = 66');
    expect(String(raw[0]?.argsPayment)).not.toContain('4821');
    await f.controller.retryPayment(trip);
    expect(sentBodies().map((body) => body['pin'])).toEqual(['4821']);
    expect(paymentsOf(f.sb.backend.db, 66)).toHaveLength(1);
    expect(getTrip(f.sb.backend.db, 66)).not.toBeNull();
    // Logging was switched on before the trip was stored, so this covers the storing as well as
    // the sending.
    expect(logged.join('\n')).not.toContain('4821');
  });
});
