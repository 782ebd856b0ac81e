// What the background engine asks of the backend. The services implement it (the engine's
// start-up hands it over); tests may give their own.

import type { HttpModel } from '../http/http-model';
import type { LatLng } from '../geo/lat-lng';
import type { City } from '../../models/city';
import type { CountTrip } from '../../models/count-trip';
import type { Optional } from '../../models/optional';
import type { ResponseSections } from '../../models/response-sections';
import type { TravelModel } from '../../models/travel-model';

/** The kinds of `findInProgressCount`: pending trips and pending bookings. */
export const CountKind = { pending: 200, bookings: 300 } as const;
export type CountKind = (typeof CountKind)[keyof typeof CountKind];

/** One tracking registration. */
export interface TrackingReportValues {
  vehicleId: number;
  position: { latitude: number; longitude: number; altitude: number; speed: number; accuracy: number; heading: number };
  /** The current city, with its country. */
  city: City;
  statusTracking: number;
  typeSize: number;
  distanceOnline: number;
  distanceOffline: number;
  taken: number;
  time: number;
  activityTracking: number;
  /** One [trip id, status id] pair per trip reported, sent unchanged. */
  travels: unknown[];
  /** Encoded polyline; none sends the empty text. */
  points?: string;
}

/** The fields of a position that a tracking registration carries, and no others. */
export function reportPosition(position: TrackingReportValues['position']): TrackingReportValues['position'] {
  const { latitude, longitude, altitude, speed, accuracy, heading } = position;
  return { latitude, longitude, altitude, speed, accuracy, heading };
}

/** A trip chat message written on the driver's behalf. */
export interface TravelChatMessage {
  /** The trip's kind, or 201 from the chats with a store or client opened from the trip screen. */
  typeTravel: number;
  travelId: number;
  type: number;
  typeWithChat: number;
  text: string;
  chatId: number;
  /** A fresh version-4 UUID made by the caller for the message. */
  transactionId: string;
  storeId?: number | null;
  cityId: number;
}

export interface BackgroundBackend {
  getSections(point: LatLng): Promise<ResponseSections>;
  findInProgressCount(city: City, point: LatLng, typeSize: number, kind: CountKind): Promise<CountTrip>;
  registerTracking(report: TrackingReportValues): Promise<HttpModel>;
  /** The trip, or null when the answer has none (a failed call too). */
  findById(travelId: number): Promise<TravelModel | null>;
  updateOptionalData(countryId: number, travelId: number, transactionId: string, item: Optional): Promise<HttpModel>;
  sendMessageTravel(message: TravelChatMessage): Promise<HttpModel>;
  /** Sends a saved charge again; `body` is the request body exactly as it goes. */
  paidHybrid(travelId: number, transactionId: string, body: Record<string, unknown>): Promise<HttpModel>;
}
