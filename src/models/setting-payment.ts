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
import { PaymentMethodCode } from './payment-method';
import type { ServiceSectionCityPaymentMethod } from './service-section-city-payment-method';
import { uuidV4 } from './uuid-v4';
import { TypeWallet, type Wallet } from './wallet';

/** What a payment needs of the chosen wallet's balance. */
export interface PaymentBalance {
  balance: number;
  voucher: number;
  system: number;
  wallet: Pick<Wallet, 'id' | 'name' | 'typeWallet'>;
}

/** The hybrid view status of a service that lets a wallet join another method. */
export const kHybridViewOn = 200;
/** The status the wallet payment and the membership purchase pass. */
export const kHybridViewOff = 100;

const cardCodes: readonly number[] = [PaymentMethodCode.card, PaymentMethodCode.cardOther, PaymentMethodCode.cardCredential];
const cashCodes: readonly number[] = [PaymentMethodCode.cash, PaymentMethodCode.payOnSite];
const separator = ' | ';
const money = (value: number) => DoubleExtensions.toFixedSend(value);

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

  /** The method's name as sent: with the card's alias, or the wallet's name ("Voucher Corporativo" for a voucher wallet). */
  getNameForSend(): string {
    const name = this.methodPayment.name;
    if (cardCodes.includes(this.code)) return `${name}${separator}${this.creditCard?.alias ?? ''}`;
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
    if (cardCodes.includes(code)) return `${second.name}${separator}${this.creditCard?.alias ?? ''}`;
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
    if (cardCodes.includes(this.code)) map['cardId'] = this.creditCard?.id ?? null;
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
    if (cardCodes.includes(this.code)) return { card: { ...limits, name: `${method.name}${separator}${this.creditCard?.alias ?? ''}` } };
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
