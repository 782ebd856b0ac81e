import type { DateTime } from '../core/format';
import { type JsonMap, optDate, optRealFromText, optString, realFromText, stringOr } from './json-read';
import { type LatLng, latLng } from './lat-lng';

interface Init {
  lg: number;
  lt: number;
  mainStreet?: string;
  sideStreet?: string;
  neighborhood?: string;
  reference?: string;
  timeArrival?: string;
  currentTimeAt?: DateTime | null;
  latitudeAt?: number | null;
  longitudeAt?: number | null;
  timeAt?: string | null;
}

/** One stop of a trip's itinerary or of a predefined route. */
export class AddressRoute {
  lg: number;
  lt: number;
  mainStreet: string;
  sideStreet: string;
  neighborhood: string;
  reference: string;
  /** Planned arrival as "HH:mm:ss". */
  timeArrival: string;
  /** When the driver reached the stop (local time). */
  currentTimeAt: DateTime | null;
  latitudeAt: number | null;
  longitudeAt: number | null;
  /** Time from the trip's start to the arrival, "HH:mm:ss"; null while the stop is still ahead. */
  timeAt: string | null;

  constructor(init: Init) {
    this.lg = init.lg;
    this.lt = init.lt;
    this.mainStreet = init.mainStreet ?? '';
    this.sideStreet = init.sideStreet ?? '';
    this.neighborhood = init.neighborhood ?? '';
    this.reference = init.reference ?? '';
    this.timeArrival = init.timeArrival ?? '00:00:00';
    this.currentTimeAt = init.currentTimeAt ?? null;
    this.latitudeAt = init.latitudeAt ?? null;
    this.longitudeAt = init.longitudeAt ?? null;
    this.timeAt = init.timeAt ?? null;
  }

  static fromJson(map: JsonMap): AddressRoute {
    return new AddressRoute({
      lg: realFromText(map, 'lg'),
      lt: realFromText(map, 'lt'),
      mainStreet: stringOr(map, 'mainStreet', ''),
      sideStreet: stringOr(map, 'sideStreet', ''),
      neighborhood: stringOr(map, 'neighborhood', ''),
      reference: stringOr(map, 'reference', ''),
      timeArrival: stringOr(map, 'timeArrival', '00:00:00'),
      currentTimeAt: optDate(map, 'currentTimeAt'),
      latitudeAt: optRealFromText(map, 'latitudeAt'),
      longitudeAt: optRealFromText(map, 'longitudeAt'),
      timeAt: optString(map, 'timeAt'),
    });
  }

  toJson(): JsonMap {
    return {
      lg: this.lg,
      lt: this.lt,
      mainStreet: this.mainStreet,
      sideStreet: this.sideStreet,
      neighborhood: this.neighborhood,
      reference: this.reference,
      timeArrival: this.timeArrival,
      currentTimeAt: this.currentTimeAt?.toUtc().toIso8601String() ?? null,
      latitudeAt: this.latitudeAt,
      longitudeAt: this.longitudeAt,
      timeAt: this.timeAt,
    };
  }

  /** The stop as a map coordinate, normalised as the map view does. */
  get latLng(): LatLng {
    return latLng(this.lt, this.lg);
  }
}
