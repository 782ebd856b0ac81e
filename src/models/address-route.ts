import type { DateTime } from '../format';
import { type JsonMap, optDate, optRealFromText, optString, realFromText, stringOr } from './json-read';
import { type LatLng, latLng } from './lat-lng';
import { withDefaultFields } from './with-fields';

interface AddressRouteFields {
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
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    mainStreet: '',
    sideStreet: '',
    neighborhood: '',
    reference: '',
    timeArrival: '00:00:00',
    currentTimeAt: null,
    latitudeAt: null,
    longitudeAt: null,
    timeAt: null,
  }) satisfies Partial<AddressRouteFields>;

/** One stop of a trip's itinerary or of a predefined route. */
export class AddressRoute extends withDefaultFields<AddressRouteFields>()(defaults) {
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
