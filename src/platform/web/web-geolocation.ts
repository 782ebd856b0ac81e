// The browser's Geolocation in the page (geolocation-relay.ts serves it to the workers).

import { distanceBetween } from '../../base/sphere';
import type { Geolocation, LocationPermission, Position, PositionSettings, PositionWatch } from '../ports';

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

  async getCurrentPosition(_settings: PositionSettings): Promise<Position> {
    // While a watch runs its last fix is where the device is: a browser gives a watch nothing new
    // while the position stays, and a one-shot request would wait for its time-out.
    if (this.watching > 0 && this.lastFromWatch && this.last) return this.last;
    try {
      return await this.askOnce();
    } catch (error) {
      // A request that waited beside a watch gets the watch's "position unavailable" when the
      // next position comes (Chromium sends one before each new emulated position), not the fix that
      // follows it: asked again, the browser answers with that fix.
      if ((error as GeolocationPositionError | null)?.code !== kPositionUnavailable) throw toFailure(error);
    }
    try {
      return await this.askOnce();
    } catch (error) {
      throw toFailure(error);
    }
  }

  private askOnce(): Promise<Position> {
    return new Promise((resolve, reject) => this.api.getCurrentPosition((raw) => resolve(this.remember(raw)), reject, fixOptions));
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

export const webGeolocation = () => new WebGeolocation() satisfies Geolocation;
