// The map's controllers: `CustomMapController` (camera moving, style texts) and
// `PlatformMapController`, the one way screens drive a map's camera.

import { LocationProvider } from '../../core/location/location-provider';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { unawaited } from '../../core/async';
import { Utils } from '../../core/utils/utils';
import { latLng, type LatLng } from '../../models/lat-lng';
import { port } from '../../platform/platform';
import { kMapStyles } from './map-style-assets';
import type { MapBounds, MapCameraPosition, MapView } from '../../platform/ports';

/** The style text meaning the map view's default look. */
export const kDefaultMapStyle = '[]';
/** `moveCameraLatLngZoom` always lands at this zoom. */
export const kMoveCameraZoom = 16;
/** What `getZoomLevel` answers when the view cannot tell. */
export const kFallbackZoom = 20;

const normalised = (p: LatLng): LatLng => latLng(p.latitude, p.longitude);

/** The app's thin interface to one map view's camera; every operation completes with the view's own. */
export class PlatformMapController {
  private constructor(readonly view: MapView) {}

  static init(view: MapView): PlatformMapController {
    return new PlatformMapController(view);
  }

  get mapId(): number {
    return this.view.id;
  }

  newCameraPosition(position: MapCameraPosition): Promise<void> {
    return this.view.animateCamera({ kind: 'position', position: { ...position, target: normalised(position.target) } });
  }

  animateCameraLatLngZoom(point: LatLng, zoom: number): Promise<void> {
    return this.view.animateCamera({ kind: 'latLngZoom', target: normalised(point), zoom });
  }

  /** `padding` in screen pixels on every side. */
  animateCameraLatLngBounds(bounds: MapBounds, padding: number): Promise<void> {
    return this.view.animateCamera({ kind: 'bounds', bounds: { southwest: normalised(bounds.southwest), northeast: normalised(bounds.northeast) }, padding });
  }

  animateCamera(point: LatLng): Promise<void> {
    return this.view.animateCamera({ kind: 'latLng', target: normalised(point) });
  }

  moveCameraLatLngZoom(point: LatLng): Promise<void> {
    return this.view.moveCamera({ kind: 'latLngZoom', target: normalised(point), zoom: kMoveCameraZoom });
  }

  async getZoomLevel(): Promise<number> {
    try {
      return await this.view.getZoomLevel();
    } catch (error) {
      Utils.log(`Error getZoomLevel ${String(error)}`);
      return kFallbackZoom;
    }
  }
}

export interface MapStyleInputs {
  /** The map's own `style` setting. */
  style?: string | null;
  isDark: boolean;
  /** First entries of the stored "styleMapLight" and "styleMapDark" lists. */
  storedLight: string | null;
  storedDark: string | null;
  lightStyle: string | null;
  darkStyle: string | null;
}

/** The style text the map view gets; null is the default look. */
export function chooseMapStyle(i: MapStyleInputs): string | null {
  if (i.style !== undefined && i.style !== null) return i.style === kDefaultMapStyle ? null : i.style;
  if (i.isDark) return i.storedDark ?? i.darkStyle;
  if (i.storedLight === kDefaultMapStyle) return null;
  return i.storedLight ?? i.lightStyle;
}

async function loadText(path: string): Promise<string | null> {
  try {
    return new TextDecoder().decode(await port('assets').load(path));
  } catch (error) {
    Utils.log(`Error loadMapStyles ${String(error)}`);
    return null;
  }
}

/** One per `CustomMap`: whether the camera moves (for the pin) and the asset style texts. */
export class CustomMapController extends ChangeNotifier {
  private _movingMap = false;
  platformController: PlatformMapController | null = null;
  darkStyle: string | null = null;
  lightStyle: string | null = null;

  get movingMap(): boolean {
    return this._movingMap;
  }

  set movingMap(value: boolean) {
    this._movingMap = value;
    this.notifyListeners();
  }

  /** Reads the dark asset, then the light one; tells nobody. */
  async loadMapStyles(): Promise<void> {
    this.darkStyle = await loadText(kMapStyles.dark);
    this.lightStyle = await loadText(kMapStyles.light);
  }

  onMapCreated(view: MapView): void {
    this.platformController = PlatformMapController.init(view);
  }

  onCameraMoveStarted(showPin: boolean): void {
    if (showPin && !this._movingMap) this.movingMap = true;
  }

  onCameraIdle(showPin: boolean): void {
    if (showPin && this._movingMap) this.movingMap = false;
  }

  /** To the last known position at once (refreshing it in the background), else to a fresh fix; nowhere without one. */
  async moveToMyPosition(): Promise<void> {
    const location = LocationProvider.instance;
    const last = location.lastPosition;
    if (last) {
      unawaited('moveToMyPosition', location.initLocationService());
      await this.animateMap(latLng(last.latitude, last.longitude));
      return;
    }
    const fix = await location.initLocationService();
    const point = fix.latLng;
    if (point) await this.animateMap(point);
  }

  async animateMap(point: LatLng): Promise<void> {
    await this.platformController?.animateCamera(point);
  }

  resetState(): void {
    this._movingMap = false;
  }
}
