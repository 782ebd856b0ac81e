/*
 * Checks the answers a `TravelModel` works out from its stored data: status questions,
 * reservation, digital payment, map coordinates, the spoken address, push texts and the row for
 * the local database. The trips start from one minimal fixture, and each test replaces just the
 * fields it is about. Expected texts are Spanish, so the language is loaded before the first test,
 * and the one test that switches it has to switch it back. Local times are expected five hours
 * behind UTC, so the run depends on that time zone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { minimalTrip } from './fixtures/trips';
import type { JsonMap } from './json-read';
import { TravelModel } from './travel-model';

// Awaited, because the texts compared below are read from the loaded language.
beforeAll(async () => {
  await S.load('es');
});

/**
 * Turns pairs such as [201, time] into history entries in the given order, which matters because a
 * lookup by code takes the first match.
 */
function history(...entries: [number, string][]): JsonMap[] {
  return entries.map(([id, createdAt]) => ({ createdAt, status: { id } }));
}

/**
 * Overrides are spread last and so win over the fixture and over `optional`. Leaving `optional`
 * null keeps whatever optional data the fixture has.
 */
function trip(overrides: JsonMap = {}, optional: JsonMap | null = null): TravelModel {
  // Optional data travels as a list of key and value pairs, not as a plain map.
  const optionalData = optional && Object.entries(optional).map(([key, value]) => ({ key, value }));
  return TravelModel.fromJson({ ...minimalTrip(), ...(optionalData ? { optionalData } : {}), ...overrides });
}

describe('status-history questions', () => {
  it('history [201, 2000] with status 300: at the pickup, not boarded, confirmed', () => {
    const t = trip({
      status: { id: 300 },
      travelsStatus: history([201, '2024-05-03T14:00:00Z'], [2000, '2024-05-03T14:05:00.000007Z']),
    });
    // The answer comes from entry 2000; the current status, 300, plays no part.
    expect(t.inAddress).toBe(true);
    // 14:05 UTC read as local time is 09:05. The last digit guards the microseconds, which a plain
    // JavaScript `Date` would lose.
    expect(t.dateInAddress?.toIso8601String()).toBe('2024-05-03T09:05:00.000007');
    expect(t.norvierBoarding).toBe(false);
    expect(t.statusConfirm?.status.id).toBe(201);
    // The history has no entry 300, so this answer rests on the current status alone.
    expect(t.clientBoarding).toBe(true);
  });

  // The yes/no question accepts the current status, but the entry itself can come only from the
  // history, so the two may differ.
  it('status 301 without history: boarded, with no boarding entry', () => {
    const t = trip({ status: { id: 301 } });
    expect(t.norvierBoarding).toBe(true);
    expect(t.statusNorvierBoarding).toBeNull();
    expect(t.inAddress).toBe(false);
    expect(t.dateInAddress).toBeNull();
  });

  it('takes the arrival from the optional data in UTC when the history has no entry 2000', () => {
    // The text has a space in place of the "T" and still has to parse. Its UTC form is kept,
    // unlike the time of a history entry.
    const t = trip({}, { inAddress: '2024-05-03 14:07:09Z' });
    expect(t.inAddress).toBe(true);
    expect(t.dateInAddress?.isUtc).toBe(true);
    expect(t.dateInAddress?.toIso8601String()).toBe('2024-05-03T14:07:09.000Z');
    // A number is refused, not read as a timestamp.
    expect(() => trip({}, { inAddress: 5 }).dateInAddress).toThrow();
  });

  it('asks only the history for cancellation by the client and payment, history or status for the rest', () => {
    // The current status alone is not enough for these two: 500 and 800 give false until the
    // history holds them.
    expect([trip({ status: { id: 500 } }).clientCancel, trip({ status: { id: 800 } }).travelPaid]).toEqual([false, false]);
    // Entry 99 is what makes `norvierCancel` true here, since 501 is absent; `norvierRated` stays
    // false because 900 appears nowhere.
    const t = trip({ travelsStatus: history([500, '2024-05-03T14:00:00Z'], [800, '2024-05-03T14:01:00Z'], [99, '2024-05-03T14:02:00Z']) });
    expect([t.clientCancel, t.travelPaid, t.norvierCancel, t.norvierRated]).toEqual([true, true, true, false]);
    expect([trip({ status: { id: 900 } }).norvierRated, trip({ status: { id: 501 } }).norvierCancel, trip({ status: { id: 1001 } }).clientRated]).toEqual([
      true,
      true,
      true,
    ]);
    // Paid and rated trips count as delivered from the status alone; 301, aboard but not finished,
    // does not.
    expect([800, 900, 1001, 301].map((id) => trip({ status: { id } }).isDelivered)).toEqual([true, true, true, false]);
  });

  it('reads the optional-data flags and tip, and fails on values of another kind', () => {
    // The comma is dropped as a thousands mark and not read as a decimal point, so "1,5" becomes
    // 15. The missing `max` reads as 0, and the missing `inDestiny` as false.
    const t = trip({}, { inOrigin: true, tip: { tip: '1,5', increment: 0.5 } });
    expect([t.inOrigin, t.inDestiny]).toEqual([true, false]);
    expect(t.tip).toMatchObject({ max: 0, tip: 15, increment: 0.5 });
    // The trip is built inside the function, so the check holds whether reading the trip or asking
    // the question is what fails.
    expect(() => trip({}, { inDestiny: 1 }).inDestiny).toThrow();
    expect(() => trip({}, { tip: 'uno' }).tip).toThrow();
  });
});

describe('isReserved', () => {
  const now = '2024-05-03T14:00:00.000Z';
  // Whole minutes count: 20 min 59.999 s is cut to 20 and fails the limit, while 21 min passes.
  // The third row shows that the time alone is not enough, the fourth that a past start gives a
  // negative difference.
  it.each([
    ['20 min 59 s ahead', '2024-05-03T14:20:59.999Z', true, false],
    ['21 min ahead', '2024-05-03T14:21:00.000Z', true, true],
    ['21 min ahead, not marked reserved', '2024-05-03T14:21:00.000Z', false, false],
    ['an hour before', '2024-05-03T13:00:00.000Z', true, false],
  ])('%s', (_, createdAt, reserved, expected) => {
    expect(trip({ currentDate: now, createdAt, reserved }).isReserved).toBe(expected);
  });

  it('is false without the backend clock', () => {
    const t = trip({ createdAt: '2024-05-03T15:00:00Z', reserved: true });
    // Cleared after reading, so the test does not depend on what the reader does with a missing
    // clock.
    t.currentDate = null;
    expect(t.isReserved).toBe(false);
  });
});

describe('isDigitalPay', () => {
  it.each([
    [2000, true],
    [2010, true],
    [3000, true],
    [4000, true],
    [8000, true],
    [1000, false],
    [9000, false],
    [5000, false],
  ])('payment code %i without hybrid payment: %j', (code, expected) => {
    expect(trip({ typePaymentMethod: code }).isDigitalPay).toBe(expected);
  });

  // Once hybrid payment data is present the code is ignored: code 4000 counts as digital by
  // itself, yet the last row gives false. An empty `wallet` map counts as present, a null one as
  // absent.
  it.each([
    [{ cash: 5 }, 2000, false],
    [{ card: { min: '1' } }, 1000, true],
    [{ wallet: {} }, 1000, true],
    [{ wallet: null, cash: {} }, 4000, false],
  ])('the hybrid payment %j decides alone (code %i): %j', (hybridPayment, code, expected) => {
    expect(trip({ typePaymentMethod: code }, { hybridPayment }).isDigitalPay).toBe(expected);
  });
});

// Latitude is cut off at the poles, longitude wraps around: 190 - 360 = -170, and -190 + 360 =
// 170.
it('normalises map coordinates: latitude 95 gives 90, longitude 190 gives -170', () => {
  const t = trip({ fromLt: 95, fromLg: 190, toLt: -91, toLg: -190 });
  expect(t.fromLatLng()).toEqual({ latitude: 90, longitude: -170 });
  expect(t.toLatLng()).toEqual({ latitude: -90, longitude: 170 });
});

describe('buildAddressToTalk', () => {
  // A ride without a tip, paid in cash; the rows below change one or two fields of it.
  const taxi = { typeTravel: 10001, fromNeighborhood: 'Centro', fromMainStreet: 'Av. Sucre', fromSideStreet: 'Bolívar', typePaymentMethod: 1000 };
  // Codes that yield nothing leave no gap: the first row asks for a tip (600) that the trip lacks,
  // and the sentence simply ends at "Efectivo". The joining "y" needs the main street earlier in
  // the order, and is left out if that street already ends in it.
  it.each([
    ['the full order of a taxi ride', taxi, null, [100, 200, 300, 400, 500, 600], 'Centro, Av. Sucre, y Bolívar, Viaje, Efectivo'],
    ['a main street ending in " y"', { ...taxi, fromMainStreet: 'Av. Sucre y ' }, null, [200, 300], 'Av. Sucre y, Bolívar'],
    ['the side street alone', taxi, null, [300], 'Bolívar'],
    ['a side street before the main street', taxi, null, [300, 200], 'Bolívar, Av. Sucre'],
    ['an unknown code', taxi, null, [250, 100], 'Centro'],
    ['the tip, the extra text and the kind of a shop order', { ...taxi, typeTravel: 201 }, { tip: { tip: 1.5, increment: 1 } }, [600, 700, 400], 'Propina de 1.50, Junto al puente, Delivery'],
    ['no tip at 0', taxi, { tip: { tip: 0, increment: 1 } }, [600], ''],
    ['the kinds of parcels and purchases', { ...taxi, typeTravel: 305 }, null, [400], 'Encomienda'],
  ])('%s', (_, fields, optional, order, expected) => {
    expect(trip(fields, optional).buildAddressToTalk(order, 'Junto al puente')).toBe(expected);
  });

  it('speaks the product name, the same in every edition, for code 800', () => {
    expect(TravelModel.productName).toBe('Norvia');
    expect(trip(taxi).buildAddressToTalk([400, 800], '')).toBe('Viaje, Norvia');
  });
});

describe('push texts', () => {
  // Each row is code, title, body. Null means no text for that code, and the two are independent:
  // 800 has a title but no body.
  const ride: [number, string | null, string | null][] = [
    [1, 'Nuevo viaje', 'Iniciaste un nuevo viaje'],
    [200, 'Confirma tu conductor', 'Indica si aceptas al conductor'],
    [201, 'Norvier asignado', 'El Norvier está en camino'],
    [300, 'Viaje en camino', 'Ahora te encuentras en un viaje'],
    [501, 'Viaje cancelado', 'Lo sentimos, el viaje fue cancelado'],
    [504, 'Este viaje ya fue atendido', 'Lo sentimos, este viaje ya fue atendido'],
    [800, 'Viaje finalizado', null],
    [900, 'Viaje finalizado', null],
    [500, null, null],
    [1001, null, null],
    [2000, null, null],
  ];
  // Shop orders have their own wording and their own set of codes: 10 and 320 appear here and not
  // among the rides, and 500 has a text here although a ride has none.
  const delivery: [number, string | null, string | null][] = [
    [1, 'Nueva compra', 'Iniciaste una nueva compra'],
    [10, 'Preparando compra', 'La tienda está preparando tu compra'],
    [99, 'Buscando Norvier', 'Estamos buscando un Norvier para tu compra'],
    [100, 'Buscando Norvier', 'Estamos buscando un Norvier para tu compra'],
    [200, 'Norvier asignado', 'El Norvier irá a recoger la compra'],
    [201, 'Norvier asignado', 'El Norvier irá a recoger la compra'],
    [320, 'Compra recogida', 'El Norvier irá a entregar tu compra'],
    [500, 'Viaje cancelado', 'Lo sentimos. La compra fue cancelada'],
    [503, 'Viaje cancelado', 'Lo sentimos. La compra fue cancelada'],
    [504, 'Esta compra ya fue atendida', 'Lo sentimos, esta compra ya fue atendida'],
    [800, 'Viaje finalizado', 'Compra finalizada con éxito'],
    [900, 'Viaje finalizado', 'Compra finalizada con éxito'],
    [502, null, null],
  ];
  // The same codes worded for the other side of the trip, so 200 announces an assignment where the
  // ride table asks for a confirmation.
  const rider: [number, string | null, string | null][] = [
    [1, 'Nuevo viaje', 'Tienes viajes nuevos'],
    [200, 'Nuevo viaje asignado', 'Se te asignó un nuevo viaje'],
    [201, 'Nuevo viaje asignado', 'Dirígete al lugar de recogida'],
    [300, 'Cliente a bordo', 'El cliente indica que esta a bordo'],
    [500, 'Viaje cancelado', 'Lo sentimos, el viaje fue cancelado'],
    [501, 'Viaje cancelado', 'Lo sentimos, el viaje fue cancelado'],
    [503, 'Viaje cancelado', 'Lo sentimos, el viaje fue cancelado'],
    [504, 'Este viaje ya fue atendido', 'Lo sentimos, este viaje ya fue atendido'],
    [800, 'Viaje finalizado', null],
    [1001, 'Viaje finalizado', 'Cliente finalizó el viaje'],
    [10, null, null],
  ];

  it.each(ride)('ride %i', (code, title, body) => {
    expect([TravelModel.getTitleNotificationPush(code), TravelModel.getBodyNotificationPush(code)]).toEqual([title, body]);
  });
  it.each(delivery)('shop order %i', (code, title, body) => {
    expect([TravelModel.getTitleNotificationDeliveryPush(code), TravelModel.getBodyNotificationDeliveryPush(code)]).toEqual([title, body]);
  });
  it.each(rider)('passenger ride %i', (code, title, body) => {
    expect([TravelModel.getTitleNotificationRiderPush(code), TravelModel.getBodyNotificationRiderPush(code)]).toEqual([title, body]);
  });

  it('answers in the current language for catalogue texts and in Spanish for fixed ones', async () => {
    // The language is shared by the whole test file; the `finally` restores it even if an
    // expectation fails, or later Spanish comparisons would fail too.
    await S.load('en');
    try {
      expect(TravelModel.getTitleNotificationPush(1)).not.toBe('Nuevo viaje');
      expect(TravelModel.getTitleNotificationRiderPush(300)).toBe('Cliente a bordo');
    } finally {
      await S.load('es');
    }
  });
});

describe('toTravelDb', () => {
  // Columns: history codes, current status, expected row status, expected payment status. Boarding
  // is listed first and still wins over 2000, so the choice goes by meaning and not by the latest
  // entry.
  it.each([
    ['boarding wins over the arrival', [301, 2000], 201, 301, 0],
    ['the arrival alone', [2000], 201, 2000, 0],
    ['the current status otherwise', [], 201, 201, 0],
    ['a rated trip', [900], 800, 800, 100],
  ])('%s', (_, codes, status, expectedStatus, statusPayment) => {
    const t = trip({ status: { id: status }, travelsStatus: history(...codes.map((c): [number, string] => [c, '2024-05-03T14:00:00Z'])) });
    expect(t.toTravelDb()).toMatchObject({ status: expectedStatus, statusPayment, argsPayment: null });
  });

  it('copies the trip, the offline flags and the reservation test', () => {
    // The start is 60 minutes after the clock and the trip is marked reserved, so the reservation
    // test says yes.
    const row = trip(
      { currentDate: '2024-05-03T14:00:00Z', createdAt: '2024-05-03T15:00:00Z', reserved: true, typeTravel: 10001 },
      { inDestiny: true },
    ).toTravelDb();
    // Flags are written as 0 or 1. `toEqual` would reject an extra null, so this also shows that
    // the empty `argsPayment` is not written.
    expect(row.toJson()).toEqual({
      id: 41,
      ltFrom: -0.18,
      lgFrom: -78.48,
      ltTo: -0.2,
      lgTo: -78.5,
      inOrigin: 0,
      inDestiny: 1,
      cityId: 3,
      typeTravel: 10001,
      status: 1,
      isReserved: 1,
      statusPayment: 0,
    });
  });
});
