// The status title and colour a trip shows in the offer lists and the trip screens.

import { S } from '../l10n';
import { TravelType } from './travel-codes';
import type { TravelModel } from './travel-model';

// Fixed Spanish texts shown in every language.
const text = {
  contactShop: 'Comunicate con la tienda',
  clientCancelled: 'Cliente canceló',
  youCancelled: 'Cancelaste',
  newParcel: 'Nueva encomienda',
  newPurchase: 'Nueva compra',
  goToPickup: 'Ve al punto de recogida',
  onTheWay: 'En camino al destino',
  tripCancelled: 'Viaje cancelado',
  cancelled: 'Cancelado',
  tripFinished: 'Viaje finalizado',
  newRequest: 'Nueva solicitud',
  goToOrigin: 'Ve al punto de origen',
} as const;

function bidding(trip: TravelModel): string {
  return trip.travelBids.length > 0 ? S.current.travelOrderBiddingMe : S.current.travelOrderBidding;
}

function shopOrderTitle(trip: TravelModel): string {
  const s = S.current;
  switch (trip.status.id) {
    case 1:
      return s.travelNorvierEnRouteForPickup;
    case 10:
    case 200:
    case 201:
      return trip.preparation === -1 ? text.contactShop : s.travelNorvierEnRouteForPickup;
    case 88:
      return bidding(trip);
    case 100:
      return s.travelSearchingForNorvier;
    case 320:
      return s.travelOrderOnTheWay;
    case 500:
      return text.clientCancelled;
    case 501:
      return text.youCancelled;
    case 503:
      return s.travelOrderCancelled;
    case 800:
    case 900:
      return s.travelOrderDelivered;
    default:
      return s.travelOrderInProgress;
  }
}

/** Parcel and courier (302, 305) and purchase (304). */
function errandTitle(trip: TravelModel): string {
  switch (trip.status.id) {
    case 1:
    case 10:
      return trip.typeTravel === TravelType.purchase ? text.newPurchase : text.newParcel;
    case 88:
      return bidding(trip);
    case 100:
      return S.current.travelSearchingForNorvier;
    case 200:
    case 201:
      return text.goToPickup;
    case 300:
    case 301:
    case 320:
      return text.onTheWay;
    case 500:
      return text.tripCancelled;
    case 501:
      // The purchase kind has no title of its own here; it says what the other kinds say.
      return text.youCancelled;
    case 503:
      return text.cancelled;
    case 800:
    case 900:
      return text.tripFinished;
    default:
      return '';
  }
}

function taxiTitle(trip: TravelModel): string {
  if (trip.clientCancel) return text.tripCancelled;
  if (trip.norvierCancel) return text.youCancelled;
  if (trip.travelPaid) return text.tripFinished;
  if (trip.norvierBoarding) return text.onTheWay;
  if (trip.norvier) return text.goToOrigin;
  switch (trip.status.id) {
    case 1:
    case 10:
      return text.newRequest;
    case 88:
      return bidding(trip);
    case 100:
      return S.current.travelSearchingForNorvier;
    case 200:
    case 201:
      return text.goToOrigin;
    case 300:
    case 301:
    case 320:
    case 1001:
      return text.onTheWay;
    case 500:
      return text.tripCancelled;
    case 501:
      return text.youCancelled;
    case 503:
      return text.cancelled;
    case 800:
    case 900:
      return text.tripFinished;
    default:
      return '';
  }
}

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
    case 1:
      return 0xff0282f2;
    case 10:
    case 200:
    case 201:
      return 0xff313aa5;
    case 99:
    case 100:
      return 0xff35b443;
    case 320:
      return 0xff8444ba;
    case 500:
    case 501:
    case 503:
      return 0xffff4136;
    case 900:
      return 0xff41c9e8;
    default:
      return 0xff7070f5;
  }
}
