/*
 * Runs whole charges through the controller against the test backend and the device's database,
 * playing the driver by closing each sheet or dialog with an answer. A test puts a ride on both
 * sides, sets the figures, and starts `paidTravel` without awaiting it, because the charge stops
 * at every question until the test replies. Only then is the charge awaited and its traces
 * compared: the requests seen, the payments booked at the backend, the offline row on the device
 * and what the payment screen closed with. Cash and wallet charges are kept before they are sent
 * and card charges are not, which decides most of the expected outcomes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unawaitedSettled } from '../../core/async/unawaited';
import { addTrip } from '../../../local-backend/routes/trip-store';
import { paymentsOf, refuseTripUpdates } from '../../../local-backend/routes/trip-updates';
import { SEED } from '../../../local-backend/seed';
import { fakeTripJson } from '../../../tests/support/db-fixture';
import { travelFixture } from '../../../tests/support/travel-fixture';
import { until } from '../../../tests/support/time';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { readPaymentRetries } from '../../core/tracking/payment-retries';
import type { DialogRequest } from '../../kit/dialogs/dialog-request';
import type { ModalRequest } from '../../kit/overlay/modal-route';
import { RouteKind } from '../../kit/navigation/route-stack';
import { SheetRequest } from '../../kit/sheets/bottom-sheet';
import { kToastErrorColor, type ToastCard } from '../../kit/toast/custom-snack-bar';
import { ToastHost } from '../../kit/toast/toast-host';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { JsonMap } from '../../models/json-read';
import { TravelModel } from '../../models/travel-model';
import { splitTipToll } from './charge-amounts';
import { ProcessIndex } from '../travel/process/process-store';

/**
 * Tests share this fixture but reuse ride ids (42 and 49) and count requests from the first one,
 * so they rely on the backend, database and request log starting afresh for each test.
 */
const f = travelFixture();
// The calls a charge leaves running end before the fixture's database goes.
afterEach(() => unawaitedSettled());
// Real HTTP and SQLite on a machine that may be busy.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The id fills the last two digits, so ride 43 ends in `0b43`. A three-digit id would make the
 * last group longer than a UUID allows.
 */
const kTransaction = (id: number) => `c4d2e8f3-1b5a-4f8c-8b62-3a1d7e9f0b${String(id).padStart(2, '0')}`;

/** A street ride of this driver, at the backend and on the device (copy and offline row unless told). */
async function ride(id: number, overrides: JsonMap = {}, { offlineRow = true } = {}): Promise<TravelModel> {
  // The defaults give a 5.00 cash ride. Overrides are spread last so they win: a
  // `typePaymentMethod` of 2000 makes it a card ride, 4000 a wallet ride.
  const data = fakeTripJson({
    id,
    transactionId: kTransaction(id),
    typeTravel: 30003,
    cityId: SEED.cityId,
    pin: '1234',
    cost: '5.00',
    typePaymentMethod: 1000,
    userId: SEED.driverId,
    norvier: { userId: SEED.driverId, time: 4 },
    ...overrides,
  });
  // The backend and the device's model are built from the same JSON, so PIN and transaction id
  // agree on both sides unless a test changes the model afterwards.
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
  const trip = TravelModel.fromJson(data);
  await f.db.insertTravel(trip);
  if (offlineRow) await f.db.insertTravelOffline(trip);
  f.controller.process.showTrip(trip, ProcessIndex.assigned);
  f.controller.currentCity = f.home.currentCity;
  // `paidTravel` reads the balance from the charge's figures and takes 0 when there is none, so
  // the check has to finish before a test starts charging.
  await f.controller.checkBalanceClient(trip);
  return trip;
}

/** The charge's fare, tip and toll as the payment screen shows them, nothing else worked out. */
function chargeFigures(amountToPaid: string, amountTip: string, amountToll: string): void {
  // A previous amount of '0.00' together with a null toll keeps the charge from sending its extra
  // `newToll` updates, so the paid-hybrid call carries all the figures under test.
  f.controller.charge.keepTariff({ route: [], amountToPaid, amountTip, amountToll, amountToPaidBefore: '0.00', canEditAmount: true, toll: null, distanceToPaid: 0, durationToPaid: '0 min' });
}

/**
 * A `max` of 0 means no limit, since the charge asks only when the maximum is above 0 and the fare
 * exceeds it.
 */
const settings = (max: number) => ({ key: 'settingsTypeService', value: JSON.stringify({ max, min: 0 }), id: null });

/** The route on top: a named route's name, a sheet's view, or "CustomDialog.show" for a dialog. */
function topName(): string | null {
  const top = f.top();
  if (top.payload instanceof SheetRequest) {
    const child = top.payload.child as { type?: { name?: string } } | null;
    return child?.type?.name ?? 'sheet';
  }
  // All dialogs share this one name, so a test that expects a particular one must also look at its
  // message or body.
  if (top.kind === RouteKind.dialog) return 'CustomDialog.show';
  return top.name;
}
/**
 * Waits for the named view before closing it, which also checks the order of the questions. The 15
 * s limit is below the 20 s of the test, so a missing sheet is reported by name instead of as a
 * plain test time-out.
 */
async function answer(name: string, value: unknown): Promise<void> {
  await until(() => topName() === name, `the ${name} sheet (top ${topName()})`, 15_000);
  (f.top().payload as ModalRequest).close(value);
}

/** The payment screen on the stack, and what it closes with. */
function paymentScreen(): Promise<unknown> {
  // The promise settles only when the screen closes: with the trip's id when the charge was kept,
  // before it is sent, or with `true` once a card charge was accepted. Awaiting it before the
  // sheets are answered would hang the test.
  return NavigatorHelper.goTo(RouteName.TravelPaymentScreenRoute);
}

/**
 * Counts attempts, including refused and dropped ones; `paymentsOf` counts what the backend
 * booked. Tests compare the two to tell a repeated request from a double charge.
 */
const paidCalls = () => f.sb.seen.filter((r) => r.url.includes('/paid-hybrid/'));
const sentBodies = () => paidCalls().map((r) => JSON.parse(r.body ?? '{}') as JsonMap);
/**
 * Reads the columns with plain SQL, bypassing the provider, so the arguments appear as stored.
 * Gives undefined when the row is gone.
 */
const rawArgs = async (id: number) => {
  const db = await f.db.openDatabase();
  const [row] = await db.query('SELECT statusPayment, argsPayment FROM dbTravelOffline WHERE id = ?', [id]);
  return row as { statusPayment: number | null; argsPayment: string | null } | undefined;
};

// With a balance part of 10, a tip of 2 moves to the balance while the toll of 3 stays in the
// amount. At 5, exactly tip plus toll, both stay in the amount, and a tip without a toll stays
// there even at 10.
describe('the tip and toll split', () => {
  it.each([
    // tip, toll, balance part: each test is strictly "greater than"
    [2, 3, 10, { tipBalance: 2, tollBalance: 0, tipAmount: 0, tollAmount: 3 }],
    [2, 0, 10, { tipBalance: 0, tollBalance: 0, tipAmount: 2, tollAmount: 0 }],
    [2, 3, 5, { tipBalance: 0, tollBalance: 0, tipAmount: 2, tollAmount: 3 }],
    [0, 0, 10, { tipBalance: 0, tollBalance: 0, tipAmount: 0, tollAmount: 0 }],
  ])('tip %d, toll %d, balance part %d', (tip, toll, balance, split) => {
    expect(splitTipToll(tip, toll, balance)).toEqual(split);
  });

  it('a wallet ride sends the split as two-decimal texts', async () => {
    const trip = await ride(40, {
      typePaymentMethod: 4000,
      optionalData: [{ key: 'hybridPayment', value: JSON.stringify({ wallet: { max: '20.00', min: '0', name: 'Billetera', increment: '1' } }), id: null }],
    });
    // 5.00 + 2.00 + 3.00 makes the cost of 10. The wallet's 20.00 covers it, so the amount is 0.00
    // and the balance 10.00, yet the toll is still reported under `toll_amount`.
    chargeFigures('5.00', '2.00', '3.00');
    void paymentScreen();
    const charging = f.controller.paidTravel(trip, 5);
    await answer('AlertPayCash', true);
    await answer('RequestPin', '1234');
    await charging;
    expect(sentBodies()[0]).toMatchObject({ amount: '0.00', balance: '10.00', cost: 10, tip_balance: '2.00', toll_balance: '0.00', tip_amount: '0.00', toll_amount: '3.00', pin: '1234' });
  });
});

describe('confirming the charge', () => {
  it('a charge of nothing asks for a zero-cost confirmation, also as the cash fall-back', async () => {
    const trip = await ride(41, { cost: '0.00' });
    // The zero check comes before the cash shortcut in the charge, so even the fall-back that
    // normally skips confirmation must ask here. Answering false ends the charge before anything
    // is kept or sent.
    for (const payInCash of [false, true]) {
      f.controller.charge.setFare('0.00');
      const charging = f.controller.paidTravel(trip, 0, { payInCash });
      await answer('AlertPayFree', false);
      await charging;
    }
    expect(paidCalls()).toHaveLength(0);
  });

  // The comparison is strict: 5 against 5 goes through, 6 against 5 asks. Declining that dialog
  // ends the charge, hence no request in the last case and one in the others.
  it.each([
    ['no maximum', 0, 9, false],
    ['a fare equal to the maximum', 5, 5, false],
    ['a fare above the maximum', 5, 6, true],
  ])('%s: maximum dialog %s', async (_, max, fare, asked) => {
    const trip = await ride(42, { optionalData: [settings(max)] });
    f.controller.charge.setFare(String(fare));
    const charging = f.controller.paidTravel(trip, fare);
    await answer('AlertPayCash', true);
    if (asked) {
      await until(() => topName() === 'CustomDialog.show', 'the maximum dialog');
      expect(String((f.top().payload as DialogRequest).customBody)).toContain(`${fare.toFixed(2)} USD?`);
      (f.top().payload as ModalRequest).close(false);
    }
    await charging;
    expect(paidCalls()).toHaveLength(asked ? 0 : 1);
  });
});

describe('a cash ride', () => {
  it('is kept at 501 with its PIN sealed, closes the payment screen with its id before the answer, then is settled and deleted', async () => {
    const trip = await ride(43);
    chargeFigures('5.00', '0.00', '0.00');
    // The delay holds the answer back long enough to read the kept row and see that nothing is
    // booked yet. Without it the row could be settled and deleted before those checks run.
    f.sb.backend.control.faultRoute(`PATCH /api/movility/client/norvier/paid-hybrid/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt`, { delayMs: 600, times: 1 });
    const closed = paymentScreen();
    const charging = f.controller.paidTravel(trip, 5);
    await answer('AlertPayCash', true);
    expect(await closed).toBe(43);
    // The trip screen under it closes too, as when it was opened from the home.
    f.controller.orderEpoch += 1;
    f.controller.process.forgetTrip();
    const kept = await rawArgs(43);
    expect(kept?.statusPayment).toBe(501);
    // Comparing the key list as an array also fixes its order, so adding, removing or moving a
    // charge argument must be matched here.
    expect(Object.keys(JSON.parse(kept!.argsPayment!))).toEqual([
      'ltPaymentDestination', 'lgPaymentDestination', 'paymentDestination', 'applicationIdNorvier', 'hybridPayment', 'cash', 'pin', 'amount', 'balance', 'cost',
      'tip_amount', 'tip_balance', 'toll_amount', 'toll_balance', 'discont', 'cardMin', 'rating', 'comment', 'additionalStopCost', 'waitingTimeCost',
    ]);
    // The stored text hides the PIN, while reading the row through the provider gives it back in
    // clear, as a later re-send needs it.
    expect(kept!.argsPayment).not.toContain('1234');
    expect((await f.db.getTravelOffline(43))?.argsPayment?.['pin']).toBe('1234');
    expect(paymentsOf(f.sb.backend.db, 43)).toHaveLength(0);
    await charging;
    expect(paymentsOf(f.sb.backend.db, 43)).toHaveLength(1);
    expect(sentBodies()[0]).toMatchObject({ cash: true, amount: '5.00', pin: '1234', rating: 5 });
    expect(await f.db.getTravelOffline(43)).toBeNull();
    // Nothing that came after makes the closed trip current again.
    await unawaitedSettled();
    // After the answer, a kept charge skips the final reload, and the reload started on keeping
    // must not bring back a trip that was forgotten meanwhile.
    expect(f.controller.process.order).toBeNull();
  });

  it('without an offline row gets one first', async () => {
    const trip = await ride(44, {}, { offlineRow: false });
    f.controller.charge.setFare('5.00');
    // The failure is what leaves a row to inspect: an accepted charge would have deleted it.
    f.sb.backend.control.faultRoute(`PATCH /api/movility/client/norvier/paid-hybrid/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt`, { fail: 'error', times: 1 });
    const closed = paymentScreen();
    const charging = f.controller.paidTravel(trip, 5);
    await answer('AlertPayCash', true);
    expect(await closed).toBe(44);
    await charging;
    expect((await rawArgs(44))?.statusPayment).toBe(501);
  });

  it('is kept as the driver\'s own: another driver signed in before any log-out marked it neither sees nor re-sends it', async () => {
    const trip = await ride(50);
    f.controller.charge.setFare('5.00');
    f.sb.backend.control.faultRoute(`PATCH /api/movility/client/norvier/paid-hybrid/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt`, { fail: 'drop', times: 1 });
    void paymentScreen();
    const charging = f.controller.paidTravel(trip, 5);
    await answer('AlertPayCash', true);
    await charging;
    expect((await rawArgs(50))?.statusPayment).toBe(501);
    // The owner is written while the charge is being kept, not at log-out, so both the offline row
    // and the trip's copy are already hidden from any other user id.
    const other = SEED.driverId + 1;
    expect((await f.db.getAllTravelOfflineOf(other)).map((row) => row.id)).toEqual([]);
    expect((await f.db.getAllTravelOf(other)).map((copy) => copy.id)).toEqual([]);
    expect((await f.db.getAllTravelOfflineOf(SEED.driverId)).map((row) => row.id)).toEqual([50]);
  });
});

describe('a card ride', () => {
  const card = { typePaymentMethod: 2000 };

  it('closes with true once accepted and keeps nothing', async () => {
    const trip = await ride(45, card);
    f.controller.charge.setFare('5.00');
    const closed = paymentScreen();
    const charging = f.controller.paidTravel(trip, 5);
    await answer('AlertPayCash', true);
    await answer('RequestPin', '1234');
    await charging;
    expect(await closed).toBe(true);
    // A card charge never writes 501. The fallback to null accepts both a deleted row and one that
    // was never marked as waiting.
    expect((await rawArgs(45))?.statusPayment ?? null).toBeNull();
    expect(paymentsOf(f.sb.backend.db, 45)).toHaveLength(1);
  });

  it('that fails is offered in cash and sent again with "cash" true', async () => {
    const trip = await ride(46, card);
    f.controller.charge.setFare('5.00');
    // The 502 has to arrive as the answer's error code, not its HTTP status: a status of 500 or
    // above counts as a lost answer, which shows a toast in place of the cash offer.
    refuseTripUpdates(f.sb.backend.db, 'paidHybrid', 46, 502, 1);
    const closed = paymentScreen();
    const charging = f.controller.paidTravel(trip, 5);
    await answer('AlertPayCash', true);
    await answer('RequestPin', '1234');
    await answer('AlertPayInCash', true);
    await charging;
    expect(await closed).toBe(46);
    // The cash charge is started without being awaited by the first one, so `charging` may end
    // before the second request is booked.
    await until(() => paymentsOf(f.sb.backend.db, 46).length === 1, 'the cash charge');
    expect(sentBodies().map((body) => body['cash'])).toEqual([false, true]);
  });

  // In both cases the backend has booked the card before the answer goes missing, so taking cash
  // would make the passenger pay twice. Two requests with one transaction id must leave one
  // payment.
  it.each([
    ['booked, answered 503', { answer: { status: 503, errorCode: 503 }, afterRoute: true }],
    ['booked, the answer lost', { fail: 'drop', afterRoute: true }],
  ] as const)('%s: offers no cash, and "Cobrar" again with the same id is booked once', async (_, fault) => {
    const trip = await ride(49, card);
    f.controller.charge.setFare('5.00');
    f.sb.backend.control.faultRoute(`PATCH /api/movility/client/norvier/paid-hybrid/:travelId/:transactionId/:userId/:idDevice/:applicationId/:versionInt`, { ...fault, times: 1 });
    const closed = paymentScreen();
    const first = f.controller.paidTravel(trip, 5);
    await answer('AlertPayCash', true);
    await answer('RequestPin', '1234');
    await first;
    expect(topName()).toBe(RouteName.TravelPaymentScreenRoute);
    expect((ToastHost.instance.current?.view as ToastCard | undefined)?.message).toBe(FixedTexts.charge.answerLost);
    const again = f.controller.paidTravel(trip, 5);
    await answer('AlertPayCash', true);
    await answer('RequestPin', '1234');
    await again;
    expect(await closed).toBe(true);
    expect(sentBodies().map((body) => body['cash'])).toEqual([false, false]);
    expect(paymentsOf(f.sb.backend.db, 49)).toHaveLength(1);
  });

  it('a PIN typed wrong is caught before any request; the dialog offers the cash charge', async () => {
    const trip = await ride(47, card);
    f.controller.charge.setFare('5.00');
    void paymentScreen();
    const charging = f.controller.paidTravel(trip, 5);
    await answer('AlertPayCash', true);
    await answer('RequestPin', '9999');
    // The typed 9999 is compared with the trip's own 1234 on the device, so the charge stops
    // before the request. Cancelling the dialog is the reply that leads on to the cash offer, and
    // the charge waits for both.
    await until(() => topName() === 'CustomDialog.show', 'the wrong-PIN dialog');
    expect((f.top().payload as DialogRequest).message).toBe(FixedTexts.charge.pinWrong);
    expect(paidCalls()).toHaveLength(0);
    (f.top().payload as DialogRequest).cancel();
    await answer('AlertPayInCash', false);
    await charging;
  });

  it('a PIN the backend refuses with 401 shows the wrong-PIN dialog and the cash offer', async () => {
    // The device copy holds another PIN than the client's.
    const trip = await ride(49, card);
    // Only the device's model changes, so 4321 passes the local comparison and the backend, still
    // holding 1234, is the one to refuse.
    trip.pin = '4321';
    f.controller.charge.setFare('5.00');
    void paymentScreen();
    const charging = f.controller.paidTravel(trip, 5);
    await answer('AlertPayCash', true);
    await answer('RequestPin', '4321');
    await until(() => topName() === 'AlertPayInCash', 'the cash offer');
    // After a 401 the dialog is opened without waiting and the charge goes straight on to the cash
    // offer, so the dialog lies below the top and has to be searched for in the stack.
    const dialog = f.stack.routes.find((route) => route.kind === RouteKind.dialog)?.payload as DialogRequest | undefined;
    expect(dialog?.message).toBe(FixedTexts.charge.pinWrong);
    expect(paidCalls()).toHaveLength(1);
    expect(paymentsOf(f.sb.backend.db, 49)).toHaveLength(0);
    await answer('AlertPayInCash', false);
    await charging;
    // Closes the dialog left open, so the call still waiting on it can end before the clean-up
    // after the test.
    dialog?.accept();
  });
});

describe('failures', () => {
  it('a refused wallet charge shows a red toast, offers no cash and stays pending with its code', async () => {
    const trip = await ride(48, {
      typePaymentMethod: 4000,
      optionalData: [{ key: 'hybridPayment', value: JSON.stringify({ wallet: { max: '20.00', min: '0', name: 'Billetera', increment: '1' } }), id: null }],
    });
    f.controller.charge.setFare('5.00');
    // For a wallet ride the kept-charge branch comes before the special handling of 404, so the
    // driver sees a toast and not the missing-subscription notice. That branch returns 0, which is
    // also why no cash is offered.
    refuseTripUpdates(f.sb.backend.db, 'paidHybrid', 48, 404);
    const closed = paymentScreen();
    const charging = f.controller.paidTravel(trip, 5);
    await answer('AlertPayCash', true);
    await answer('RequestPin', '1234');
    expect(await closed).toBe(48);
    await charging;
    expect(topName()).not.toBe('AlertPayInCash');
    const toast = ToastHost.instance.current?.view as ToastCard | undefined;
    expect(toast).toMatchObject({ color: kToastErrorColor, message: StatusMessageHelper.getMessageFromErrorCode(404) });
    expect((await rawArgs(48))?.statusPayment).toBe(501);
    // The refusal is recorded in a call the charge does not await, so it has to be polled for.
    await until(async () => (await readPaymentRetries(await f.db.openDatabase())).get(48)?.errorCode === 404, 'the kept refusal');
  });
});
