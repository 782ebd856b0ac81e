import { type JsonMap, asList, asString, isPresent, optString } from './json-read';
import { withDefaultFields } from './with-fields';

interface TipOptionsFields {
  max: string | null;
  min: string | null;
  default: string | null;
  increment: string | null;
  suggestions: string[];
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    max: null,
    min: null,
    default: null,
    increment: null,
    suggestions: [],
  }) satisfies Partial<TipOptionsFields>;

/** Tip limits of a service, each an amount as text ("0.00"). */
export class TipOptions extends withDefaultFields<TipOptionsFields>()(defaults) {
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
