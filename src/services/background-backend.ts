// The backend as the background engine and the one-shot report use it, over the services.

import type { BackgroundBackend, CountKind, TrackingReportValues, TravelChatMessage } from '../core/background/background-backend';
import type { HttpModel } from '../core/http/http-model';
import type { LatLng } from '../core/geo/lat-lng';
import type { City } from '../models/city';
import type { CountTrip } from '../models/count-trip';
import type { ResponseSections } from '../models/response-sections';
import type { TravelModel } from '../models/travel-model';
import { NorvierService } from './norvier-service';
import { SettingService } from './setting-service';
import { TrackingService } from './tracking-service';
import { TripService } from './trip-service';

/** The background engine's backend over the services; each call makes its own service object, as they hold nothing. */
export function servicesBackend(): BackgroundBackend {
  // These are arrow functions that use no `this`, so they can be passed around on their own. Each
  // hands back the service's promise as it is, so a null or a rejection reaches the caller
  // unchanged and has to be dealt with there.
  return {
    getSections: (point: LatLng): Promise<ResponseSections> => new SettingService().getSections(point),
    // The service takes one flat object, so the city is cut down to its id and the point is split
    // into its two coordinates here.
    findInProgressCount: (city: City, point: LatLng, typeSize: number, kind: CountKind): Promise<CountTrip> =>
      new NorvierService().findInProgressCount({ cityId: city.id, latitude: point.latitude, longitude: point.longitude, typeSize, kind }),
    registerTracking: (report: TrackingReportValues): Promise<HttpModel> => new TrackingService().registerTracking(report),
    findById: (travelId: number): Promise<TravelModel | null> => new NorvierService().findById(travelId),
    // The parameters need no annotations: their types come from `BackgroundBackend` through the
    // declared return type, so an incompatible change to that interface fails to compile here.
    updateOptionalData: (countryId, travelId, transactionId, item) => new NorvierService().updateOptionalData(countryId, travelId, transactionId, item),
    sendMessageTravel: (message: TravelChatMessage): Promise<HttpModel> => new TripService().sendMessageTravel(message),
    paidHybrid: (travelId, transactionId, body) => new NorvierService().paidHybrid(travelId, transactionId, body),
  };
}
