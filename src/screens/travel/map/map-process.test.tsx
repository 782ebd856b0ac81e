/*
 * Renders the trip map with its camera buttons on an in-memory platform and a local backend, then
 * checks the layers, camera calls and navigation requests that result. Each test prepares the
 * trip, and any fix or navigation app it needs, before the render, because loading starts as soon
 * as the map view is created. The render helper returns the recorded map view once the backend's
 * trip is current, and the test then drags the map, taps a marker or calls the controller. The
 * fixture, its controller and the reminder's answer are shared by the whole block.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addTrip } from '../../../../local-backend/routes/trip-store';
import { SEED } from '../../../../local-backend/seed';
import { fakeTripJson } from '../../../../tests/support/db-fixture';
import { travelFixture } from '../../../../tests/support/travel-fixture';
import { quiet, until } from '../../../../tests/support/time';
import { MapHelper } from '../../../core/geo/map-helper';
import { LocationProvider } from '../../../core/location/location-provider';
import { renderThemed, testDarkTheme } from '../../../kit/overlay/kit-harness';
import { latLng } from '../../../models/lat-lng';
import { MemoryAssetBundle } from '../../../platform/memory/memory-files';
import { fakePosition, MemoryGeolocation } from '../../../platform/memory/memory-geolocation';
import { MemoryMapViewFactory, type MemoryMapView } from '../../../platform/memory/memory-map-view';
import { MemoryNavigationApps } from '../../../platform/memory/memory-navigation-apps';
import { MemoryUrlLauncher } from '../../../platform/memory/memory-device';
import type { SheetRequest } from '../../../kit/sheets/bottom-sheet';
import { RouteKind } from '../../../kit/navigation/route-stack';
import { installPlatform } from '../../../platform/platform';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { DateTime, Duration } from '../../../format';
import { AutoZoomControlView, MapProcessView } from './map-process';

const f = travelFixture();
/**
 * The reminder's scripted answer and how often it was asked. One object changed in place, so a
 * test can switch the answer between two calls of the same script.
 */
const remember = { answer: true, asked: 0 };
vi.setConfig({ testTimeout: 20_000 });

/**
 * Made anew before each test, so that the last view and the launched addresses belong to the
 * running test alone.
 */
let maps: MemoryMapViewFactory;
let geolocation: MemoryGeolocation;
let navigation: MemoryNavigationApps;
let launcher: MemoryUrlLauncher;

beforeEach(() => {
  Object.assign(remember, { answer: true, asked: 0 });
  f.script.confirmReservationStart = async () => {
    remember.asked += 1;
    return remember.answer;
  };
  maps = new MemoryMapViewFactory();
  geolocation = new MemoryGeolocation();
  // No fix unless a test gives one.
  geolocation.serviceEnabled = false;
  navigation = new MemoryNavigationApps();
  launcher = new MemoryUrlLauncher();
  // The ports must be in place before a render. Tests go on changing the geolocation and the
  // navigation apps after this call, so these same objects have to be the installed ones.
  installPlatform({ mapView: maps, geolocation, assets: new MemoryAssetBundle(new Map()), navigationApps: navigation, urlLauncher: launcher });
});
afterEach(async () => {
  // The view goes first, which ends its position subscription. Work already started then gets time
  // to finish before the location provider, a singleton that would carry over into the next test,
  // is reset.
  cleanup();
  await quiet();
  LocationProvider.resetForTests();
});

/**
 * Runs from the driver's usual test position to the pickup the fixture trips have by default,
 * -0.18, -78.48.
 */
const toPickup = [latLng(-0.19, -78.47), latLng(-0.185, -78.475), latLng(-0.18, -78.48)];

function onBackend(id: number, overrides: Record<string, unknown> = {}) {
  // The overrides are spread last, so a test can replace any default, such as the pickup's
  // coordinates.
  const data = fakeTripJson({ id, typeTravel: 10001, cityId: SEED.cityId, userId: SEED.driverId, norvier: { userId: SEED.driverId }, ...overrides });
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
}

async function renderMap(travelId: number, theme?: Parameters<typeof renderThemed>[1]) {
  // Both views get the same controller: a drag on the map changes the state from which the buttons
  // decide whether to show.
  await renderThemed(
    <>
      <MapProcessView controller={f.controller} travelId={travelId} />
      <AutoZoomControlView controller={f.controller} />
    </>,
    theme,
  );
  // The factory's view alone is not enough: until the controller holds the map, camera moves are
  // skipped.
  await until(() => maps.last !== undefined && f.controller.process.mapController !== null, 'the map view');
  const view = maps.last as MemoryMapView;
  // A local copy of the trip does not count; only the one read from the backend ends the wait.
  await until(() => f.controller.process.order?.id === travelId && f.controller.process.order.isLocal === false, 'the trip');
  // The planned route to the pickup is put 200 ms after the old one is removed, so layers read
  // right after loading could lack it.
  await act(quiet);
  return view;
}

describe('the trip map', () => {
  it('loads the trip when created and shows its layers and the driver by id', async () => {
    onBackend(81, { optionalData: [{ key: 'norvier_polyline', value: MapHelper.encodePolyline(toPickup) }] });
    f.home.position = { latitude: -0.19, longitude: -78.47 };
    geolocation.serviceEnabled = true;
    geolocation.autoFix = fakePosition(-0.19, -78.47, { accuracy: 9 });
    const view = await renderMap(81);
    expect(f.calls('find-by-id')).toBe(1);
    // The target is the driver's position, not the pickup at -0.18, -78.48.
    expect(view.settings.camera).toMatchObject({ target: { latitude: -0.19, longitude: -78.47 }, zoom: 16 });
    // Markers come sorted by zIndex: both stops have 1 and keep the order they were put in, the
    // driver has 3 and ends on top. The planned route to the destination is absent because it is
    // drawn only while going there.
    expect(view.layerIds).toEqual({
      markers: ['origin', 'destiny', 'tracking_me'],
      polylines: ['polylineToOriginReal', 'polylineToOrigin'],
      polygons: [],
      circles: ['accuracyCircle'],
    });
    // The planned route lies at 0, so the remaining route at 1 covers it.
    expect(view.shapes.polylines.map((p) => p.zIndex)).toEqual([0, 1]);
    // The radius is the fix's accuracy; the home position set above carries none.
    expect(view.shapes.circles[0].radius).toBe(9);
    // Closed: no camera call reaches the view; the log-out forgets the layers.
    cleanup();
    expect(f.controller.process.mapController).toBeNull();
    // Layers and position live in the controller's process, not in the view, so this call has to
    // clear them.
    f.controller.resetState();
    expect([f.controller.process.markers.size, f.controller.process.polylines.size, f.controller.process.position]).toEqual([0, 0, null]);
  });

  it('a driver standing still at the pickup is near it once the trip has loaded, with no further position', async () => {
    onBackend(86, { fromLt: -0.18, fromLg: -78.48 });
    // One first fix a few metres from the pickup, and no position event after it.
    geolocation.serviceEnabled = true;
    // 0.0001 degrees of longitude is about 11 m here. The fix can arrive before the trip, when
    // there is no pickup to compare it with, so nearness must also be settled once the trip is
    // there.
    geolocation.autoFix = fakePosition(-0.18, -78.4801);
    await renderMap(86);
    expect(f.controller.process.position).not.toBeNull();
    expect(f.controller.process.nearbyOrigin).toBe(true);
  });

  it('a gesture shows "Volver a centrar" and "Vista general"; following again hides them', async () => {
    onBackend(82);
    const view = await renderMap(82, { theme: testDarkTheme });
    f.controller.process.followDriver();
    await act(quiet);
    expect(screen.queryByTestId('travel.autoZoom.recenter')).toBeNull();
    act(() => view.drag(latLng(-0.3, -78.3)));
    expect(screen.getByTestId('travel.autoZoom.recenter').textContent).toBe('Volver a centrar');
    expect(screen.getByTestId('travel.autoZoom.overview').textContent).toBe('Vista general');
    fireEvent.click(screen.getByTestId('travel.autoZoom.overview'));
    // Without a fix there is no position, so the overview fits the trip's own points with padding
    // 60; with a position it would be 120.
    expect(view.calls.at(-1)?.update).toMatchObject({ kind: 'bounds', padding: 60 });
    act(() => view.drag(latLng(-0.3, -78.3)));
    fireEvent.click(screen.getByTestId('travel.autoZoom.recenter'));
    expect(screen.queryByTestId('travel.autoZoom.recenter')).toBeNull();
  });

  it('the driver marker takes the dark arrow in the dark theme', async () => {
    onBackend(83);
    geolocation.serviceEnabled = true;
    geolocation.autoFix = fakePosition(-0.19, -78.47);
    const view = await renderMap(83, { theme: testDarkTheme });
    // The driver's marker depends on the first fix, not on the trip, so it needs its own wait.
    await until(() => view.shapes.markers.some((m) => m.id === 'tracking_me'), 'the driver marker');
    expect(view.shapes.markers.find((m) => m.id === 'tracking_me')?.icon).toBe('assets/icons/location/navigation_dark.png');
  });

  it('a tap on the pickup marker hands it to the chosen navigation app with its place name', async () => {
    onBackend(84, { optionalData: [{ key: 'fromPlace', value: 'Parque El Ejido' }] });
    navigation.apps = [{ id: 'maps', name: 'Mapas', icon: 'assets/icons/location/map_view.jpeg' }];
    const view = await renderMap(84);
    act(() => void view.tapMarker('origin'));
    await until(() => f.top().kind === RouteKind.sheet, 'the navigation sheet');
    const request = f.top().payload as SheetRequest;
    // The helper renders only the map and its buttons, so the test renders the sheet's content
    // itself. A child given as a function receives the callback that closes the sheet.
    const content = typeof request.child === 'function' ? request.child((result) => request.close(result)) : request.child;
    await renderThemed(<>{content}</>);
    expect(screen.getByTestId('travel.navigation.title').textContent).toBe('Selecciona una opción');
    // Not a developer: no "Volver a calcular".
    expect(screen.queryByTestId('travel.navigation.recalculate')).toBeNull();
    fireEvent.click(screen.getByTestId('travel.navigation.app.maps'));
    await until(() => launcher.launched.length === 1, 'the directions');
    expect(navigation.requests).toEqual([{ app: navigation.apps[0], request: { latitude: -0.18, longitude: -78.48, title: 'Parque El Ejido', extras: { dir_action: 'navigate' } } }]);
    expect(launcher.launched).toEqual(['https://maps.example/directions/-0.18/-78.48?dir_action=navigate']);
  });

  it('without navigation apps the pickup opens nothing and the destination a sheet with its title only', async () => {
    onBackend(85);
    await renderMap(85);
    await f.controller.navigationToOrigin('');
    expect(f.top().kind).not.toBe(RouteKind.sheet);
    // Not awaited, because the sheet has to be examined while it is open.
    void f.controller.navigationToDestiny('');
    await until(() => f.top().kind === RouteKind.sheet, 'the navigation sheet');
    const request = f.top().payload as SheetRequest;
    await renderThemed(<>{typeof request.child === 'function' ? request.child(() => {}) : request.child}</>);
    expect(screen.getAllByTestId('travel.navigation.title')).toHaveLength(1);
    expect(screen.queryAllByTestId(/^travel\.navigation\.(app|recalculate)/)).toEqual([]);
    request.close();
  });

  it("a reserved trip's pickup asks the reminder first: declined opens nothing, accepted the sheet", async () => {
    onBackend(86);
    navigation.apps = [{ id: 'maps', name: 'Mapas', icon: 'assets/icons/location/map_view.jpeg' }];
    await renderMap(86);
    const order = f.controller.process.order!;
    // Set on the loaded trip itself: reserved, with createdAt 40 minutes after currentDate.
    order.currentDate = DateTime.now();
    order.createdAt = DateTime.now().add(new Duration({ minutes: 40 }));
    order.reserved = true;
    remember.answer = false;
    await f.controller.navigationToOrigin('');
    expect([remember.asked, f.top().kind]).toEqual([1, RouteKind.page]);
    remember.answer = true;
    void f.controller.navigationToOrigin('');
    await until(() => f.top().kind === RouteKind.sheet, 'the navigation sheet');
    expect(remember.asked).toBe(2);
    // Closed before the next step, or the wait below could be met by this old sheet instead of the
    // destination's.
    (f.top().payload as SheetRequest).close();
    // The destination asks no reminder.
    void f.controller.navigationToDestiny('');
    await until(() => f.top().kind === RouteKind.sheet, 'the navigation sheet');
    expect(remember.asked).toBe(2);
    (f.top().payload as SheetRequest).close();
  });

  it('a developer gets "Volver a calcular", which asks a new route to the pickup', async () => {
    const prefs = PreferencesProvider.instance;
    const user = prefs.user;
    user.tags = ['dev'];
    prefs.user = user;
    onBackend(87, { optionalData: [{ key: 'norvier_polyline', value: MapHelper.encodePolyline(toPickup) }] });
    f.home.position = { latitude: -0.19, longitude: -78.47 };
    navigation.apps = [{ id: 'maps', name: 'Mapas', icon: 'assets/icons/location/map_view.jpeg' }];
    geolocation.serviceEnabled = true;
    geolocation.autoFix = fakePosition(-0.19, -78.47);
    const view = await renderMap(87);
    await until(() => f.controller.process.position !== null, 'the first position');
    act(() => void view.tapMarker('origin'));
    await until(() => f.top().kind === RouteKind.sheet, 'the navigation sheet');
    const request = f.top().payload as SheetRequest;
    await renderThemed(<>{typeof request.child === 'function' ? request.child((result) => request.close(result)) : request.child}</>);
    // Counts afresh on each call: 0 while the trip's own planned route serves, 1 after the
    // recalculation.
    const asked = () => f.sb.seen.filter((r) => r.url.startsWith('/maps/v3/maps/route/')).length;
    expect(asked()).toBe(0);
    fireEvent.click(screen.getByTestId('travel.navigation.recalculate'));
    // The new route is stored beside the planned one, and routeToOrigin prefers it from then on.
    await until(() => typeof f.controller.process.order?.optionalData?.get('newNorvierPolyline') === 'string', 'the new route');
    await act(quiet);
    expect(asked()).toBe(1);
    // The choice also closed the sheet, leaving the page on top.
    expect(f.top().kind).toBe(RouteKind.page);
  });
});
