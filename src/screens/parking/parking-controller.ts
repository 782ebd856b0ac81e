// Paid street parking: the driver's parking periods (fractions), the unit balance and cards on sale,
// the month's purchases, the slot look-up with its stay, and the vehicle the stay is for. The
// purchase itself is in parking-purchase.ts, what messages reload in parking-messages.ts.

import { LatestAnswerGuard } from '../../core/async/latest-answer-guard';
import { unawaited } from '../../core/async/unawaited';
import type { HttpModel } from '../../core/http/http-model';
import type { InboundRouter } from '../../core/realtime';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { DateTime, Duration } from '../../format';
import { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { S } from '../../l10n';
import type { CardCheckbox } from '../../models/card-checkbox';
import type { CardsCheckboxModel } from '../../models/cards-checkbox-model';
import type { City } from '../../models/city';
import { Fraction } from '../../models/fraction';
import { FractionsModel } from '../../models/fractions-model';
import { isJsonMap } from '../../models/json-read';
import type { ServiceModel } from '../../models/service-model';
import type { SettingPayment } from '../../models/setting-payment';
import type { SlotDetailModel } from '../../models/slot-detail-model';
import type { TransactionCheckbox } from '../../models/transaction-checkbox';
import type { TransactionCheckboxModel } from '../../models/transaction-checkbox-model';
import type { Vehicle } from '../../models/vehicle';
import type { CityIds } from '../../services/city-ids';
import { ParkingMessages } from './parking-messages';
import { buyCheckboxes, type PurchaseSocket } from './parking-purchase';
import { calculateMaxCheckboxes, durationLabel, stayOf, timeOf } from './parking-slot';

/** How long typing must pause before a slot is looked up. */
export const kSlotSearchPauseMs = 900;

export interface ParkingServiceCalls {
  findAllFractions(): Promise<FractionsModel | null>;
  findFractionById(fractionId: number): Promise<HttpModel>;
  getCardsCheckboxes(countryId: number, cityId: number): Promise<CardsCheckboxModel | null>;
  searchSlotDetail(countryId: number, cityId: number, code: string): Promise<{ detail: SlotDetailModel | null; answer: HttpModel }>;
  getTransactions(city: CityIds, date: DateTime): Promise<TransactionCheckboxModel>;
  buyCheckboxes(city: CityIds, payment: SettingPayment, checkboxes: number, amount: number): Promise<HttpModel>;
}

/** What parking reads of the home. */
export interface ParkingHome {
  readonly currentCity: City | null;
  verifyNotice(options?: { city?: City | null }): Promise<void>;
}

/** The driver's answers and the sheets parking opens. */
export interface ParkingAsks {
  infoToast(text: string): void;
  errorToast(text: string): void;
  /** The "Aviso" question with both buttons; true when accepted. */
  confirm(text: string): Promise<boolean>;
  /** The "Aviso" notice with the accept button only. */
  notice(text: string): Promise<void>;
  /** The full-screen progress titled `title`; gives its hiding. */
  progress(title: string): () => void;
  openBuySheet(): Promise<void>;
  /** Closes the buy sheet on top. */
  closeBuySheet(): void;
  openTransactionDetail(transaction: TransactionCheckbox): Promise<void>;
  openFractionDetail(fraction: Fraction): Promise<void>;
}

export interface ParkingDependencies {
  service: ParkingServiceCalls;
  home: () => ParkingHome | null;
  socket: () => PurchaseSocket;
  /** The engine's router: every socket message, and a purchase's results while its detail waits. */
  inbound: Pick<InboundRouter, 'on' | 'onEveryMessage'>;
  checkAndValidatePhone: () => Promise<boolean>;
  /** The text of a status or error code. */
  messageOf: (code: number) => string;
  asks: ParkingAsks;
  now?: () => DateTime;
}

/** The vehicle form's texts: they stay from one visit of the request screen to the next, until log-out. */
export interface VehicleTexts {
  readonly plate: TextEditingController;
  readonly alias: TextEditingController;
  readonly tint: TextEditingController;
}

export class ParkingController extends ChangeNotifier {
  private readonly deps: ParkingDependencies;
  private readonly guard = new LatestAnswerGuard();
  private readonly now: () => DateTime;

  private _timeLimitIncrement = Duration.zero;
  private _service: ServiceModel | null = null;
  private _fractionsModel: FractionsModel | null = null;
  private _plate: string | null = null;
  private _alias: string | null = null;
  private _tint: string | null = null;
  private _slotCode: string | null = null;
  private _image: string | null = null;
  private _duration = Duration.zero;
  private _slotDetail: SlotDetailModel | null = null;
  private _searchingSlotDetail = false;
  private _checkboxes = 0;
  private searchTime: ReturnType<typeof setTimeout> | null = null;
  private _settingPayment: SettingPayment | null = null;
  private _cardsCheckboxModel: CardsCheckboxModel | null = null;
  private _cardCheckboxForBuy: CardCheckbox | null = null;
  private _transactions: TransactionCheckboxModel | null = null;
  private _fractionSelected: Fraction | null = null;
  private _date: DateTime;
  private _lastSlotCode = '';
  private readonly messages: ParkingMessages;
  readonly vehicleTexts: VehicleTexts = { plate: new TextEditingController(), alias: new TextEditingController(), tint: new TextEditingController() };

  constructor(deps: ParkingDependencies) {
    super();
    this.deps = deps;
    this.now = deps.now ?? (() => DateTime.now());
    this._date = this.now();
    this.messages = new ParkingMessages(deps.inbound, deps.socket, {
      purchases: () => {
        unawaited('getCardsCheckboxes', this.getCardsCheckboxes());
        unawaited('getTransactions', this.getTransactions());
        unawaited('findAllFractions', this.findAllFractions({ clear: false }));
      },
      selectedFraction: () => unawaited('findFractionById', this.findFractionById()),
    });
  }

  get timeLimitIncrement(): Duration {
    return this._timeLimitIncrement;
  }
  get service(): ServiceModel | null {
    return this._service;
  }
  /** The home's city, which the purchases and the cards are asked in. */
  get city(): City | null {
    return this.deps.home()?.currentCity ?? null;
  }
  get fractionsModel(): FractionsModel | null {
    return this._fractionsModel;
  }
  get plate(): string | null {
    return this._plate;
  }
  get alias(): string | null {
    return this._alias;
  }
  get tint(): string | null {
    return this._tint;
  }
  get slotCode(): string | null {
    return this._slotCode;
  }
  get image(): string | null {
    return this._image;
  }
  get duration(): Duration {
    return this._duration;
  }
  get slotDetail(): SlotDetailModel | null {
    return this._slotDetail;
  }
  get searchingSlotDetail(): boolean {
    return this._searchingSlotDetail;
  }
  get checkboxes(): number {
    return this._checkboxes;
  }
  get settingPayment(): SettingPayment | null {
    return this._settingPayment;
  }
  get cardsCheckboxModel(): CardsCheckboxModel | null {
    return this._cardsCheckboxModel;
  }
  get cardCheckboxForBuy(): CardCheckbox | null {
    return this._cardCheckboxForBuy;
  }
  get transactions(): TransactionCheckboxModel | null {
    return this._transactions;
  }
  get fractionSelected(): Fraction | null {
    return this._fractionSelected;
  }
  /** The first day of the month whose purchases are listed. */
  get date(): DateTime {
    return this._date;
  }
  /** The slot code last typed (empty once the field was emptied); searched again after a purchase. */
  get lastSlotCode(): string {
    return this._lastSlotCode;
  }
  /** The most units the stay can take: the block's limit and the balance. */
  get maxCheckboxes(): number {
    const slot = this._slotDetail?.slot;
    if (!slot) return 0;
    return calculateMaxCheckboxes(this._timeLimitIncrement, slot.block.timePerFraction, this._slotDetail!.checkboxes);
  }
  /** A slot search is waiting for its pause. */
  get searchPending(): boolean {
    return this.searchTime !== null;
  }

  /** Forgets the signed-in driver's parking, the vehicle form's texts and the last slot code. */
  resetState(): void {
    this.messages.end();
    this.guard.forgetAll();
    this._timeLimitIncrement = Duration.zero;
    this._duration = Duration.zero;
    this._service = null;
    this._fractionsModel = null;
    this._plate = null;
    this._alias = null;
    this._tint = null;
    this._slotCode = null;
    this._image = null;
    this._slotDetail = null;
    this._settingPayment = null;
    this._cardsCheckboxModel = null;
    this._cardCheckboxForBuy = null;
    this._transactions = null;
    this._fractionSelected = null;
    this._searchingSlotDetail = false;
    this._checkboxes = 0;
    this._date = this.now();
    this._lastSlotCode = '';
    for (const text of Object.values(this.vehicleTexts) as TextEditingController[]) text.clear();
    this.notifyListeners();
  }

  /** The parking home opened (with the service entry it was given): its service and the fractions, which need no city. */
  startParkingHome(service: ServiceModel | null): void {
    unawaited('findAllFractions', this.findAllFractions());
    this._service = service;
    this.notifyListeners();
  }

  /**
   * The parking home is open and the home knows its city (at once, or later: the screen calls this
   * again whenever the home's city changes): the balance and the city's notice.
   */
  startInHomeCity(): void {
    const home = this.deps.home();
    const city = home?.currentCity ?? null;
    if (home === null || city === null) return;
    unawaited('getCardsCheckboxes', this.getCardsCheckboxes({ clear: false }));
    unawaited('verifyNotice', home.verifyNotice({ city }));
  }

  /** Reloads the selected fraction; a failed answer leaves none selected. */
  async findFractionById(): Promise<void> {
    const selected = this._fractionSelected;
    if (selected === null) return;
    this._fractionSelected = null;
    this.notifyListeners();
    const answer = await this.deps.service.findFractionById(selected.id);
    const map = answer.data['fraction'];
    if (answer.errorCode !== 0 || !isJsonMap(map)) return;
    let fraction: Fraction;
    try {
      fraction = Fraction.fromJson(map);
    } catch {
      return;
    }
    this._fractionSelected = fraction;
    const model = this._fractionsModel;
    if (model !== null) {
      const text = answer.data['currentDate'];
      const serverDate = typeof text === 'string' ? DateTime.tryParse(text) : null;
      this._fractionsModel = new FractionsModel(model.errorCode, serverDate ?? this.now(), model.fractions);
    }
    this.notifyListeners();
  }

  async findAllFractions({ clear = true }: { clear?: boolean } = {}): Promise<void> {
    if (clear) {
      this._fractionsModel = null;
      this.notifyListeners();
    }
    this._fractionsModel = await this.deps.service.findAllFractions();
    this.notifyListeners();
  }

  /** The month of `date`'s purchases; nothing loads before the home knows its city. */
  async getTransactions({ clear = true }: { clear?: boolean } = {}): Promise<void> {
    if (clear) {
      this._transactions = null;
      this.notifyListeners();
    }
    const city = this.city;
    if (city === null) return;
    this._transactions = await this.deps.service.getTransactions(city, this._date);
    this.notifyListeners();
    this.messages.purchasesLoaded(this._transactions.transactions);
  }

  /** The cards and the balance; a list with cards selects its first. */
  async getCardsCheckboxes({ clear = true }: { clear?: boolean } = {}): Promise<void> {
    const city = this.deps.home()?.currentCity ?? null;
    if (city === null) return;
    if (clear) {
      this._cardsCheckboxModel = null;
      this.notifyListeners();
    }
    const model = await this.deps.service.getCardsCheckboxes(city.country.id, city.id);
    this._cardsCheckboxModel = model;
    if (model !== null && model.cards.length > 0) this._cardCheckboxForBuy = model.cards[0];
    this.notifyListeners();
  }

  /** The month strip's choice: that month's purchases. */
  showMonth(date: DateTime): void {
    this._date = DateTime.local(date.year, date.month, 1);
    unawaited('getTransactions', this.getTransactions());
  }

  selectFraction(fraction: Fraction): void {
    this._fractionSelected = fraction;
    this.notifyListeners();
    unawaited('openFractionDetail', this.deps.asks.openFractionDetail(fraction));
  }

  chooseCard(card: CardCheckbox): void {
    this._cardCheckboxForBuy = card;
    this.notifyListeners();
  }

  choosePayment(payment: SettingPayment | null): void {
    this._settingPayment = payment;
    this.notifyListeners();
  }

  showBuyCheckboxes(): Promise<void> {
    return this.deps.asks.openBuySheet();
  }

  /** The detail of a purchase, which waits for the payment of one being charged while it is open; done when it closes. */
  async openTransactionDetail(transaction: TransactionCheckbox): Promise<void> {
    const endWait = this.messages.detailOpened(transaction);
    try {
      await this.deps.asks.openTransactionDetail(transaction);
    } finally {
      endWait();
    }
  }

  /** Buys the chosen card with the chosen way to pay, in `city`. */
  async buyCheckboxes(city: City | null): Promise<void> {
    const outcome = await buyCheckboxes(
      { service: this.deps.service, socket: this.deps.socket(), checkAndValidatePhone: this.deps.checkAndValidatePhone, messageOf: this.deps.messageOf, asks: this.deps.asks },
      { city, payment: this._settingPayment, card: this._cardCheckboxForBuy },
    );
    if (outcome.kind !== 'bought') return;
    if (outcome.withCheckbox) {
      this._settingPayment = null;
      this._cardCheckboxForBuy = null;
      this.notifyListeners();
    }
    unawaited('getCardsCheckboxes', this.getCardsCheckboxes());
    unawaited('getTransactions', this.getTransactions());
  }

  // The slot search.

  /** The slot field changed: remembered as the last code typed. */
  rememberSlotCode(code: string): void {
    this._lastSlotCode = code;
  }

  /** Looks the code up after a pause in typing; a blank code clears the slot state. */
  searchSlotDetails(city: City | null, code: string, { isSearch = false }: { isSearch?: boolean } = {}): void {
    // Whatever answer is on its way now belongs to a code the field no longer holds.
    const isCurrent = this.guard.begin('slot');
    if (code.trim() !== '') {
      this._searchingSlotDetail = true;
      this.notifyListeners();
      this.timerSearch(() => unawaited('searchSlotDetail', this.lookUpSlot(city, code, isSearch, isCurrent)));
    } else {
      this._slotDetail = null;
      this.notifyListeners();
      this.resetSlotDetail();
    }
  }

  private async lookUpSlot(city: City | null, code: string, isSearch: boolean, isCurrent: () => boolean): Promise<void> {
    this._slotDetail = null;
    this.notifyListeners();
    if (city === null) {
      this._searchingSlotDetail = false;
      this.notifyListeners();
      return;
    }
    const { detail, answer } = await this.deps.service.searchSlotDetail(city.country.id, city.id, code);
    if (!isCurrent()) return;
    if (detail === null) {
      this.deps.asks.errorToast(this.deps.messageOf(answer.statusCode));
    } else {
      this._slotDetail = detail;
      if (detail.slot !== null) this.timeIncrement(isSearch);
    }
    this._searchingSlotDetail = false;
    this.notifyListeners();
  }

  /** Replaces the pending search by `action`, run after the pause. */
  timerSearch(action: () => void): void {
    this.cancelTimeSearch();
    this.searchTime = setTimeout(() => {
      this.searchTime = null;
      action();
    }, kSlotSearchPauseMs);
    this.notifyListeners();
  }

  cancelTimeSearch(): void {
    if (this.searchTime === null) return;
    clearTimeout(this.searchTime);
    this.searchTime = null;
    this.notifyListeners();
  }

  /** The code was blanked: no slot now and once more after the pause; no units and no stay. */
  resetSlotDetail(): void {
    this.timerSearch(() => {
      this._slotDetail = null;
      this.notifyListeners();
    });
    this._searchingSlotDetail = false;
    this._duration = Duration.zero;
    this._checkboxes = 0;
    this.notifyListeners();
  }

  /** The time the stay may take: the block's limit for a new stay, less the selected fraction's time to extend it. */
  timeIncrement(isSearch: boolean): void {
    const block = this._slotDetail?.slot?.block;
    if (!block) return;
    if (isSearch) {
      this._timeLimitIncrement = block.timeLimit;
    } else {
      const selected = this._fractionSelected;
      if (selected === null) return;
      this._timeLimitIncrement = block.timeLimit.minus(timeOf(selected.time));
    }
    this.notifyListeners();
  }

  /** The stepper's count: the stay is that many unit times, in whole minutes. */
  chooseCheckboxes(count: number): void {
    const perUnit = this._slotDetail?.slot?.block.timePerFraction ?? Duration.zero;
    this._checkboxes = count;
    this._duration = stayOf(count, perUnit);
    this.notifyListeners();
  }

  // The vehicle and the request.

  /** The plate field changed. */
  typePlate(text: string): void {
    this._plate = text;
  }

  /** A saved vehicle picked: its texts in the form, its plate and picture here. */
  pickVehicle(vehicle: Pick<Vehicle, 'plate' | 'alias' | 'tint' | 'image'>): void {
    this.vehicleTexts.plate.text = vehicle.plate;
    this.vehicleTexts.alias.text = vehicle.alias;
    this.vehicleTexts.tint.text = vehicle.tint;
    this._plate = vehicle.plate;
    this._image = vehicle.image;
    this.notifyListeners();
  }

  /** The request form saved: its slot code, alias and colour. */
  saveRequestForm(form: { slotCode?: string; alias?: string; tint?: string }): void {
    if (form.slotCode !== undefined) this._slotCode = form.slotCode;
    if (form.alias !== undefined) this._alias = form.alias;
    if (form.tint !== undefined) this._tint = form.tint;
  }

  /** "Parquear" on a valid, saved form. */
  async requestParking(): Promise<void> {
    if (this._duration.inMicroseconds === 0) {
      this.deps.asks.infoToast(S.current.parkingRequestTimeAlert);
      return;
    }
    await this.registerFraction();
  }

  /**
   * Confirms the stay. No request of the backend registers a fraction yet, so none is sent: the
   * driver is told the feature is being built.
   */
  async registerFraction(): Promise<void> {
    if (!(await this.deps.asks.confirm(S.current.parkingRequestConfirmAlert(durationLabel(this._duration))))) return;
    const hide = this.deps.asks.progress(S.current.parkingRequestCreating);
    hide();
    this.deps.asks.infoToast(S.current.lblInDevelop);
  }
}
