// The street request: a trip for a passenger met in the street, which the driver registers on the
// phone. It loads the city's service types (and routes when a type asks for one), prices the
// chosen type, sends the trip, marks the seats and opens the new trip. One app-wide instance;
// the log-out forgets its choices.

import { unawaited, unawaitedRoute } from '../../core/async/unawaited';
import { MapHelper } from '../../core/geo/map-helper';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { withNotifyingFields } from '../../core/state/notifying-fields';
import { Utils } from '../../core/utils/utils';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { AddressRequest } from '../../models/address-request';
import type { City } from '../../models/city';
import type { Direction } from '../../models/direction';
import { isJsonMap, type JsonMap } from '../../models/json-read';
import { latLng, type LatLng } from '../../models/lat-lng';
import { PaymentMethodCode } from '../../models/payment-method';
import type { ServiceModel } from '../../models/service-model';
import type { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { SettingPayment } from '../../models/setting-payment';
import type { TariffModel } from '../../models/tariff-model';
import { TaxiRoute } from '../../models/taxi-route';
import type { TaxiRouteModel } from '../../models/taxi-route-model';
import type { TypeServiceModel } from '../../models/type-service-model';
import { TypeServicesModel } from '../../models/type-services-model';
import type { UserModel } from '../../models/user-model';
import type { Vehicle } from '../../models/vehicle';
import type { MapMarker, MapPolyline } from '../../platform/ports';
import type { HttpModel } from '../../core/http/http-model';
import type { NorvierService } from '../../services/norvier-service';
import type { RequestAsks } from './request-asks';
import { asksForRoute, costOf, durationToSend } from './request-figures';

/** What the request reads of the home screen. */
export interface RequestHome {
  readonly currentCity: City | null;
  readonly position: { readonly latitude: number; readonly longitude: number } | null;
  readonly vehicleSelected: Vehicle | null;
  readonly user: UserModel | null;
  readonly online: boolean;
  getServiceByTypeInLocation(latitude: number, longitude: number): Promise<ServiceModel | null>;
  seatsOccupied(count: number): JsonMap;
  findTripsInProgress(): Promise<void>;
}

/** The map of the confirmation screen, as far as the request moves its camera. */
export interface RequestMap {
  animateCameraLatLngBounds(bounds: { southwest: LatLng; northeast: LatLng }, padding: number): Promise<void>;
}

export interface RequestDeps {
  home(): RequestHome;
  travel(): { openTravelProcessView(travelId: number): Promise<unknown> };
  norvier: Pick<NorvierService, 'findServicesByTypeTravel' | 'findRoutes' | 'calculatePriceWithServices' | 'toRequest' | 'statusOnline'>;
  /** Reverse geocoding of the driver's position. */
  places: { inverse(position: LatLng): Promise<Direction | null> };
  asks: RequestAsks;
}

/** The markers' and the route's ids on the confirmation map. */
export const RequestLayer = { origin: 'origin', destiny: 'destiny', route: 'orderPolylineReal' } as const;

const kOriginIcon = 'assets/icons/location/origin_location.png';
const kDestinyIcon = 'assets/icons/location/location_destiny.png';
// The trip map's stop size, so both maps draw the ends alike.
const kMarkerWidth = 50;
const kBoundsPadding = 30;
/** Trip created; 8124 is the backend's other "created". */
const kCreated: readonly number[] = [0, 8124];
const kNotBusinessModel = 404;

/** The fields the screens and the home entry set; each setter notifies. */
const requestFields = () => ({
  passengerQuantity: 1,
  origin: null as LatLng | null,
  destiny: null as LatLng | null,
  addressDestiny: null as AddressRequest | null,
});

const cashCodes: readonly number[] = [PaymentMethodCode.cash, PaymentMethodCode.payOnSite];

export class RequestController extends withNotifyingFields(requestFields) {
  private _tariffModel: TariffModel | null = null;
  private _typeServicesModel: TypeServicesModel | null = null;
  private _typeServiceSelected: TypeServiceModel | null = null;
  private _taxiRouteModel: TaxiRouteModel | null = null;
  private _taxiRouteSelected: TaxiRoute | null = null;
  private _mapController: RequestMap | null = null;
  private routeColor = '#9e9e9e';
  private readonly _markers = new Map<string, MapMarker>();
  private readonly _polylines = new Map<string, MapPolyline>();
  /** The payment of the trip being sent; kept through an answer that is not definite, so a retry is the same trip. */
  private payment: SettingPayment | null = null;

  constructor(private readonly deps: RequestDeps) {
    super();
  }

  get tariffModel(): TariffModel | null {
    return this._tariffModel;
  }
  get typeServicesModel(): TypeServicesModel | null {
    return this._typeServicesModel;
  }
  get typeServiceSelected(): TypeServiceModel | null {
    return this._typeServiceSelected;
  }
  get taxiRouteModel(): TaxiRouteModel | null {
    return this._taxiRouteModel;
  }
  get taxiRouteSelected(): TaxiRoute | null {
    return this._taxiRouteSelected;
  }
  get markers(): readonly MapMarker[] {
    return [...this._markers.values()];
  }
  get polylines(): readonly MapPolyline[] {
    return [...this._polylines.values()];
  }

  /** The trip starts from `origin` towards the place picked in the address search. */
  planTowards(origin: LatLng | null, destiny: LatLng, addressDestiny: AddressRequest): void {
    this.origin = origin;
    this.destiny = destiny;
    this.addressDestiny = addressDestiny;
  }

  /** A trip without a destination starts from the position alone. */
  clearDestination(): void {
    this.addressDestiny = null;
    this.destiny = null;
  }

  /** Loads the city's service types; a first load (`init`) clears the list and takes a single type at once. */
  async findServiceByTypeTravel(withDestiny: boolean, { init = true }: { init?: boolean } = {}): Promise<void> {
    const city = this.deps.home().currentCity;
    if (init) this.setTypes(null);
    if (city === null) {
      this.setTypes(new TypeServicesModel());
      return;
    }
    this.setTypes(await this.deps.norvier.findServicesByTypeTravel(city.id));
    const types = this._typeServicesModel?.typeServices ?? [];
    if (init && types.length === 1) await this.selectTypeService(types[0], withDestiny);
  }

  /** Prices the chosen type, asks for a route when the type wants one, then goes to the confirmation, the passengers or the sending. */
  async selectTypeService(typeService: TypeServiceModel, withDestiny: boolean): Promise<void> {
    const home = this.deps.home();
    this._typeServiceSelected = typeService;
    this._tariffModel = null;
    this.notifyListeners();
    const city = home.currentCity;
    const position = home.position;
    const vehicle = home.vehicleSelected;
    if (city === null || position === null || vehicle === null) return;
    this.deps.asks.showBusy();
    let tariff: TariffModel;
    try {
      tariff = await this.deps.norvier.calculatePriceWithServices({
        cityId: city.id,
        typeServiceTravel: typeService.typeServiceTravel,
        typeSize: vehicle.typeSizeApproved,
        origin: latLng(position.latitude, position.longitude),
        destination: this.destiny,
      });
    } finally {
      this.deps.asks.hideBusy();
    }
    this._tariffModel = tariff;
    this.notifyListeners();
    if (tariff.errorCode !== 0 || tariff.tariff === null) {
      await this.deps.asks.tell(FixedTexts.streetRequest.pricingFailed);
      return;
    }
    this._taxiRouteSelected = null;
    if (asksForRoute(typeService.optionalData)) {
      const route = await this.deps.asks.openRouteList();
      if (!(route instanceof TaxiRoute)) return;
      this._taxiRouteSelected = route;
      // The route's terms stand for the type's until the types load again.
      if (route.settings !== null) typeService.settings = route.settings;
      if (route.optionalData !== null) typeService.optionalData = route.optionalData;
      this.notifyListeners();
    }
    if (withDestiny) {
      this.passengerQuantity = 0;
      this.deps.asks.openConfirmation();
      return;
    }
    await this.continueToPassengers();
  }

  /** The passenger screen when the type counts passengers, else the trip goes at once without any. */
  async continueToPassengers(): Promise<void> {
    const type = this._typeServiceSelected;
    const maxPassenger = type?.settings?.maxPassenger ?? 0;
    if (type === null || !(maxPassenger >= 1)) {
      this.passengerQuantity = 0;
      await this.toRequest();
      return;
    }
    this.deps.asks.openPassengers(maxPassenger, type.createEmptyStreet);
  }

  /** Loads the city's routes; a single route is taken at once. */
  async findRoutes(): Promise<void> {
    const city = this.deps.home().currentCity;
    this._taxiRouteModel = null;
    this.notifyListeners();
    if (city === null || city.country === null) return;
    this._taxiRouteModel = await this.deps.norvier.findRoutes({ id: city.id, country: { id: city.country.id } });
    this.notifyListeners();
    const routes = this._taxiRouteModel.routes;
    if (routes.length === 1) this.selectTaxiRoute(routes[0]);
  }

  /** Takes the route: its last stop becomes the address sent, and the route list closes with it. */
  selectTaxiRoute(route: TaxiRoute): void {
    const last = route.route.at(-1);
    if (last !== undefined) {
      this.addressDestiny = new AddressRequest({
        place: `${last.mainStreet} ${S.current.lblAnd} ${last.sideStreet}`,
        position: latLng(last.lt, last.lg),
        mainStreet: last.mainStreet,
        secondaryStreet: last.sideStreet,
        cityName: '',
        district: '',
      });
    }
    this.deps.asks.closeRouteList(route);
  }

  /** The passenger screen's count, then the sending. */
  async sendWithPassengers(count: number): Promise<void> {
    this.passengerQuantity = Number.isFinite(count) ? Math.trunc(count) : 1;
    await this.toRequest();
  }

  /** Sends the trip from the driver's position; on success the seats are marked and the new trip opens. */
  async toRequest(): Promise<void> {
    const home = this.deps.home();
    const city = home.currentCity;
    const position = home.position;
    if (position === null || city === null) return;
    const { asks } = this.deps;
    asks.showBusy();
    let busy = true;
    const hide = () => {
      if (busy) asks.hideBusy();
      busy = false;
    };
    try {
      const at = latLng(position.latitude, position.longitude);
      const place = await this.deps.places.inverse(at);
      if (place === null) {
        hide();
        asks.errorToast(StatusMessageHelper.getMessageFromErrorCode(-1));
        return;
      }
      const origin = new AddressRequest({
        place: place.place,
        position: at,
        mainStreet: place.mainStreet,
        secondaryStreet: place.sideStreet,
        cityName: place.city.name,
        district: place.block.name,
      });
      const service = await home.getServiceByTypeInLocation(at.latitude, at.longitude);
      if (service === null) {
        hide();
        asks.errorToast(FixedTexts.streetRequest.noService);
        return;
      }
      const method = service.serviceSectionCityPaymentMethod.find((entry) => cashCodes.includes(entry.paymentMethod.type));
      if (method === undefined) {
        hide();
        asks.errorToast(FixedTexts.streetRequest.noCashMethod);
        return;
      }
      const vehicle = home.vehicleSelected;
      const user = home.user;
      const type = this._typeServiceSelected;
      if (vehicle === null || user === null || type === null) return;
      const payment = this.paymentFor(method, user);
      const answer = await this.deps.norvier.toRequest({
        city,
        origin,
        destination: this.addressDestiny,
        durationText: durationToSend(this._tariffModel?.duration ?? 0),
        payment,
        cost: costOf(this._tariffModel, type.settings),
        distanceKm: this._tariffModel?.kilometers ?? 0,
        service,
        vehicle,
        typeService: type,
        route: this._taxiRouteSelected,
        passengers: this.passengerQuantity,
        defaultUserImage: '',
      });
      payment.afterAttempt(answer);
      hide();
      await this.afterSending(answer, home);
    } catch (error) {
      Utils.logError('toRequest', error);
    } finally {
      hide();
    }
  }

  private paymentFor(method: ServiceSectionCityPaymentMethod, user: UserModel): SettingPayment {
    const kept = this.payment;
    if (kept !== null && kept.methodPayment.id === method.id && kept.code === method.paymentMethod.type) return kept;
    this.payment = new SettingPayment({ methodPayment: method, billingData: user.generateBillingData() });
    return this.payment;
  }

  private async afterSending(answer: HttpModel, home: RequestHome): Promise<void> {
    const { asks } = this.deps;
    if (answer.statusCode !== 200 && answer.statusCode !== 201) {
      await asks.tell(StatusMessageHelper.getMessageFromErrorCode(answer.statusCode));
      return;
    }
    if (kCreated.includes(answer.errorCode)) {
      this.payment = null;
      this.clearDestination();
      const passengers = this.passengerQuantity;
      const vehicleId = home.vehicleSelected?.vehicleApprovedId ?? 0;
      unawaited('statusOnline', () => this.deps.norvier.statusOnline(home.online, home.seatsOccupied(passengers), vehicleId));
      unawaited('findTripsInProgress', () => home.findTripsInProgress());
      asks.backToHome();
      const travel = answer.data['travel'];
      const id = isJsonMap(travel) ? travel['id'] : undefined;
      if (typeof id === 'number' && Number.isInteger(id)) unawaitedRoute('openTravelProcessView', () => this.deps.travel().openTravelProcessView(id));
      return;
    }
    await asks.tell(answer.errorCode === kNotBusinessModel ? S.current.travelApplyNotBusinessModel : StatusMessageHelper.getMessageFromErrorCode(answer.errorCode));
  }

  // ---- the confirmation map

  /** Draws the two ends and the priced route (in `routeColor`, a CSS colour), and fits the camera to them. */
  onMapCreated(map: RequestMap, routeColor: string): void {
    this._mapController = map;
    this.routeColor = routeColor;
    if (this.origin !== null) this.addMarkerOrigin(this.origin);
    if (this.destiny !== null) this.addMarkerDestiny(this.destiny);
    this.addPolylineToDestiny(this._tariffModel?.polyline ?? '');
    this.animateRoute();
  }

  addMarkerOrigin(position: LatLng): void {
    this.addMarker(RequestLayer.origin, position, kOriginIcon);
  }

  addMarkerDestiny(position: LatLng): void {
    this.addMarker(RequestLayer.destiny, position, kDestinyIcon);
  }

  /** One marker per id: drawing it again replaces it. */
  addMarker(id: string, position: LatLng, icon: string): void {
    this._markers.set(id, { id, position, icon, iconSize: kMarkerWidth, anchor: [0.5, 0.5], rotation: 0, zIndex: 1 });
    this.notifyListeners();
  }

  addPolylineToDestiny(encoded: string): void {
    if (encoded === '') return;
    const points = MapHelper.decodePolyline(encoded);
    this._polylines.set(RequestLayer.route, { id: RequestLayer.route, points, color: this.routeColor, width: 6, zIndex: 0 });
    this.notifyListeners();
  }

  /** Fits the camera to both ends and the route's points. */
  animateRoute(): void {
    const map = this._mapController;
    const points = [this.origin, this.destiny, ...MapHelper.decodePolyline(this._tariffModel?.polyline ?? '')].filter((point): point is LatLng => point !== null);
    if (map === null || points.length === 0) return;
    unawaited('animateRoute', () => map.animateCameraLatLngBounds(MapHelper.boundsFromLatLngList(points), kBoundsPadding));
  }

  /** The confirmation map closed: its controller goes with it. */
  forgetMap(): void {
    this._mapController = null;
  }

  /** The log-out: the signed-out driver's choices and prices go. */
  resetState(): void {
    this._tariffModel = null;
    this._typeServicesModel = null;
    this._typeServiceSelected = null;
    this._taxiRouteModel = null;
    this._taxiRouteSelected = null;
    this._mapController = null;
    this._markers.clear();
    this._polylines.clear();
    this.payment = null;
    Object.assign(this.fieldValues, requestFields());
    this.notifyListeners();
  }

  private setTypes(types: TypeServicesModel | null): void {
    this._typeServicesModel = types;
    this.notifyListeners();
  }
}
