// The apply part of an offer card: what it offers (minutes, a bid, the label), the card's tap and
// the arguments an application is sent with.

import { Amounts } from '../../../format/decimal';
import { DoubleExtensions } from '../../../format/money';
import { MapHelper } from '../../../core/geo/map-helper';
import { FixedTexts } from '../../../l10n/fixed-texts';
import type { CitySettingsShow } from '../../../models/city-settings-show';
import type { TravelModel } from '../../../models/travel-model';
import type { Point } from './offer-card-texts';
import type { OfferTerms } from './offer-terms';

/** The estimate to the pickup at 50 km/h, 1 to 200 minutes (not cut: the stepper and buttons cut it). */
export const estimateOf = (metres: number): number => Math.min(200, Math.max(1, metres / 833.33));

/** The quick-minute labels: the estimate plus 0, 2, 4 and 6, each cut. */
export const quickMinutes = (estimate: number): number[] => [0, 2, 4, 6].map((extra) => Math.trunc(estimate + extra));

/** The bid's bounds: whole percentages of the fare below and above it, each rounded half up once at the money decimals; a fare of 0 or less bounds both. */
export function bidBounds(fare: number, minBid: number, maxBid: number): { min: number; max: number } {
  if (fare <= 0) return { min: fare, max: fare };
  return { min: Amounts.round(Amounts.minus(fare, Amounts.exactPercentOf(fare, minBid))), max: Amounts.round(Amounts.sum(fare, Amounts.exactPercentOf(fare, maxBid))) };
}

/** The three quick amounts: 33 %, 66 % and all of the margin above the fare, each rounded half up once at the money decimals. */
export function calcularOpciones(fare: number, maxBid: number): number[] {
  const margin = Amounts.exactPercentOf(fare, maxBid);
  return [0.33, 0.66, 1].map((share) => Amounts.round(Amounts.sum(fare, Amounts.product(share, margin))));
}

/** The driver states minutes: the kind gives time, or the trip asks for minutes. */
export const showsTime = (trip: TravelModel, settings: CitySettingsShow | null): boolean => settings?.giveTime === true || trip.typeTravelAlgorithm === 2;

/** The bid stepper shows for algorithm 3 with the service type's settings. */
export const showsBid = (trip: TravelModel, terms: OfferTerms): boolean => trip.typeTravelAlgorithm === 3 && terms.bid !== null;

/** The minutes stepper shows for an unreserved trip that asks for time, when there is no bid stepper. */
export const showsMinutes = (trip: TravelModel, terms: OfferTerms, settings: CitySettingsShow | null): boolean =>
  !showsBid(trip, terms) && !trip.isReserved && showsTime(trip, settings);

/** The accept label: "Aceptar" or "Aceptar reserva", with " por " and the bid for a bidding trip. */
export function applyLabel(trip: TravelModel, bid: number): string {
  const base = trip.reserved ? FixedTexts.offers.acceptReservation : FixedTexts.offers.accept;
  return trip.typeTravelAlgorithm === 3 ? `${base}${FixedTexts.offers.bidJoin}${DoubleExtensions.toFixed(bid)}` : base;
}

export const CardAction = { openTrip: 'openTrip', waitAnswer: 'waitAnswer', acceptReject: 'acceptReject', none: 'none' } as const;
export type CardAction = (typeof CardAction)[keyof typeof CardAction];

/** What a tap on the card does. */
export function cardAction(trip: TravelModel, userId: number, canShowReject: boolean, typeViewReject: number): CardAction {
  if (trip.norvier !== null) return CardAction.openTrip;
  if (trip.travelBids.some((bid) => bid.userId === userId)) return CardAction.waitAnswer;
  if (canShowReject && typeViewReject === 10) return CardAction.acceptReject;
  return CardAction.none;
}

/** The card holds the apply part while nobody has the trip and nobody bid on it. */
export const isOpenOffer = (trip: TravelModel): boolean => trip.norvier === null && trip.travelBids.length === 0;

/** Whole metres from the driver to a point (cut). */
export const wholeMetres = (from: Point | null, toLatitude: number, toLongitude: number): number =>
  from ? Math.trunc(MapHelper.calculateDistanceBetween(from.latitude, from.longitude, toLatitude, toLongitude)) : 0;

export interface SlideApply {
  minutes: number;
  distance: number;
  bid: number;
}

/** The slide's application: minutes 0 unless the card asks for time, the fare without a bid stepper, metres to the origin. */
export function slideApply(trip: TravelModel, terms: OfferTerms, settings: CitySettingsShow | null, position: Point | null, stepperMinutes: number | null, estimate: number, bid: number | null): SlideApply {
  return {
    minutes: showsTime(trip, settings) ? Math.trunc(stepperMinutes ?? estimate) : 0,
    distance: wholeMetres(position, trip.fromLt, trip.fromLg),
    bid: showsBid(trip, terms) && bid !== null ? bid : terms.fare,
  };
}

/** A quick-minute tap: those minutes, the metres to the destination for service type 2, else to the origin. */
export function quickMinuteApply(trip: TravelModel, terms: OfferTerms, position: Point | null, minutes: number, bid: number | null): SlideApply {
  const toDestination = trip.typeServiceTravel === 2;
  return {
    minutes,
    distance: wholeMetres(position, toDestination ? trip.toLt : trip.fromLt, toDestination ? trip.toLg : trip.fromLg),
    bid: showsBid(trip, terms) && bid !== null ? bid : terms.fare,
  };
}

