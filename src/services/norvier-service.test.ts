/*
 * Sends the service's trip actions, payments and maps calls to the local backend, then checks the
 * exact request and, where it matters, the state left in the backend's store. Before each test a
 * client account and one trip at status 200 with a single passenger are stored, and the tests
 * share the ids of that trip. Most actions are rows of one table run by a single test, while
 * repeats, refusals and failures have tests of their own. The maps tests are separate because
 * those calls go to another base path and, for tolls, carry another credential.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { createAccount } from '../../local-backend/sessions';
import { addTrip, eventsOf, getTrip } from '../../local-backend/routes/trip-store';
import { paymentsOf } from '../../local-backend/routes/trip-updates';
import { kTestMapsToken, serviceBackendForTests } from '../../tests/support/service-backend';
import { environment, setEnvironment } from '../core/config/environment';
import { PreferencesProvider } from '../core/prefs/preferences-provider';
import { Toll } from '../models/toll';
import { paidHybridBody } from '../core/tracking/args-payment';
import type { HttpModel } from '../core/http/http-model';
import { minimalTrip } from '../models/fixtures/trips';
import { GroupTravelModel } from '../models/group-travel-model';
import { Optional } from '../models/optional';
import { NorvierService } from './norvier-service';

const ctx = serviceBackendForTests();
/**
 * A copy of the values in force. A test spreads it and overrides one entry, so changing the maps
 * credential leaves the addresses as the test backend needs them.
 */
const environmentValues = () => ({
  apiBaseUrl: environment.apiBaseUrl,
  socketUrl: environment.socketUrl,
  mapsGatewayUrl: environment.mapsGatewayUrl,
  mapsGatewayAuthorization: environment.mapsGatewayAuthorization,
  logEnabled: environment.logEnabled,
});
const clientId = 2;
const txn = 'b3c1d7e2-0a4f-4e7b-9a51-2f0c6d8e9a70';
/**
 * Must differ from the trip's id: it identifies the passenger's payment, and one test uses it as a
 * wrong transaction id for the trip.
 */
const passengerTxn = '5d7c1e9a-3b2f-4c8d-9e0a-1f2b3c4d5e6f';
const tripRef = { id: 70, transactionId: txn };
const city = { country: { id: SEED.countryId } };

/**
 * The passenger as raw JSON, with amounts as text. Calls that need the model read it through
 * `GroupTravelModel.fromJson` first.
 */
const passenger = {
  userId: 1,
  transactionIdTrip: passengerTxn,
  numberPassenger: 1,
  statusTravel: 300,
  cost: '0.00',
  amount: '0.00',
  fromLt: -0.18,
  fromLg: -78.48,
  fromMainStreet: 'Av. Sucre',
  fromSideStreet: 'Bolívar',
  fromNeighborhood: 'Centro',
  durationTime: '00:00:00',
  distance: 0,
};

/**
 * Built anew for each call. The money goes in as numbers, and the paidHybrid row shows what comes
 * out: amount 3.5 becomes "3.50", while cost stays the number 3.5.
 */
const savedCharge = () =>
  paidHybridBody({
    ltPaymentDestination: -0.18,
    lgPaymentDestination: -78.48,
    hybridPayment: false,
    cash: true,
    pin: '1234',
    amount: 3.5,
    balance: 0,
    cost: 3.5,
    tip_amount: 0,
    tip_balance: 0,
    toll_amount: 0,
    toll_balance: 0,
    discont: 0,
    cardMin: false,
    additionalStopCost: 0,
    waitingTimeCost: 0,
    rating: 5,
    comment: 'Bien',
  });

// The account has to exist for the balance check, which reads its "12.40" as 12.4, and the trip
// has to belong to the seeded driver, since actions on a trip the driver does not carry are
// refused.
beforeEach(() => {
  const db = ctx.backend.db;
  createAccount(db, { id: clientId, email: 'client@norvia.test', password: 'client-pass', data: { balance: '12.40' } }, 'x');
  addTrip(db, {
    data: { ...minimalTrip(), id: tripRef.id, transactionId: txn, status: { id: 200 }, userId: clientId, cityId: SEED.cityId, typePaymentMethod: 4000, groupTravel: [passenger] },
    driverId: SEED.driverId,
  });
});

/**
 * One service call with the request it must produce. The runner makes the call, compares verb,
 * path and body, and then runs the row's own check.
 */
interface Row {
  name: string;
  call: (service: NorvierService) => Promise<unknown>;
  /**
   * GET rows skip the runner's errorCode check, so they have to check their result in `then`.
   */
  method: string;
  /** Decoded segments after "/api/". */
  path: () => string[];
  /**
   * Compared as text, so key order and number format count. Null means no body at all, which
   * differs from "{}": finishing sends none, while boarding and cancelling send an empty object.
   */
  body: string | null;
  /**
   * Runs last, when the backend has already handled the request, so it can look at the stored
   * trip.
   */
  then?: (result: unknown) => void;
}

/**
 * These tails are functions because the rows are built while tests are collected, and the values
 * of `ctx` are read only when a row runs.
 */
const tripTail = () => [String(tripRef.id), txn, ...ctx.tail()];
/**
 * Finishing and cancelling put the country id between the application id and the version.
 */
const closing = () => [String(tripRef.id), txn, String(SEED.driverId), ctx.idDevice, '400', String(SEED.countryId), '25'];
/**
 * Read from the store, not from the answer, so it proves that the action took effect.
 */
const status = () => (getTrip(ctx.backend.db, tripRef.id)?.data['status'] as { id: number }).id;
/**
 * The status ids the trip has passed through, in stored order; empty when the trip has no history
 * yet.
 */
const history = () => ((getTrip(ctx.backend.db, tripRef.id)?.data['travelsStatus'] ?? []) as Array<{ status: { id: number } }>).map((entry) => entry.status.id);
const code = (result: unknown) => (result as HttpModel).errorCode;

describe('NorvierService: trip actions and payments', () => {
  // Each row meets the trip as `beforeEach` stored it, at status 200, so no row depends on another
  // and a new one can go anywhere.
  const rows: Row[] = [
    { name: 'boarding', call: (s) => s.boarding(tripRef), method: 'PATCH', path: () => ['boarding', ...tripTail()], body: '{}', then: () => expect([status(), history().at(-1)]).toEqual([301, 301]) },
    { name: 'pickupOrder without a price', call: (s) => s.pickupOrder(tripRef), method: 'PATCH', path: () => ['order-picked', ...tripTail()], body: '{}' },
    { name: 'pickupOrder with 3.5', call: (s) => s.pickupOrder(tripRef, 3.5), method: 'PATCH', path: () => ['order-picked', ...tripTail()], body: '{"price":"3.50"}', then: () => expect(status()).toBe(320) },
    {
      name: 'preparation',
      // The method takes the transaction id before the trip id, but the path has them the other
      // way round. Swapping the arguments would show up in the segments.
      call: (s) => s.preparation(15, txn, tripRef.id),
      method: 'PATCH',
      path: () => ['cashier', 'preparation', ...tripTail()],
      body: '{"preparation":15}',
    },
    {
      name: 'updateOptionalData without a status id',
      call: (s) => s.updateOptionalData(SEED.countryId, tripRef.id, txn, new Optional('inOrigin', true)),
      method: 'PATCH',
      // The driver comes first here and the trip last, with neither device id nor version, so the
      // shared tails do not fit.
      path: () => ['update-optional-data', String(SEED.driverId), '400', String(SEED.countryId), String(tripRef.id), txn],
      body: '{"key":"inOrigin","value":true}',
    },
    {
      name: 'updateOptionalData with a status id',
      // With a status id the body gains a third key; the row above shows that the key is absent,
      // not null, without one.
      call: (s) => s.updateOptionalData(SEED.countryId, tripRef.id, txn, new Optional('inAddress', true), 2000),
      method: 'PATCH',
      path: () => ['update-optional-data', String(SEED.driverId), '400', String(SEED.countryId), String(tripRef.id), txn],
      body: '{"key":"inAddress","value":true,"statusId":2000}',
    },
    {
      name: 'addPassenger',
      call: (s) => s.addPassenger(tripRef, GroupTravelModel.fromJson([passenger])),
      method: 'PATCH',
      // The expected body is written by the same model as the sent one, so this row pins the
      // "groupTravel" wrapper and not the format of each passenger field.
      path: () => ['update-group-travel', ...tripTail()],
      body: JSON.stringify({ groupTravel: GroupTravelModel.fromJson([passenger]).toJson() }),
    },
    {
      name: 'ratedOrder without a photo',
      call: (s) => s.ratedOrder(tripRef, 'Muy amable', null, 5),
      method: 'PATCH',
      path: () => ['rated', ...tripTail()],
      body: '{"rating":5,"comment":"Muy amable"}',
    },
    {
      name: 'ratedOrder with a photo',
      // An empty comment still goes out as "", whereas a missing photo removes its key, as in the
      // row before.
      call: (s) => s.ratedOrder(tripRef, '', 'https://img.norvia.test/guide.png', 4),
      method: 'PATCH',
      path: () => ['rated', ...tripTail()],
      body: '{"rating":4,"comment":"","imageGuide":"https://img.norvia.test/guide.png"}',
      then: () => expect(status()).toBe(900),
    },
    {
      name: 'paidTravel',
      // Two ids travel together: the trip's in the path and the passenger's in the body. The
      // amount 2 is sent as "2.00".
      call: (s) => s.paidTravel({ ...tripRef, typePaymentMethod: 4000 }, GroupTravelModel.fromJson([passenger]).travelGroups[0], 2),
      method: 'PATCH',
      path: () => ['paid', ...tripTail()],
      body: `{"amount":"2.00","userId":1,"transactionIdTrip":"${passengerTxn}","typePaymentMethod":4000}`,
    },
    {
      name: 'paidHybrid',
      // Pins the whole stored-charge body, including two keys `savedCharge` does not give:
      // "paymentDestination", sent as "-", and "applicationIdNorvier".
      call: (s) => s.paidHybrid(tripRef.id, txn, savedCharge()),
      method: 'PATCH',
      path: () => ['paid-hybrid', ...tripTail()],
      body:
        '{"ltPaymentDestination":-0.18,"lgPaymentDestination":-78.48,"paymentDestination":"-","applicationIdNorvier":400,"hybridPayment":false,' +
        '"cash":true,"pin":"1234","amount":"3.50","balance":"0.00","cost":3.5,"tip_amount":"0.00","tip_balance":"0.00","toll_amount":"0.00",' +
        '"toll_balance":"0.00","discont":"0.00","cardMin":false,"additionalStopCost":0,"waitingTimeCost":0,"rating":5,"comment":"Bien"}',
    },
    {
      name: 'checkBalance',
      call: (s) => s.checkBalance(tripRef.id),
      method: 'GET',
      // No device id and no transaction id in this path; the driver comes before the trip.
      path: () => ['check-balance', String(SEED.driverId), String(tripRef.id), '400', '25'],
      body: null,
      then: (result) => expect(result).toMatchObject({ errorCode: 0, balance: 12.4, typePaymentMethod: 4000 }),
    },
    { name: 'finishOrder', call: (s) => s.finishOrder(tripRef, city), method: 'POST', path: () => ['finished', ...closing()], body: null, then: () => expect(status()).toBe(1001) },
    { name: 'cancelOrder', call: (s) => s.cancelOrder(tripRef, city), method: 'DELETE', path: () => ['cancel', ...closing()], body: '{}', then: () => expect(status()).toBe(501) },
  ];

  it.each(rows)('$name sends its verb, path and body', async (row) => {
    const result = await row.call(new NorvierService());
    const seen = ctx.last();
    expect(seen.method).toBe(row.method);
    const path = row.path();
    // Preparation is the one row outside the "norvier" part of the path, so its own first segment
    // selects the shorter prefix.
    const prefix = path[0] === 'cashier' ? ['api', 'movility', 'client'] : ['api', 'movility', 'client', 'norvier'];
    expect(seen.segments).toEqual([...prefix, ...path]);
    expect(seen.body).toBe(row.body);
    // The balance check returns a model or null instead of an `HttpModel`, so its row checks
    // errorCode itself.
    if (row.method !== 'GET') expect(code(result)).toBe(0);
    row.then?.(result);
  });

  it('a charge sent twice with the same transaction id is booked once; a passenger pays once', async () => {
    const service = new NorvierService();
    expect((await service.paidHybrid(tripRef.id, txn, savedCharge())).errorCode).toBe(0);
    // The repeat is answered with 0 as well, so a caller that lost the first answer can send again
    // and see success. The count below shows that only one payment was stored.
    expect((await service.paidHybrid(tripRef.id, txn, savedCharge())).errorCode).toBe(0);
    expect(paymentsOf(ctx.backend.db, tripRef.id)).toHaveLength(1);
    const group = GroupTravelModel.fromJson([passenger]).travelGroups[0];
    await service.paidTravel({ ...tripRef, typePaymentMethod: 4000 }, group, 2);
    await service.paidTravel({ ...tripRef, typePaymentMethod: 4000 }, group, 2);
    // Both calls carry the same "transactionIdTrip", and a single payment event remains.
    expect(eventsOf(ctx.backend.db, 'passengerPayment')).toHaveLength(1);
  });

  it('checkBalance is null unless errorCode is 0, even with a balance in the data, and after a failed call', async () => {
    // HTTP 200 with a readable balance but errorCode 404: the code alone must decide. `times: 1`
    // spends this fault, so the second call meets only the dropped connection.
    ctx.backend.control.faultRoute(`GET /api/movility/client/norvier/check-balance/:userId/:travelId/:applicationId/:versionInt`, {
      answer: { status: 200, errorCode: 404, data: { balance: '12.40', typePaymentMethod: 4000 } },
      times: 1,
    });
    expect(await new NorvierService().checkBalance(tripRef.id)).toBeNull();
    ctx.backend.control.faultRoute('*', { fail: 'drop', times: 1 });
    expect(await new NorvierService().checkBalance(tripRef.id)).toBeNull();
  });

  // The values cover different ways to miss the scale: not finite, outside 0 to 5, and within it
  // but off the half steps, such as 0.3 and 4.25.
  it.each([Number.NaN, 6, -1, 1e308, 0.3, 4.25, 5.5, Number.POSITIVE_INFINITY])('a rating of %s is no score of the scale: refused before sending', async (rating) => {
    const before = ctx.seen.length;
    expect(await new NorvierService().ratedOrder(tripRef, 'Bien', null, rating)).toMatchObject({ statusCode: 500, errorCode: 500 });
    // The same 500 result could come from a failed call; the unchanged count proves that no
    // request left.
    expect(ctx.seen.length).toBe(before);
  });

  // The lowest score, 0, is a real rating and must not be taken for a missing one. Half steps keep
  // their fraction.
  it.each([0, 0.5, 4.5])('a rating of %s goes out as it is', async (rating) => {
    expect((await new NorvierService().ratedOrder(tripRef, '', null, rating)).errorCode).toBe(0);
    expect(JSON.parse(ctx.last().body ?? '{}')).toEqual({ rating, comment: '' });
  });

  it('an action on a trip the driver does not carry is refused and comes back as a value', async () => {
    // The right trip id with the wrong transaction id. The 404 resolves as a value, so callers
    // have to look at the codes and cannot rely on a rejection.
    const other = await new NorvierService().boarding({ id: tripRef.id, transactionId: passengerTxn });
    expect(other).toMatchObject({ statusCode: 404, errorCode: 404 });
    ctx.backend.control.faultRoute('*', { fail: 'drop', times: 1 });
    expect(await new NorvierService().finishOrder(tripRef, city)).toMatchObject({ statusCode: 500, errorCode: 500, data: {} });
  });
});

describe('NorvierService: maps gateway', () => {
  const from = { latitude: -0.18, longitude: -78.48 };
  const to = { latitude: -0.2, longitude: -78 };
  // Found by a fragment, so the test need not repeat the route's full name with its parameters.
  // Call it inside a test, when the backend is there.
  const routeName = () => ctx.backend.backend.routes.list().find((r) => r.name.includes('/maps/v3/maps/route/'))!.name;

  it('asks the gateway for a route with the session token and reads its polyline; a null polyline gives null', async () => {
    const service = new NorvierService();
    expect(await service.getRoute(from, to, 1)).toBe('nxy@bcr}MnAoB');
    // Coordinates are written as decimals, so -78 goes out as "-78.0", while the mode is a plain
    // integer and stays "1".
    expect(ctx.last()).toMatchObject({ method: 'GET', body: null, segments: ['maps', 'v3', 'maps', 'route', '-0.18', '-78.48', '-0.2', '-78.0', '1'] });
    // This call carries the session's token; the tolls below replace that header with the
    // gateway's credential.
    expect(ctx.last().headers['authorization']).toBe(`Bearer ${PreferencesProvider.instance.token}`);
    // Coordinates travel normalised: latitude within ±90, longitude wrapped into [-180, 180).
    await service.getRoute({ latitude: 95, longitude: 190 }, { latitude: -0.2, longitude: 180 }, -1);
    // Latitude 95 is cut to 90, longitude 190 becomes 190 - 360 = -170, and 180 becomes -180
    // because the upper end is excluded. The slice drops the four fixed path segments.
    expect(ctx.last().segments.slice(4)).toEqual(['90.0', '-170.0', '-0.2', '-180.0', '-1']);
    ctx.backend.control.faultRoute(routeName(), { answer: { status: 200, errorCode: 0, data: { data: { polyline: null } } }, times: 1 });
    expect(await service.getRoute(from, to, 1)).toBeNull();
    ctx.backend.control.faultRoute('*', { fail: 'drop', times: 1 });
    expect(await service.getRoute(from, to, -1)).toBeNull();
  });

  it('asks for tolls with the gateway credential only; points read under both key pairs and are written back with "lat"/"lng"', async () => {
    const toll = await new NorvierService().getTolls('nxy@bcr}MnAoB', 'USD');
    expect(ctx.last()).toMatchObject({ method: 'POST', segments: ['maps', 'v1', 'maps', 'recalculate', 'route', 'polyline'], body: '{"polyline":"nxy@bcr}MnAoB","currency":"USD","isToll":1}' });
    expect(ctx.last().headers['authorization']).toBe(`Bearer ${kTestMapsToken}`);
    expect(toll).toMatchObject({ price: 1250, isToll: 1 });
    expect(toll?.toJson()).toEqual({
      price: 1250,
      isToll: 1,
      points: [
        { lat: -0.1292, lng: -78.3575, name: 'Peaje Tababela', price: 1000, currency: 'USD' },
        { lat: -0.2, lng: -78.45, name: 'Peaje Oriental', price: 250, currency: 'USD' },
      ],
    });
    // A trip's own "toll" without "isToll" reads 0.
    expect(Toll.fromJson({ price: '2.00' }).isToll).toBe(0);
  });

  it('tolls are null with another credential or an unreadable point', async () => {
    setEnvironment({ ...environmentValues(), mapsGatewayAuthorization: 'Bearer not-the-token' });
    expect(await new NorvierService().getTolls('abc', 'USD')).toBeNull();
    expect(ctx.last().headers['authorization']).toBe('Bearer not-the-token');
    // The right credential is put back first, so the null that follows comes from the point and
    // not from a refused call.
    setEnvironment({ ...environmentValues(), mapsGatewayAuthorization: `Bearer ${kTestMapsToken}` });
    const name = ctx.backend.backend.routes.list().find((r) => r.name.includes('/maps/v1/'))!.name;
    // The point lacks the name and currency that the points above carry. Reading it throws inside
    // `getTolls`, which logs the error and returns null for the whole toll, not a toll with fewer
    // points.
    ctx.backend.control.faultRoute(name, { answer: { status: 200, errorCode: 0, data: { data: { tolls: { value: '1.00', points: [{ lat: 1, lng: 2, price: 1 }] } } } }, times: 1 });
    expect(await new NorvierService().getTolls('abc', 'USD')).toBeNull();
  });
});
