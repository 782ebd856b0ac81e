// The browser's Geolocation in the page, and the same service relayed to workers, which have
// none: the page serves fixes and streams over a BroadcastChannel.

import { distanceBetween } from '../../core/geo/spherical';
import type { Geolocation, LocationPermission, Position, PositionSettings, PositionWatch } from '../ports';
import type { ChannelLike } from './broadcast-port-hub';
import { RelayClient, RelayServer } from './channel-relay';

export const kGeolocationChannel = 'norvia-geolocation';
/** Quick questions (permission, service) that no page answers in this time fail. */
const kQuickAnswerMs = 2_000;
/**
 * A relayed watch lives this long unless its engine renews it: an engine that ended without
 * cancelling (a closed worker) leaves no watch running in the page.
 */
const kWatchLeaseMs = 10_000;
const kRenewEveryMs = 3_000;

/** A timer that does not keep a Node process alive (browsers have no such notion). */
function backgroundInterval(work: () => void, ms: number): ReturnType<typeof setInterval> {
  const timer = setInterval(work, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

const finite = (value: number | null) => (value === null || !Number.isFinite(value) ? 0 : value);

/**
 * Metres per second: the browser's, else (many browsers give none) the distance from the fix
 * before over the time between them, so a moving car is not read as standing.
 */
function speedOf(raw: GeolocationPosition, previous: Position | null): number {
  const given = raw.coords.speed;
  if (given !== null && Number.isFinite(given)) return given;
  if (!previous) return 0;
  const seconds = (raw.timestamp - previous.timestamp) / 1000;
  // The same fix again (a cached answer) moves no further than it did.
  if (!(seconds > 0)) return previous.speed;
  return distanceBetween(previous.latitude, previous.longitude, raw.coords.latitude, raw.coords.longitude) / seconds;
}

const toPosition = (raw: GeolocationPosition, previous: Position | null = null): Position => {
  const c = raw.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    timestamp: raw.timestamp,
    accuracy: finite(c.accuracy),
    altitude: finite(c.altitude),
    altitudeAccuracy: finite(c.altitudeAccuracy),
    heading: finite(c.heading),
    headingAccuracy: 0,
    speed: speedOf(raw, previous),
    speedAccuracy: 0,
    floor: null,
    isMocked: false,
  };
};

/** A geolocation failure as plain data, so it can cross engines. */
const toFailure = (error: unknown) =>
  error && typeof error === 'object' && 'code' in error
    ? new Error(`Geolocation error ${(error as GeolocationPositionError).code}: ${(error as GeolocationPositionError).message}`)
    : error;

// A fix may be the browser's position of the last second (the fixes' interval): while a watch runs,
// Chromium answers a fix that must be newer only after long waits.
const fixOptions: PositionOptions = { enableHighAccuracy: true, maximumAge: 1_000 };

/**
 * A watch's "position unavailable" is passed on only when no fix follows it this soon: a browser's
 * watch lives on after such an error (Chromium sends one before each new emulated position).
 */
export const kTransientErrorMs = 1_000;
const kPositionUnavailable = 2;

/**
 * The page's Geolocation. A browser has one permission for the page and its workers, and no
 * separate background grant: granted counts as always; "prompt" counts as denied, so the first
 * request shows the browser's question. The last known position is the last one this adapter saw.
 */
export class WebGeolocation implements Geolocation {
  private last: Position | null = null;
  /** Watches running now, and whether one of them gave `last`. */
  private watching = 0;
  private lastFromWatch = false;

  private get api(): globalThis.Geolocation {
    const api = globalThis.navigator?.geolocation;
    if (!api) throw new Error('This browser has no geolocation');
    return api;
  }

  /** Reads a browser fix against the last one seen, and keeps it as the last. */
  private remember = (raw: GeolocationPosition): Position => {
    const position = toPosition(raw, this.last);
    this.last = position;
    return position;
  };

  async isLocationServiceEnabled(): Promise<boolean> {
    return globalThis.navigator?.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = globalThis.navigator?.permissions;
    if (!permissions) return 'unableToDetermine';
    const state = (await permissions.query({ name: 'geolocation' })).state;
    return state === 'granted' ? 'always' : state === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    // Asking for a fix is the browser's only way to show its question.
    await new Promise<void>((resolve) => this.api.getCurrentPosition(() => resolve(), () => resolve(), { maximumAge: Infinity }));
    return this.checkPermission();
  }

  getCurrentPosition(_settings: PositionSettings): Promise<Position> {
    // While a watch runs its last fix is where the device is: a browser gives a watch nothing new
    // while the position stays, and a one-shot request would wait for its time-out.
    if (this.watching > 0 && this.lastFromWatch && this.last) return Promise.resolve(this.last);
    return new Promise((resolve, reject) =>
      this.api.getCurrentPosition((raw) => resolve(this.remember(raw)), (error) => reject(toFailure(error)), fixOptions),
    );
  }

  async getLastKnownPosition(): Promise<Position | null> {
    return this.last;
  }

  watchPosition(_settings: PositionSettings, onPosition: (position: Position) => void, onError: (error: unknown) => void): PositionWatch {
    let held: ReturnType<typeof setTimeout> | null = null;
    let live = true;
    const release = () => {
      if (held !== null) clearTimeout(held);
      held = null;
    };
    const id = this.api.watchPosition(
      (raw) => {
        release();
        const position = this.remember(raw);
        this.lastFromWatch = true;
        onPosition(position);
      },
      (error) => {
        if ((error as GeolocationPositionError | null)?.code !== kPositionUnavailable) return onError(toFailure(error));
        if (held !== null) return;
        held = setTimeout(() => {
          held = null;
          if (live) onError(toFailure(error));
        }, kTransientErrorMs);
      },
      fixOptions,
    );
    this.watching += 1;
    return {
      cancel: () => {
        if (!live) return;
        live = false;
        release();
        this.watching -= 1;
        if (this.watching === 0) this.lastFromWatch = false;
        this.api.clearWatch(id);
      },
    };
  }

  onServiceStatus(_listener: (enabled: boolean) => void): () => void {
    // A browser does not tell when the phone's location service is switched.
    return () => undefined;
  }

  async requestService(): Promise<boolean> {
    return this.isLocationServiceEnabled();
  }
}

interface WatchArgs {
  watchId: string;
  settings: PositionSettings;
}

/** Serves a geolocation (the page's) to the engines that relay theirs; gives the stop. */
export function serveGeolocation(geolocation: Geolocation, channel: ChannelLike): () => void {
  const watches = new Map<string, { watch: PositionWatch; expires: number }>();
  const drop = (watchId: string) => {
    watches.get(watchId)?.watch.cancel();
    watches.delete(watchId);
  };
  const server: RelayServer = new RelayServer(channel, {
    isLocationServiceEnabled: () => geolocation.isLocationServiceEnabled(),
    checkPermission: () => geolocation.checkPermission(),
    requestPermission: () => geolocation.requestPermission(),
    requestService: () => geolocation.requestService(),
    getCurrentPosition: (args) => geolocation.getCurrentPosition(args as PositionSettings),
    getLastKnownPosition: () => geolocation.getLastKnownPosition(),
    watch: (args) => {
      const { watchId, settings } = args as WatchArgs;
      const expires = Date.now() + kWatchLeaseMs;
      const live = watches.get(watchId);
      if (live) {
        live.expires = expires;
        return;
      }
      const watch = geolocation.watchPosition(
        settings,
        (position) => server.emit('position', { watchId, position }),
        (error) => server.emit('error', { watchId, error: error instanceof Error ? error.message : String(error) }),
      );
      watches.set(watchId, { watch, expires });
    },
    clearWatch: (args) => drop((args as WatchArgs).watchId),
  });
  const sweep = backgroundInterval(() => {
    const now = Date.now();
    for (const [watchId, live] of watches) if (live.expires < now) drop(watchId);
  }, kRenewEveryMs);
  const stopStatus = geolocation.onServiceStatus((enabled) => server.emit('serviceStatus', enabled));
  // A page that (re)opens asks the relaying engines to renew their watches with it.
  server.emit('hello', null);
  return () => {
    clearInterval(sweep);
    stopStatus();
    for (const watchId of [...watches.keys()]) drop(watchId);
    server.close();
  };
}

/** A worker's geolocation: every call goes to the page that serves one. */
export class RelayedGeolocation implements Geolocation {
  private readonly client: RelayClient;
  private readonly watches = new Map<string, { settings: PositionSettings; onPosition(p: Position): void; onError(e: unknown): void }>();
  private count = 0;
  private renewing: ReturnType<typeof setInterval> | null = null;

  constructor(channel: ChannelLike) {
    this.client = new RelayClient(channel);
    this.client.onEvent('position', (value) => {
      const { watchId, position } = value as { watchId: string; position: Position };
      this.watches.get(watchId)?.onPosition(position);
    });
    this.client.onEvent('error', (value) => {
      const { watchId, error } = value as { watchId: string; error: string };
      this.watches.get(watchId)?.onError(new Error(error));
    });
    this.client.onEvent('hello', () => {
      for (const [watchId, watch] of this.watches) this.renew(watchId, watch.settings);
    });
  }

  private renew(watchId: string, settings: PositionSettings): void {
    // No page to answer is no stream error: the watch is renewed, and the provider's watchdog acts on silence.
    this.client.call('watch', { watchId, settings } satisfies WatchArgs, kQuickAnswerMs).catch(() => undefined);
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this.client.call('isLocationServiceEnabled', null, kQuickAnswerMs);
  }

  checkPermission(): Promise<LocationPermission> {
    return this.client.call('checkPermission', null, kQuickAnswerMs);
  }

  requestPermission(): Promise<LocationPermission> {
    return this.client.call('requestPermission');
  }

  getCurrentPosition(settings: PositionSettings): Promise<Position> {
    return this.client.call('getCurrentPosition', settings);
  }

  getLastKnownPosition(): Promise<Position | null> {
    return this.client.call('getLastKnownPosition');
  }

  watchPosition(settings: PositionSettings, onPosition: (position: Position) => void, onError: (error: unknown) => void): PositionWatch {
    const watchId = `${Date.now()}-${(this.count += 1)}-${Math.random()}`;
    this.watches.set(watchId, { settings, onPosition, onError });
    this.renew(watchId, settings);
    this.renewing ??= backgroundInterval(() => {
      for (const [id, watch] of this.watches) this.renew(id, watch.settings);
    }, kRenewEveryMs);
    return {
      cancel: () => {
        if (!this.watches.delete(watchId)) return;
        this.client.call('clearWatch', { watchId, settings }).catch(() => undefined);
        if (this.watches.size === 0 && this.renewing !== null) {
          clearInterval(this.renewing);
          this.renewing = null;
        }
      },
    };
  }

  onServiceStatus(listener: (enabled: boolean) => void): () => void {
    return this.client.onEvent('serviceStatus', (value) => listener(value === true));
  }

  requestService(): Promise<boolean> {
    return this.client.call('requestService');
  }

  close(): void {
    if (this.renewing !== null) clearInterval(this.renewing);
    this.client.close();
  }
}

export const webGeolocation = () => new WebGeolocation() satisfies Geolocation;
export const relayedGeolocation = (channel: ChannelLike) => new RelayedGeolocation(channel) satisfies Geolocation;
