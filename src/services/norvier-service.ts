// The driver's availability and the offer cycle: going online or offline, the offers and
// reservations around the driver, one trip, bidding and withdrawing, the offer-shown notice and
// the taxi-stand queue.

import { CacheName } from '../core/http/http-helper';
import { HttpModel } from '../core/http/http-model';
import { real, urlPath, type PathSegment } from '../core/http/url-path';
import { environment } from '../core/config/environment';
import type { SignedOutSession } from '../core/prefs/clear-session';
import { PreferencesProvider } from '../core/prefs/preferences-provider';
import { fixedText, type DateTime } from '../format';
import { Utils } from '../core/utils/utils';
import { PhoneHelper } from '../core/validators/phone-helper';
import { kIdApp } from '../models/app-id';
import { isRatingScore } from '../models/rating-scale';
import { type JsonMap, asList, asMap, isJsonMap } from '../models/json-read';
import { BaseModel } from '../models/base-model';
import { CheckBalanceModel } from '../models/check-balance-model';
import { CityTariffModel } from '../models/city-tariff-model';
import { TariffModel } from '../models/tariff-model';
import { TaxiRouteModel } from '../models/taxi-route-model';
import { Toll } from '../models/toll';
import { TravelType } from '../models/travel-codes';
import { TypeServicesModel } from '../models/type-services-model';
import { latLng } from '../models/lat-lng';
import { streetTripBody, type StreetTripRequest } from './street-trip-request';
import type { GroupTravelModel } from '../models/group-travel-model';
import type { Optional } from '../models/optional';
import type { TravelGroup } from '../models/travel-group';
import { CountTrip } from '../models/count-trip';
import { EstablishmentsModel } from '../models/establishments-model';
import { TravelModel } from '../models/travel-model';
import type { City } from '../models/city';
import type { Vehicle } from '../models/vehicle';
import { MetricDiscountModel } from '../models/metric-discount-model';
import { MetricModel } from '../models/metric-model';
import { metricsBody } from './metrics-request';
import { ServiceFrame } from './service-frame';

/** The list kinds of the trips in progress. */
export const TripListKind = {
  overlay: 100,
  offers: 200,
  reservations: 300,
} as const;
export type TripListKind = (typeof TripListKind)[keyof typeof TripListKind];

/** The trip an action is addressed to. */
export type TripRef = Pick<TravelModel, 'id' | 'transactionId'>;

/** The city of a street trip. */
export interface StreetCity {
  id: number;
  country: { id: number };
}

/** What a street-trip quote is asked with. */
export interface StreetQuote {
  cityId: number;
  typeServiceTravel: number;
  /** The size of the driver's selected vehicle. */
  typeSize: number;
  origin: Position;
  destination: Position | null;
}

/** The current city, for its country's id. */
export interface CityRef {
  country: { id: number };
}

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
  static readonly boardingPath = `${NorvierService.base}boarding`;
  static readonly orderPickedPath = `${NorvierService.base}order-picked`;
  static readonly preparationPath = 'movility/client/cashier/preparation/';
  static readonly updateOptionalDataPath = `${NorvierService.base}update-optional-data`;
  static readonly updateGroupTravelPath = `${NorvierService.base}update-group-travel`;
  static readonly finishedPath = `${NorvierService.base}finished`;
  static readonly cancelPath = `${NorvierService.base}cancel`;
  static readonly ratedPath = `${NorvierService.base}rated`;
  static readonly paidPath = `${NorvierService.base}paid`;
  static readonly paidHybridPath = `${NorvierService.base}paid-hybrid`;
  static readonly checkBalancePath = `${NorvierService.base}check-balance`;
  static readonly cityTariffPath = 'auth/client/tariff/city-tariff';
  static readonly servicesByTypeTravelPath = 'auth/client/type-service/find-by-type-travel';
  static readonly allRoutesPath = 'movility/client/route/all-routes-norvier';
  static readonly tariffPath = 'auth/client/tariff';
  static readonly toRequestPath = `${NorvierService.base}to-request`;
  static readonly gatewayRoutePath = 'v3/maps/route';
  static readonly gatewayTollsPath = 'v1/maps/recalculate/route/polyline';
  static readonly metricsPath = `${NorvierService.base}get-metrics`;
  static readonly discountCommissionPath = `${NorvierService.base}get-discounts-comision`;

  /** Going online or offline; "vehicle" goes only when a vehicle map is given. */
  statusOnline(online: boolean, vehicle: JsonMap | null, vehicleId: number): Promise<HttpModel> {
    const body: JsonMap = { vehicleId };
    if (vehicle !== null) body['vehicle'] = vehicle;
    return this.http.patch(this.onLineUrl(this.userId, online), { body });
  }

  /**
   * Going offline (no vehicle, vehicle id 0) for a session that has ended: its driver's id and
   * token as the log-out read them, since the preferences are cleared by the time a service
   * fetched on its first call is here.
   */
  statusOfflineOf(session: SignedOutSession): Promise<HttpModel> {
    return this.http.patch(this.onLineUrl(session.userId, false), { body: { vehicleId: 0 }, headers: { Authorization: `Bearer ${session.token}` } });
  }

  private onLineUrl(userId: number, online: boolean): string {
    return this.api(NorvierService.onLinePath, [userId, this.idDevice, this.applicationId, online, kIdApp, this.versionInt]);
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

  /** {travelId}/{transactionId} before the usual tail. */
  private tripTail(trip: TripRef): PathSegment[] {
    return [trip.id, trip.transactionId, ...this.tail()];
  }

  /** {travelId}/{transactionId}/{userId}/{idDevice}/{applicationId}/{countryId}/{versionInt} of finishing and cancelling. */
  private closingSegments(trip: TripRef, city: CityRef): PathSegment[] {
    return [trip.id, trip.transactionId, this.userId, this.idDevice, this.applicationId, city.country.id, this.versionInt];
  }

  /** The passenger is on board. */
  boarding(trip: TripRef): Promise<HttpModel> {
    return this.http.patch(this.api(NorvierService.boardingPath, this.tripTail(trip)));
  }

  /** The order was picked up; a courier trip sends the price the driver typed. */
  pickupOrder(trip: TripRef, price?: number | null): Promise<HttpModel> {
    const body: JsonMap = price === undefined || price === null ? {} : { price: fixedText(price, 2) };
    return this.http.patch(this.api(NorvierService.orderPickedPath, this.tripTail(trip)), { body });
  }

  /** The preparation time of an order, in whole minutes. */
  preparation(minutes: number, transactionId: string, travelId: number): Promise<HttpModel> {
    const url = this.api(NorvierService.preparationPath, [travelId, transactionId, ...this.tail()]);
    return this.http.patch(url, { body: { preparation: Math.trunc(minutes) } });
  }

  /** One optional-data item of the trip; "statusId" only when given. The path carries neither the device id nor the version. */
  updateOptionalData(countryId: number, travelId: number, transactionId: string, item: Optional, statusId?: number): Promise<HttpModel> {
    const body: JsonMap = { key: item.key, value: item.value };
    if (statusId !== undefined) body['statusId'] = statusId;
    const url = this.api(NorvierService.updateOptionalDataPath, [this.userId, this.applicationId, countryId, travelId, transactionId]);
    return this.http.patch(url, { body });
  }

  /** The passenger group of a shared taxi trip. */
  addPassenger(trip: TripRef, group: GroupTravelModel): Promise<HttpModel> {
    return this.http.patch(this.api(NorvierService.updateGroupTravelPath, this.tripTail(trip)), { body: { groupTravel: group.toJson() } });
  }

  finishOrder(trip: TripRef, city: CityRef): Promise<HttpModel> {
    return this.http.post(this.api(NorvierService.finishedPath, this.closingSegments(trip, city)));
  }

  cancelOrder(trip: TripRef, city: CityRef): Promise<HttpModel> {
    return this.http.delete(this.api(NorvierService.cancelPath, this.closingSegments(trip, city)));
  }

  /**
   * The driver's rating of the trip; "imageGuide" only with a photo. A score the star bar cannot
   * give (NaN, 6, -1, 4.25) is refused before sending, as a failed call.
   */
  ratedOrder(trip: TripRef, comment: string, imageGuide: string | null, rating: number): Promise<HttpModel> {
    if (!isRatingScore(rating)) {
      Utils.log(`Error ratedOrder rating ${rating}`);
      return Promise.resolve(HttpModel.failed());
    }
    const body: JsonMap = { rating, comment };
    if (imageGuide !== null && imageGuide !== '') body['imageGuide'] = imageGuide;
    return this.http.patch(this.api(NorvierService.ratedPath, this.tripTail(trip)), { body });
  }

  /** The payment of one passenger of a group trip. */
  paidTravel(trip: TripRef & Pick<TravelModel, 'typePaymentMethod'>, passenger: TravelGroup, amount: number): Promise<HttpModel> {
    const body: JsonMap = {
      amount: fixedText(amount, 2),
      userId: passenger.userId,
      transactionIdTrip: passenger.transactionIdTrip,
      typePaymentMethod: trip.typePaymentMethod,
    };
    return this.http.patch(this.api(NorvierService.paidPath, this.tripTail(trip)), { body });
  }

  /** The charge of a whole trip, with the body the charge worked out (`paidHybridBody` for a stored one). */
  paidHybrid(travelId: number, transactionId: string, body: JsonMap): Promise<HttpModel> {
    return this.http.patch(this.api(NorvierService.paidHybridPath, [travelId, transactionId, ...this.tail()]), { body });
  }

  /** The client's balance before charging; null unless the answer's errorCode is 0 and it reads. */
  async checkBalance(travelId: number): Promise<CheckBalanceModel | null> {
    const answer = await this.http.get(this.api(NorvierService.checkBalancePath, [this.userId, travelId, this.applicationId, this.versionInt]));
    if (answer.errorCode !== 0) return null;
    try {
      return CheckBalanceModel.fromJson(answer.data);
    } catch (error) {
      Utils.logError('checkBalance', error);
      return null;
    }
  }

  /** The city's tariff table for the taximeter; a failed or unreadable answer gives errorCode 500 and no rows. */
  async getCityTariff(cityId: number): Promise<CityTariffModel> {
    const answer = await this.http.get(this.api(NorvierService.cityTariffPath, [this.userId, this.idDevice, this.applicationId, cityId, this.versionInt]));
    return readOr(() => CityTariffModel.fromJson(answer.data), () => new CityTariffModel(), 'getCityTariff');
  }

  /** The service types of the city for a street trip (kind 20002); none after a failure. */
  async findServicesByTypeTravel(cityId: number): Promise<TypeServicesModel> {
    const url = this.api(NorvierService.servicesByTypeTravelPath, [this.userId, this.idDevice, this.applicationId, cityId, TravelType.taxiRide, this.versionInt]);
    const answer = await this.http.post(url);
    return readOr(() => TypeServicesModel.fromJson(answer.data), () => new TypeServicesModel(), 'findServicesByTypeTravel');
  }

  /** The predefined routes of the city; errorCode 500 and none after a failure. */
  async findRoutes(city: StreetCity): Promise<TaxiRouteModel> {
    const url = this.api(NorvierService.allRoutesPath, [this.userId, this.idDevice, this.applicationId, city.country.id, city.id, this.versionInt]);
    const answer = await this.http.get(url);
    return readOr(() => TaxiRouteModel.fromJson(answer.data), () => new TaxiRouteModel(), 'findRoutes');
  }

  /** The quote of a street trip from the origin (and the destination when known); errorCode 100 and no tariff after a failure. */
  async calculatePriceWithServices(quote: StreetQuote): Promise<TariffModel> {
    const points = [quote.origin, ...(quote.destination ? [quote.destination] : [])].map((p) => ({ lat: p.latitude, lng: p.longitude }));
    const body: JsonMap = { applicationId: this.applicationId, cityId: quote.cityId, typeServiceTravel: quote.typeServiceTravel, typeSize: quote.typeSize, points };
    const answer = await this.http.post(this.api(NorvierService.tariffPath, [this.userId, this.idDevice, this.versionInt]), { body });
    return readOr(() => TariffModel.fromJson(answer.data), () => new TariffModel({}), 'calculatePriceWithServices');
  }

  /** Creates the street trip on the driver's own behalf; 200/201 with errorCode 0 or 8124 means created. */
  toRequest(request: StreetTripRequest): Promise<HttpModel> {
    const body = streetTripBody(request, {
      user: this.preferences.user,
      idDevice: this.idDevice,
      applicationId: this.applicationId,
      editionTitle: PreferencesProvider.editionTitle,
    });
    if (body === null) return Promise.resolve(this.notSent('toRequest'));
    const url = this.api(NorvierService.toRequestPath, [this.userId, this.idDevice, this.applicationId, request.city.id, this.versionInt]);
    return this.http.post(url, { body });
  }

  /** The maps gateway's encoded route between two points; null without one. The call carries the session's own headers. */
  async getRoute(from: Position, to: Position, mode: number): Promise<string | null> {
    const [a, b] = [latLng(from.latitude, from.longitude), latLng(to.latitude, to.longitude)];
    const segments = [real(a.latitude), real(a.longitude), real(b.latitude), real(b.longitude), mode];
    const answer = await this.http.get(urlPath(environment.mapsGatewayUrl, NorvierService.gatewayRoutePath, segments));
    const data = answer.data['data'];
    if (!isJsonMap(data)) return null;
    const polyline = data['polyline'];
    return typeof polyline === 'string' ? polyline : null;
  }

  /** The tolls along a route, asked with the maps gateway's credential; null without an answer or with an unreadable one. */
  async getTolls(polyline: string, currency: string): Promise<Toll | null> {
    const url = urlPath(environment.mapsGatewayUrl, NorvierService.gatewayTollsPath);
    const answer = await this.http.post(url, { body: { polyline, currency, isToll: 1 }, headers: { Authorization: environment.mapsGatewayAuthorization } });
    const data = answer.data['data'];
    if (!isJsonMap(data)) return null;
    const tolls = data['tolls'];
    if (!isJsonMap(tolls)) return null;
    return readOr(() => Toll.fromJsonExternal(tolls), () => null, 'getTolls');
  }

  /** Earnings per day of the span; a failed call gives no days, an unreadable day throws. No application id in the URL. */
  async getMetrics(from: DateTime, to: DateTime, timeZone: number): Promise<MetricModel> {
    const url = this.api(NorvierService.metricsPath, [this.userId, this.idDevice, this.versionInt]);
    const answer = await this.http.post(url, { body: metricsBody(from, to, timeZone) });
    return MetricModel.fromJson(answer.data);
  }

  /** Discounts and commissions per day of the span, the first 20 entries. */
  async getDiscountCommission(from: DateTime, to: DateTime, timeZone: number): Promise<MetricDiscountModel> {
    const url = this.api(NorvierService.discountCommissionPath, [this.userId, this.idDevice, this.versionInt], [['limit', 20], ['offset', 0]]);
    const answer = await this.http.post(url, { body: metricsBody(from, to, timeZone) });
    return MetricDiscountModel.fromJson(answer.data);
  }
}

/** The record an answer reads into, or the failure value when it cannot be read. */
function readOr<T, F>(read: () => T, failed: () => F, member: string): T | F {
  try {
    return read();
  } catch (error) {
    Utils.logError(member, error);
    return failed();
  }
}
