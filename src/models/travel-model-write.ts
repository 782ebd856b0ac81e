// Writing a trip in its plain form and as its "dbTravel" row.

import { DateTime } from '../format';
import { type JsonMap, toJsonText } from './json-read';
import type { TravelModel } from './travel-model';

/** The plain form: 20 keys, dates as local ISO text without zone. */
export function plainForm(trip: TravelModel): JsonMap {
  return {
    transactionId: trip.transactionId,
    fromLt: trip.fromLt,
    fromLg: trip.fromLg,
    toLt: trip.toLt,
    toLg: trip.toLg,
    names: trip.names,
    phone: trip.phone,
    fromNeighborhood: trip.fromNeighborhood,
    toNeighborhood: trip.toNeighborhood,
    fromMainStreet: trip.fromMainStreet,
    toMainStreet: trip.toMainStreet,
    fromSideStreet: trip.fromSideStreet,
    toSideStreet: trip.toSideStreet,
    fromReference: trip.fromReference,
    toReference: trip.toReference,
    updatedAt: trip.updatedAt.toLocal().toIso8601String(),
    id: trip.id,
    status: trip.status.toJson(),
    cost: trip.cost,
    createdAt: trip.createdAt.toLocal().toIso8601String(),
  };
}

/**
 * The "dbTravel" row: nested parts as JSON text, "reserved" as 1 or 0, "createdAt" in UTC and
 * "currentDate" the moment of writing. The driver snapshot, the order and the commissions are
 * written in forms this reader takes back whole (names, plates, products, informative and
 * optional marks included).
 */
export function rowForm(trip: TravelModel): JsonMap {
  // "id" first, then the plain form's keys in their order with the two that differ overridden.
  return {
    id: trip.id,
    ...plainForm(trip),
    status: JSON.stringify(trip.status.toJson()),
    createdAt: trip.createdAt.toUtc().toIso8601String(),
    typePaymentMethod: trip.typePaymentMethod,
    typeTravelAlgorithm: trip.typeTravelAlgorithm,
    pin: trip.pin,
    typeWallet: trip.typeWallet,
    typeServiceTravel: trip.typeServiceTravel,
    requestId: trip.requestId,
    preparation: trip.preparation,
    userId: trip.userId,
    norvier: trip.norvier ? JSON.stringify(trip.norvier.toJsonDb()) : null,
    urlSilice: trip.urlSilice,
    store: trip.store ? JSON.stringify(trip.store.toJsonDb()) : null,
    productsToBuy: trip.productsToBuy ? JSON.stringify(trip.productsToBuy.toJsonDb()) : null,
    amount: trip.amount,
    price: trip.price,
    travelsChat: JSON.stringify(trip.travelsChat.map((chat) => chat.toJson())),
    optionalData: trip.optionalData ? toJsonText(trip.optionalData.toJson()) : null,
    discounts: JSON.stringify((trip.discounts ?? []).map((discount) => discount.toJson())),
    commissionModel: trip.commissions ? JSON.stringify(trip.commissions.toListDb()) : null,
    currentDate: DateTime.now().toIso8601String(),
    travelBids: JSON.stringify(trip.travelBids.map((bid) => bid.toJson())),
    typeTravel: trip.typeTravel,
    travelsStatus: JSON.stringify((trip.travelsStatus ?? []).map((entry) => entry.toJson())),
    reserved: trip.reserved ? 1 : 0,
    cityId: trip.cityId,
  };
}
