/*
 * Checks the money arithmetic of `Amounts` from two sides. A table pins hand-picked cases, such as
 * halves that binary doubles miss and a result that must not be -0, and a property test compares
 * 10,000 generated cases with an oracle. One test in between leaves `decimals` out, so the default
 * comes from the current `InitializeProvider`, which is shared static state and is cleared after
 * each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { exact, over, plus, rounded, times } from '../../tests/support/decimal-oracle';
import { Amounts } from './decimal';
import { InitializeProvider } from './money';

// Without this, the 0 decimals set last below would stay the default for later calls that name
// none.
afterEach(() => InitializeProvider.resetForTests());

/** An amount as the backend writes one: up to 10^9 with 0 to 4 decimals. */
const amount = fc.tuple(fc.integer({ min: 0, max: 10 ** 9 }), fc.integer({ min: 0, max: 9999 }), fc.integer({ min: 0, max: 4 })).map(([whole, fraction, places]) =>
  Number(places === 0 ? `${whole}` : `${whole}.${String(fraction).padStart(4, '0').slice(0, places)}`),
);
const signed = fc.tuple(amount, fc.boolean()).map(([value, negative]) => (negative ? -value : value));
const decimals = fc.constantFrom(0, 2, 3);
const rate = fc.integer({ min: 0, max: 100 });

describe('decimal amounts', () => {
  it.each([
    ['0.105 at 2', () => Amounts.round(0.105, 2), 0.11],
    ['0.015 at 2', () => Amounts.round(0.015, 2), 0.02],
    ['846.3675 at 3', () => Amounts.round(846.3675, 3), 846.368],
    ['1.005 at 2 (binary toFixed gives 1.00)', () => Amounts.round(1.005, 2), 1.01],
    ['-0.105 at 2, away from zero', () => Amounts.round(-0.105, 2), -0.11],
    ['-0.004 at 2, never -0', () => Object.is(Amounts.round(-0.004, 2), 0), true],
    ['10 % of 1.05 at 2', () => Amounts.percentOf(1.05, 10, 2), 0.11],
    ['5 % of 0.30 at 2', () => Amounts.percentOf(0.3, 5, 2), 0.02],
    ['10 % of 8463.675 at 3', () => Amounts.percentOf(8463.675, 10, 3), 846.368],
    ['12 % of 2.5 at 0', () => Amounts.percentOf(2.5, 12, 0), 0],
    ['0.1 + 0.2', () => Amounts.sum(0.1, 0.2), 0.3],
    ['0.3 - 0.1', () => Amounts.minus(0.3, 0.1), 0.2],
    ['1.025 to a step of 0.05', () => Amounts.toMultiple(1.025, 0.05), 1.05],
    ['-1.025 to a step of 0.05', () => Amounts.toMultiple(-1.025, 0.05), -1.05],
    ['no finite number counts as 0', () => Amounts.sum(Number.NaN, 1, Number.POSITIVE_INFINITY), 1],
  ])('%s', (_, compute, expected) => {
    expect(compute()).toBe(expected);
  });

  it('rounds with the current money decimals when none are given', () => {
    new InitializeProvider(3);
    expect([Amounts.round(846.3675), Amounts.percentOf(1.05, 10)]).toEqual([846.368, 0.105]);
    new InitializeProvider(0);
    // 10 % of 25 is 2.5, and at 0 decimals the half goes up to 3.
    expect(Amounts.percentOf(25, 10)).toBe(3);
  });

  it('rounds, takes percentages and adds exactly as on paper', () => {
    fc.assert(
      fc.property(signed, amount, rate, decimals, (value, base, percent, places) => {
        // `toBe` tells -0 from 0; `+ 0` turns a -0 from the oracle into the plain 0 that `Amounts`
        // returns.
        expect(Amounts.round(value, places)).toBe(rounded(exact(value), places) + 0);
        expect(Amounts.percentOf(base, percent, places)).toBe(rounded(over(times(exact(base), exact(percent)), 100n), places));
        // Both terms have at most 4 decimals, so rounding their sum at 4 loses nothing and still
        // tests the unrounded result.
        expect(Amounts.sum(value, base)).toBe(rounded(plus(exact(value), exact(base)), 4) + 0);
      }),
      { seed: 8, numRuns: 10_000 },
    );
  });
});
