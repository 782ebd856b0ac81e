// The state of the one trip the driver carries now (`order`) and what the trip's screens show of
// it. Every setter stores and notifies; `autoZoom`, `nearbyOrigin` and `nearbyDestiny` notify
// only on a change.

import { ChangeNotifier } from '../../core/state/change-notifier';
import type { City } from '../../models/city';
import type { TravelModel } from '../../models/travel-model';
import type { PlatformMapController } from '../../kit/map/custom-map-controller';
import type { MapMarker, MapPolygon, MapPolyline } from '../../platform/ports';
import type { Position } from '../../platform/ports/location';

/** The driver's rating of the client being written. */
export interface RatingDraft {
  rating: number;
  commentRequired: boolean;
  comment: string;
}

/** The theme colours of the trip map's route end markers (CSS texts). */
export interface TripMapLook {
  primary: string;
  inversePrimary: string;
}

export const kLightMapLook: TripMapLook = { primary: '#1565C0', inversePrimary: '#90CAF9' };

export const newRatingDraft = (): RatingDraft => ({ rating: 5.0, commentRequired: false, comment: '' });

/** The step of the current trip: 0 assigned, 1 going to the pickup, 2 going to the destination, 3 paid or rated. */
export const ProcessIndex = { assigned: 0, toPickup: 1, toDestination: 2, finished: 3 } as const;
export type ProcessIndex = (typeof ProcessIndex)[keyof typeof ProcessIndex];

/**
 * The fields whose setters notify on every call, with their starting values.
 */
const notifying = () => ({
  currentCity: null as City | null,
  order: null as TravelModel | null,
  processIndex: ProcessIndex.assigned as ProcessIndex,
  /** The route layers by id; a layer under an id already present replaces it. */
  polylines: new Map<string, MapPolyline>(),
  ratingModel: newRatingDraft(),
  /** The trip detail lists a group ride's passengers already paid (true) or those aboard (false). */
  showTravelFinish: false,
});

/** The flags whose setters notify only on a change. */
const onChange = () => ({ autoZoom: false, nearbyOrigin: false, nearbyDestiny: false });

type Notifying = ReturnType<typeof notifying> & ReturnType<typeof onChange>;

export class TravelState extends ChangeNotifier {
  listeningTaximeter = false;

  // Trip map: the process map's camera, its layers by id (the driver's own marker stays in the
  // map's state), the last position it reported and whether a new route may be asked.
  mapController: PlatformMapController | null = null;
  readonly markers = new Map<string, MapMarker>();
  readonly polygons = new Map<string, MapPolygon>();
  /** Set by the app's own camera moves until the camera stops, so they are not taken for gestures. */
  moveCameraByApp = false;
  position: Position | null = null;
  canGetNewRoute = true;
  /** The theme's colours the map's layers are drawn in, given by the map when it draws. */
  mapLook: TripMapLook = kLightMapLook;


  /** The meter's subscription to the tracking messages, while the process screen shows the trip. */
  taximeterSubscription: (() => void) | null = null;

  /** The values behind the notifying accessors (defined on the prototype below). */
  protected readonly values: Notifying = { ...notifying(), ...onChange() };

  declare currentCity: City | null;
  declare order: TravelModel | null;
  declare processIndex: ProcessIndex;
  declare polylines: Map<string, MapPolyline>;
  declare ratingModel: RatingDraft;
  declare showTravelFinish: boolean;
  declare autoZoom: boolean;
  declare nearbyOrigin: boolean;
  declare nearbyDestiny: boolean;

  /** The star control's rating becomes the one sent (the same object, so later stars update it). */
  setRatingModel(model: RatingDraft): void {
    this.ratingModel = model;
  }

  /** The trip detail's choice between a group ride's passengers aboard and those already paid. */
  setShowTravelFinish(value: boolean): void {
    this.showTravelFinish = value;
  }

  /** The payment screen's comment, sent with the charge. */
  setRatingComment(comment: string): void {
    this.values.ratingModel.comment = comment;
    this.notifyListeners();
  }

  /** `trip` becomes the current trip at `step`, its route layers cleared (the map draws them again). */
  showTrip(trip: TravelModel, step: ProcessIndex): void {
    this.order = trip;
    // Through the first step, so the panel starts again from it.
    this.processIndex = ProcessIndex.assigned;
    this.processIndex = step;
    this.values.polylines.clear();
    this.polylines = new Map();
  }

  /** No trip is current until a reload gives one. */
  forgetCurrentTrip(): void {
    this.order = null;
  }

  /** The map view on screen drives the camera from now on (null: none does). */
  attachMap(map: PlatformMapController | null): void {
    this.mapController = map;
  }

  /** The map view `map` went: the camera is no longer driven, unless another view took over. */
  detachMap(map: PlatformMapController): void {
    if (this.mapController === map) this.mapController = null;
  }

  /** A new map view may ask a new route again. */
  allowNewRoutes(): void {
    this.canGetNewRoute = true;
  }

  /** The theme's colours for the layers drawn from now on. */
  setMapLook(look: TripMapLook): void {
    this.mapLook = look;
  }

  /** The driver's last position on the trip map. */
  keepPosition(position: Position): void {
    this.position = position;
  }

  /** The app moves the camera: the moves until it stops are not the driver's gestures. */
  cameraMovedByApp(): void {
    this.moveCameraByApp = true;
  }

  /** The camera stopped (or the app's moves are over): the next move is the driver's. */
  cameraSettled(): void {
    this.moveCameraByApp = false;
  }

  /** A move the app did not start is the driver's gesture: the camera stops following. */
  cameraMoveStarted(): void {
    if (!this.moveCameraByApp) this.autoZoom = false;
  }

  /** The process screen opens: the camera follows again. */
  processScreenDrawn(): void {
    this.autoZoom = true;
  }

  /** The process screen is shown again: no camera move of the app and no meter are pending. */
  processScreenOpened(): void {
    this.moveCameraByApp = false;
    this.listeningTaximeter = false;
  }

  /** The routing gateway failed: no new route is asked until the map is created again. */
  holdNewRoutes(): void {
    this.canGetNewRoute = false;
  }

  /** The camera follows the driver. */
  followDriver(): void {
    this.autoZoom = true;
  }

  /** Whether the driver is near the pickup and near the destination. */
  markNearby(origin: boolean, destiny: boolean): void {
    this.nearbyOrigin = origin;
    this.nearbyDestiny = destiny;
  }

  /** The meter is being started for the current trip: any live steps it had stop. */
  startMeterListening(): void {
    this.listeningTaximeter = true;
    this.meterListens(null);
  }

  /** The meter listens to the tracking messages until `unsubscribe` (null: it stopped). */
  meterListens(unsubscribe: (() => void) | null): void {
    this.taximeterSubscription?.();
    this.taximeterSubscription = unsubscribe;
  }

  /** Log-out: the signed-out driver's trip, rating and map go. */
  resetState(): void {
    Object.assign(this.values, {
      currentCity: null,
      order: null,
      processIndex: ProcessIndex.assigned,
      ratingModel: newRatingDraft(),
    });
    this.listeningTaximeter = false;
    this.resetMap();
    this.notifyListeners();
  }

  /** Trip map: the last driver's layers, position and camera are forgotten. */
  protected resetMap(): void {
    this.markers.clear();
    this.polygons.clear();
    this.values.polylines = new Map();
    this.position = null;
    this.moveCameraByApp = false;
    this.canGetNewRoute = true;
  }
}

// One accessor pair per field: the setter stores and notifies (on a change only, for the flags).
for (const [keys, always] of [
  [Object.keys(notifying()), true],
  [Object.keys(onChange()), false],
] as const) {
  for (const key of keys) {
    Object.defineProperty(TravelState.prototype, key, {
      get(this: TravelState) {
        return this.values[key as keyof Notifying];
      },
      set(this: TravelState, value: unknown) {
        const values = this.values as Record<string, unknown>;
        if (!always && values[key] === value) return;
        values[key] = value;
        this.notifyListeners();
      },
    });
  }
}
