// Whether the backend can be reached. The phone's connectivity kind alone is not trusted: a small
// probe asks the backend. Every answer of the transport proves the network online; after a
// socket failure the probe repeats every 8 seconds until the backend answers.

import { port } from '../../platform/platform';
import { unawaited, within } from '../async';
import { environmentSettings } from '../config/environment';
import { ConnectivityStatus } from './connectivity-status';

type Listener = (status: ConnectivityStatus) => void;

/** A broadcast stream: a listener receives the statuses added after it subscribed. */
export interface StatusStream {
  listen(listener: Listener): () => void;
}

/** How long a probe may go unanswered before the backend counts as unreachable. */
export const probeTimeoutMs = 8_000;
const recheckDelayMs = 8_000;

export class NetworkStatusProvider {
  private static current: NetworkStatusProvider | undefined;

  /**
   * The production API base (ending in "api/") that the probe asks; a setting of the build that
   * does not follow the environment. Null takes it from the build's environment settings.
   */
  static connectionCheckBaseUrl: string | null = null;

  private static get probeBase(): string {
    return NetworkStatusProvider.connectionCheckBaseUrl ?? environmentSettings().connectionCheckBase;
  }

  private statusValue: ConnectivityStatus = ConnectivityStatus.none;
  private checking = false;
  /** Number of the loop now running; a pass of an older loop stops. */
  private loop = 0;
  private readonly listeners = new Set<Listener>();
  private unsubscribe: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  static get instance(): NetworkStatusProvider {
    NetworkStatusProvider.current ??= new NetworkStatusProvider();
    return NetworkStatusProvider.current;
  }

  /** Tests only: drop the instance, its subscription and its pending re-checks. */
  static resetForTests(): void {
    const provider = NetworkStatusProvider.current;
    if (provider) {
      provider.unsubscribe?.();
      provider.cancelRechecks();
      provider.listeners.clear();
    }
    NetworkStatusProvider.current = undefined;
    NetworkStatusProvider.connectionCheckBaseUrl = null;
  }

  get status(): ConnectivityStatus {
    return this.statusValue;
  }

  /** True while a re-check loop is marked running. */
  get isCheckingConnection(): boolean {
    return this.checking;
  }

  /** The status stream. */
  readonly connectionChange: StatusStream = {
    listen: (listener) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  /** Subscribes to the platform's connectivity changes; each runs a probe. */
  init(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = port('connectivity').onChange(() => unawaited('checkConnection', () => this.checkConnection()));
  }

  /** Marks the network online: the transport got an answer. */
  updateConnection(): void {
    if (this.statusValue === ConnectivityStatus.online) return;
    this.statusValue = ConnectivityStatus.online;
    this.add(ConnectivityStatus.online);
    this.checking = false;
    // The backend answered, so the running loop ends here; left running, it could go on beside a
    // second loop started by a later socket failure.
    this.loop += 1;
    this.cancelRechecks();
  }

  private cancelRechecks(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Starts the re-check loop unless one is marked running. */
  initTimerCheck(): void {
    if (this.checking) return;
    this.checking = true;
    const loop = ++this.loop;
    unawaited('timerCheck', () => this.timerCheck(loop));
  }

  /** One pass of the re-check loop; schedules the next while the backend stays unreachable. */
  async timerCheck(loop = this.loop): Promise<void> {
    await this.checkConnection();
    if (this.statusValue === ConnectivityStatus.online || loop !== this.loop) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      unawaited('timerCheck', () => this.timerCheck(loop));
    }, recheckDelayMs);
    this.timers.add(timer);
  }

  /** Probes the backend, sets the status, adds it to the stream (also when unchanged) and returns it. */
  async checkConnection(): Promise<ConnectivityStatus> {
    const status = await this.probe();
    this.statusValue = status;
    if (status === ConnectivityStatus.online) this.checking = false;
    this.add(status);
    return status;
  }

  private async probe(): Promise<ConnectivityStatus> {
    try {
      if ((await port('connectivity').current()) === 'none') return ConnectivityStatus.offline;
    } catch {
      return ConnectivityStatus.offline;
    }
    let client;
    try {
      client = port('http').open();
    } catch {
      return ConnectivityStatus.offline;
    }
    let status: ConnectivityStatus = ConnectivityStatus.offline;
    try {
      const answered = client
        .send({ method: 'GET', url: `${NetworkStatusProvider.probeBase}auth/`, headers: {} })
        .then((answer) => new TextDecoder().decode(answer.body));
      // An abandoned probe must not surface as an unhandled rejection later.
      answered.catch(() => undefined);
      const text = await within(answered, probeTimeoutMs);
      if (text.done && text.value.includes('name')) status = ConnectivityStatus.online;
    } catch {
      status = ConnectivityStatus.offline;
    }
    try {
      client.close();
    } catch {
      return ConnectivityStatus.offline;
    }
    return status;
  }

  private add(status: ConnectivityStatus): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(status);
      } catch {
        // One listener's fault must not keep the others from hearing.
      }
    }
  }
}
