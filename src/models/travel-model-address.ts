// A trip's origin and destination as one line of text, and the sentence spoken for a new offer.

import { DoubleExtensions } from '../format';
import { S } from '../l10n';
import { FixedTexts } from '../l10n/fixed-texts';
import { PaymentMethod } from './payment-method';
import { productNameSetting } from './product-name';
import { spokenKindOf } from './travel-codes';
import type { TravelModel } from './travel-model';
import { optionalMap, optionalText } from './travel-model-optional';

/** What the address lines read of a city's display settings for the trip's kind (`CitySettingsShow`). */
export interface CityAddressSetting {
  /**
   * Part codes in the order they are shown for the origin. Null or absent means no configured
   * order, while an empty list is an order that yields an empty line.
   */
  readonly orderFrom?: readonly number[] | null;
  readonly orderTo?: readonly number[] | null;
  /**
   * Replaces the general name of the trip's kind in the written line; the spoken sentence does not
   * use it.
   */
  readonly nameTypeTravel?: string | null;
}

/** Address part codes. */
export const AddressPart = {
  neighborhood: 100,
  mainStreet: 200,
  sideStreet: 300,
  kind: 400,
  payment: 500,
  tip: 600,
  extra: 700,
  productName: 800,
} as const;

/** The tip amount as shown, when the trip has a tip above 0. */
function tipAmount(trip: TravelModel): string | null {
  // Read once, so the null check and the amount below concern the same object.
  const tip = trip.tip;
  // A tip of 1.5 gives "1.50"; a tip of 0 gives null, and the callers turn that into an empty
  // part.
  return tip !== null && tip.tip > 0 ? DoubleExtensions.toFixed(tip.tip) : null;
}

/** The spoken sentence of a new offer, from the stored part codes of its kind. */
export function buildAddressToTalk(trip: TravelModel, order: readonly number[], extra: string): string {
  // An empty text means "say nothing": the final filter drops it, so unknown codes and missing
  // values leave no stray comma.
  const partOf = (code: number): string => {
    switch (code) {
      case AddressPart.neighborhood:
        return trip.fromNeighborhood;
      case AddressPart.mainStreet:
        return trip.fromMainStreet;
      case AddressPart.sideStreet:
        return trip.fromSideStreet;
      case AddressPart.kind:
        return spokenKindOf(trip.typeTravel);
      case AddressPart.payment:
        return PaymentMethod.getNamePaymentMethod(trip.typePaymentMethod);
      case AddressPart.tip: {
        const amount = tipAmount(trip);
        return amount === null ? '' : FixedTexts.offerSummary.spokenTip(amount);
      }
      // Here the caller's own text; the written line puts the city name under the same code.
      case AddressPart.extra:
        return extra;
      case AddressPart.productName:
        return productName();
      default:
        return '';
    }
  };
  // Stays set once the main street has had its turn, so order matters: [200, 300] joins the
  // streets with "y", [300, 200] does not.
  let mainStreetSaid = false;
  const texts = order.map((code) => {
    if (code === AddressPart.mainStreet) mainStreetSaid = true;
    if (code === AddressPart.sideStreet && mainStreetSaid && trip.fromSideStreet !== '') {
      // A main street stored as "Av. Sucre y " already ends in the joining word; adding another
      // would say it twice. The side street then goes out plain: "Av. Sucre y, Bolívar".
      if (!trip.fromMainStreet.trim().endsWith(' y')) return `y ${trip.fromSideStreet}`;
    }
    return partOf(code).trim();
  });
  return texts.filter((t) => t !== '').join(', ');
}

/** The ordered address line of a city's part codes. */
export function buildAddressText(
  trip: TravelModel,
  order: readonly number[],
  citySetting: CityAddressSetting | null,
  mainStreet: string,
  sideStreet: string,
  neighborhood: string,
  cityName: string,
): string {
  const partOf = (code: number): string => {
    switch (code) {
      case AddressPart.neighborhood:
        return neighborhood;
      case AddressPart.mainStreet:
        return mainStreet;
      case AddressPart.sideStreet:
        return sideStreet;
      case AddressPart.kind:
        // An empty configured name is kept by `??`, and the filter then removes the part.
        return citySetting?.nameTypeTravel ?? spokenKindOf(trip.typeTravel);
      case AddressPart.payment:
        return trip.paymentMethodClient;
      case AddressPart.tip: {
        const amount = tipAmount(trip);
        return amount === null ? '' : FixedTexts.offerSummary.writtenTip(amount);
      }
      case AddressPart.extra:
        return cityName;
      case AddressPart.productName:
        return productName();
      default:
        return '';
    }
  };
  let mainStreetSeen = false;
  const texts = order.map((code) => {
    if (code === AddressPart.mainStreet) mainStreetSeen = true;
    if (code === AddressPart.sideStreet && mainStreetSeen) {
      // Cleared at the first side street, so one main street joins only one: [200, 300, 300] gives
      // "Av. Sucre, y Bolívar, Bolívar".
      mainStreetSeen = false;
      if (sideStreet !== '' && !mainStreet.trim().endsWith(' y')) return `y ${sideStreet}`;
    }
    return partOf(code).trim();
  });
  return texts.filter((t) => t !== '').join(', ');
}

/**
 * A missing address map or a name that is not text gives an empty part, not an error.
 */
function cityNameOf(trip: TravelModel, key: 'fromAddress' | 'toAddress'): string {
  const name = optionalMap(trip, key)?.['cityName'];
  return typeof name === 'string' ? name : '';
}

function streetsLine(mainStreet: string, sideStreet: string, neighborhood: string): string {
  return `${mainStreet}${S.current.lblAnd}${sideStreet}, ${neighborhood}`;
}

/**
 * With a configured order the parts are arranged by code. Otherwise the stored place text is used
 * as it stands, and the streets are joined only when that text is null.
 */
export function fromAddress(trip: TravelModel, citySetting: CityAddressSetting | null): string {
  const order = citySetting?.orderFrom;
  if (!citySetting || !order) {
    return optionalText(trip, 'fromPlace') ?? streetsLine(trip.fromMainStreet, trip.fromSideStreet, trip.fromNeighborhood);
  }
  return buildAddressText(
    trip,
    order,
    citySetting,
    trip.fromMainStreet,
    trip.fromSideStreet,
    trip.fromNeighborhood,
    cityNameOf(trip, 'fromAddress'),
  );
}

/**
 * Unlike the origin, a configured order applies only when there is a non-empty `toPlace`. An empty
 * `toPlace` therefore gives an empty line even if the city has an order.
 */
export function toAddress(trip: TravelModel, citySetting: CityAddressSetting | null): string {
  const toPlace = optionalText(trip, 'toPlace');
  const order = citySetting?.orderTo;
  if (citySetting && order && toPlace !== null && toPlace !== '') {
    return buildAddressText(
      trip,
      order,
      citySetting,
      trip.toMainStreet,
      trip.toSideStreet,
      trip.toNeighborhood,
      cityNameOf(trip, 'toAddress'),
    );
  }
  if (toPlace !== null) return toPlace;
  // A coordinate of exactly 0 counts as no destination; without this, a trip with empty streets
  // would show just the joining word and a comma.
  if (trip.toLt === 0 || trip.toLg === 0) return '';
  return streetsLine(trip.toMainStreet, trip.toSideStreet, trip.toNeighborhood);
}

/**
 * Reads the setting on each call, so a value set after this module loads is still picked up.
 */
function productName(): string {
  return productNameSetting.value;
}
