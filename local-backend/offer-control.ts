// Offers put in by tests and the demo: a trip near a point, announced to a driver with its 901
// (by socket, push or both, one id), and the passenger's answer to a bid (type 101).

import { randomUUID } from 'node:crypto';
import type { BackendContext } from './backend-context';
import { SEED } from './seed';
import { createAccount, findAccountById } from './sessions';
import { addTrip as storeTrip, bidOf, getTrip, removeBid, saveTrip, type Json } from './routes/trip-store';

export const OfferChannel = { socket: 'socket', push: 'push', both: 'both', none: 'none' } as const;
export type OfferChannel = (typeof OfferChannel)[keyof typeof OfferChannel];

export interface OfferTrip {
  /** Default: the next free id from 9001. */
  id?: number;
  /** Trip kind; default 10001 (taxi). */
  typeTravel?: number;
  /** The fare; default "3.50". */
  cost?: number | string;
  /** Applications become bids (8124) with the bid stepper's settings. */
  bids?: { minBid: number; maxBid: number; incrementBid: number } | boolean;
  /** The origin lies about 110 m north of this point; default Quito's centre. */
  near?: { latitude: number; longitude: number };
  reserved?: boolean;
  /** Keys that replace the built trip's. */
  data?: Json;
  /** The driver told of the offer; default the demo driver. */
  userId?: number;
  /** How the 901 goes; default socket. */
  notify?: OfferChannel;
}

export interface BidAnswer {
  travelId: number;
  /** The driver whose bid is answered; default the demo driver. */
  userId?: number;
  /** Taken (the trip is assigned to the driver, status 200) or refused (500). */
  accepted: boolean;
  notify?: OfferChannel;
}

const quito = { latitude: -0.18, longitude: -78.48 };
const kClientId = 2;

function nextId(backend: BackendContext): number {
  const row = backend.db.prepare('SELECT MAX(id) AS id FROM trips').get() as { id: number | null } | undefined;
  return Math.max(9000, row?.id ?? 0) + 1;
}

function tripOf(id: number, offer: OfferTrip): Json {
  const near = offer.near ?? quito;
  const bids = offer.bids === true ? { minBid: 10, maxBid: 30, incrementBid: 0.5 } : offer.bids || null;
  const optionalData: Json[] = [];
  if (bids) optionalData.push({ key: 'settingsTypeService', value: JSON.stringify(bids), id: null });
  return {
    id,
    transactionId: randomUUID(),
    fromLt: near.latitude + 0.001,
    fromLg: near.longitude,
    toLt: near.latitude - 0.02,
    toLg: near.longitude - 0.02,
    names: 'Ana Pérez',
    phone: '+593991234567',
    fromNeighborhood: 'Centro',
    toNeighborhood: 'La Mariscal',
    fromMainStreet: 'Av. Sucre',
    toMainStreet: 'Av. Amazonas',
    fromSideStreet: 'Bolívar',
    toSideStreet: 'Colón',
    status: { id: 100 },
    cost: String(offer.cost ?? '3.50'),
    createdAt: new Date().toISOString(),
    typePaymentMethod: 1000,
    typeServiceTravel: SEED.taxiServiceType,
    typeTravel: offer.typeTravel ?? 10001,
    typeTravelAlgorithm: bids ? 3 : 1,
    reserved: offer.reserved ?? false,
    optionalData,
    userId: kClientId,
    cityId: SEED.cityId,
    ...offer.data,
  };
}

function send(backend: BackendContext, userId: number, channel: OfferChannel, type: number, data: Json): void {
  if (channel === OfferChannel.socket || channel === OfferChannel.both) backend.realtime.emitToUser(userId, 'notification', { type, data });
  if (channel === OfferChannel.push || channel === OfferChannel.both) backend.push.deliver(userId, { type, ...data });
}

/** Stores the offer and announces it; the trip as stored. */
export function putOffer(backend: BackendContext, offer: OfferTrip): Json {
  // The passenger who asks for every offer put in this way.
  if (!findAccountById(backend.db, kClientId)) createAccount(backend.db, { id: kClientId, email: 'client@norvia.test', password: '', phone: '0987654321', countryCode: '+593', data: {} }, 'no-sign-in');
  const id = offer.id ?? nextId(backend);
  const data = tripOf(id, offer);
  storeTrip(backend.db, { data, acceptsBids: Boolean(offer.bids) });
  const travel = { travelId: id, reserved: data['reserved'], typeTravel: data['typeTravel'] };
  send(backend, offer.userId ?? SEED.driverId, offer.notify ?? OfferChannel.socket, 901, {
    travel: JSON.stringify(travel),
    travelId: String(id),
    typeTravel: String(data['typeTravel']),
  });
  return data;
}

/** The passenger answers a driver's bid; false when the trip is unknown. */
export function answerBid(backend: BackendContext, answer: BidAnswer): boolean {
  const trip = getTrip(backend.db, answer.travelId);
  if (!trip) return false;
  const userId = answer.userId ?? SEED.driverId;
  const bid = bidOf(backend.db, trip.id, userId);
  if (answer.accepted) {
    const norvier = bid?.['norvier'] ?? { userId };
    trip.driverId = userId;
    trip.data = { ...trip.data, status: { id: 200 }, norvier };
    saveTrip(backend.db, trip);
  }
  removeBid(backend.db, trip.id, userId);
  const status = answer.accepted ? 200 : 500;
  send(backend, userId, answer.notify ?? OfferChannel.socket, 101, { travelId: String(trip.id), status: String(status) });
  return true;
}
