// The trip: one request of a client as the backend describes it to the driver, from the offer
// to the end of the process. It reads the backend's answers and the device's "dbTravel" rows
// with one reader; the derived values live in the travel-model-*.ts modules beside it.

import type { DateTime, Duration } from '../format';
import type { ChatModel } from './chat-model';
import type { Wallet } from './check-balance-model';
import type { CommissionModel } from './commission-model';
import type { DiscountModel } from './discount-model';
import type { GroupTravelModel } from './group-travel-model';
import type { JsonMap } from './json-read';
import type { LatLng } from './lat-lng';
import type { Norvier } from './norvier';
import type { OptionalData } from './optional-data';
import type { ProductsToBuy } from './products-to-buy';
import type { Settings } from './settings';
import type { StatusTrip } from './status-trip';
import type { StoreBuy } from './store-buy';
import type { TariffTariff } from './tariff-tariff';
import type { Tip } from './tip';
import type { Toll } from './toll';
import type { TravelBid } from './travel-bid';
import { TravelStatusCode, TravelType } from './travel-codes';
import { TravelDb, TravelPaymentStatus } from './travel-db';
import * as address from './travel-model-address';
import type { CityAddressSetting } from './travel-model-address';
import { productNameSetting } from './product-name';
import * as history from './travel-model-history';
import { optionalFlag, optionalInt, optionalText } from './travel-model-optional';
import * as passengers from './travel-model-passengers';
import * as payment from './travel-model-payment';
import { readTravel } from './travel-model-read';
import * as status from './travel-model-status';
import { plainForm, rowForm } from './travel-model-write';
import * as push from './travel-push-texts';
import type { TravelsStatus } from './travels-status';
import { type InitOf, withDefaultFields } from './with-fields';

/** The fields of a trip. */
export interface TravelModelFields {
  /** The trip id; negative ids mark demonstration offers. */
  id: number;
  transactionId: string;
  fromLt: number;
  fromLg: number;
  toLt: number;
  toLg: number;
  /** The client's names. */
  names: string;
  /** The client's phone. */
  phone: string;
  fromNeighborhood: string;
  toNeighborhood: string;
  fromMainStreet: string;
  toMainStreet: string;
  fromSideStreet: string;
  toSideStreet: string;
  fromReference: string;
  toReference: string;
  updatedAt: DateTime;
  status: StatusTrip;
  /** The trip's cost as the backend formats it. */
  cost: string;
  /** Local time; for a reservation, its start. */
  createdAt: DateTime;
  typePaymentMethod: number;
  typeTravelAlgorithm: number;
  /** The trip's payment PIN. */
  pin: string | null;
  typeWallet: number | null;
  typeServiceTravel: number;
  requestId: number | null;
  /** Minutes the shop needs, counted from the history entry 10; -2 asks the driver to ask the shop. */
  preparation: number | null;
  /** The client's user id. */
  userId: number;
  norvier: Norvier | null;
  urlSilice: string | null;
  store: StoreBuy | null;
  productsToBuy: ProductsToBuy | null;
  amount: string;
  price: string;
  travelsChat: ChatModel[];
  optionalData: OptionalData | null;
  discounts: DiscountModel[] | null;
  commissions: CommissionModel | null;
  /** The backend's clock at the answer. */
  currentDate: DateTime | null;
  travelBids: TravelBid[];
  typeTravel: number;
  travelsStatus: TravelsStatus[] | null;
  reserved: boolean;
  cityId: number;
  /** Set by the local store on the trips it reads back from its table. */
  isLocal: boolean;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    fromReference: '',
    toReference: '',
    typeTravelAlgorithm: -1,
    pin: null,
    typeWallet: null,
    requestId: null,
    preparation: null,
    norvier: null,
    urlSilice: null,
    store: null,
    productsToBuy: null,
    amount: '0.00',
    price: '0.00',
    travelsChat: [],
    optionalData: null,
    discounts: null,
    commissions: null,
    currentDate: null,
    travelBids: [],
    typeTravel: TravelType.shopOrder,
    travelsStatus: null,
    reserved: false,
    isLocal: false,
  }) satisfies Partial<TravelModelFields>;

/** What a trip is built from. */
export type TravelModelInit = InitOf<TravelModelFields, typeof defaults>;

export class TravelModel extends withDefaultFields<TravelModelFields>()(defaults) {
  /** The product's name spoken and shown for address code 800; set by the application core at start-up. */
  static get productName(): string {
    return productNameSetting.value;
  }
  static set productName(value: string) {
    productNameSetting.value = value;
  }

  /** Reads a backend answer or a "dbTravel" row; throws on a required key that is absent or of another kind. */
  static fromJson(map: JsonMap): TravelModel {
    return new TravelModel(readTravel(map));
  }

  /** The plain form: 20 keys, dates as local ISO text without zone. */
  toJson(): JsonMap {
    return plainForm(this);
  }

  /**
   * The "dbTravel" row: nested parts as JSON text, "reserved" as 1 or 0, "createdAt" in UTC and
   * "currentDate" the moment of writing. The driver snapshot, the order and the commissions are
   * written in forms the reader takes back whole.
   */
  toJsonDb(): JsonMap {
    return rowForm(this);
  }

  /** The trip's offline row. */
  toTravelDb(): TravelDb {
    return new TravelDb({
      id: this.id,
      ltFrom: this.fromLt,
      lgFrom: this.fromLg,
      ltTo: this.toLt,
      lgTo: this.toLg,
      inOrigin: this.inOrigin,
      inDestiny: this.inDestiny,
      typeTravel: this.typeTravel,
      status: this.norvierBoarding ? TravelStatusCode.boardingConfirmed : this.inAddress ? TravelStatusCode.inAddress : this.status.id,
      isReserved: this.isReserved,
      cityId: this.cityId,
      statusPayment: this.norvierRated ? TravelPaymentStatus.done : TravelPaymentStatus.none,
      argsPayment: null,
    });
  }

  // ---- status history and arrival

  /** An entry 2000, else a non-null "inAddress" in the optional data. */
  get inAddress(): boolean {
    return history.inAddress(this);
  }
  /** The first entry 2000's time, else the optional data's "inAddress" kept in UTC, else null. */
  get dateInAddress(): DateTime | null {
    return history.dateInAddress(this);
  }
  get statusNorvierBoarding(): TravelsStatus | null {
    return history.firstEntry(this, 301);
  }
  get norvierBoarding(): boolean {
    return history.hasEntryOrStatus(this, 301);
  }
  get norvierRated(): boolean {
    return history.hasEntryOrStatus(this, 900);
  }
  get statusConfirm(): TravelsStatus | null {
    return history.firstEntry(this, 201);
  }
  /** An entry 500 (the current status is not consulted). */
  get clientCancel(): boolean {
    return history.hasEntry(this, 500);
  }
  /** An entry 800 (the current status is not consulted). */
  get travelPaid(): boolean {
    return history.hasEntry(this, 800);
  }
  get norvierCancel(): boolean {
    return history.hasEntry(this, 99) || history.hasEntryOrStatus(this, 501);
  }
  get clientBoarding(): boolean {
    return history.hasEntryOrStatus(this, 300);
  }
  get clientRated(): boolean {
    return history.hasEntryOrStatus(this, 1001);
  }
  get isDelivered(): boolean {
    return [800, 900, 1001].includes(this.status.id);
  }

  // ---- optional-data values

  get tip(): Tip | null {
    return history.tip(this);
  }
  get inOrigin(): boolean {
    return optionalFlag(this, 'inOrigin');
  }
  get inDestiny(): boolean {
    return optionalFlag(this, 'inDestiny');
  }
  /** The trip starts at least 21 whole minutes after the backend's clock, and is marked reserved. */
  get isReserved(): boolean {
    return history.isReserved(this);
  }
  get isDigitalPay(): boolean {
    return payment.isDigitalPay(this);
  }
  get nameService(): string | null {
    return optionalText(this, 'nameService');
  }

  fromLatLng(): LatLng {
    return history.mapCoordinate(this.fromLt, this.fromLg);
  }
  toLatLng(): LatLng {
    return history.mapCoordinate(this.toLt, this.toLg);
  }

  // ---- payment

  get hybrid(): boolean {
    return payment.hybridPayment(this) !== null;
  }
  get haveTwoHybridPayment(): boolean {
    return payment.hybridPartCount(this) > 1;
  }
  get isCash(): boolean {
    return payment.isCash(this);
  }
  get isCard(): boolean {
    return payment.isCard(this);
  }
  get isWallet(): boolean {
    return payment.isWallet(this);
  }
  get cash(): Wallet | null {
    return payment.part(this, 'cash');
  }
  get card(): Wallet | null {
    return payment.part(this, 'card');
  }
  get wallet(): Wallet | null {
    return payment.part(this, 'wallet');
  }
  /** The part the driver collects in cash or by card. */
  amountPayment(amount: number, balance: number): number {
    return payment.amountPayment(this, amount, balance);
  }
  /** The part taken from the client's balance. */
  balancePayment(amount: number, balance: number): number {
    return payment.balancePayment(this, amount, balance);
  }
  discountToPayment(amount: number, balance: number): number {
    return payment.discountToPayment(this, amount, balance);
  }
  get discountTravel(): DiscountModel | null {
    return payment.discountTravel(this);
  }
  get paymentMethod(): string {
    return payment.paymentMethodLabel(this);
  }
  get paymentMethodClient(): string {
    return payment.paymentMethodClient(this);
  }
  get firstPaymentName(): string {
    return payment.firstPaymentName(this);
  }
  get secondPaymentName(): string {
    return payment.secondPaymentName(this);
  }
  /** The driver's bid in the driver snapshot's data, 0 without one. */
  get bid(): number {
    return payment.bid(this);
  }
  get zoneTariffTariff(): TariffTariff | null {
    return payment.tariffOf(this, 'zoneTariffTariff');
  }
  get tariff(): TariffTariff | null {
    return payment.tariffOf(this, 'tariff');
  }
  get toll(): Toll | null {
    return payment.toll(this);
  }
  /** The service type's settings ("settingsTypeService", JSON text). */
  get settings(): Settings | null {
    return payment.settings(this);
  }
  get settingOptional(): OptionalData | null {
    return payment.settingOptional(this);
  }
  get canShowAmount(): boolean {
    return payment.canShowAmount(this);
  }
  get withTaximeter(): boolean {
    return optionalFlag(this, 'withTaximeter');
  }

  // ---- status texts and colours

  getTitleStatus(): string {
    return status.titleStatus(this);
  }
  /** 32-bit ARGB. */
  getColorStatus(): number {
    return status.colorStatus(this.status.id);
  }

  // ---- addresses

  /** The sentence spoken for a new offer: `order` is the stored list of part codes. */
  buildAddressToTalk(order: readonly number[], extra: string): string {
    return address.buildAddressToTalk(this, order, extra);
  }
  buildAddressText(
    order: readonly number[],
    citySetting: CityAddressSetting | null,
    mainStreet: string,
    sideStreet: string,
    neighborhood: string,
    cityName: string,
  ): string {
    return address.buildAddressText(this, order, citySetting, mainStreet, sideStreet, neighborhood, cityName);
  }
  fromAddress(options: { citySetting?: CityAddressSetting | null } = {}): string {
    return address.fromAddress(this, options.citySetting ?? null);
  }
  toAddress(options: { citySetting?: CityAddressSetting | null } = {}): string {
    return address.toAddress(this, options.citySetting ?? null);
  }
  get formatReservationDate(): string {
    return passengers.formatReservationDate(this);
  }

  // ---- client, passengers and times

  getChat(type: number): ChatModel | null {
    return this.travelsChat.find((chat) => chat.type === type) ?? null;
  }
  rating(): number {
    return passengers.rating(this);
  }
  quantityTravel(): number {
    return optionalInt(this, 'clientStatistic');
  }
  verificationPhone(): boolean | null {
    return passengers.verificationPhone(this);
  }
  quantityPassengers(): number {
    return optionalInt(this, 'passengers');
  }
  get havePassengers(): boolean {
    return (this.settings?.maxPassenger ?? 0) >= 1;
  }
  get groupTravel(): GroupTravelModel | null {
    return passengers.groupTravel(this);
  }
  get canAddPassengers(): boolean {
    return passengers.canAddPassengers(this);
  }
  get actualPassenger(): number {
    return passengers.actualPassenger(this);
  }
  get totalPassenger(): number {
    return passengers.totalPassenger(this);
  }
  /** Seats still free. */
  get maxPassenger(): number {
    return passengers.maxPassenger(this);
  }
  get groupTravelComplete(): boolean {
    return passengers.actualPassenger(this) === 0;
  }
  /** Time left of the shop's preparation, or null. */
  fetchRemainingTime(): Duration | null {
    return passengers.fetchRemainingTime(this);
  }
  /** Time left until the driver should reach the client (negative when late), or null. */
  fetchRemainingTimeBoarding(): Duration | null {
    return passengers.fetchRemainingTimeBoarding(this);
  }

  // ---- push texts, by status code

  static getTitleNotificationPush(code: number): string | null {
    return push.rideTitle(code);
  }
  static getBodyNotificationPush(code: number): string | null {
    return push.rideBody(code);
  }
  static getTitleNotificationDeliveryPush(code: number): string | null {
    return push.deliveryTitle(code);
  }
  static getBodyNotificationDeliveryPush(code: number): string | null {
    return push.deliveryBody(code);
  }
  static getTitleNotificationRiderPush(code: number): string | null {
    return push.riderTitle(code);
  }
  static getBodyNotificationRiderPush(code: number): string | null {
    return push.riderBody(code);
  }
}
