// The engine's one access point to the phone's location: fixes answered as statuses, never as
// exceptions, and a position stream that restarts itself when it stalls or fails.

import { LocationModel, LocationStatus } from '../../models/location-model';
import { port } from '../../platform/platform';
import { LocationPermission, type Geolocation, type Position, type PositionWatch } from '../../platform/ports';
import { unawaited } from '../async/unawaited';
import { configureHttp } from '../http/http-context';
import { Utils } from '../utils/utils';
import { BroadcastController, type BroadcastStream } from './broadcast-stream';
import { zeroPosition } from './position-map';
import { within } from '../async/timing';
import { backgroundPermission, type BackgroundPermissionScreen } from './background-permission';

/** The last known position is waited for this long. */
const kLastKnownWaitMs = 5_000;
/** A stream that delivered nothing this long after subscribing is restarted. */
const kWatchdogMs = 5_000;
/** A failed stream is subscribed again this long after the error. */
const kStreamRetryMs = 1_000;
const kMaxRestarts = 2;

export type PositionFix = LocationModel<Position>;

const isRefused = (permission: LocationPermission | null) =>
  permission === LocationPermission.denied || permission === LocationPermission.deniedForever;


export class LocationProvider {
  private static current: LocationProvider | undefined;

  /** The screen that leads to the always permission (background-permission.ts). */
  static get backgroundPermissionScreen(): BackgroundPermissionScreen | null {
    return backgroundPermission.screen;
  }
  static set backgroundPermissionScreen(screen: BackgroundPermissionScreen | null) {
    backgroundPermission.screen = screen;
  }

  serviceEnabled = false;
  permission: LocationPermission | null = null;
  lastPosition: Position | null = null;
  /** The latest real position: every streamed position and every fix the platform gave. */
  currentPosition: Position | null = null;
  receivingPositions = false;
  restartCount = 0;

  private subscription: PositionWatch | null = null;
  private stopServiceStatus: (() => void) | null = null;
  private readonly positions = new BroadcastController<Position>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  static get instance(): LocationProvider {
    if (!LocationProvider.current) {
      const provider = new LocationProvider();
      LocationProvider.current = provider;
      configureHttp({ currentPosition: () => provider.currentPosition });
    }
    return LocationProvider.current;
  }

  /** Tests only: ends the stream, its listeners and timers, and forgets the instance. */
  static resetForTests(): void {
    LocationProvider.current?.dispose();
    LocationProvider.current = undefined;
    LocationProvider.backgroundPermissionScreen = null;
  }

  private get geolocation(): Geolocation {
    return port('geolocation');
  }

  /** The positions of the stream (and of the watchdog's forced fixes). */
  get notifications(): BroadcastStream<Position> {
    return this.positions.stream;
  }

  /** Whether a stream subscription is live. */
  get isListening(): boolean {
    return this.subscription !== null;
  }

  /** One fix; `timeoutTime` in seconds. Never rejects. */
  async initLocationService(estimatedPosition = false, forceLocationManager = false, timeoutTime = 30): Promise<PositionFix> {
    try {
      this.serviceEnabled = await this.geolocation.isLocationServiceEnabled();
      if (!this.serviceEnabled) return new LocationModel<Position>(LocationStatus.disabled);

      this.permission = await this.geolocation.checkPermission();
      if (this.permission === LocationPermission.denied) this.permission = await this.geolocation.requestPermission();
      if (this.permission !== LocationPermission.always && this.permission !== LocationPermission.whileInUse) {
        return new LocationModel<Position>(LocationStatus.denied);
      }

      return estimatedPosition ? await this.estimatedFix(forceLocationManager) : await this.freshFix(forceLocationManager, timeoutTime);
    } catch (error) {
      Utils.log(`Error initLocationService ${String(error)}`);
      return new LocationModel<Position>(LocationStatus.failed);
    }
  }

  private async estimatedFix(forceLocationManager: boolean): Promise<PositionFix> {
    const lastKnown = await within(this.geolocation.getLastKnownPosition(), kLastKnownWaitMs);
    this.lastPosition = lastKnown.done ? lastKnown.value : null;
    if (this.lastPosition) {
      this.initPositionUpdates();
      this.currentPosition = this.lastPosition;
      return new LocationModel(LocationStatus.success, this.lastPosition);
    }
    let fix: Position | null;
    try {
      fix = await this.geolocation.getCurrentPosition({ forceLocationManager });
    } catch (error) {
      Utils.log(`Error location ${String(error)}`);
      fix = null;
    }
    // The zero position that stands for a failed fix is never published as the position.
    if (fix) this.currentPosition = fix;
    const answer = fix ?? zeroPosition();
    if (answer.latitude === 0 && answer.longitude === 0) return new LocationModel<Position>(LocationStatus.failed);
    this.lastPosition = answer;
    this.initPositionUpdates();
    return new LocationModel(LocationStatus.success, answer);
  }

  private async freshFix(forceLocationManager: boolean, timeoutTime: number): Promise<PositionFix> {
    let answer: Position | null;
    let approximate = false;
    let timedOut = false;
    const fresh = await within(this.geolocation.getCurrentPosition({ forceLocationManager }), timeoutTime * 1000);
    if (fresh.done) {
      answer = fresh.value;
    } else {
      const lastKnown = await within(this.geolocation.getLastKnownPosition(), kLastKnownWaitMs);
      if (!lastKnown.done) timedOut = true;
      answer = lastKnown.done ? lastKnown.value : null;
      approximate = answer !== null;
    }
    // Only a position the platform gave becomes the current one: a time-out keeps the last good one.
    if (answer) this.currentPosition = answer;
    if (answer && answer.latitude !== 0 && answer.longitude !== 0) {
      this.lastPosition = answer;
      this.initPositionUpdates();
      return new LocationModel(approximate ? LocationStatus.aproximate : LocationStatus.success, answer);
    }
    return timedOut ? new LocationModel(LocationStatus.timeout, zeroPosition()) : new LocationModel<Position>(LocationStatus.failed);
  }

  /** Makes sure the stream runs and follows the location service's on and off. */
  initPositionUpdates(): void {
    this.initializeListenLocationUpdates(false);
    // One listener serves every call: more would only repeat the same effect.
    this.stopServiceStatus ??= this.geolocation.onServiceStatus((enabled) => {
      this.serviceEnabled = enabled;
      if (enabled) this.initializeListenLocationUpdates(false);
      else this.cancelSubscription();
    });
  }

  private cancelSubscription(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  /** `_initializeListenLocationUpdates`: subscribes unless a subscription is live, and arms the watchdog. */
  private initializeListenLocationUpdates(forceLocationManager: boolean): void {
    if (this.subscription) return;
    let watch: PositionWatch | null = null;
    try {
      watch = this.geolocation.watchPosition(
        { forceLocationManager },
        (position) => {
          if (this.subscription !== watch) return;
          this.receivingPositions = true;
          this.positions.add(position);
          this.currentPosition = position;
        },
        (error) => {
          if (this.subscription !== watch) return;
          unawaited('handleError', () => this.onStreamError(error));
        },
      );
    } catch (error) {
      Utils.log(`Error stream ${String(error)}`);
      return;
    }
    this.subscription = watch;
    const armed = watch;
    this.later(kWatchdogMs, () => {
      if (this.subscription === armed) unawaited('watchdog', () => this.watchdog());
    });
  }

  private async onStreamError(error: unknown): Promise<void> {
    Utils.log(`Error handleError ${String(error)}`);
    this.cancelSubscription();
    this.receivingPositions = false;
    await this.verifyLocationStatus();
    if (this.serviceEnabled) this.later(kStreamRetryMs, () => this.initializeListenLocationUpdates(true));
  }

  private async watchdog(): Promise<void> {
    if (this.receivingPositions) return;
    try {
      if (this.restartCount < kMaxRestarts) this.restartCount += 1;
      this.cancelSubscription();
      const forced = await this.geolocation.getCurrentPosition({ forceLocationManager: true });
      this.positions.add(forced);
      this.initializeListenLocationUpdates(this.restartCount === kMaxRestarts);
    } catch (error) {
      Utils.log(`Error location ${String(error)}`);
      await this.verifyLocationStatus();
      if (this.serviceEnabled) this.initializeListenLocationUpdates(true);
    }
  }

  /** The service and permission tests, without a position; on success the stream is made to run. */
  async verifyLocationStatus(): Promise<PositionFix> {
    try {
      this.serviceEnabled = await this.geolocation.isLocationServiceEnabled();
      if (!this.serviceEnabled) return new LocationModel<Position>(LocationStatus.disabled);
      this.permission = await this.geolocation.checkPermission();
      if (isRefused(this.permission)) return new LocationModel<Position>(LocationStatus.denied);
      this.initPositionUpdates();
      return new LocationModel<Position>(LocationStatus.success);
    } catch (error) {
      Utils.log(`Error verifyLocationStatus ${String(error)}`);
      return new LocationModel<Position>(LocationStatus.failed);
    }
  }

  isGpsActivated(): Promise<boolean> {
    return this.geolocation.isLocationServiceEnabled();
  }

  /** Leads the driver to the always permission; answers whether it is granted. */
  async requestPermissionInBackground(): Promise<boolean> {
    this.permission = await this.geolocation.checkPermission();
    if (isRefused(this.permission)) return false;
    await LocationProvider.backgroundPermissionScreen?.();
    // The driver may have changed it in the settings the screen led to.
    this.permission = await this.geolocation.checkPermission();
    return this.permission === LocationPermission.always;
  }

  /** True only when the permission is always. */
  async verifyPermissionInBackground(): Promise<boolean> {
    this.permission = await this.geolocation.checkPermission();
    return this.permission === LocationPermission.always;
  }

  /** Asks the system to switch the location service on; answers whether it is on. */
  async enableService(): Promise<boolean> {
    this.serviceEnabled = await this.geolocation.requestService();
    return this.serviceEnabled;
  }

  /** Ends the stream and its service-status listener (an engine that stops its service). */
  stopPositionUpdates(): void {
    this.cancelSubscription();
    this.stopServiceStatus?.();
    this.stopServiceStatus = null;
  }

  private dispose(): void {
    this.cancelSubscription();
    this.stopServiceStatus?.();
    this.stopServiceStatus = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.positions.close();
  }
}
