import { type JsonMap, asList, asString, isPresent, optString } from './json-read';

/** Tip limits of a service, each an amount as text ("0.00"). */
export class TipOptions {
  max: string | null;
  min: string | null;
  default: string | null;
  increment: string | null;
  suggestions: string[];

  constructor(init: { max?: string | null; min?: string | null; default?: string | null; increment?: string | null; suggestions?: string[] } = {}) {
    this.max = init.max ?? null;
    this.min = init.min ?? null;
    this.default = init.default ?? null;
    this.increment = init.increment ?? null;
    this.suggestions = init.suggestions ?? [];
  }

  static fromJson(map: JsonMap): TipOptions {
    return new TipOptions({
      max: optString(map, 'max'),
      min: optString(map, 'min'),
      default: optString(map, 'default'),
      increment: optString(map, 'increment'),
      suggestions: isPresent(map, 'suggestions')
        ? asList(map['suggestions'], 'suggestions').map((value) => asString(value, 'suggestions'))
        : [],
    });
  }

  toJson(): JsonMap {
    return { max: this.max, min: this.min, default: this.default, increment: this.increment, suggestions: [...this.suggestions] };
  }
}
