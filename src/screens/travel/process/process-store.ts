// What the process screen shows of the current trip: the trip and its step, the map's layers by
// id (a layer under an id already present replaces it), the camera it drives and whether that
// camera follows the driver, the driver's last position and nearness to the stops. Only its
// methods change it, and each tells its listeners only when something changed.

import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { PlatformMapController } from '../../../kit/map/custom-map-controller';
import type { TravelModel } from '../../../models/travel-model';
import type { MapMarker, MapPolygon, MapPolyline } from '../../../platform/ports';
import type { Position } from '../../../platform/ports/location';

/** The step of the current trip: 0 assigned, 1 going to the pickup, 2 going to the destination, 3 paid or rated. */
export const ProcessIndex = { assigned: 0, toPickup: 1, toDestination: 2, finished: 3 } as const;
export type ProcessIndex = (typeof ProcessIndex)[keyof typeof ProcessIndex];

/** The theme colours of the trip map's route end markers (CSS texts). */
export interface TripMapLook {
  primary: string;
  inversePrimary: string;
}

export const kLightMapLook: TripMapLook = { primary: '#1565C0', inversePrimary: '#90CAF9' };

/** What the trip's operations read of the process screen and the changes they make to it. */
export interface TripScreen {
  readonly order: TravelModel | null;
  readonly processIndex: ProcessIndex;
  readonly markers: ReadonlyMap<string, MapMarker>;
  readonly polylines: ReadonlyMap<string, MapPolyline>;
  readonly polygons: ReadonlyMap<string, MapPolygon>;
  readonly mapLook: TripMapLook;
  readonly mapController: PlatformMapController | null;
  readonly position: Position | null;
  readonly autoZoom: boolean;
  readonly canGetNewRoute: boolean;
  showTrip(trip: TravelModel, step: ProcessIndex): void;
  forgetTrip(): void;
  tripUpdated(): void;
  putMarker(marker: MapMarker): void;
  putPolyline(polyline: MapPolyline): void;
  removePolyline(id: string): void;
  putPolygon(polygon: MapPolygon): void;
  removePolygon(id: string): void;
  attachMap(map: PlatformMapController | null): void;
  detachMap(map: PlatformMapController): void;
  allowNewRoutes(): void;
  holdNewRoutes(): void;
  cameraMovedByApp(): void;
  cameraSettled(): void;
  followDriver(): void;
  keepPosition(position: Position): void;
  markNearby(origin: boolean, destiny: boolean): void;
}

export class ProcessStore extends ChangeNotifier implements TripScreen {
  #order: TravelModel | null = null;
  #processIndex: ProcessIndex = ProcessIndex.assigned;
  readonly #markers = new Map<string, MapMarker>();
  readonly #polylines = new Map<string, MapPolyline>();
  readonly #polygons = new Map<string, MapPolygon>();
  #mapLook: TripMapLook = kLightMapLook;
  #map: PlatformMapController | null = null;
  #position: Position | null = null;
  #following = false;
  /** Set by the app's own camera moves until the camera stops, so they are not taken for gestures. */
  #appMovesCamera = false;
  #canGetNewRoute = true;
  #nearbyOrigin = false;
  #nearbyDestiny = false;

  /** The trip the screen shows; null while none is loaded. */
  get order(): TravelModel | null {
    return this.#order;
  }
  get processIndex(): ProcessIndex {
    return this.#processIndex;
  }
  /** The stops' markers and the route ends; the driver's own marker is the map view's. */
  get markers(): ReadonlyMap<string, MapMarker> {
    return this.#markers;
  }
  get polylines(): ReadonlyMap<string, MapPolyline> {
    return this.#polylines;
  }
  get polygons(): ReadonlyMap<string, MapPolygon> {
    return this.#polygons;
  }
  /** The theme's colours the layers are drawn in. */
  get mapLook(): TripMapLook {
    return this.#mapLook;
  }
  /** The camera of the map view on screen; null without one. */
  get mapController(): PlatformMapController | null {
    return this.#map;
  }
  /** The driver's last position on the trip map. */
  get position(): Position | null {
    return this.#position;
  }
  /** The camera follows the driver. */
  get autoZoom(): boolean {
    return this.#following;
  }
  /** False once the routing gateway failed, until the map is created again. */
  get canGetNewRoute(): boolean {
    return this.#canGetNewRoute;
  }
  get nearbyOrigin(): boolean {
    return this.#nearbyOrigin;
  }
  get nearbyDestiny(): boolean {
    return this.#nearbyDestiny;
  }

  /** `trip` becomes the current trip at `step`, its route lines cleared (the map draws them again). */
  showTrip(trip: TravelModel, step: ProcessIndex): void {
    this.#order = trip;
    this.#processIndex = step;
    this.#polylines.clear();
    this.notifyListeners();
  }

  /** No trip is current until a reload gives one. */
  forgetTrip(): void {
    this.#order = null;
    // Told even when none was current: a reload's listeners see it start empty.
    this.notifyListeners();
  }

  /** The current trip's record was changed in place (a new route, an arrival in its data). */
  tripUpdated(): void {
    if (this.#order !== null) this.notifyListeners();
  }

  /** The screen closed: its trip is no longer current. */
  closeTrip(): void {
    if (this.#order === null) return;
    this.#order = null;
    this.notifyListeners();
  }

  putMarker(marker: MapMarker): void {
    this.#put(this.#markers, marker);
  }

  putPolyline(polyline: MapPolyline): void {
    this.#put(this.#polylines, polyline);
  }

  removePolyline(id: string): void {
    if (this.#polylines.delete(id)) this.notifyListeners();
  }

  putPolygon(polygon: MapPolygon): void {
    this.#put(this.#polygons, polygon);
  }

  removePolygon(id: string): void {
    if (this.#polygons.delete(id)) this.notifyListeners();
  }

  #put<T extends { readonly id: string }>(layers: Map<string, T>, layer: T): void {
    if (layers.get(layer.id) === layer) return;
    layers.set(layer.id, layer);
    this.notifyListeners();
  }

  /** The map view on screen drives the camera from now on (null: none does). */
  attachMap(map: PlatformMapController | null): void {
    this.#map = map;
  }

  /** The map view `map` went: the camera is no longer driven, unless another view took over. */
  detachMap(map: PlatformMapController): void {
    if (this.#map === map) this.#map = null;
  }

  /** A new map view may ask a new route again. */
  allowNewRoutes(): void {
    this.#canGetNewRoute = true;
  }

  /** The routing gateway failed: no new route is asked until the map is created again. */
  holdNewRoutes(): void {
    this.#canGetNewRoute = false;
  }

  /** The theme's colours for the layers drawn from now on. */
  setMapLook(look: TripMapLook): void {
    this.#mapLook = look;
  }

  keepPosition(position: Position): void {
    this.#position = position;
  }

  /** The app moves the camera: the moves until it stops are not the driver's gestures. */
  cameraMovedByApp(): void {
    this.#appMovesCamera = true;
  }

  /** The camera stopped (or the app's moves are over): the next move is the driver's. */
  cameraSettled(): void {
    this.#appMovesCamera = false;
  }

  /** A move the app did not start is the driver's gesture: the camera stops following. */
  cameraMoveStarted(): void {
    if (!this.#appMovesCamera) this.#follow(false);
  }

  /** The camera follows the driver. */
  followDriver(): void {
    this.#follow(true);
  }

  #follow(value: boolean): void {
    if (this.#following === value) return;
    this.#following = value;
    this.notifyListeners();
  }

  /** The screen is shown again: no camera move of the app is pending. */
  screenOpened(): void {
    this.#appMovesCamera = false;
  }

  /** Whether the driver is near the pickup and near the destination. */
  markNearby(origin: boolean, destiny: boolean): void {
    if (this.#nearbyOrigin === origin && this.#nearbyDestiny === destiny) return;
    this.#nearbyOrigin = origin;
    this.#nearbyDestiny = destiny;
    this.notifyListeners();
  }

  /** Log-out: the last driver's trip, layers, position and camera are forgotten. */
  resetState(): void {
    this.#order = null;
    this.#processIndex = ProcessIndex.assigned;
    this.#markers.clear();
    this.#polygons.clear();
    this.#polylines.clear();
    this.#position = null;
    this.#appMovesCamera = false;
    this.#canGetNewRoute = true;
    this.notifyListeners();
  }
}
