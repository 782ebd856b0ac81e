// The page's geolocation served to workers, which have none, over a BroadcastChannel
// (relayed-geolocation.ts is a worker's side).

import type { Geolocation, PositionSettings, PositionWatch } from '../ports';
import type { ChannelLike } from './broadcast-port-hub';
import { RelayServer } from './channel-relay';

export const kGeolocationChannel = 'norvia-geolocation';
/**
 * A relayed watch lives this long unless its engine renews it: an engine that ended without
 * cancelling (a closed worker) leaves no watch running in the page.
 */
const kWatchLeaseMs = 10_000;
export const kRenewEveryMs = 3_000;

/** A timer that does not keep a Node process alive (browsers have no such notion). */
export function backgroundInterval(work: () => void, ms: number): ReturnType<typeof setInterval> {
  const timer = setInterval(work, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

export interface WatchArgs {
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
