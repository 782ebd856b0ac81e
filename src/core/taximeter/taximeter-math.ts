// The taximeter's arithmetic over its segments: one result per tariff zone, kept in the order the
// trip first met each zone. Pure, so the meter, the fare and the views price the same way. Costs
// are worked out in decimal on the measured figures, so a step rounding meets its halves exactly.

import { Amounts } from '../../format/decimal';
import type { CityTariffDb } from '../../models/city-tariff-db';
import type { TaximeterResult } from '../../models/taximeter-result';
import { TariffKind } from '../../models/tariff-tariff';

/** The meter's segments by zone tariff id, in first-met order (a `Map`, never a plain object, which would sort the ids). */
export type TaximeterTotals = ReadonlyMap<number, TaximeterResult>;

export const TaximeterData = {
  /** The multiple of `step` nearest to `value`, halves away from zero (also below zero), in decimal: 1.025 by 0.05 is 1.05; a 0 step keeps the value. */
  roundToNearestMultiple(value: number, step: number): number {
    if (step === 0 || !Number.isFinite(value) || !Number.isFinite(step)) return value;
    return Amounts.toMultiple(value, step);
  },
} as const;

export const roundToNearestMultiple = TaximeterData.roundToNearestMultiple;

function firstAndLast(totals: TaximeterTotals | null): { first: TaximeterResult; last: TaximeterResult } | null {
  if (!totals || totals.size === 0) return null;
  let first: TaximeterResult | null = null;
  let last: TaximeterResult | null = null;
  for (const result of totals.values()) {
    first ??= result;
    last = result;
  }
  return { first: first!, last: last! };
}

/** The row that prices every segment: the first's when it says 300, else the last's when it says 200, else none. */
export function governingTariff(totals: TaximeterTotals | null): CityTariffDb | null {
  const ends = firstAndLast(totals);
  if (!ends) return null;
  if (ends.first.tariff.typeTariff === TariffKind.firstGoverns) return ends.first.tariff;
  if (ends.last.tariff.typeTariff === TariffKind.lastGoverns) return ends.last.tariff;
  return null;
}

/** The first segment's row (the fare's quote and edit flags read it), or null. */
export const firstTariff = (totals: TaximeterTotals | null): CityTariffDb | null => firstAndLast(totals)?.first.tariff ?? null;

// A waiting period of 0 (or less) charges nothing for that waiting instead of dividing by it.
const perPeriod = (seconds: number, cost: number, period: number): number => (cost > 0 && period > 0 ? Amounts.quotient(Amounts.product(seconds, cost), period) : 0);

/** The three costs of one segment priced with `row`, unrounded. */
export function segmentTerms(result: TaximeterResult, row: CityTariffDb): { distance: number; waiting: number; waitingDeboarding: number } {
  return {
    distance: row.costPerKilometer > 0 ? Amounts.quotient(Amounts.product(result.totalDistance, row.costPerKilometer), 1000) : 0,
    waiting: perPeriod(result.totalWaiting, row.costWaiting, row.timeWaiting),
    waitingDeboarding: perPeriod(result.totalWaitingDeboarding, row.costWaitingDeboarding, row.timeWaitingDeboarding),
  };
}

const rounded = (value: number, row: CityTariffDb): number => (row.rounding > 0 ? roundToNearestMultiple(value, row.rounding) : value);

/** One segment's cost with its pricing row, rounded once by that row's step. */
export function segmentCost(result: TaximeterResult, row: CityTariffDb): number {
  const terms = segmentTerms(result, row);
  return rounded(Amounts.sum(terms.distance, terms.waiting, terms.waitingDeboarding), row);
}

const pricingRow = (result: TaximeterResult, governing: CityTariffDb | null): CityTariffDb => governing ?? result.tariff;

/** The fare: the segments' costs, the start-up cost of the governing (else first) row and the last zone's amount. */
export function taximeterFare(totals: TaximeterTotals | null): number {
  const ends = firstAndLast(totals);
  if (!totals || !ends) return 0;
  const governing = governingTariff(totals);
  const costs = [...totals.values()].map((result) => segmentCost(result, pricingRow(result, governing)));
  const startup = governing ?? ends.first.tariff;
  const total = Amounts.sum(...costs, startup.startupCost, ends.last.tariff.deliveryCostToSector);
  // Rounded by the start-up row's own step, as every other rounding uses the row it tests.
  return rounded(total, startup);
}

/** The minimum fare: the governing row's, else the first's; 0 without segments. */
export function minimumFare(totals: TaximeterTotals | null): number {
  if (!firstAndLast(totals)) return 0;
  return (governingTariff(totals) ?? firstTariff(totals)!).min;
}

export type TaximeterKind = 'distance' | 'waiting' | 'waitingDeboarding';

const kindField = { distance: 'totalDistance', waiting: 'totalWaiting', waitingDeboarding: 'totalWaitingDeboarding' } as const;

/** Metres or seconds of one kind over all segments. */
export function kindAmount(totals: TaximeterTotals | null, kind: TaximeterKind): number {
  let sum = 0;
  for (const result of totals?.values() ?? []) sum += result[kindField[kind]];
  return sum;
}

/** The cost of one kind over all segments, each rounded by its pricing row; no start-up or zone amount. */
export function kindCost(totals: TaximeterTotals | null, kind: TaximeterKind): number {
  const governing = governingTariff(totals);
  const costs: number[] = [];
  for (const result of totals?.values() ?? []) {
    const row = pricingRow(result, governing);
    const cost = segmentTerms(result, row)[kind];
    if (cost > 0) costs.push(rounded(cost, row));
  }
  return Amounts.sum(...costs);
}

/** The cost of the segments whose matched row is `row` (by row id), priced with `row` itself. */
export function costForTariff(totals: TaximeterTotals | null, row: CityTariffDb): number {
  const costs: number[] = [];
  for (const result of totals?.values() ?? []) if (result.tariff.id === row.id) costs.push(segmentCost(result, row));
  return Amounts.sum(...costs);
}
