/*
 * Drives the home's city change against the test backend and compares the outcome in four places:
 * the home's state, the requests sent, the stored preferences and the route stack. `inQuitoWith`
 * brings the shared fixture `t` to a session in Quito with the city list open, and each city test
 * starts from there. The change is then begun by a pick from the list or by the position check's
 * sheet. Because much of the work is started without being awaited, the tests call
 * `unawaitedSettled` before reading its final results.
 */
import { describe, expect, it } from 'vitest';
import { addServedCity } from '../../../../local-backend/test-helpers';
import { homeForTests, positionAt, quito } from '../../../../tests/support/home-fixture';
import { until } from '../../../../tests/support/time';
import { unawaitedSettled } from '../../../core/async/unawaited';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { ClientAddress, TypeAddress } from '../../../models/client-address';
import { CountryModel } from '../../../models/country-model';
import { Direction } from '../../../models/direction';
import { port } from '../../../platform/platform';
import { AddressService } from '../../../services/address-service';
import { LocationProvider } from '../../../core/location/location-provider';

const t = homeForTests();

/**
 * Each corner is longitude first, then latitude, the reverse of the `latitude`, `longitude` points
 * below. The rectangle spans -80.00 to -79.80 and -2.30 to -2.00, with the first corner repeated
 * to close the ring.
 */
const kGuayaquilZone = 'POLYGON((-80.00 -2.00, -79.80 -2.00, -79.80 -2.30, -80.00 -2.30, -80.00 -2.00))';
const guayaquilEntry = CountryModel.fromJson({ name: 'Guayaquil', lt: '-2.19', lg: '-79.89', geofence: kGuayaquilZone });
const centre = { latitude: -2.19, longitude: -79.89 };
/**
 * Both points lie inside the zone and differ from its centre, so an assertion can tell a saved
 * address from the centre and the first match from the second.
 */
const inGuayaquil = [
  { latitude: -2.15, longitude: -79.9 },
  { latitude: -2.2, longitude: -79.85 },
];

/** The seeded city plus Guayaquil, the session in Quito, and the user's saved addresses at these points. */
async function inQuitoWith(saved: Array<{ at: { latitude: number; longitude: number }; type?: number }>, landmark?: string): Promise<ClientAddress[]> {
  // `landmark` is the place the reverse geocoding names nearby; without it the aliases fall back
  // to blanks.
  addServedCity(t.ctx.backend.db, { id: 2, name: 'Guayaquil', lt: '-2.19', lg: '-79.89', geofence: kGuayaquilZone, ...(landmark ? { landmark } : {}) });
  const service = new AddressService();
  const place = new Direction({ place: 'Av. Amazonas y Colón', mainStreet: 'Av. Amazonas', placeId: 'uio', types: [] });
  const created: ClientAddress[] = [];
  for (const [index, entry] of saved.entries()) {
    // Created one after another, so the saved order follows the array; the choice of the first
    // address inside a zone depends on it.
    created.push((await service.createAddress(`Casa ${index}`, `Casa ${index}`, entry.at, '', place, entry.type ?? 10))!);
  }
  t.home.position = positionAt(quito);
  await t.home.checkSession(() => undefined);
  await t.home.getSectionsAndServices();
  // `getCurrentCountry` branches on the session's city name, so the tests mean nothing unless the
  // session really is in Quito.
  expect(t.home.currentCity?.name).toBe('Quito');
  // Drops the requests of the setup, so later counts cover the city change alone.
  t.ctx.seen.length = 0;
  // With the list on the stack, a finished change shows as `homeScreenRoute` alone and a stopped
  // one still has `CountriesScreenRoute` on top.
  t.stack.push('CountriesScreenRoute');
  return created;
}

const routes = () => t.stack.routes.map((route) => route.name);
/**
 * The path is api/auth/client/address/id, which puts the id at index 4 as a string; a POST has
 * none there.
 */
const bodies = (method: string) => t.requests('client/address').filter((r) => r.method === method).map((r) => ({ id: r.segments[4], ...JSON.parse(r.body ?? '{}') }));
const stored = async () => {
  // The preferences are set by plain assignment, so their writes must settle before the store is
  // read.
  await PreferencesProvider.instance.settled();
  const all = await port('keyValue').readAll();
  return { addressSelected: all.get('addressSelected'), lastTimeAddressSelected: all.get('lastTimeAddressSelected') };
};

describe('a city picked from the list', () => {
  it('the current city again, in another letter case, only reloads its sections and goes home', async () => {
    await inQuitoWith([]);
    const before = t.home.position;
    // The name is Quito's but the coordinates and zone are Guayaquil's: an unchanged position
    // shows that the name alone decides, before the centre is looked at.
    await t.home.getCurrentCountry(CountryModel.fromJson({ name: 'QUITO', lt: '-2.19', lg: '-79.89', geofence: kGuayaquilZone }));
    await unawaitedSettled();
    expect(routes()).toEqual(['homeScreenRoute']);
    expect(t.home.position).toBe(before);
    expect([t.requests('setting/sections').length, t.requests('direction'), t.requests('client/address')]).toEqual([1, [], []]);
  });

  it('makes the first saved address inside the zone, in saved order, the current one', async () => {
    // The Quito address is skipped and the search ends at the second one, so the third is never
    // chosen.
    const [, first] = await inQuitoWith([{ at: quito }, { at: inGuayaquil[0] }, { at: inGuayaquil[1] }]);
    await t.home.getCurrentCountry(guayaquilEntry);
    // The pick starts marking the favourite without awaiting it, so it can return before the PATCH
    // is answered.
    await unawaitedSettled();
    expect(t.home.currentAddress?.id).toBe(first.id);
    expect(bodies('PATCH')).toEqual([{ id: String(first.id), isFavorite: true }]);
    // The position stays at the centre, set by `standAt`, while the map's point moves on to the
    // saved address.
    expect([t.home.position?.latitude, t.home.position?.longitude]).toEqual([centre.latitude, centre.longitude]);
    expect([t.home.lastKnownPosition?.latitude, t.home.lastKnownPosition?.longitude]).toEqual([inGuayaquil[0].latitude, inGuayaquil[0].longitude]);
    const prefs = await stored();
    expect(prefs.addressSelected).toBe(first.id);
    // Local time, no zone suffix.
    expect(prefs.lastTimeAddressSelected).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(t.requests('direction')).toEqual([]);
    expect(t.home.currentCity?.name).toBe('Guayaquil');
    expect(routes()).toEqual(['homeScreenRoute']);
  });

  // The last two columns are the alias shown and the alias sent. The long landmark is cut to its
  // first 20 characters; without one, six blanks are shown and five sent. A null last column marks
  // the row that expects a PATCH instead of a POST.
  it.each([
    ['creates a digital address at the centre when the user has none', [], 'Centro Comercial del Sol Norte', 'Centro Comercial del', 'Centro Comercial del'],
    ['without a place nearby the aliases are blanks', [], undefined, '      ', '     '],
    ['rewrites the existing digital address under its id', [{ at: quito, type: TypeAddress.digital }], 'Malecón 2000', 'Malecón 2000', null],
  ] as const)('%s', async (_, saved, landmark, currentAlias, createdAlias) => {
    const [digital] = await inQuitoWith([...saved], landmark);
    await t.home.getCurrentCountry(guayaquilEntry);
    await unawaitedSettled();
    const address = t.home.currentAddress!;
    // A newly built address keeps id -1, because the answer to its creation is not read; an
    // existing digital address keeps its own id.
    expect([address.id, address.alias, address.typeAddress, address.lt, address.lg, address.city, address.countryCode]).toEqual([
      digital?.id ?? -1, currentAlias, 100, centre.latitude, centre.longitude, 'Guayaquil', 'EC',
    ]);
    if (createdAlias === null) {
      expect(bodies('POST')).toEqual([]);
      expect(bodies('PATCH')).toMatchObject([{ id: String(digital.id), lt: centre.latitude, lg: centre.longitude, alias: currentAlias, city: 'Guayaquil' }]);
    } else {
      expect(bodies('PATCH')).toEqual([]);
      // The reference carries the whole landmark, uncut, or an empty text without one.
      expect(bodies('POST')).toMatchObject([{ typeAddress: 100, lt: centre.latitude, lg: centre.longitude, alias: createdAlias, reference: landmark ?? '' }]);
    }
    expect(t.home.currentCity?.name).toBe('Guayaquil');
    expect([t.home.lastKnownPosition?.latitude, t.home.lastKnownPosition?.longitude]).toEqual([centre.latitude, centre.longitude]);
    expect(routes()).toEqual(['homeScreenRoute']);
  });

  it.each([
    ['the digital address', [] as Array<{ at: { latitude: number; longitude: number } }>],
    ['a saved address inside it', [{ at: inGuayaquil[0]! }]],
  ])('a fix of the position stream during the change does not take the pick back (%s)', async (_, saved) => {
    await inQuitoWith(saved);
    // The fix lands while the pick waits on the backend: the geocoding, or the favourite's mark.
    const waited = saved.length === 0 ? t.route('inverse') : t.route('PATCH /api/auth/client/address');
    // The single 200 ms delay holds the pick open long enough for a fix to land in the middle of
    // it.
    t.ctx.backend.control.faultRoute(waited, { delayMs: 200, times: 1 });
    const picking = t.home.getCurrentCountry(guayaquilEntry);
    // Waiting for the request ensures the pick has already set the centre when the Quito fix
    // arrives.
    await until(() => t.requests(saved.length === 0 ? 'direction' : 'client/address').length === 1, 'the pick reaching the backend');
    t.home.setPositionSilently(positionAt(quito));
    await picking;
    await unawaitedSettled();
    // The sections are read at the centre passed as `at`, so the city is Guayaquil although the
    // fix put the position back in Quito.
    expect(t.home.currentCity?.name).toBe('Guayaquil');
    expect(routes()).toEqual(['homeScreenRoute']);
  });

  it('without a geocoding answer the position moves to the centre and nothing else changes', async () => {
    await inQuitoWith([]);
    t.ctx.backend.control.faultRoute(t.route('inverse'), { answer: { status: 404, errorCode: 404 } });
    await t.home.getCurrentCountry(guayaquilEntry);
    await unawaitedSettled();
    // `standAt` runs before the geocoding, hence the new latitude beside the old city and no
    // address.
    expect([t.home.position?.latitude, t.home.currentAddress, t.home.currentCity?.name]).toEqual([centre.latitude, null, 'Quito']);
    expect(t.requests('client/address')).toEqual([]);
    expect(routes()).toEqual(['homeScreenRoute', 'CountriesScreenRoute']);
  });

  it('a refused favourite keeps the current address and the stored choice', async () => {
    await inQuitoWith([{ at: inGuayaquil[0] }]);
    t.ctx.backend.control.faultRoute(t.route('PATCH /api/auth/client/address'), { answer: { status: 500, errorCode: 500 } });
    await t.home.getCurrentCountry(guayaquilEntry);
    await unawaitedSettled();
    // `setAsFavoriteAddress` returns before showing the address, storing the choice or leaving the
    // list when the mark fails.
    expect(t.home.currentAddress).toBeNull();
    expect((await stored()).addressSelected).toBeUndefined();
    expect(routes()).toEqual(['homeScreenRoute', 'CountriesScreenRoute']);
  });
});

describe('the city-change sheet', () => {
  it('opens when the driver stands in another city and a cancel changes nothing', async () => {
    await inQuitoWith([]);
    t.home.currentAddress = ClientAddress.generate(quito.latitude, quito.longitude);
    t.geo.autoFix = positionAt(inGuayaquil[1]);
    // Held without awaiting, because the test answers the sheet while the check is still under
    // way.
    const check = t.home.getCurrentPosition(new LocationProvider(), true);
    await until(() => t.top().kind === 'sheet', 'the city-change sheet');
    // Popping without a value is not `true`, so `askChangeCity` answers false, as for "Cancelar".
    t.stack.pop();
    await check;
    expect(t.home.currentAddress?.typeAddress).toBe(TypeAddress.placeholder);
    expect(t.requests('client/address')).toEqual([]);
  });

  it('"Aceptar" moves the digital address to where the driver stands, with the blanks of the sheet', async () => {
    await inQuitoWith([]);
    const at = positionAt(inGuayaquil[1]);
    t.home.currentAddress = ClientAddress.generate(quito.latitude, quito.longitude);
    t.geo.autoFix = at;
    const check = t.home.getCurrentPosition(new LocationProvider(), true);
    await until(() => t.top().kind === 'sheet', 'the city-change sheet');
    // `true` is the value "Aceptar" closes the sheet with.
    t.stack.pop(true);
    await check;
    // With no saved address to fall back on, the digital one is built here; its five blanks differ
    // from the six of a list pick.
    expect(t.home.currentAddress?.alias).toBe('     ');
    await unawaitedSettled();
    expect(bodies('POST')).toMatchObject([{ typeAddress: 100, lt: at.latitude, lg: at.longitude, alias: '     ' }]);
    expect(t.home.currentCity?.name).toBe('Guayaquil');
    expect(routes()).toEqual(['homeScreenRoute']);
  });
});

describe('the trips waiting to be synchronised', () => {
  it('reloads the stored trips and the waiting charges and opens their screen', async () => {
    t.home.goToSynchronizeTravel();
    await unawaitedSettled();
    // `?.` would give undefined for a missing collection, so the 0 requires stored trips that were
    // loaded and are empty.
    expect([t.home.tripsOffline?.size, t.home.tripsPendingPayment, t.top().name]).toEqual([0, [], 'SynchronizeTravelScreenRoute']);
  });
});
