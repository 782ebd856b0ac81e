// What a metered trip charges at its end. In order of precedence: the zone price, the bid, the
// quoted cost (a trip with a destination whose first zone neither forces the meter nor asks for
// recalculation), the taximeter's fare but at least the minimum.

import type { TravelModel } from '../../models/travel-model';
import type { LatLng } from '../../models/lat-lng';
import { type DateTime, DoubleExtensions, Formatters } from '../../format';
import { Amounts } from '../../format/decimal';
import { MapHelper } from '../geo/map-helper';
import { Utils } from '../utils/utils';
import { firstTariff, type TaximeterTotals } from './taximeter-math';

/** Price by the driver's bids. */
export const kBidAlgorithm = 3;

export interface FareInput {
  trip: TravelModel;
  /** The meter's segments (empty without tariffs). */
  totals: TaximeterTotals;
  taximeterTotal: number;
  minimum: number;
}

/** The payment amounts as money texts with the city's decimals. */
export interface SettledFare {
  amountToPaid: string;
  /** The quoted cost a recalculation replaced; "0.00" without one. */
  amountToPaidBefore: string;
  amountTip: string;
  /** The trip's own toll; the driven route's when `recomputeTolls`. */
  amountToll: string;
  canEditAmount: boolean;
  /** The meter recalculated the fare, so the tolls are asked again for the driven route. */
  recomputeTolls: boolean;
  pricedByBid: boolean;
}

const kZero = '0.00';
/** A figure the trip was given, as its text with the city's decimals. */
const money = (value: number): string => DoubleExtensions.toFixed(value);
/** The meter's computed fare, rounded half up once at the city's decimals. */
const meterMoney = (value: number): string => money(Amounts.round(value));
const amountOf = (text: string): number => Formatters.tryToDouble(text) ?? 0;
/** A trip's optional-data record, or null when it is missing or unreadable (the backend's map, never trusted). */
function readOrNull<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch (error) {
    Utils.logError('settleFare', error);
    return null;
  }
}
const atLeast = (text: string, minimum: number): string => (minimum > amountOf(text) ? money(minimum) : text);

export const hasDestination = (trip: TravelModel): boolean => trip.toLt !== 0 && trip.toLg !== 0;
export const pricedByBid = (trip: TravelModel): boolean => (readOrNull(() => trip.bid) ?? 0) > 0 && trip.typeTravelAlgorithm === kBidAlgorithm;

/** The amounts of a trip's charge before the driver edits them. */
export function settleFare({ trip, totals, taximeterTotal, minimum }: FareInput): SettledFare {
  const byBid = pricedByBid(trip);
  const toll = readOrNull(() => trip.toll);
  const fare: SettledFare = {
    amountToPaid: atLeast(meterMoney(taximeterTotal), minimum),
    amountToPaidBefore: kZero,
    amountTip: money(readOrNull(() => trip.tip)?.tip ?? 0),
    amountToll: toll ? money(toll.price) : kZero,
    canEditAmount: true,
    recomputeTolls: false,
    pricedByBid: byBid,
  };
  // The first segment's row (not the governing one) says how the quote and the meter combine.
  const tariff = firstTariff(totals);
  if (tariff) {
    if (hasDestination(trip) && tariff.forceTaximeter === 0) fare.amountToPaid = money(amountOf(trip.cost));
    fare.canEditAmount = tariff.edtion === 1;
    if (tariff.recalculation === 1 && !byBid) {
      fare.amountToPaidBefore = fare.amountToPaid;
      fare.amountToPaid = atLeast(meterMoney(taximeterTotal), minimum);
      fare.recomputeTolls = true;
      fare.amountToll = kZero;
    }
  }
  if (byBid) {
    fare.amountToPaid = money(trip.bid);
    fare.amountToll = kZero;
  }
  const zone = trip.optionalData?.get('zoneTariff') != null ? readOrNull(() => trip.zoneTariffTariff) : null;
  if (zone) fare.amountToPaid = money(zone.deliveryCostToSector);
  return fare;
}

/** Kilometres of a driven route, leaving out jumps of the position (steps of 500 m or more). */
export const routeKilometres = (points: readonly LatLng[] | null): number =>
  points && points.length > 0 ? MapHelper.calculateLengthPoints(points, { discardJump: true }) / 1000 : 0;

/** A trip's duration in words, counted from its creation ("0 min" under a minute). */
export const tripDuration = (createdAt: DateTime, now: DateTime): string => Formatters.formatDurationToHumanHm(now.difference(createdAt));
