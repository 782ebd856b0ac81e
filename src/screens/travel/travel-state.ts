// The state of the one trip the driver carries now (`order`) and what the trip's screens show of
// it. Every setter stores and notifies; `autoZoom`, `nearbyOrigin` and `nearbyDestiny` notify
// only on a change.

import { ChangeNotifier } from '../../core/state/change-notifier';
import type { City } from '../../models/city';
import type { CheckBalanceModel } from '../../models/check-balance-model';
import type { LatLng } from '../../models/lat-lng';
import type { BankAccountModel } from '../../models/bank-account-model';
import type { ServiceModel } from '../../models/service-model';
import type { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import type { Toll } from '../../models/toll';
import type { TravelGroup } from '../../models/travel-group';
import type { TravelModel } from '../../models/travel-model';
import type { PlatformMapController } from '../../kit/map/custom-map-controller';
import type { MapMarker, MapPolygon, MapPolyline } from '../../platform/ports';
import type { Position } from '../../platform/ports/location';

/** A worked-out fare, as the trip keeps it. */
export interface Tariff {
  route: LatLng[];
  amountToPaid: string;
  amountTip: string;
  amountToll: string;
  amountToPaidBefore: string;
  canEditAmount: boolean;
  toll: Toll | null;
  distanceToPaid: number;
  durationToPaid: string;
}

/** The driver's rating of the client being written. */
export interface RatingDraft {
  rating: number;
  commentRequired: boolean;
  comment: string;
}

/** The theme colours of the trip map's route end markers (CSS texts). */
export interface TripMapLook {
  primary: string;
  inversePrimary: string;
}

export const kLightMapLook: TripMapLook = { primary: '#1565C0', inversePrimary: '#90CAF9' };

export const newRatingDraft = (): RatingDraft => ({ rating: 5.0, commentRequired: false, comment: '' });

const kZeroAmount = '0.00';

/** The step of the current trip: 0 assigned, 1 going to the pickup, 2 going to the destination, 3 paid or rated. */
export const ProcessIndex = { assigned: 0, toPickup: 1, toDestination: 2, finished: 3 } as const;
export type ProcessIndex = (typeof ProcessIndex)[keyof typeof ProcessIndex];

/**
 * The fields whose setters notify on every call, with their starting values. The charge's other
 * amounts and choices come with the payment screens, which set them.
 */
const notifying = () => ({
  currentCity: null as City | null,
  order: null as TravelModel | null,
  processIndex: ProcessIndex.assigned as ProcessIndex,
  /** The route layers by id; a layer under an id already present replaces it. */
  polylines: new Map<string, MapPolyline>(),
  ratingModel: newRatingDraft(),
  amountToPaid: kZeroAmount,
  amountTip: kZeroAmount,
  /** The trip detail lists a group ride's passengers already paid (true) or those aboard (false). */
  showTravelFinish: false,
  // Fare at the end of a trip
  /** The driven route; null until loaded. */
  trackingTravel: null as LatLng[] | null,
  durationToPaid: '0 min',
  // The street payment of a shared trip
  /** The passengers chosen for the next charge, in the order chosen; one entry per `userId`. */
  travelForPayment: [] as TravelGroup[],
  /** One payment covers every chosen passenger (else each pays the amount). */
  uniquePaid: true,
  /** The way the passenger pays, picked on the method screen. */
  typeMethodPayment: null as ServiceSectionCityPaymentMethod | null,
  /** The short payment link shown as a QR code. */
  qrForPayment: null as string | null,
  /** The driver's bank accounts shown with their QR images. */
  bankAccountModel: null as BankAccountModel | null,
});

/** The flags whose setters notify only on a change. */
const onChange = () => ({ autoZoom: false, nearbyOrigin: false, nearbyDestiny: false });

type Notifying = ReturnType<typeof notifying> & ReturnType<typeof onChange>;

export class TravelState extends ChangeNotifier {
  // The charge's own values come with the payment screens, which set them.
  listeningTaximeter = false;

  // Trip map: the process map's camera, its layers by id (the driver's own marker stays in the
  // map's state), the last position it reported and whether a new route may be asked.
  mapController: PlatformMapController | null = null;
  readonly markers = new Map<string, MapMarker>();
  readonly polygons = new Map<string, MapPolygon>();
  /** Set by the app's own camera moves until the camera stops, so they are not taken for gestures. */
  moveCameraByApp = false;
  position: Position | null = null;
  canGetNewRoute = true;
  /** The theme's colours the map's layers are drawn in, given by the map when it draws. */
  mapLook: TripMapLook = kLightMapLook;

  // Fare at the end of a trip: kept by `keepTariff`, which notifies once.
  /** The fare before the meter's recalculation replaced the quote. */
  amountToPaidBefore = kZeroAmount;
  amountToll = kZeroAmount;
  /** The toll found for the driven route. */
  toll: Toll | null = null;
  /** The driver may edit the fare. */
  canEditAmount = true;
  /** Kilometres of the driven route. */
  distanceToPaid = 0;
  /** The client's balance check; with `trackingTravel`, the payment amounts can show. */
  checkBalance: CheckBalanceModel | null = null;
  amountWaitingTimeCost = kZeroAmount;
  amountAdditionalStopCost = kZeroAmount;
  /** The driven route's line on the payment map. */
  polylinesTracking = new Set<MapPolyline>();
  /** The meter's subscription to the tracking messages, while the process screen shows the trip. */
  taximeterSubscription: (() => void) | null = null;
  /** The service at the driver's position the street payment offers the ways to pay of; looked up once and kept. */
  serviceForPayment: ServiceModel | null = null;

  /** The values behind the notifying accessors (defined on the prototype below). */
  protected readonly values: Notifying = { ...notifying(), ...onChange() };

  declare currentCity: City | null;
  declare order: TravelModel | null;
  declare processIndex: ProcessIndex;
  declare polylines: Map<string, MapPolyline>;
  declare ratingModel: RatingDraft;
  declare amountToPaid: string;
  declare amountTip: string;
  declare showTravelFinish: boolean;
  declare trackingTravel: LatLng[] | null;
  declare durationToPaid: string;
  declare travelForPayment: TravelGroup[];
  declare uniquePaid: boolean;
  declare typeMethodPayment: ServiceSectionCityPaymentMethod | null;
  declare qrForPayment: string | null;
  declare bankAccountModel: BankAccountModel | null;
  declare autoZoom: boolean;
  declare nearbyOrigin: boolean;
  declare nearbyDestiny: boolean;

  /** The star control's rating becomes the one sent (the same object, so later stars update it). */
  setRatingModel(model: RatingDraft): void {
    this.ratingModel = model;
  }

  /** The trip detail's choice between a group ride's passengers aboard and those already paid. */
  setShowTravelFinish(value: boolean): void {
    this.showTravelFinish = value;
  }

  /** The payment screen's comment, sent with the charge. */
  setRatingComment(comment: string): void {
    this.values.ratingModel.comment = comment;
    this.notifyListeners();
  }

  /** `trip` becomes the current trip at `step`, its route layers cleared (the map draws them again). */
  showTrip(trip: TravelModel, step: ProcessIndex): void {
    this.order = trip;
    // Through the first step, so the panel starts again from it.
    this.processIndex = ProcessIndex.assigned;
    this.processIndex = step;
    this.values.polylines.clear();
    this.polylines = new Map();
  }

  /** No trip is current until a reload gives one. */
  forgetCurrentTrip(): void {
    this.order = null;
  }

  /** The map view on screen drives the camera from now on (null: none does). */
  attachMap(map: PlatformMapController | null): void {
    this.mapController = map;
  }

  /** The map view `map` went: the camera is no longer driven, unless another view took over. */
  detachMap(map: PlatformMapController): void {
    if (this.mapController === map) this.mapController = null;
  }

  /** A new map view may ask a new route again. */
  allowNewRoutes(): void {
    this.canGetNewRoute = true;
  }

  /** The theme's colours for the layers drawn from now on. */
  setMapLook(look: TripMapLook): void {
    this.mapLook = look;
  }

  /** The driver's last position on the trip map. */
  keepPosition(position: Position): void {
    this.position = position;
  }

  /** The app moves the camera: the moves until it stops are not the driver's gestures. */
  cameraMovedByApp(): void {
    this.moveCameraByApp = true;
  }

  /** The camera stopped (or the app's moves are over): the next move is the driver's. */
  cameraSettled(): void {
    this.moveCameraByApp = false;
  }

  /** A move the app did not start is the driver's gesture: the camera stops following. */
  cameraMoveStarted(): void {
    if (!this.moveCameraByApp) this.autoZoom = false;
  }

  /** The process screen opens: the camera follows again. */
  processScreenDrawn(): void {
    this.autoZoom = true;
  }

  /** The process screen is shown again: no camera move of the app and no meter are pending. */
  processScreenOpened(): void {
    this.moveCameraByApp = false;
    this.listeningTaximeter = false;
  }

  /** The routing gateway failed: no new route is asked until the map is created again. */
  holdNewRoutes(): void {
    this.canGetNewRoute = false;
  }

  /** The camera follows the driver. */
  followDriver(): void {
    this.autoZoom = true;
  }

  /** Whether the driver is near the pickup and near the destination. */
  markNearby(origin: boolean, destiny: boolean): void {
    this.nearbyOrigin = origin;
    this.nearbyDestiny = destiny;
  }

  /** The meter is being started for the current trip: any live steps it had stop. */
  startMeterListening(): void {
    this.listeningTaximeter = true;
    this.meterListens(null);
  }

  /** The meter listens to the tracking messages until `unsubscribe` (null: it stopped). */
  meterListens(unsubscribe: (() => void) | null): void {
    this.taximeterSubscription?.();
    this.taximeterSubscription = unsubscribe;
  }

  /** The client's balance check for the charge. */
  keepBalanceCheck(check: CheckBalanceModel): void {
    this.checkBalance = check;
    this.notifyListeners();
  }

  /** The fare as the payment screens show it (a text with the city's decimals). */
  setFare(text: string): void {
    this.amountToPaid = text;
  }

  /** The driver typed the fare: the fare from before the first edit is kept, once. */
  editFare(typed: string): void {
    if (typed !== this.amountToPaid && this.amountToPaidBefore === kZeroAmount) this.amountToPaidBefore = this.amountToPaid;
    this.amountToPaid = typed;
  }

  /** The driver typed the tip. */
  setTip(typed: string): void {
    this.amountTip = typed;
  }

  /** The street payment's service at the driver's position, looked up once. */
  keepServiceForPayment(service: ServiceModel | null): void {
    this.serviceForPayment = service;
    this.notifyListeners();
  }

  /** The street payment is done: no passenger chosen, one payment for all again. */
  forgetStreetPayment(): void {
    this.travelForPayment = [];
    this.uniquePaid = true;
  }

  /** The street payment's method screen opens for `fare`: nothing chosen, no link, no accounts. */
  startStreetMethod(fare: string): void {
    this.amountToPaid = fare;
    this.bankAccountModel = null;
    this.typeMethodPayment = null;
    this.qrForPayment = null;
  }

  /** The way the passenger pays, tapped on the method screen. */
  chooseStreetMethod(method: ServiceSectionCityPaymentMethod): void {
    this.typeMethodPayment = method;
  }

  /** The short payment link shown as a QR code. */
  showPaymentLink(link: string | null): void {
    this.qrForPayment = link;
  }

  /** The driver's bank accounts shown with their QR images. */
  showBankAccounts(accounts: BankAccountModel | null): void {
    this.bankAccountModel = accounts;
  }

  /** The charge's values back to their start, before a fare is worked out. */
  forgetCharge(): void {
    this.canEditAmount = true;
    this.amountToPaidBefore = kZeroAmount;
    this.amountToll = kZeroAmount;
    this.distanceToPaid = 0;
    this.checkBalance = null;
    this.toll = null;
    this.amountWaitingTimeCost = kZeroAmount;
    this.amountAdditionalStopCost = kZeroAmount;
    Object.assign(this.values, { trackingTravel: null, amountToPaid: kZeroAmount, amountTip: kZeroAmount, durationToPaid: '0 min' });
    this.notifyListeners();
  }

  /** The worked-out fare: the driven route and the amounts the payment screens show. */
  keepTariff(fare: Tariff): void {
    this.amountToll = fare.amountToll;
    this.canEditAmount = fare.canEditAmount;
    this.amountToPaidBefore = fare.amountToPaidBefore;
    this.toll = fare.toll;
    this.distanceToPaid = fare.distanceToPaid;
    Object.assign(this.values, { trackingTravel: fare.route, amountTip: fare.amountTip, durationToPaid: fare.durationToPaid, amountToPaid: fare.amountToPaid });
    this.notifyListeners();
  }

  /** Log-out: the fare's amounts keep their values until the next payment screen sets them. */
  resetState(): void {
    this.amountWaitingTimeCost = kZeroAmount;
    this.amountAdditionalStopCost = kZeroAmount;
    Object.assign(this.values, {
      currentCity: null,
      order: null,
      processIndex: ProcessIndex.assigned,
      ratingModel: newRatingDraft(),
      // The passengers chosen and the driver's accounts are the signed-out driver's.
      travelForPayment: [],
      uniquePaid: true,
      typeMethodPayment: null,
      qrForPayment: null,
      bankAccountModel: null,
    });
    this.listeningTaximeter = false;
    this.resetMap();
    this.notifyListeners();
  }

  /** Trip map: the last driver's layers, position and camera are forgotten. */
  protected resetMap(): void {
    this.markers.clear();
    this.polygons.clear();
    this.values.polylines = new Map();
    this.position = null;
    this.moveCameraByApp = false;
    this.canGetNewRoute = true;
  }
}

// One accessor pair per field: the setter stores and notifies (on a change only, for the flags).
for (const [keys, always] of [
  [Object.keys(notifying()), true],
  [Object.keys(onChange()), false],
] as const) {
  for (const key of keys) {
    Object.defineProperty(TravelState.prototype, key, {
      get(this: TravelState) {
        return this.values[key as keyof Notifying];
      },
      set(this: TravelState, value: unknown) {
        const values = this.values as Record<string, unknown>;
        if (!always && values[key] === value) return;
        values[key] = value;
        this.notifyListeners();
      },
    });
  }
}
