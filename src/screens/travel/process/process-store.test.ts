/*
 * Checks when the trip store tells its listeners and what each change keeps or drops. Each test
 * drives a store of its own through the public methods and reads the result from its getters, and
 * the first two also compare a listener's count, because a needless or a missing notification
 * would not show in the state.
 */
import { describe, expect, it } from 'vitest';
import { latLng } from '../../../models/lat-lng';
import { TravelModel } from '../../../models/travel-model';
import { minimalTrip } from '../../../models/fixtures/trips';
import { ProcessIndex, ProcessStore } from './process-store';

/**
 * A new model on each call, so showing `trip(1)` twice passes two objects with the same id.
 */
const trip = (id: number) => TravelModel.fromJson({ ...minimalTrip(), id });
/**
 * The store compares layers by reference: putting this same object again is silent, while an equal
 * copy would notify.
 */
const marker = { id: 'origin', position: latLng(0, 0), icon: 'a.png', iconSize: 50 };
const line = (id: string) => ({ id, points: [latLng(0, 0), latLng(0, 1)], color: '#000', width: 4 });

/** The store with a count of its notifications. */
function counted() {
  const store = new ProcessStore();
  // An object rather than a number, so the caller that destructures it still sees later counts.
  const seen = { count: 0 };
  store.addListener(() => (seen.count += 1));
  return { store, seen };
}

describe('the process store', () => {
  it.each<[string, (store: ProcessStore) => void]>([
    ['the same marker again', (store) => store.putMarker(marker)],
    ['removing a line it does not hold', (store) => store.removePolyline('none')],
    ['the same nearness', (store) => store.markNearby(true, false)],
    ['following while it follows', (store) => store.followDriver()],
    ['closing the trip twice', (store) => store.closeTrip()],
  ])('tells nothing for %s', (_, change) => {
    const { store, seen } = counted();
    store.putMarker(marker);
    store.markNearby(true, false);
    store.followDriver();
    store.closeTrip();
    // Taken after the setup, so only the change under test can raise it.
    const before = seen.count;
    change(store);
    expect(seen.count).toBe(before);
  });

  it('a trip shown again clears its lines and keeps its stops; a reload that empties it is always told', () => {
    const { store, seen } = counted();
    store.showTrip(trip(1), ProcessIndex.toPickup);
    store.putMarker(marker);
    store.putPolyline(line('polylineToOrigin'));
    store.showTrip(trip(1), ProcessIndex.toDestination);
    expect([store.processIndex, [...store.polylines.keys()], [...store.markers.keys()]]).toEqual([ProcessIndex.toDestination, [], ['origin']]);
    store.forgetTrip();
    store.forgetTrip();
    // Six notifications: two trips shown, one marker, one line and two forgets, the second with no
    // trip left to forget.
    expect([store.order, seen.count]).toEqual([null, 6]);
  });

  it("the app's own camera moves are no gesture; a move after the camera settled stops following", () => {
    const store = new ProcessStore();
    store.followDriver();
    store.cameraMovedByApp();
    store.cameraMoveStarted();
    expect(store.autoZoom).toBe(true);
    store.cameraSettled();
    // The same call as before the settling, now read as the driver's gesture because the app's
    // flag is down.
    store.cameraMoveStarted();
    expect(store.autoZoom).toBe(false);
  });

  it('a map view that went detaches only itself', () => {
    const store = new ProcessStore();
    const first = {} as never;
    const second = {} as never;
    store.attachMap(first);
    store.attachMap(second);
    // The late detach of a replaced view must not drop its successor; `detachMap` compares by
    // reference, so empty objects are enough here.
    store.detachMap(first);
    expect(store.mapController).toBe(second);
    store.detachMap(second);
    expect(store.mapController).toBeNull();
  });

  it('the log-out forgets the trip, its step, layers, position and a held route request', () => {
    const store = new ProcessStore();
    store.showTrip(trip(2), ProcessIndex.toDestination);
    store.putMarker(marker);
    store.putPolyline(line('orderPolyline'));
    store.putPolygon({ id: 'zone', points: [latLng(0, 0)] });
    store.keepPosition({ latitude: 1, longitude: 2 } as never);
    store.holdNewRoutes();
    store.resetState();
    expect([store.order, store.processIndex, store.markers.size, store.polylines.size, store.polygons.size, store.position, store.canGetNewRoute]).toEqual([
      null,
      ProcessIndex.assigned,
      0,
      0,
      0,
      null,
      true,
    ]);
  });
});
