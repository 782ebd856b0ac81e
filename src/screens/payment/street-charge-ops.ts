// The street payment of a shared trip: the service whose ways to pay are offered, the passengers
// chosen for the charge, and the charge itself, one payment for all of them or one each.

import { unawaited } from '../../core/async/unawaited';
import { HttpModel } from '../../core/http/http-model';
import { withPaymentGuard } from '../../core/tracking/payment-guard';
import { FixedTexts } from '../../l10n/fixed-texts';
import { GroupTravelModel } from '../../models/group-travel-model';
import { passengerAboard, type TravelGroup } from '../../models/travel-group';
import type { TravelModel } from '../../models/travel-model';
import { getServiceByTypeInLocation } from '../home/city/city-ops';
import { seatsOccupied } from '../home/online/vehicle-record';
import type { TripHomePosition } from '../travel/travel-controller';
import { manageResponsePaid, type ChargeFlow } from './charge-ops';
import type { ChargeStore } from './charge/charge-store';

/** A passenger's mark once paid. */
export const passengerPaid = 800;

/** The street payment's part of the charge store. */
export type StreetPayment = Pick<
  ChargeStore,
  'serviceForPayment' | 'keepServiceForPayment' | 'travelForPayment' | 'uniquePaid' | 'forgetStreetPayment' | 'amountToPaid' | 'typeMethodPayment' | 'qrForPayment' | 'bankAccountModel' | 'startStreetMethod' | 'chooseStreetMethod' | 'showPaymentLink' | 'showBankAccounts'
>;

/** What the street payment works with: a charge's, the street payment's values and the trip's end. */
export interface StreetFlow extends ChargeFlow {
  readonly street: StreetPayment;
  /** The driver's last position: the trip map's, else the home screen's. */
  position(): TripHomePosition | null;
  /** The rating sheet of the current trip. */
  rate(): Promise<void>;
}

/** Looks up, once, the service at the driver's position; a service found stays. */
export async function findServiceForPayment(flow: StreetFlow): Promise<void> {
  const progress = flow.asks.busy;
  progress.show();
  try {
    if (flow.street.serviceForPayment !== null) return;
    const position = flow.position();
    if (!position) {
      flow.asks.toast.error(FixedTexts.street.noPosition);
      return;
    }
    flow.street.keepServiceForPayment(await getServiceByTypeInLocation(position.latitude, position.longitude));
  } finally {
    progress.hide();
  }
}

/** Marks a charged passenger's entry: paid, the amount, dropped off where the driver is, the way it paid. */
function markPaid(group: GroupTravelModel, passenger: TravelGroup, amount: number, position: TripHomePosition | null, method: number | null, transactionIdTrip?: string): void {
  const entry = group.travelGroups.find((p) => p.userId === passenger.userId);
  if (!entry) return;
  entry.statusTravel = passengerPaid;
  if (transactionIdTrip !== undefined) entry.transactionIdTrip = transactionIdTrip;
  entry.amount = amount;
  entry.cost = amount;
  entry.toLt = position?.latitude ?? 0;
  entry.toLg = position?.longitude ?? 0;
  entry.typePaymentMethod = method;
}

/** One passenger's payment under the trip's in-flight mark; held elsewhere, it reads as a request that failed. */
async function sendPaid(flow: StreetFlow, trip: TravelModel, passenger: TravelGroup, amount: number): Promise<HttpModel> {
  const db = await flow.db.openDatabase();
  const sent = await withPaymentGuard(db, trip.id, () => flow.norvier.paidTravel(trip, passenger, amount));
  return sent ? sent.value : HttpModel.failed();
}

const charging = new WeakSet<StreetPayment>();

/**
 * Charges the chosen passengers `amount`: one payment (the first chosen pays for all) or one each
 * until one is refused. The seats then free are those of the passengers actually charged; the
 * trip's rows on the device go only once nobody is left aboard, since the meter of the ones still
 * riding reads the track the background keeps storing for it.
 */
export async function paidPassengers(flow: StreetFlow, trip: TravelModel, amount: number, typeMethodPayment: number | null = null): Promise<void> {
  const chosen = flow.street.travelForPayment;
  if (chosen.length === 0 || charging.has(flow.street)) return;
  const home = flow.home;
  const vehicle = home?.vehicleSelected ?? null;
  if (!vehicle) {
    flow.asks.toast.error(FixedTexts.street.noVehicle);
    return;
  }
  charging.add(flow.street);
  const progress = flow.asks.busy;
  progress.show();
  try {
    const group = trip.groupTravel ?? new GroupTravelModel();
    const position = flow.position();
    const norvier = flow.norvier;
    let charged = 0;
    if (flow.street.uniquePaid) {
      const payer = chosen[0];
      const code = await manageResponsePaid(flow, await sendPaid(flow, trip, payer, amount), trip, amount);
      if (code !== 0) return;
      for (const passenger of chosen) markPaid(group, passenger, amount, position, typeMethodPayment, payer.transactionIdTrip);
      charged = chosen.length;
      await norvier.addPassenger(trip, group);
    } else {
      for (const passenger of chosen) {
        const code = await manageResponsePaid(flow, await sendPaid(flow, trip, passenger, amount), trip, amount);
        if (code !== 0) break;
        markPaid(group, passenger, amount, position, typeMethodPayment);
        charged += 1;
        await norvier.addPassenger(trip, group);
      }
    }
    const seats = Math.max(0, trip.actualPassenger - charged);
    unawaited('statusOnline', norvier.statusOnline(home?.online ?? false, seatsOccupied(vehicle.plateApproved, seats), vehicle.vehicleApprovedId ?? 0));
    const nobodyAboard = !group.travelGroups.some((p) => p.statusTravel === passengerAboard);
    if (nobodyAboard) await flow.db.deleteTravel(trip.id);
    unawaited('findById', flow.reload(trip.id));
    flow.street.forgetStreetPayment();
    progress.hide();
    if (nobodyAboard) {
      flow.asks.backToProcess();
      if (!trip.canAddPassengers) unawaited('ratedTravel', flow.rate());
    }
  } finally {
    progress.hide();
    charging.delete(flow.street);
  }
}
