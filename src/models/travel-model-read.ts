// Reading a trip from a backend answer or a "dbTravel" row.

import { DateTime } from '../format';
import { ChatModel } from './chat-model';
import { CommissionModel } from './commission-model';
import { DiscountModel } from './discount-model';
import {
  type JsonMap,
  JsonTypeError,
  asList,
  asMap,
  decodeIfText,
  firstPresent,
  intOr,
  isJsonMap,
  optDate,
  optInt,
  optNestedList,
  optNestedMap,
  optString,
  readMaps,
  realFromText,
  requireDate,
  requireInt,
  requireString,
  stringOr,
  textFormOr,
} from './json-read';
import { Norvier } from './norvier';
import { OptionalData } from './optional-data';
import { ProductsToBuy } from './products-to-buy';
import { StatusTrip } from './status-trip';
import { StoreBuy } from './store-buy';
import { TravelBid } from './travel-bid';
import type { TravelModelInit } from './travel-model';
import { TravelType } from './travel-codes';
import { TravelsStatus } from './travels-status';

/** "reserved": an integer is true only when it is 1; a truth value as it is; absent false; anything else fails. */
function readReserved(map: JsonMap): boolean {
  const value = map['reserved'];
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
  throw new JsonTypeError('"reserved": expected an integer or a truth value');
}

/** "travelBids": taken only when it is a non-empty list, or JSON text of one. */
function readBids(map: JsonMap): TravelBid[] {
  const value = decodeIfText(map['travelBids']);
  return Array.isArray(value) && value.length > 0 ? readMaps(value, 'travelBids', TravelBid.fromJson) : [];
}

/** "discontData", else "discounts". */
function readDiscounts(map: JsonMap): DiscountModel[] | null {
  const value = firstPresent(map, ['discontData', 'discounts']);
  if (value === null) return null;
  return readMaps(asList(decodeIfText(value), 'discounts'), 'discounts', DiscountModel.fromJson);
}

/** "commissions", else "commissionModel": a list, or an object holding it under "commissions". */
function readCommissions(map: JsonMap): CommissionModel | null {
  const value = firstPresent(map, ['commissions', 'commissionModel']);
  if (value === null) return null;
  const decoded = decodeIfText(value);
  const list = isJsonMap(decoded) ? decoded['commissions'] : decoded;
  return CommissionModel.fromList(asList(list, 'commissions'));
}

function mapOrNull<T>(map: JsonMap | null, read: (map: JsonMap) => T): T | null {
  return map === null ? null : read(map);
}

/**
 * The fields of a trip read from a backend answer or a "dbTravel" row. Nested parts may come as
 * objects or as JSON text. A required key that is absent, null or of another kind, a coordinate
 * or date text that does not parse, or a nested text that is not JSON throws.
 */
export function readTravel(map: JsonMap): TravelModelInit {
  const optionalData = optNestedList(map, 'optionalData');
  const travelsStatus = optNestedList(map, 'travelsStatus');
  return {
    id: requireInt(map, 'id'),
    transactionId: requireString(map, 'transactionId'),
    fromLt: realFromText(map, 'fromLt'),
    fromLg: realFromText(map, 'fromLg'),
    toLt: realFromText(map, 'toLt'),
    toLg: realFromText(map, 'toLg'),
    names: requireString(map, 'names'),
    phone: requireString(map, 'phone'),
    fromNeighborhood: requireString(map, 'fromNeighborhood'),
    toNeighborhood: requireString(map, 'toNeighborhood'),
    fromMainStreet: requireString(map, 'fromMainStreet'),
    toMainStreet: requireString(map, 'toMainStreet'),
    fromSideStreet: requireString(map, 'fromSideStreet'),
    toSideStreet: requireString(map, 'toSideStreet'),
    fromReference: stringOr(map, 'fromReference', ''),
    toReference: stringOr(map, 'toReference', ''),
    updatedAt: optDate(map, 'updatedAt') ?? DateTime.now(),
    status: StatusTrip.fromJson(asMap(decodeIfText(map['status']), 'status')),
    cost: requireString(map, 'cost'),
    createdAt: requireDate(map, 'createdAt'),
    typePaymentMethod: requireInt(map, 'typePaymentMethod'),
    typeTravelAlgorithm: intOr(map, 'typeTravelAlgorithm', -1),
    pin: optString(map, 'pin'),
    typeWallet: optInt(map, 'typeWallet'),
    typeServiceTravel: requireInt(map, 'typeServiceTravel'),
    requestId: optInt(map, 'requestId'),
    preparation: optInt(map, 'preparation'),
    userId: requireInt(map, 'userId'),
    norvier: mapOrNull(optNestedMap(map, 'norvier'), Norvier.fromJson),
    urlSilice: optString(map, 'urlSilice'),
    store: mapOrNull(optNestedMap(map, 'store'), StoreBuy.fromJson),
    productsToBuy: mapOrNull(optNestedMap(map, 'productsToBuy'), ProductsToBuy.fromJson),
    amount: textFormOr(map, 'amount', '0.00'),
    price: textFormOr(map, 'price', '0.00'),
    travelsChat: readMaps(optNestedList(map, 'travelsChat') ?? [], 'travelsChat', ChatModel.fromJson),
    optionalData: optionalData ? OptionalData.fromJson(optionalData) : null,
    discounts: readDiscounts(map),
    commissions: readCommissions(map),
    currentDate: optDate(map, 'currentDate') ?? DateTime.now(),
    travelBids: readBids(map),
    typeTravel: intOr(map, 'typeTravel', TravelType.shopOrder),
    travelsStatus: travelsStatus ? readMaps(travelsStatus, 'travelsStatus', TravelsStatus.fromJson) : null,
    reserved: readReserved(map),
    cityId: requireInt(map, 'cityId'),
  };
}
