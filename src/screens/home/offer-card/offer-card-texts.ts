// What each piece of an offer card shows, worked out from the trip, the kind's display settings,
// the city and the driver's position, apart from how it is drawn.

import { DoubleExtensions } from '../../../format/money';
import { MapHelper } from '../../../core/geo/map-helper';
import { Utils } from '../../../core/utils/utils';
import { FixedTexts } from '../../../l10n/fixed-texts';
import type { City } from '../../../models/city';
import type { CitySettingsShow } from '../../../models/city-settings-show';
import type { DiscountModel } from '../../../models/discount-model';
import { TravelType } from '../../../models/travel-codes';
import type { TravelModel } from '../../../models/travel-model';
import type { OfferTerms } from './offer-terms';

/** An amount as the card writes it: the money text, a blank and the city's currency (nothing without a city). */
export const amountText = (value: number, city: City | null): string => `${DoubleExtensions.toFixed(value)} ${city?.country.currency ?? ''}`;

const taxiKinds: ReadonlySet<number> = new Set([TravelType.taxi, TravelType.taxiRide, TravelType.streetTrip]);

export interface HeaderContent {
  title: string;
  /** The store's row in place of the title. */
  store: { image: string; title: string } | null;
  /** "RESERVA" after the title. */
  reserved: boolean;
  /** The count of products or parcels, or nothing. */
  secondLine: string | null;
  /** The border's hex colour text, or null. */
  color: string | null;
}

const defaultTitle = (typeTravel: number): string => {
  // The kinds' words are those the spoken summary says.
  const titles = FixedTexts.offerSummary;
  switch (typeTravel) {
    case TravelType.shopOrder:
      return titles.shopOrder;
    case TravelType.parcel:
    case TravelType.courier:
      return titles.parcel;
    case TravelType.purchase:
      return titles.purchase;
    default:
      return taxiKinds.has(typeTravel) ? FixedTexts.offers.taxiTitle : titles.trip;
  }
};

/** The header naming the kind of service. */
export function headerOf(trip: TravelModel, settings: CitySettingsShow | null): HeaderContent {
  const color = settings?.color ?? null;
  const named = trip.nameService;
  if (named !== null) return { title: named, store: null, reserved: false, secondLine: null, color };
  const title = settings?.nameTypeTravel || defaultTitle(trip.typeTravel);
  const products = trip.productsToBuy?.products.length ?? 0;
  switch (trip.typeTravel) {
    case TravelType.shopOrder:
      if (trip.store) return { title, store: { image: trip.store.image, title: trip.store.title }, reserved: false, secondLine: null, color };
      return { title, store: null, reserved: false, secondLine: products > 0 ? FixedTexts.offers.products(products) : null, color };
    case TravelType.parcel:
    case TravelType.courier:
      return { title, store: null, reserved: false, secondLine: products > 0 ? FixedTexts.offers.parcels(products) : null, color };
    default:
      return { title, store: null, reserved: taxiKinds.has(trip.typeTravel) && trip.reserved, secondLine: null, color };
  }
}

/** A destination with a zero coordinate counts as none. */
export const hasDestination = (trip: TravelModel): boolean => trip.toLt !== 0 && trip.toLg !== 0;

export interface MoneyContent {
  /** The fare as an amount, or null when it is not shown. */
  fare: string | null;
  approx: boolean;
  tip: string | null;
  paymentMethod: string | null;
  toll: string | null;
  discount: string | null;
}

function discountText(discount: DiscountModel | null, city: City | null): string | null {
  if (!discount) return null;
  return discount.discountFixed > 0 ? `${amountText(discount.discountFixed, city)} ` : `${discount.discountPercentage}% `;
}

// A piece of optional data the card cannot read shows as absent rather than breaking the card.
function readOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** The money section: fare, tip, payment method and the toll and discount tags. */
export function moneyOf(trip: TravelModel, terms: OfferTerms, settings: CitySettingsShow | null, city: City | null): MoneyContent {
  const tariff = readOr(() => trip.tariff, null);
  const tip = readOr(() => trip.tip?.tip ?? 0, 0);
  const toll = readOr(() => trip.toll?.price ?? 0, 0);
  return {
    fare: hasDestination(trip) && trip.canShowAmount ? amountText(terms.fare, city) : null,
    approx: tariff !== null && (tariff.forceTaximeter || tariff.recalculation),
    tip: tip > 0 ? FixedTexts.offers.tip(amountText(tip, city)) : null,
    paymentMethod: settings?.showTypePaymentMethod === true ? trip.paymentMethod : null,
    toll: toll > 0 ? amountText(toll, city) : null,
    discount: discountText(readOr(() => trip.discountTravel, null), city),
  };
}

export interface ClientContent {
  /** The phone check: true, false, or null when the trip says nothing. */
  verified: boolean | null;
  rating: string;
  trips: string;
  passengers: string | null;
}


/** The client's phone check, rating, trip count and passengers. */
export function clientOf(trip: TravelModel): ClientContent {
  const count = trip.quantityTravel();
  const passengers = trip.quantityPassengers();
  return {
    verified: readOr(() => trip.verificationPhone(), null),
    rating: DoubleExtensions.toFixed(trip.rating()),
    trips: FixedTexts.offers.clientTrips(count),
    passengers: passengers > 0 ? FixedTexts.offers.passengers(passengers) : null,
  };
}

export interface Point {
  latitude: number;
  longitude: number;
}

const kMetresPerMinute = 833.33;

/** Minutes at 50 km/h, limited to 1 to 200 and cut to a whole number. */
export const minutesAt50 = (metres: number): number => Math.trunc(Math.min(200, Math.max(1, metres / kMetresPerMinute)));

/** The trip's minutes and distance (to the destination from the driver for service type 2). */
export function tripSpan(trip: TravelModel, driver: Point | null): { minutes: number; distance: number } {
  if (trip.typeServiceTravel === 2) {
    const distance = driver ? MapHelper.calculateDistanceBetween(driver.latitude, driver.longitude, trip.toLt, trip.toLg) : 0;
    return { minutes: minutesAt50(distance), distance };
  }
  const text = trip.optionalData?.get('durationTravel');
  const seconds = typeof text === 'string' ? Utils.parseDuration(text).inSeconds : 60;
  const minutes = seconds >= 60 ? Math.ceil(seconds / 60) : 1;
  const given = Number(trip.optionalData?.get('distanceTravel') ?? 0) || 0;
  const distance = given > 0 ? given : MapHelper.calculateDistanceBetween(trip.fromLt, trip.fromLg, trip.toLt, trip.toLg);
  return { minutes, distance };
}

export interface AddressContent {
  origin: string;
  destination: string | null;
  originCaption: string;
  destinationCaption: string;
  originOrdered: boolean;
  destinationOrdered: boolean;
}

/** Origin and destination with distance and time. */
export function addressOf(trip: TravelModel, settings: CitySettingsShow | null, distanceToOrigin: number, driver: Point | null): AddressContent {
  const origin = trip.fromAddress({ citySetting: settings });
  const destination = trip.toAddress({ citySetting: settings });
  const span = tripSpan(trip, driver);
  const shown = hasDestination(trip) && destination !== '' && !(trip.isReserved && trip.norvier !== null);
  return {
    origin,
    destination: shown ? destination : null,
    originCaption: Utils.humanizeDistance(distanceToOrigin),
    destinationCaption: `${span.minutes} min  - ${Utils.humanizeDistance(span.distance)}`,
    originOrdered: settings?.orderFrom != null,
    destinationOrdered: settings?.orderTo != null,
  };
}

export interface TextSpan {
  text: string;
  lead: boolean;
}

/** An address cut at every comma when the kind orders its parts: the first part leads and keeps a comma. */
export function buildTextSpans(text: string, ordered: boolean): TextSpan[] {
  if (!ordered) return [{ text, lead: false }];
  const parts = text.split(',');
  const last = parts.length - 1;
  return parts.map((part, index) => ({ text: index === 0 ? `${part},` : index === last ? part : `${part}, `, lead: index === 0 }));
}

/** A store order's amount: its price less the first product discount (none counts as 0.00). */
export function storeAmountOf(trip: TravelModel, city: City | null): string {
  const discount = trip.discounts?.find((item) => item.typeDiscountAffectsTo === 2);
  return amountText((Number(trip.price) || 0) - (Number(discount?.amount ?? '0.00') || 0), city);
}
