/*
 * Pins down how a trip is read and written: backend answers through fromJson, the plain form
 * through toJson, and the "dbTravel" row through toJsonDb. The row cases store the row in an
 * in-memory SQLite table and read it back with the same fromJson, so the values pass through real
 * column types on the way. Helpers at the end supply small valid nested parts, which the cases
 * wrap, override or cut down. Expected local times are five hours behind UTC.
 */
import Database from 'better-sqlite3';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../format';
import { S } from '../l10n';
import { fullTrip, minimalTrip, text } from './fixtures/trips';
import type { JsonMap } from './json-read';
import { TravelModel } from './travel-model';

beforeAll(async () => {
  await S.load('es');
});

// Some cases freeze the clock and don't undo it themselves; this runs even when they fail.
afterEach(() => {
  vi.useRealTimers();
});

/** Every field as plain JSON (dates as ISO text, so microseconds and the UTC mark count). */
const plain = (trip: TravelModel): JsonMap => JSON.parse(JSON.stringify(trip)) as JsonMap;

describe('TravelModel.fromJson of backend answers', () => {
  it('reads a minimal answer with the defaults of every optional field', () => {
    // Set before reading, because updatedAt and currentDate fall back to the clock: 15:00Z is the
    // 10:00 expected below.
    vi.useFakeTimers({ now: new Date('2024-05-03T15:00:00Z') });
    const trip = TravelModel.fromJson(minimalTrip());
    // Chats and bids default to empty lists, but discounts and history to null, so code that reads
    // them must handle both. Only the keys listed here are compared.
    expect(trip).toMatchObject({
      id: 41,
      fromReference: '',
      toReference: '',
      typeTravel: 201,
      typeTravelAlgorithm: -1,
      amount: '0.00',
      price: '0.00',
      pin: null,
      typeWallet: null,
      requestId: null,
      preparation: null,
      norvier: null,
      store: null,
      productsToBuy: null,
      travelsChat: [],
      optionalData: null,
      discounts: null,
      commissions: null,
      travelBids: [],
      travelsStatus: null,
      reserved: false,
      isLocal: false,
    });
    // Absent dates are the local time of reading.
    expect(trip.updatedAt.toIso8601String()).toBe('2024-05-03T10:00:00.000');
    expect(trip.currentDate?.toIso8601String()).toBe('2024-05-03T10:00:00.000');
    // A zoned date is converted to local time and keeps its microseconds.
    expect(trip.createdAt.isUtc).toBe(false);
    expect(trip.createdAt.toIso8601String()).toBe('2024-05-03T09:07:09.537123');
  });

  it('reads a full answer: nested parts, first items and the text form of numbers', () => {
    const trip = TravelModel.fromJson(fullTrip());
    expect(trip.norvier).toMatchObject({ userId: 77, names: 'Luis Mora', plate: 'PBC-1234', plateVehicle: 'PBC-1234', time: 6, rating: 4.8 });
    expect(trip.norvier?.data?.get('norvierBid')).toBe('1,250.50');
    expect(trip.store?.id).toBe(5);
    expect(trip.productsToBuy?.note).toBe('Sin bolsa');
    expect(trip.productsToBuy?.products[0]).toMatchObject({ id: 11, quantity: 2, price: { tax: '0.48', price: '4', detail: 'c/u' } });
    expect(trip.amount).toBe('12');
    expect(trip.price).toBe('12.50');
    expect(trip.optionalData?.get('tip')).toEqual({ max: 5, tip: 1.5, increment: 0.5 });
    expect(trip.discounts?.map((d) => d.discountFixed)).toEqual([1]);
    expect(trip.commissions?.commissions.map((c) => [c.title, c.isInfo, c.statusOptional, c.isApplied])).toEqual([
      ['Servicio', true, 300, true],
      ['IVA', false, 100, true],
    ]);
    expect(trip.travelBids.map((b) => b.userId)).toEqual([77]);
    // The six decimals matter: a JavaScript Date holds milliseconds only and would lose the last
    // three.
    expect(trip.travelsStatus?.map((e) => [e.status.id, e.createdAt.toIso8601String()])).toEqual([
      [200, '2024-05-03T09:01:00.000001'],
      [201, '2024-05-03T09:02:00.999999'],
    ]);
    expect(trip.reserved).toBe(true);
    expect(trip.typeServiceTravel).toBe(102);
  });

  it('reads coordinates given as text and nested parts given as JSON text', () => {
    const full = fullTrip();
    // A stored row brings its nested parts as JSON text, so the one reader has to take both
    // shapes. The overrides follow the spread and so replace the fixture's objects.
    const trip = TravelModel.fromJson({
      ...full,
      fromLt: '-0.18',
      toLg: '-78,500',
      price: 12,
      status: text({ id: 300 }),
      norvier: text(full['norvier']),
      store: text(full['store']),
      productsToBuy: text(full['productsToBuy']),
      travelsChat: text(full['travelsChat']),
      optionalData: text(full['optionalData']),
      discontData: text(full['discontData']),
      commissions: text({ commissions: full['commissions'] }),
      travelBids: text([{ id: 2, userId: 8 }]),
      travelsStatus: text(full['travelsStatus']),
    });
    expect(trip.fromLt).toBe(-0.18);
    // Every "," is dropped before parsing.
    expect(trip.toLg).toBe(-78500);
    expect(trip.price).toBe('12');
    expect(trip.status.id).toBe(300);
    expect(trip.norvier?.names).toBe('Luis Mora');
    expect(trip.store?.title).toBe('Farmacia');
    expect(trip.productsToBuy?.getQuantity()).toBe(2);
    expect(trip.getChat(20)?.chatId).toBe(302);
    expect(trip.optionalData?.data).toHaveLength(3);
    expect(trip.discounts).toHaveLength(1);
    expect(trip.commissions?.commissions).toHaveLength(2);
    expect(trip.travelBids.map((b) => b.id)).toEqual([2]);
    expect(trip.travelsStatus).toHaveLength(2);
  });

  // null counts as absent. The second key matters for stored trips, since rowForm writes the list
  // under "discounts".
  it.each([
    ['discontData wins over discounts', { discontData: [discount('1.00')], discounts: [discount('2.00')] }, '1.00'],
    ['discounts when discontData is null', { discontData: null, discounts: [discount('2.00')] }, '2.00'],
  ])('takes the first present of two discount keys: %s', (_, keys, amount) => {
    expect(TravelModel.fromJson({ ...minimalTrip(), ...keys }).discounts?.[0].amount).toBe(amount);
  });

  // The list may come bare or inside an object, as values or as text. "commissionModel" is the
  // column rowForm writes; "commissions" wins when both are present.
  it.each([
    ['a list under "commissions"', { commissions: [commission('A')], commissionModel: [commission('B')] }, 'A'],
    ['an object text under "commissions"', { commissions: text({ commissions: [commission('A')] }) }, 'A'],
    ['an array text under "commissionModel"', { commissionModel: text([commission('B')]) }, 'B'],
  ])('reads commissions from %s', (_, keys, title) => {
    expect(TravelModel.fromJson({ ...minimalTrip(), ...keys }).commissions?.commissions[0].title).toBe(title);
  });

  // Only 1 and true mean reserved; 2 is not taken as truthy. Text is refused and not read as
  // false, as the failing cases below show.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [true, true],
    [false, false],
    [null, false],
  ])('reads "reserved" %j as %j', (value, expected) => {
    expect(TravelModel.fromJson({ ...minimalTrip(), reserved: value }).reserved).toBe(expected);
  });

  // Each inner array is one argument list, so [[]] passes an empty list. An object in place of the
  // list is tolerated here, while "optionalData" given as an object throws.
  it.each([[[]], ['[]'], [null], [{ id: 1 }]])('reads "travelBids" %j as no bids', (value) => {
    expect(TravelModel.fromJson({ ...minimalTrip(), travelBids: value }).travelBids).toEqual([]);
  });

  // These keys have no default, so leaving one out must stop the reading and not give a
  // half-filled trip.
  it.each([
    ...['id', 'transactionId', 'fromLt', 'toLg', 'names', 'phone', 'fromSideStreet', 'toSideStreet', 'status', 'cost', 'createdAt', 'typePaymentMethod', 'typeServiceTravel', 'userId', 'cityId'].map(
      (key): [string, JsonMap] => [`without "${key}"`, omit(minimalTrip(), key)],
    ),
    ['with "id" as text', { ...minimalTrip(), id: '41' }],
    ['with "typePaymentMethod" 1000.5', { ...minimalTrip(), typePaymentMethod: 1000.5 }],
    ['with a coordinate that is no number', { ...minimalTrip(), fromLt: 'norte' }],
    ['with a date that does not parse', { ...minimalTrip(), createdAt: 'ayer' }],
    ['with a status text that is not JSON', { ...minimalTrip(), status: '{id: 1' }],
    ['with "reserved" as text', { ...minimalTrip(), reserved: '1' }],
    ['with "optionalData" that is no list', { ...minimalTrip(), optionalData: { tip: 1 } }],
    ['with a chat that is no map', { ...minimalTrip(), travelsChat: [1] }],
    ['with a product line without "subtitle"', { ...minimalTrip(), productsToBuy: { products: [omit(product(), 'subtitle')] } }],
    ['with a discount percentage of "10.5"', { ...minimalTrip(), discontData: [{ ...discount('1.00'), discountPercentage: '10.5' }] }],
  ])('fails %s', (_, map) => {
    // Any error passes, as neither its type nor its message is checked, so a row proves something
    // only if it is wrong in a single respect.
    expect(() => TravelModel.fromJson(map)).toThrow();
  });
});

describe('TravelModel.toJson', () => {
  it('writes the 20 plain keys in order, dates in local time without zone', () => {
    const json = TravelModel.fromJson(fullTrip()).toJson();
    // Comparing the key arrays also fixes their order, which rowForm carries over by spreading the
    // plain form.
    expect(Object.keys(json)).toEqual([
      'transactionId', 'fromLt', 'fromLg', 'toLt', 'toLg', 'names', 'phone', 'fromNeighborhood', 'toNeighborhood',
      'fromMainStreet', 'toMainStreet', 'fromSideStreet', 'toSideStreet', 'fromReference', 'toReference', 'updatedAt',
      'id', 'status', 'cost', 'createdAt',
    ]);
    expect(json).toMatchObject({
      fromLt: -0.18,
      updatedAt: '2024-05-03T09:08:07.000001',
      id: 42,
      status: { id: 201 },
      cost: '3.50',
      createdAt: '2024-05-03T09:30:00.250750',
    });
  });

  it('reads its own output back to the same plain fields', () => {
    const first = TravelModel.fromJson(minimalTrip());
    const json = first.toJson();
    // The plain form leaves out these four required keys, so its output can't be read back until
    // they are added.
    const again = TravelModel.fromJson({ ...json, typePaymentMethod: 1000, typeServiceTravel: 100, userId: 7, cityId: 3 });
    expect(again.toJson()).toEqual(json);
  });
});

describe('the "dbTravel" row', () => {
  // The columns are taken from the row itself, so a key added to rowForm is stored without a
  // change here; a numeric one must also be listed in columnType.
  function storeAndReadBack(trip: TravelModel): TravelModel {
    const row = trip.toJsonDb();
    const db = new Database(':memory:');
    const columns = Object.keys(row);
    db.exec(`CREATE TABLE dbTravel (${columns.map((c) => `"${c}" ${columnType(c)}`).join(', ')})`);
    db.prepare(`INSERT INTO dbTravel (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`).run(row);
    const stored = db.prepare('SELECT * FROM dbTravel WHERE id = ?').get(trip.id) as JsonMap;
    db.close();
    return TravelModel.fromJson(stored);
  }

  it('writes nested parts as JSON text, "reserved" as 1 and "createdAt" in UTC', () => {
    // "currentDate" is taken from the clock while writing: 12:00Z is the 07:00 local time expected
    // below.
    vi.useFakeTimers({ now: new Date('2024-05-04T12:00:00Z') });
    const row = TravelModel.fromJson(fullTrip()).toJsonDb();
    expect(row).toMatchObject({
      status: '{"id":201}',
      createdAt: '2024-05-03T14:30:00.250750Z',
      updatedAt: '2024-05-03T09:08:07.000001',
      currentDate: '2024-05-04T07:00:00.000',
      reserved: 1,
      travelBids: '[{"id":1,"userId":77}]',
    });
    // A null list of discounts or history is written as "[]", whereas absent commissions, optional
    // data and driver stay null.
    const minimal = TravelModel.fromJson(minimalTrip()).toJsonDb();
    expect(minimal).toMatchObject({
      discounts: '[]',
      travelsStatus: '[]',
      travelsChat: '[]',
      commissionModel: null,
      optionalData: null,
      norvier: null,
      reserved: 0,
    });
  });

  it('reads back field by field, but for the moment of writing, isLocal and the discounts consumption', () => {
    const original = TravelModel.fromJson(fullTrip());
    original.isLocal = true;
    original.discounts![0].consumption = 5;
    // Frozen only after the original was read, so the currentDate read back can only come from the
    // writing.
    vi.useFakeTimers({ now: new Date('2024-05-04T12:00:00.123Z') });
    const back = storeAndReadBack(original);

    expect(back.currentDate?.toIso8601String()).toBe('2024-05-04T07:00:00.123');
    expect(back.isLocal).toBe(false);
    expect(back.discounts![0].consumption).toBe(0);

    // JSON.stringify looks for toJSON, not toJson, so `plain` holds the trip's own fields and not
    // just the 20 of the plain form.
    const expected = plain(original);
    const actual = plain(back);
    for (const key of ['currentDate', 'isLocal']) {
      delete expected[key];
      delete actual[key];
    }
    // Set to 0 and not deleted, so that the comparison still checks the value read back.
    (expected['discounts'] as JsonMap[])[0]['consumption'] = 0;
    expect(actual).toEqual(expected);
    // Dates to the microsecond, in local time.
    expect(back.createdAt.toIso8601String()).toBe('2024-05-03T09:30:00.250750');
    expect(back.travelsStatus?.[0].createdAt.toIso8601String()).toBe('2024-05-03T09:01:00.000001');
  });

  it('keeps the driver, the order and the commission marks that the plain writers leave out', () => {
    const back = storeAndReadBack(TravelModel.fromJson(fullTrip()));
    expect(back.norvier).toMatchObject({
      names: 'Luis Mora',
      phone: '+593987654321',
      image: 'https://img.example/luis.png',
      plate: 'PBC-1234',
      plateVehicle: 'PBC-1234',
      time: 6,
      rating: 4.8,
      driver: { id: 77 },
    });
    expect(back.store?.id).toBe(5);
    expect(back.productsToBuy?.note).toBe('Sin bolsa');
    expect(back.productsToBuy?.products.map((p) => [p.title, p.quantity, p.customizations[0].choices[0].quantity])).toEqual([['Jarabe', 2, 1]]);
    const [info, tax] = back.commissions!.commissions;
    expect([info.isInfo, info.statusOptional, tax.isInfo, tax.statusOptional]).toEqual([true, 300, false, 100]);
    // The total equals the tax alone, so the informative commission adds nothing. This ties the
    // marks checked above to the amount they affect.
    expect(back.commissions!.getTotalAmount(10, 10)).toBe(tax.getAmount(1, 10, 10));
  });

  it('reads a trip without history or discounts back with empty lists', () => {
    const back = storeAndReadBack(TravelModel.fromJson(minimalTrip()));
    // Both were null before storing; "[]" in the row makes them empty lists, so null and empty
    // can't be told apart afterwards.
    expect(back.travelsStatus).toEqual([]);
    expect(back.discounts).toEqual([]);
    expect(back.createdAt.isAtSameMomentAs(DateTime.parse('2024-05-03T14:07:09.537123Z'))).toBe(true);
  });
});

/**
 * SQLite turns a number stored in a TEXT column into text, and the reader refuses an "id" given as
 * text, so number columns have to be listed here.
 */
function columnType(column: string): string {
  if (['fromLt', 'fromLg', 'toLt', 'toLg'].includes(column)) return 'REAL';
  if (['id', 'typePaymentMethod', 'typeTravelAlgorithm', 'typeWallet', 'typeServiceTravel', 'requestId', 'preparation', 'userId', 'typeTravel', 'reserved', 'cityId'].includes(column)) {
    return 'INTEGER';
  }
  return 'TEXT';
}

function omit(map: JsonMap, key: string): JsonMap {
  // The copy leaves the caller's map whole, and delete removes the key altogether, so the reader
  // meets an absent key and not a null.
  const copy = { ...map };
  delete copy[key];
  return copy;
}

function discount(amount: string): JsonMap {
  return { typeDiscountAffectsTo: 1, amount, typeDiscount: 1000, discountFixed: amount, discountPercentage: 0, subscriptionId: null };
}

function commission(title: string): JsonMap {
  return { title, amount: '1', subtitle: '', typeCommission: 1000, typeCommissionAffectsTo: 1 };
}

function product(): JsonMap {
  // Valid as it stands, so the case that drops "subtitle" fails for that reason alone.
  return { id: 1, title: 'Pan', subtitle: '', amount: '1.00', price: { detail: '' }, customizations: [] };
}
