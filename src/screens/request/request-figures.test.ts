/*
 * Checks the pure functions behind the street request with fixed inputs and exact results, without
 * rendering a screen. The data helper builds a one-entry OptionalData for the cases that depend on
 * a configured value. Where passengerPicks draws at random, seeded stands in for Math.random, so
 * the draws can be repeated and compared.
 */
import { describe, expect, it } from 'vitest';
import { OptionalData } from '../../models/optional-data';
import { Optional } from '../../models/optional';
import { Settings } from '../../models/settings';
import { TariffModel } from '../../models/tariff-model';
import { asksForRoute, costOf, distanceText, durationToSend, durationToShow, passengerPicks } from './request-figures';

const data = (key: string, value: unknown) => new OptionalData([new Optional(key, value)]);
/** A seeded generator: the same draws on every run. */
const seeded = (seed: number) => () => {
  // The parameter itself holds the state, so every generator from seeded advances on its own; the
  // modulus keeps it below 2 ** 31 and the draw below 1.
  seed = (seed * 1103515245 + 12345) % 2 ** 31;
  return seed / 2 ** 31;
};

describe('the street request figures', () => {
  it.each([
    ['maximum 4', 4, null, [1, 2, 3, 4]],
    ['maximum 2', 2, null, [1, 2]],
    ['maximum 1', 1, null, [1]],
    ['maximum 0', 0, null, []],
    ['"2,4,6" whatever the maximum', 3, data('defaultValuesPassenger', '2,4,6'), [2, 4, 6]],
    ['"2,x,6" leaves out what is no whole number', 4, data('defaultValuesPassenger', '2,x,6'), [2, 6]],
    ['an empty text falls back to the rule', 4, data('defaultValuesPassenger', ' '), [1, 2, 3, 4]],
  ] as const)('quick picks, %s', (_, max, optional, picks) => {
    expect(passengerPicks(max, optional, seeded(7))).toEqual(picks);
  });

  it('maximum 10 under a seeded random: 1, two distinct inner values in order, 10', () => {
    for (const seed of [1, 2, 3, 42, 99]) {
      const picks = passengerPicks(10, null, seeded(seed));
      expect(picks).toHaveLength(4);
      expect([picks[0], picks[3]]).toEqual([1, 10]);
      expect(picks[1]).toBeLessThan(picks[2]);
      expect(picks[1]).toBeGreaterThanOrEqual(2);
      expect(picks[2]).toBeLessThanOrEqual(9);
    }
    // Two fresh generators are needed: a shared one would already have moved on after the first
    // call.
    expect(passengerPicks(10, null, seeded(42))).toEqual(passengerPicks(10, null, seeded(42)));
  });

  it.each([
    [0.8, '800.0 m'],
    [0.523, '523.0 m'],
    [1, '1 km'],
    [12.4, '12 km'],
    [Number.NaN, '0.0 m'],
  ])('%s km reads "%s"', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  it.each([
    ['3.20', '4.00', 4],
    ['5.75', '4.00', 5.75],
    ['4.00', '4.00', 4],
  ])('an amount of %s with a minimum of %s costs %s', (amount, min, cost) => {
    // costOf counts the amount only when the nested tariff is present, so the record carries one.
    const tariff = TariffModel.fromJson({ errorCode: 0, tariff: { id: 1, typeSize: 1 }, amount, kilometers: 1, duration: 60 });
    expect(costOf(tariff, Settings.fromJson({ min }))).toBe(cost);
  });

  it('no tariff and no settings cost 0; the text "200" alone asks for a route', () => {
    expect(costOf(null, null)).toBe(0);
    // The number 200 fails the strict comparison with the text.
    expect([asksForRoute(data('statusViewSelectRoute', '200')), asksForRoute(data('statusViewSelectRoute', 200)), asksForRoute(null)]).toEqual([true, false, false]);
    // 725 seconds are 12 minutes and 5 seconds; the shown text drops the 5.
    expect([durationToSend(725), durationToShow(725)]).toEqual(['00:12:05', ' 12 min']);
  });
});
