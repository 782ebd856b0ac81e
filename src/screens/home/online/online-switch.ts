// The online switch and the background service as the home shows them: whether the driver takes
// offers, and what the service last said of the positions it sends. It holds the one subscription
// to the service's status events, taken a moment after the latest ask so that a burst of asks
// subscribes once. It notifies only when what it holds changed.

import { ChangeNotifier } from '../../../core/state/change-notifier';

/** One status event of the background service. */
export interface ServiceStatus {
  send: boolean;
  reason: string;
}

export class OnlineSwitch extends ChangeNotifier {
  private on = false;
  private sending = false;
  private reason = '';
  private statusCancel: (() => void) | null = null;
  private generation = 0;

  /** The driver receives offers. */
  get isOnline(): boolean {
    return this.on;
  }

  /** The background service reports it is sending positions. */
  get isSendingPositions(): boolean {
    return this.sending;
  }

  /** The reason given with the service's last status event. */
  get trackingReason(): string {
    return this.reason;
  }

  /** The service's status events are heard now. */
  get isListening(): boolean {
    return this.statusCancel !== null;
  }

  setOnline(value: boolean): void {
    if (this.on === value) return;
    this.on = value;
    this.notifyListeners();
  }

  /** The service's own word on the positions it sends. */
  takeServiceStatus(status: ServiceStatus): void {
    if (this.sending === status.send && this.reason === status.reason) return;
    this.sending = status.send;
    this.reason = status.reason;
    this.notifyListeners();
  }

  /** The service stopped: it sends nothing any more. */
  serviceStopped(): void {
    this.stopListening();
    if (!this.sending) return;
    this.sending = false;
    this.notifyListeners();
  }

  /**
   * Subscribes to the service's status events `delayMs` after this call, unless another call or a
   * stop came meanwhile; `subscribe` gives the subscription's cancel.
   */
  listenAfter(delayMs: number, subscribe: (heard: (status: ServiceStatus) => void) => () => void): void {
    this.stopListening();
    const generation = ++this.generation;
    setTimeout(() => {
      if (generation !== this.generation || this.isDisposed) return;
      this.statusCancel = subscribe((status) => this.takeServiceStatus(status));
    }, delayMs);
  }

  /** Ends the subscription, the one still waiting its delay among them. */
  stopListening(): void {
    this.generation += 1;
    this.statusCancel?.();
    this.statusCancel = null;
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}
