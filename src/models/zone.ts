import { type JsonMap, requireInt } from './json-read';

/** The parking zone of a slot. */
export class Zone {
  id: number;

  constructor(id: number) {
    this.id = id;
  }

  static fromJson(map: JsonMap): Zone {
    return new Zone(requireInt(map, 'id'));
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
