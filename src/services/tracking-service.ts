/*
 * Sends the driver's tracking points to the backend and reads back the points between two times.
 * User, device, application and version come from the service frame, while the report supplies the
 * city, the position and the trip figures. Neither method catches anything, so errors reach the
 * caller.
 */
import { DateTime, Formatters } from '../format';
import type { TrackingReportValues } from '../core/background/background-backend';
import type { HttpModel } from '../core/http/http-model';
import { TrackingNorvierModel } from '../models/tracking-norvier-model';
import { ServiceFrame } from './service-frame';

/** One tracking point; the callers fill it as their own reports say. */
export type TrackingReport = TrackingReportValues;
/** The device position a report carries. */
export type TrackingPosition = TrackingReportValues['position'];

export class TrackingService extends ServiceFrame {
  static readonly registerPath = 'movility/client/traking/register';
  static readonly allTrackingPath = 'movility/client/traking/all-tracking';

  registerTracking(report: TrackingReport): Promise<HttpModel> {
    const { position } = report;
    // `timestamp` is the UTC moment this body is built, not when the position was measured; the
    // report's own `time` travels beside it unchanged. Missing points are sent as an empty text,
    // and `distanceOffline` goes out under the key `distanceOfline`.
    const body = {
      applicationId: this.applicationId,
      countryId: report.city.country.id,
      cityId: report.city.id,
      userId: this.userId,
      vehicleId: report.vehicleId,
      idDevice: this.idDevice,
      latitude: position.latitude,
      longitude: position.longitude,
      altitude: position.altitude,
      speed: position.speed,
      accuracy: position.accuracy,
      heading: position.heading,
      timestamp: Formatters.formatToYMdHms(DateTime.now().toUtc()),
      statusTracking: report.statusTracking,
      travels: report.travels,
      activityTracking: report.activityTracking,
      typeSize: report.typeSize,
      polyline: report.points ?? '',
      taken: report.taken,
      time: report.time,
      distanceOnline: report.distanceOnline,
      distanceOfline: report.distanceOffline,
    };
    // The path names the city but not the country, which is sent only in the body.
    const url = this.api(TrackingService.registerPath, [this.userId, this.idDevice, this.applicationId, report.city.id, this.versionInt]);
    return this.http.post(url, { body });
  }

  /** The points between two times (texts placed in the path as given); an unreadable answer, a failed call included, throws. */
  async getAllTracking(from: string, to: string): Promise<TrackingNorvierModel> {
    // This path carries neither application nor city, unlike the one for registering.
    const answer = await this.http.get(this.api(TrackingService.allTrackingPath, [this.userId, this.idDevice, from, to, this.versionInt]));
    return TrackingNorvierModel.fromJson(answer.data);
  }
}
