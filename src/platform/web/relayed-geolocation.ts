// A worker's geolocation: every call goes to the page that serves one (geolocation-relay.ts).
// Fetched with its first call.

import type { Geolocation, LocationPermission, Position, PositionSettings, PositionWatch } from '../ports';
import type { ChannelLike } from './broadcast-port-hub';
import { RelayClient } from './channel-relay';
import { backgroundInterval, kRenewEveryMs, type WatchArgs } from './geolocation-relay';

/** Quick questions (permission, service) that no page answers in this time fail. */
const kQuickAnswerMs = 2_000;

/** A worker's geolocation: every call goes to the page that serves one. */
export class RelayedGeolocation implements Geolocation {
  private readonly client: RelayClient;
  /**
   * Only the id and settings are sent out; the callbacks stay here and are found again by id. The
   * settings are kept so that the watch can be asked for again.
   */
  private readonly watches = new Map<string, { settings: PositionSettings; onPosition(p: Position): void; onError(e: unknown): void }>();
  private count = 0;
  private renewing: ReturnType<typeof setInterval> | null = null;

  constructor(channel: ChannelLike) {
    this.client = new RelayClient(channel);
    // A position whose id has left the map, such as one arriving after its cancel, is dropped.
    this.client.onEvent('position', (value) => {
      const { watchId, position } = value as { watchId: string; position: Position };
      this.watches.get(watchId)?.onPosition(position);
    });
    this.client.onEvent('error', (value) => {
      const { watchId, error } = value as { watchId: string; error: string };
      // The failure arrives as text, so the watcher gets a new Error with that text as its
      // message.
      this.watches.get(watchId)?.onError(new Error(error));
    });
    // Sends the held watches again at once instead of leaving them to the timer's next turn.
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

  /**
   * Passes no quick limit, since a permission prompt may wait on the user.
   */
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
    // The counter alone keeps ids distinct within this instance: the third watch has 3 in the
    // middle.
    const watchId = `${Date.now()}-${(this.count += 1)}-${Math.random()}`;
    // Stored before the request goes out, so that even the first position finds its callbacks.
    this.watches.set(watchId, { settings, onPosition, onError });
    this.renew(watchId, settings);
    // Only the first watch starts the timer. Each turn reads the map afresh, so later watches join
    // in and cancelled ones drop out.
    this.renewing ??= backgroundInterval(() => {
      for (const [id, watch] of this.watches) this.renew(id, watch.settings);
    }, kRenewEveryMs);
    return {
      cancel: () => {
        // A second cancel finds nothing to delete and returns, so clearWatch is sent once per
        // watch.
        if (!this.watches.delete(watchId)) return;
        this.client.call('clearWatch', { watchId, settings }).catch(() => undefined);
        // With two watches, the first cancel leaves one and the timer runs on; the second leaves
        // none and stops it. The null lets a later watch start a new timer.
        if (this.watches.size === 0 && this.renewing !== null) {
          clearInterval(this.renewing);
          this.renewing = null;
        }
      },
    };
  }

  onServiceStatus(listener: (enabled: boolean) => void): () => void {
    // Any value other than true itself is reported as disabled.
    return this.client.onEvent('serviceStatus', (value) => listener(value === true));
  }

  requestService(): Promise<boolean> {
    return this.client.call('requestService');
  }

  close(): void {
    // Stopped first, so that no renewal is sent through a closed client.
    if (this.renewing !== null) clearInterval(this.renewing);
    this.client.close();
  }
}

export const relayedGeolocation = (channel: ChannelLike) => new RelayedGeolocation(channel) satisfies Geolocation;
