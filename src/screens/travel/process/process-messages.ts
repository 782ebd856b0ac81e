// What keeps the process screen's trip fresh: the socket's trip-status messages for the current
// trip, and a return to the foreground at least 5 s after the last reload. On a street taxi ride
// not yet boarded the client's own reports are spoken.

import { unawaited } from '../../../core/async/unawaited';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { TravelStatusCode, TravelType } from '../../../models/travel-codes';
import type { TravelModel } from '../../../models/travel-model';
import { tripStatusOf } from '../../home/bid-wait';
import type { TravelController } from '../travel-controller';

/** What the handler does beyond reloading. */
export interface ClientReports {
  speak(text: string): void;
  /** The "Aviso" dialog of the client's boarding, with "Llamar" dialling the client. */
  showBoarded(trip: TravelModel): void;
}

/** Handles one socket message {"type", "data"}; only 101 and 401 for the current trip count. */
export function handleTripStatusMessage(controller: TravelController, message: unknown, reports: ClientReports): void {
  const parsed = tripStatusOf(message, true);
  const order = controller.order;
  if (!parsed || !order || parsed.travelId !== order.id) return;
  unawaited('findById', controller.findById(parsed.travelId, { clear: false }));
  if (order.typeTravel !== TravelType.streetTrip || order.norvierBoarding) return;
  if (parsed.status === TravelStatusCode.clientAboard) {
    reports.speak(FixedTexts.process.clientSaysAboard);
    reports.showBoarded(order);
  } else if (parsed.status === TravelStatusCode.clientEnded) {
    reports.speak(FixedTexts.process.clientSaysFinished);
  }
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
