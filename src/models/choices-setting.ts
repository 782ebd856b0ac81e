/*
 * Turns a map into an id and name pair and back; an id that came as text is written back as a
 * number.
 */
import { type JsonMap, intFromText, requireString } from './json-read';

/** One allowed answer of a choice question. */
export class ChoicesSetting {
  id: number;
  name: string;

  constructor(id: number, name: string) {
    this.id = id;
    this.name = name;
  }

  static fromJson(map: JsonMap): ChoicesSetting {
    return new ChoicesSetting(intFromText(map, 'id'), requireString(map, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
