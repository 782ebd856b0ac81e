/*
 * Sends a driver's trip actions to a running test backend and checks what they leave behind: the
 * stored status and history, the closing event, and the trip's place in the lists in progress. One
 * backend serves the whole suite, but each test starts from a reset, a new driver token and a trip
 * already assigned to the driver. The helpers read the shared trip variable at the moment they are
 * called, so a test that assigns another trip points them all at it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../seed';
import { DEVICE_ID, startTestBackend, type TestBackend } from '../test-helpers';
import { boardingsOf, paymentsOf } from './trip-updates';
import { closingOf, getTrip, type Json } from './trip-store';

const base = '/api/movility/client/norvier';
const tail = `${SEED.driverId}/${DEVICE_ID}/400/1`;
const lists = `${SEED.driverId}/${DEVICE_ID}/${SEED.cityId}/-0.18/-78.48/1/200/1`;

/**
 * The rating decides how far a charge takes the trip: with 3 it passes 800 and ends at 900, closed
 * as "rated"; with 0 it stops at 800, closed as "paid".
 */
const charge = (rating: number, comment = 'Buen viaje'): Json => ({
  ltPaymentDestination: -0.18,
  lgPaymentDestination: -78.48,
  cost: 4.32,
  additionalStopCost: 0,
  waitingTimeCost: 0,
  rating,
  amount: '4.32',
  balance: '0.00',
  tip_amount: '0.00',
  tip_balance: '0.00',
  toll_amount: '0.00',
  toll_balance: '0.00',
  discont: '0.00',
  hybridPayment: false,
  cash: true,
  cardMin: false,
  paymentDestination: '-',
  applicationIdNorvier: 400,
  pin: null,
  comment,
});

describe('the trip actions, read back as the app reads them', () => {
  let backend: TestBackend;
  let trip: Json;
  const id = () => Number(trip['id']);
  const tripPath = (route: string) => `${base}/${route}/${id()}/${String(trip['transactionId'])}/${tail}`;
  const patch = (route: string, json: unknown = {}) => backend.call(tripPath(route), { method: 'PATCH', token: backend.driverToken, json });
  // Reads the row again on every call, so the assertions see what was saved and not just what the
  // route answered.
  const stored = () => getTrip(backend.db, id())!.data;
  // Works only once an action has written an entry: before that "travelsStatus" is absent and the
  // map call would throw, so the refused charge below reads the key directly with a null fallback.
  const history = () => (stored()['travelsStatus'] as Json[]).map((entry) => (entry['status'] as Json)['id']);
  const status = () => (stored()['status'] as Json)['id'];
  /** The offers list and its count, as the home asks them. */
  async function listed(): Promise<{ inList: boolean; assigned: unknown[] }> {
    // The two answers differ in shape: this one lists whole trips, while the count names assigned
    // trips by id and status. Both are narrowed to the current trip, so other trips cannot affect
    // the result.
    const list = await backend.call(`${base}/find-in-progress/${lists}`, { method: 'PATCH', token: backend.driverToken, json: {} });
    const count = await backend.call(`${base}/find-in-progress-count/${lists}`, { method: 'PATCH', token: backend.driverToken, json: {} });
    return {
      inList: (list.body['travels'] as Json[]).some((one) => one['id'] === id()),
      assigned: (count.body['resultAssigned'] as Json[]).filter((one) => one['id'] === id()),
    };
  }

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  // The reset runs first so that the token and the trip created after it survive. The accepted bid
  // is what assigns the trip, giving each test its starting status of 200.
  beforeEach(() => {
    backend.control.reset();
    backend.driverToken = backend.control.issueToken(SEED.driverId, DEVICE_ID);
    trip = backend.control.addTrip({ typeTravel: 30003, notify: 'none' });
    backend.control.answerBid({ travelId: id(), accepted: true, notify: 'none' });
  });

  it('a charge with the rating moves the trip to paid and rated, once per transaction id, and the trip leaves the lists', async () => {
    expect(await listed()).toEqual({ inList: true, assigned: [{ id: id(), statusId: 200 }] });
    expect((await patch('paid-hybrid', charge(3))).body).toEqual({ errorCode: 0 });
    // Same path and so the same transaction id: the repeat is answered as a success but must not
    // add a second payment.
    expect((await patch('paid-hybrid', charge(3))).body).toEqual({ errorCode: 0 });
    expect(paymentsOf(backend.db, id())).toHaveLength(1);
    // The status keeps only the last step, while the history shows that one call wrote both, paid
    // before rated.
    expect([status(), history()]).toEqual([900, [800, 900]]);
    expect(stored()['driverRating']).toMatchObject({ rating: 3, comment: 'Buen viaje' });
    expect(closingOf(backend.db, id())).toBe('rated');
    expect(await listed()).toEqual({ inList: false, assigned: [] });
    // The trip itself still answers.
    const one = await backend.call(`${base}/find-by-id/${id()}/${SEED.driverId}/${DEVICE_ID}/1`, { token: backend.driverToken });
    expect((one.body['travel'] as Json)['status']).toEqual({ id: 900 });
  });

  it('a charge without a rating is paid only; a refused charge moves nothing', async () => {
    // Faults are set by route name, so the name is looked up by a piece of its path. With times at
    // 1 the fault is used up by the first charge, and the next one reaches the real handler.
    backend.control.faultRoute(backend.backend.routes.list().find((route) => route.name.includes('/paid-hybrid/'))!.name, { answer: { status: 200, errorCode: 502 }, times: 1 });
    expect((await patch('paid-hybrid', charge(0))).body).toMatchObject({ errorCode: 502 });
    expect([status(), stored()['travelsStatus'] ?? null, (await listed()).inList]).toEqual([200, null, true]);
    // Carries the same transaction id as the refused charge, so its success also shows that the
    // refusal did not use up that id.
    expect((await patch('paid-hybrid', charge(0))).body).toEqual({ errorCode: 0 });
    expect([status(), history(), closingOf(backend.db, id()), (await listed()).inList]).toEqual([800, [800], 'paid', false]);
  });

  it('arrival, boarding and pickup write the history the trip process reads; a boarding sent twice is one entry', async () => {
    const arrival = await backend.call(`${base}/update-optional-data/${SEED.driverId}/400/${SEED.countryId}/${id()}/${String(trip['transactionId'])}`, {
      method: 'PATCH',
      token: backend.driverToken,
      json: { key: 'inAddress', value: '2026-12-27 18:00:00Z', statusId: 2000 },
    });
    expect(arrival.body).toEqual({ errorCode: 0 });
    // The arrival is an entry only: the trip stays assigned.
    expect([status(), history()]).toEqual([200, [2000]]);
    expect((await patch('boarding')).body).toEqual({ errorCode: 0 });
    expect((await patch('boarding')).body).toEqual({ errorCode: 0 });
    // Both boardings are counted, yet the history gains a single 301: a repeat is recorded without
    // becoming a new step.
    expect([status(), history(), boardingsOf(backend.db, id())]).toEqual([301, [2000, 301], 2]);
    expect((await patch('order-picked', { price: '2.50' })).body).toEqual({ errorCode: 0 });
    expect([status(), history(), stored()['price']]).toEqual([320, [2000, 301, 320], '2.50']);
    // Pickup does not close the trip, so it is still counted as assigned, now under its new
    // status.
    expect((await listed()).assigned).toEqual([{ id: id(), statusId: 320 }]);
  });

  it('"rated" and "finished" close the trip for the kinds that end with them', async () => {
    expect((await patch('rated', { rating: 5, comment: 'Puntual' })).body).toEqual({ errorCode: 0 });
    expect([status(), history(), closingOf(backend.db, id()), (await listed()).inList]).toEqual([900, [900], 'rated', false]);

    // The first trip is already closed, so the finish needs one of its own; from here id() and
    // stored() refer to this trip.
    trip = backend.control.addTrip({ typeTravel: 201, notify: 'none' });
    backend.control.answerBid({ travelId: id(), accepted: true, notify: 'none' });
    const finished = await backend.call(`${base}/finished/${id()}/${String(trip['transactionId'])}/${SEED.driverId}/${DEVICE_ID}/400/${SEED.countryId}/1`, {
      method: 'POST',
      token: backend.driverToken,
      json: {},
    });
    expect(finished.body).toEqual({ errorCode: 0 });
    expect([status(), closingOf(backend.db, id()), await listed()]).toEqual([1001, 'finished', { inList: false, assigned: [] }]);
  });
});
