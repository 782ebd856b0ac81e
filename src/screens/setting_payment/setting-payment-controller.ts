// The driver's choice of how to pay a paid request (a top-up, a payment to a user, a membership):
// it restores the method last used for the kind of purchase, falls back to cash, loads what a
// choice needs, applies the selection page's taps and keeps the coupon compatible with the method.

import { unawaited } from '../../core/async/unawaited';
import { withNotifyingFields } from '../../core/state/notifying-fields';
import { Utils } from '../../core/utils/utils';
import { S } from '../../l10n';
import type { Balance } from '../../models/balance';
import { BalanceModel } from '../../models/balance-model';
import type { BillingData } from '../../models/billing-data';
import type { BillingDataModel } from '../../models/billing-data-model';
import type { City } from '../../models/city';
import type { CouponElement } from '../../models/coupon-element';
import type { CreditCardModel } from '../../models/credit-card-model';
import type { DiscountModel } from '../../models/discount-model';
import { isJsonMap } from '../../models/json-read';
import type { OptionalData } from '../../models/optional-data';
import { PaymentMethodCode, isCardMethod } from '../../models/payment-method';
import { PaymentMethodBackup } from '../../models/payment-method-backup';
import type { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { SettingPayment, TransactionAttempt } from '../../models/setting-payment';
import type { UserModel } from '../../models/user-model';
import type { HttpModel } from '../../core/http/http-model';
import type { SettingPaymentControllerAsks } from './setting-payment-asks';
import { balanceCanPay, couponFitsMethod } from './setting-payment-rules';

/** `statusBillingData` 200: the purchase requires billing data picked on the page. */
export const kBillingDataRequired = 200;

export interface SettingPaymentDependencies {
  /** The signed-in driver, whose own billing data a record takes; null when none is held. */
  user: () => UserModel | null;
  /** The home's current city: its country gives the wallets' and cards' country. */
  city: () => City | null;
  /** The driver's PIN, identity card and phone as the preferences hold them. */
  preferencesUser: () => Pick<UserModel, 'identityCard' | 'countryCode' | 'phone'>;
  lastMethods: {
    getLastMethodPayment(typeService: number): Promise<PaymentMethodBackup | null>;
    insertLastMethodPayment(backup: PaymentMethodBackup): Promise<number>;
  };
  wallets: { getWalletCountry(countryId: number, options: { walletsId?: readonly number[] }): Promise<HttpModel> };
  cards: {
    findAll(typePaymentMethod: number, credentialId?: number): Promise<CreditCardModel[] | null>;
    registerTransbank(city: { id: number; country: { id: number } }, transactionId: string, credentialId: number): Promise<HttpModel>;
  };
  billing: { getAll(): Promise<BillingDataModel | null> };
  asks: SettingPaymentControllerAsks;
}

type Restored = (record: SettingPayment | null) => void;


/** The observable fields, written once; a setter notifies only on a change. */
const choiceFields = () => ({
  billingData: null as BillingData | null,
  identityCard: null as string | null,
  phone: null as string | null,
  countryCode: null as string | null,
  typeService: 0,
  coupon: null as CouponElement | null,
  discount: null as DiscountModel | null,
});

export class SettingPaymentController extends withNotifyingFields(choiceFields) {
  private _methodPayment: ServiceSectionCityPaymentMethod | null = null;
  private _balance: Balance | null = null;
  private _secondMethodPayment: ServiceSectionCityPaymentMethod | null = null;
  private _secondBalance: Balance | null = null;
  private _creditCard: CreditCardModel | null = null;
  private _creditCards: CreditCardModel[] | null = null;
  private _currentBalance: BalanceModel | null = null;
  private _billingDataModel: BillingDataModel | null = null;
  private _optionalData: OptionalData | null = null;
  private _secondOptionalData: OptionalData | null = null;
  private _gettingLastMethodPayment = false;
  private readonly deps: SettingPaymentDependencies;
  /** The gateway registration being tried, per card credential. */
  private readonly transbankAttempts = new Map<number, TransactionAttempt>();

  constructor(deps: SettingPaymentDependencies) {
    super();
    this.deps = deps;
  }

  /** The home's current city. */
  get city(): City | null {
    return this.deps.city();
  }


  get methodPayment(): ServiceSectionCityPaymentMethod | null {
    return this._methodPayment;
  }
  get balance(): Balance | null {
    return this._balance;
  }
  get secondMethodPayment(): ServiceSectionCityPaymentMethod | null {
    return this._secondMethodPayment;
  }
  get secondBalance(): Balance | null {
    return this._secondBalance;
  }
  get creditCard(): CreditCardModel | null {
    return this._creditCard;
  }
  /** The cards of the card method shown; null while loading or when the answer had none. */
  get creditCards(): CreditCardModel[] | null {
    return this._creditCards;
  }
  /** The wallets of the wallet method; null while loading. */
  get currentBalance(): BalanceModel | null {
    return this._currentBalance;
  }
  /** The driver's billing entries; null while loading. */
  get billingDataModel(): BillingDataModel | null {
    return this._billingDataModel;
  }
  get optionalData(): OptionalData | null {
    return this._optionalData;
  }
  get secondOptionalData(): OptionalData | null {
    return this._secondOptionalData;
  }
  /** True while the last method is read back; the payment row ignores taps meanwhile. */
  get gettingLastMethodPayment(): boolean {
    return this._gettingLastMethodPayment;
  }

  /** The discount's amount taken off the amounts this controller checks. */
  private get discountAmount(): number {
    const amount = Number(this.fieldValues.discount?.amount ?? '0');
    return Number.isFinite(amount) ? amount : 0;
  }

  private ownBillingData(): BillingData | null {
    return this.deps.user()?.generateBillingData() ?? null;
  }

  private newRecord(fields: Partial<ConstructorParameters<typeof SettingPayment>[0]> & { methodPayment: ServiceSectionCityPaymentMethod }): SettingPayment {
    return new SettingPayment({ billingData: this.ownBillingData(), ...fields });
  }

  /**
   * Restores the choice when a payment row starts (`current` null: the last method stored for the
   * kind of purchase, else cash) or checks a choice reopened (`current` given: a fresh wallet and
   * card list, cash when the choice can no longer pay). `amount` has the discount taken off.
   */
  async verifyActualMethodPayment(
    methods: readonly ServiceSectionCityPaymentMethod[],
    current: SettingPayment | null,
    typeService: number,
    discount: DiscountModel | null,
    amount: number,
    { onChargeLastMethodPayment }: { onChargeLastMethodPayment?: Restored } = {},
  ): Promise<void> {
    if (methods.length === 0) {
      if (current === null) this.clearChoice();
      return;
    }
    if (current === null) return this.restoreLast(methods, typeService, amount, onChargeLastMethodPayment);
    return this.recheck(methods, current, discount, amount, onChargeLastMethodPayment);
  }

  private clearChoice(): void {
    this._methodPayment = null;
    this._balance = null;
    this.fieldValues.billingData = null;
    this._creditCard = null;
    this.fieldValues.identityCard = null;
    this.notifyListeners();
  }

  private async restoreLast(methods: readonly ServiceSectionCityPaymentMethod[], typeService: number, amount: number, restored?: Restored): Promise<void> {
    this._methodPayment = null;
    this._balance = null;
    this.fieldValues.billingData = null;
    this._creditCard = null;
    this.fieldValues.phone = null;
    this.fieldValues.countryCode = null;
    this.fieldValues.identityCard = null;
    this.fieldValues.coupon = null;
    this.clearSecond();
    this._gettingLastMethodPayment = true;
    this.notifyListeners();
    try {
      const stored = await this.deps.lastMethods.getLastMethodPayment(typeService);
      if (stored === null) return this.searchCashMethodPayment(restored ?? null, methods);
      const method = methods.find((entry) => entry.paymentMethod.type === stored.paymentMethodType);
      if (method === undefined) return;
      switch (stored.paymentMethodType) {
        case PaymentMethodCode.cash:
        case PaymentMethodCode.payOnSite:
          restored?.(this.newRecord({ methodPayment: method }));
          return;
        case PaymentMethodCode.wallet: {
          await this.getWallets(method.walletsId);
          const balance = this._currentBalance?.balances.find((entry) => entry.wallet.id === stored.walletId);
          if (balance !== undefined && balanceCanPay(balance, amount, method)) restored?.(this.newRecord({ methodPayment: method, balance }));
          else this.searchCashMethodPayment(restored ?? null, methods);
          return;
        }
        case PaymentMethodCode.card:
        case PaymentMethodCode.cardCredential: {
          await this.getCreditCards(method.credentialId, method.paymentMethod.type);
          const card = this._creditCards?.find((entry) => entry.id === stored.cardId);
          if (card !== undefined) restored?.(this.newRecord({ methodPayment: method, creditCard: card }));
          else this.searchCashMethodPayment(restored ?? null, methods);
          return;
        }
        default:
          return;
      }
    } finally {
      this._gettingLastMethodPayment = false;
      this.notifyListeners();
    }
  }

  private async recheck(
    methods: readonly ServiceSectionCityPaymentMethod[],
    current: SettingPayment,
    discount: DiscountModel | null,
    amount: number,
    restored?: Restored,
  ): Promise<void> {
    this._methodPayment = current.methodPayment;
    this._balance = current.balance as Balance | null;
    this.fieldValues.billingData = current.billingData;
    this.fieldValues.identityCard = current.identityCard;
    this._creditCard = current.creditCard;
    this.fieldValues.coupon = current.coupon;
    this._secondMethodPayment = current.secondMethodPayment;
    this._secondBalance = current.secondBalance as Balance | null;
    this._secondOptionalData = current.secondOptionalData;
    this.fieldValues.discount = discount;
    // The record keeps its transaction id: only an answer to a request renews it, so a choice
    // reopened after a lost answer still pays as the same movement.
    this.notifyListeners();
    const method = current.methodPayment;
    const code = method.paymentMethod.type;
    if (code === PaymentMethodCode.wallet) {
      await this.getWallets(method.walletsId);
      const balance = this._currentBalance?.balances.find((entry) => entry.wallet.id === current.balance?.wallet.id);
      if (balance !== undefined && balanceCanPay(balance, amount, method)) {
        restored?.(
          this.newRecord({
            methodPayment: method,
            balance,
            optionalData: this._optionalData,
            secondMethodPayment: this._secondMethodPayment,
            secondBalance: this._secondBalance,
            coupon: this.fieldValues.coupon,
          }),
        );
        return;
      }
      this.searchCashMethodPayment(restored ?? null, methods);
      return;
    }
    if (isCardMethod(code)) {
      await this.getCreditCards(method.credentialId, code);
      if (!this._creditCards?.some((card) => card.id === this._creditCard?.id)) this.searchCashMethodPayment(restored ?? null, methods);
    }
  }

  private clearSecond(): void {
    this._secondMethodPayment = null;
    this._secondBalance = null;
    this._secondOptionalData = null;
  }

  /** The cash fallback: the first cash method offered, or nothing when none is. */
  searchCashMethodPayment(restored: Restored | null, methods: readonly ServiceSectionCityPaymentMethod[]): void {
    const cash = methods.find((entry) => entry.paymentMethod.type === PaymentMethodCode.cash);
    if (cash === undefined) {
      restored?.(null);
      return;
    }
    this._methodPayment = cash;
    this._balance = null;
    this._optionalData = null;
    this.clearSecond();
    this.notifyListeners();
    restored?.(this.newRecord({ methodPayment: cash }));
  }

  /**
   * Opens the selection page on the current record; the record it confirms, or null. The choice is
   * checked again beside the page; billing data required by the purchase is picked afresh.
   */
  async selectMethodPayment(
    methods: readonly ServiceSectionCityPaymentMethod[],
    statusBillingData: number,
    current: SettingPayment | null,
    typeService: number,
    discount: DiscountModel | null,
    { amountProduct = 0 }: { amountProduct?: number } = {},
  ): Promise<SettingPayment | null> {
    const amount = amountProduct - this.discountAmount;
    unawaited('verifyActualMethodPayment', this.verifyActualMethodPayment(methods, current, typeService, discount, amount));
    if (statusBillingData === kBillingDataRequired) this.billingData = null;
    return this.deps.asks.selectionPage({ methods, statusBillingData, amountProduct, typeService });
  }

  /**
   * Applies one choice (a field not given is cleared). A chosen coupon stays only when it fits the
   * method; otherwise it is dropped with its message.
   */
  selectionMethodPayment(
    method: ServiceSectionCityPaymentMethod,
    balance: Balance | null = null,
    creditCard: CreditCardModel | null = null,
    identityCard: string | null = null,
    { countryCode = null, optionalData = null, phone = null }: { countryCode?: string | null; optionalData?: OptionalData | null; phone?: string | null } = {},
  ): void {
    this._balance = balance;
    this._methodPayment = method;
    this._creditCard = creditCard;
    this.fieldValues.identityCard = identityCard;
    this._optionalData = optionalData;
    this.clearSecond();
    this.fieldValues.countryCode = countryCode;
    this.fieldValues.phone = phone;
    if (this.fieldValues.coupon !== null && !couponFitsMethod(this.fieldValues.coupon, method, balance)) {
      this.fieldValues.coupon = null;
      this.deps.asks.errorToast(S.current.couponTypePaymentMethodIncorrect);
    }
    this.notifyListeners();
  }

  /** The wallet's reason sheet; the choice is applied only with an answer. */
  async requestVoucherReason(balance: Balance, method: ServiceSectionCityPaymentMethod): Promise<OptionalData | null> {
    const reason = await this.deps.asks.walletReason(balance);
    if (reason === null) return null;
    this.selectionMethodPayment(method, balance, null, null, { optionalData: reason });
    return reason;
  }

  requestPhoneNumberPayphone(method: ServiceSectionCityPaymentMethod): void {
    this.deps.asks.confirmPhone(method);
  }

  requestIdentityCard(method: ServiceSectionCityPaymentMethod): void {
    this.deps.asks.confirmIdentification(method);
  }

  /** The financial institute needs the profile's identity card and phone. */
  async verifyFinancialInstitutionsData(method: ServiceSectionCityPaymentMethod): Promise<void> {
    if (!(await this.deps.asks.checkIdentityCard())) return;
    if (!(await this.deps.asks.checkPhoneNumber())) return;
    const user = this.deps.preferencesUser();
    this.selectionMethodPayment(method, null, null, user.identityCard, { countryCode: user.countryCode, phone: user.phone });
  }

  /** Loads the wallets of the method; an answer without "balance" gives an empty list. */
  async getWallets(walletsId: readonly number[]): Promise<void> {
    this._currentBalance = null;
    this.notifyListeners();
    const countryId = this.city?.country.id;
    let loaded = new BalanceModel({ country: null, symbol: null, decimalNumber: null, balances: [] });
    if (countryId !== undefined) {
      const answer = await this.deps.wallets.getWalletCountry(countryId, { walletsId });
      const balance = answer.data['balance'];
      if (isJsonMap(balance)) {
        try {
          loaded = BalanceModel.fromJson(balance);
        } catch (error) {
          Utils.logError('getWallets', error);
        }
      }
    }
    this._currentBalance = loaded;
    this.notifyListeners();
  }

  /** Loads the cards of the card method; null when the answer has none. */
  async getCreditCards(credentialId: number, code: number): Promise<void> {
    this._creditCards = null;
    this.notifyListeners();
    this._creditCards = await this.deps.cards.findAll(code, credentialId);
    this.notifyListeners();
  }

  /** The billing entry tapped on the strip becomes the payment's. */
  selectBillingData(entry: BillingData): void {
    this.billingData = entry;
  }

  /** Loads the driver's billing entries and selects the favourite. */
  async getBillingData(): Promise<void> {
    this._billingDataModel = null;
    this.notifyListeners();
    const loaded = await this.deps.billing.getAll();
    this._billingDataModel = loaded;
    if (loaded !== null && loaded.billingDatas.length > 0) this.fieldValues.billingData = loaded.billingDatas.find((entry) => entry.isFavorite) ?? null;
    this.notifyListeners();
  }

  /**
   * Registers a card through the gateway's page: it closes, and `onDone` runs, on the navigation
   * whose "errorCode" is "0" (the cards then reload from the backend, which knows the outcome).
   */
  async registerTransbankCard(credentialId: number, onDone: () => void): Promise<void> {
    const city = this.city;
    if (city === null) return;
    const attempt = this.transbankAttempts.get(credentialId) ?? new TransactionAttempt();
    this.transbankAttempts.set(credentialId, attempt);
    const hide = this.deps.asks.progress();
    let answer: HttpModel;
    try {
      answer = await this.deps.cards.registerTransbank(city, attempt.take(), credentialId);
    } finally {
      hide();
    }
    attempt.settle(answer);
    const url = answer.data['url'];
    if (typeof url !== 'string' || url === '') return;
    this.deps.asks.openWebPage(url, (next) => {
      if (errorCodeOf(next) !== '0') return false;
      onDone();
      return true;
    });
  }

  /**
   * After the row's first frame: its discount and kind of purchase become the selection's and
   * the last method is restored, each record found going to `onRestored`. `amount` is before the discount.
   */
  async restoreForRow(
    methods: readonly ServiceSectionCityPaymentMethod[],
    current: SettingPayment | null,
    typeService: number,
    discount: DiscountModel | null,
    amount: number,
    onRestored: Restored,
  ): Promise<void> {
    this.fieldValues.discount = discount;
    this.fieldValues.typeService = typeService;
    await this.verifyActualMethodPayment(methods, current, typeService, discount, amount - this.discountAmount, { onChargeLastMethodPayment: onRestored });
  }

  /** A tap on the row: the page on the current record; its record is stored as the kind's last method. Null: nothing changes. */
  async selectForRow(
    methods: readonly ServiceSectionCityPaymentMethod[],
    statusBillingData: number,
    current: SettingPayment | null,
    typeService: number,
    discount: DiscountModel | null,
    amountProduct: number,
  ): Promise<SettingPayment | null> {
    if (this._gettingLastMethodPayment) return null;
    this.fieldValues.discount = discount;
    const record = await this.selectMethodPayment(methods, statusBillingData, current, typeService, discount, { amountProduct });
    if (record !== null) this.rememberLastMethod(record, typeService);
    return record;
  }

  /** Stores the record's method as the last one of the kind of purchase, without waiting. */
  rememberLastMethod(record: SettingPayment, typeService: number): void {
    const backup = new PaymentMethodBackup({
      paymentMethodType: record.methodPayment.paymentMethod.type,
      typeService,
      walletId: record.balance?.wallet.id ?? null,
      cardId: record.creditCard?.id ?? null,
      identityCard: record.identityCard,
    });
    unawaited('insertLastMethodPayment', this.deps.lastMethods.insertLastMethodPayment(backup));
  }

  /**
   * The coupon row's choice: the coupon is held; when it does not fit the chosen method (or the
   * chosen wallet is a corporate voucher) the method is cleared with its message, the coupon kept.
   */
  changeCoupon(coupon: CouponElement | null): void {
    this.coupon = coupon;
    const method = this._methodPayment;
    if (method === null || coupon === null || couponFitsMethod(coupon, method, this._balance)) return;
    this.deps.asks.errorToast(S.current.couponTypePaymentMethodIncorrect);
    this.clearSettingPayment();
  }

  clearSettingPayment(): void {
    this._balance = null;
    this._methodPayment = null;
    this._creditCard = null;
    this.fieldValues.identityCard = null;
    this._optionalData = null;
    this.clearSecond();
    this.notifyListeners();
  }

  /** The phone sheet's typed values, kept before its confirmation dialog. */
  keepTypedPhone(countryCode: string, phone: string): void {
    this.phone = phone;
    this.countryCode = countryCode;
  }

  /** The identity sheet's typed value, kept before its confirmation dialog. */
  keepTypedIdentityCard(identityCard: string): void {
    this.identityCard = identityCard;
  }

  cleanIdentityCard(): void {
    this.identityCard = null;
  }

  cleanPhone(): void {
    this.fieldValues.phone = null;
    this.fieldValues.countryCode = null;
  }

  /** Forgets the signed-out driver's choice, lists, coupon, optional data, discount and billing entries. */
  resetState(): void {
    this._methodPayment = null;
    this._balance = null;
    this.fieldValues.billingData = null;
    this.fieldValues.identityCard = null;
    this._creditCard = null;
    this._creditCards = null;
    this._currentBalance = null;
    this.fieldValues.phone = null;
    this.fieldValues.countryCode = null;
    this.fieldValues.coupon = null;
    this._optionalData = null;
    this.fieldValues.discount = null;
    this._billingDataModel = null;
    this.transbankAttempts.clear();
    this.clearSecond();
    this.notifyListeners();
  }
}

function errorCodeOf(url: string): string | null {
  try {
    return new URL(url).searchParams.get('errorCode');
  } catch {
    return null;
  }
}
