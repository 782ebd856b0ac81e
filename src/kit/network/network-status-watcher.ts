import { ConnectivityStatus } from '../../core/network/connectivity-status';
import type { StatusStream } from '../../core/network/network-status-provider';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { AppLifecycleState, type AppLifecycle } from '../../platform/ports';

export interface StatusSource {
  readonly status: ConnectivityStatus;
  readonly connectionChange: StatusStream;
}

/**
 * Follows the connectivity for a screen: calls `onRetry` once when an online period starts after
 * an offline one, and applies the provider's current status when the app is resumed.
 */
export class NetworkStatusWatcher extends ChangeNotifier {
  private last: ConnectivityStatus = ConnectivityStatus.online;
  private retryDone = false;
  private stops: (() => void)[] = [];

  constructor(
    private readonly provider: StatusSource,
    private readonly lifecycle: AppLifecycle | null,
    private onRetry: () => void = () => undefined,
  ) {
    super();
  }

  /** What the screen runs when the connection is back. */
  retryWith(onRetry: () => void): void {
    this.onRetry = onRetry;
  }

  get status(): ConnectivityStatus {
    return this.last;
  }

  start(): void {
    this.stop();
    this.stops.push(this.provider.connectionChange.listen((status) => this.update(status)));
    if (this.lifecycle) this.stops.push(this.lifecycle.onChange((state) => state === AppLifecycleState.resumed && this.update(ConnectivityStatus.online, true)));
  }

  stop(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  update(status: ConnectivityStatus, isResumed = false): void {
    const next = isResumed ? this.provider.status : status;
    if (next === this.last) return;
    if (next === ConnectivityStatus.online && !this.retryDone) {
      this.retryDone = true;
      this.onRetry();
    } else if (next === ConnectivityStatus.offline) {
      this.retryDone = false;
    }
    this.last = next;
    this.notifyListeners();
  }
}
