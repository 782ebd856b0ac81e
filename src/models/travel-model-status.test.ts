/*
 * Checks what a trip derives from its fields: status title and colour, address lines, client and
 * passenger facts, and remaining times. Each case builds its trip with the real reader,
 * TravelModel.fromJson, from the minimal fixture plus a few overrides, so reading is exercised
 * along with the getters. The texts are the Spanish ones, loaded once beforehand. Expected clock
 * times assume a local zone five hours behind UTC, so 14:00Z reads as 09:00.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n';
import { minimalTrip } from './fixtures/trips';
import type { JsonMap } from './json-read';
import { TravelModel } from './travel-model';

beforeAll(async () => {
  await S.load('es');
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Overrides are spread last, so they win over the fixture and over the list built from `optional`.
 * That list has the backend's shape: { tip: x } becomes [{ key: 'tip', value: x }]. With null the
 * key is left out altogether, which differs from an empty list.
 */
function trip(overrides: JsonMap = {}, optional: JsonMap | null = null): TravelModel {
  const optionalData = optional && Object.entries(optional).map(([key, value]) => ({ key, value }));
  return TravelModel.fromJson({ ...minimalTrip(), ...(optionalData ? { optionalData } : {}), ...overrides });
}

const entry = (id: number, createdAt = '2024-05-03T14:00:00Z'): JsonMap => ({ createdAt, status: { id } });

describe('getTitleStatus', () => {
  // In the taxi rows the history outranks the current status: 301 with an entry 800 reads as
  // finished. An empty driver object is enough to turn 100 from searching into going to the
  // origin. An unlisted code gives an empty title, except for a shop order, where 301 reads as in
  // progress.
  it.each([
    ['shop order, 200, preparation -1', { typeTravel: 201, status: { id: 200 }, preparation: -1 }, 'Comunicate con la tienda'],
    ['shop order, 200, preparation 15', { typeTravel: 201, status: { id: 200 }, preparation: 15 }, 'Ve a buscar la orden'],
    ['shop order, 301', { typeTravel: 201, status: { id: 301 } }, 'Pedido en proceso'],
    ['shop order, 100', { typeTravel: 201, status: { id: 100 } }, 'Buscando Norvier'],
    ['shop order, 500', { typeTravel: 201, status: { id: 500 } }, 'Cliente canceló'],
    ['shop order, 900', { typeTravel: 201, status: { id: 900 } }, 'Pedido entregado'],
    ['courier, 301', { typeTravel: 305, status: { id: 301 } }, 'En camino al destino'],
    ['parcel, 1', { typeTravel: 302, status: { id: 1 } }, 'Nueva encomienda'],
    ['purchase, 10', { typeTravel: 304, status: { id: 10 } }, 'Nueva compra'],
    ['purchase, 302', { typeTravel: 304, status: { id: 302 } }, ''],
    ['purchase, 501', { typeTravel: 304, status: { id: 501 } }, 'Cancelaste'],
    ['taxi, 201, history with 500', { typeTravel: 10001, status: { id: 201 }, travelsStatus: [entry(500)] }, 'Viaje cancelado'],
    ['taxi, 201, history with 99', { typeTravel: 10001, status: { id: 201 }, travelsStatus: [entry(99)] }, 'Cancelaste'],
    ['taxi, 301, history with 800', { typeTravel: 20002, status: { id: 301 }, travelsStatus: [entry(800)] }, 'Viaje finalizado'],
    ['taxi, 301', { typeTravel: 30003, status: { id: 301 } }, 'En camino al destino'],
    ['taxi, 100, no driver', { typeTravel: 10001, status: { id: 100 } }, 'Buscando Norvier'],
    ['taxi, 100, a driver', { typeTravel: 10001, status: { id: 100 }, norvier: {} }, 'Ve al punto de origen'],
    ['taxi, 88, one bid', { typeTravel: 10001, status: { id: 88 }, travelBids: [{ id: 1, userId: 2 }] }, 'Esperando confirmación'],
    ['taxi, 88, no bids', { typeTravel: 10001, status: { id: 88 } }, 'Buscando Norvier'],
    ['taxi, 1', { typeTravel: 10001, status: { id: 1 } }, 'Nueva solicitud'],
    ['taxi, 503', { typeTravel: 10001, status: { id: 503 } }, 'Cancelado'],
    ['taxi, 2000', { typeTravel: 10001, status: { id: 2000 } }, ''],
    ['another kind', { typeTravel: 7, status: { id: 1 } }, ''],
  ])('%s', (_, overrides, title) => {
    expect(trip(overrides).getTitleStatus()).toBe(title);
  });
});

// 99 shares its colour with 100, and 800 has no case of its own in colorStatus, so it gets the
// default colour.
it.each([
  [1, 0xff0282f2],
  [10, 0xff313aa5],
  [201, 0xff313aa5],
  [99, 0xff35b443],
  [100, 0xff35b443],
  [320, 0xff8444ba],
  [501, 0xffff4136],
  [800, 0xff7070f5],
  [900, 0xff41c9e8],
])('status %i has the colour %s', (id, colour) => {
  expect(trip({ status: { id } }).getColorStatus()).toBe(colour);
});

describe('address lines', () => {
  const streets = { toMainStreet: 'A', toSideStreet: 'B', toNeighborhood: 'C', fromMainStreet: 'A', fromSideStreet: 'B', fromNeighborhood: 'C' };

  // The codes pick the parts: 200 main street, 300 side street, 100 neighborhood, 400 kind, 500
  // payment, 700 city. A main street puts "y" before the next side street. The first 300 uses that
  // mark up, so a second one is plain, and a main street already ending in " y" leaves no mark.
  it.each([
    ['[200, 300, 100]', [200, 300, 100], 'A', 'A, y B, C'],
    ['a main street ending in " y"', [200, 300, 100], 'A y', 'A y, B, C'],
    ['[300, 200]', [300, 200], 'A', 'B, A'],
    ['the mark cleared at 300', [200, 300, 300], 'A', 'A, y B, B'],
    ['the kind, city and payment', [400, 700, 500], 'A', 'Viaje, Quito, Efectivo'],
  ])('buildAddressText %s', (_, order, mainStreet, expected) => {
    expect(trip({ typeTravel: 10001 }).buildAddressText(order, null, mainStreet, 'B', 'C', 'Quito')).toBe(expected);
  });

  it('names the kind from the city setting and the tip as shown', () => {
    const t = trip({}, { tip: { tip: 2, increment: 1 } });
    expect(t.buildAddressText([400, 600], { nameTypeTravel: 'Mandado' }, '', '', '', '')).toBe('Mandado, 2.00 de propina');
  });

  it('builds the origin line from the city order, else the ready-made text, else the streets', () => {
    const withCity = trip(streets, { fromAddress: { cityName: 'Quito' }, fromPlace: 'Plaza Grande' });
    // The city's order wins over fromPlace, which wins over the streets. An orderTo alone does not
    // count for the origin, so the last trip falls to the streets, joined as "A y B" without the
    // comma that buildAddressText puts in.
    expect(withCity.fromAddress({ citySetting: { orderFrom: [100, 700] } })).toBe('C, Quito');
    expect(withCity.fromAddress()).toBe('Plaza Grande');
    expect(trip(streets).fromAddress({ citySetting: { orderTo: [100] } })).toBe('A y B, C');
  });

  it('builds the destination line only with a ready-made text, and nothing without a destination point', () => {
    const setting = { orderTo: [200, 700] };
    // Unlike the origin, a city order needs a toPlace with text, although its words are not shown.
    // An empty toPlace or a latitude of 0 gives an empty line.
    expect(trip(streets, { toPlace: 'Parque', toAddress: { cityName: 'Quito' } }).toAddress({ citySetting: setting })).toBe('A, Quito');
    expect(trip(streets, { toPlace: '' }).toAddress({ citySetting: setting })).toBe('');
    expect(trip({ ...streets, toLt: 0 }).toAddress({ citySetting: setting })).toBe('');
    expect(trip(streets).toAddress()).toBe('A y B, C');
  });
});

describe('client and passengers', () => {
  it('reads the client facts of the optional data', () => {
    const t = trip({}, { clientRating: '4,5', clientStatistic: '120', clientPhoneValidation: true, passengers: 3, nameService: 'Ejecutivo' });
    expect([t.rating(), t.quantityTravel(), t.verificationPhone(), t.quantityPassengers(), t.nameService]).toEqual([45, 120, true, 3, 'Ejecutivo']);
    const bare = trip();
    // Without optional data the numbers fall to 0, while the phone check stays null, so unknown
    // can be told from false.
    expect([bare.rating(), bare.quantityTravel(), bare.verificationPhone(), bare.quantityPassengers(), bare.nameService]).toEqual([0, 0, null, 0, null]);
  });

  const passenger = (userId: number, numberPassenger: number, statusTravel: number): JsonMap => ({
    transactionIdTrip: `p${userId}`,
    userId,
    numberPassenger,
    statusTravel,
    fromLt: -0.1,
    fromLg: -78.1,
    fromMainStreet: 'A',
    fromSideStreet: 'B',
    fromNeighborhood: 'C',
    durationTime: '00:10:00',
    distance: '1.5',
  });

  it.each([
    ['cannot be added', '100', 1],
    ['can be added', '200', 3],
  ])('a shared trip with 4 seats whose passengers %s has %i seats left', (_, canAdd, left) => {
    const settings = JSON.stringify({ maxPassenger: 4, optionalData: [{ key: 'canAddPassengers', value: canAdd }] });
    const t = trip({}, { settingsTypeService: settings, groupTravel: [passenger(1, 1, 100), passenger(2, 2, 300)] });
    expect([t.totalPassenger, t.actualPassenger, t.havePassengers, t.groupTravelComplete]).toEqual([3, 1, true, false]);
    // The group holds 1 + 2 = 3 passengers. The seats left match 4 - 3 = 1 with the value 100, and
    // 4 - 1 = 3, on actualPassenger, with 200.
    expect(t.maxPassenger).toBe(left);
  });

  it('has no seats, passengers or group without settings', () => {
    const t = trip();
    expect([t.groupTravel, t.havePassengers, t.canAddPassengers, t.maxPassenger, t.groupTravelComplete]).toEqual([null, false, false, 0, true]);
  });

  it('finds the first chat of a kind', () => {
    const t = trip({ travelsChat: [{ chatId: 1, type: 20 }, { chatId: 2, type: 20 }] });
    expect(t.getChat(20)?.chatId).toBe(1);
    expect(t.getChat(10)).toBeNull();
  });
});

describe('times', () => {
  it.each([
    ['90 minutes ahead on the same day', '2024-05-03T10:30:00', 'Hoy, 10:30 (1 h 30 min)'],
    ['5 minutes ahead', '2024-05-03T09:05:30', 'Hoy, 09:05 (5 min)'],
    ['30 seconds ahead', '2024-05-03T09:00:30', 'Hoy, 09:00'],
    ['another day', '2024-05-04T08:15:00', 'Sábado 04 de mayo (08:15)'],
    ['the same day of another month', '2024-06-03T10:30:00', 'Lunes 03 de junio (10:30)'],
  ])('formatReservationDate %s', (_, createdAt, expected) => {
    // The clock is frozen at 09:00 local time before the trip is built. 09:05:30 then counts as 5
    // min, as seconds are cut off, and 09:00:30 shows no remaining time. The June row has today's
    // day number, so comparing days alone would say "Hoy".
    vi.useFakeTimers({ now: new Date('2024-05-03T14:00:00Z') });
    expect(trip({ createdAt }).formatReservationDate).toBe(expected);
  });

  it('counts the preparation from the entry 10', () => {
    const shop = (preparation: number | null) =>
      trip({ currentDate: '2024-05-03T14:10:00Z', preparation, travelsStatus: [entry(10, '2024-05-03T14:00:00Z')] });
    // 14:00 plus 15 minutes is 14:15, 5 after the backend's clock of 14:10; with 5 minutes it is 5
    // late. A preparation of -1 or null, or a history without entry 10, gives no time.
    expect(shop(15).fetchRemainingTime()?.inMinutes).toBe(5);
    expect(shop(5).fetchRemainingTime()?.inMinutes).toBe(-5);
    expect(shop(-1).fetchRemainingTime()).toBeNull();
    expect(shop(null).fetchRemainingTime()).toBeNull();
    expect(trip({ preparation: 15, travelsStatus: [entry(201)] }).fetchRemainingTime()).toBeNull();
  });

  it('counts the boarding time from the confirmation, a reservation from its start, a late driver from the new time', () => {
    const base = { currentDate: '2024-05-03T14:10:00Z', norvier: { time: 6 }, travelsStatus: [entry(201, '2024-05-03T14:00:00Z')] };
    // Confirmed at 14:00 plus the driver's 6 minutes is 14:06, so at 14:10 the driver is 4 late.
    expect(trip(base).fetchRemainingTimeBoarding()?.inMinutes).toBe(-4);
    expect(trip({ ...base, norvier: { time: 15 } }).fetchRemainingTimeBoarding()?.inMinutes).toBe(5);
    // For a reservation the driver's minutes don't count: 15:00 less 14:10 is 50.
    expect(trip({ ...base, reserved: true, createdAt: '2024-05-03T15:00:00Z' }).fetchRemainingTimeBoarding()?.inMinutes).toBe(50);
    // 09:12 local time is 14:12Z, 2 minutes ahead, and replaces the overdue 14:06. The 09:08 of
    // the next case has itself passed, so the result goes back to -4 and is not -2.
    expect(trip(base, { newTimeToOrigin: '2024-05-03T09:12:00' }).fetchRemainingTimeBoarding()?.inMinutes).toBe(2);
    expect(trip(base, { newTimeToOrigin: '2024-05-03T09:08:00' }).fetchRemainingTimeBoarding()?.inMinutes).toBe(-4);
    expect(trip({ ...base, norvier: null }).fetchRemainingTimeBoarding()).toBeNull();
    expect(trip({ ...base, travelsStatus: [entry(200)] }).fetchRemainingTimeBoarding()).toBeNull();
  });
});
