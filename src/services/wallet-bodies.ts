// The bodies of the wallet's money calls: the wallet payment, the top-ups, the transfer, the voucher
// conversion and the cash-out. Amounts travel as texts with two decimals; every body carries the
// transaction id its caller keeps for the attempt, so a retry is the same movement. A body whose
// amounts cannot be agreed to (a price below 0 or no number) is not built: nothing is sent.

import { DoubleExtensions, Formatters } from '../format';
import { Amounts } from '../format/decimal';
import type { BillingData } from '../models/billing-data';
import type { DiscountModel } from '../models/discount-model';
import type { JsonMap } from '../models/json-read';
import type { OptionalData } from '../models/optional-data';
import type { ServiceSectionCityPaymentMethod } from '../models/service-section-city-payment-method';

/** What a wallet money call reads of the current city. */
export interface WalletCity {
  id: number;
  country: { id: number };
}

/** The session values the payment fields read: the signed-in user's PIN. */
export interface SelectionSession {
  user: { pin: string | null };
}

/**
 * What the wallet's calls read of the payment selection: the chosen method, wallet, card,
 * coupon, billing data and the attempt's transaction id, and the payment fields it adds itself.
 */
export interface WalletSelection {
  methodPayment: ServiceSectionCityPaymentMethod;
  balance: { wallet: { id: number } } | null;
  billingData: Pick<BillingData, 'toJsonRequest'> | null;
  identityCard: string | null;
  creditCard: { id: number } | null;
  /** One per attempt, kept by the caller until a definite answer. */
  transactionId: string;
  optionalData: OptionalData | null;
  coupon: { coupon: { id: number } } | null;
  countryCode: string | null;
  phone: string | null;
  /** The payment fields; the optional-data items it adds are held by the selection afterwards. */
  toJsonSend(session: SelectionSession, statusViewHybrid: number): JsonMap;
}

const money = (value: number) => DoubleExtensions.toFixedSend(value);

/** The discount, the commission, the total and the four money texts of a paid amount. */
export interface PaidAmounts {
  discount: number;
  commission: number;
  /** price − discount + commission, exact. */
  total: number;
  price: string;
  amount: string;
  commissionText: string;
  discountText: string;
}

/**
 * d is the discount's amount, from 0 up to the price (0 without one or when it is not a number);
 * c the method's commissions on the price and, for lines on the second base, on the price after
 * the discount, never below 0. So the amount is never below 0 nor past price plus commission.
 * Null for a price below 0 or no finite number.
 */
export function paidAmounts(method: ServiceSectionCityPaymentMethod, price: number, discount: DiscountModel | null): PaidAmounts | null {
  if (!(Number.isFinite(price) && price >= 0)) return null;
  const given = discount === null ? 0 : (Formatters.tryToDouble(discount.amount) ?? 0);
  const d = Math.min(Math.max(given, 0), price);
  const c = Math.max(method.commissionModel === null ? 0 : method.commissionModel.getTotalAmount(price, Amounts.minus(price, d)), 0);
  const total = Amounts.sum(Amounts.minus(price, d), c);
  // The wire has two decimals: with three money decimals each part is brought to two (half up)
  // and the amount is made of those, so the texts add up as the backend reads them.
  const [p, dp, cp] = [price, d, c].map((value) => Amounts.round(value, 2));
  const [priceText, amount, commissionText, discountText] = [p, Amounts.sum(Amounts.minus(p, dp), cp), cp, dp].map(money);
  if (priceText === null || amount === null || commissionText === null || discountText === null) return null;
  return { discount: d, commission: c, total, price: priceText, amount, commissionText, discountText };
}

/**
 * The coupon's "discontData" of a paid body, its amount the body's own "discont" text (plain
 * digits, where the shown text groups thousands without decimals); null when its fixed amount
 * cannot be written.
 */
export function discontData(discount: DiscountModel, amount: string): JsonMap[] | null {
  const discountFixed = money(discount.discountFixed);
  if (discountFixed === null) return null;
  return [
    {
      typeDiscountAffectsTo: discount.typeDiscountAffectsTo,
      amount,
      typeDiscount: discount.typeDiscount,
      discountFixed,
      discountPercentage: discount.discountPercentage,
    },
  ];
}

/** "commissions", "couponId" with "discontData", and "optionalData", each only when it applies. */
function paidExtras(body: JsonMap, selection: WalletSelection, discount: DiscountModel | null, paid: PaidAmounts): void {
  const commissions = selection.methodPayment.commissionModel;
  if (commissions !== null && commissions.hasActives()) body['commissions'] = commissions.getCommissionForSend();
  const data = discount !== null && selection.coupon !== null && paid.discount > 0 ? discontData(discount, paid.discountText) : null;
  if (data !== null && selection.coupon !== null) {
    body['couponId'] = selection.coupon.coupon.id;
    body['discontData'] = data;
  }
  const items = selection.optionalData;
  if (items !== null && items.data.length > 0) body['optionalData'] = items.toJson();
}

export interface WalletPaymentArgs {
  selection: WalletSelection;
  session: SelectionSession;
  payee: { id: number; generateBillingData(): Pick<BillingData, 'toJsonRequest'> };
  paymentMethodId: number | null;
  transactionReasonId: number;
  city: WalletCity;
  price: number;
  discount: DiscountModel | null;
  concept: string;
  userId: number;
  applicationId: number;
}

/** The hybrid view status the wallet payment passes: off. */
const kHybridViewOff = 100;

/** The wallet payment's body; null when its amounts cannot be agreed to. */
export function walletPaymentBody(args: WalletPaymentArgs): JsonMap | null {
  const { selection, city } = args;
  const paid = paidAmounts(selection.methodPayment, args.price, args.discount);
  if (paid === null) return null;
  const body: JsonMap = {
    typePaymentMethod: selection.methodPayment.paymentMethod.type,
    transactionReasonId: args.transactionReasonId,
    price: paid.price,
    amount: paid.amount,
    commission: paid.commissionText,
    discont: paid.discountText,
    credentialId: selection.methodPayment.credentialId,
    walletId: selection.balance?.wallet.id ?? null,
    userIdTo: args.payee.id,
    userCountryPaymentMethodId: args.paymentMethodId,
    userIdFrom: args.userId,
    identityCard: selection.identityCard,
    billing_data: selection.billingData?.toJsonRequest() ?? null,
    billing_data_to: args.payee.generateBillingData().toJsonRequest(),
    applicationId: args.applicationId,
    countryId: city.country.id,
    cityId: city.id,
    transactionId: selection.transactionId,
    concept: args.concept,
  };
  Object.assign(body, selection.toJsonSend(args.session, kHybridViewOff));
  paidExtras(body, selection, args.discount, paid);
  return body;
}

/** Which top-up a body is for: the card, the Payphone app, or another payment app. */
export type TopUpKind = 'card' | 'payphoneApp' | 'deUna' | 'app';

export interface TopUpArgs {
  kind: TopUpKind;
  walletId: number;
  city: WalletCity;
  selection: WalletSelection;
  discount: DiscountModel | null;
  amount: number;
  userId: number;
  /** The signed-in driver's identity card (the Payphone app, Ahorita and the second DeUna). */
  userIdentityCard: string;
  applicationId: number;
}

/** The top-up's body; null when its amounts cannot be agreed to. */
export function topUpBody(args: TopUpArgs): JsonMap | null {
  const { selection, city, kind } = args;
  const paid = paidAmounts(selection.methodPayment, args.amount, args.discount);
  if (paid === null) return null;
  const body: JsonMap = {};
  if (kind === 'card') body['cardId'] = selection.creditCard?.id ?? null;
  Object.assign(body, {
    applicationId: args.applicationId,
    countryId: city.country.id,
    cityId: city.id,
    userId: args.userId,
    transactionId: selection.transactionId,
    amount: paid.amount,
    price: paid.price,
    commission: paid.commissionText,
    discont: paid.discountText,
    wallet: { id: args.walletId },
  });
  if (kind !== 'card') body['identityCard'] = kind === 'deUna' ? selection.identityCard : args.userIdentityCard;
  body['billing_data'] = selection.billingData?.toJsonRequest() ?? null;
  body['credentialId'] = selection.methodPayment.credentialId;
  if (kind === 'payphoneApp') {
    body['countryCode'] = (selection.countryCode ?? '').replaceAll('+', '');
    body['phone'] = selection.phone;
  }
  paidExtras(body, selection, args.discount, paid);
  return body;
}

/** The two parts of an amount taken from a split wallet, as two-decimal texts. */
export interface VoucherSplit {
  system: string;
  voucher: string;
}

/**
 * The system part first (at most the balance's system part), then the voucher part (at most the
 * balance's voucher part); negative parts of the balance count as 0, and so does an amount below
 * 0. Null for an amount that is no finite number.
 */
export function splitVoucherAmount(amount: number, balance: { system: number; voucher: number }): VoucherSplit | null {
  if (!Number.isFinite(amount)) return null;
  // Exact decimal differences, so 5.00 over 3.00 and 4.00 leaves exactly 2.00.
  const wanted = Amounts.round(amount, 2);
  const system = wanted > 0 ? Math.min(wanted, Math.max(balance.system, 0)) : 0;
  const rest = Amounts.minus(wanted, system);
  const voucher = rest > 0 ? Math.min(rest, Math.max(balance.voucher, 0)) : 0;
  const [systemText, voucherText] = [system, voucher].map(money);
  return systemText === null || voucherText === null ? null : { system: systemText, voucher: voucherText };
}

/** The cash-out's concept: 26 blanks. */
export const kCashOutConcept = ' '.repeat(26);


