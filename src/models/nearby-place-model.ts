import { type JsonMap, asMap, requireBool, requireNumber } from './json-read';
import { Place } from './place';

/** The place nearest to a resolved position. */
export class NearbyPlaceModel {
  place: Place;
  /** Metres; it must come as a JSON number. */
  distance: number;
  isCache: boolean;

  constructor(place: Place, distance: number, isCache: boolean) {
    this.place = place;
    this.distance = distance;
    this.isCache = isCache;
  }

  static fromJson(map: JsonMap): NearbyPlaceModel {
    return new NearbyPlaceModel(
      Place.fromJson(asMap(map['place'], 'place')),
      requireNumber(map, 'distance'),
      requireBool(map, 'isCache'),
    );
  }

  toJson(): JsonMap {
    return { place: this.place.toJson(), distance: this.distance, isCache: this.isCache };
  }
}
