// Amounts the app works out (commission and discount lines, the fare and its parts, tips, tolls,
// totals, quick amounts) are computed on decimal values and rounded half up once, at the money
// decimals, as on paper: 10 % of 1.05 is 0.11, where the binary 0.105 lies below the half and
// `toFixed` gives 0.10. A number reads as the decimal of its shortest round-trip text, which is
// what the backend wrote. Kept apart from `money.ts` so the decimal library stays out of the
// first load.

import Big from 'big.js';
import { decimalNumber } from './money';

/** big.js's rounding mode: to the nearest, a half away from zero. */
const halfUp = 1;

/** The decimal a number stands for; a number that is no finite value counts as 0, as money text writes it. */
const decimalOf = (value: number): Big => new Big(Number.isFinite(value) ? value : 0);

/** Back to a number: the double nearest the decimal, never -0. */
const numberOf = (value: Big): number => value.toNumber() + 0;

const places = (decimals: number): number => Math.min(Math.max(Math.trunc(decimals), 0), 20);

export const Amounts = {
  /** `value` at `decimals` (default: the money decimals), a half away from zero: 0.105 -> 0.11, 846.3675 at 3 -> 846.368. */
  round(value: number, decimals: number = decimalNumber()): number {
    return numberOf(decimalOf(value).round(places(decimals), halfUp));
  },

  /** `percent` % of `base`, rounded once at `decimals` (default: the money decimals). */
  percentOf(base: number, percent: number, decimals: number = decimalNumber()): number {
    return numberOf(decimalOf(base).times(decimalOf(percent)).div(100).round(places(decimals), halfUp));
  },

  /** `percent` % of `base`, exact (a term that is bounded or added to others before its one rounding). */
  exactPercentOf(base: number, percent: number): number {
    return numberOf(decimalOf(base).times(decimalOf(percent)).div(100));
  },

  /** `value` × `factor`, rounded once at `decimals` (default: the money decimals). */
  times(value: number, factor: number, decimals: number = decimalNumber()): number {
    return numberOf(decimalOf(value).times(decimalOf(factor)).round(places(decimals), halfUp));
  },

  /** The exact sum, unrounded (0.1 + 0.2 is 0.3). */
  sum(...values: number[]): number {
    return numberOf(values.reduce((total, value) => total.plus(decimalOf(value)), new Big(0)));
  },

  /** The exact `value` − `minus`, unrounded. */
  minus(value: number, minus: number): number {
    return numberOf(decimalOf(value).minus(decimalOf(minus)));
  },

  /** The exact product, unrounded (a term that is rounded later with others). */
  product(...values: number[]): number {
    return numberOf(values.reduce((total, value) => total.times(decimalOf(value)), new Big(1)));
  },

  /** `value` ÷ `divisor` to 20 decimals, unrounded otherwise; 0 for a divisor of 0. */
  quotient(value: number, divisor: number): number {
    const by = decimalOf(divisor);
    return by.eq(0) ? 0 : numberOf(decimalOf(value).div(by));
  },

  /** The multiple of `step` nearest to `value`, a half away from zero (also below zero); a step of 0 keeps the value. */
  toMultiple(value: number, step: number): number {
    const by = decimalOf(step);
    if (by.eq(0)) return value;
    return numberOf(decimalOf(value).div(by).round(0, halfUp).times(by));
  },
} as const;
