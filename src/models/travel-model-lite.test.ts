/*
 * Checks how a short trip offer is read, written back and turned into a full trip. Random draws
 * and the clock are replaced wherever an exact value is expected, which makes the made-up rating,
 * the trip count and the creation time predictable. One loop also runs the real random source to
 * check the ranges.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n';
import { TravelModelLite } from './travel-model-lite';

beforeAll(async () => {
  await S.load('es');
});

// Runs even after a failed test, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('TravelModelLite', () => {
  it('reads an empty map with its defaults', () => {
    const lite = TravelModelLite.fromJson({});
    expect(lite).toMatchObject({
      travelId: -1,
      fromMainStreet: '',
      toReference: '',
      price: 0,
      amount: 0,
      cost: 0,
      reserved: false,
      typePaymentMethod: 1000,
      typeServiceTravel: 100,
      fromLt: 0,
      toLg: 0,
      tip: null,
    });
  });

  it('reads numbers as numbers or texts and the tip as a map or JSON text', () => {
    const tip = { max: 3, tip: 1, increment: 0.5 };
    const a = TravelModelLite.fromJson({ price: 3.5, tip });
    // The tip arrives here as JSON text and must give the same object as the nested map.
    const b = TravelModelLite.fromJson({ price: '3.5', tip: JSON.stringify(tip) });
    expect([a.price, b.price]).toEqual([3.5, 3.5]);
    expect(b.tip).toEqual(a.tip);
  });

  // Leniency has limits: `cost` may be text but must hold a number, while `typePaymentMethod`
  // refuses even the text "1000".
  it.each([
    [{ fromMainStreet: 5 }],
    [{ reserved: 1 }],
    [{ typePaymentMethod: '1000' }],
    [{ cost: 'gratis' }],
    [{ tip: 'sin propina' }],
  ])('fails on %j', (map) => {
    expect(() => TravelModelLite.fromJson(map)).toThrow();
  });

  it('makes up a rating in [4, 5) and a trip count in 50..200, both ends reachable', () => {
    const low = TravelModelLite.fromJson({}, () => 0);
    // Close to the top of the range: floor(0.999999 × 151) = 150, plus 50 gives 200. A factor of
    // 150 would never reach it.
    const high = TravelModelLite.fromJson({}, () => 0.999999);
    expect([low.clientRating, low.clientStatistic]).toEqual([4, 50]);
    expect(high.clientRating).toBeLessThan(5);
    expect(high.clientStatistic).toBe(200);
    for (let i = 0; i < 200; i++) {
      const lite = TravelModelLite.fromJson({});
      expect(lite.clientRating).toBeGreaterThanOrEqual(4);
      expect(lite.clientRating).toBeLessThan(5);
      expect(Number.isInteger(lite.clientStatistic) && lite.clientStatistic >= 50 && lite.clientStatistic <= 200).toBe(true);
    }
  });

  it('writes its 14 keys without id, coordinates, tip or made-up values', () => {
    // The price was read from text and is written as the number 2. Comparing the key list also
    // fixes the order of the keys.
    const json = TravelModelLite.fromJson({ fromLt: 1, tip: { tip: 1, increment: 1 }, price: '2' }).toJson();
    expect(Object.keys(json)).toEqual([
      'fromMainStreet', 'fromNeighborhood', 'fromSideStreet', 'fromReference', 'toMainStreet', 'toNeighborhood', 'toSideStreet',
      'toReference', 'price', 'amount', 'cost', 'reserved', 'typePaymentMethod', 'typeServiceTravel',
    ]);
    expect(json['price']).toBe(2);
  });

  it('turns a demo offer into a full trip searching for a driver, keeping the negative id', () => {
    // Freezes the clock, so the creation time below can be compared exactly: 14:00 UTC is 09:00
    // local.
    vi.useFakeTimers({ now: new Date('2024-05-03T14:00:00Z') });
    // The offer has a price, an amount, a tip and a reserved mark so that the test can show the
    // full trip drops them; only the cost survives, rounded from 3.456 to "3.46".
    const lite = TravelModelLite.fromJson(
      { fromMainStreet: 'Av. Sucre', toMainStreet: 'Colón', cost: '3.456', price: 9, amount: 8, reserved: true, tip: { tip: 1, increment: 1 }, typePaymentMethod: 4000, fromLt: -0.18, fromLg: -78.48 },
      () => 0.5,
    );
    // The id is not read from the map, so it has to be set before `toTravel` is asked.
    lite.travelId = -7;
    const trip = lite.toTravel;
    expect(trip).toMatchObject({
      id: -7,
      userId: -1,
      names: '',
      phone: '',
      fromMainStreet: 'Av. Sucre',
      toMainStreet: 'Colón',
      fromLt: -0.18,
      cost: '3.46',
      amount: '0.00',
      price: '0.00',
      typePaymentMethod: 4000,
      typeServiceTravel: 100,
      typeTravel: 30003,
      typeTravelAlgorithm: 1,
      reserved: false,
      cityId: 1,
      currentDate: null,
      norvier: null,
      travelsStatus: null,
      travelsChat: [],
    });
    expect(trip.status.id).toBe(100);
    expect(trip.createdAt.toIso8601String()).toBe('2024-05-03T09:00:00.000');
    // A draw of 0.5 gives 4 + 0.5 = 4.5 and floor(75.5) + 50 = 125; the full trip finds both in
    // its optional data.
    expect([trip.rating(), trip.quantityTravel()]).toEqual([4.5, 125]);
    expect(trip.tip).toBeNull();
    expect(trip.getTitleStatus()).toBe('Buscando Norvier');
    expect(trip.getColorStatus()).toBe(0xff35b443);
    expect(trip.transactionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // `toTravel` builds a new trip on each read, so a second read has another transaction id; keep
    // the result if the id must stay the same.
    expect(lite.toTravel.transactionId).not.toBe(trip.transactionId);
  });
});
