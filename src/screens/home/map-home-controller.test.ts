/*
 * Checks when the home map's camera follows the driver, stops and comes back, using in-memory
 * platform parts and a fake clock. Each test runs `init()` first and `createMap()` second, then
 * advances the clock by 0 ms so that unawaited camera work finishes before it is checked. Gestures
 * enter through the memory view, whose callbacks lead back to the controller, and the resulting
 * camera moves are read from the view's recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { positionAt, quito } from '../../../tests/support/home-fixture';
import { LocationProvider } from '../../core/location/location-provider';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { PlatformMapController } from '../../kit/map/custom-map-controller';
import { MemoryGeolocation } from '../../platform/memory/memory-geolocation';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { MemoryMapView } from '../../platform/memory/memory-map-view';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import type { MapCameraUpdate } from '../../platform/ports';
import type { Position } from '../../platform/ports/location';
import { kAccuracyId, kMarkerId, MapHomeController } from './map-home-controller';

let map: MapHomeController;
let view: MemoryMapView;

/** `metres` north of Quito's point. */
const north = (metres: number, heading = 90): Position => ({ ...positionAt({ latitude: quito.latitude + metres / 111_320, longitude: quito.longitude }), heading });

/**
 * Needs a position from `map.init()`: `onMapCreated` makes its first camera move and draws the
 * marker only when one is known. The idle callback matters too, as it clears `movingByApp`; while
 * that flag is set, a drag is not taken for a gesture.
 */
function createMap(): void {
  const camera = { target: quito, zoom: 16, bearing: 0, tilt: 0 };
  const shapes = { markers: [], polylines: [], polygons: [], circles: [] };
  view = new MemoryMapView(1, null, { camera, zoomEnabled: true, scrollEnabled: true, liteMode: false, showMyLocation: false, padding: { top: 56, right: 0, bottom: 0, left: 0 }, style: null, tiles: null, shapes }, {
    onCameraMoveStarted: () => map.onCameraMoveStarted(),
    onCameraMove: () => undefined,
    onCameraIdle: () => map.onCameraIdle(),
  });
  map.onMapCreated(PlatformMapController.init(view));
}

/**
 * Keeps full camera positions and drops other kinds of update, so counts and `at(-1)` speak of
 * those moves alone.
 */
const cameras = () => view.calls.map((call) => call.update).filter((update): update is Extract<MapCameraUpdate, { kind: 'position' }> => update.kind === 'position');

/** A hand gesture: a drag and its end. */
async function gesture(): Promise<void> {
  // The drag stops following and starts the 30 s timer; settling makes the controller read the
  // zoom. The 0 ms advance lets that read finish without spending time the tests count.
  view.drag({ latitude: quito.latitude + 0.01, longitude: quito.longitude });
  view.settle();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  // Comes before the controller exists, so its follow timer runs on the test's clock.
  vi.useFakeTimers();
  const geolocation = new MemoryGeolocation();
  geolocation.autoFix = positionAt(quito);
  installPlatform({ keyValue: new MemoryKeyValueStore(), secrets: memorySecretStorage(), geolocation });
  await PreferencesProvider.instance.init();
  map = new MapHomeController();
});
afterEach(() => {
  // Runs while the fake clock is still installed, since the pending timer was made by it and must
  // be cleared by it. The provider resets below keep a zoom saved in one test, such as 17, out of
  // the next.
  map.resetState();
  vi.useRealTimers();
  LocationProvider.resetForTests();
  PreferencesProvider.resetForTests();
  resetPlatform();
});

describe('the home map camera', () => {
  it('without a saved zoom follows at 20, tilted to the heading, from the first position on', async () => {
    await map.init();
    createMap();
    await vi.advanceTimersByTimeAsync(0);
    expect(cameras()[0]).toMatchObject({ position: { zoom: 20, tilt: 45 } });
    // While following, the map itself turns to the heading, so the marker stays at rotation 0.
    expect(map.markers.get(kMarkerId)?.rotation).toBe(0);
  });

  it('1.5 m moves only the marker; 2.5 m moves both; the marker and the circle stay one each', async () => {
    await map.init();
    createMap();
    await vi.advanceTimersByTimeAsync(0);
    const before = cameras().length;
    map.onPosition(north(0));
    map.onPosition(north(1.5));
    await vi.advanceTimersByTimeAsync(0);
    expect(cameras()).toHaveLength(before);
    expect(map.markers.get(kMarkerId)?.position.latitude).toBeCloseTo(north(1.5).latitude, 9);
    // Distance is measured from the last reported position, not from the last camera move: 4 - 1.5
    // = 2.5 m, above the 2 m limit. The earlier 1.5 m step passed only the 1 m limit for the
    // marker.
    map.onPosition(north(4));
    await vi.advanceTimersByTimeAsync(0);
    expect(cameras()).toHaveLength(before + 1);
    expect([[...map.markers.keys()], [...map.circles.keys()]]).toEqual([[kMarkerId], [kAccuracyId]]);
  });

  it('gestures at 0 s and 20 s resume following at 50 s', async () => {
    await map.init();
    createMap();
    await vi.advanceTimersByTimeAsync(0);
    await gesture();
    await vi.advanceTimersByTimeAsync(20_000);
    await gesture();
    // The second gesture replaces the first timer, due at 30 s, with one due at 20 + 30 = 50 s.
    // This stops at 49.999 s, and the last millisecond sets it off.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(map.autoZoom).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(map.autoZoom).toBe(true);
  });

  it('"Zoom" after a pinch to 17 stores 17, sends type 600 and follows again at 17', async () => {
    const sent = vi.fn();
    map.saveUserPreference = sent;
    await map.init();
    createMap();
    await vi.advanceTimersByTimeAsync(0);
    view.drag(quito);
    // Stands for the pinch: the zoom changes before the view settles, so the idle callback reads
    // 17, finds it unlike the saved 20 and offers to save it.
    view.camera = { ...view.camera, zoom: 17 };
    view.settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(map.activeSaveZoom).toBe(true);
    await map.saveZoom();
    await vi.advanceTimersByTimeAsync(0);
    expect([PreferencesProvider.instance.zoomMap, sent.mock.calls[0], map.autoZoom]).toEqual([17, [600, 'zoomMap', 17, false], true]);
    expect(cameras().at(-1)).toMatchObject({ position: { zoom: 17 } });
  });

  it('the own-position button leaves the map flat and north-up at 16 and does not follow again', async () => {
    await map.init();
    createMap();
    await vi.advanceTimersByTimeAsync(0);
    expect(await map.onMoveToMyPosition()).toBe(false);
    expect(cameras().at(-1)).toMatchObject({ position: { zoom: 16, bearing: 0, tilt: 0 } });
    // Twice the 30 s delay, so a follow timer left running or started by the button's own camera
    // move would show.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(map.autoZoom).toBe(false);
  });

  it('no timer fires after the map view is closed', async () => {
    await map.init();
    createMap();
    await vi.advanceTimersByTimeAsync(0);
    await gesture();
    // Closes the view with the gesture's timer still pending; if it survived, `autoZoom` would be
    // true again after 30 s.
    map.disposeView();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(map.autoZoom).toBe(false);
  });
});
