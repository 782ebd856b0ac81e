import { type JsonMap, intFromText, realFromText } from './json-read';

/** One stored point of the taximeter's track ("dbTravelTracking"). */
export class TrackTaximeter {
  latitude: number;
  longitude: number;
  speed: number;
  /** 1 when recorded with the client aboard, else 0. */
  boarding: number;

  constructor(latitude: number, longitude: number, speed: number, boarding: number) {
    this.latitude = latitude;
    this.longitude = longitude;
    this.speed = speed;
    this.boarding = boarding;
  }

  /** Each column from its text form; "direction" is not read. */
  static fromJson(row: JsonMap): TrackTaximeter {
    return new TrackTaximeter(
      realFromText(row, 'latitude'),
      realFromText(row, 'longitude'),
      realFromText(row, 'speed'),
      intFromText(row, 'boarding'),
    );
  }
}
