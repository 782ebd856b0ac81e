// The charge at the end of the current trip: the worked-out fare and its amounts as the payment
// screens show them (texts with the city's decimals), the driven route, the client's balance
// check, and the street payment of a shared trip (the passengers chosen, the way they pay, its
// link and the driver's accounts). Only its methods change it; each notifies once.

import { ChangeNotifier } from '../../../core/state/change-notifier';
import { routeKilometres } from '../../../core/taximeter/fare-precedence';
import type { BankAccountModel } from '../../../models/bank-account-model';
import type { CheckBalanceModel } from '../../../models/check-balance-model';
import type { LatLng } from '../../../models/lat-lng';
import type { ServiceModel } from '../../../models/service-model';
import type { ServiceSectionCityPaymentMethod } from '../../../models/service-section-city-payment-method';
import type { Toll } from '../../../models/toll';
import type { TravelGroup } from '../../../models/travel-group';
import type { MapPolyline } from '../../../platform/ports';

/** A worked-out fare, as the charge keeps it. */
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

/** The id of the driven route's line on the payment map. */
export const kTrackingPolylineId = 'orderPolylineTracking';

export const kZeroAmount = '0.00';
const kNoDuration = '0 min';

export class ChargeStore extends ChangeNotifier {
  #amountToPaid = kZeroAmount;
  /** The fare before the meter's recalculation or the driver's first edit replaced it. */
  #amountToPaidBefore = kZeroAmount;
  #amountTip = kZeroAmount;
  #amountToll = kZeroAmount;
  #toll: Toll | null = null;
  #canEditAmount = true;
  #distanceToPaid = 0;
  #durationToPaid = kNoDuration;
  /** The driven route; null until loaded. */
  #trackingTravel: LatLng[] | null = null;
  #checkBalance: CheckBalanceModel | null = null;
  #amountWaitingTimeCost = kZeroAmount;
  #amountAdditionalStopCost = kZeroAmount;
  #polylinesTracking: readonly MapPolyline[] = [];
  // The street payment of a shared trip
  #travelForPayment: TravelGroup[] = [];
  #uniquePaid = true;
  #typeMethodPayment: ServiceSectionCityPaymentMethod | null = null;
  #qrForPayment: string | null = null;
  #bankAccountModel: BankAccountModel | null = null;
  #serviceForPayment: ServiceModel | null = null;

  get amountToPaid(): string {
    return this.#amountToPaid;
  }
  get amountToPaidBefore(): string {
    return this.#amountToPaidBefore;
  }
  get amountTip(): string {
    return this.#amountTip;
  }
  get amountToll(): string {
    return this.#amountToll;
  }
  /** The toll found for the driven route. */
  get toll(): Toll | null {
    return this.#toll;
  }
  /** The driver may edit the fare. */
  get canEditAmount(): boolean {
    return this.#canEditAmount;
  }
  /** Kilometres of the driven route, as the fare counted them. */
  get distanceToPaid(): number {
    return this.#distanceToPaid;
  }
  get durationToPaid(): string {
    return this.#durationToPaid;
  }
  get trackingTravel(): LatLng[] | null {
    return this.#trackingTravel;
  }
  /** The client's balance check; with the driven route, the payment amounts can show. */
  get checkBalance(): CheckBalanceModel | null {
    return this.#checkBalance;
  }
  get amountWaitingTimeCost(): string {
    return this.#amountWaitingTimeCost;
  }
  get amountAdditionalStopCost(): string {
    return this.#amountAdditionalStopCost;
  }
  /** The driven route's line on the payment map. */
  get polylinesTracking(): readonly MapPolyline[] {
    return this.#polylinesTracking;
  }
  /** The passengers chosen for the next charge, in the order chosen; one entry per `userId`. */
  get travelForPayment(): readonly TravelGroup[] {
    return this.#travelForPayment;
  }
  /** One payment covers every chosen passenger (else each pays the amount). */
  get uniquePaid(): boolean {
    return this.#uniquePaid;
  }
  /** The way the passenger pays, picked on the method screen. */
  get typeMethodPayment(): ServiceSectionCityPaymentMethod | null {
    return this.#typeMethodPayment;
  }
  /** The short payment link shown as a QR code. */
  get qrForPayment(): string | null {
    return this.#qrForPayment;
  }
  /** The driver's bank accounts shown with their QR images. */
  get bankAccountModel(): BankAccountModel | null {
    return this.#bankAccountModel;
  }
  /** The service at the driver's position whose ways to pay the street payment offers; looked up once and kept. */
  get serviceForPayment(): ServiceModel | null {
    return this.#serviceForPayment;
  }

  /** The route and the balance check are in: the payment amounts can show. */
  readyToPay(): boolean {
    return this.#trackingTravel !== null && this.#checkBalance !== null;
  }

  /** Kilometres of the driven route (jumps of 500 m or more left out). */
  drivenKilometres(): number {
    return routeKilometres(this.#trackingTravel);
  }

  /** The values back to their start, before a fare is worked out. */
  forget(): void {
    this.#canEditAmount = true;
    this.#amountToPaidBefore = kZeroAmount;
    this.#amountToll = kZeroAmount;
    this.#distanceToPaid = 0;
    this.#checkBalance = null;
    this.#toll = null;
    this.#amountWaitingTimeCost = kZeroAmount;
    this.#amountAdditionalStopCost = kZeroAmount;
    this.#trackingTravel = null;
    this.#amountToPaid = kZeroAmount;
    this.#amountTip = kZeroAmount;
    this.#durationToPaid = kNoDuration;
    this.notifyListeners();
  }

  /** The worked-out fare: the driven route and the amounts the payment screens show. */
  keepTariff(fare: Tariff): void {
    this.#amountToll = fare.amountToll;
    this.#canEditAmount = fare.canEditAmount;
    this.#amountToPaidBefore = fare.amountToPaidBefore;
    this.#toll = fare.toll;
    this.#distanceToPaid = fare.distanceToPaid;
    this.#trackingTravel = fare.route;
    this.#amountTip = fare.amountTip;
    this.#durationToPaid = fare.durationToPaid;
    this.#amountToPaid = fare.amountToPaid;
    this.notifyListeners();
  }

  /** The client's balance check. */
  keepBalanceCheck(check: CheckBalanceModel): void {
    this.#checkBalance = check;
    this.notifyListeners();
  }

  /** The fare as the payment screens show it. */
  setFare(text: string): void {
    this.#amountToPaid = text;
    this.notifyListeners();
  }

  /** The driver typed the fare: the fare from before the first edit is kept, once. */
  editFare(typed: string): void {
    if (typed !== this.#amountToPaid && this.#amountToPaidBefore === kZeroAmount) this.#amountToPaidBefore = this.#amountToPaid;
    this.setFare(typed);
  }

  /** The driver typed the tip. */
  setTip(typed: string): void {
    this.#amountTip = typed;
    this.notifyListeners();
  }

  /** A stepper's new surcharge, as text with the city's decimals. */
  setSurcharge(kind: 'amountAdditionalStopCost' | 'amountWaitingTimeCost', text: string): void {
    if (kind === 'amountWaitingTimeCost') this.#amountWaitingTimeCost = text;
    else this.#amountAdditionalStopCost = text;
    this.notifyListeners();
  }

  /** The driven route's line on the payment map; `color` is the screen's. */
  showDrivenRoute(points: readonly LatLng[], color?: string): void {
    this.#polylinesTracking = points.length > 0 ? [{ id: kTrackingPolylineId, points, color, width: 2 }] : [];
    this.notifyListeners();
  }

  // ---- the street payment of a shared trip

  /** The street payment's service at the driver's position, looked up once. */
  keepServiceForPayment(service: ServiceModel | null): void {
    this.#serviceForPayment = service;
    this.notifyListeners();
  }

  /** Chooses the passenger for the charge, or unchooses it (by `userId`). */
  togglePassenger(passenger: TravelGroup): void {
    const chosen = this.#travelForPayment;
    this.#travelForPayment = this.passengerSelected(passenger) ? chosen.filter((p) => p.userId !== passenger.userId) : [...chosen, passenger];
    this.notifyListeners();
  }

  passengerSelected(passenger: TravelGroup): boolean {
    return this.#travelForPayment.some((p) => p.userId === passenger.userId);
  }

  /** One payment for every chosen passenger (true) or one each. */
  setUniquePaid(value: boolean): void {
    this.#uniquePaid = value;
    this.notifyListeners();
  }

  /** The street payment is done: no passenger chosen, one payment for all again. */
  forgetStreetPayment(): void {
    this.#travelForPayment = [];
    this.#uniquePaid = true;
    this.notifyListeners();
  }

  /** The street payment's method screen opens for `fare`: nothing chosen, no link, no accounts. */
  startStreetMethod(fare: string): void {
    this.#amountToPaid = fare;
    this.#bankAccountModel = null;
    this.#typeMethodPayment = null;
    this.#qrForPayment = null;
    this.notifyListeners();
  }

  /** The way the passenger pays, tapped on the method screen. */
  chooseStreetMethod(method: ServiceSectionCityPaymentMethod): void {
    this.#typeMethodPayment = method;
    this.notifyListeners();
  }

  showPaymentLink(link: string | null): void {
    this.#qrForPayment = link;
    this.notifyListeners();
  }

  showBankAccounts(accounts: BankAccountModel | null): void {
    this.#bankAccountModel = accounts;
    this.notifyListeners();
  }

  /** Log-out: the fare's amounts keep their values until the next payment screen sets them. */
  resetState(): void {
    this.#amountWaitingTimeCost = kZeroAmount;
    this.#amountAdditionalStopCost = kZeroAmount;
    // The passengers chosen and the driver's accounts are the signed-out driver's.
    this.#travelForPayment = [];
    this.#uniquePaid = true;
    this.#typeMethodPayment = null;
    this.#qrForPayment = null;
    this.#bankAccountModel = null;
    this.notifyListeners();
  }
}
