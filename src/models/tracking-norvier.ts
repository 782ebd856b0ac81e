import { DataTracking } from './data-tracking';
import { type JsonMap, asMap, realFromText, requireInt, requireString } from './json-read';
import { type LatLng, latLng } from './lat-lng';
import { withFields } from './with-fields';

/** `statusTracking` 10: a point the trip's route leaves out. */
export const trackingStatusSkipped = 10;

interface TrackingNorvierFields {
  idDevice: string;
  latitude: number;
  longitude: number;
  statusTracking: number;
  activityTracking: number;
  data: DataTracking;
}

/** One point the driver reported. Two points are equal when their coordinates are. */
export class TrackingNorvier extends withFields<TrackingNorvierFields>() {
  static fromJson(map: JsonMap): TrackingNorvier {
    return new TrackingNorvier({
      idDevice: requireString(map, 'idDevice'),
      latitude: realFromText(map, 'latitude'),
      longitude: realFromText(map, 'longitude'),
      statusTracking: requireInt(map, 'statusTracking'),
      activityTracking: requireInt(map, 'activityTracking'),
      data: DataTracking.fromJson(asMap(map['data'], 'data')),
    });
  }

  toJson(): JsonMap {
    return {
      idDevice: this.idDevice,
      latitude: this.latitude,
      longitude: this.longitude,
      statusTracking: this.statusTracking,
      activityTracking: this.activityTracking,
      data: this.data.toJson(),
    };
  }

  get latLng(): LatLng {
    return latLng(this.latitude, this.longitude);
  }

  equals(other: unknown): boolean {
    return other instanceof TrackingNorvier && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  /** Equal points give the same key: a JavaScript Set cannot use `equals`, so sets of points key by this. */
  get hashKey(): string {
    return `${this.latitude},${this.longitude}`;
  }
}
