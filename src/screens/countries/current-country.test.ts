/*
 * Checks what tapping a city does to the session and to the navigation, and how an entry's text
 * coordinates become a position. A fake home records moves and reloads, while a mounted route
 * stack shows where the driver ends up. Each test starts with the countries screen above home.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import type { RouteStack } from '../../kit/navigation/route-stack';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { CountryModel } from '../../models/country-model';
import type { Position } from '../../platform/ports';
import { entryPosition, getCurrentCountry, type SessionPlace } from './current-country';

let stack: RouteStack;
beforeEach(() => {
  ({ stack } = mountKitNavigator('homeScreenRoute'));
  stack.push('CountriesScreenRoute');
  // The global key gets the same stack the assertions read, so the effect of `popUntil` shows in
  // `stack.routes`.
  installGlobalKey({ currentState: stack, currentContext: null });
});
afterEach(() => {
  resetGlobalKeyForTests();
  resetKitForTests();
});

/**
 * Its city never changes, even after a move, so each tap is compared with the city given at
 * construction.
 */
class Home implements SessionPlace {
  readonly moves: Array<[number, number]> = [];
  reloads = 0;
  constructor(readonly currentCity: { name: string } | null) {}
  async changePosition(position: Position): Promise<void> {
    this.moves.push([position.latitude, position.longitude]);
  }
  async getSectionsAndServices(): Promise<void> {
    this.reloads++;
  }
}

describe('browse mode', () => {
  it("the session's own city reloads it; another city moves the session to its centre; both end on home", async () => {
    const quito = CountryModel.fromJson({ name: 'QUITO', lt: '-0.18', lg: '-78.48' });
    const guayaquil = CountryModel.fromJson({ name: 'Guayaquil', lt: '-2.19', lg: '-79.88', geofence: 'POLYGON((0 0))' });
    const home = new Home({ name: 'Quito' });
    await getCurrentCountry(home, quito);
    expect([home.moves, home.reloads, stack.routes.map((r) => r.name)]).toEqual([[], 1, ['homeScreenRoute']]);
    // The first call already returned to home; without this push the second would have no screen
    // to close.
    stack.push('CountriesScreenRoute');
    await getCurrentCountry(home, guayaquil);
    expect([home.moves, home.reloads, stack.routes.map((r) => r.name)]).toEqual([[[-2.19, -79.88]], 2, ['homeScreenRoute']]);
  });

  it.each([
    [{ lt: '95', lg: '190' }, [90, -170]],
    [{ lt: '-91.5', lg: '-181' }, [-90, 179]],
    [{ lt: '', lg: '1' }, null],
    [{ lt: 'x', lg: '1' }, null],
  ])('the centre %j is %j', (entry, expected) => {
    // Longitude 190 wraps as 370 % 360 = 10, less 180, to -170; -181 gives -1, then 359, then 179.
    // Latitude is clamped instead: 95 becomes 90.
    const position = entryPosition(CountryModel.fromJson(entry));
    expect(position && [position.latitude, position.longitude]).toEqual(expected);
  });
});
