// The backend as the background engine and the one-shot report use it, over the services. The
// optional-data update and the re-sent charge are written here until the trip payment's own
// services exist.

import type { BackgroundBackend, CountKind, TrackingReportValues, TravelChatMessage } from '../core/background/background-backend';
import type { HttpModel } from '../core/http/http-model';
import type { LatLng } from '../core/geo/lat-lng';
import type { City } from '../models/city';
import type { CountTrip } from '../models/count-trip';
import type { Optional } from '../models/optional';
import type { ResponseSections } from '../models/response-sections';
import type { TravelModel } from '../models/travel-model';
import { NorvierService } from './norvier-service';
import { ServiceFrame } from './service-frame';
import { SettingService } from './setting-service';
import { TrackingService } from './tracking-service';
import { TripService } from './trip-service';

/** The trip calls of the background engine that the offer service does not make. */
export class TripUpdateService extends ServiceFrame {
  static readonly updateOptionalDataPath = `${NorvierService.base}update-optional-data`;
  static readonly paidHybridPath = `${NorvierService.base}paid-hybrid`;

  /** {"key", "value"} (and "statusId" when given); the path carries neither the device id nor the version. */
  updateOptionalData(countryId: number, travelId: number, transactionId: string, item: Optional, statusId?: number): Promise<HttpModel> {
    const body: Record<string, unknown> = { key: item.key, value: item.value };
    if (statusId !== undefined) body['statusId'] = statusId;
    const url = this.api(TripUpdateService.updateOptionalDataPath, [this.userId, this.applicationId, countryId, travelId, transactionId]);
    return this.http.patch(url, { body });
  }

  /** A charge as saved on the device, sent with the body it was saved as. */
  paidHybrid(travelId: number, transactionId: string, body: Record<string, unknown>): Promise<HttpModel> {
    const url = this.api(TripUpdateService.paidHybridPath, [travelId, transactionId, this.userId, this.idDevice, this.applicationId, this.versionInt]);
    return this.http.patch(url, { body });
  }
}

/** The background engine's backend over the services; each call makes its own service object, as they hold nothing. */
export function servicesBackend(): BackgroundBackend {
  return {
    getSections: (point: LatLng): Promise<ResponseSections> => new SettingService().getSections(point),
    findInProgressCount: (city: City, point: LatLng, typeSize: number, kind: CountKind): Promise<CountTrip> =>
      new NorvierService().findInProgressCount({ cityId: city.id, latitude: point.latitude, longitude: point.longitude, typeSize, kind }),
    registerTracking: (report: TrackingReportValues): Promise<HttpModel> => new TrackingService().registerTracking(report),
    findById: (travelId: number): Promise<TravelModel | null> => new NorvierService().findById(travelId),
    updateOptionalData: (countryId, travelId, transactionId, item) => new TripUpdateService().updateOptionalData(countryId, travelId, transactionId, item),
    sendMessageTravel: (message: TravelChatMessage): Promise<HttpModel> => new TripService().sendMessageTravel(message),
    paidHybrid: (travelId, transactionId, body) => new TripUpdateService().paidHybrid(travelId, transactionId, body),
  };
}
