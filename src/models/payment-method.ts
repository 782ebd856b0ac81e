import { S } from '../l10n';
import { type JsonMap, requireInt } from './json-read';

/** Payment-method codes (`PaymentMethod.type`, a trip's `typePaymentMethod`). */
export const PaymentMethodCode = {
  bankAccount: 200,
  cash: 1000,
  card: 2000,
  payphoneApp: 2010,
  cardOther: 3000,
  wallet: 4000,
  deuna: 5000,
  deunaOther: 5001,
  bankLoja: 6000,
  ahorita: 6001,
  coopmego: 7000,
  cardCredential: 8000,
  payOnSite: 9000,
  financialInstitute: 9500,
} as const;
export type PaymentMethodCode = (typeof PaymentMethodCode)[keyof typeof PaymentMethodCode];

/** The codes paid with one of the driver's stored cards (the body then names it in "cardId"). */
export const cardMethodCodes: readonly PaymentMethodCode[] = [PaymentMethodCode.card, PaymentMethodCode.cardOther, PaymentMethodCode.cardCredential];

/** Whether a code is paid with a stored card. */
export const isCardMethod = (code: number): boolean => (cardMethodCodes as readonly number[]).includes(code);

/** The kind of a payment method. */
export class PaymentMethod {
  type: number;

  constructor(type: number) {
    this.type = type;
  }

  static fromJson(map: JsonMap): PaymentMethod {
    return new PaymentMethod(requireInt(map, 'type'));
  }

  toJson(): JsonMap {
    return { type: this.type };
  }

  /** The name shown for a code, in the current language; "" for a code without one. */
  static getNamePaymentMethod(code: number): string {
    const s = S.current;
    switch (code) {
      case PaymentMethodCode.bankAccount:
        return s.methodPaymentBankAccount;
      case PaymentMethodCode.cash:
        return s.methodPaymentCash;
      case PaymentMethodCode.card:
      case PaymentMethodCode.cardOther:
      case PaymentMethodCode.cardCredential:
        return s.methodPaymentCard;
      case PaymentMethodCode.payphoneApp:
        return s.methodPaymentPayphoneApp;
      case PaymentMethodCode.wallet:
        return s.methodPaymentWallet;
      case PaymentMethodCode.deuna:
      case PaymentMethodCode.deunaOther:
        return s.methodPaymentDeuna;
      case PaymentMethodCode.bankLoja:
        return s.methodPaymentBankLoja;
      case PaymentMethodCode.ahorita:
        return s.methodPaymentAhorita;
      case PaymentMethodCode.coopmego:
        return s.methodPaymentCoopmego;
      case PaymentMethodCode.payOnSite:
        return s.methodPaymentPayOnSite;
      case PaymentMethodCode.financialInstitute:
        return s.methodPaymentFinancialInstitute;
      default:
        return '';
    }
  }
}
