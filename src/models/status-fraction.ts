import { type JsonMap, requireInt } from './json-read';

/** The status of a parking fraction (the codes of `FractionStatus`). */
export class StatusFraction {
  id: number;

  constructor(id: number) {
    this.id = id;
  }

  static fromJson(map: JsonMap): StatusFraction {
    return new StatusFraction(requireInt(map, 'id'));
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
