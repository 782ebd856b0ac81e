/*
 * Feeds hand-written maps to the records' `fromJson` readers and checks the fields read, the map
 * `toJson` writes back, or the failure. The groups cover balance checks, service types with
 * settings and quotes, routes with tolls, and tracking. A base map holds readable values and a
 * case spreads it with one field changed, so a failure points at that field. `toMatchObject` looks
 * at the listed keys alone, while `toEqual` and the key lists pin the whole written form.
 */
import { describe, expect, it } from 'vitest';
import { CheckBalanceModel, Wallet } from './check-balance-model';
import { DataTracking } from './data-tracking';
import { Settings } from './settings';
import { TariffModel } from './tariff-model';
import { TaxiRouteModel } from './taxi-route-model';
import { Toll } from './toll';
import { TrackingModel } from './tracking-model';
import { TrackingNorvier } from './tracking-norvier';
import { TrackingNorvierModel } from './tracking-norvier-model';
import { TypeServiceModel } from './type-service-model';
import { TypeServicesModel } from './type-services-model';

describe('balance check', () => {
  // Readable wallet part with its amounts as text. The failing rows below spread it and replace
  // one field.
  const part = { max: '1,000', min: '1.00', name: 'Efectivo', increment: '0.50' };

  it('reads a check without "errorCode" as 500, parts without "typeWallet" as -1, the balance without separators', () => {
    // The comma in '1,234.50' is a thousands separator and is dropped, giving 1234.5. "tip" and
    // "wallet" are left out to show that they read as null, and the empty discount list stays a
    // list instead of becoming null.
    const check = CheckBalanceModel.fromJson({ balance: '1,234.50', typePaymentMethod: 4000, cash: part, discontData: [] });
    expect(check).toMatchObject({ errorCode: 500, balance: 1234.5, tip: null, wallet: null, cash: { max: 1000, min: 1, increment: 0.5, typeWallet: -1 }, discontData: [] });
  });

  it('writes a part read with text amounts back with numbers', () => {
    expect(Wallet.fromJson(part).toJson()).toEqual({ max: 1000, min: 1, name: 'Efectivo', increment: 0.5, typeWallet: -1 });
    // "tip" comes without "max", which reads as 0 and is then written out.
    const json = CheckBalanceModel.fromJson({ errorCode: 0, balance: 3, typePaymentMethod: 1000, tip: { tip: 1, increment: 1 } }).toJson();
    // Parts that were not sent are written as null, not dropped: `toEqual` would not accept a
    // missing key where null is expected.
    expect(json).toEqual({ errorCode: 0, balance: 3, tip: { max: 0, tip: 1, increment: 1 }, typePaymentMethod: 1000, wallet: null, cash: null, card: null, discontData: null });
  });

  // The reads are wrapped in functions so that the exception is raised inside `expect`. The
  // amounts of a part are accepted as text and refused as numbers, although the balance itself may
  // be a number.
  it.each([
    ['no balance', () => CheckBalanceModel.fromJson({ typePaymentMethod: 1000 })],
    ['no payment code', () => CheckBalanceModel.fromJson({ balance: 1 })],
    ['a part whose "min" is a number', () => Wallet.fromJson({ ...part, min: 1 })],
    ['a part whose "increment" is a number', () => Wallet.fromJson({ ...part, increment: 0.5 })],
    ['a part without a name', () => Wallet.fromJson({ ...part, name: null })],
  ])('fails with %s', (_, read) => {
    expect(read).toThrow();
  });
});

describe('service types, settings and quotes', () => {
  it('reads settings with their defaults and writes them without "defaultValues"', () => {
    // '1,5' reads as 15, not 1.5, because the comma is dropped and not taken as a decimal mark.
    const settings = Settings.fromJson({ minBid: '5', costPassenger: '1,5', defaultValues: 'x' });
    expect(settings).toMatchObject({ increment: 1, isReservation: true, tipOptional: true, choiceNorvierOptional: true, bid: false, minBid: 5, costPassenger: 15 });
    expect(settings.toJson()).not.toHaveProperty('defaultValues');
    // Counts the written keys, so adding or removing a field in the written form changes this
    // number.
    expect(Object.keys(settings.toJson())).toHaveLength(15);
  });

  it('reads a quote without "errorCode" as 100, even with a tariff', () => {
    // Numbers inside the quote and its tariff may come as text: '600' reads as 600 and '1.5' as
    // 1.5.
    const quote = TariffModel.fromJson({ tariff: { typeSize: '2', startupCost: '1.5' }, duration: '600', tariffs: [{ typeServiceTravel: 100, amount: '3' }] });
    expect(quote).toMatchObject({ errorCode: 100, duration: 600, polyline: '', tariff: { typeSize: 2, startupCost: 1.5 } });
    // The duration, the polyline and the tariffs per service type are read but not written back.
    expect(quote.toJson()).toEqual({ errorCode: 100, tariff: quote.tariff?.toJson(), kilometers: 0, amount: 0 });
    // An empty tariff map does not count as a missing tariff; reading it fails.
    expect(() => TariffModel.fromJson({ tariff: {} })).toThrow();
  });

  // A type with what its reader needs; the cases add optional keys or break one field.
  const type = { id: 1, title: 'Taxi', subTitle: 'Ciudad', img: 'i', typeTravel: 10001, typeServiceTravel: 100 };

  // The flag depends on the value and not on the key being there: 200 turns it on as text or as a
  // number, 100 leaves it off, and so does null optional data.
  it.each([
    [[{ key: 'createEmptyStreet', value: '200' }], true],
    [[{ key: 'createEmptyStreet', value: 200 }], true],
    [[{ key: 'createEmptyStreet', value: 100 }], false],
    [null, false],
  ])('createEmptyStreet with %j is %j', (optionalData, expected) => {
    expect(TypeServiceModel.fromJson({ ...type, optionalData }).createEmptyStreet).toBe(expected);
  });

  it('reads integers of a type from text, writes it without optional data and options', () => {
    // '1' and 2 in one list both become integers, so the text and number forms may be mixed.
    const read = TypeServiceModel.fromJson({ ...type, agencyId: '7', typeSizeVehicles: ['1', 2], settings: { maxPassenger: 3 }, algorithmOptions: { max: 1, distance: 2, interval: 3, limitTravels: 4 } });
    expect([read.agencyId, read.typeSizeVehicles, read.settings?.maxPassenger, read.algorithmOptions?.limitTravels]).toEqual([7, [1, 2], 3, 4]);
    // Comparing the key list also fixes the order of writing. `algorithmOptions` was read above
    // and is still absent here.
    expect(Object.keys(read.toJson())).toEqual(['id', 'title', 'subTitle', 'img', 'typeTravel', 'typeServiceTravel', 'agencyId', 'typeSizeVehicles', 'settings']);
    expect(TypeServicesModel.fromJson({}).typeServices).toEqual([]);
    // A type that cannot be read is left out; the others show.
    expect(TypeServicesModel.fromJson({ typeServices: [{ ...type, img: null }, type] }).typeServices.map((t) => t.img)).toEqual([type['img']]);
  });
});

describe('predefined routes and tolls', () => {
  it('reads routes with their stops and an empty polyline, a list without routes as empty', () => {
    // The stop lies outside the map's range on purpose: latitude 95 is held at 90, and longitude
    // 190 wraps round to 190 - 360 = -170.
    const model = TaxiRouteModel.fromJson({ errorCode: 0, routes: [{ id: 1, title: 'Aeropuerto', subTitle: 'Directo', color: 'FF0000', route: [{ lt: 95, lg: 190 }] }] });
    const route = model.routes[0];
    expect([route.polyline, route.settings, route.optionalData, route.route[0].latLng]).toEqual(['', null, null, { latitude: 90, longitude: -170 }]);
    // The colour was given and is not written, and neither are the polyline, settings and optional
    // data.
    expect(Object.keys(route.toJson())).toEqual(['id', 'title', 'subTitle', 'route']);
    expect(TaxiRouteModel.fromJson({})).toMatchObject({ errorCode: 500, routes: [] });
    // A route that cannot be read is left out; the others show.
    expect(TaxiRouteModel.fromJson({ routes: [{ id: 1, title: 'x' }, route.toJson()] }).routes.map((r) => r.id)).toEqual([route.id]);
  });

  it("reads a trip's toll with isToll 0 and the gateway's with 1, points under either key", () => {
    // The point uses the long coordinate names; the record and its written form use `lat` and
    // `lng`. The price '1,000.5' reads as 1000.5.
    const point = { latitude: -0.1, longitude: -78, name: 'Peaje', price: '1,000.5', currency: 'USD' };
    expect(Toll.fromJson({ points: [point] })).toMatchObject({ price: 0, isToll: 0, points: [{ lat: -0.1, lng: -78, price: 1000.5 }] });
    // The gateway's form carries the price under "value", and without points it gives null instead
    // of an empty list.
    const external = Toll.fromJsonExternal({ value: 2 });
    expect([external.price, external.isToll, external.points]).toEqual([2, 1, null]);
    expect(Toll.fromJson({ points: [point] }).toJson()).toEqual({ price: 0, isToll: 0, points: [{ lat: -0.1, lng: -78, name: 'Peaje', price: 1000.5, currency: 'USD' }] });
    // One point without a latitude fails the whole toll, unlike the route and type lists, which
    // leave out an entry they cannot read.
    expect(() => Toll.fromJson({ points: [{ ...point, latitude: null }] })).toThrow();
  });
});

describe('tracking records', () => {
  // Builds a new map on each call, so cases share no nested data. The given fields are spread last
  // and replace the standard ones.
  const point = (fields = {}) => ({
    idDevice: 'd1',
    latitude: '-0,1',
    longitude: 190,
    statusTracking: 20,
    activityTracking: 1,
    data: { meta: ['a'], travels: [1, { id: 2 }] },
    ...fields,
  });

  it('reads a history, commas dropped from the coordinates, normalised on the map', () => {
    const history = TrackingNorvierModel.fromJson({ errorCode: 0, trackings: [point()] });
    const first = history.trackings[0];
    // '-0,1' loses its comma and becomes '-01', which reads as -1. The longitude 190 is wrapped to
    // -170 in `latLng` alone.
    expect([first.latitude, first.latLng]).toEqual([-1, { latitude: -1, longitude: -170 }]);
    // The written point keeps longitude 190 as received; the latitude differs from the input
    // because it was read from text.
    expect(history.toJson()).toEqual({ errorCode: 0, trackings: [{ ...point(), latitude: -1 }] });
    expect(TrackingNorvierModel.fromJson({ errorCode: 0, trackings: [] }).trackings).toEqual([]);
  });

  // The device and the status differ here and do not count. Equal points must also share a
  // `hashKey`, or a lookup by that key would separate them.
  it('counts two points with the same coordinates as equal', () => {
    const a = TrackingNorvier.fromJson(point());
    const b = TrackingNorvier.fromJson(point({ idDevice: 'd2', statusTracking: 10 }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashKey).toBe(b.hashKey);
    expect(a.equals(TrackingNorvier.fromJson(point({ longitude: 1 })))).toBe(false);
  });

  // Coordinates of a history point may be text, while "lt" of a tracked driver may not. A date
  // that is present but unreadable fails instead of falling back to now.
  it.each([
    ['no "trackings"', () => TrackingNorvierModel.fromJson({ errorCode: 0 })],
    ['a latitude that is no number', () => TrackingNorvier.fromJson(point({ latitude: 'x' }))],
    ['a meta item that is no text', () => DataTracking.fromJson({ meta: [1], travels: [] })],
    ['"lt" as text', () => TrackingModel.fromJson({ errorCode: 0, lt: '1' })],
    ['a date that does not parse', () => TrackingModel.fromJson({ errorCode: 0, date: 'hoy' })],
    ['"spriteSheet" as a number', () => TrackingModel.fromJson({ errorCode: 0, spriteSheet: 1 })],
  ])('fails with %s', (_, read) => {
    expect(read).toThrow();
  });

  it('reads a tracked driver without position, heading and date as 0, 0, 0 and now', () => {
    // Taken before the read, so the default date cannot be earlier; the comparison allows the same
    // millisecond.
    const before = Date.now();
    const model = TrackingModel.fromJson({ errorCode: 0, direction: '45' });
    expect([model.lt, model.lg, model.direction]).toEqual([0, 0, 45]);
    expect(model.date.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(TrackingModel.fromJson({ errorCode: 0 }).direction).toBe(0);
  });
});
