// The driver's availability and the offer cycle: going online or offline, the offers and
// reservations around the driver, one trip, bidding and withdrawing, the offer-shown notice and
// the taxi-stand queue.

import { CacheName } from '../core/http/http-helper';
import type { HttpModel } from '../core/http/http-model';
import { real } from '../core/http/url-path';
import { PhoneHelper } from '../core/validators/phone-helper';
import { type JsonMap, asList, asMap } from '../models/json-read';
import { BaseModel } from '../models/base-model';
import { CountTrip } from '../models/count-trip';
import { EstablishmentsModel } from '../models/establishments-model';
import { TravelModel } from '../models/travel-model';
import type { City } from '../models/city';
import type { Vehicle } from '../models/vehicle';
import { ServiceFrame } from './service-frame';

/** The list kinds of the trips in progress. */
export const TripListKind = {
  overlay: 100,
  offers: 200,
  reservations: 300,
} as const;
export type TripListKind = (typeof TripListKind)[keyof typeof TripListKind];

/** The number the on-line path carries, the same that start-up stores as the app number. */
const kIdAppSegment = 400;

export interface Position {
  latitude: number;
  longitude: number;
}

/** Where the trips in progress are asked for. */
export interface TripListQuery {
  cityId: number;
  latitude: number;
  longitude: number;
  typeSize: number;
  kind: TripListKind;
}

/** A bid on an offered trip. */
export interface Application {
  travel: Pick<TravelModel, 'id' | 'transactionId'>;
  vehicle: Vehicle;
  /** Offered minutes to the pickup; 0 without a minutes stepper. */
  time: number;
  /** Trips of the home list that already have a driver assigned. */
  assignedCount: number;
  /** Whole metres from the driver to the trip's origin. */
  distanceToOrigin: number;
  /** The bid stepper's value, or the trip's cost without one. */
  bid: number;
  position: Position;
}

export class NorvierService extends ServiceFrame {
  static readonly base = 'movility/client/norvier/';
  static readonly onLinePath = `${NorvierService.base}on-line`;
  static readonly findInProgressPath = `${NorvierService.base}find-in-progress`;
  static readonly findInProgressCountPath = `${NorvierService.base}find-in-progress-count`;
  static readonly findByIdPath = `${NorvierService.base}find-by-id`;
  static readonly applyPath = `${NorvierService.base}apply`;
  static readonly cancelBidPath = `${NorvierService.base}cancel-bid`;
  static readonly registerNotificationPath = `${NorvierService.base}register-notification`;
  static readonly enableBasePath = `${NorvierService.base}enable-base`;
  static readonly disableBasePath = `${NorvierService.base}disable-base`;
  static readonly checkBasePath = `${NorvierService.base}check-base`;
  static readonly establishmentsPath = `${NorvierService.base}establishments`;

  /** Going online or offline; "vehicle" goes only when a vehicle map is given. */
  statusOnline(online: boolean, vehicle: JsonMap | null, vehicleId: number): Promise<HttpModel> {
    const body: JsonMap = { vehicleId };
    if (vehicle !== null) body['vehicle'] = vehicle;
    const url = this.api(NorvierService.onLinePath, [this.userId, this.idDevice, this.applicationId, online, kIdAppSegment, this.versionInt]);
    return this.http.patch(url, { body });
  }

  private listSegments(query: TripListQuery) {
    return [this.userId, this.idDevice, query.cityId, real(query.latitude), real(query.longitude), query.typeSize, query.kind, this.versionInt];
  }

  /**
   * The trips in progress in the backend's order, each with the answer's date; an empty set when a
   * successful answer has none; null when the call failed.
   */
  async findInProgress(query: TripListQuery): Promise<Set<TravelModel> | null> {
    const answer = await this.http.patch(this.api(NorvierService.findInProgressPath, this.listSegments(query)), {
      eTagIdentify: CacheName.findInProgressTravel,
    });
    const travels = answer.data['travels'];
    if (travels !== undefined && travels !== null) {
      const trips = new Set<TravelModel>();
      const date = answer.currentDate;
      for (const item of asList(travels, 'travels')) {
        const trip = TravelModel.fromJson(asMap(item, 'travels'));
        if (date !== null) trip.currentDate = date;
        trips.add(trip);
      }
      return trips;
    }
    if (answer.statusCode === 200 || answer.statusCode === 201) return new Set();
    return null;
  }

  /** The pending count of a list and the driver's assigned trips; a failed call gives errorCode 500 and no counts. */
  async findInProgressCount(query: TripListQuery): Promise<CountTrip> {
    const answer = await this.http.patch(this.api(NorvierService.findInProgressCountPath, this.listSegments(query)));
    return CountTrip.fromJson(answer.data);
  }

  /** One trip, with the answer's date; null when the answer has no trip. */
  async findById(travelId: number): Promise<TravelModel | null> {
    const url = this.api(NorvierService.findByIdPath, [travelId, this.userId, this.idDevice, this.versionInt]);
    const answer = await this.http.get(url, { eTagIdentify: CacheName.findByIdTravel });
    const travel = answer.data['travel'];
    if (travel === undefined || travel === null) return null;
    const trip = TravelModel.fromJson(asMap(travel, 'travel'));
    if (answer.currentDate !== null) trip.currentDate = answer.currentDate;
    return trip;
  }

  applyToTravel(application: Application): Promise<HttpModel> {
    const user = this.preferences.user;
    const { vehicle, position } = application;
    const body: JsonMap = {
      vehicleId: vehicle.vehicleApprovedId,
      names: `${user.firstName} ${user.lastName}`,
      phone: user.countryCode + PhoneHelper.managePhoneByCountryCode(user.countryCode, user.phone),
      image: user.image,
      plate: vehicle.plateApproved,
      time: application.time,
      rating: 5,
      imageVehicle: vehicle.imageApproved,
      modelVehicle: '',
      data: [
        { key: 'norvierBid', value: application.bid, id: null },
        { key: 'norvierPosition', value: [position.latitude, position.longitude], id: null },
        { key: 'norvierVehicle', value: vehicle.toJsonRequest(), id: null },
      ],
    };
    const url = this.api(NorvierService.applyPath, [
      application.travel.id,
      application.travel.transactionId,
      this.userId,
      this.idDevice,
      this.applicationId,
      application.assignedCount,
      Math.trunc(application.distanceToOrigin),
      this.versionInt,
    ]);
    return this.http.patch(url, { body });
  }

  /** Withdraws the bid; the city's country fills {countryId}. */
  cancelApplyToTravel(travel: Pick<TravelModel, 'id' | 'transactionId'>, city: City): Promise<HttpModel> {
    const url = this.api(NorvierService.cancelBidPath, [
      travel.id,
      travel.transactionId,
      this.userId,
      this.idDevice,
      this.applicationId,
      city.country.id,
      this.versionInt,
    ]);
    return this.http.delete(url);
  }

  /** Tells the backend that an offer was shown to the driver at this position. */
  registerNotification(travelId: number, latitude: number, longitude: number): Promise<HttpModel> {
    const url = this.api(NorvierService.registerNotificationPath, [
      this.userId,
      this.idDevice,
      this.applicationId,
      travelId,
      real(latitude),
      real(longitude),
      this.versionInt,
    ]);
    return this.http.patch(url);
  }

  enableBase(baseId: number, latitude: number, longitude: number): Promise<HttpModel> {
    const url = this.api(NorvierService.enableBasePath, [
      baseId,
      this.userId,
      this.idDevice,
      this.applicationId,
      real(latitude),
      real(longitude),
      this.versionInt,
    ]);
    return this.http.patch(url);
  }

  disableBase(): Promise<HttpModel> {
    return this.http.patch(this.api(NorvierService.disableBasePath, this.tail()));
  }

  /** The taxi stand the driver is queued at, read from the whole answer. */
  async checkStatusBase(): Promise<BaseModel> {
    const answer = await this.http.get(this.api(NorvierService.checkBasePath, this.tail()));
    return BaseModel.fromJson(answer.data);
  }

  /** The establishments whose stands the driver may join; null when the answer has none. */
  async checkEstablishments(): Promise<EstablishmentsModel | null> {
    const answer = await this.http.get(this.api(NorvierService.establishmentsPath, this.tail()));
    if (!('establishments' in answer.data)) return null;
    return EstablishmentsModel.fromJson(answer.data);
  }
}
