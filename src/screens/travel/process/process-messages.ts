// What keeps the process screen's trip fresh: the socket's trip-status messages for the current
// trip (as the inbound router reads them), and a return to the foreground at least 5 s after the last reload. On a street taxi ride
// not yet boarded the client's own reports are spoken.

import { unawaited } from '../../../core/async/unawaited';
import { PushType } from '../../../core/dispatch/push-type';
import type { InboundRouter, TravelStatusChangeMessage, TravelStatusMessage } from '../../../core/realtime';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { TravelStatusCode, TravelType } from '../../../models/travel-codes';
import type { TravelModel } from '../../../models/travel-model';
import type { TripScreen } from './process-store';

/** What the handler does beyond reloading. */
export interface ClientReports {
  speak(text: string): void;
  /** The "Aviso" dialog of the client's boarding, with "Llamar" dialling the client. */
  showBoarded(trip: TravelModel): void;
}

/** The trip on screen and its reload, which keeps it shown meanwhile. */
export interface ShownTrip {
  readonly process: Pick<TripScreen, 'order'>;
  findById(travelId: number, options: { clear: false }): Promise<void>;
}

/** Handles one trip-status message; only the socket's, for the current trip, count. */
export function handleTripStatusMessage(shown: ShownTrip, message: TravelStatusMessage | TravelStatusChangeMessage, reports: ClientReports): void {
  const { travelId, status } = message;
  const order = shown.process.order;
  if (message.source !== 'socket' || travelId === null || status === null || !order || travelId !== order.id) return;
  unawaited('findById', shown.findById(travelId, { clear: false }));
  if (order.typeTravel !== TravelType.streetTrip || order.norvierBoarding) return;
  if (status === TravelStatusCode.clientAboard) {
    reports.speak(FixedTexts.process.clientSaysAboard);
    reports.showBoarded(order);
  } else if (status === TravelStatusCode.clientEnded) {
    reports.speak(FixedTexts.process.clientSaysFinished);
  }
}

/** Hears the trip-status messages while the screen is open; gives the unsubscribe. */
export function listenTripStatus(router: Pick<InboundRouter, 'on'>, shown: ShownTrip, reports: ClientReports): () => void {
  const handle = (message: TravelStatusMessage | TravelStatusChangeMessage) => handleTripStatusMessage(shown, message, reports);
  const stops = [router.on(PushType.travelStatus, handle), router.on(PushType.travelStatusChange, handle)];
  return () => stops.forEach((stop) => stop());
}

const kResumeGapMs = 5_000;

/** Reloads on resume at most once per 5 whole seconds; a resume sooner changes nothing, not even the time. */
export class ResumeReload {
  private last: number;

  constructor(
    private readonly reload: () => void,
    private readonly now: () => number = Date.now,
  ) {
    this.last = now();
  }

  resumed(): void {
    const now = this.now();
    if (Math.trunc((now - this.last) / 1000) * 1000 < kResumeGapMs) return;
    this.last = now;
    this.reload();
  }
}
