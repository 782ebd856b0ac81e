import { type JsonMap, requireInt } from './json-read';

/** Options of the backend's trip search for a service; carried, not interpreted. */
export class AlgorithmOptions {
  max: number;
  distance: number;
  interval: number;
  limitTravels: number;

  constructor(max: number, distance: number, interval: number, limitTravels: number) {
    this.max = max;
    this.distance = distance;
    this.interval = interval;
    this.limitTravels = limitTravels;
  }

  static fromJson(map: JsonMap): AlgorithmOptions {
    return new AlgorithmOptions(
      requireInt(map, 'max'),
      requireInt(map, 'distance'),
      requireInt(map, 'interval'),
      requireInt(map, 'limitTravels'),
    );
  }

  toJson(): JsonMap {
    return { max: this.max, distance: this.distance, interval: this.interval, limitTravels: this.limitTravels };
  }
}
