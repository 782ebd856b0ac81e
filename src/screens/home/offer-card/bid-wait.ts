// The wait for the passenger's answer to an application: a countdown of whole seconds that closes
// on the first trip-status message for the trip (push or socket, as the inbound router reads
// them), or at zero asks whether the trip went to this driver. It closes once; later events find it closed.
// An answer can come while the application is still on its way back, before the wait listens:
// so once it listens, the wait also reads the trip, and a trip already given to this driver
// closes it at once.

import { unawaited } from '../../../core/async/unawaited';
import { PushType } from '../../../core/dispatch/push-type';
import type { InboundRouter, TripStatusFields } from '../../../core/realtime';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { Utils } from '../../../core/utils/utils';
import { TravelStatusCode } from '../../../models/travel-codes';
import type { TravelModel } from '../../../models/travel-model';

export interface BidWaitDeps {
  /** The engine's inbound router: the wait hears the trip-status messages of both streams. */
  inbound: Pick<InboundRouter, 'on'>;
  /** Refreshes the offer list and gives it. */
  refresh: () => Promise<readonly TravelModel[] | null>;
  /** The trip as the backend holds it now; none for a trip it cannot give (a demo offer). */
  readTrip?: () => Promise<TravelModel | null>;
  /** The signed-in driver's user id. */
  userId: () => number;
  /** Shown around the refresh at the end of the time. */
  progress?: { show(): void; hide(): void };
  /** Closes the sheet: true accepted, false refused, undefined no answer. */
  close: (result?: boolean) => void;
}

export class BidWait extends ChangeNotifier {
  private remainingSeconds: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private releases: (() => void)[] = [];
  private done = false;

  constructor(
    readonly trip: TravelModel,
    durationMs: number,
    private readonly deps: BidWaitDeps,
  ) {
    super();
    this.remainingSeconds = Math.trunc(durationMs / 1000);
    this.subscribe();
  }

  /** The whole seconds left. */
  get seconds(): number {
    return Math.max(0, this.remainingSeconds);
  }

  get closed(): boolean {
    return this.done;
  }

  /** Starts the countdown; a second call changes nothing. */
  start(): void {
    if (this.timer !== null || this.done) return;
    if (this.releases.length === 0) this.subscribe();
    this.timer = setInterval(() => unawaited('BidWait.tick', () => this.tick()), 1000);
    unawaited('BidWait.readTrip', () => this.checkAnsweredAlready());
  }

  /** The sheet went away (closed by the wait or by going back home): nothing of the wait keeps running. */
  halt(): void {
    this.done = true;
    this.stop();
    this.cancelSubscriptions();
  }

  /** Closes with a result unless already closed. */
  finish(result?: boolean): void {
    if (this.done) return;
    this.done = true;
    this.stop();
    this.cancelSubscriptions();
    this.deps.close(result);
  }

  private subscribe(): void {
    this.cancelSubscriptions();
    const onStatus = (message: TripStatusFields) => this.onStatus(message);
    this.releases.push(this.deps.inbound.on(PushType.travelStatus, onStatus), this.deps.inbound.on(PushType.travelStatusChange, onStatus));
  }

  private onStatus({ travelId, status }: TripStatusFields): void {
    if (travelId === null || status === null || travelId !== this.trip.id) return;
    this.finish(status === TravelStatusCode.accepted);
  }

  /** An answer that came before the wait listened left the trip assigned to this driver. */
  private async checkAnsweredAlready(): Promise<void> {
    const read = this.deps.readTrip;
    if (!read) return;
    let trip: TravelModel | null = null;
    try {
      trip = await read();
    } catch (error) {
      // The countdown and the messages still decide.
      Utils.logError('BidWait.readTrip', error);
    }
    if (trip?.id === this.trip.id && this.isMine(trip)) this.finish(true);
  }

  private isMine(trip: TravelModel | undefined): boolean {
    const driver = trip?.norvier?.userId;
    return driver !== undefined && driver === this.deps.userId();
  }

  private async tick(): Promise<void> {
    if (this.done) return;
    if (this.remainingSeconds < 1) {
      this.stop();
      this.deps.progress?.show();
      let trips: readonly TravelModel[] | null = null;
      try {
        trips = await this.deps.refresh();
      } catch (error) {
        Utils.logError('BidWait.refresh', error);
      }
      this.deps.progress?.hide();
      this.finish(this.isMine(trips?.find((trip) => trip.id === this.trip.id)) ? true : undefined);
      return;
    }
    this.remainingSeconds -= 1;
    if (!this.done) this.notifyListeners();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private cancelSubscriptions(): void {
    for (const release of this.releases.splice(0)) release();
  }
}
