/*
 * Runs the driver's tariff, route, quote and street-trip calls against the local backend and
 * checks both what the service returns and what it put on the wire. Before each test the seeded
 * city service and vehicle are read from the database into models. Small builders then assemble a
 * payment and a trip request from defaults, with single fields overridden per case. The readers
 * `sent`, `items` and `itemOf` parse the last request the backend received, so they must run after
 * the call under test and before the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { cityRoutes, streetServiceTypes } from '../../local-backend/routes/street-trips';
import { getTrip } from '../../local-backend/routes/trip-store';
import { serviceBackendForTests } from '../../tests/support/service-backend';
import { AddressRequest } from '../models/address-request';
import { latLng } from '../models/lat-lng';
import { Optional } from '../models/optional';
import { ServiceModel } from '../models/service-model';
import { TaxiRoute } from '../models/taxi-route';
import { TypeServiceModel } from '../models/type-service-model';
import { Vehicle } from '../models/vehicle';
import { NorvierService } from './norvier-service';
import { SettingPayment, type SettingPaymentInit } from '../models/setting-payment';
import { ServiceSectionCityPaymentMethod } from '../models/service-section-city-payment-method';
import type { CouponElement } from '../models/coupon-element';
import { OptionalData } from '../models/optional-data';
import type { StreetTripRequest } from './street-trip-request';

const ctx = serviceBackendForTests();
/**
 * Default for each payment built here, so two plain `request()` calls carry the same transaction
 * id; the resend test relies on that.
 */
const txn = '9f1c2d3e-4a5b-4c6d-8e7f-0a1b2c3d4e5f';
/**
 * Has no `reference`, which is why the body is expected to send `fromReference` as an empty text.
 */
const origin = new AddressRequest({ place: 'Plaza Grande', cityName: 'Quito', mainStreet: 'Venezuela', secondaryStreet: 'Chile', district: 'Centro Histórico', position: latLng(-0.2202, -78.5123) });
const destination = new AddressRequest({ place: 'Parque La Carolina', cityName: 'Quito', mainStreet: 'Av. de los Shyris', secondaryStreet: 'Naciones Unidas', district: 'Iñaquito', position: latLng(-0.1836, -78.4847), reference: 'Puerta norte' });

/**
 * The raw JSON is kept beside the parsed model because `withHybrid` swaps the optional data before
 * parsing.
 */
let serviceJson: Record<string, unknown>;
let service: ServiceModel;
let vehicle: Vehicle;

beforeEach(() => {
  const row = ctx.backend.db.prepare('SELECT data FROM city_services WHERE city_id = ?').get(SEED.cityId) as { data: string };
  serviceJson = JSON.parse(row.data) as Record<string, unknown>;
  service = ServiceModel.fromJson(serviceJson);
  const car = ctx.backend.db.prepare('SELECT data FROM vehicles WHERE id = ?').get(SEED.vehicleIds[0]) as { data: string };
  vehicle = Vehicle.fromJson(JSON.parse(car.data));
});

/**
 * `extra` is spread last and replaces whole top-level keys: passing `paymentMethod: { type: 4000
 * }` drops the default object instead of merging into it.
 */
const method = (extra: Record<string, unknown> = {}) => ServiceSectionCityPaymentMethod.fromJson({ name: 'Efectivo', credentialId: 3, paymentMethod: { type: 1000 }, ...extra });
const payment = (extra: Partial<SettingPaymentInit> = {}) => new SettingPayment({ methodPayment: method(), transactionId: txn, ...extra });
/**
 * A function and not a constant, since `service` and `vehicle` get their values in `beforeEach`;
 * an object built at module load would hold undefined for both.
 */
const request = (extra: Partial<StreetTripRequest> = {}): StreetTripRequest => ({
  city: { id: SEED.cityId, country: { id: SEED.countryId } },
  origin,
  destination: null,
  durationText: '00:12:05',
  payment: payment(),
  cost: 3.5,
  distanceKm: 4.2,
  service,
  vehicle,
  typeService: TypeServiceModel.fromJson(streetServiceTypes[0]),
  route: null,
  passengers: 0,
  defaultUserImage: 'https://img.norvia.test/default-user.png',
  ...extra,
});

type Item = { key: string; value: unknown; id: null };
/**
 * Parses anew at each call, so the result follows whichever request went out last.
 */
const sent = () => JSON.parse(ctx.last().body!) as Record<string, unknown>;
const items = () => sent()['optionalData'] as Item[];
/**
 * Gives the first item with the key; a repeated key does not show here, so tests on order or
 * repeats list all the keys instead.
 */
const itemOf = (key: string) => items().find((i) => i.key === key);
/**
 * Replaces the seeded optional data entirely, which leaves the given entries as the only source of
 * the hybrid view and discount figures.
 */
const withHybrid = (entries: Array<[string, unknown]>) =>
  ServiceModel.fromJson({ ...serviceJson, optionalData: entries.map(([key, value]) => ({ key, value, id: null })) });

describe('street trips and tariffs against the local backend', () => {
  it('reads the city tariffs for the taximeter, the service types, the routes and a quote', async () => {
    const norvier = new NorvierService();
    const tariffs = await norvier.getCityTariff(SEED.cityId);
    expect(ctx.last()).toMatchObject({ method: 'GET', segments: ['api', 'auth', 'client', 'tariff', 'city-tariff', String(SEED.driverId), ctx.idDevice, '400', '1', '25'] });
    expect(tariffs.tariff.map((t) => [t.typeServiceTravel, t.tariff.map((e) => e.typeSize)])).toEqual([[4000, [1, 2]]]);
    const types = await norvier.findServicesByTypeTravel(SEED.cityId);
    // The POST carries no body: the travel type 20002, the same value the trip body sends as
    // `typeTravel`, goes in the URL.
    expect(ctx.last()).toMatchObject({ method: 'POST', body: null, segments: ['api', 'auth', 'client', 'type-service', 'find-by-type-travel', String(SEED.driverId), ctx.idDevice, '400', '1', '20002', '25'] });
    expect(types.typeServices.map((t) => [t.title, t.typeServiceTravel])).toEqual([['Taxi', 4000], ['Ruta fija', 4000]]);
    const routes = await norvier.findRoutes({ id: SEED.cityId, country: { id: SEED.countryId } });
    expect(ctx.last().segments).toEqual(['api', 'movility', 'client', 'route', 'all-routes-norvier', String(SEED.driverId), ctx.idDevice, '400', '1', '1', '25']);
    expect(routes.routes.map((r) => r.title)).toEqual(['Aeropuerto', 'Terminal Quitumbe']);
    const quote = await norvier.calculatePriceWithServices({ cityId: SEED.cityId, typeServiceTravel: 4000, typeSize: 1, origin: origin.position, destination: destination.position });
    // The body is compared as text, so key order and number format are fixed too, not just the
    // values.
    expect(ctx.last()).toMatchObject({
      segments: ['api', 'auth', 'client', 'tariff', String(SEED.driverId), ctx.idDevice, '25'],
      body: '{"applicationId":400,"cityId":1,"typeServiceTravel":4000,"typeSize":1,"points":[{"lat":-0.2202,"lng":-78.5123},{"lat":-0.1836,"lng":-78.4847}]}',
    });
    expect(quote).toMatchObject({ errorCode: 0, tariff: { typeSize: 1 } });
    // Without a destination the quote has a single point, whereas the trip body fills the missing
    // end with zeros.
    await norvier.calculatePriceWithServices({ cityId: SEED.cityId, typeServiceTravel: 4000, typeSize: 1, origin: origin.position, destination: null });
    expect(sent()['points']).toEqual([{ lat: -0.2202, lng: -78.5123 }]);
  });

  it('failed reads give their records with the failure codes, never null', async () => {
    // The count matches the four calls below; a further call added to this test needs a higher
    // one.
    ctx.backend.control.faultRoute('*', { fail: 'drop', times: 4 });
    const norvier = new NorvierService();
    expect(await norvier.getCityTariff(SEED.cityId)).toMatchObject({ errorCode: 500, tariff: [] });
    expect((await norvier.findServicesByTypeTravel(SEED.cityId)).typeServices).toEqual([]);
    expect(await norvier.findRoutes({ id: 1, country: { id: 1 } })).toMatchObject({ errorCode: 500, routes: [] });
    // A failed quote reports 100 and a null tariff, unlike the 500 and empty list of the tariff
    // and route reads.
    expect(await norvier.calculatePriceWithServices({ cityId: 1, typeServiceTravel: 4000, typeSize: 1, origin: origin.position, destination: null })).toMatchObject({ errorCode: 100, tariff: null });
  });

  it('creates a street trip without a destination: zeros, empty texts, no "toPlace", a group of one', async () => {
    const answer = await new NorvierService().toRequest(request());
    expect(answer.statusCode).toBe(201);
    expect(ctx.last().segments).toEqual(['api', 'movility', 'client', 'norvier', 'to-request', String(SEED.driverId), ctx.idDevice, '400', '1', '25']);
    const body = sent();
    // `JSON.parse` keeps the order of text keys, so this list fixes the order sent. It also shows
    // what stays out of a plain cash trip: `routeId`, `commissions`, `couponId` and `discontData`.
    expect(Object.keys(body)).toEqual([
      'transactionId', 'applicationId', 'userId', 'names', 'phone', 'email', 'cityId', 'idDevice', 'fromLt', 'fromLg', 'fromMainStreet', 'fromSideStreet', 'fromNeighborhood',
      'fromReference', 'toLt', 'toLg', 'toMainStreet', 'toSideStreet', 'toNeighborhood', 'toReference', 'cost', 'amount', 'commission', 'discont', 'durationTime',
      'distance', 'tip', 'countryId', 'identityCard', 'typeTravelAlgorithm', 'serviceSectionCityId', 'credentialId', 'typeTravel', 'typeServiceTravel',
      'productsToBuy', 'norvier', 'typePaymentMethod', 'billing_data', 'pin', 'optionalData',
    ]);
    expect(body).toMatchObject({ toLt: 0, toLg: 0, toMainStreet: '', toSideStreet: '', toNeighborhood: '', toReference: '', fromReference: '', cost: '3.50', amount: '3.50', typeTravel: 20002 });
    // The driver block writes the phone with a space after the country code; the top-level `phone`
    // joins the two without one.
    expect(body['norvier']).toMatchObject({ norvierId: SEED.driverId, names: 'Demo Conductor', phone: '+593 0991234567', plate: 'PBA1234', modelVehicle: vehicle.alias, time: 5, rating: 5 });
    // With 0 passengers there is no `passengers` item, yet `groupTravel` is still sent.
    expect(items().map((i) => i.key)).toEqual(['groupTravel', 'settingsTypeService', 'methodPayment', 'fromPlace', 'tip', 'fromAddress']);
    const group = itemOf('groupTravel')!.value as Array<Record<string, unknown>>;
    // In the group a missing destination stays null, while the top-level `toLt` is 0.
    expect(group.map((p) => [p['userId'], p['toLt']])).toEqual([[1, null]]);
    // The item's value is itself JSON text inside the JSON body, hence the second parse.
    expect(JSON.parse(itemOf('settingsTypeService')!.value as string)).toMatchObject({ maxPassenger: 4, defaultValues: { passengers: 1 }, optionalData: [{ key: 'defaultValues' }] });
    expect(itemOf('tip')!.value).toEqual({ max: '5.00', tip: '0.00', increment: '0.50' });
    const store = (body['productsToBuy'] as { store: { id: number }; products: Array<{ id: number }> });
    // Both ids are drawn from the clock in quick succession, so they differ only because
    // `uniqueMicros` refuses to repeat a value.
    expect(store.products[0].id).not.toBe(store.store.id);
    // Looks the trip up in the database by the id from the answer, which proves it was stored with
    // the driver attached and not merely acknowledged.
    expect(getTrip(ctx.backend.db, Number((answer.data['travel'] as { id: number }).id))?.driverId).toBe(SEED.driverId);
  });

  it('the same transaction id sent again is the trip already made', async () => {
    // The two bodies are not identical, since the store and product ids are drawn anew; the shared
    // transaction id is what ties them together.
    const first = await new NorvierService().toRequest(request());
    const again = await new NorvierService().toRequest(request());
    expect(again.data['travel']).toEqual(first.data['travel']);
  });

  it('three passengers send "passengers" 3 and a group of three with their own transaction ids; a destination sends "toPlace" and "toAddress"', async () => {
    await new NorvierService().toRequest(request({ passengers: 3, destination }));
    expect(itemOf('passengers')!.value).toBe(3);
    const group = itemOf('groupTravel')!.value as Array<Record<string, unknown>>;
    // The user ids are positions counted from 1, not accounts of real passengers.
    expect(group.map((p) => p['userId'])).toEqual([1, 2, 3]);
    expect(new Set(group.map((p) => p['transactionIdTrip'])).size).toBe(3);
    expect(sent()).toMatchObject({ toLt: -0.1836, toReference: 'Puerta norte' });
    // The place items come before `tip` and the address items after it; the destination adds one
    // to each pair.
    expect(items().map((i) => i.key).slice(-5)).toEqual(['fromPlace', 'toPlace', 'tip', 'fromAddress', 'toAddress']);
  });

  it('a route adds "routeId" and its items; a route without stops sends an empty "itineraryRoute"', async () => {
    // The empty list overrides the stops of the seeded route, so the item must appear with `[]`
    // and not be left out.
    const route = TaxiRoute.fromJson({ ...cityRoutes[0], route: [] });
    await new NorvierService().toRequest(request({ route }));
    expect(sent()['routeId']).toBe(1);
    expect(items().slice(0, 3)).toEqual([
      { key: 'route', value: route.polyline, id: null },
      { key: 'routeId', value: 1, id: null },
      { key: 'itineraryRoute', value: [], id: null },
    ]);
  });

  // Each row holds a name, the service's optional data, a coupon and the expected discount. In the
  // first, "0.00" reads as 0, which is not above zero, so the 10 percent applies with type 30. In
  // the second, the text "200" also switches the hybrid view on and 1.50 is sent as type 1000. The
  // coupon wins over the service's 10 percent. A status of 100, or one that cannot be read, sends
  // nothing.
  it.each([
    ['hybrid view 200, fixed "0.00", percentage 10', [['statusViewHybrid', 200], ['discountFixed', '0.00'], ['discountPercentage', 10]], null, { typeDiscount: 30, discountFixed: '0.00', discountPercentage: 10 }],
    ['hybrid view 200 with a fixed discount', [['statusViewHybrid', '200'], ['discountFixed', '1.50']], null, { typeDiscount: 1000, discountFixed: '1.50', discountPercentage: 0 }],
    ['a coupon before the service discount', [['statusViewHybrid', 200], ['discountPercentage', 10]], { id: 77, typeDiscount: 1000, discountFixed: 2, discountPercentage: 0 }, { typeDiscount: 1000, discountFixed: '2.00', discountPercentage: 0 }],
    ['hybrid view 100', [['statusViewHybrid', 100], ['discountPercentage', 10]], null, null],
    ['a hybrid view that is no number', [['statusViewHybrid', 'abc'], ['discountPercentage', 10]], null, null],
  ] as const)('discount: %s', async (_name, entries, coupon, discount) => {
    // The body reads the coupon's own terms only.
    const element = coupon === null ? null : ({ id: 5, coupon } as unknown as CouponElement);
    await new NorvierService().toRequest(request({ service: withHybrid(entries as unknown as Array<[string, unknown]>), payment: payment({ coupon: element }) }));
    const body = sent();
    expect(body['couponId']).toBe(coupon?.id);
    // A key left out of the body reads as undefined, so no discount means no `discontData` at all,
    // not null or an empty list.
    expect(body['discontData']).toEqual(discount === null ? undefined : [{ typeDiscountAffectsTo: 1, amount: '0.00', ...discount }]);
  });

  it('the payment fields are the choice\'s own: a wallet with its commissions and optional data under the hybrid view', async () => {
    const commissions = [{ title: 'Servicio', amount: '0.10', subtitle: '', typeCommission: 1, typeCommissionAffectsTo: 1 }];
    // Credential 7 differs from the default 3, so the check below shows that the id comes from the
    // chosen method.
    const wallet = method({ name: 'Billetera', paymentMethod: { type: 4000 }, credentialId: 7, commissions });
    const paid = payment({
      methodPayment: wallet,
      balance: { balance: 1.5, voucher: 0, system: 1.5, wallet: { id: 9, name: 'Principal', typeWallet: 1 } },
      optionalData: new OptionalData([new Optional('wallet', 9)]),
      secondOptionalData: new OptionalData([new Optional('hybrid', true)]),
    });
    await new NorvierService().toRequest(request({ payment: paid, service: withHybrid([['statusViewHybrid', 200]]) }));
    const body = sent();
    expect(body).toMatchObject({ credentialId: 7, typePaymentMethod: 4000, walletId: 9, balance: '1.50', typeWallet: 1, hybridPayment: true });
    expect(body['commissions']).toEqual([expect.objectContaining({ title: 'Servicio', amount: '0.10' })]);
    // The payment's entries sit between `settingsTypeService` and `fromPlace`. Only `wallet` and
    // `hybrid` were given above; `methodPayment` and `hybridPayment` are added on the way.
    expect(items().map((i) => i.key)).toEqual(['groupTravel', 'settingsTypeService', 'wallet', 'methodPayment', 'hybridPayment', 'hybrid', 'fromPlace', 'tip', 'fromAddress']);
  });

  it('a cash choice sends exactly what its toJsonSend gives, and the methodPayment item', async () => {
    await new NorvierService().toRequest(request());
    // A second payment with the same transaction id gives the reference fields; 100 is the status
    // with the hybrid view off.
    const expected = payment().toJsonSend({ user: { pin: '' } }, 100);
    const body = sent();
    // Narrows the body to the keys the payment produces, because the trip adds many more around
    // them.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, body[key]]))).toEqual(expected);
    expect(body['credentialId']).toBe(3);
    expect(itemOf('methodPayment')!.value).toMatchObject({ type: 1000, name: 'Efectivo' });
  });
});
