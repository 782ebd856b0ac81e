/*
 * Checks street charging in three layers: the pure rules that pick the charge control, quick
 * amounts and stepper, then choosing passengers, then charging them through the travel controller
 * against a local backend. `groupRide` puts the same ride into the backend and the device
 * database, `choose` marks passengers, and `paidPassengers` does the charging. The results are
 * then read from the requests recorded in `f.sb.seen`, the device rows, the toast and the route
 * names. Everything goes through the shared fixture `f`, so a ride must be set up before its
 * passengers can be chosen, and chosen before they can be charged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addTrip } from '../../../local-backend/routes/trip-store';
import { passengerPaymentsOf, refusePassengerPayment } from '../../../local-backend/routes/trip-updates';
import { SEED } from '../../../local-backend/seed';
import { fakeTripJson } from '../../../tests/support/db-fixture';
import { travelFixture } from '../../../tests/support/travel-fixture';
import { until } from '../../../tests/support/time';
import { unawaitedSettled } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import type { ModalRequest } from '../../kit/overlay/modal-route';
import { kToastErrorColor, type ToastCard } from '../../kit/toast/custom-snack-bar';
import { ToastHost } from '../../kit/toast/toast-host';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { JsonMap } from '../../models/json-read';
import { ServiceModel } from '../../models/service-model';
import { TravelModel } from '../../models/travel-model';
import { ChargeControl, chargeControlOf, quickAmounts, stepperOf } from './street-summary-rules';
import { ProcessIndex } from '../travel/process/process-store';

const f = travelFixture();
// Returning the promise makes the runner wait for work the code started without awaiting, so it
// cannot run on into the next test.
afterEach(() => unawaitedSettled());
vi.setConfig({ testTimeout: 20_000 });

/**
 * The id fills the last two digits of the final UUID group: ride 61 ends in `1c61`. An id of three
 * digits would make that group one character too long.
 */
const kTransaction = (id: number) => `d5e3f9a4-2c6b-4a9d-9c73-4b2e8f0a1c${String(id).padStart(2, '0')}`;
const passengerTx = (n: number) => `e6f4a0b5-3d7c-4b0e-8d84-5c3f9a1b2d${String(n).padStart(2, '0')}`;

/**
 * `n` serves as both the userId and the suffix of the transaction id, so the tests can refer to a
 * passenger by one number. Status 300 counts as aboard and 800 as charged; the amounts start at
 * `0.00`, which shows later who was left untouched.
 */
const passenger = (n: number, status = 300): JsonMap => ({
  transactionIdTrip: passengerTx(n),
  userId: n,
  numberPassenger: 1,
  statusTravel: status,
  cost: '0.00',
  amount: '0.00',
  fromLt: -0.18,
  fromLg: -78.48,
  fromAddress: `Calle ${n}`,
  fromMainStreet: `Calle ${n}`,
  fromSideStreet: '',
  fromNeighborhood: '',
  durationTime: '00:00:00',
  distance: 0,
});

/** A group ride of the driver with these passengers, at the backend and on the device (copy and boarded offline row). */
async function groupRide(id: number, statuses: number[], { canAdd = false } = {}): Promise<TravelModel> {
  // The settings travel as JSON text inside `optionalData`, so they are stringified again below.
  // `canAddPassengers` is 200 when the ride may take more people and 100 when it may not, which
  // decides what follows the last charge.
  const settings = { maxPassenger: 4, optionalData: [{ key: 'canAddPassengers', value: canAdd ? 200 : 100, id: null }] };
  const data = fakeTripJson({
    id,
    transactionId: kTransaction(id),
    typeTravel: 20002,
    typeServiceTravel: 102,
    cityId: SEED.cityId,
    cost: '2.00',
    typePaymentMethod: 1000,
    userId: SEED.driverId,
    status: { id: 300 },
    norvier: { userId: SEED.driverId, time: 4 },
    optionalData: [
      { key: 'settingsTypeService', value: JSON.stringify(settings), id: null },
      { key: 'groupTravel', value: JSON.stringify(statuses.map((status, index) => passenger(index + 1, status))), id: null },
    ],
  });
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
  // Parsed from the same `data` the backend received, so both sides agree on the ids and on every
  // passenger's status.
  const trip = TravelModel.fromJson(data);
  await f.db.insertTravel(trip);
  await f.db.insertTravelOffline(trip);
  await f.db.updateTravelStatus(id);
  // Exactly one track point is stored, so a later count of 1 proves that the track outlived the
  // charge.
  await f.db.insertTravelTracking(id, { latitude: -0.18, longitude: -78.48, heading: 0, speed: 0 }, true);
  // Makes this the ride the process store shows; the rows inserted above do not do that by
  // themselves.
  f.controller.process.showTrip(trip, ProcessIndex.assigned);
  f.controller.currentCity = f.home.currentCity;
  return trip;
}

/** Chooses passengers by their number, in that order. */
function choose(trip: TravelModel, ...numbers: number[]): void {
  const group = trip.groupTravel!.travelGroups;
  // Passengers are found by userId, which `groupRide` numbers from 1 in the order of `statuses`.
  // The number must exist in the ride, since the `!` hides a failed search from the type checker.
  for (const n of numbers) f.controller.charge.togglePassenger(group.find((p) => p.userId === n)!);
}

const paidRequests = () => f.sb.seen.filter((r) => r.url.includes('/norvier/paid/')).map((r) => JSON.parse(r.body!) as JsonMap);
/**
 * One entry per update request, each holding the whole passenger list that was sent, so the outer
 * length counts the requests.
 */
const groupUpdates = () => f.sb.seen.filter((r) => r.url.includes('/update-group-travel/')).map((r) => (JSON.parse(r.body!) as { groupTravel: JsonMap[] }).groupTravel);
const seatReports = () => f.sb.seen.filter((r) => r.url.includes('/norvier/on-line/') || r.url.includes('online')).map((r) => JSON.parse(r.body!) as JsonMap);
/**
 * The first seat is left out of the count, and status 100 counts as taken. With four passengers
 * aboard and three charged, the result is 1.
 */
const takenSeats = (report: JsonMap) => ((report['vehicle'] as { seats: Array<{ status: number }> }).seats.slice(1).filter((s) => s.status === 100)).length;
const lastToast = () => ToastHost.instance.current?.view as ToastCard | undefined;

describe('what the summary offers', () => {
  // Each code becomes one charge method; calling it without codes gives a service with an empty
  // method list, which is a different case from no service at all.
  const service = (...codes: number[]) =>
    ServiceModel.fromJson({ id: 1, title: 'Taxi', subTitle: '', status: 1, icon: '', service: { type: 4000 }, serviceSectionCityPaymentMethodCharge: codes.map((type) => ({ name: `m${type}`, credentialId: 1, paymentMethod: { type } })) });

  // A missing service offers no control. An empty list, or 1000 or 9000 alone, leaves a plain
  // slide, while 4000 alone or two methods together lead to the method choice.
  it.each<[string, ServiceModel | null, ChargeControl]>([
    ['no service found yet', null, ChargeControl.none],
    ['no charge method', service(), ChargeControl.slide],
    ['cash only', service(1000), ChargeControl.slide],
    ['pay on site only', service(9000), ChargeControl.slide],
    ['the wallet only', service(4000), ChargeControl.method],
    ['cash and a bank account', service(1000, 200), ChargeControl.method],
  ])('%s', (_name, found, control) => {
    expect(chargeControlOf(found)).toBe(control);
  });

  it('quick amounts: a third apart from 10 to 50 without settings, else the service list whatever its bounds', () => {
    // The range of 40 is split into three steps of 13.33, giving 10, 23.33, 36.67 and 50, which
    // round to the expected texts.
    expect(quickAmounts(null).map((v) => v.toFixed(0))).toEqual(['10', '23', '37', '50']);
    // The bounds are 1 to 3 on purpose: 5, 10 and 20 all lie above the maximum and must still come
    // back unclipped.
    const trip = TravelModel.fromJson(fakeTripJson({ optionalData: [{ key: 'settingsTypeService', value: JSON.stringify({ min: 1, max: 3, defaultValues: '5,10,20' }), id: null }] }));
    expect(quickAmounts(trip.settings)).toEqual([5, 10, 20]);
  });

  it('the stepper runs from the cost by 1 up to 10,000,000 without settings; settings without a maximum do not pin it at 0', () => {
    // Without settings the ride's own cost is the lower bound, so 3.40 gives a minimum of 3.4.
    expect(stepperOf(TravelModel.fromJson(fakeTripJson({ cost: '3.40' })), 2)).toEqual({ step: 1, min: 3.4, max: 10_000_000, decimals: 2 });
    // `max` is left out here, so the fallback of 10,000,000 has to apply while the given minimum
    // and increment are kept.
    const set = TravelModel.fromJson(fakeTripJson({ optionalData: [{ key: 'settingsTypeService', value: JSON.stringify({ min: 2, increment: 0.5 }), id: null }] }));
    expect(stepperOf(set, 2)).toEqual({ step: 0.5, min: 2, max: 10_000_000, decimals: 2 });
  });
});

describe('choosing passengers', () => {
  it('choosing twice leaves the choice as before, and one userId is chosen once', async () => {
    const trip = await groupRide(60, [300, 300]);
    choose(trip, 1);
    // Passenger 2 is switched on and off again, and passenger 1 must remain chosen throughout.
    choose(trip, 2, 2);
    expect(f.controller.charge.travelForPayment.map((p) => p.userId)).toEqual([1]);
    // Each read of the group gives new entries: the same passenger is known by its userId.
    choose(trip, 1);
    expect(f.controller.charge.travelForPayment).toEqual([]);
  });
});

describe('charging the chosen passengers', () => {
  it('one payment for three: one paid request for the first chosen, all three marked 800 with the amount, one group update; rows kept while one rides', async () => {
    const trip = await groupRide(61, [300, 300, 300, 300]);
    // The order matters: passenger 2 is chosen first, so the single payment is made in that
    // passenger's name.
    choose(trip, 2, 1, 3);
    await f.controller.paidPassengers(trip, 4.5);
    expect(paidRequests()).toEqual([{ amount: '4.50', userId: 2, transactionIdTrip: passengerTx(2), typePaymentMethod: 1000 }]);
    expect(passengerPaymentsOf(f.sb.backend.db, 61)).toHaveLength(1);
    const [update] = groupUpdates();
    expect(groupUpdates()).toHaveLength(1);
    // The update lists passengers in group order, not in the order chosen. The three charged ones
    // share passenger 2's transaction id, which ties them to the one payment, and passenger 4
    // keeps its own id and zero amounts.
    expect(update.map((p) => [p['userId'], p['statusTravel'], p['amount'], p['cost'], p['transactionIdTrip']])).toEqual([
      [1, 800, '4.50', '4.50', passengerTx(2)],
      [2, 800, '4.50', '4.50', passengerTx(2)],
      [3, 800, '4.50', '4.50', passengerTx(2)],
      [4, 300, '0.00', '0.00', passengerTx(4)],
    ]);
    // No method was passed to `paidPassengers`, so the group entry carries null although the paid
    // request itself says 1000.
    expect(update[0]).toMatchObject({ toLt: -0.18, toLg: -78.48, typePaymentMethod: null });
    // The seat report can arrive after `paidPassengers` has resolved, so it is polled for instead
    // of read at once.
    await until(() => seatReports().length === 1, 'the seat report');
    expect(takenSeats(seatReports()[0])).toBe(1);
    expect(seatReports()[0]['vehicleId']).toBe(f.home.vehicleSelected!.vehicleApprovedId);
    // After a charge the choice is empty, the mode is back to one payment for all, and the
    // progress is hidden.
    expect([f.controller.charge.travelForPayment, f.controller.charge.uniquePaid, f.controller.asks.busy.shown]).toEqual([[], true, false]);
    expect(await f.db.getTravelOffline(61)).not.toBeNull();
    expect(await f.db.getTravel(61)).not.toBeNull();
    expect(await f.db.getAllTracking(61)).toHaveLength(1);
  });

  it('one each with the second refused: two requests, one group update, only the charged seat freed, the summary stays', async () => {
    const trip = await groupRide(62, [300, 300, 300]);
    void NavigatorHelper.goTo(RouteName.RequestPaymentSummaryRoute);
    choose(trip, 1, 2, 3);
    // Switches from one shared payment to a request per chosen passenger, which makes a partial
    // charge possible.
    f.controller.charge.setUniquePaid(false);
    refusePassengerPayment(f.sb.backend.db, 62, passengerTx(2), 502);
    await f.controller.paidPassengers(trip, 3);
    // The run stops at the first refusal: passenger 3 was chosen too, but no request is sent for
    // them.
    expect(paidRequests().map((r) => r['userId'])).toEqual([1, 2]);
    // Passenger 1's payment went through before the refusal, so it still has to be written to the
    // group; the other two stay at 300.
    expect(groupUpdates().map((g) => g.map((p) => p['statusTravel']))).toEqual([[800, 300, 300]]);
    await until(() => seatReports().length === 1, 'the seat report');
    // Three aboard, one charged: two seats stay taken.
    expect(takenSeats(seatReports()[0])).toBe(2);
    expect(lastToast()).toMatchObject({ color: kToastErrorColor });
    // The choice is emptied even though passengers 2 and 3 were not charged, so the driver has to
    // choose them again.
    expect([f.controller.charge.travelForPayment, f.controller.charge.uniquePaid, f.controller.asks.busy.shown]).toEqual([[], true, false]);
    expect(f.top().name).toBe(RouteName.RequestPaymentSummaryRoute);
    expect(await f.db.getTravelOffline(62)).not.toBeNull();
    expect(await f.db.getAllTracking(62)).toHaveLength(1);
  });

  it('one payment refused charges nobody and keeps the choice', async () => {
    const trip = await groupRide(63, [300, 300]);
    choose(trip, 1, 2);
    refusePassengerPayment(f.sb.backend.db, 63, passengerTx(1), 502);
    await f.controller.paidPassengers(trip, 3);
    // The refused request did go out, but without any successful payment there is no group update.
    expect([paidRequests().length, groupUpdates().length]).toEqual([1, 0]);
    expect(f.controller.charge.travelForPayment.map((p) => p.userId)).toEqual([1, 2]);
    expect(f.controller.asks.busy.shown).toBe(false);
  });

  it.each([
    ['cannot take more passengers: back to the process screen and the rating sheet', false, true],
    ['can take more: only back to the process screen', true, false],
  ])('the last passengers aboard charged, %s', async (_name, canAdd, rates) => {
    // Passenger 1 is already at 800, so charging 2 and 3 leaves nobody aboard. The two cases use
    // different ride ids to keep their rows apart.
    const trip = await groupRide(canAdd ? 64 : 65, [800, 300, 300], { canAdd });
    // The process screen has to lie under the summary, because closing the summary is expected to
    // reveal it.
    void NavigatorHelper.goTo(RouteName.DeliveryProcessScreen);
    void NavigatorHelper.goTo(RouteName.RequestPaymentSummaryRoute);
    choose(trip, 2, 3);
    await f.controller.paidPassengers(trip, 2);
    await until(() => !f.names().includes(RouteName.RequestPaymentSummaryRoute), 'the summary closed');
    // The rating sheet opens on top only after the summary has gone, so it needs a wait of its
    // own.
    if (rates) await until(() => f.top().name !== RouteName.DeliveryProcessScreen, 'the rating sheet');
    const names = f.names();
    expect(names[names.length - 1] === RouteName.DeliveryProcessScreen).toBe(!rates);
    // Nobody aboard: the trip's rows go, its track stays.
    expect(await f.db.getTravelOffline(trip.id)).toBeNull();
    expect(await f.db.getAllTracking(trip.id)).toHaveLength(1);
    // Closes the sheet through its own modal request, so it does not stay open when the test ends.
    if (rates) (f.top().payload as ModalRequest).close(null);
  });

  it('without a vehicle nothing is charged: a red toast and no progress', async () => {
    const trip = await groupRide(66, [300]);
    choose(trip, 1);
    // Cleared only after the ride is set up and the passenger chosen, so the missing vehicle is
    // the one thing that stops the charge.
    f.home.vehicleSelected = null;
    await f.controller.paidPassengers(trip, 2);
    expect(paidRequests()).toHaveLength(0);
    expect(lastToast()).toMatchObject({ color: kToastErrorColor, message: FixedTexts.street.noVehicle });
    expect(f.controller.asks.busy.shown).toBe(false);
  });
});

describe('the service at the driver position', () => {
  it('is looked up once and kept; without a position a red toast and no progress', async () => {
    await f.controller.findServiceForPayment();
    await f.controller.findServiceForPayment();
    expect(f.sb.seen.filter((r) => r.url.includes('/find-service-by-type/'))).toHaveLength(1);
    expect(f.controller.charge.serviceForPayment?.service.type).toBe(4000);
    // Forgets the kept service; otherwise the next call would be answered from it and never reach
    // the check for a position.
    f.controller.charge.keepServiceForPayment(null);
    f.home.position = null;
    await f.controller.findServiceForPayment();
    expect(lastToast()).toMatchObject({ color: kToastErrorColor, message: FixedTexts.street.noPosition });
    expect(f.controller.asks.busy.shown).toBe(false);
  });
});
