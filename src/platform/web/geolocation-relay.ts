// The page's geolocation served to workers, which have none, over a BroadcastChannel; and a
// worker's geolocation that relays every call to that page.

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

export const relayedGeolocation = (channel: ChannelLike) => new RelayedGeolocation(channel) satisfies Geolocation;
