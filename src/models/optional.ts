import { type JsonMap, optInt, textForm } from './json-read';

/** One item of an open key/value list. */
export class Optional {
  key: string;
  /** Any decoded JSON value, kept as it came. */
  value: unknown;
  id: number | null;

  constructor(key: string, value: unknown, id: number | null = null) {
    this.key = key;
    this.value = value;
    this.id = id;
  }

  /** An absent or null "key" becomes the text "null"; a number 5 becomes "5". */
  static fromJson(map: JsonMap): Optional {
    return new Optional(textForm(map['key']), map['value'] ?? null, optInt(map, 'id'));
  }

  toJson(): JsonMap {
    return { key: this.key, value: this.value ?? null, id: this.id };
  }
}
