import { TravelType } from '../../models/travel-codes';
import type { TravelModel } from '../../models/travel-model';

/** The reasons the driver may give; all but "delay" place the call. */
export type CallReason = 'confirmRequest' | 'confirmOrigin' | 'askToLeave' | 'delay';

const kAlwaysConfirm: readonly number[] = [TravelType.shopOrder, TravelType.parcel, TravelType.purchase, TravelType.courier];
const kConfirmOnBoarding: readonly number[] = [TravelType.streetTrip, TravelType.taxiRide];

/**
 * "Confirmar solicitud" first for deliveries, and for a street or group ride whose client says he
 * is aboard before the driver confirmed it; then the three reasons every trip has.
 */
export function callReasons(trip: TravelModel | null): CallReason[] {
  const confirm =
    trip !== null &&
    (kAlwaysConfirm.includes(trip.typeTravel) || (kConfirmOnBoarding.includes(trip.typeTravel) && trip.clientBoarding && !trip.norvierBoarding));
  return [...(confirm ? (['confirmRequest'] as const) : []), 'confirmOrigin', 'askToLeave', 'delay'];
}
