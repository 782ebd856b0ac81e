// When each arrival and boarding alert shows, from the current trip alone. Times left are measured
// from the backend's date of the trip's copy, never from the device's clock.

import { TravelServiceType, TravelType } from '../../../models/travel-codes';
import type { TravelModel } from '../../../models/travel-model';
import { isTaxiKind } from '../process-index';
import { ProcessIndex } from '../process/process-store';
import { showAlertBoarding } from './alert-ops';

const kMicrosPerMs = 1000;

const isGroupTrip = (trip: TravelModel) => trip.typeServiceTravel === TravelServiceType.shared;
const isTaxiAlone = (trip: TravelModel) => isTaxiKind(trip.typeTravel) && !isGroupTrip(trip);
const stillComing = (trip: TravelModel) => !trip.norvierBoarding && !trip.clientCancel && !trip.norvierCancel;

/** What the corner above the panel shows. */
export type CornerCountdown =
  | { kind: 'prepared' }
  | { kind: 'preparing'; leftMs: number }
  | { kind: 'arriving'; leftMs: number }
  /** The driver closed the late-arrival alert; a tap brings it back. */
  | { kind: 'notArrived' }
  | null;

export function cornerCountdown(trip: TravelModel, processIndex: number): CornerCountdown {
  if (processIndex === ProcessIndex.toPickup && trip.typeTravel === TravelType.shopOrder) {
    const preparation = trip.fetchRemainingTime();
    if (preparation !== null) return preparation.isNegative ? { kind: 'prepared' } : { kind: 'preparing', leftMs: preparation.inMicroseconds / kMicrosPerMs };
  }
  if (!isTaxiAlone(trip) || !stillComing(trip) || trip.inOrigin || trip.reserved) return null;
  const left = trip.fetchRemainingTimeBoarding();
  if (left === null) return null;
  if (!left.isNegative) return { kind: 'arriving', leftMs: left.inMicroseconds / kMicrosPerMs };
  return showAlertBoarding(trip) ? null : { kind: 'notArrived' };
}

/** The late-arrival alert over the screen. */
export function lateAlertShown(trip: TravelModel): boolean {
  if (!isTaxiAlone(trip) || trip.isLocal || trip.isReserved || !stillComing(trip)) return false;
  if (!showAlertBoarding(trip) || trip.inAddress) return false;
  return trip.fetchRemainingTimeBoarding()?.isNegative ?? false;
}

/** "Llegué": the background engine found the driver at the pickup, not yet reported. */
export function inAddressButtonShown(trip: TravelModel): boolean {
  return isTaxiAlone(trip) && !trip.inAddress && trip.inOrigin && !trip.norvierBoarding;
}

export type ClientBanner = 'finished' | 'aboard' | null;

/** What the client reported on a ride before the driver boarded them. */
export function clientBanner(trip: TravelModel): ClientBanner {
  if (trip.typeTravel !== TravelType.streetTrip && trip.typeTravel !== TravelType.taxiRide) return null;
  if (trip.norvierBoarding) return null;
  if (trip.clientRated) return 'finished';
  return trip.clientBoarding ? 'aboard' : null;
}
