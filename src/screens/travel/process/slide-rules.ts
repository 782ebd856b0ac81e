// What the status element at the foot of the process panel offers: the one step that moves the
// trip on, withheld until the driver is near enough, long enough has passed, or (in developer
// mode only) the log flag opens the gates. Pure: the view draws the step this gives.

import { S } from '../../../l10n/s';
import { FixedTexts } from '../../../l10n/fixed-texts';
import { TravelServiceType, TravelStatusCode as Code, TravelType as T } from '../../../models/travel-codes';
import type { TravelModel } from '../../../models/travel-model';
import { ProcessIndex } from './process-store';

/** A position report sent before a step: "statusTracking" of the one-shot report. */
export const StepReport = { pickup: 5, delivery: 6, preparation: 11, passengerAdded: 12 } as const;
export type StepReport = (typeof StepReport)[keyof typeof StepReport];

/** The controller's action a step runs. */
export const StepAction = {
  pickup: 'pickup',
  boarding: 'boarding',
  payTravel: 'payTravel',
  goToPaymentSummary: 'goToPaymentSummary',
  ratedTravel: 'ratedTravel',
  addPassenger: 'addPassenger',
} as const;
export type StepAction = (typeof StepAction)[keyof typeof StepAction];

export interface SlideStep {
  label: string;
  busy: string;
  action: StepAction;
  report: StepReport | null;
}

/** The primary button "Ir a cobrar"; its action is not awaited. */
export interface ChargeStep {
  action: StepAction;
  labelSize: number;
}

export type StatusStep =
  | { kind: 'none' }
  | { kind: 'slide'; slide: SlideStep }
  | { kind: 'charge'; charge: ChargeStep }
  /** The store's preparation time is still to be reported. */
  | { kind: 'preparation' }
  /** A divider and the finish control of a closed trip. */
  | { kind: 'finish' }
  /** A reservation not due yet: its start instead of the boarding slide. */
  | { kind: 'reservationStart'; text: string }
  /** A group ride: its passenger count, the add slide with free seats, then the finish slide or the charge. */
  | { kind: 'group'; passengers: number | null; addPassenger: SlideStep | null; then: StatusStep };

/** What the rules read besides the trip. */
export interface SlideContext {
  processIndex: number;
  nearbyOrigin: boolean;
  nearbyDestiny: boolean;
  /** The log flag in developer mode: every nearness and time gate counts as met. */
  gatesOpen: boolean;
}

const none: StatusStep = { kind: 'none' };
const closedStatuses: ReadonlySet<number> = new Set([Code.clientCancelled, Code.driverCancelled, Code.cancelled, Code.paid, Code.rated, Code.clientEnded]);
const kPreparationMissing = -1;

/** The server's date minus the trip's last update; null without a server date (no time rule applies). */
function sinceUpdate(trip: TravelModel) {
  return trip.currentDate === null ? null : trip.currentDate.difference(trip.updatedAt);
}
const wholeHoursSinceUpdate = (trip: TravelModel): number | null => sinceUpdate(trip)?.inHours ?? null;
const wholeMinutesSinceUpdate = (trip: TravelModel): number | null => sinceUpdate(trip)?.inMinutes ?? null;

const slide = (label: string, action: StepAction, report: StepReport | null, busy = S.current.lblPleaseWait): StatusStep => ({ kind: 'slide', slide: { label, busy, action, report } });
const finishIfClosed = (trip: TravelModel): StatusStep => (closedStatuses.has(trip.status.id) ? { kind: 'finish' } : none);

function pickupLabel(typeTravel: number): string {
  if (typeTravel === T.shopOrder) return FixedTexts.process.pickupOrder;
  if (typeTravel === T.purchase) return FixedTexts.process.bought;
  return FixedTexts.process.pickupParcel;
}

function deliveryLabel(typeTravel: number): string {
  if (typeTravel === T.shopOrder) return S.current.norvierDeliverOrder;
  if (typeTravel === T.purchase) return FixedTexts.process.deliverPurchase;
  return FixedTexts.process.deliverParcel;
}

/** The slide of a store order, parcel, purchase or courier parcel. */
export function nonTaxiStep(trip: TravelModel, context: SlideContext): StatusStep {
  const store = trip.typeTravel === T.shopOrder;
  switch (context.processIndex) {
    case ProcessIndex.toPickup: {
      if (store && trip.preparation === kPreparationMissing) return { kind: 'preparation' };
      const hours = wholeHoursSinceUpdate(trip);
      const open = context.nearbyOrigin || context.gatesOpen || (hours !== null && hours >= 1) || (store && trip.inOrigin);
      return open ? slide(pickupLabel(trip.typeTravel), StepAction.pickup, StepReport.pickup) : none;
    }
    case ProcessIndex.toDestination: {
      const minutes = wholeMinutesSinceUpdate(trip);
      const open = context.nearbyDestiny || context.gatesOpen || (minutes !== null && minutes >= 15) || (store && trip.inDestiny);
      return open ? slide(deliveryLabel(trip.typeTravel), StepAction.payTravel, StepReport.delivery) : none;
    }
    default:
      return finishIfClosed(trip);
  }
}

const isGroupRide = (trip: TravelModel) => trip.typeTravel === T.taxiRide && trip.typeServiceTravel === TravelServiceType.shared;

function groupStep(trip: TravelModel): StatusStep {
  const aboard = trip.actualPassenger;
  const takes = trip.havePassengers;
  const add = takes && trip.maxPassenger > 0 ? { label: FixedTexts.process.addPassenger, busy: S.current.lblPleaseWait, action: StepAction.addPassenger, report: StepReport.passengerAdded } : null;
  const then: StatusStep = aboard < 1 ? slide(S.current.norvierFinishOrder, StepAction.payTravel, null) : { kind: 'charge', charge: { action: StepAction.goToPaymentSummary, labelSize: 28 } };
  return { kind: 'group', passengers: takes ? aboard : null, addPassenger: add, then };
}

/** The driver is late by at least 5 whole minutes on the promised arrival. */
function lateOnArrival(trip: TravelModel): boolean {
  const left = trip.fetchRemainingTimeBoarding();
  return left !== null && left.isNegative && Math.abs(left.inMinutes) >= 5;
}

// Only a destination at exactly (0, 0) counts as none given.
const withoutDestination = (trip: TravelModel) => trip.toLt === 0 && trip.toLg === 0;

/** The slide of a taxi ride (10001, 20002, 30003); the first rule that applies decides. */
export function taxiStep(trip: TravelModel, context: SlideContext): StatusStep {
  if (isGroupRide(trip)) return groupStep(trip);
  if (trip.clientCancel || trip.norvierCancel || trip.travelPaid) return slide(S.current.norvierFinishOrder, StepAction.ratedTravel, null);
  switch (context.processIndex) {
    case ProcessIndex.toPickup: {
      if (trip.isReserved) return { kind: 'reservationStart', text: trip.formatReservationDate };
      const hours = wholeHoursSinceUpdate(trip);
      const open =
        trip.inOrigin || context.nearbyOrigin || context.gatesOpen || (hours !== null && hours >= 1) || trip.clientBoarding || lateOnArrival(trip);
      return open ? slide(FixedTexts.process.clientAboard, StepAction.boarding, StepReport.pickup) : none;
    }
    case ProcessIndex.toDestination: {
      const minutes = wholeMinutesSinceUpdate(trip);
      const open =
        trip.inDestiny ||
        context.nearbyDestiny ||
        withoutDestination(trip) ||
        (minutes !== null && Math.abs(minutes) >= 15) ||
        trip.typeTravel === T.taxiRide ||
        trip.norvierBoarding ||
        context.gatesOpen;
      if (!open) return none;
      if (trip.typeTravel === T.streetTrip) return { kind: 'charge', charge: { action: StepAction.payTravel, labelSize: 24 } };
      return slide(S.current.norvierFinishOrder, StepAction.payTravel, null);
    }
    default:
      return finishIfClosed(trip);
  }
}

const taxiKinds: ReadonlySet<number> = new Set([T.taxi, T.taxiRide, T.streetTrip]);

/** The status step of any trip kind the panel draws. */
export function statusStep(trip: TravelModel, context: SlideContext): StatusStep {
  return taxiKinds.has(trip.typeTravel) ? taxiStep(trip, context) : nonTaxiStep(trip, context);
}
