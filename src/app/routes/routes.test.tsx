/*
 * Checks the table from `routes()` against `routeEntries`: names, order, shared screens and
 * placeholders. The builders are called directly and the returned React elements inspected, so
 * nothing is rendered.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { SplashScreen } from '../../screens/splash/splash-screen';
import { PlaceholderScreen, type PlaceholderScreenProps } from '../../kit/scaffold/placeholder-screen';
import { routeEntries } from './route-names';
import { placeholderRouteNames, routes } from './routes';

/**
 * The name must be in the table; a missing one fails here with a TypeError before any assertion
 * runs.
 */
const built = (name: string) => routes().get(name)!() as ReactElement<PlaceholderScreenProps>;

describe('the route table', () => {
  it('holds every entry\'s name once, in the order of the entries', () => {
    const names = routeEntries.map((entry) => entry.name);
    // The entries are checked for duplicates first, since a Map would silently merge two equal
    // names into one key.
    expect(new Set(names).size).toBe(names.length);
    expect([...routes().keys()]).toEqual(names);
  });

  it('builds the splash screen for "SplashScreenRoute", and the same screen every time', () => {
    const splash = routes().get('SplashScreenRoute')!;
    expect(isValidElement(splash()) && (splash() as ReactElement).type).toBe(SplashScreen);
    // `toBe` compares references, so a builder that made an equal but new element would fail.
    expect(splash()).toBe(splash());
  });

  it('builds a placeholder with the table\'s fixed arguments, and none where the table gives none', () => {
    const placeholders = new Set<string>(placeholderRouteNames);
    for (const entry of routeEntries.filter((e) => placeholders.has(e.name))) expect(built(entry.name).props.args, entry.name).toEqual(entry.fixed);
  });

  it('is case-sensitive, and leaves the custom-only names out', () => {
    for (const name of ['SignInScreenRoute', 'splashScreenRoute', 'chatScreenRoute', 'cropImageScreenRoute']) expect(routes().has(name)).toBe(false);
  });

  it('builds a real screen for every built route and the placeholder, naming its route, for every other', () => {
    const placeholders = new Set(placeholderRouteNames);
    // These names are spelled out because the loop below compares two results of the same table
    // and would still pass if one of them fell back to a placeholder.
    for (const name of ['SplashScreenRoute', 'CompleteProfileScreenRoute', 'signInScreenRoute', 'RequestPaymentSummaryRoute', 'TravelMethodPaymentStreetScreenRoute']) {
      expect(placeholders.has(name as never)).toBe(false);
    }
    for (const { name } of routeEntries) {
      const screen = built(name);
      expect(screen.type === PlaceholderScreen, name).toBe(placeholders.has(name));
      if (placeholders.has(name)) expect(screen.props.route).toBe(name);
    }
  });
});
