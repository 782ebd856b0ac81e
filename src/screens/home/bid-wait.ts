// The wait for the passenger's answer to an application: a countdown of whole seconds that closes
// on the first status message for the trip (push or socket), or at zero asks whether the trip
// went to this driver. It closes once; later events find it closed.
// An answer can come while the application is still on its way back, before the wait listens:
// so once it listens, the wait also reads the trip, and a trip already given to this driver
// closes it at once.

import { unawaited } from '../../core/async/unawaited';
import { tryParseInteger } from '../../format/number-parse';
import type { BroadcastStream } from '../../core/location/broadcast-stream';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { Utils } from '../../core/utils/utils';
import type { TravelModel } from '../../models/travel-model';

/** A whole number from a number or its text; null for anything else. */
export function messageInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string') return tryParseInteger(value.trim());
  return null;
}

const statusTypes: ReadonlySet<number> = new Set([101, 401]);
const kAccepted = 200;

/** The trip and status of a trip-status message, push (flat) or socket ({type, data}); null when it is none. */
export function tripStatusOf(message: unknown, fromSocket: boolean): { travelId: number; status: number } | null {
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return null;
  const map = message as Record<string, unknown>;
  const type = messageInt(map['type']);
  if (type === null || !statusTypes.has(type)) return null;
  const part = fromSocket ? map['data'] : map;
  if (part === null || typeof part !== 'object' || Array.isArray(part)) return null;
  const data = part as Record<string, unknown>;
  const travelId = messageInt(data['travelId']);
  const status = messageInt(data['status']);
  return travelId === null || status === null ? null : { travelId, status };
}

export interface BidWaitDeps {
  push: BroadcastStream<Record<string, unknown>>;
  socket: BroadcastStream<Record<string, unknown>>;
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
    this.releases.push(this.deps.push.listen((message) => this.onMessage(message, false)));
    this.releases.push(this.deps.socket.listen((message) => this.onMessage(message, true)));
  }

  private onMessage(message: unknown, fromSocket: boolean): void {
    const found = tripStatusOf(message, fromSocket);
    if (!found || found.travelId !== this.trip.id) return;
    this.finish(found.status === kAccepted);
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
