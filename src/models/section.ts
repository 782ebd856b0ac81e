import { type JsonMap, requireInt } from './json-read';

/** The kind of a home section. */
export class Section {
  type: number;

  constructor(type: number) {
    this.type = type;
  }

  static fromJson(map: JsonMap): Section {
    return new Section(requireInt(map, 'type'));
  }

  toJson(): JsonMap {
    return { type: this.type };
  }
}
