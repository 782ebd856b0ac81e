import { DateTime } from '../core/format';
import { type JsonMap, numberOr, optDate, optString, realFromTextOr, requireInt } from './json-read';

/** The last known position of a tracked driver. */
export class TrackingModel {
  errorCode: number;
  lt: number;
  lg: number;
  direction: number;
  date: DateTime;

  constructor(init: { errorCode: number; lt?: number; lg?: number; direction?: number; date?: DateTime }) {
    this.errorCode = init.errorCode;
    this.lt = init.lt ?? 0;
    this.lg = init.lg ?? 0;
    this.direction = init.direction ?? 0;
    this.date = init.date ?? DateTime.now();
  }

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
