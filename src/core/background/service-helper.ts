// The service engine's loop (`ServiceHelper`): a tick a second that samples the latest position,
// keeps the track, runs the trip checks and, every 15 ticks, the position report.

import type { LatLng } from '../geo/lat-lng';
import type { ResponseSections } from '../../models/response-sections';
import type { TravelDb } from '../../models/travel-db';
import type { TravelModel } from '../../models/travel-model';
import { port } from '../../platform/platform';
import type { ActivityType, NamedPortHub, Position, ServiceInstance } from '../../platform/ports';
import { unawaited } from '../async/unawaited';
import { AudioHelper } from '../audio/audio-helper';
import { DBProvider } from '../db/db-provider';
import { DateTime } from '../../format';
import { LocationProvider } from '../location/location-provider';
import { positionToMap } from '../location/position-map';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { arrivalsDue, ProximityState, stopsDue, verifyNearbyOriginOrDestiny, verifyTravelItinerary } from '../proximity/proximity-checks';
import { coordinateOf, sendPeriodicReport, serviceFix } from '../report/periodic-report';
import { isTracked, offlineRowsOf, registerTrackingTravel, verifyPendingPayment } from '../tracking/tracking-passes';
import { Utils } from '../utils/utils';
import type { BackgroundBackend } from './background-backend';
import type { BackgroundHost, StatusTrackingExtras } from './background-host';
import { PortName, ServiceEvent, engineTickMs, kServiceAlarmId, wholeTicks } from './service-config';
import { cancelServiceNotification, showServiceNotification } from './service-notification';

const kTrackingPass = '_registerTrackingTravel';
const kNearbyPass = '_verifyNearbyOriginOrDestiny';
const kItineraryPass = '_verifyTravelItinerary';

/** A report tick comes when more than this many whole ticks (seconds) passed since the last one. */
const kReportTicks = 14;

export interface ServiceHelperOptions {
  backend: BackgroundBackend;
  preferences?: PreferencesProvider;
  location?: LocationProvider;
  db?: DBProvider;
  ports?: NamedPortHub;
  /** The running service, when the passes run before `initTracking` hands it over (tests). */
  instance?: ServiceInstance;
}

export class ServiceHelper implements BackgroundHost {
  readonly backend: BackgroundBackend;
  readonly preferences: PreferencesProvider;
  readonly location: LocationProvider;
  readonly db: DBProvider;
  readonly ports: NamedPortHub;
  readonly proximity = new ProximityState();

  activityType: ActivityType | null = null;
  forceLocationManager = false;
  lastReportedPosition: Position | null = null;
  citySections: ResponseSections | null = null;
  lastReportTick: DateTime = DateTime.now();
  unsentTrack: LatLng[] = [];
  reportWindow: LatLng[] = [];

  private instance: ServiceInstance | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly stops: Array<() => void> = [];
  private stopped = false;

  constructor(options: ServiceHelperOptions) {
    this.backend = options.backend;
    this.preferences = options.preferences ?? PreferencesProvider.instance;
    this.location = options.location ?? LocationProvider.instance;
    this.db = options.db ?? DBProvider.instance;
    this.ports = options.ports ?? port('ports');
    this.instance = options.instance ?? null;
  }

  get audio(): AudioHelper {
    return AudioHelper.instance;
  }

  /** Whether the loop runs. */
  get isTicking(): boolean {
    return this.timer !== null;
  }

  /** Starts the loop: event handlers, activity recognition, one fix, the position stream, then the tick. */
  async initTracking(instance: ServiceInstance): Promise<void> {
    this.instance = instance;
    this.initListenersService(instance);
    unawaited('showServiceNotification', () => showServiceNotification(PreferencesProvider.editionTitle));
    unawaited('_subscribeToActivityType', () => this.subscribeToActivityType((type) => (this.activityType = type)));
    this.preferences.reload();
    await serviceFix(this);
    if (this.stopped) return;
    this.location.initPositionUpdates();
    this.timer = setInterval(() => this.tick(), engineTickMs());
  }

  /** One second of the loop; it starts work and never waits for it. */
  tick(): void {
    const p = this.location.currentPosition;
    const nowMs = Date.now();
    // The passes of one tick read the trip rows as of one moment: one question to SQLite for all.
    const reads = this.db.sharedTripReads();
    // They share one listing of the offline rows, read when the first asks.
    let listed: Promise<readonly TravelDb[]> | undefined;
    const rows = () => (listed ??= offlineRowsOf(this, reads));
    // And one read of each trip's stored copy, which they only read: shared from tick to tick
    // while the row is unchanged.
    const copies = new Map<number, Promise<TravelModel | null>>();
    const copyOf = (id: number): Promise<TravelModel | null> => {
      const read = copies.get(id) ?? reads.getTravelShared(id);
      copies.set(id, read);
      return read;
    };
    // In plain numbers: the tick runs every second, and a date is made only for a report tick.
    if (wholeTicks(Math.trunc((nowMs * 1000 - this.lastReportTick.microsecondsSinceEpoch) / 1000) || 0) > kReportTicks) {
      const now = DateTime.fromMillisecondsSinceEpoch(nowMs);
      this.preferences.reload();
      this.lastReportTick = now;
      Utils.log(`report tick ${now}`);
      if (p) this.append(p);
      if (!this.preferences.sendAllTracking && !this.preferences.developerMode) this.unsentTrack = [];
      unawaited('_sendLocation', () => sendPeriodicReport(this, this.activityType));
      unawaited('_verifyPendingPayment', () => verifyPendingPayment(this, rows));
    } else if (p) {
      this.append(p);
    }
    if (p) unawaited('_tripPasses', this.tripPasses(p, rows, copyOf));
  }

  /**
   * The trip passes of a tick over its one listing of the rows: each is started only when the rows
   * give it something to do, as it would find itself. A listing that fails to read is each pass's
   * failure, as when each read it.
   */
  private async tripPasses(p: Position, rows: () => Promise<readonly TravelDb[]>, copyOf: (id: number) => Promise<TravelModel | null>): Promise<void> {
    const checking = this.citySections?.city ? [kNearbyPass, kItineraryPass] : [];
    let listed: readonly TravelDb[];
    try {
      listed = await rows();
    } catch (error) {
      for (const member of [kTrackingPass, ...checking]) Utils.logError(member, error);
      return;
    }
    // Async functions: their failures come as rejections, so each is handed as its promise. The
    // track, due every second, is waited for here rather than started apart: the same work, with
    // no second piece of work in flight to keep count of.
    const tracking = listed.some(isTracked) ? registerTrackingTravel(this, p, rows) : null;
    if (checking.length > 0) {
      if (arrivalsDue(listed, p)) unawaited(kNearbyPass, verifyNearbyOriginOrDestiny(this, this.proximity, p, rows, copyOf));
      if (stopsDue(this.proximity, listed, p)) unawaited(kItineraryPass, verifyTravelItinerary(this, this.proximity, p, rows, copyOf));
    }
    try {
      await tracking;
    } catch (error) {
      Utils.logError(kTrackingPass, error);
    }
  }

  private append(p: Position): void {
    const c = coordinateOf(p);
    this.reportWindow.push(c);
    this.unsentTrack.push(c);
  }

  /** The outcome of a report: "statusTracking" to the main engine, position and city to the overlay. */
  invokeStatusTracking(reason: string, { city = null, position = null, send = false }: StatusTrackingExtras = {}): void {
    this.instance?.invoke(ServiceEvent.statusTracking, { send, reason });
    unawaited('invokeStatusTracking', async () => {
      if (!(await this.ports.isRegistered(PortName.overlay))) return;
      this.ports.send(PortName.overlay, { position: position ? positionToMap(position) : null, city: city ? city.toJson() : null });
    });
  }

  /** The service stops itself, and its keep-alive alarm is cancelled. */
  async stopService(): Promise<void> {
    this.stopSelf();
    try {
      await port('alarms').cancel(kServiceAlarmId);
    } catch (error) {
      Utils.logError('stopAlarm', error);
    }
  }

  /** Ends the loop and the engine's service. */
  stopSelf(): void {
    if (this.stopped) return;
    this.stopped = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    for (const stop of this.stops.splice(0)) stop();
    this.location.stopPositionUpdates();
    if (this.instance) unawaited('cancelServiceNotification', () => cancelServiceNotification());
    this.instance?.stopSelf();
  }

  /** `_initListenersService`. */
  private initListenersService(instance: ServiceInstance): void {
    const setForeground = instance.setForegroundMode?.bind(instance);
    if (setForeground) {
      this.stops.push(
        instance.on(ServiceEvent.setAsForeground, () => {
          Utils.log('setAsForeground');
          setForeground(true);
        }),
        instance.on(ServiceEvent.setAsBackground, () => {
          Utils.log('setAsBackground');
          setForeground(false);
        }),
      );
    }
    this.stops.push(
      instance.on(ServiceEvent.stopService, () => this.stopSelf()),
      instance.on(ServiceEvent.sendLocation, () => unawaited('_sendLocation', () => sendPeriodicReport(this, this.activityType))),
      instance.on(ServiceEvent.getPosition, () => unawaited('_sendLocation', () => sendPeriodicReport(this, this.activityType))),
    );
  }

  /** `_subscribeToActivityType`: only when the permission is granted; never asks for it. */
  private async subscribeToActivityType(callback: (type: ActivityType) => void): Promise<void> {
    const activity = port('activity');
    if ((await activity.status()) !== 'granted' || this.stopped) return;
    this.stops.push(
      activity.subscribe(callback, (error) => Utils.log(`HandleError activityRecognition service ${String(error)}`)),
    );
  }
}
