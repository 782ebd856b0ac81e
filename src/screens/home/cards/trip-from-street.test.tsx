/*
 * Checks when the street-trip controls show, what they draw for a developer and how a picked place
 * becomes the start of a trip. The first two groups need only plain fields and props. The last one
 * runs searchStreetDestination against a real route stack, with a fake search that hands its
 * callback to the test and a fake request that records what it is given. The stack is mounted anew
 * for each test and installed under the global key, through which the navigation calls reach it.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeTrip } from '../../../../tests/support/db-fixture';
import { flushPromises } from '../../../../tests/support/time';
import { installGlobalKey, resetGlobalKeyForTests } from '../../../core/navigation/global-key';
import { S } from '../../../l10n';
import { renderThemed, testDarkTheme, testLightTheme } from '../../../kit/overlay/kit-harness';
import { mountKitNavigator } from '../../../kit/overlay/testing';
import type { RouteStack } from '../../../kit/navigation/route-stack';
import { UserModel } from '../../../models/user-model';
import type { Vehicle } from '../../../models/vehicle';
import { Block, Direction } from '../../../models/direction';
import { goToRequest, searchStreetDestination, streetTripShown, TripFromStreetView, type StreetRequest, type StreetTripFields } from './trip-from-street';

/**
 * An empty object will do: the rule only asks whether the vehicle is null.
 */
const vehicle = {} as Vehicle;
const driver = (...tags: string[]) => new UserModel({ userId: 7, email: 'd@norvia.test', firstName: 'D', phoneVerified: true, emailVerified: true, tags });
/**
 * Only `norvier` differs between the two calls, so the pair of rows using them shows that a shared
 * ride blocks the controls once it has a driver, and not before.
 */
const sharedRide = (withDriver: boolean) => fakeTrip({ typeTravel: 20002, typeServiceTravel: 102, norvier: withDriver ? { userId: 7 } : null });

let stack: RouteStack;
beforeAll(async () => {
  await S.load('es');
});
beforeEach(() => {
  ({ stack } = mountKitNavigator());
  installGlobalKey({ currentState: stack, currentContext: null });
});
afterEach(() => {
  cleanup();
  resetGlobalKeyForTests();
});

describe('the street-trip controls', () => {
  // The one set of fields that passes every condition; each later row changes a single field, so a
  // failing row points at its condition.
  const ready: StreetTripFields = { vehicleSelected: vehicle, online: true, user: driver('created_trip_street'), offers: { trips: [] } };
  it.each([
    ['an online driver with a vehicle and the tag', ready, true],
    ['without the tag', { ...ready, user: driver('dev') }, false],
    ['offline', { ...ready, online: false }, false],
    ['without a vehicle', { ...ready, vehicleSelected: null }, false],
    ['with a shared ride that has its driver', { ...ready, offers: { trips: [sharedRide(true)] } }, false],
    ['with a shared ride still without driver', { ...ready, offers: { trips: [sharedRide(false)] } }, true],
  ] as const)('%s: shown %s', (_, fields, shown) => {
    expect(streetTripShown(fields)).toBe(shown);
  });

  it.each([
    ['light', { theme: testLightTheme }],
    ['dark', { theme: testDarkTheme }],
    ['Arabic', { locale: 'ar' }],
  ] as const)('"Buscar dirección" above the slide only for developers (%s)', async (_, look) => {
    let searched = 0;
    const view = await renderThemed(<TripFromStreetView shown developer onSearch={() => (searched += 1)} onStart={() => undefined} />, look);
    fireEvent.click(screen.getByTestId('home.streetTrip.search'));
    expect(searched).toBe(1);
    expect(screen.getByTestId('home.streetTrip.slide').textContent).toContain(S.current.lblInitTravel);
    // `shown` stays true, so the search button can vanish only because of `developer`.
    view.rerender(<TripFromStreetView shown developer={false} onSearch={() => undefined} onStart={() => undefined} />);
    expect(screen.queryByTestId('home.streetTrip.search')).toBeNull();
  });

  it('a picked place becomes the destination at the pin, the position the origin, and the flow starts with it', async () => {
    const request = { origin: null, destiny: null, addressDestiny: null } as { origin: unknown; destiny: unknown; addressDestiny: unknown } & StreetRequest;
    // Stores the three arguments as they come, so the assertions below see exactly what the
    // callback passed.
    request.planTowards = (origin, destiny, addressDestiny) => Object.assign(request, { origin, destiny, addressDestiny });
    const place = new Direction({ place: 'Parque La Carolina', mainStreet: 'Av. Amazonas', sideStreet: 'Naciones Unidas', city: new Block('Quito'), block: new Block('Iñaquito'), placeId: 'uio-carolina', types: [], lt: -0.1836, lg: -78.4847 });
    const pin = { latitude: -0.18, longitude: -78.48 };
    // Keeps the callback given to the search, so the test can play the driver's pick when it
    // chooses.
    let deliver: ((place: Direction, position: typeof pin) => unknown) | null = null;
    searchStreetDestination({ currentCity: null, position: { latitude: -0.2, longitude: -78.5 } as never, goToRequest }, { openSearchDirection: (onMap) => (deliver = onMap) }, request);
    // Two search screens are put on top of home to prove that the pick removes both before the
    // flow opens.
    void stack.push('searchDirectionScreen');
    void stack.push('confirmPositionDirectionScreenRoute');
    // The promise is kept, not awaited, because the flow's screen is still open; it is awaited
    // after the pop at the end.
    const started = deliver!(place, pin);
    await flushPromises();
    expect(stack.routes.map((route) => [route.name, route.arguments])).toEqual([
      ['homeScreenRoute', undefined],
      ['RequestTypeServiceScreenRoute', { withDestiny: true }],
    ]);
    expect(request.origin).toEqual({ latitude: -0.2, longitude: -78.5 });
    expect(request.destiny).toEqual(pin);
    // The position is the pin at -0.18, -78.48 and not the place's own -0.1836, -78.4847, while
    // the names come from the place: its side street becomes `secondaryStreet` and its block
    // `district`.
    expect(request.addressDestiny).toMatchObject({ place: 'Parque La Carolina', position: pin, secondaryStreet: 'Naciones Unidas', cityName: 'Quito', reference: '', fromFavourite: false, isEdit: false, fromHistory: false, district: 'Iñaquito' });
    stack.pop();
    await started;
  });
});
