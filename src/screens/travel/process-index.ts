// The step of the current trip: 0 assigned, 1 going to the pickup, 2 going to the destination,
// 3 paid or rated. The rules are tried in order and the first that holds wins, so a boarded taxi
// trip that is paid stays at 2.

import { TravelStatusCode as S, TravelType as T } from '../../models/travel-codes';
import type { TravelModel } from '../../models/travel-model';
import { ProcessIndex } from './process/process-store';


const taxiKinds: ReadonlySet<number> = new Set([T.taxi, T.taxiRide, T.streetTrip]);

export const isTaxiKind = (typeTravel: number): boolean => taxiKinds.has(typeTravel);

const among = (status: number, ...codes: number[]) => codes.includes(status);

function goingToPickup(trip: TravelModel, status: number): boolean {
  switch (trip.typeTravel) {
    case T.shopOrder:
      return among(status, S.preparing, S.accepted, S.confirmed);
    case T.parcel:
    case T.courier:
      return among(status, S.accepted, S.confirmed);
    case T.purchase:
      return among(status, S.accepted, S.confirmed, S.shoppingInProgress);
    default:
      return isTaxiKind(trip.typeTravel) && !trip.norvierBoarding && !trip.clientCancel;
  }
}

function goingToDestination(trip: TravelModel, status: number): boolean {
  switch (trip.typeTravel) {
    case T.parcel:
    case T.courier:
      return among(status, S.clientAboard, S.pickedUp);
    case T.shopOrder:
    case T.purchase:
      return status === S.pickedUp;
    default:
      return isTaxiKind(trip.typeTravel) && trip.norvierBoarding && !trip.clientCancel;
  }
}

export function processIndexOf(trip: TravelModel): ProcessIndex {
  const status = trip.status.id;
  if (status === S.newTrip) return ProcessIndex.assigned;
  if (goingToPickup(trip, status)) return ProcessIndex.toPickup;
  if (goingToDestination(trip, status)) return ProcessIndex.toDestination;
  if (among(status, S.paid, S.rated)) return ProcessIndex.finished;
  return ProcessIndex.assigned;
}
