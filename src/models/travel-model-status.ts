// The status title and colour a trip shows in the offer lists and the trip screens.

import { S } from '../l10n';
import { FixedTexts } from '../l10n/fixed-texts';
import { TravelStatusCode, TravelType } from './travel-codes';
import type { TravelModel } from './travel-model';

/**
 * Bound once at load, whereas S.current is read on each call, so the S texts follow the language
 * current at that moment.
 */
const text = FixedTexts.tripStatus;

function bidding(trip: TravelModel): string {
  return trip.travelBids.length > 0 ? S.current.travelOrderBiddingMe : S.current.travelOrderBidding;
}

/**
 * Goes by the current status alone; the history entries are not looked at.
 */
function shopOrderTitle(trip: TravelModel): string {
  const s = S.current;
  switch (trip.status.id) {
    case TravelStatusCode.newTrip:
      return s.travelNorvierEnRouteForPickup;
    case TravelStatusCode.preparing:
    case TravelStatusCode.accepted:
    case TravelStatusCode.confirmed:
      // Only exactly -1 asks the driver to contact the shop; null, 0 or 15 all give the pickup
      // text.
      return trip.preparation === -1 ? text.contactShop : s.travelNorvierEnRouteForPickup;
    case TravelStatusCode.bidding:
      return bidding(trip);
    case TravelStatusCode.searching:
      return s.travelSearchingForNorvier;
    case TravelStatusCode.pickedUp:
      return s.travelOrderOnTheWay;
    case TravelStatusCode.clientCancelled:
      return text.clientCancelled;
    case TravelStatusCode.driverCancelled:
      return text.youCancelled;
    case TravelStatusCode.cancelled:
      return s.travelOrderCancelled;
    case TravelStatusCode.paid:
    case TravelStatusCode.rated:
      return s.travelOrderDelivered;
    // Unlisted codes, 301 for one, count as in progress, where the other kinds return an empty
    // text.
    default:
      return s.travelOrderInProgress;
  }
}

/** Parcel, courier and purchase. */
function errandTitle(trip: TravelModel): string {
  // Reads the current status only, so a cancellation found just in the history changes nothing
  // here, unlike in taxiTitle.
  switch (trip.status.id) {
    case TravelStatusCode.newTrip:
    case TravelStatusCode.preparing:
      // A courier trip gets the parcel text too; only the purchase kind has wording of its own.
      return trip.typeTravel === TravelType.purchase ? text.newPurchase : text.newParcel;
    case TravelStatusCode.bidding:
      return bidding(trip);
    case TravelStatusCode.searching:
      return S.current.travelSearchingForNorvier;
    case TravelStatusCode.accepted:
    case TravelStatusCode.confirmed:
      return text.goToPickup;
    case TravelStatusCode.clientAboard:
    case TravelStatusCode.boardingConfirmed:
    case TravelStatusCode.pickedUp:
      return text.onTheWay;
    case TravelStatusCode.clientCancelled:
      return text.tripCancelled;
    case TravelStatusCode.driverCancelled:
      // The purchase kind has no title of its own here; it says what the other kinds say.
      return text.youCancelled;
    case TravelStatusCode.cancelled:
      return text.cancelled;
    case TravelStatusCode.paid:
    case TravelStatusCode.rated:
      return text.tripFinished;
    default:
      return '';
  }
}

/**
 * Looks at the history first, then the driver, then the current status. The order decides: a trip
 * with both an entry 301 and an entry 800 is finished, and testing norvierBoarding before
 * travelPaid would keep it "on the way". An entry 500 likewise beats a current status of 201.
 */
function taxiTitle(trip: TravelModel): string {
  if (trip.clientCancel) return text.tripCancelled;
  if (trip.norvierCancel) return text.youCancelled;
  if (trip.travelPaid) return text.tripFinished;
  if (trip.norvierBoarding) return text.onTheWay;
  // Any driver snapshot, even an empty one, settles the title, so the switch below is reached only
  // while the trip has no driver.
  if (trip.norvier) return text.goToOrigin;
  switch (trip.status.id) {
    case TravelStatusCode.newTrip:
    case TravelStatusCode.preparing:
      return text.newRequest;
    case TravelStatusCode.bidding:
      return bidding(trip);
    case TravelStatusCode.searching:
      return S.current.travelSearchingForNorvier;
    case TravelStatusCode.accepted:
    case TravelStatusCode.confirmed:
      return text.goToOrigin;
    case TravelStatusCode.clientAboard:
    case TravelStatusCode.boardingConfirmed:
    case TravelStatusCode.pickedUp:
    case TravelStatusCode.clientEnded:
      return text.onTheWay;
    // clientCancel reads only the history, so a status 500 without its entry is caught here.
    case TravelStatusCode.clientCancelled:
      return text.tripCancelled;
    case TravelStatusCode.driverCancelled:
      return text.youCancelled;
    case TravelStatusCode.cancelled:
      return text.cancelled;
    case TravelStatusCode.paid:
    case TravelStatusCode.rated:
      return text.tripFinished;
    default:
      return '';
  }
}

/**
 * Picks the set of rules by trip kind. A kind not listed, such as 7, gives an empty text and no
 * error, so callers can't count on a visible title.
 */
export function titleStatus(trip: TravelModel): string {
  switch (trip.typeTravel) {
    case TravelType.shopOrder:
      return shopOrderTitle(trip);
    case TravelType.parcel:
    case TravelType.courier:
    case TravelType.purchase:
      return errandTitle(trip);
    case TravelType.taxi:
    case TravelType.taxiRide:
    case TravelType.streetTrip:
      return taxiTitle(trip);
    default:
      return '';
  }
}

/** 32-bit ARGB colour of a status code, the same for every trip kind. */
export function colorStatus(code: number): number {
  switch (code) {
    case TravelStatusCode.newTrip:
      return 0xff0282f2;
    case TravelStatusCode.preparing:
    case TravelStatusCode.accepted:
    case TravelStatusCode.confirmed:
      return 0xff313aa5;
    case TravelStatusCode.driverCancelledHistory:
    case TravelStatusCode.searching:
      return 0xff35b443;
    case TravelStatusCode.pickedUp:
      return 0xff8444ba;
    case TravelStatusCode.clientCancelled:
    case TravelStatusCode.driverCancelled:
    case TravelStatusCode.cancelled:
      return 0xffff4136;
    case TravelStatusCode.rated:
      return 0xff41c9e8;
    // 800 ends up here, as the switch lists the rated code but not the paid one.
    default:
      return 0xff7070f5;
  }
}
