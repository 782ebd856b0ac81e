// The state of the one trip the driver carries now (`order`) and what the trip's screens show of
// it. Every setter stores and notifies; `autoZoom`, `nearbyOrigin` and `nearbyDestiny` notify
// only on a change.

import { ChangeNotifier } from '../../core/state/change-notifier';
import type { CheckBalanceModel } from '../../models/check-balance-model';
import type { City } from '../../models/city';
import type { LatLng } from '../../models/lat-lng';
import type { ServiceModel } from '../../models/service-model';
import type { Toll } from '../../models/toll';
import type { TravelGroup } from '../../models/travel-group';
import type { TravelModel } from '../../models/travel-model';

/** The driver's rating of the client being written. */
export interface RatingDraft {
  rating: number;
  commentRequired: boolean;
  comment: string;
}

export const newRatingDraft = (): RatingDraft => ({ rating: 5.0, commentRequired: false, comment: '' });

const kZeroAmount = '0.00';

/** The step of the current trip: 0 assigned, 1 going to the pickup, 2 going to the destination, 3 paid or rated. */
export const ProcessIndex = { assigned: 0, toPickup: 1, toDestination: 2, finished: 3 } as const;
export type ProcessIndex = (typeof ProcessIndex)[keyof typeof ProcessIndex];

export class TravelState extends ChangeNotifier {
  // Map layers and flags the process map keeps (its own code sets them).
  mapController: unknown = null;
  markers = new Map<string, unknown>();
  polygons = new Map<string, unknown>();
  polylinesTracking = new Set<unknown>();
  moveCameraByApp = false;
  position: { latitude: number; longitude: number } | null = null;
  bankAccountModel: unknown = null;
  canEditAmount = true;
  amountToll = kZeroAmount;
  distanceToPaid = 0.0;
  toll: Toll | null = null;
  canGetNewRoute = true;
  taximeterSubscription: (() => void) | null = null;
  listeningTaximeter = false;
  /** The offer whose application is in flight; while set, a new application is ignored. */
  applyingTravelId: number | null = null;

  private _currentCity: City | null = null;
  private _order: TravelModel | null = null;
  private _processIndex: ProcessIndex = ProcessIndex.assigned;
  private _polylines = new Set<unknown>();
  private _autoZoom = false;
  private _ratingModel: RatingDraft = newRatingDraft();
  private _nearbyOrigin = false;
  private _nearbyDestiny = false;
  private _travelForPayment: TravelGroup[] = [];
  private _serviceForPayment: ServiceModel | null = null;
  private _qrForPayment: unknown = null;
  private _checkBalance: CheckBalanceModel | null = null;
  private _showTravelFinish = false;
  private _uniquePaid = true;
  private _amountToPaid = kZeroAmount;
  private _amountToPaidBefore = kZeroAmount;
  private _amountTip = kZeroAmount;
  private _durationToPaid = '0 min';
  private _trackingTravel: LatLng[] | null = null;
  private _amountWaitingTimeCost = kZeroAmount;
  private _amountAdditionalStopCost = kZeroAmount;
  private _typeMethodPayment: unknown = null;
  private _showTravels = false;

  /** The home controller's city, copied whenever its sections load and when an application is accepted. */
  get currentCity(): City | null {
    return this._currentCity;
  }
  set currentCity(value: City | null) {
    this._currentCity = value;
    this.notifyListeners();
  }
  /** The current trip. */
  get order(): TravelModel | null {
    return this._order;
  }
  set order(value: TravelModel | null) {
    this._order = value;
    this.notifyListeners();
  }
  get processIndex(): ProcessIndex {
    return this._processIndex;
  }
  set processIndex(value: ProcessIndex) {
    this._processIndex = value;
    this.notifyListeners();
  }
  get polylines(): Set<unknown> {
    return this._polylines;
  }
  set polylines(value: Set<unknown>) {
    this._polylines = value;
    this.notifyListeners();
  }
  get autoZoom(): boolean {
    return this._autoZoom;
  }
  set autoZoom(value: boolean) {
    if (value === this._autoZoom) return;
    this._autoZoom = value;
    this.notifyListeners();
  }
  get ratingModel(): RatingDraft {
    return this._ratingModel;
  }
  set ratingModel(value: RatingDraft) {
    this._ratingModel = value;
    this.notifyListeners();
  }
  get nearbyOrigin(): boolean {
    return this._nearbyOrigin;
  }
  set nearbyOrigin(value: boolean) {
    if (value === this._nearbyOrigin) return;
    this._nearbyOrigin = value;
    this.notifyListeners();
  }
  get nearbyDestiny(): boolean {
    return this._nearbyDestiny;
  }
  set nearbyDestiny(value: boolean) {
    if (value === this._nearbyDestiny) return;
    this._nearbyDestiny = value;
    this.notifyListeners();
  }
  get travelForPayment(): TravelGroup[] {
    return this._travelForPayment;
  }
  set travelForPayment(value: TravelGroup[]) {
    this._travelForPayment = value;
    this.notifyListeners();
  }
  get serviceForPayment(): ServiceModel | null {
    return this._serviceForPayment;
  }
  set serviceForPayment(value: ServiceModel | null) {
    this._serviceForPayment = value;
    this.notifyListeners();
  }
  get qrForPayment(): unknown {
    return this._qrForPayment;
  }
  set qrForPayment(value: unknown) {
    this._qrForPayment = value;
    this.notifyListeners();
  }
  get checkBalance(): CheckBalanceModel | null {
    return this._checkBalance;
  }
  set checkBalance(value: CheckBalanceModel | null) {
    this._checkBalance = value;
    this.notifyListeners();
  }
  get showTravelFinish(): boolean {
    return this._showTravelFinish;
  }
  set showTravelFinish(value: boolean) {
    this._showTravelFinish = value;
    this.notifyListeners();
  }
  get uniquePaid(): boolean {
    return this._uniquePaid;
  }
  set uniquePaid(value: boolean) {
    this._uniquePaid = value;
    this.notifyListeners();
  }
  get amountToPaid(): string {
    return this._amountToPaid;
  }
  set amountToPaid(value: string) {
    this._amountToPaid = value;
    this.notifyListeners();
  }
  get amountToPaidBefore(): string {
    return this._amountToPaidBefore;
  }
  set amountToPaidBefore(value: string) {
    this._amountToPaidBefore = value;
    this.notifyListeners();
  }
  get amountTip(): string {
    return this._amountTip;
  }
  set amountTip(value: string) {
    this._amountTip = value;
    this.notifyListeners();
  }
  get durationToPaid(): string {
    return this._durationToPaid;
  }
  set durationToPaid(value: string) {
    this._durationToPaid = value;
    this.notifyListeners();
  }
  get trackingTravel(): LatLng[] | null {
    return this._trackingTravel;
  }
  set trackingTravel(value: LatLng[] | null) {
    this._trackingTravel = value;
    this.notifyListeners();
  }
  get amountWaitingTimeCost(): string {
    return this._amountWaitingTimeCost;
  }
  set amountWaitingTimeCost(value: string) {
    this._amountWaitingTimeCost = value;
    this.notifyListeners();
  }
  get amountAdditionalStopCost(): string {
    return this._amountAdditionalStopCost;
  }
  set amountAdditionalStopCost(value: string) {
    this._amountAdditionalStopCost = value;
    this.notifyListeners();
  }
  get typeMethodPayment(): unknown {
    return this._typeMethodPayment;
  }
  set typeMethodPayment(value: unknown) {
    this._typeMethodPayment = value;
    this.notifyListeners();
  }
  /** The list of trips in progress is shown over the process screen. */
  get showTravels(): boolean {
    return this._showTravels;
  }
  set showTravels(value: boolean) {
    this._showTravels = value;
    this.notifyListeners();
  }

  /** Log-out: the amounts the payment screens set keep their values until set again. */
  resetState(): void {
    this._currentCity = null;
    this._order = null;
    this._typeMethodPayment = null;
    this.applyingTravelId = null;
    this._processIndex = ProcessIndex.assigned;
    this._ratingModel = newRatingDraft();
    this.listeningTaximeter = false;
    this._amountAdditionalStopCost = kZeroAmount;
    this._amountWaitingTimeCost = kZeroAmount;
    this.notifyListeners();
  }
}
