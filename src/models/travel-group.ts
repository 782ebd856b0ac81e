/*
 * Builds the record of one passenger in a shared trip, either from a received map or from the
 * addresses of a trip that starts on the spot, and writes it back as a map. Both ways in fill the
 * same set of fields through the one constructor, so `toJson` needs no knowledge of where a
 * passenger came from. Money is a number while held here and becomes text only on the way out. The
 * origin has to be there, whereas the destination may be missing, with null coordinates and empty
 * texts.
 */
import { DoubleExtensions } from '../format';
import type { AddressRequest } from './address-request';
import {
  type JsonMap,
  asString,
  intOr,
  optIntFromText,
  optNumber,
  realFromText,
  realFromTextOr,
  requireInt,
  requireNumber,
  requireString,
  stringOr,
} from './json-read';
import { uuidV4 } from './uuid-v4';
import { withFields } from './with-fields';

/** `statusTravel` 300: the passenger is aboard. */
export const passengerAboard = 300;

interface TravelGroupFields {
  transactionIdTrip: string;
  /** Numbers the passengers inside the trip (1, 2, 3 ...); not an account id. */
  userId: number;
  /**
   * A passenger made by `fromAddresses` starts with 1 here; a received one has to bring its own
   * count.
   */
  numberPassenger: number;
  statusTravel: number;
  cost: number;
  amount: number;
  fromLt: number;
  fromLg: number;
  /**
   * Null means no destination, which keeps it apart from a real coordinate of 0.
   */
  toLt: number | null;
  toLg: number | null;
  fromAddress: string;
  fromMainStreet: string;
  fromSideStreet: string;
  fromNeighborhood: string;
  fromReference: string;
  toAddress: string;
  toMainStreet: string;
  toSideStreet: string;
  toNeighborhood: string;
  toReference: string;
  /**
   * Kept as text and passed through as received; a new passenger starts at "00:00:00".
   */
  durationTime: string;
  distance: number;
  typePaymentMethod: number | null;
}

/** One passenger of a shared trip. */
export class TravelGroup extends withFields<TravelGroupFields>() {
  /**
   * The readers differ on purpose: keys read with a default may be absent, such as `cost` (0) or
   * the destination texts (empty), while the origin's streets, the status and the duration have no
   * fallback. `fromAddress` sits between the two: when absent or null it takes `fromMainStreet`,
   * but an empty text is kept, because `??` replaces only null and undefined.
   */
  static fromJson(map: JsonMap): TravelGroup {
    return new TravelGroup({
      transactionIdTrip: requireString(map, 'transactionIdTrip'),
      userId: intOr(map, 'userId', 1),
      numberPassenger: requireInt(map, 'numberPassenger'),
      statusTravel: requireInt(map, 'statusTravel'),
      cost: realFromTextOr(map, 'cost', 0),
      amount: realFromTextOr(map, 'amount', 0),
      fromLt: requireNumber(map, 'fromLt'),
      fromLg: requireNumber(map, 'fromLg'),
      toLt: optNumber(map, 'toLt'),
      toLg: optNumber(map, 'toLg'),
      fromAddress: asString(map['fromAddress'] ?? map['fromMainStreet'], 'fromAddress'),
      fromMainStreet: requireString(map, 'fromMainStreet'),
      fromSideStreet: requireString(map, 'fromSideStreet'),
      fromNeighborhood: requireString(map, 'fromNeighborhood'),
      fromReference: stringOr(map, 'fromReference', ''),
      toAddress: stringOr(map, 'toAddress', ''),
      toMainStreet: stringOr(map, 'toMainStreet', ''),
      toSideStreet: stringOr(map, 'toSideStreet', ''),
      toNeighborhood: stringOr(map, 'toNeighborhood', ''),
      toReference: stringOr(map, 'toReference', ''),
      durationTime: requireString(map, 'durationTime'),
      distance: realFromText(map, 'distance'),
      typePaymentMethod: optIntFromText(map, 'typePaymentMethod'),
    });
  }

  /** A new passenger aboard, from the street trip's origin and optional destination. */
  static fromAddresses(
    userId: number,
    origin: AddressRequest,
    options: { destinyAddress?: AddressRequest | null } = {},
  ): TravelGroup {
    // Folds an omitted option and an explicit null into one case, so a single test on `destiny`
    // decides below.
    const destiny = options.destinyAddress ?? null;
    // Each call draws a fresh `transactionIdTrip`, so two passengers made from the same addresses
    // stay distinct. The coordinates test the address object and not the number, so a destination
    // at latitude 0 keeps its 0 and does not turn into null.
    return new TravelGroup({
      transactionIdTrip: uuidV4(),
      userId,
      numberPassenger: 1,
      statusTravel: passengerAboard,
      cost: 0,
      amount: 0,
      fromLt: origin.position.latitude,
      fromLg: origin.position.longitude,
      toLt: destiny ? destiny.position.latitude : null,
      toLg: destiny ? destiny.position.longitude : null,
      fromAddress: origin.place,
      fromMainStreet: origin.mainStreet,
      fromSideStreet: origin.secondaryStreet,
      fromNeighborhood: origin.district,
      fromReference: origin.reference ?? '',
      toAddress: destiny?.place ?? '',
      toMainStreet: destiny?.mainStreet ?? '',
      toSideStreet: destiny?.secondaryStreet ?? '',
      toNeighborhood: destiny?.district ?? '',
      toReference: destiny?.reference ?? '',
      durationTime: '00:00:00',
      distance: 0,
      typePaymentMethod: null,
    });
  }

  /** "cost" and "amount" as two-decimal money texts; one that is no finite number is written "0.00", as none owed. */
  toJson(): JsonMap {
    // Only the two money values change form; coordinates and `distance` stay numbers, and null
    // destination coordinates are written as null, not left out.
    return {
      userId: this.userId,
      transactionIdTrip: this.transactionIdTrip,
      numberPassenger: this.numberPassenger,
      statusTravel: this.statusTravel,
      cost: DoubleExtensions.toFixedSend(this.cost) ?? '0.00',
      amount: DoubleExtensions.toFixedSend(this.amount) ?? '0.00',
      fromLt: this.fromLt,
      fromLg: this.fromLg,
      toLt: this.toLt,
      toLg: this.toLg,
      fromAddress: this.fromAddress,
      fromMainStreet: this.fromMainStreet,
      fromSideStreet: this.fromSideStreet,
      fromNeighborhood: this.fromNeighborhood,
      fromReference: this.fromReference,
      toAddress: this.toAddress,
      toMainStreet: this.toMainStreet,
      toSideStreet: this.toSideStreet,
      toNeighborhood: this.toNeighborhood,
      toReference: this.toReference,
      durationTime: this.durationTime,
      distance: this.distance,
      typePaymentMethod: this.typePaymentMethod,
    };
  }
}
