/*
 * Exercises the trip map through a real TravelController attached to an in-memory map view.
 * Selecting a trip must give the right markers, routes and zone, overview and recenter the right
 * camera moves, and MapProcessState the right reaction to new positions. Drawing and camera work
 * finish asynchronously, so the cases wait with quiet before they look at the result. The view's
 * camera callbacks are wired back to the controller's process, which is how a drag comes to stop
 * the following.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeTripJson, historyEntry } from '../../../../tests/support/db-fixture';
import { quiet } from '../../../../tests/support/time';
import { HomeStandIn } from '../../../../tests/support/travel-fixture';
import { MapHelper } from '../../../core/geo/map-helper';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { PlatformMapController } from '../../../kit/map/custom-map-controller';
import { latLng } from '../../../models/lat-lng';
import type { JsonMap } from '../../../models/json-read';
import { TravelModel } from '../../../models/travel-model';
import { fakePosition } from '../../../platform/memory/memory-geolocation';
import { MemoryKeyValueStore } from '../../../platform/memory/memory-key-value-store';
import { MemoryMapViewFactory, type MemoryMapView } from '../../../platform/memory/memory-map-view';
import { memorySecretStorage } from '../../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../../platform/platform';
import type { TripHome } from '../trip-services';
import { TravelController } from '../travel-controller';
import { tripSheets } from '../trip-sheets';
import { selectTravel } from '../trip-reload';
import { MapLayer, overview, recenter } from './map-ops';
import { MapProcessState } from './map-process-state';

// Going to the pickup at (-0.18, -78.48) along three points from the south-east.
const toPickup = [latLng(-0.19, -78.47), latLng(-0.185, -78.475), latLng(-0.18, -78.48)];
/**
 * Starts where toPickup ends, so the two legs meet at the pickup.
 */
const toDestiny = [latLng(-0.18, -78.48), latLng(-0.19, -78.49), latLng(-0.2, -78.5)];
/**
 * Turns metres into degrees of latitude by dividing by the length of one degree, about 111,195 m;
 * 3 m comes to roughly 0.000027 degrees.
 */
const metresNorth = (metres: number) => metres / ((Math.PI / 180) * 6_371_009);

/**
 * The id and type are only defaults: the overrides are spread last and win.
 */
const trip = (overrides: JsonMap = {}) => TravelModel.fromJson(fakeTripJson({ id: 71, typeTravel: 10001, ...overrides }));
/**
 * Lets a case write stored extras as a plain object: { route: x } becomes [{ key: 'route', value:
 * x }], the list form that optionalData takes.
 */
const optional = (entries: Record<string, unknown>) => Object.entries(entries).map(([key, value]) => ({ key, value }));

let controller: TravelController;
let home: TripHome;
let view: MemoryMapView;

// The controller loads its operations on first use; loading them here keeps a slow first load (a
// busy machine) out of the first test's time.
beforeAll(async () => {
  await import('../travel-ops');
}, 60_000);

beforeEach(async () => {
  // The key-value store is new for each case and goes in before the preferences are initialised,
  // so nothing kept by one case reaches the next.
  installPlatform({ keyValue: new MemoryKeyValueStore(), secrets: memorySecretStorage() });
  await PreferencesProvider.instance.init();
  home = Object.assign(new HomeStandIn(), { position: null, currentCity: null });
  controller = new TravelController({ asks: tripSheets(), home: () => home });
  const maps = new MemoryMapViewFactory();
  // The start and idle callbacks go to the process, which uses them to tell the driver's gesture
  // from the app's own move. If they did nothing, as onCameraMove does here, a drag could not end
  // the following.
  view = (await maps.create(null, { camera: { target: latLng(0, 0), zoom: 16, bearing: 0, tilt: 0 } } as never, { onCameraMoveStarted: () => controller.process.cameraMoveStarted(), onCameraMove: () => {}, onCameraIdle: () => controller.process.cameraSettled() })) as MemoryMapView;
  controller.process.attachMap(PlatformMapController.init(view));
});
afterEach(async () => {
  // Pending work has to finish before the preferences and the platform are reset, or it would run
  // on into the teardown.
  await quiet();
  PreferencesProvider.resetForTests();
  resetPlatform();
});

/**
 * The wait lets the work that selectTravel starts come to rest, so markers, routes and camera
 * calls can be read straight after this returns.
 */
async function select(travel: TravelModel, moveCamera = false) {
  selectTravel(controller, travel, moveCamera);
  await quiet();
}

/**
 * Sorted, so the comparison does not depend on the order in which the markers were added.
 */
const markerIds = () => [...controller.process.markers.keys()].sort();

describe('the stops on the map', () => {
  // Zero coordinates mean no destination for a taxi or a street trip, but are taken as a real
  // place for a group ride. The last column is the origin's picture, null where there is no origin
  // marker to look at.
  it.each([
    ['a taxi to 0,0 has no destination marker', { typeTravel: 10001, toLt: 0, toLg: 0 }, ['origin'], 'origin_location'],
    ['a street trip to 0,0 neither', { typeTravel: 30003, toLt: 0, toLg: 0 }, ['origin'], 'origin_location'],
    ['a group ride to 0,0 keeps its home marker there', { typeTravel: 20002, toLt: 0, toLg: 0 }, ['destiny', 'origin'], 'origin_location'],
    ['a purchase has no origin marker', { typeTravel: 304 }, ['destiny'], null],
    ['a store order starts at the store', { typeTravel: 201 }, ['destiny', 'origin'], 'store_location'],
    ['a parcel starts at home', { typeTravel: 302 }, ['destiny', 'origin'], 'home_location'],
  ])('%s', async (_name, overrides, ids, originIcon) => {
    await select(trip(overrides));
    expect(markerIds()).toEqual(ids);
    if (originIcon) expect(controller.process.markers.get('origin')?.icon).toBe(`assets/icons/location/${originIcon}.png`);
    // Covers both outcomes at once: an origin marker is centred on its point, and a missing one
    // has no anchor to compare.
    expect(controller.process.markers.get('origin')?.anchor).toEqual(controller.process.markers.has('origin') ? [0.5, 0.5] : undefined);
  });

  it('draws the planned route of the step, the recalculated one first, with its end dots', async () => {
    const planned = MapHelper.encodePolyline(toDestiny);
    const newer = MapHelper.encodePolyline(toDestiny.slice(1));
    // Both stored routes hold the same line, so it is the layer's key, not the points, that shows
    // which leg was drawn.
    await select(trip({ travelsStatus: [historyEntry(201), historyEntry(301)], optionalData: optional({ route: planned, norvier_polyline: planned }) }));
    expect(controller.process.processIndex).toBe(2);
    expect([...controller.process.polylines.keys()]).toEqual([MapLayer.plannedToDestiny]);
    expect(controller.process.polylines.get(MapLayer.plannedToDestiny)?.points).toEqual(toDestiny);
    expect(controller.process.markers.get(MapLayer.routeStart)?.position).toEqual(toDestiny[0]);
    expect(controller.process.markers.get(MapLayer.routeEnd)?.position).toEqual(toDestiny[2]);
    // The dots' pictures pass through an address encoding unchanged.
    const dot = controller.process.markers.get(MapLayer.routeStart)?.icon ?? '';
    expect(dot.startsWith('data:image/svg+xml;base64,')).toBe(true);
    expect(encodeURI(dot)).toBe(dot);

    // newRoute has two points and route has three, so the points found on the layer tell which of
    // them won.
    await select(trip({ travelsStatus: [historyEntry(201), historyEntry(301)], optionalData: optional({ route: planned, newRoute: newer }) }));
    expect(controller.process.polylines.get(MapLayer.plannedToDestiny)?.points).toEqual(toDestiny.slice(1));

    // Going to the pickup: only the route to it; none stored draws none.
    await select(trip({ optionalData: optional({ route: planned, norvier_polyline: MapHelper.encodePolyline(toPickup) }) }));
    expect([...controller.process.polylines.keys()]).toEqual([MapLayer.plannedToOrigin]);
    // Only the route to the destination is stored here, and it must not stand in for the missing
    // one to the pickup.
    await select(trip({ optionalData: optional({ route: planned }) }));
    expect([...controller.process.polylines.keys()]).toEqual([]);
  });

  it('a boarding reload right after a pickup reload leaves no route to the pickup drawn', async () => {
    const pickupLeg = trip({ optionalData: optional({ norvier_polyline: MapHelper.encodePolyline(toPickup) }) });
    // With no wait here, the second selection begins while the first may still be drawing, and
    // that overlap is what the case is about. The second trip stores the pickup route as well, so
    // its absence must come from the step reached.
    selectTravel(controller, pickupLeg);
    await select(trip({ travelsStatus: [historyEntry(201), historyEntry(301)], optionalData: optional({ norvier_polyline: MapHelper.encodePolyline(toPickup), route: MapHelper.encodePolyline(toDestiny) }) }));
    expect([...controller.process.polylines.keys()]).toEqual([MapLayer.plannedToDestiny]);
  });

  it("draws the tariff's zone, and none for a trip without one or with an unreadable one", async () => {
    // The polygon text gives longitude before latitude, and its four corners become four points.
    const zoneTariff = { id: 5, cityId: 3, typeServiceTravel: 4000, block: 'Norte', geofence: 'POLYGON((-78.5 -0.2, -78.4 -0.2, -78.4 -0.1, -78.5 -0.2))', tariff: [] };
    await select(trip({ optionalData: optional({ zoneTariff }) }));
    expect(controller.process.polygons.get(MapLayer.zone)?.points).toHaveLength(4);
    // Taken off by hand, so the zone drawn for the trip above cannot be mistaken for one drawn by
    // the selections that follow.
    controller.process.removePolygon(MapLayer.zone);
    await select(trip({ optionalData: optional({ zoneTariff: { geofence: 7 } }) }));
    await select(trip());
    expect(controller.process.polygons.size).toBe(0);
  });
});

describe('the camera', () => {
  it('"Vista general" fits origin and destination before any position, the driver and the pickup after', async () => {
    await select(trip());
    overview(controller);
    await quiet();
    // Southwest takes the smaller latitude and longitude of the two stops and northeast the
    // larger; here these are the destination and the origin.
    expect(view.calls.at(-1)?.update).toEqual({ kind: 'bounds', padding: 60, bounds: { southwest: latLng(-0.2, -78.5), northeast: latLng(-0.18, -78.48) } });
    controller.process.keepPosition(fakePosition(-0.17, -78.46));
    overview(controller);
    await quiet();
    // With a position known the destination drops out: the pickup becomes the southwest corner and
    // the driver the northeast one, with twice the padding.
    expect(view.calls.at(-1)?.update).toEqual({ kind: 'bounds', padding: 120, bounds: { southwest: latLng(-0.18, -78.48), northeast: latLng(-0.17, -78.46) } });
    // The camera's moves after the overview are the driver's again.
    controller.process.followDriver();
    // Stands in for the view's own callback, reporting the start of a move that the app did not
    // ask for.
    controller.process.cameraMoveStarted();
    expect(controller.process.autoZoom).toBe(false);
  });

  it('a gesture stops following; "Volver a centrar" follows again at tilt 45 and the stored zoom', async () => {
    await select(trip());
    controller.process.followDriver();
    view.drag(latLng(-0.3, -78.3));
    expect(controller.process.autoZoom).toBe(false);
    // The heading of 30 comes back below as the camera's bearing, so the map turns to the way the
    // driver is going.
    controller.process.keepPosition(fakePosition(-0.17, -78.46, { heading: 30 }));
    recenter(controller);
    await quiet();
    expect(controller.process.autoZoom).toBe(true);
    expect(view.calls.at(-1)?.update).toEqual({ kind: 'position', position: { target: latLng(-0.17, -78.46), bearing: 30, tilt: 45, zoom: 20 } });
    // The app's own move is no gesture.
    expect(controller.process.autoZoom).toBe(true);
  });

  it('a reload that clears moves the camera to the pickup at 16', async () => {
    await select(trip(), true);
    // The first call is checked, not the last: the move to the pickup must come before any other
    // camera move.
    expect(view.calls.at(0)?.update).toEqual({ kind: 'latLngZoom', target: latLng(-0.18, -78.48), zoom: 16 });
  });
});

describe('the position handler', () => {
  // A clock moved by hand. MapProcessState reads it through the function it is given, so the
  // intervals are exact and no case has to wait for real time.
  let now = 0;
  const route = MapHelper.encodePolyline(toPickup);
  const start = toPickup[0];

  // Moves the clock on, sends one position and reports whether tracking ran for it. The seconds
  // count from the previous call, while the metres count north from the route's start.
  async function tracked(state: MapProcessState, seconds: number, metres: number) {
    // Tracking is what draws the remaining route, so removing it first makes its presence
    // afterwards proof that this very position drew it.
    controller.process.removePolyline(MapLayer.remainingToOrigin);
    now += seconds * 1000;
    state.onPosition(fakePosition(start.latitude + metresNorth(metres), start.longitude, { heading: 90 }));
    await quiet();
    return controller.process.polylines.has(MapLayer.remainingToOrigin);
  }

  it('tracks after at least 3 whole seconds and more than 2 m; moves the marker after more than 1 m', async () => {
    await select(trip({ optionalData: optional({ norvier_polyline: route }) }));
    const state = new MapProcessState(controller, () => now);
    // Gives the first tracked position something to be measured from; it lies 3 m further on.
    controller.process.keepPosition(fakePosition(start.latitude, start.longitude));
    // Time counts from the last tracking run but distance from the previous position. The third
    // call, at 7.5 m, is 4.5 m past the run at 3 m, yet only 1.5 m past the position at 6 m, which
    // is too little to track.
    expect(await tracked(state, 5, 3)).toBe(true);
    // 3 m on, 2.5 s after that run: fewer than 3 whole seconds.
    expect(await tracked(state, 2.5, 6)).toBe(false);
    // 1.5 m on, 5.5 s after the run: only the marker.
    expect(await tracked(state, 3, 7.5)).toBe(false);
    // The marker moved although tracking did not run, so the two thresholds work apart from each
    // other.
    expect(state.ownMarkers.get(MapLayer.tracking)?.position.latitude).toBeCloseTo(start.latitude + metresNorth(7.5), 9);
    // Half a metre: the marker stays.
    const before = state.ownMarkers.get(MapLayer.tracking)?.position;
    expect(await tracked(state, 1, 8)).toBe(false);
    expect(state.ownMarkers.get(MapLayer.tracking)?.position).toEqual(before);
    // 3 m on: tracking again.
    expect(await tracked(state, 0, 11)).toBe(true);
  });

  it('turns the marker to the heading only while the camera is free', async () => {
    await select(trip());
    const state = new MapProcessState(controller, () => now);
    controller.process.followDriver();
    state.addMarkerTracking(fakePosition(-0.18, -78.48, { heading: 90, accuracy: 12 }), true);
    expect(state.ownMarkers.get(MapLayer.tracking)?.rotation).toBe(0);
    expect(state.circles.get(MapLayer.accuracy)?.radius).toBe(12);
    // The driver's gesture.
    controller.process.cameraSettled();
    controller.process.cameraMoveStarted();
    // The second argument is false this time, and the circle keeps the radius of 12 from the first
    // call although the accuracy is now 30.
    state.addMarkerTracking(fakePosition(-0.18, -78.48, { heading: 90, accuracy: 30 }), false);
    expect(state.ownMarkers.get(MapLayer.tracking)?.rotation).toBe(90);
    expect(state.circles.get(MapLayer.accuracy)?.radius).toBe(12);
  });
});
