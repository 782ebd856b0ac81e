/*
 * Checks the plain-value texts the taximeter's views show, without rendering anything. A trip and
 * a set of meter totals are built from fixtures, wrapped as a meter reading and passed to the text
 * functions. The reading computes its amounts with the same math module the meter's totals come
 * from, so an expected text depends on both the calculation and the formatting. The badge cases
 * vary trip type, boarding state and tariff fields one row at a time. The later tests cover the
 * breakdown lines and the choice of the checked tariff.
 */
import { describe, expect, it } from 'vitest';
import { segment, tariffRow, taxiTrip, totalsOf } from '../../../tests/support/taximeter-fixture';
import { seededCity } from '../../../tests/support/travel-fixture';
import { costForTariff, kindAmount, kindCost, taximeterFare, type TaximeterTotals } from '../../core/taximeter/taximeter-math';
import type { CityTariffDb } from '../../models/city-tariff-db';
import type { JsonMap } from '../../models/json-read';
import { badgeContent, summaryLines, tariffEntries, type MeterReading } from './taximeter-texts';

/**
 * Wraps totals as the meter interface the text functions take. Null totals stand for a meter that
 * has not started, and existTariff is passed separately because the warning depends on that flag
 * and not on the totals.
 */
function reading(totals: TaximeterTotals | null, existTariff = true): MeterReading {
  return {
    totalTaximeter: totals,
    existTariff,
    getTotalTaximeter: () => taximeterFare(totals),
    getTotalTaximeterDistance: () => kindAmount(totals, 'distance'),
    getTotalTaximeterWaiting: () => kindAmount(totals, 'waiting'),
    getTotalTaximeterWaitingDeboarding: () => kindAmount(totals, 'waitingDeboarding'),
    getTotalCostDistance: () => kindCost(totals, 'distance'),
    getTotalCostTimeWaiting: () => kindCost(totals, 'waiting'),
    getTotalCostTimeWaitingDeboarding: () => kindCost(totals, 'waitingDeboarding'),
    getTotalForTariff: (row: CityTariffDb) => costForTariff(totals, row),
  };
}

const city = seededCity();
/**
 * Both keys have to be present for the zone price to apply; its amount, 4.00, differs from the
 * trip's cost and from the metered fare, so the expected text tells which source was used.
 */
const zoneKeys = [{ key: 'zoneTariff', value: { id: 9 } }, { key: 'zoneTariffTariff', value: { typeSize: 1, deliveryCostToSector: '4.00' } }];
const boarded = { travelsStatus: [{ createdAt: '2026-12-27T10:00:00.000', status: { id: 301 } }], status: { id: 301 } };
const atPickup = { toLt: 0, travelsStatus: [{ createdAt: '2026-12-27T09:55:00.000', status: { id: 2000 } }], status: { id: 2000 } };
const notArrived = { travelsStatus: [], status: { id: 201 } };
// A meter with 2.5 km aboard at 1.00/km and a start-up of 0.50.
const meter = (fields: Partial<ConstructorParameters<typeof CityTariffDb>[0]> = {}) =>
  totalsOf(segment(tariffRow({ costPerKilometer: 1, startupCost: 0.5, ...fields }), { totalDistance: 2500 }));

describe('the running-fare badge', () => {
  // Each row gives the trip's fields, the totals, the tariff flag and the expected badge. The
  // running fare is 0.50 + 2.5 km × 1.00 = 3.00, while the quoted price is 3.50 + 1.25 toll =
  // 4.75, so a wrong branch gives a different number.
  it.each<[string, JsonMap, TaximeterTotals | null, boolean, string]>([
    ['the zone price before boarding, on a delivery', { typeTravel: 10001, ...notArrived, optionalData: zoneKeys }, null, true, 'amount 4.00 USD fixed'],
    ['the zone price even without tariffs', { typeTravel: 20002, ...boarded, optionalData: zoneKeys }, null, false, 'amount 4.00 USD fixed'],
    ['a 10001 trip without zone keys: no badge', { typeTravel: 10001, ...boarded }, meter(), true, 'none'],
    ['a 20002 trip without zone keys: no badge', { typeTravel: 20002, ...boarded }, meter(), true, 'none'],
    ['missing tariffs: the warning', { typeTravel: 20002, ...boarded }, meter(), false, 'warning'],
    ['a street trip at the pickup, no waiting charged there: no badge', atPickup, meter({ timeWaitingDeboarding: 0 }), true, 'none'],
    ['a street trip at the pickup, waiting charged there: the running fare', atPickup, meter({ timeWaitingDeboarding: 60 }), true, 'amount 3.00 USD tappable'],
    ['a street trip not yet at the pickup: no badge', notArrived, meter(), true, 'none'],
    ['boarded with a destination, meter not forced: cost plus toll', { ...boarded, optionalData: [{ key: 'toll', value: { price: '1.25' } }] }, meter({ forceTaximeter: 0 }), true, 'amount 4.75 USD fixed'],
    ['boarded with a destination, meter forced: the running fare', boarded, meter({ forceTaximeter: 1 }), true, 'amount 3.00 USD tappable'],
    ['boarded without a destination before the meter starts: nothing', { ...boarded, toLt: 0 }, null, true, 'none'],
  ])('%s', (_name, trip, totals, existTariff, expected) => {
    // The default cost comes before the spread, so a row could replace it with its own.
    const content = badgeContent(taxiTrip({ cost: '3.50', ...trip }), reading(totals, existTariff), city);
    // Folds the badge into one string, so a single comparison covers its kind, amount and
    // tappability.
    const shown = content.kind === 'amount' ? `amount ${content.text} ${content.tappable ? 'tappable' : 'fixed'}` : content.kind;
    expect(shown).toBe(expected);
  });

  it('shows nothing without a trip', () => {
    expect(badgeContent(null, reading(null, false), city)).toEqual({ kind: 'none' });
  });
});

describe('the breakdown and the tariffs', () => {
  it('shows each kind as "(cost) - amount", zero waiting as 00:00:00, and the start or "Aun no aborda"', () => {
    // Waiting costs 90 s / 60 s × 0.10 = 0.15 and the distance 0.85 km × 1.00 = 0.85, which
    // together make the 1.00 fare.
    const totals = totalsOf(segment(tariffRow({ costWaiting: 0.1, timeWaiting: 60, costPerKilometer: 1 }), { totalWaiting: 90, totalDistance: 850 }));
    const lines = summaryLines(taxiTrip(boarded), reading(totals), city);
    expect(lines).toEqual({
      fare: '1.00 USD',
      startTime: '10:00:00',
      distance: '(0.85) - 850 m',
      waiting: '(0.15) - 00:01:30',
      waitingAtPickup: '(0.00) - 00:00:00',
    });
    expect(summaryLines(taxiTrip(atPickup), reading(totals), city)?.startTime).toBe('Aun no aborda');
    // Null has two separate causes: a trip that has neither arrived nor boarded, even with totals,
    // and a boarded trip without totals.
    expect(summaryLines(taxiTrip(notArrived), reading(totals), city)).toBeNull();
    expect(summaryLines(taxiTrip(boarded), reading(null), city)).toBeNull();
  });

  it('lists the segments in order with the vehicle size names; the governing row, else the first, carries the check', () => {
    const first = tariffRow({ id: 11, tariffId: 1, typeSize: 1 });
    const second = tariffRow({ id: 12, tariffId: 2, typeSize: 4 });
    const sizes = [{ type: 4, name: 'SUV' }];
    // Keeps just the three fields under test from each entry; size 1 is absent from the size list,
    // so its number is expected in place of a name.
    const entries = (a: CityTariffDb, b: CityTariffDb) => tariffEntries(reading(totalsOf(segment(a), segment(b))), sizes).map((e) => [e.vehicleType, e.id, e.highlighted]);
    expect(entries(first, second)).toEqual([
      ['1', '11', true],
      ['SUV', '12', false],
    ]);
    // The same two segments, but the second row's typeTariff of 200 makes it the governing one, so
    // the check leaves the first row.
    expect(entries(first, tariffRow({ id: 12, tariffId: 2, typeSize: 4, typeTariff: 200 }))).toEqual([
      ['1', '11', false],
      ['SUV', '12', true],
    ]);
  });
});
