import { DateTime } from '../format';
import { type JsonMap, numberOr, optDate, optString, realFromTextOr, requireInt } from './json-read';
import { withDefaultFields } from './with-fields';

interface TrackingModelFields {
  errorCode: number;
  lt: number;
  lg: number;
  direction: number;
  date: DateTime;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    lt: 0,
    lg: 0,
    direction: 0,
    date: DateTime.now(),
  }) satisfies Partial<TrackingModelFields>;

/** The last known position of a tracked driver. */
export class TrackingModel extends withDefaultFields<TrackingModelFields>()(defaults) {
  /** "lt" and "lg" must be numbers; "direction" may be text; "spriteSheet" must be text when present and is not kept. */
  static fromJson(map: JsonMap): TrackingModel {
    optString(map, 'spriteSheet');
    return new TrackingModel({
      errorCode: requireInt(map, 'errorCode'),
      lt: numberOr(map, 'lt', 0),
      lg: numberOr(map, 'lg', 0),
      direction: realFromTextOr(map, 'direction', 0),
      date: optDate(map, 'date') ?? DateTime.now(),
    });
  }

  toJson(): JsonMap {
    return {
      errorCode: this.errorCode,
      lt: this.lt,
      lg: this.lg,
      direction: this.direction,
      date: this.date.toIso8601String(),
    };
  }
}
