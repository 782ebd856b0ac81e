/*
 * Fixes which price a finished trip is charged: quote, meter, bid or zone price, and how the
 * minimum, tip and tolls come in. Trips and tariff segments are built by fixtures, and
 * `settleFare` turns them with the meter's total into amounts written as text. Random input then
 * checks that those texts, and the formatting helpers for money, always stay plain digits. The
 * last group covers route distance and trip duration.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { segment, tariffRow, taxiTrip, totalsOf } from '../../../tests/support/taximeter-fixture';
import { DateTime, DoubleExtensions, Duration } from '../../format';
import { latLng } from '../../models/lat-lng';
import { routeKilometres, settleFare, tripDuration } from './fare-precedence';

/**
 * A fragment spread over a trip's defaults to make it a bid trip; the price is the `norvierBid`
 * entry, 6.00. It sets no `optionalData`, so it can be combined with `zoneTariff` below.
 */
const bidTrip = { typeTravelAlgorithm: 3, norvier: { userId: '77', names: 'Luis', phone: '1', image: '', imageVehicle: '', modelVehicle: '', plate: 'P', time: 1, data: [{ key: 'norvierBid', value: '6.00' }], rating: '5', lt: 0, lg: 0, direction: 0, driver: { id: 77 } } };
const zoneTariff = { optionalData: [{ key: 'zoneTariff', value: { id: 9 } }, { key: 'zoneTariffTariff', value: { typeSize: 1, deliveryCostToSector: '4.00' } }] };
/**
 * Tariff row with just the two switches that these cases vary.
 */
const row = (recalculation: number, forceTaximeter = 0) => tariffRow({ recalculation, forceTaximeter, edtion: 1 });

describe('the fare at the end of a trip', () => {
  // Columns after the name: trip overrides, tariff row, meter, minimum, then the expected amount
  // and the amount before recalculation. The last is 5.00 only where recalculation replaced the
  // quote. In the third row the meter's 7.2 is below the minimum of 8, so 8.00 is charged.
  it.each([
    ['quote 5.00, meter 7.20, no recalculation: the quote', { cost: '5.00' }, row(0), 7.2, 0, '5.00', '0.00'],
    ['the same with recalculation: the meter, the quote before it', { cost: '5.00' }, row(1), 7.2, 0, '7.20', '5.00'],
    ['recalculation with a minimum above the meter', { cost: '5.00' }, row(1), 7.2, 8, '8.00', '5.00'],
    ['no destination: the meter at least the minimum, whatever the row forces', { cost: '5.00', toLt: 0 }, row(0), 3.1, 4, '4.00', '0.00'],
    ['a meter forced by the row: the meter', { cost: '5.00' }, row(0, 1), 7.2, 0, '7.20', '0.00'],
    ['bid 6.00, even with recalculation', { cost: '5.00', ...bidTrip }, row(1), 7.2, 0, '6.00', '0.00'],
    ['a zone price wins over the bid', { cost: '5.00', ...bidTrip, ...zoneTariff }, row(0), 7.2, 0, '4.00', '0.00'],
    ['no segments: the meter 0 raised to the minimum', { cost: '5.00' }, null, 0, 0, '0.00', '0.00'],
  ])('%s', (_name, trip, tariff, meter, minimum, amountToPaid, amountToPaidBefore) => {
    // A null tariff stands for a trip without segments, whose totals are an empty map.
    const totals = tariff ? totalsOf(segment(tariff)) : new Map();
    const fare = settleFare({ trip: taxiTrip(trip), totals, taximeterTotal: meter, minimum });
    expect([fare.amountToPaid, fare.amountToPaidBefore]).toEqual([amountToPaid, amountToPaidBefore]);
  });

  it('takes the tip and the trip toll, asks the tolls again only on recalculation, and a bid drops the toll', () => {
    const optionalData = [{ key: 'tip', value: { max: 5, tip: 1.5, increment: 0.5 } }, { key: 'toll', value: { price: '2.30' } }];
    const plain = settleFare({ trip: taxiTrip({ optionalData }), totals: totalsOf(segment(row(0))), taximeterTotal: 1, minimum: 0 });
    expect(plain).toMatchObject({ amountTip: '1.50', amountToll: '2.30', recomputeTolls: false, canEditAmount: true });
    // Same trip, with only recalculation switched on: the 2.30 is no longer taken over and the
    // flag to ask for the tolls again is set.
    const recalculated = settleFare({ trip: taxiTrip({ optionalData }), totals: totalsOf(segment(row(1))), taximeterTotal: 1, minimum: 0 });
    expect(recalculated).toMatchObject({ amountToll: '0.00', recomputeTolls: true });
    // The bid replaces the meter's 1 and the toll of 2.30 falls to 0.00.
    const byBid = settleFare({ trip: taxiTrip({ optionalData, ...bidTrip }), totals: new Map(), taximeterTotal: 1, minimum: 0 });
    expect(byBid).toMatchObject({ amountToPaid: '6.00', amountToll: '0.00', pricedByBid: true });
  });

  it('reads a broken toll or zone map as absent instead of failing', () => {
    const optionalData = [{ key: 'toll', value: 'not a map' }, { key: 'zoneTariff', value: 1 }, { key: 'zoneTariffTariff', value: [] }];
    const fare = settleFare({ trip: taxiTrip({ optionalData }), totals: new Map(), taximeterTotal: 2, minimum: 0 });
    // With toll and zone price unreadable, the meter's 2 is charged and the toll is zero.
    expect([fare.amountToPaid, fare.amountToll]).toEqual(['2.00', '0.00']);
  });

  it('never writes an amount that is no number, whatever the trip and the meter carry', () => {
    // Mixes texts that are not finite, overflow, are empty or use a decimal comma with ordinary
    // numbers, both as text and as number values.
    const outsideNumber = fc.oneof(
      fc.constantFrom('NaN', 'Infinity', '-Infinity', '1e400', '-1e400', '', 'abc', '1,5', '0'),
      fc.double({ min: -1e15, max: 1e15 }).map(String),
      fc.double({ min: -1e6, max: 1e6, noNaN: true }),
    );
    const meter = fc.oneof(fc.double({ min: -1e15, max: 1e15 }), fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY));
    fc.assert(
      fc.property(outsideNumber, outsideNumber, outsideNumber, outsideNumber, meter, fc.boolean(), fc.boolean(), (cost, toll, zone, tip, taximeterTotal, byBid, recalculation) => {
        // The zone entries are present in every run, so the zone price meets the bid whenever
        // `byBid` is true.
        const optionalData = [
          { key: 'toll', value: { price: toll } },
          { key: 'tip', value: { max: 5, tip, increment: 0.5 } },
          { key: 'zoneTariff', value: { id: 9 } },
          { key: 'zoneTariffTariff', value: { typeSize: 1, deliveryCostToSector: zone } },
        ];
        const trip = taxiTrip({ cost: String(cost), optionalData, ...(byBid ? bidTrip : {}) });
        const fare = settleFare({ trip, totals: totalsOf(segment(row(recalculation ? 1 : 0))), taximeterTotal, minimum: 0 });
        // Demands exactly two decimals and so rejects "NaN", "Infinity", exponents and thousands
        // separators.
        for (const text of [fare.amountToPaid, fare.amountToPaidBefore, fare.amountTip, fare.amountToll]) expect(text).toMatch(/^-?\d+\.\d\d$/);
      }),
      { seed: 46, numRuns: 2_000 },
    );
  });
});

describe('money texts', () => {
  it('are digits for every number, never in exponent form; shown, a non-finite one reads as zero, and it is never sent', () => {
    // 1e21 is where JavaScript's own `toFixed` changes to exponent form, and -0.001 rounds to a
    // negative zero. Decimals start at -1, which the built-in method refuses with a RangeError.
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.constantFrom(1e21, -1e308, Number.MAX_VALUE, -0.001)), fc.integer({ min: -1, max: 4 }), (value, decimals) => {
        // The shown text may group digits with commas; the sent text below may not.
        expect(DoubleExtensions.toFixed(value, decimals)).toMatch(/^-?[\d,]+(\.\d+)?$/);
        const sent = DoubleExtensions.toFixedSend(value);
        if (!Number.isFinite(value)) expect(sent).toBeNull();
        else expect(sent).toMatch(/^-?\d+\.\d\d$/);
        expect(sent).not.toBe('-0.00');
      }),
      { seed: 46, numRuns: 5_000 },
    );
    expect([DoubleExtensions.toFixed(Number.NaN, 2), DoubleExtensions.toFixedSend(Number.POSITIVE_INFINITY), DoubleExtensions.toFixed(Number.NEGATIVE_INFINITY, 0)]).toEqual(['0.00', null, '0']);
    expect([DoubleExtensions.toFixedSend(1e21), DoubleExtensions.toFixedSend(-0.001)]).toEqual(['1000000000000000000000.00', '0.00']);
  });
});

describe('the route and the duration', () => {
  it('leaves out a step of 500 m or more from the distance', () => {
    // About 111 m, then a jump of about 1.1 km, then about 111 m.
    const route = [latLng(-0.18, -78.48), latLng(-0.179, -78.48), latLng(-0.169, -78.48), latLng(-0.168, -78.48)];
    // The two short steps give 0.111 + 0.111 = 0.222 km. Counting the jump would add about 1.1 km,
    // far beyond the tolerance of 0.005.
    expect(routeKilometres(route)).toBeCloseTo(0.222, 2);
    expect([routeKilometres([]), routeKilometres(null)]).toEqual([0, 0]);
  });

  // Whole minutes are counted, so 59 s is still 0. The leading space in " 01 min" is part of the
  // expected text. 3,900 s is 65 minutes, hence 1 h 05.
  it.each([
    [59, '0 min'],
    [60, ' 01 min'],
    // The device clock behind the server's: the trip has not begun for it yet.
    [-1, '0 min'],
    [-60, '0 min'],
    [-89_669, '0 min'],
    [-3_900, '0 min'],
    [3_900, '1 h 05 min'],
  ])('a trip of %i s lasts "%s"', (seconds, text) => {
    const created = DateTime.local(2026, 12, 27, 10);
    // A negative number of seconds puts the end before the start, which must read as zero and not
    // as a negative time.
    expect(tripDuration(created, created.add(new Duration({ seconds })))).toBe(text);
  });
});
