import { type JsonMap, requireInt } from './json-read';

/** A trip's status: one code of `TravelStatusCode`. */
export class StatusTrip {
  id: number;

  constructor(id: number) {
    this.id = id;
  }

  static fromJson(map: JsonMap): StatusTrip {
    return new StatusTrip(requireInt(map, 'id'));
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
