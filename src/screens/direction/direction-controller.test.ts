/*
 * Drives the direction controller against a local backend and an in-memory map, through the
 * search, the map confirmation and the recent addresses. Tests begin with `ready`, which opens a
 * search and empties the request record. Those that need the map then call `geocode` or
 * `openMapFromSearch` before `openMap`, because these set the position the map is created at. For
 * the overtaking cases one answer is delayed, so that a newer request finishes first.
 */
import { describe, expect, it } from 'vitest';
import { homeForTests, positionAt, quito } from '../../../tests/support/home-fixture';
import { until } from '../../../tests/support/time';
import { RouteName } from '../../core/navigation/route-names';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { clearSession } from '../../core/prefs/clear-session';
import { PlatformMapController } from '../../kit/map/custom-map-controller';
import type { Direction } from '../../models/direction';
import type { LatLng } from '../../models/lat-lng';
import { MemoryMapViewFactory, type MemoryMapView } from '../../platform/memory/memory-map-view';
import type { DirectionController } from './direction-controller';

const t = homeForTests();

/**
 * The session and sections are loaded before the search opens because it works in the home's
 * current city; without one, `searchTyped` shows an empty list and sends no request. `delivered`
 * stays empty until a place is confirmed.
 */
async function ready(): Promise<{ direction: DirectionController; delivered: Array<[Direction, LatLng]> }> {
  t.home.position = positionAt(quito);
  await t.home.checkSession(() => undefined);
  await t.home.getSectionsAndServices();
  const direction = t.providers.read('DirectionController');
  const delivered: Array<[Direction, LatLng]> = [];
  direction.openSearchDirection((place, position) => delivered.push([place, position]), { city: t.home.currentCity });
  // Emptied in place, so the requests of the setup don't count in the tests.
  t.ctx.seen.length = 0;
  return { direction, delivered };
}

/** The confirmation map in memory, its events wired as the screen wires them. */
async function openMap(direction: DirectionController): Promise<MemoryMapView> {
  const view = (await new MemoryMapViewFactory().create(
    null,
    { camera: { target: direction.targetPosition!, zoom: 16, bearing: 0, tilt: 0 }, zoomEnabled: true, scrollEnabled: true, liteMode: false, showMyLocation: false, padding: { top: 0, right: 0, bottom: 0, left: 0 }, style: null, tiles: null, shapes: { markers: [], polylines: [], polygons: [], circles: [] } },
    { onCameraMoveStarted: () => direction.onCameraMoveStarted(), onCameraMove: (position) => direction.onCameraMove(position), onCameraIdle: () => void direction.onCameraIdle() },
  )) as MemoryMapView;
  // Awaited to the end: with a place given this covers the camera move, otherwise the lookup under
  // the pin, so a test can check the place straight afterwards.
  await direction.onMapCreated(PlatformMapController.init(view));
  return view;
}

const inverses = () => t.requests('/direction/inverse/');
const searches = () => t.requests('/direction/autocomplete/');

describe('the address search and the map confirmation against the local backend', () => {
  it('a prediction is geocoded, named by its main text, and shown at once on the map, whose first stop asks nothing', async () => {
    const { direction, delivered } = await ready();
    await direction.searchTyped('Amazonas');
    const predictions = direction.predictionList!;
    expect(predictions.map((p) => p.place_id)).toEqual(['uio-mariscal', 'uio-amazonas-nnuu']);
    await direction.geocode(t.home.currentCity!.id, 'uio-amazonas-nnuu', 'Amazonas y NNUU');
    expect(t.stack.top?.name).toBe(RouteName.confirmPositionDirectionScreenRoute);
    const view = await openMap(direction);
    expect(direction.responseAddressModel?.place).toBe('Amazonas y NNUU');
    expect(view.calls.map((call) => call.update.kind)).toEqual(['latLngZoom']);
    // The opening's own stop uses up `skipNextIdle`. If it stayed set, the driver's first stop
    // below would be skipped and send no lookup.
    expect(inverses()).toEqual([]);

    // A drag clears the place (the button waits) until the stop's answer; confirm hands on the pin, not the place's own position.
    view.drag({ latitude: -0.1771, longitude: -78.4861 });
    // Checked before the map settles, so it is the start of the drag that clears the place, not
    // the lookup.
    expect(direction.responseAddressModel).toBeNull();
    view.settle();
    await until(() => direction.responseAddressModel !== null, 'the place under the pin');
    expect(inverses()).toHaveLength(1);
    direction.confirmDirection();
    expect(delivered.map(([place, at]) => [place.place, at])).toEqual([['Av. Amazonas y Naciones Unidas', { latitude: -0.1771, longitude: -78.4861 }]]);
  });

  it('an opening with a position alone asks once; a stop answered after a newer one is dropped', async () => {
    const { direction } = await ready();
    direction.openMapFromSearch();
    const view = await openMap(direction);
    // No place was handed over, so `onMapCreated` itself looks up the position under the pin.
    expect(inverses()).toHaveLength(1);
    expect(direction.responseAddressModel).not.toBeNull();

    // Only the first stop's answer is held back, by 400 ms; the second one's comes at once.
    t.ctx.backend.control.faultRoute(t.route('direction/inverse'), { delayMs: 400, times: 1 });
    view.drag({ latitude: -0.2202, longitude: -78.5123 });
    view.settle();
    view.drag({ latitude: -0.1836, longitude: -78.4847 });
    view.settle();
    await until(() => inverses().length === 3 && direction.responseAddressModel !== null, 'the newer stop');
    // 600 ms outlasts the 400 ms delay, so the older answer has arrived by now and would have
    // replaced the newer place if it still counted.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(direction.responseAddressModel?.lt).toBe(-0.1836);
  });

  it('a search overtaken by newer typing is dropped; typed text travels encoded as one segment', async () => {
    const { direction } = await ready();
    t.ctx.backend.control.faultRoute(t.route('direction/autocomplete'), { delayMs: 400, times: 1 });
    // Not awaited, so this search is still under way when the text changes.
    const older = direction.searchTyped('Plaza Grande');
    expect(direction.textChanged('Parque/La Carolina?')).toBe(true);
    await direction.searchTyped('Parque/La Carolina?');
    await older;
    expect(direction.predictionList?.map((p) => p.place_id)).toEqual(['uio-mariscal', 'uio-centro', 'uio-carolina', 'uio-ejido']);
    // Left as they are, the slash would split the text into two path segments and the question
    // mark would start the query.
    expect(searches()[1].url).toContain('/Parque%2FLa%20Carolina%3F/');
  });

  it('a confirmed place is listed for its city on the next search, after a reload of the preferences too, and not after a log-out', async () => {
    const { direction } = await ready();
    await direction.geocode(t.home.currentCity!.id, 'uio-ejido', 'Parque El Ejido');
    await openMap(direction);
    direction.confirmDirection();
    const city = t.home.currentCity!;
    expect(direction.recentAddresses(city).map((a) => [a.place, a.fromHistory])).toEqual([['Parque El Ejido', true]]);
    // Only the name differs and the id stays the same, which shows that recent addresses are
    // matched by city name.
    expect(direction.recentAddresses({ ...city, name: 'Guayaquil' } as typeof city)).toEqual([]);
    // The pending write has to finish first, or the reload could read the preferences without the
    // new address.
    await PreferencesProvider.instance.settled();
    PreferencesProvider.instance.reload();
    await PreferencesProvider.instance.settled();
    expect(direction.recentAddresses(null).map((a) => a.place)).toEqual(['Parque El Ejido']);
    await clearSession();
    expect(direction.recentAddresses(null)).toEqual([]);
  });
});
