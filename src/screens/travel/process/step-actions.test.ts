/*
 * Runs the trip's step actions against the local backend over real HTTP and checks the requests it
 * recorded. Each trip is written to the database and also returned as a model built from the same
 * data, so both sides start out equal. Dialogs and sheets are answered through the fixture's
 * script or its route stack. Several actions start their reload without awaiting it, so the tests
 * poll with `until` for something expected and wait with `quiet` before asserting that nothing
 * more came.
 */
import { describe, expect, it, vi } from 'vitest';
import { addTrip } from '../../../../local-backend/routes/trip-store';
import { SEED } from '../../../../local-backend/seed';
import { fakeTripJson, historyEntry } from '../../../../tests/support/db-fixture';
import { travelFixture } from '../../../../tests/support/travel-fixture';
import { quiet, until } from '../../../../tests/support/time';
import type { DialogRequest } from '../../../kit/dialogs/dialog-request';
import type { ModalRequest } from '../../../kit/overlay/modal-route';
import type { JsonMap } from '../../../models/json-read';
import { TravelModel } from '../../../models/travel-model';
import { ProcessIndex } from './process-store';

const f = travelFixture();
// Real HTTP and SQLite on a machine that may be busy.
vi.setConfig({ testTimeout: 20_000 });

/** A trip of the demo driver on the backend, as the app reads it. */
function onBackend(overrides: JsonMap): TravelModel {
  // The overrides are spread last and win over the defaults. The trip belongs to the seeded driver
  // both in its data and in the stored row.
  const data = fakeTripJson({ transactionId: 'c3c1d7e2-0a4f-4e7b-9a51-2f0c6d8e9a77', cityId: SEED.cityId, userId: SEED.driverId, norvier: { userId: SEED.driverId, time: 4 }, ...overrides });
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
  return TravelModel.fromJson(data);
}

/**
 * Matches any part of the URL, so a fragment with the trip's id keeps one test's requests apart
 * from another's.
 */
const requests = (part: string) => f.sb.seen.filter((request) => request.url.includes(part));
/**
 * Reads the latest matching request. One without a body gives null, while no matching request at
 * all throws here.
 */
const bodyOf = (part: string) => JSON.parse(requests(part).at(-1)!.body ?? 'null') as JsonMap | null;
/**
 * Turns a fragment into the full route name that `faultRoute` is given. The first match wins, and
 * a fragment that matches nothing throws.
 */
const route = (name: string) => f.sb.backend.backend.routes.list().find((r) => r.name.includes(name))!.name;
/**
 * Status 300 is the one counted as aboard, so each passenger made here takes a seat in the
 * availability report.
 */
const passenger = (userId: number): JsonMap => ({ transactionIdTrip: `p-${userId}`, userId, numberPassenger: 1, statusTravel: 300, cost: '0.00', amount: '0.00', fromLt: -0.18, fromLg: -78.48, fromMainStreet: 'A', fromSideStreet: 'B', fromNeighborhood: 'C', durationTime: '00:00:00', distance: 0 });
/**
 * The passengers travel inside `optionalData` under the key `groupTravel`, which is where the
 * model reads its list from.
 */
const groupRide = (id: number, passengers: JsonMap[]) => onBackend({ id, typeTravel: 20002, typeServiceTravel: 102, travelsStatus: [historyEntry(201), historyEntry(301)], optionalData: [{ key: 'groupTravel', value: passengers, id: null }] });

describe('picking up an order', () => {
  it('sends an empty body and reloads the trip, which empties it first', async () => {
    const trip = onBackend({ id: 71, typeTravel: 201, status: { id: 201 } });
    f.controller.process.showTrip(trip, ProcessIndex.assigned);
    let emptied = false;
    // The order is null only for a moment before the reload fills it again. The listener latches
    // that moment, since a look at the end would miss it.
    f.controller.addListener(() => (emptied ||= f.controller.process.order === null));
    await f.controller.pickupOrder(trip);
    expect(bodyOf('/order-picked/71/')).toEqual({});
    // `pickupOrder` returns before its reload has finished, so the new status has to be waited
    // for.
    await until(() => f.controller.process.order?.status.id === 320, 'the picked-up order');
    expect(emptied).toBe(true);
  });

  it('sends the courier\'s price from the sheet, and nothing when the sheet is dismissed', async () => {
    // Type 305 takes the courier branch, which asks for a price first. Null from the sheet returns
    // before any request; the text 12.50 is parsed to a number and goes out again as a string with
    // two decimals.
    const trip = onBackend({ id: 72, typeTravel: 305, status: { id: 201 } });
    f.script.orderPrice = async () => null;
    await f.controller.pickupOrder(trip);
    expect(requests('/order-picked/72/')).toHaveLength(0);
    f.script.orderPrice = async () => '12.50';
    await f.controller.pickupOrder(trip);
    expect(bodyOf('/order-picked/72/')).toEqual({ price: '12.50' });
  });
});

describe('the preparation time', () => {
  // Both answers carry error code 0, so only the HTTP status differs. 201 is a success too, yet
  // the action reloads on exactly 200.
  it.each([
    [200, 1],
    [201, 0],
  ])('sends the minutes; an answer with HTTP %i reloads the trip %i times', async (status, reloads) => {
    // Adding the status gives the rows separate trips, 273 and 274, so their requests are not
    // counted together.
    const trip = onBackend({ id: 73 + status, typeTravel: 201, status: { id: 10 }, preparation: -1 });
    f.sb.backend.control.faultRoute(route('/cashier/preparation/'), { answer: { status, errorCode: 0 }, times: 1 });
    await f.controller.preparationTravel(5, trip);
    expect(bodyOf(`/preparation/${trip.id}/`)).toEqual({ preparation: 5 });
    // The reload is not awaited by the action. Without this pause the row expecting none could
    // pass before a stray request arrived.
    await quiet();
    expect(requests(`/find-by-id/${trip.id}/`)).toHaveLength(reloads);
  });
});

describe('adding a passenger to a group ride', () => {
  // The number follows the last passenger's id, not the length of the list: two passengers ending
  // in 7 give 8, and an empty list starts at 2.
  it.each([
    ['an empty list', [], 2],
    ['a list ending with passenger 7', [passenger(3), passenger(7)], 8],
  ])('numbers the new passenger after %s, sends the whole list, then the seats', async (_, list, userId) => {
    const trip = groupRide(80 + userId, list);
    f.controller.process.showTrip(trip, ProcessIndex.assigned);
    await f.controller.addPassenger(trip);
    const sent = bodyOf('/update-group-travel/')!['groupTravel'] as JsonMap[];
    expect(sent).toHaveLength(list.length + 1);
    // The backend gets the whole list, so the earlier passengers must still be there, in their old
    // order.
    expect(sent.slice(0, -1).map((p) => p['userId'])).toEqual(list.map((p) => p['userId']));
    expect(sent.at(-1)).toMatchObject({ userId, numberPassenger: 1, statusTravel: 300, cost: '0.00', amount: '0.00', durationTime: '00:00:00', distance: 0, fromReference: '', toLt: null, toLg: null, typePaymentMethod: null });
    expect(typeof sent.at(-1)!['fromMainStreet']).toBe('string');
    // The seats are reported after the reload and without being awaited, so the request may come
    // later than the action's end.
    await until(() => requests('/on-line/').length === 1, 'the availability report');
    const vehicle = f.approvedVehicle();
    const online = bodyOf('/on-line/')!;
    expect(online['vehicleId']).toBe(vehicle.vehicleApprovedId);
    const seats = (online['vehicle'] as JsonMap)['seats'] as JsonMap[];
    // Counts the seats marked occupied: 1 after the empty list, 3 after the list of two. The cap
    // of 4 is not reached by either row.
    expect(seats.filter((seat) => seat['status'] === 100)).toHaveLength(Math.min(4, list.length + 1));
  });

  it('adds nobody when the position has no known place', async () => {
    const trip = groupRide(90, []);
    // The lookup finds no place here, so the action stops after that one request. The last check
    // shows that the progress display did not stay open on the early return.
    f.home.position = { latitude: 10, longitude: 10 };
    await f.controller.addPassenger(trip);
    expect(requests('/direction/inverse/')).toHaveLength(1);
    expect(requests('/update-group-travel/')).toHaveLength(0);
    expect(f.stack.routes.filter((r) => r.kind !== 'page')).toHaveLength(0);
  });
});

describe('cancelling and finishing', () => {
  // Answers whatever modal is on top, in place of the driver's tap.
  const closeTop = (result?: unknown) => (f.top().payload as ModalRequest).close(result);

  it('cancels with the country id after the driver confirms, then goes home', async () => {
    // Home lies under the process screen, so going back has a screen to land on.
    f.stack.push('homeScreenRoute');
    f.stack.push('DeliveryProcessScreen', 91);
    const trip = onBackend({ id: 91, typeTravel: 10001, status: { id: 200 } });
    f.controller.process.showTrip(trip, ProcessIndex.assigned);
    // Not awaited yet: the promise settles only after the question is answered, so awaiting it
    // here would hang the test.
    const cancelling = f.controller.cancelTravel();
    await until(() => f.top().kind === 'dialog', 'the question');
    expect((f.top().payload as DialogRequest).message).toBe('¿Estás seguro que quieres cancelar el viaje?');
    closeTop(true);
    await cancelling;
    const cancel = requests('/norvier/cancel/91/');
    expect(cancel.map((request) => request.method)).toEqual(['DELETE']);
    expect(cancel[0].segments).toContain(String(SEED.countryId));
    expect(f.names().at(-1)).toBe('homeScreenRoute');
    // One refresh of the trips in progress, called without an argument.
    expect(f.home.refreshes).toEqual([undefined]);
  });

  it('sends nothing when the driver does not confirm', async () => {
    f.controller.process.showTrip(onBackend({ id: 92, typeTravel: 10001, status: { id: 200 } }), ProcessIndex.assigned);
    const cancelling = f.controller.cancelTravel();
    // This test pushes no screen, so the stack may be empty until the dialog opens; hence the
    // `?.`.
    await until(() => f.top()?.kind === 'dialog', 'the question');
    closeTop(false);
    await cancelling;
    expect(requests('/norvier/cancel/')).toHaveLength(0);
  });

  it('finishes with the country id: answer 0 pops the screen with the trip id, another code reloads', async () => {
    const trip = onBackend({ id: 93, typeTravel: 10001, status: { id: 1001 } });
    // Keeps the promise of the pushed screen, which resolves with the value the screen is popped
    // with: the trip's id.
    const closed = f.stack.push('DeliveryProcessScreen', 93);
    await f.controller.finishOrder(trip);
    expect(requests('/norvier/finished/93/')[0].segments).toContain(String(SEED.countryId));
    expect(await closed).toBe(93);

    // HTTP 200 with error code 404: the action goes by the error code, so this counts as a
    // refusal. It applies to one answer only.
    f.sb.backend.control.faultRoute(route('/norvier/finished/'), { answer: { status: 200, errorCode: 404 }, times: 1 });
    f.controller.process.showTrip(trip, ProcessIndex.assigned);
    await f.controller.finishOrder(trip);
    await until(() => f.controller.process.order?.id === 93 && !f.controller.process.order.isLocal, 'the reload');
  });
});
