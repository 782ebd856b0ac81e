/*
 * Exercises the map component and its style choice against in-memory platform ports instead of a
 * real map library. Before a test runs, fresh ports are installed and the preferences initialised;
 * the test then renders through renderMap, which hands back the recording view and the controller
 * passed to onMapCreated. Tests act on the view, the controller or the buttons, and read the
 * result from the calls and style the view recorded, from the page or from the collected log
 * lines. The providers and the platform are shared by the whole process, so they are reset after a
 * test to keep its state out of the next one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, until } from '../../../tests/support/time';
import { LocationProvider } from '../../core/location/location-provider';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { Utils } from '../../core/utils/utils';
import { MemoryAssetBundle } from '../../platform/memory/memory-files';
import { fakePosition, MemoryGeolocation } from '../../platform/memory/memory-geolocation';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { MemoryMapViewFactory, type MemoryMapView } from '../../platform/memory/memory-map-view';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { renderThemed, testDarkTheme, testLightTheme } from '../overlay/kit-harness';
import { chooseMapStyle, kMapStyles, CustomMap, type CustomMapProps, type PlatformMapController } from '.';

/**
 * The two documents differ only in their colour, which is enough for a comparison with view.style
 * to tell which asset was read.
 */
const kDark = '[{"elementType":"geometry","stylers":[{"color":"#0b2136"}]}]';
const kLight = '[{"elementType":"geometry","stylers":[{"color":"#f2f4f7"}]}]';
const text = (t: string) => new TextEncoder().encode(t);

let maps: MemoryMapViewFactory;
let geolocation: MemoryGeolocation;
let logs: string[];

// The ports and the preferences have to stand before the first render, because CustomMap reads
// PreferencesProvider.instance while rendering and asks for the mapView port in its effect.
beforeEach(async () => {
  maps = new MemoryMapViewFactory();
  geolocation = new MemoryGeolocation();
  logs = [];
  Utils.logEnabled = true;
  Utils.setLogSink((line) => logs.push(line));
  installPlatform({
    keyValue: new MemoryKeyValueStore(),
    secrets: memorySecretStorage(),
    mapView: maps,
    geolocation,
    assets: new MemoryAssetBundle(new Map([[kMapStyles.dark, text(kDark)], [kMapStyles.light, text(kLight)]])),
  });
  await PreferencesProvider.instance.init();
});
// Unmounting comes first: it runs the map's effect cleanup, which disposes the view, while the
// ports and providers that the component used are still in place.
afterEach(() => {
  cleanup();
  Utils.logEnabled = false;
  Utils.setLogSink();
  LocationProvider.resetForTests();
  PreferencesProvider.resetForTests();
  resetPlatform();
});

const base: CustomMapProps = {
  latitude: -0.18,
  longitude: -78.47,
  zoom: 16,
  showMyLocation: false,
  showMyPositionButton: true,
  showPin: false,
  zoomEnabled: true,
  scrollEnabled: true,
  liteMode: false,
};

/** Renders a map and waits for its view and its style assets. */
async function renderMap(props: Partial<CustomMapProps> = {}, theme = testLightTheme): Promise<{ view: MemoryMapView; camera: PlatformMapController }> {
  // onMapCreated is written after both spreads, so a handler passed in props would be replaced by
  // the one that captures the controller.
  let camera: PlatformMapController | null = null;
  await renderThemed(<CustomMap {...base} {...props} onMapCreated={(c) => (camera = c)} />, { theme });
  // The controller arrives only after the view's promise has resolved, so a plain render is not
  // enough to have it.
  await until(() => camera !== null);
  // Lets the style assets finish loading and the resulting style reach the view; without it a test
  // could still see the style from before the load.
  await act(flushPromises);
  return { view: maps.last!, camera: camera! };
}

describe('choosing the map style', () => {
  const assets = { lightStyle: 'L', darkStyle: 'D' };
  // Rows that omit style leave it undefined, which moves the choice on to the stored style of the
  // current theme and then to the asset. An expected null stands for the default look, the outcome
  // of "[]" whether it was given or stored.
  it.each([
    ['a given style wins in the dark', { style: 'X', isDark: true, storedLight: null, storedDark: 'SD' }, 'X'],
    ['a given "[]" is the default look in the dark', { style: '[]', isDark: true, storedLight: null, storedDark: 'SD' }, null],
    ['a given "[]" is the default look in the light', { style: '[]', isDark: false, storedLight: 'SL', storedDark: null }, null],
    ['dark without a stored style takes the dark asset', { isDark: true, storedLight: 'SL', storedDark: null }, 'D'],
    ['dark takes the stored dark style', { isDark: true, storedLight: null, storedDark: 'SD' }, 'SD'],
    ['light with a stored "[]" is the default look', { isDark: false, storedLight: '[]', storedDark: null }, null],
    ['light takes the stored light style', { isDark: false, storedLight: 'SL', storedDark: 'SD' }, 'SL'],
    ['light without a stored style takes the light asset', { isDark: false, storedLight: null, storedDark: 'SD' }, 'L'],
  ])('%s', (_name, inputs, expected) => {
    expect(chooseMapStyle({ ...assets, ...inputs })).toBe(expected);
  });
});

describe('the map with the recording view', () => {
  it('latitude 95 and longitude 190 start the camera at 90 and -170, bearing and tilt 0', async () => {
    // Latitude is clamped, 95 to 90, while longitude wraps around: 190 - 360 = -170.
    const { view } = await renderMap({ latitude: 95, longitude: 190, zoom: 18 });
    expect(view.settings.camera).toEqual({ target: { latitude: 90, longitude: -170 }, zoom: 18, bearing: 0, tilt: 0 });
  });

  it('the dark theme without a stored dark style uses the dark asset; a stored light "[]" the default look', async () => {
    const dark = await renderMap({}, testDarkTheme);
    expect(dark.view.style).toBe(kDark);
    // Unmounts the dark map, so the light one starts from a new component and a new view.
    cleanup();
    PreferencesProvider.instance.styleMapLight = ['[]'];
    const light = await renderMap();
    expect(light.view.style).toBeNull();
  });

  it('a map given "[]" shows the default look in either theme', async () => {
    // A stored dark style is present on purpose: it would win if the given "[]" were taken for a
    // missing style.
    PreferencesProvider.instance.styleMapDark = [kDark];
    expect((await renderMap({ style: '[]' }, testDarkTheme)).view.style).toBeNull();
    cleanup();
    expect((await renderMap({ style: '[]' })).view.style).toBeNull();
  });

  it('camera calls reach the view normalised; moveCameraLatLngZoom always lands at zoom 16', async () => {
    const { view, camera } = await renderMap({ zoom: 12 });
    // Longitude 180 becomes -180, the same meridian, so the range includes -180 but not 180.
    // Latitude -95 is clamped to -90.
    await camera.animateCameraLatLngZoom({ latitude: -95, longitude: 180 }, 14);
    // No zoom can be passed here; the map was started at 12, so the 16 expected below comes from
    // the call itself.
    await camera.moveCameraLatLngZoom({ latitude: 1, longitude: 2 });
    expect(view.calls).toEqual([
      { animated: true, update: { kind: 'latLngZoom', target: { latitude: -90, longitude: -180 }, zoom: 14 } },
      { animated: false, update: { kind: 'latLngZoom', target: { latitude: 1, longitude: 2 }, zoom: 16 } },
    ]);
    expect(await camera.getZoomLevel()).toBe(16);
  });

  it('getZoomLevel answers 20 and logs when the view cannot tell', async () => {
    const { view, camera } = await renderMap();
    view.failZoom = true;
    expect(await camera.getZoomLevel()).toBe(20);
    expect(logs).toContain('Error getZoomLevel Error: the map view has no zoom');
  });

  it('the pin lifts while the camera moves and drops at idle; without the pin nothing changes', async () => {
    const { view } = await renderMap({ showPin: true });
    // Queries the page again at each call, so the attribute is read as it is after the latest
    // render.
    const pin = () => screen.getByTestId('kit.map.pin').getAttribute('data-moving');
    expect(pin()).toBe('false');
    // The view's callback changes the controller's state and so re-renders the component; act
    // applies that before the next check.
    act(() => view.drag({ latitude: -0.2, longitude: -78.5 }));
    expect(pin()).toBe('true');
    act(() => view.settle());
    expect(pin()).toBe('false');
    cleanup();

    // Hiding the pin must not silence the caller's own callback, so the start of the drag is still
    // counted once.
    let moves = 0;
    const plain = await renderMap({ showPin: false, onCameraMoveStarted: () => (moves += 1) });
    act(() => plain.view.drag({ latitude: -0.2, longitude: -78.5 }));
    expect(moves).toBe(1);
    expect(screen.queryByTestId('kit.map.pin')).toBeNull();
  });

  it('the own-position button moves to the last position; an answer of false leaves the camera', async () => {
    // The handler reads this variable when the button is pressed, so one rendered map can refuse
    // first and agree later.
    let allow = false;
    geolocation.autoFix = fakePosition(-0.2, -78.5);
    const { view } = await renderMap({ onMoveToMyPosition: async () => allow });
    fireEvent.click(screen.getByTestId('kit.map.myPosition'));
    // Gives a wrongly started move time to reach the view; an immediate check for no calls would
    // prove nothing.
    await act(flushPromises);
    expect(view.calls).toEqual([]);
    allow = true;
    fireEvent.click(screen.getByTestId('kit.map.myPosition'));
    await until(() => view.calls.length === 1);
    // The update carries a target and no zoom.
    expect(view.calls[0].update).toEqual({ kind: 'latLng', target: { latitude: -0.2, longitude: -78.5 } });
  });

  it('without any position the own-position button leaves the camera', async () => {
    geolocation.serviceEnabled = false;
    const { view } = await renderMap();
    fireEvent.click(screen.getByTestId('kit.map.myPosition'));
    await act(flushPromises);
    expect(view.calls).toEqual([]);
  });
});
