/*
 * Checks the meter's arithmetic on trips small enough to work out by hand. The fare cases pair
 * tariff rows with measured metres and seconds as segments, then gather these into totals whose
 * order matters, because the first and last segments decide which row governs. The same totals go
 * to the fare, the minimum and the per-kind costs, which shows where these agree and where they
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { segment, tariffRow, totalsOf } from '../../../tests/support/taximeter-fixture';
import { costForTariff, governingTariff, kindAmount, kindCost, minimumFare, roundToNearestMultiple, taximeterFare } from './taximeter-math';

describe('roundToNearestMultiple', () => {
  // Halves go away from zero on both sides: 7.25 is 14.5 steps of 0.5, so it becomes 15 steps,
  // 7.5, and -7.25 mirrors it. 1.025 is exactly 20.5 steps of 0.05 only in decimal. A step of 0
  // returns the value untouched.
  it.each([
    [7.3, 0.5, 7.5],
    [7.25, 0.5, 7.5],
    [-7.25, 0.5, -7.5],
    [-7.2, 0.5, -7],
    [7.24, 0.1, 7.2],
    [1.025, 0.05, 1.05],
    [2.5, 1, 3],
    [-2.5, 1, -3],
    [7.123, 0, 7.123],
  ])('%f to a step of %f gives %f', (value, step, expected) => {
    expect(roundToNearestMultiple(value, step)).toBeCloseTo(expected, 10);
  });
});

// 2,500 m at 0.40/km, 90 s aboard at 0.10 per 60 s, 120 s at the pickup at 0.05 per 60 s.
const worked = tariffRow({ id: 1, costPerKilometer: 0.4, costWaiting: 0.1, timeWaiting: 60, costWaitingDeboarding: 0.05, timeWaitingDeboarding: 60, rounding: 0.05, startupCost: 1.5 });
const workedTotals = () => totalsOf(segment(worked, { totalDistance: 2500, totalWaiting: 90, totalWaitingDeboarding: 120 }));

describe('the fare of the meter', () => {
  it('prices the worked example: segment 1.25 plus start-up 1.50 is 2.75, with its per-kind costs and amounts', () => {
    const totals = workedTotals();
    expect(taximeterFare(totals)).toBeCloseTo(2.75, 10);
    // 2500 × 0.4 / 1000 is 1, 90 × 0.1 / 60 is 0.15 and 120 × 0.05 / 60 is 0.1; each is already a
    // multiple of 0.05, so rounding changes none.
    expect([kindCost(totals, 'distance'), kindCost(totals, 'waiting'), kindCost(totals, 'waitingDeboarding')]).toEqual([1, 0.15, 0.1]);
    expect([kindAmount(totals, 'distance'), kindAmount(totals, 'waiting'), kindAmount(totals, 'waitingDeboarding')]).toEqual([2500, 90, 120]);
    expect(costForTariff(totals, worked)).toBeCloseTo(1.25, 10);
  });

  it('gives 0 for everything without segments', () => {
    // Null and an empty map must both stop early, since the minimum is otherwise read from a first
    // row.
    for (const totals of [null, new Map()]) {
      expect([taximeterFare(totals), minimumFare(totals), kindAmount(totals, 'distance'), kindCost(totals, 'waiting')]).toEqual([0, 0, 0, 0]);
      expect(governingTariff(totals)).toBeNull();
    }
  });

  it('charges nothing for a waiting whose period is 0', () => {
    // Both waiting costs stay above 0, so only the check on the period keeps them out of the fare.
    const row = tariffRow({ costWaiting: 0.1, timeWaiting: 0, costWaitingDeboarding: 0.2, timeWaitingDeboarding: 0, costPerKilometer: 1 });
    const totals = totalsOf(segment(row, { totalDistance: 1000, totalWaiting: 30, totalWaitingDeboarding: 30 }));
    expect(taximeterFare(totals)).toBe(1);
    expect([kindCost(totals, 'waiting'), kindCost(totals, 'waitingDeboarding')]).toEqual([0, 0]);
  });

  // Two segments of 1 km each; the rows differ in price, start-up, minimum and zone amount.
  const first = (typeTariff: number) => tariffRow({ id: 1, tariffId: 1, typeTariff, costPerKilometer: 1, startupCost: 2, min: 5, deliveryCostToSector: 0.3 });
  const last = (typeTariff: number) => tariffRow({ id: 2, tariffId: 2, typeTariff, costPerKilometer: 3, startupCost: 4, min: 9, deliveryCostToSector: 0.7 });
  // A kind counts only at its own end: 300 on the first row or 200 on the last. In the last case
  // they are swapped, so nothing governs: each segment keeps its own price, while start-up and
  // minimum come from the first row.
  it.each([
    // kinds of first and last, governing row id, fare, minimum
    [300, 200, 1, 1 + 1 + 2 + 0.7, 5],
    [100, 200, 2, 3 + 3 + 4 + 0.7, 9],
    [100, 100, null, 1 + 3 + 2 + 0.7, 5],
    [200, 300, null, 1 + 3 + 2 + 0.7, 5],
  ])('first %i and last %i: governed by %s, fare %f, minimum %f; the zone amount is always the last one', (firstKind, lastKind, governing, fare, minimum) => {
    const totals = totalsOf(segment(first(firstKind), { totalDistance: 1000 }), segment(last(lastKind), { totalDistance: 1000 }));
    expect(governingTariff(totals)?.id ?? null).toBe(governing);
    expect(taximeterFare(totals)).toBeCloseTo(fare, 10);
    expect(minimumFare(totals)).toBe(minimum);
  });

  it('prices one row\'s segments with that row only, matched by row id', () => {
    const a = tariffRow({ id: 1, tariffId: 1, costPerKilometer: 1, typeTariff: 300 });
    const b = tariffRow({ id: 2, tariffId: 2, costPerKilometer: 3 });
    const totals = totalsOf(segment(a, { totalDistance: 1000 }), segment(b, { totalDistance: 2000 }));
    // Row A governs here, yet B's 2 km still cost 2 × 3 = 6, because this function ignores the
    // governing row.
    expect([costForTariff(totals, a), costForTariff(totals, b)]).toEqual([1, 6]);
    // The governing row prices the kinds of both segments.
    expect(kindCost(totals, 'distance')).toBe(3);
  });

  it('rounds each segment by its row and the total by the start-up row', () => {
    const a = tariffRow({ id: 1, tariffId: 1, costPerKilometer: 1, rounding: 0.5 });
    // A step of 0 turns rounding off, so B's step would leave the total at 2.3.
    const b = tariffRow({ id: 2, tariffId: 2, costPerKilometer: 1, rounding: 0 });
    // 1.2 rounds to 1.0 in A, 1.3 stays in B; the total 2.3 is rounded by A's step to 2.5.
    const totals = totalsOf(segment(a, { totalDistance: 1200 }), segment(b, { totalDistance: 1300 }));
    expect(taximeterFare(totals)).toBeCloseTo(2.5, 10);
  });
});
