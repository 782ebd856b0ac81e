import { type JsonMap, asList, readMaps, requireInt } from './json-read';
import { TrackingNorvier } from './tracking-norvier';

/** The driver's tracking history between two times. */
export class TrackingNorvierModel {
  errorCode: number;
  trackings: TrackingNorvier[];

  constructor(errorCode: number, trackings: TrackingNorvier[] = []) {
    this.errorCode = errorCode;
    this.trackings = trackings;
  }

  static fromJson(map: JsonMap): TrackingNorvierModel {
    return new TrackingNorvierModel(
      requireInt(map, 'errorCode'),
      readMaps(asList(map['trackings'], 'trackings'), 'trackings', TrackingNorvier.fromJson),
    );
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, trackings: this.trackings.map((point) => point.toJson()) };
  }
}
