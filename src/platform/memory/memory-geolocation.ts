import type { Geolocation, LocationPermission, Position, PositionSettings, PositionWatch } from '../ports';

/** A position with every value but the coordinates at 0, as a test wants it. */
export function fakePosition(latitude: number, longitude: number, extra: Partial<Position> = {}): Position {
  return {
    latitude,
    longitude,
    timestamp: Date.now(),
    accuracy: 5,
    altitude: 0,
    altitudeAccuracy: 0,
    heading: 0,
    headingAccuracy: 0,
    speed: 0,
    speedAccuracy: 0,
    floor: null,
    isMocked: false,
    ...extra,
  };
}

/** How the next fresh fix is answered: a position or an error, after a delay on the engine's timers. */
export type ScriptedFix = { position: Position; delayMs?: number } | { error: unknown; delayMs?: number };

interface PendingFix {
  settings: PositionSettings;
  resolve(position: Position): void;
  reject(error: unknown): void;
}

interface Watch {
  settings: PositionSettings;
  onPosition(position: Position): void;
  onError(error: unknown): void;
}

/**
 * A geolocation service a test drives: it sets the switches, scripts or holds fixes, and feeds
 * the stream. A fix with nothing scripted waits in `pendingFixes` until the test answers it.
 */
export class MemoryGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'always';
  /** What a permission request answers; null keeps the current answer. */
  permissionOnRequest: LocationPermission | null = null;
  permissionRequests = 0;
  lastKnown: Position | null = null;
  /** How long the last known position takes; with -1 it never comes. */
  lastKnownDelayMs = 0;
  serviceRequests = 0;
  /** Answers every fix that nothing scripted answers; null lets such a fix wait. */
  autoFix: Position | null = null;
  /** Fresh fixes answered in order; when empty, `autoFix` answers, or a fix waits in `pendingFixes`. */
  readonly scriptedFixes: ScriptedFix[] = [];
  readonly pendingFixes: PendingFix[] = [];
  /** Settings of every fix asked for. */
  readonly fixSettings: PositionSettings[] = [];
  /** Settings of every watch started. */
  readonly watchSettings: PositionSettings[] = [];
  /** Failures that the next calls of a member throw, by member name. */
  readonly failures = new Map<keyof Geolocation, unknown>();
  private readonly watches = new Set<Watch>();
  private readonly serviceListeners = new Set<(enabled: boolean) => void>();

  get liveWatches(): number {
    return this.watches.size;
  }

  private check(member: keyof Geolocation): void {
    if (this.failures.has(member)) throw this.failures.get(member);
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.check('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.check('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.check('requestPermission');
    this.permissionRequests += 1;
    if (this.permissionOnRequest !== null) this.permission = this.permissionOnRequest;
    return this.permission;
  }

  getCurrentPosition(settings: PositionSettings): Promise<Position> {
    this.fixSettings.push({ ...settings });
    return new Promise((resolve, reject) => {
      this.check('getCurrentPosition');
      const script = this.scriptedFixes.shift() ?? (this.autoFix ? { position: this.autoFix } : undefined);
      if (!script) {
        this.pendingFixes.push({ settings, resolve, reject });
        return;
      }
      const answer = () => ('position' in script ? resolve(script.position) : reject(script.error));
      if (script.delayMs) setTimeout(answer, script.delayMs);
      else answer();
    });
  }

  /** Answers the oldest waiting fix. */
  answerFix(answer: Position | Error): void {
    const fix = this.pendingFixes.shift();
    if (!fix) throw new Error('No fix is waiting');
    if (answer instanceof Error) fix.reject(answer);
    else fix.resolve(answer);
  }

  getLastKnownPosition(): Promise<Position | null> {
    return new Promise((resolve) => {
      this.check('getLastKnownPosition');
      if (this.lastKnownDelayMs < 0) return;
      if (this.lastKnownDelayMs > 0) setTimeout(() => resolve(this.lastKnown), this.lastKnownDelayMs);
      else resolve(this.lastKnown);
    });
  }

  watchPosition(settings: PositionSettings, onPosition: (position: Position) => void, onError: (error: unknown) => void): PositionWatch {
    this.check('watchPosition');
    this.watchSettings.push({ ...settings });
    const watch: Watch = { settings, onPosition, onError };
    this.watches.add(watch);
    return { cancel: () => this.watches.delete(watch) };
  }

  onServiceStatus(listener: (enabled: boolean) => void): () => void {
    this.serviceListeners.add(listener);
    return () => this.serviceListeners.delete(listener);
  }

  async requestService(): Promise<boolean> {
    this.serviceRequests += 1;
    return this.serviceEnabled;
  }

  // Driving the stream.

  /** Delivers a position to every live watch; it becomes the last known position. */
  emitPosition(position: Position): void {
    this.lastKnown = position;
    for (const watch of [...this.watches]) watch.onPosition(position);
  }

  emitStreamError(error: unknown): void {
    for (const watch of [...this.watches]) watch.onError(error);
  }

  /** Switches the location service and tells the listeners. */
  setServiceEnabled(enabled: boolean): void {
    this.serviceEnabled = enabled;
    for (const listener of [...this.serviceListeners]) listener(enabled);
  }
}

