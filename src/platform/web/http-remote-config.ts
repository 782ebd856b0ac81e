import type { KeyValueStore, RemoteConfigSource } from '../ports';
import { RemoteConfigValues, remoteValuesOf } from './remote-config-values';
import { dropFailure, fireAndForget } from '../../base/fire-and-forget';

export interface HttpRemoteConfigOptions {
  /** Address answering a JSON object of the published texts (the local backend's "config/remote"). */
  url: string;
  /** Keeps the active values across restarts. */
  store?: KeyValueStore;
  /** Checks for newer values this often while somebody listens; 0 (the default) never checks. */
  pollIntervalMs?: number;
  timeoutMs?: number;
}

async function fetchValues(url: string, timeoutMs: number): Promise<Record<string, string>> {
  const answer = await fetch(url, { headers: { Accept: 'application/json' }, signal: AbortSignal.timeout(timeoutMs) });
  if (!answer.ok) throw new Error(`The remote configuration answered ${answer.status}`);
  return remoteValuesOf(await answer.json());
}

/** Remote configuration published by a backend route; works in the page, workers and Node. */
export class HttpRemoteConfig extends RemoteConfigValues {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly options: HttpRemoteConfigOptions) {
    super(() => fetchValues(options.url, options.timeoutMs ?? 20_000), options.store);
  }

  override onConfigUpdated(listener: () => void): () => void {
    const unsubscribe = super.onConfigUpdated(listener);
    const every = this.options.pollIntervalMs ?? 0;
    if (every > 0 && this.timer === undefined) {
      this.timer = setInterval(() => fireAndForget('checkForUpdate', () => this.checkForUpdate(), dropFailure), every);
      // A Node engine must not stay alive for this timer alone.
      (this.timer as { unref?: () => void }).unref?.();
    }
    return unsubscribe;
  }

  /** Stops checking for newer values. */
  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

export const httpRemoteConfig = (options: HttpRemoteConfigOptions) => new HttpRemoteConfig(options) satisfies RemoteConfigSource;
