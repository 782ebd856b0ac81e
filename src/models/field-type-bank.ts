import { type JsonMap, intFromText, requireString } from './json-read';

/** A bank account type on offer (101 savings, 222 checking). */
export class FieldTypeBank {
  name: string;
  type: number;

  constructor(name: string, type: number) {
    this.name = name;
    this.type = type;
  }

  /** "type" reads from its text form, so 101 and "101" read alike. */
  static fromJson(map: JsonMap): FieldTypeBank {
    return new FieldTypeBank(requireString(map, 'name'), intFromText(map, 'type'));
  }

  toJson(): JsonMap {
    return { name: this.name, type: this.type };
  }
}
