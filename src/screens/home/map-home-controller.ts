// The home map's camera: it follows the driver until a gesture, comes back 30 s after the last
// one, and keeps the zoom the driver saved. The driver's marker and accuracy circle are kept by id.

import { unawaited } from '../../core/async/unawaited';
import { MapHelper } from '../../core/geo/map-helper';
import type { Controllers } from '../../core/registry/controllers';
import { LocationProvider } from '../../core/location/location-provider';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { withNotifyingFields } from '../../core/state/notifying-fields';
import { LocationStatus } from '../../models/location-model';
import { latLng } from '../../models/lat-lng';
import type { MapCircle, MapMarker } from '../../platform/ports';
import type { Position } from '../../platform/ports/location';
import type { PlatformMapController } from '../../kit/map/custom-map-controller';

export const kFollowBackMs = 30_000;
export const kFollowTilt = 45;
export const kOwnPositionZoom = 16;
export const kMarkerId = 'tracking_me';
export const kAccuracyId = 'accuracyCircle';
export const kNavigationIcon = 'assets/icons/location/navigation.png';
export const kNavigationIconDark = 'assets/icons/location/navigation_dark.png';

/** Saves a per-user preference: the profile's operation, when one is registered. */
export type SaveUserPreference = (type: number, key: string, value: unknown, showDialog: boolean) => unknown;

/** The map's observable flags: following the driver, and a zoom change waiting to be saved. */
const mapFlags = () => ({ autoZoom: true, activeSaveZoom: false });

export class MapHomeController extends withNotifyingFields(mapFlags) {
  /** `profile`: the profile that keeps the map's choices with the driver's preferences; none for a map built on its own. */
  constructor(private readonly profile: () => Pick<Controllers['ProfileController'], 'sharedPreferencesUpdate'> | null = () => null) {
    super();
  }

  mapController: PlatformMapController | null = null;
  positionSubscription: (() => void) | null = null;
  readonly markers = new Map<string, MapMarker & { rotation: number }>();
  readonly circles = new Map<string, MapCircle>();
  movingByApp = false;
  position: Position | null = null;
  zoom = 20;
  isDark = false;
  followTimer: ReturnType<typeof setTimeout> | null = null;
  /** Sends the saved zoom to the driver's account: the profile's operation, when the registry handed one. */
  saveUserPreference: SaveUserPreference = (type, key, value, showDialog) => this.profile()?.sharedPreferencesUpdate(type, key, value, showDialog);
  private get savedZoom(): number {
    return PreferencesProvider.instance.zoomMap;
  }

  /** A fresh home map: following at the saved zoom, from the last position or a first fix. */
  async init(): Promise<void> {
    this.movingByApp = false;
    // A fresh map starts from the defaults without a redraw of its own.
    Object.assign(this.fieldValues, mapFlags());
    this.zoom = this.savedZoom;
    this.notifyListeners();
    const location = LocationProvider.instance;
    if (location.lastPosition === null) {
      const fix = await location.initLocationService();
      const usable = fix.status === LocationStatus.success || fix.status === LocationStatus.aproximate;
      if (usable && fix.position) this.position = fix.position;
    }
    this.position ??= location.lastPosition;
  }

  /** The theme changed: the marker takes the icon of the new theme at once. */
  setDark(isDark: boolean): void {
    if (this.isDark === isDark) return;
    this.isDark = isDark;
    if (this.position) this.addMarkerTracking(this.position);
  }

  /** Draws or moves the driver's marker and accuracy circle, one of each. */
  addMarkerTracking(position: Position): void {
    const point = latLng(position.latitude, position.longitude);
    const rotation = this.autoZoom ? 0 : position.heading;
    this.markers.set(kMarkerId, { id: kMarkerId, position: point, icon: this.isDark ? kNavigationIconDark : kNavigationIcon, iconSize: 40, rotation });
    this.circles.set(kAccuracyId, { id: kAccuracyId, center: point, radius: position.accuracy, fillColor: 'rgba(33, 150, 243, 0.1)', strokeColor: '#2196F3', strokeWidth: 1 });
    this.notifyListeners();
  }

  /** While following: the camera on the driver, turned to the heading and tilted. */
  async manageAutoZoom(position: Position | null, zoom: number): Promise<void> {
    if (!this.autoZoom || position === null) return;
    this.movingByApp = true;
    this.activeSaveZoom = false;
    const latitude = Math.max(-90, Math.min(90, position.latitude));
    const longitude = ((((position.longitude + 180) % 360) + 360) % 360) - 180;
    await this.mapController?.newCameraPosition({ target: latLng(latitude, longitude), bearing: position.heading, tilt: kFollowTilt, zoom });
  }

  onMapCreated(controller: PlatformMapController): void {
    this.mapController = controller;
    if (this.position) {
      unawaited('manageAutoZoom', () => this.manageAutoZoom(this.position, this.zoom));
      this.addMarkerTracking(this.position);
    }
    this.positionSubscription?.();
    this.positionSubscription = LocationProvider.instance.notifications.listen((position) => this.onPosition(position));
  }

  /** Moves of 1 m or less change nothing; up to 2 m only the marker moves. */
  onPosition(position: Position): void {
    const last = this.position;
    const distance = last === null ? 2 : MapHelper.calculateDistanceBetween(last.latitude, last.longitude, position.latitude, position.longitude);
    this.position = position;
    if (distance > 2) unawaited('manageAutoZoom', () => this.manageAutoZoom(position, this.zoom));
    if (distance > 1) this.addMarkerTracking(position);
  }

  /** A hand gesture stops following; following comes back 30 s after the last one. */
  onCameraMoveStarted(): void {
    if (this.movingByApp) return;
    this.autoZoom = false;
    this.cancelFollowTimer();
    this.followTimer = setTimeout(() => {
      this.followTimer = null;
      this.autoZoom = true;
      unawaited('manageAutoZoom', () => this.manageAutoZoom(this.position, this.zoom));
    }, kFollowBackMs);
  }

  onCameraIdle(): void {
    this.movingByApp = false;
    unawaited('getZoom', () => this.getZoom());
  }

  /** "Zoom" shows while the map's zoom differs from the saved one. */
  async getZoom(): Promise<void> {
    if (!this.mapController) return;
    const level = await this.mapController.getZoomLevel();
    if (level === this.savedZoom) {
      this.activeSaveZoom = false;
    } else {
      this.activeSaveZoom = true;
      this.zoom = level;
    }
  }

  /** "Zoom": keeps the zoom on this device and in the driver's account, and follows again at it. */
  async saveZoom(): Promise<void> {
    unawaited('getZoom', () => this.getZoom());
    PreferencesProvider.instance.zoomMap = this.zoom;
    unawaited('sharedPreferencesUpdate', () => this.saveUserPreference(600, 'zoomMap', this.zoom, false));
    this.autoZoom = true;
    await this.manageAutoZoom(this.position, this.zoom);
  }

  /** "Volver a centrar": follows again at the saved zoom. */
  centerMap(): void {
    this.autoZoom = true;
    this.zoom = this.savedZoom;
    unawaited('manageAutoZoom', () => this.manageAutoZoom(this.position, this.zoom));
  }

  /** The map's own-position button: flat and north-up at 16, without following again. */
  async onMoveToMyPosition(): Promise<boolean> {
    this.autoZoom = false;
    this.cancelFollowTimer();
    const at = this.position;
    if (this.mapController && at) {
      this.movingByApp = true;
      await this.mapController.newCameraPosition({ target: latLng(at.latitude, at.longitude), bearing: 0, tilt: 0, zoom: kOwnPositionZoom });
    }
    return false;
  }

  private cancelFollowTimer(): void {
    if (this.followTimer !== null) clearTimeout(this.followTimer);
    this.followTimer = null;
  }

  /** The map view closed: no position and no timer outlive it. */
  disposeView(): void {
    this.positionSubscription?.();
    this.positionSubscription = null;
    this.cancelFollowTimer();
    this.mapController = null;
  }

  resetState(): void {
    this.disposeView();
    this.markers.clear();
    this.circles.clear();
    this.position = null;
  }
}
