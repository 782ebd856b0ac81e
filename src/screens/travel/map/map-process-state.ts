// The trip map's own state: the driver's marker and accuracy circle, and the position handler
// that feeds the trip's route following. Tracking and the follow camera run at most every 3 whole
// seconds and only for a move of more than 2 m; the marker moves for more than 1 m.

import { unawaited } from '../../../core/async';
import { MapHelper } from '../../../core/geo/map-helper';
import { LocationProvider } from '../../../core/location/location-provider';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { latLng } from '../../../models/lat-lng';
import type { MapCircle, MapMarker, MapShapes } from '../../../platform/ports';
import type { Position } from '../../../platform/ports/location';
import { tripContextOf } from '../trip-services';
import type { PlatformMapController } from '../../../kit/map/custom-map-controller';
import { kDriverIconSize, kNavigationIcon, kNavigationIconDark, manageAutoZoom, MapLayer, onMapCreated } from './map-ops';
import { manageNearby, manageTrackingInRoute, type RouteMap } from './route-tracking';

/** Whole seconds that must pass between tracking runs, less one (more than 2 means at least 3). */
const kTrackingSeconds = 2;
const kTrackingMetres = 2;
const kMarkerMetres = 1;

const byZIndex = <T extends { readonly zIndex?: number }>(shapes: T[]): T[] => shapes.sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0));

export class MapProcessState extends ChangeNotifier {
  readonly ownMarkers = new Map<string, MapMarker>();
  readonly circles = new Map<string, MapCircle>();
  lastTracking: number;
  isDark = false;
  private subscription: (() => void) | null = null;
  private stopped = false;
  private map: PlatformMapController | null = null;
  private drawn: { key: string; shapes: MapShapes } | null = null;

  constructor(
    readonly controller: RouteMap,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.lastTracking = now();
  }

  /** After the first frame: the first position draws the marker; then every position is handled. */
  start(): void {
    this.stopped = false;
    this.subscription?.();
    unawaited('getInitialPosition', this.getInitialPosition());
    this.subscription = LocationProvider.instance.notifications.listen((position) => this.onPosition(position));
  }

  /** The home screen's position, else a first fix; none draws nothing until the first event. */
  async getInitialPosition(): Promise<void> {
    let position = tripContextOf(this.controller.deps).home?.locationModel?.position ?? null;
    if (position === null) position = (await LocationProvider.instance.initLocationService()).position;
    if (position === null || this.stopped) return;
    this.controller.process.keepPosition(position);
    manageNearby(this.controller, position);
    this.addMarkerTracking(position, true);
  }

  onPosition(position: Position): void {
    const controller = this.controller;
    const last = controller.process.position;
    // Before any position is known the move counts as large.
    const moved = last === null ? Infinity : MapHelper.calculateDistanceBetween(position.latitude, position.longitude, last.latitude, last.longitude);
    const accuracyChanged = last === null || position.accuracy !== last.accuracy;
    const seconds = Math.trunc((this.now() - this.lastTracking) / 1000);
    if (seconds > kTrackingSeconds && moved > kTrackingMetres) {
      this.lastTracking = this.now();
      unawaited('manageTrackingInRoute', manageTrackingInRoute(controller, position));
      unawaited('manageAutoZoom', manageAutoZoom(controller, position));
    }
    controller.process.keepPosition(position);
    if (moved > kMarkerMetres) this.addMarkerTracking(position, accuracyChanged);
    manageNearby(controller, position);
  }

  /** The driver's arrow, turned to the heading unless the camera follows (it turns the map instead). */
  addMarkerTracking(position: Position, updateCircle: boolean): void {
    const point = latLng(position.latitude, position.longitude);
    const rotation = this.controller.process.autoZoom ? 0 : position.heading;
    this.ownMarkers.set(MapLayer.tracking, {
      id: MapLayer.tracking,
      position: point,
      icon: this.isDark ? kNavigationIconDark : kNavigationIcon,
      iconSize: kDriverIconSize,
      rotation,
      zIndex: 3,
      anchor: [0.5, 0.5],
    });
    if (updateCircle) {
      this.circles.set(MapLayer.accuracy, { id: MapLayer.accuracy, center: point, radius: position.accuracy, fillColor: 'rgba(33, 150, 243, 0.1)', strokeColor: '#2196F3', strokeWidth: 1 });
    }
    if (!this.stopped) this.notifyListeners();
  }

  /** The icon follows the theme. */
  setDark(isDark: boolean): void {
    if (this.isDark === isDark) return;
    this.isDark = isDark;
    const marker = this.ownMarkers.get(MapLayer.tracking);
    if (marker) {
      this.ownMarkers.set(MapLayer.tracking, { ...marker, icon: isDark ? kNavigationIconDark : kNavigationIcon });
      this.notifyListeners();
    }
  }

  /** Every layer to show, lowest first; the same lists while nothing changed, so the view is not redrawn. */
  shapes(): MapShapes {
    const c = this.controller.process;
    const shapes: MapShapes = {
      markers: byZIndex([...c.markers.values(), ...this.ownMarkers.values()]),
      polylines: byZIndex([...c.polylines.values()]),
      polygons: [...c.polygons.values()],
      circles: [...this.circles.values()],
    };
    // Taps are left out of the key: a marker's tap follows from its id and title.
    const key = JSON.stringify(shapes);
    if (this.drawn?.key !== key) this.drawn = { key, shapes };
    return this.drawn.shapes;
  }

  /** The map view is on screen: the controller drives its camera. */
  mapCreated(map: PlatformMapController, travelId: number | null): void {
    this.map = map;
    if (travelId !== null) onMapCreated(this.controller, map, travelId);
    else this.controller.process.attachMap(map);
  }

  /** No position reaches the controller from a closed map, and no camera call reaches its view. */
  stop(): void {
    this.stopped = true;
    if (this.map !== null) this.controller.process.detachMap(this.map);
    this.map = null;
    this.subscription?.();
    this.subscription = null;
  }
}
