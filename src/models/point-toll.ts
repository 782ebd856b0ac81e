import { type JsonMap, asString, firstPresent, realFromText, realFromValue, requireString } from './json-read';

/** One toll point on a route. */
export class PointToll {
  lat: number;
  lng: number;
  name: string;
  price: number;
  currency: string;

  constructor(lat: number, lng: number, name: string, price: number, currency: string) {
    this.lat = lat;
    this.lng = lng;
    this.name = name;
    this.price = price;
    this.currency = currency;
  }

  /** The coordinates under "lat"/"lng", or "latitude"/"longitude" when those are absent. */
  static fromJson(map: JsonMap): PointToll {
    return new PointToll(
      realFromValue(firstPresent(map, ['lat', 'latitude'])),
      realFromValue(firstPresent(map, ['lng', 'longitude'])),
      asString(map['name'], 'name'),
      realFromText(map, 'price'),
      requireString(map, 'currency'),
    );
  }

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng, name: this.name, price: this.price, currency: this.currency };
  }
}
