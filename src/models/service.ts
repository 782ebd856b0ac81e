import { type JsonMap, requireInt } from './json-read';

/** The kind of a service. */
export class Service {
  /** Service type code: 4000 is the taxi service. */
  type: number;

  constructor(type: number) {
    this.type = type;
  }

  static fromJson(map: JsonMap): Service {
    return new Service(requireInt(map, 'type'));
  }

  toJson(): JsonMap {
    return { type: this.type };
  }
}
