// The panic alerts: raising one (at most one accepted alert every 5 minutes), the city's alert list
// with the place of each, and one alert's map: the route to it, the viewer's own moving position
// and the alerting driver's vehicle, polled every 10 seconds while the detail is open.

import { DateTime } from '../../format';
import { LatestAnswerGuard } from '../../core/async/latest-answer-guard';
import { delay } from '../../core/async/timing';
import { unawaited } from '../../core/async/unawaited';
import { MapHelper } from '../../core/geo/map-helper';
import type { BroadcastStream } from '../../core/location/broadcast-stream';
import { LocationProvider } from '../../core/location/location-provider';
import { LocationStatus } from '../../models/location-model';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { Utils } from '../../core/utils/utils';
import { S } from '../../l10n';
import type { Alert } from '../../models/alert';
import { AlertModel } from '../../models/alert-model';
import type { Direction } from '../../models/direction';
import { latLng, type LatLng } from '../../models/lat-lng';
import type { TrackingModel } from '../../models/tracking-model';
import { port } from '../../platform/platform';
import type { MapBounds, MapCameraPosition, MapMarker, MapPolyline, Position } from '../../platform/ports';
import { DirectionService } from '../../services/direction-service';
import { PanicService, type PanicCity } from '../../services/panic-service';
import { kLocationIcon, kPanicIcon, kVehicleIcon, PanicLayer, panicMarker, panicRoute } from './panic-map';

/** What the alert reads of the home screen. */
export interface PanicHome {
  readonly currentCity: PanicCity | null;
  readonly vehicleSelected: { readonly typeSize: number } | null;
}

/** The device's positions as the detail reads them. */
export interface PanicLocation {
  readonly lastPosition: Position | null;
  initLocationService(): Promise<{ status: LocationStatus; position: Position | null }>;
  readonly notifications: BroadcastStream<Position>;
}

/** The detail map's camera. */
export interface PanicMap {
  newCameraPosition(position: MapCameraPosition): Promise<void>;
  animateCameraLatLngBounds(bounds: MapBounds, padding: number): Promise<void>;
}

/** What the driver is told after a tap of the panic button. */
export interface PanicToasts {
  sent(): void;
  failed(message: string): void;
}

export interface PanicDeps {
  home(): PanicHome | null;
  now(): DateTime;
  position(): Promise<LatLng | null>;
  service(): Pick<PanicService, 'requestAlert' | 'getAlert' | 'getTrackingByUser' | 'getRutePanic'>;
  places(): { inverse(position: LatLng): Promise<Direction | null> };
  location(): PanicLocation;
  uuid(): string;
  toasts: PanicToasts;
}

const kAlertEveryMinutes = 5;
export const kTrackingEveryMs = 10_000;
/** The camera fits both positions this long after the map appears. */
export const kFitAfterMs = 2_000;
const kFitPadding = 80;
const kZoom = 16;
/** The own marker follows the device only beyond this many metres. */
const kOwnMoveMetres = 1;

async function currentPosition(): Promise<LatLng | null> {
  const { position } = await LocationProvider.instance.initLocationService();
  return position ? latLng(position.latitude, position.longitude) : null;
}

/** The device's own parts; the home and the toasts are the registry's to hand in (no home by default). */
export const panicDeps: Omit<PanicDeps, 'toasts'> = {
  home: () => null,
  now: () => DateTime.now(),
  position: currentPosition,
  service: () => new PanicService(),
  places: () => new DirectionService(),
  location: () => LocationProvider.instance,
  uuid: () => port('secrets').randomUuid(),
};

const pointOf = (p: { latitude: number; longitude: number }): LatLng => latLng(p.latitude, p.longitude);
const alertPoint = (alert: Alert): LatLng => latLng(alert.lt, alert.lg);
const trackedPoint = (tracking: TrackingModel): LatLng => latLng(tracking.lt, tracking.lg);

export class PanicController extends ChangeNotifier {
  private _lastAlertRequestAt: DateTime | null = null;
  private _alertModel: AlertModel | null = null;
  private _alertSelected: Alert | null = null;
  private _trackingModel: TrackingModel | null = null;
  private _currentPosition: Position | null = null;
  private readonly _markers = new Map<string, MapMarker>();
  private readonly _polylines = new Map<string, MapPolyline>();
  private mapController: PanicMap | null = null;
  /** The newest list load alone writes its places; a poll that is no longer the newest arms nothing. */
  private readonly runs = new LatestAnswerGuard();
  private stopListening: (() => void) | null = null;

  constructor(private readonly deps: PanicDeps) {
    super();
  }

  /** When an alert last passed the 5-minute rule and was not refused. */
  get lastAlertRequestAt(): DateTime | null {
    return this._lastAlertRequestAt;
  }
  /** The city's alerts; null while they load. */
  get alertModel(): AlertModel | null {
    return this._alertModel;
  }
  get alertSelected(): Alert | null {
    return this._alertSelected;
  }
  /** The alerting driver's last known position. */
  get trackingModel(): TrackingModel | null {
    return this._trackingModel;
  }
  get currentPosition(): Position | null {
    return this._currentPosition;
  }
  get markers(): readonly MapMarker[] {
    return [...this._markers.values()];
  }
  get polylines(): readonly MapPolyline[] {
    return [...this._polylines.values()];
  }

  /**
   * Raises an alert at the driver's position, at most one accepted alert every 5 whole minutes.
   * The rule is recorded before sending, so a second tap while one runs sends nothing; an alert
   * that could not be sent or was not accepted is forgotten, and the driver told at once.
   */
  async requestAlert(): Promise<void> {
    const now = this.deps.now();
    const last = this._lastAlertRequestAt;
    if (last !== null && Math.trunc(now.difference(last).inMicroseconds / 60_000_000) < kAlertEveryMinutes) return;
    this._lastAlertRequestAt = now;
    const errorCode = await this.sendAlert();
    if (errorCode === 0) return this.deps.toasts.sent();
    if (this._lastAlertRequestAt === now) this._lastAlertRequestAt = last;
    this.deps.toasts.failed(errorCode === null ? S.current.alertDefaultError : StatusMessageHelper.getMessageFromErrorCode(errorCode));
  }

  /** The answer's errorCode; null when nothing could be sent. */
  private async sendAlert(): Promise<number | null> {
    const home = this.deps.home();
    const city = home?.currentCity ?? null;
    const vehicle = home?.vehicleSelected ?? null;
    if (!city || !vehicle) return null;
    try {
      const position = await this.deps.position();
      if (!position) return null;
      const answer = await this.deps.service().requestAlert(city, position, vehicle.typeSize, this.deps.uuid());
      return Object.hasOwn(answer.data, 'errorCode') ? answer.errorCode : null;
    } catch (error) {
      Utils.logError('requestAlert', error);
      return null;
    }
  }

  /** Loads the city's alerts, then their places one after another; the places show together. */
  async getAlerts(): Promise<void> {
    const isCurrent = this.runs.begin('alerts');
    this._alertModel = null;
    this.notifyListeners();
    const city = this.deps.home()?.currentCity ?? null;
    const model = city ? await this.deps.service().getAlert(city) : new AlertModel(1, []);
    if (!isCurrent()) return;
    this._alertModel = model;
    this.notifyListeners();
    // Resolved one after another and written together, so no redraw shows some places only.
    const places: string[] = [];
    for (const alert of model.alerts) places.push(await this.getDirectionPanic(alertPoint(alert)));
    model.alerts.forEach((alert, index) => (alert.addressText = places[index]));
    if (isCurrent()) this.notifyListeners();
  }

  /** The place at `position`; "" when none is found. */
  async getDirectionPanic(position: LatLng): Promise<string> {
    return (await this.deps.places().inverse(position))?.place ?? '';
  }

  /**
   * Opens an alert's map: the vehicle and the tracking of an earlier alert are dropped, the own
   * position taken, and the route asked (not awaited).
   */
  async openDetail(alert: Alert): Promise<void> {
    this.cancelTimers();
    this._markers.delete(PanicLayer.vehicle);
    this._trackingModel = null;
    this._alertSelected = alert;
    this.notifyListeners();
    await this.init();
  }

  async init(): Promise<void> {
    const location = this.deps.location();
    if (location.lastPosition) {
      this._currentPosition ??= location.lastPosition;
    } else {
      const fix = await location.initLocationService();
      if ((fix.status === LocationStatus.success || fix.status === LocationStatus.aproximate) && fix.position) this._currentPosition = fix.position;
    }
    unawaited('getRutePanic', () => this.getRutePanic());
  }

  /** The alert's marker, and the route from the own position to it when both are known. */
  async getRutePanic(): Promise<void> {
    this._polylines.clear();
    const alert = this._alertSelected;
    if (alert) this.addMarkerTracking(PanicLayer.panic, alertPoint(alert), kPanicIcon, 0);
    const own = this._currentPosition;
    if (!alert || !own) return;
    const points = await this.deps.service().getRutePanic(alertPoint(alert), pointOf(own));
    if (points && points.length > 0 && this._alertSelected === alert) this.addPolyline(points);
  }

  addPolyline(points: readonly LatLng[]): void {
    this._polylines.set(PanicLayer.route, panicRoute(points));
    this.notifyListeners();
  }

  /** Puts the marker `id` at `position`, replacing the one under that id. */
  addMarkerTracking(id: string, position: LatLng, icon: string, rotation: number): void {
    this._markers.set(id, panicMarker(id, position, icon, rotation));
    this.notifyListeners();
  }

  /** The map appeared: follow the own position, start the tracking, and fit both after 2 s. */
  onMapCreated(map: PanicMap): void {
    this.mapController = map;
    this.currentLocation();
    unawaited('getTrackingByUser', () => this.getTrackingByUser());
    unawaited('fitPositions', async () => {
      await delay(kFitAfterMs);
      if (this.mapController === map) await this.onMovePosition();
    });
  }

  /** Draws the own marker and follows the device's stream until the detail closes. */
  currentLocation(): void {
    const own = this._currentPosition;
    if (own) this.addMarkerTracking(PanicLayer.me, pointOf(own), kLocationIcon, own.heading);
    this.stopListening?.();
    this.stopListening = this.deps.location().notifications.listen((next) => {
      const before = this._currentPosition;
      const metres = before ? MapHelper.calculateDistanceBetween(before.latitude, before.longitude, next.latitude, next.longitude) : 2;
      this._currentPosition = next;
      if (metres > kOwnMoveMetres) this.addMarkerTracking(PanicLayer.me, pointOf(next), kLocationIcon, next.heading);
    });
  }

  /**
   * Asks the alerting driver's position; after an answer with errorCode 0 the next ask is armed
   * 10 s later. Any other answer ends the tracking and keeps the vehicle where it was drawn.
   */
  async getTrackingByUser(): Promise<void> {
    const isCurrent = this.runs.begin('tracking');
    const userId = this._alertSelected?.userId ?? null;
    if (userId === null) return;
    const tracking = await this.deps.service().getTrackingByUser(userId);
    if (!isCurrent()) return;
    if (!tracking || tracking.errorCode !== 0) return this.cancelTimers();
    this._trackingModel = tracking;
    this.addMarkerVehicle();
    await delay(kTrackingEveryMs);
    if (isCurrent()) await this.getTrackingByUser();
  }

  addMarkerVehicle(): void {
    const tracking = this._trackingModel;
    if (tracking) this.addMarkerTracking(PanicLayer.vehicle, trackedPoint(tracking), kVehicleIcon, tracking.direction);
  }

  /** Ends the tracking: no poll under way arms another. */
  cancelTimers(): void {
    this.runs.forget('tracking');
  }

  /** The detail closed: the tracking, the own-position listening and the camera end with it. */
  closeDetail(): void {
    this.cancelTimers();
    this.stopListening?.();
    this.stopListening = null;
    this.mapController = null;
  }

  private async moveTo(target: LatLng): Promise<boolean> {
    await this.mapController?.newCameraPosition({ target, zoom: kZoom, bearing: 0, tilt: 0 });
    return false;
  }

  async onMoveToMyPosition(): Promise<boolean> {
    const own = this._currentPosition;
    return own ? this.moveTo(pointOf(own)) : false;
  }

  async onMoveToAlertPosition(): Promise<boolean> {
    const tracking = this._trackingModel;
    return tracking ? this.moveTo(trackedPoint(tracking)) : false;
  }

  async onAlertPosition(position: LatLng): Promise<boolean> {
    return this.moveTo(position);
  }

  /** Fits the own and the tracked positions; nothing while either is unknown. */
  async onMovePosition(): Promise<boolean> {
    const own = this._currentPosition;
    const tracking = this._trackingModel;
    if (!this.mapController || !own || !tracking) return false;
    await this.mapController.animateCameraLatLngBounds(MapHelper.boundsFromLatLngList([pointOf(own), trackedPoint(tracking)]), kFitPadding);
    return false;
  }

  onCameraIdle(): void {}
  onCameraMoveStarted(): void {}

  /** The log-out: the alerts, the map, the tracking and the 5-minute record of this driver go. */
  resetState(): void {
    this.closeDetail();
    this.runs.forget('alerts');
    this._lastAlertRequestAt = null;
    this._alertModel = null;
    this._alertSelected = null;
    this._trackingModel = null;
    this._currentPosition = null;
    this._markers.clear();
    this._polylines.clear();
    this.notifyListeners();
  }
}
