// What an arrival says: spoken to the driver and written to the passenger (fixed texts).

import { FixedTexts } from '../../l10n/fixed-texts';
import { assertNever } from '../../models/assert-never';
import { TravelType } from '../../models/travel-codes';
import type { TravelModel } from '../../models/travel-model';

export const ArrivalKind = {
  /** Near the pickup along the stored route. */
  pickupByRoute: 'pickupByRoute',
  /** Near the pickup in a straight line. */
  pickupByDistance: 'pickupByDistance',
  destination: 'destination',
} as const;
export type ArrivalKind = (typeof ArrivalKind)[keyof typeof ArrivalKind];

export const ArrivalText = FixedTexts.arrival;

export interface Announcement {
  /** The reference to speak after its lead text; null when nothing is spoken. */
  spoken: string | null;
  /** The chat message to the passenger; null when none is written. */
  chat: string | null;
}

const none: Announcement = { spoken: null, chat: null };

/** The announcement of an arrival for the trip's "typeTravel"; speech only when the reference is not blank. */
export function announcementOf(kind: ArrivalKind, trip: Pick<TravelModel, 'typeTravel' | 'fromReference' | 'toReference'>): Announcement {
  const speak = (lead: string, reference: string) => (reference.trim() === '' ? null : `${lead}${reference}`);
  switch (kind) {
    case ArrivalKind.pickupByRoute:
    case ArrivalKind.pickupByDistance:
      if (trip.typeTravel !== TravelType.streetTrip && trip.typeTravel !== TravelType.taxiRide) return none;
      return {
        spoken: speak(ArrivalText.clientReference, trip.fromReference),
        chat: kind === ArrivalKind.pickupByRoute ? ArrivalText.nearByRoute : ArrivalText.near,
      };
    case ArrivalKind.destination:
      if (trip.typeTravel === TravelType.shopOrder) return { spoken: speak(ArrivalText.clientReference, trip.toReference), chat: ArrivalText.near };
      if (trip.typeTravel === TravelType.streetTrip) return { spoken: speak(ArrivalText.destinationReference, trip.toReference), chat: ArrivalText.arriving };
      return none;
    default:
      return assertNever(kind, 'arrival kind');
  }
}

/**
 * Elapsed time as hours (unpadded, not wrapped), two-digit minutes and seconds, padded to 8
 * characters. A span before zero (the device clock behind the server's) is no time yet: "00:00:00",
 * never its size read as time passed.
 */
export function elapsedText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.trunc((whole % 3600) / 60);
  const rest = whole % 60;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`.padStart(8, '0');
}
