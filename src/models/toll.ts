import { type JsonMap, intOr, optMapList, realFromValue } from './json-read';
import { PointToll } from './point-toll';

/** The toll total of a route with its toll points. */
export class Toll {
  price: number;
  isToll: number;
  points: PointToll[] | null;

  constructor(price: number, isToll: number, points: PointToll[] | null = null) {
    this.price = price;
    this.isToll = isToll;
    this.points = points;
  }

  /** The backend's shape (a trip's "toll"): "price", "isToll" 0 when absent. */
  static fromJson(map: JsonMap): Toll {
    return new Toll(
      realFromValue(map['price'] ?? '0.00'),
      intOr(map, 'isToll', 0),
      optMapList(map, 'points', PointToll.fromJson),
    );
  }

  /** The maps gateway's shape: "value" for the total, "isToll" 1 when absent. */
  static fromJsonExternal(map: JsonMap): Toll {
    return new Toll(
      realFromValue(map['value'] ?? '0.00'),
      intOr(map, 'isToll', 1),
      optMapList(map, 'points', PointToll.fromJson),
    );
  }

  toJson(): JsonMap {
    return { price: this.price, isToll: this.isToll, points: this.points ? this.points.map((p) => p.toJson()) : null };
  }
}
