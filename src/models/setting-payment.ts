// The chosen way to pay one request, and the payment fields every paid request merges into its
// body (`toJsonSend`). The selection screens complete the rest of the record.

import { DoubleExtensions } from '../format';
import { S } from '../l10n';
import type { BillingData } from './billing-data';
import type { CouponElement } from './coupon-element';
import type { CreditCardModel } from './credit-card-model';
import type { JsonMap } from './json-read';
import { Optional } from './optional';
import { OptionalData } from './optional-data';
import { PaymentMethodCode, isCardMethod } from './payment-method';
import type { ServiceSectionCityPaymentMethod } from './service-section-city-payment-method';
import { uuidV4 } from './uuid-v4';
import { TypeWallet, type Wallet } from './wallet';

/** What a payment needs of the chosen wallet's balance. */
export interface PaymentBalance {
  balance: number;
  voucher: number;
  system: number;
  wallet: Pick<Wallet, 'id' | 'name' | 'typeWallet'> & Partial<Pick<Wallet, 'reasonSatusField' | 'settings'>>;
}

/** `Wallet.reasonSatusField` values. */
export const ReasonStatus = { required: 2, optional: 3 } as const;

/** The optional-data keys of the wallet's answers. */
export const kSettingsKey = 'settings';
export const kConceptKey = 'concept';

/**
 * What `verifySettingsAndReason` asks the driver, answered by the payment screens with their
 * sheets (and by tests with scripted values). Null is "closed without an answer".
 */
export interface SettingPaymentAsks {
  /** The wallet's required settings: the answers in wire form. */
  walletSettings(balance: PaymentBalance): Promise<JsonMap[] | null>;
  /** The wallet's reason of use, in a sheet that cannot be dismissed: the "concept" item. */
  walletReason(balance: PaymentBalance): Promise<OptionalData | null>;
  /** The billing-data list in selection mode. */
  pickBillingData(): Promise<BillingData | null>;
  /** The billing-data confirmation sheet: the confirmed entry. */
  confirmBillingData(billingData: BillingData): Promise<BillingData | null>;
  errorToast(text: string): void;
  warningToast(text: string): void;
}

/**
 * The one attempt rule of a money request: its transaction id is renewed after a definite
 * answer (a status from 200 to 499) and kept through no answer, a time-out or a status of 500
 * and above (the transport's own time-out answer is a 500), so a retry is the same movement.
 */
export function renewsTransactionId(answer: { statusCode: number } | null | undefined): boolean {
  return answer !== null && answer !== undefined && answer.statusCode >= 200 && answer.statusCode < 500;
}

/**
 * The transaction id of a money request being tried by a caller that holds no payment record (a
 * transfer, a conversion, a cash-out, a card registration at the gateway): drawn at the first
 * send, kept through the answers the rule keeps it through.
 */
export class TransactionAttempt {
  private id: string | null = null;

  /** The id to send: the kept one after a time-out or transport failure, else a new one. */
  take(): string {
    this.id ??= uuidV4();
    return this.id;
  }

  /** Applies the attempt rule after a request with the id. */
  settle(answer: { statusCode: number } | null | undefined): void {
    if (renewsTransactionId(answer)) this.id = null;
  }
}

/** The hybrid view status of a service that lets a wallet join another method. */
export const kHybridViewOn = 200;
/** The status the wallet payment and the membership purchase pass. */
export const kHybridViewOff = 100;

const cashCodes: readonly number[] = [PaymentMethodCode.cash, PaymentMethodCode.payOnSite];
const separator = ' | ';
// The method's limits and the wallet's balance (which keeps its sign) as read; one that is no finite number is written "0.00".
const money = (value: number) => DoubleExtensions.toFixedSend(value) ?? '0.00';

export interface SettingPaymentInit {
  methodPayment: ServiceSectionCityPaymentMethod;
  balance?: PaymentBalance | null;
  secondMethodPayment?: ServiceSectionCityPaymentMethod | null;
  secondBalance?: PaymentBalance | null;
  billingData?: BillingData | null;
  identityCard?: string | null;
  creditCard?: CreditCardModel | null;
  /** A fresh UUID version 4 when not given. */
  transactionId?: string;
  optionalData?: OptionalData | null;
  secondOptionalData?: OptionalData | null;
  coupon?: CouponElement | null;
  countryCode?: string | null;
  phone?: string | null;
}

/** The session values `toJsonSend` reads: the signed-in user's PIN. */
export interface PaymentSession {
  user: { pin: string | null };
}

export class SettingPayment {
  methodPayment: ServiceSectionCityPaymentMethod;
  balance: PaymentBalance | null;
  secondMethodPayment: ServiceSectionCityPaymentMethod | null;
  secondBalance: PaymentBalance | null;
  billingData: BillingData | null;
  identityCard: string | null;
  creditCard: CreditCardModel | null;
  /** One per attempt: kept until a definite answer, so a retry is not a second movement. */
  transactionId: string;
  optionalData: OptionalData | null;
  secondOptionalData: OptionalData | null;
  coupon: CouponElement | null;
  countryCode: string | null;
  phone: string | null;
  billingDataConfirmed = false;

  constructor(init: SettingPaymentInit) {
    this.methodPayment = init.methodPayment;
    this.balance = init.balance ?? null;
    this.secondMethodPayment = init.secondMethodPayment ?? null;
    this.secondBalance = init.secondBalance ?? null;
    this.billingData = init.billingData ?? null;
    this.identityCard = init.identityCard ?? null;
    this.creditCard = init.creditCard ?? null;
    this.transactionId = init.transactionId ?? uuidV4();
    this.optionalData = init.optionalData ?? null;
    this.secondOptionalData = init.secondOptionalData ?? null;
    this.coupon = init.coupon ?? null;
    this.countryCode = init.countryCode ?? null;
    this.phone = init.phone ?? null;
  }

  /** The method's code. */
  get code(): number {
    return this.methodPayment.paymentMethod.type;
  }

  generateTransactionId(): void {
    this.transactionId = uuidV4();
  }

  /** Applies the attempt rule to this record's id after a request with it. */
  afterAttempt(answer: { statusCode: number } | null | undefined): void {
    if (renewsTransactionId(answer)) this.generateTransactionId();
  }

  /** Appends the item; an item of the same key stays. */
  addOptional(item: Optional): void {
    (this.optionalData ??= new OptionalData()).data.push(item);
  }

  /** Appends the items in order; items of the same keys stay. */
  addOptionalData(items: OptionalData): void {
    (this.optionalData ??= new OptionalData()).data.push(...items.data);
  }

  /** The wallet asks for settings that have not been answered yet. */
  get requestSettings(): boolean {
    return this.code === PaymentMethodCode.wallet && (this.balance?.wallet.settings?.length ?? 0) > 0 && !this.holds(kSettingsKey);
  }

  /** The wallet requires a reason that has not been given yet (an optional reason is not asked here). */
  get requestVoucherNote(): boolean {
    return this.code === PaymentMethodCode.wallet && this.balance?.wallet.reasonSatusField === ReasonStatus.required && !this.holds(kConceptKey);
  }

  private holds(key: string): boolean {
    return this.optionalData?.data.some((item) => item.key === key) ?? false;
  }

  /**
   * Completes the wallet's settings and reason and the billing data before a purchase; false when
   * the driver left a step unfinished (what earlier steps gathered stays in the record).
   */
  async verifySettingsAndReason(asks: SettingPaymentAsks): Promise<boolean> {
    const balance = this.balance;
    if (this.requestSettings && balance !== null) {
      const answers = await asks.walletSettings(balance);
      if (answers === null) {
        asks.errorToast(S.current.methodPaymentCompleteSettings);
        return false;
      }
      this.addOptional(new Optional(kSettingsKey, answers));
    }
    if (this.requestVoucherNote && balance !== null) {
      const reason = await asks.walletReason(balance);
      if (reason === null) {
        asks.errorToast(S.current.methodPaymentCompleteReason);
        return false;
      }
      this.addOptionalData(reason);
    }
    if (this.billingData === null) {
      asks.warningToast(S.current.methodPaymentCompleteBilling);
      const picked = await asks.pickBillingData();
      if (picked === null) return false;
      this.billingData = picked;
    }
    if (this.billingDataConfirmed) return true;
    const confirmed = await asks.confirmBillingData(this.billingData);
    if (confirmed === null) return false;
    this.billingData = confirmed;
    this.billingDataConfirmed = true;
    return true;
  }

  /** The method's name as sent: with the card's alias, or the wallet's name ("Voucher Corporativo" for a voucher wallet). */
  getNameForSend(): string {
    const name = this.methodPayment.name;
    if (isCardMethod(this.code)) return `${name}${separator}${this.creditCard?.alias ?? ''}`;
    if (this.code === PaymentMethodCode.wallet) {
      const wallet = this.balance?.wallet;
      const label = wallet?.typeWallet === TypeWallet.voucher ? S.current.lblVoucher : name;
      return `${label}${separator}${wallet?.name ?? ''}`;
    }
    return name;
  }

  getNameSecondForSend(): string {
    const second = this.secondMethodPayment;
    if (second === null) return '';
    const code = second.paymentMethod.type;
    if (code === PaymentMethodCode.wallet) {
      const mainIsVoucher = this.code === PaymentMethodCode.wallet && this.balance?.wallet.typeWallet === TypeWallet.voucher;
      return `${mainIsVoucher ? S.current.lblVoucher : second.name}${separator}${this.secondBalance?.wallet.name ?? ''}`;
    }
    if (isCardMethod(code)) return `${second.name}${separator}${this.creditCard?.alias ?? ''}`;
    return '';
  }

  /**
   * The payment fields of a paid request, keys in the backend's order. The items it adds to the
   * optional data ("methodPayment", and for a hybrid view "secondMethodPayment" and
   * "hybridPayment") go into a new list that replaces items of the same key, so sending the same
   * selection again never carries an item twice; the record then holds that list.
   */
  toJsonSend(session: PaymentSession, statusViewHybrid: number): JsonMap {
    const map: JsonMap = {
      typePaymentMethod: this.code,
      billing_data: this.billingData?.toJsonRequest() ?? null,
      pin: session.user.pin,
    };
    if (isCardMethod(this.code)) map['cardId'] = this.creditCard?.id ?? null;
    if (this.code === PaymentMethodCode.wallet && this.balance !== null) Object.assign(map, walletFields(this.balance));
    const items = new OptionalData([...(this.optionalData?.data ?? [])]);
    items.add(new Optional('methodPayment', { type: this.code, name: this.getNameForSend(), icon: this.methodPayment.icon }));
    if (statusViewHybrid === kHybridViewOn) {
      const second = this.secondMethodPayment;
      if (second !== null && second.paymentMethod.type === PaymentMethodCode.wallet && this.code !== PaymentMethodCode.wallet) {
        if (this.secondBalance !== null) Object.assign(map, walletFields(this.secondBalance));
        const block: JsonMap = { wallet: walletPart(second, this.secondBalance, `${second.name}${separator}${this.secondBalance?.wallet.name ?? ''}`) };
        Object.assign(block, this.mainPart());
        items.add(new Optional('secondMethodPayment', { type: second.paymentMethod.type, name: this.getNameSecondForSend(), icon: second.icon }));
        items.add(new Optional('hybridPayment', block));
      } else {
        const block: JsonMap =
          this.code === PaymentMethodCode.wallet ? { wallet: walletPart(this.methodPayment, this.balance, this.getNameForSend()) } : this.mainPart();
        items.add(new Optional('hybridPayment', block));
      }
      map['hybridPayment'] = true;
    }
    this.optionalData = items;
    return map;
  }

  /** The card or cash part of a hybrid block; nothing for other methods. */
  private mainPart(): JsonMap {
    const method = this.methodPayment;
    const limits = { min: money(method.min), max: money(method.max), increment: money(method.increment) };
    if (isCardMethod(this.code)) return { card: { ...limits, name: `${method.name}${separator}${this.creditCard?.alias ?? ''}` } };
    if (cashCodes.includes(this.code)) return { cash: { ...limits, name: method.name } };
    return {};
  }
}

function walletFields(balance: PaymentBalance): JsonMap {
  return { walletId: balance.wallet.id, balance: money(balance.balance), typeWallet: balance.wallet.typeWallet };
}

function walletPart(method: ServiceSectionCityPaymentMethod, balance: PaymentBalance | null, name: string): JsonMap {
  return {
    min: money(method.min),
    max: balance === null ? '0.00' : money(balance.balance),
    increment: money(method.increment),
    name,
    typeWallet: balance?.wallet.typeWallet ?? null,
  };
}
