// Code tables of the trip record.

import { FixedTexts } from '../l10n/fixed-texts';
import { PaymentMethodCode, cardMethodCodes } from './payment-method';

/** Trip kinds (`typeTravel`). */
export const TravelType = {
  shopOrder: 201,
  parcel: 302,
  purchase: 304,
  courier: 305,
  taxi: 10001,
  /** With `typeServiceTravel` 102, a shared trip with several passengers. */
  taxiRide: 20002,
  /** A street trip typed in by the driver. */
  streetTrip: 30003,
} as const;
export type TravelType = (typeof TravelType)[keyof typeof TravelType];

/** Service variants (`typeServiceTravel`). */
export const TravelServiceType = { plain: 100, shared: 102 } as const;
export type TravelServiceType = (typeof TravelServiceType)[keyof typeof TravelServiceType];

/** Trip status codes (`status.id` and the status-history entries). */
export const TravelStatusCode = {
  newTrip: 1,
  preparing: 10,
  bidding: 88,
  /** A cancellation by the driver in the history. */
  driverCancelledHistory: 99,
  searching: 100,
  accepted: 200,
  confirmed: 201,
  clientAboard: 300,
  boardingConfirmed: 301,
  shoppingInProgress: 302,
  pickedUp: 320,
  clientCancelled: 500,
  driverCancelled: 501,
  cancelled: 503,
  alreadyTaken: 504,
  paid: 800,
  rated: 900,
  clientEnded: 1001,
  /** History only: the driver reached the pickup address. */
  inAddress: 2000,
} as const;
export type TravelStatusCode = (typeof TravelStatusCode)[keyof typeof TravelStatusCode];

/** Payment codes that count as digital payment. */
export const digitalPaymentCodes: ReadonlySet<number> = new Set<number>([...cardMethodCodes, PaymentMethodCode.payphoneApp, PaymentMethodCode.wallet]);

/** The word the spoken summary uses for a trip kind. */
export function spokenKindOf(typeTravel: number): string {
  switch (typeTravel) {
    case TravelType.shopOrder:
      return FixedTexts.offerSummary.shopOrder;
    case TravelType.parcel:
    case TravelType.courier:
      return FixedTexts.offerSummary.parcel;
    case TravelType.purchase:
      return FixedTexts.offerSummary.purchase;
    default:
      return FixedTexts.offerSummary.trip;
  }
}
