/*
 * Runs the offer refresh and its helpers against a local backend, a device database and a socket,
 * with a real `HomeController` holding the lists. Tests put trips on the backend, on the device or
 * on both, call the refresh, then read the home's list, the stored rows and the requests the
 * backend saw. Faults on the list route hold, replace or drop one answer to fix the order of
 * events. Work the refresh starts without awaiting, such as the reservations' fetch, is polled
 * with `until`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addTrip } from '../../../../local-backend/routes/trip-store';
import { SEED } from '../../../../local-backend/seed';
import { SocketProvider } from '../../../core/socket/socket-provider';
import { keepTripStep, TripStepKind } from '../../../core/tracking/trip-steps';
import type { JsonMap } from '../../../models/json-read';
import { TravelModel } from '../../../models/travel-model';
import { fakeTripJson, historyEntry } from '../../../../tests/support/db-fixture';
import { seededCity, travelFixture } from '../../../../tests/support/travel-fixture';
import { until } from '../../../../tests/support/time';
import { findBookingInProgress } from '../bookings/bookings-ops';
import { HomeController } from '../home-controller';
import { findTripsInProgress, verifyAndSortFromTip, verifyNewRequestNotification, type OffersDeps } from './offer-search';
import { NorvierService } from '../../../services/norvier-service';
import { MemoryPortHub } from '../../../platform/memory/memory-port-hub';

const f = travelFixture();
// Real HTTP, SQLite and sockets on a machine that may be busy.
vi.setConfig({ testTimeout: 20_000 });
/**
 * The route pattern the faults are set on. Its last two segments are the kind and the version,
 * which is why tests read the kind with `segments.at(-2)`.
 */
const listRoute = 'PATCH /api/movility/client/norvier/find-in-progress/:userId/:idDevice/:cityId/:lat/:lng/:typeSize/:kind/:versionInt';

let home: HomeController;
let spoken: string[];
let overlayActive: boolean;
/**
 * Leaves out `reservations` and `drawn`: a plain refresh then sends no reservations request to
 * disturb the counts, and waits for no frame. `overlayActive` is read when called, so a test can
 * change it between two steps.
 */
const deps = (): OffersDeps => ({
  service: new NorvierService(),
  db: () => f.db,
  travel: () => f.controller,
  userId: () => SEED.driverId,
  overlayActive: async () => overlayActive,
  speak: async (text) => void spoken.push(text),
});

beforeEach(() => {
  // A refresh needs both a city and a vehicle to send its request, so each test starts with a home
  // that has them.
  home = new HomeController();
  home.city.moveTo(seededCity());
  home.vehicleSelected = f.approvedVehicle();
  home.position = { latitude: -0.18, longitude: -78.48 } as HomeController['position'];
  spoken = [];
  overlayActive = false;
});

const refresh = (options = {}) => findTripsInProgress(home, options, deps());
const ids = () => home.offers.trips?.map((trip) => trip.id) ?? null;

/** A trip assigned to the demo driver on the backend. */
function assigned(id: number, overrides: JsonMap = {}): void {
  // The id is padded to two digits to complete the transaction id, so 5 ends it with 05; an id of
  // 100 or more would make it longer. `overrides` come last and can replace any of these fields.
  const data = fakeTripJson({ id, transactionId: `b3c1d7e2-0a4f-4e7b-9a51-2f0c6d8e9a${String(id).padStart(2, '0')}`, cityId: SEED.cityId, userId: SEED.driverId, norvier: { userId: SEED.driverId, time: 4 }, ...overrides });
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
}

/**
 * Fills the places the reconciliation reads or deletes from: the trip, its offline row and one
 * tracking point. With `statusPayment` the offline row also gets a payment status, which decides
 * whether the trip may be deleted.
 */
async function storeLocally(id: number, statusPayment?: number): Promise<void> {
  const trip = TravelModel.fromJson(fakeTripJson({ id }));
  await f.db.insertTravel(trip);
  await f.db.insertTravelOffline(trip);
  if (statusPayment !== undefined) await f.db.updateTravelStatusPayment(trip, statusPayment, {});
  await f.db.insertTravelTracking(id, { latitude: -0.18, longitude: -78.48, heading: 0, speed: 1 }, false);
}

/**
 * Gives, in this order, whether the trip, its offline row and any tracking point are still stored.
 */
const kept = async (id: number) => [(await f.db.getTravel(id)) !== null, (await f.db.getTravelOffline(id)) !== null, (await f.db.getAllTracking(id)).length > 0];

describe('the refresh', () => {
  it('starts the reservations\' fetch (kind 300) unless told not to', async () => {
    const reservation = f.offer({ reserved: true });
    const offer = f.offer();
    await findTripsInProgress(home, { findReserved: false }, { ...deps(), reservations: findBookingInProgress });
    expect([ids(), home.bookings.trips]).toEqual([[offer.id], null]);
    await findTripsInProgress(home, {}, { ...deps(), reservations: findBookingInProgress });
    // The refresh does not await the reservations' fetch, so its list may still be null when the
    // refresh resolves.
    await until(() => home.bookings.trips !== null, 'the reservations');
    expect(home.bookings.trips!.map((trip) => trip.id)).toEqual([reservation.id]);
    // The last refresh sends its own 200 first and starts the reservations' fetch only once that
    // answer is in, so 300 comes last.
    expect(f.sb.seen.filter((request) => request.url.includes('/find-in-progress/')).map((request) => request.segments.at(-2))).toEqual(['200', '200', '300']);
  });

  it('asks for the offers (kind 200), keeps the cached answer and opens the socket on a list', async () => {
    const offer = f.offer();
    await refresh();
    expect(ids()).toEqual([offer.id]);
    const sent = f.sb.seen.find((request) => request.url.includes('/find-in-progress/'))!;
    expect(sent.method).toBe('PATCH');
    expect(sent.segments.slice(-2)).toEqual(['200', '25']);
    expect(await f.sb.cache().getCache('findInProgressTravel')).not.toBeNull();
    // Opening the socket takes time and the refresh does not wait for it, so either state shows
    // that it was started.
    expect(SocketProvider.instance.connecting || SocketProvider.instance.connected).toBe(true);
  });

  it('asks during a refresh make one more request after it, with the latest ask\'s options, so an offer sent meanwhile shows', async () => {
    const listCalls = () => f.sb.seen.filter((request) => request.url.includes('/find-in-progress/')).length;
    const first = f.sb.backend.control.addTrip({ notify: 'none' });
    let release = () => undefined as void;
    // The held answer is the list as it stood when the request came, before the late offer.
    const held = new Promise<void>((resolve) => (release = resolve));
    // `times: 1` limits the fault to the first request; the trailing one gets the backend's real
    // list, with the late offer in it.
    f.sb.backend.control.faultRoute(listRoute, { heldUntil: held, answer: { status: 200, errorCode: 0, data: { travels: [first] } }, times: 1 });
    const running = refresh();
    // The late offer must be added after the first request has arrived, and the asks made while it
    // is held; otherwise they would not fall within a running search.
    await until(() => listCalls() === 1, 'the held request');
    const late = f.offer();
    const lists: Array<number[] | null> = [];
    home.offers.addListener(() => lists.push(ids()));
    const asks = [refresh(), refresh({ clear: true }), refresh({ clear: false })];
    release();
    await Promise.all([running, ...asks]);
    // Four refreshes make two requests: the held one and a single run shared by the three asks.
    // Sorting acts on the array `ids` builds, not on the list itself.
    expect([listCalls(), ids()?.sort()]).toEqual([2, [first['id'], late.id].sort()]);
    // The last ask did not clear: the list never went back to loading.
    expect(lists).toEqual([[first['id']], ids()]);
  });

  it('reads the kept steps beside the request, and again when a step is kept while it is in flight', async () => {
    assigned(60);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    f.sb.backend.control.faultRoute(listRoute, { heldUntil: held, times: 1 });
    const running = refresh();
    await until(() => f.sb.seen.some((request) => request.url.includes('/find-in-progress/')), 'the held request');
    const trip = TravelModel.fromJson(fakeTripJson({ id: 60 }));
    // The refresh began reading the kept steps when it sent the request. Keeping one now changes
    // the count it compares after the answer, so it reads them again; the early read could lack
    // this boarding.
    await keepTripStep(await f.db.openDatabase(), { travelId: 60, transactionId: trip.transactionId, userId: SEED.driverId, kind: TripStepKind.boarding, args: {} });
    release();
    await running;
    expect(home.offers.trips?.find((listed) => listed.id === 60)?.norvierBoarding).toBe(true);
  });

  it('without a city or a vehicle only clears the list', async () => {
    // Starts from a filled list, so the null expected below shows that the clearing comes before
    // the check for a city.
    home.offers.show([f.offer()]);
    home.city.moveTo(null);
    await refresh();
    expect([ids(), f.sb.seen.length, home.offers.isSearching]).toEqual([null, 0, false]);
  });

  it('an absent answer empties the list and closes the socket; offline the stored trips show as local until the next answer', async () => {
    await storeLocally(31);
    f.sb.backend.control.faultRoute(listRoute, { fail: 'drop', times: 1 });
    await refresh();
    // The stored trip shows because the network status is not online by then. A failed answer
    // while online would leave the list empty.
    expect(ids()).toEqual([31]);
    expect(home.offers.trips?.[0].isLocal).toBe(true);
    expect(SocketProvider.instance.connected || SocketProvider.instance.connecting).toBe(false);
    assigned(31);
    // Even with `clear: false`, a list holding a local trip is cleared once the answer arrives.
    // Without that, trip 31 could match the answer by id and status id, the two things compared,
    // and stay marked as local.
    await refresh({ clear: false });
    expect(home.offers.trips?.map((trip) => [trip.id, trip.isLocal])).toEqual([[31, false]]);
  });

  it('an empty answer empties the trip tables but a payment waiting to be re-sent', async () => {
    await storeLocally(41);
    await storeLocally(42, 501);
    await refresh();
    expect(ids()).toEqual([]);
    // The points outlive the trip here: the bulk delete has already removed its rows, so the later
    // pass, which goes by the stored ids, no longer meets 41.
    expect(await kept(41)).toEqual([false, false, true]);
    expect(await kept(42)).toEqual([true, true, true]);
  });
});

describe('reconciling the stored trips', () => {
  it('deletes an unlisted trip with its points, never one whose payment waits, and stores assigned trips with their boarding status', async () => {
    f.offer();
    await storeLocally(51);
    await storeLocally(52, 501);
    assigned(53, { travelsStatus: [historyEntry(201), historyEntry(301)] });
    assigned(54, { travelsStatus: [historyEntry(201), historyEntry(2000)] });
    assigned(55);
    // With an offline row already there, the refresh updates its status instead of inserting a
    // row. The starting status of 1 differs from the three expected below, so each must have been
    // written by the refresh.
    for (const id of [53, 54, 55]) await f.db.insertTravelOffline(TravelModel.fromJson(fakeTripJson({ id, status: { id: 1 } })));
    await refresh();
    // Unlike after an empty answer, the points go too, because the trip is still stored when the
    // pass over unlisted ids reaches it.
    expect(await kept(51)).toEqual([false, false, false]);
    expect(await kept(52)).toEqual([true, true, true]);
    expect(ids()).not.toContain(52);
    // `boardingStatusOf` looks at boarding first, then at the arrival at the address, then falls
    // back to the status id. Trips 53 and 54 differ only in their last history entry and end with
    // 301 and 2000.
    expect([(await f.db.getTravelOffline(53))?.status, (await f.db.getTravelOffline(54))?.status, (await f.db.getTravelOffline(55))?.status]).toEqual([301, 2000, 201]);
    expect(await f.db.getTravel(55)).not.toBeNull();
  });

  it('sends an arrival the device recorded once through update-optional-data', async () => {
    assigned(61);
    await f.db.insertTravelOffline(TravelModel.fromJson(fakeTripJson({ id: 61 })));
    await f.db.travelInOrigin(61);
    await f.db.travelInDestiny(61);
    await refresh();
    // The answer has the same ids and status ids as the list, so the storing step is skipped and
    // the recorded arrivals are not sent a second time.
    await refresh({ clear: false });
    await until(() => f.sb.seen.filter((request) => request.url.includes('/update-optional-data/')).length === 2, 'the two items', 15_000);
    const keys = f.sb.seen.filter((request) => request.url.includes('/update-optional-data/')).map((request) => (JSON.parse(request.body!) as JsonMap)['key']);
    expect(keys.sort()).toEqual(['inDestiny', 'inOrigin']);
  });
});

describe('the order and the voice', () => {
  // Without a `norvier` a trip counts as an open offer. `items` become optional data entries, and
  // `fields` come last, so they can assign the trip or add bids.
  const trip = (id: number, fields: JsonMap = {}, items: Record<string, unknown> = {}) =>
    TravelModel.fromJson(fakeTripJson({ id, norvier: null, optionalData: Object.entries(items).map(([key, value]) => ({ key, value, id: null })), ...fields }));

  it('puts own trips first, then tips, digital payment and cash', () => {
    const cash = trip(1);
    const digital = trip(2, { typePaymentMethod: 2000 });
    const noTip = trip(3, {}, { tip: { max: '5', tip: '0', increment: '1' } });
    const tip = trip(4, {}, { tip: { max: '5', tip: '5', increment: '1' } });
    const other = trip(5, { travelBids: [{ id: 1, userId: 99 }] });
    const own = trip(6, { norvier: { userId: SEED.driverId, time: 3 } });
    home.offers.show([cash, digital, noTip, tip, other, own]);
    verifyAndSortFromTip(home, SEED.driverId);
    // Trip 6 is assigned to the driver, 4 has a tip above zero and 2 is paid digitally. The rest
    // keep the order they were shown in: 1, then 3, whose tip is 0, then 5, whose only bid is
    // another user's.
    expect(ids()).toEqual([6, 4, 2, 1, 3, 5]);
  });

  it('speaks a listed trip a push announced and drops the push rows, but not while the window is shown', async () => {
    const announced = trip(71, { typeTravel: 10001 });
    home.offers.show([trip(70), announced]);
    await f.db.insertOrderTalk(10001, '400');
    await f.db.insertTravelResume(71, 4, 30);
    // Trip 72 is not listed; its row shows that speaking one announced trip drops the rows of the
    // others as well.
    await f.db.insertTravelResume(72, 4, 30);
    overlayActive = true;
    // The shown window ends the call before the rows are read, even with `notifyNew` true, so both
    // stay for the next call.
    await verifyNewRequestNotification(home, true, deps());
    expect([spoken, (await f.db.travelsNotificate())?.length]).toEqual([[], 2]);
    overlayActive = false;
    // With `notifyNew` false only an announced trip may be spoken. Trip 70 comes first in the list
    // but has no row, so it is passed over for 71.
    await verifyNewRequestNotification(home, false, deps());
    expect(spoken).toEqual([announced.buildAddressToTalk([400], 'Quito')]);
    expect(spoken).not.toContain('Solicitud nueva');
    expect(await f.db.travelsNotificate()).toBeNull();
  });

  it('without a template for the kind says "Solicitud nueva" for a new offer', async () => {
    home.offers.show([trip(80, { typeTravel: 302 })]);
    await verifyNewRequestNotification(home, true, deps());
    expect(spoken).toEqual(['Solicitud nueva']);
  });

  it('asks the overlay engine to refresh only when it listens', async () => {
    const heard: unknown[] = [];
    // No overlay port is registered yet, so this refresh sends nothing; the single message
    // expected below comes from the second one.
    await refresh();
    new MemoryPortHub(f.portBus).register('OVERLAY', (message) => heard.push(message));
    await refresh();
    await until(() => heard.length === 1, 'the overlay message', 15_000);
    expect(heard).toEqual([{ findTripsInProgress: true }]);
  });
});
