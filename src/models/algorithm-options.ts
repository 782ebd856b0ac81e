/*
 * Reads and writes four whole numbers under unchanged keys.
 */
import { type JsonMap, requireInt } from './json-read';
import { withFields } from './with-fields';

interface AlgorithmOptionsFields {
  max: number;
  distance: number;
  interval: number;
  limitTravels: number;
}

/** Options of the backend's trip search for a service; carried, not interpreted. */
export class AlgorithmOptions extends withFields<AlgorithmOptionsFields>() {
  /**
   * All four keys go through `requireInt` and none has a default, so an incomplete map is refused
   * as a whole instead of giving a partly filled record.
   */
  static fromJson(map: JsonMap): AlgorithmOptions {
    return new AlgorithmOptions({
      max: requireInt(map, 'max'),
      distance: requireInt(map, 'distance'),
      interval: requireInt(map, 'interval'),
      limitTravels: requireInt(map, 'limitTravels'),
    });
  }

  toJson(): JsonMap {
    return { max: this.max, distance: this.distance, interval: this.interval, limitTravels: this.limitTravels };
  }
}
