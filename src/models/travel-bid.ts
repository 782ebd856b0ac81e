import { type JsonMap, requireInt } from './json-read';

/** A bid a driver placed on a trip. */
export class TravelBid {
  id: number;
  /** The bidding driver. */
  userId: number;

  constructor(id: number, userId: number) {
    this.id = id;
    this.userId = userId;
  }

  static fromJson(map: JsonMap): TravelBid {
    return new TravelBid(requireInt(map, 'id'), requireInt(map, 'userId'));
  }

  toJson(): JsonMap {
    return { id: this.id, userId: this.userId };
  }
}
