// How a trip is paid: the kinds of payment, the split of an amount between what the driver
// collects and what the client's balance pays, the discount, and the payment labels.

import { Amounts } from '../format/decimal';
import { Wallet } from './check-balance-model';
import type { DiscountModel } from './discount-model';
import { DiscountType, discountAffectsPayment } from './discount-model';
import { type JsonMap, asList, asMap, decodeIfText, intFromValue, isJsonMap, isPresent, realFromValue, textForm, tryRealFromValue } from './json-read';
import { OptionalData } from './optional-data';
import { PaymentMethod, PaymentMethodCode, cardMethodCodes } from './payment-method';
import { PaymentMethodTravel } from './payment-method-travel';
import { Settings } from './settings';
import { TariffTariff } from './tariff-tariff';
import { Toll } from './toll';
import { digitalPaymentCodes } from './travel-codes';
import type { TravelModel } from './travel-model';
import { optionalInt, optionalMap, optionalValue } from './travel-model-optional';

export type HybridPart = 'cash' | 'card' | 'wallet';

/** The "hybridPayment" map (the trip is paid by a combination of methods), or null. */
export function hybridPayment(trip: TravelModel): JsonMap | null {
  return optionalMap(trip, 'hybridPayment');
}

export function hybridPartCount(trip: TravelModel): number {
  const hybrid = hybridPayment(trip);
  return hybrid ? Object.keys(hybrid).length : 0;
}

function hasPart(hybrid: JsonMap, name: HybridPart): boolean {
  return isPresent(hybrid, name);
}

/** The hybrid part as the limits of a payment part, or null. */
export function part(trip: TravelModel, name: HybridPart): Wallet | null {
  const hybrid = hybridPayment(trip);
  if (!hybrid || !hasPart(hybrid, name)) return null;
  return Wallet.fromJson(asMap(hybrid[name], name));
}

/** With a hybrid payment its parts decide; else the payment code. */
function isKind(trip: TravelModel, name: HybridPart, codes: readonly number[]): boolean {
  const hybrid = hybridPayment(trip);
  return hybrid ? hasPart(hybrid, name) : codes.includes(trip.typePaymentMethod);
}

export function isCash(trip: TravelModel): boolean {
  return isKind(trip, 'cash', [PaymentMethodCode.cash, PaymentMethodCode.payOnSite]);
}

export function isCard(trip: TravelModel): boolean {
  return isKind(trip, 'card', cardMethodCodes);
}

export function isWallet(trip: TravelModel): boolean {
  return isKind(trip, 'wallet', [PaymentMethodCode.wallet]);
}

/** A hybrid payment with a card or wallet part; without one, a digital payment code. */
export function isDigitalPay(trip: TravelModel): boolean {
  const hybrid = hybridPayment(trip);
  if (hybrid) return hasPart(hybrid, 'card') || hasPart(hybrid, 'wallet');
  return digitalPaymentCodes.has(trip.typePaymentMethod);
}

/** The "min" of the hybrid card part read as a number; null without a usable one. */
function cardMinimum(trip: TravelModel): number | null {
  const hybrid = hybridPayment(trip);
  const card = hybrid?.['card'];
  return isJsonMap(card) ? tryRealFromValue(card['min']) : null;
}

// The parts are exact decimal differences of amounts at the money decimals, so they add up to the
// amount. A balance below 0 pays nothing and is owed nothing here: the driver never collects more
// than the amount.
export function amountPayment(trip: TravelModel, amount: number, given: number): number {
  const balance = Math.max(given, 0);
  const several = hybridPartCount(trip) >= 2;
  if (!isWallet(trip) && !several) return isCash(trip) || isCard(trip) ? amount : 0;
  if (amount <= balance) return 0;
  const rest = Amounts.minus(amount, balance);
  if (!hybridPayment(trip)) return rest;
  const min = cardMinimum(trip);
  // The card charge is raised to its minimum when the amount allows it.
  if (min !== null && min > 0 && rest < min && amount >= min) return min;
  return rest;
}

export function balancePayment(trip: TravelModel, amount: number, given: number): number {
  const balance = Math.max(given, 0);
  if (isWallet(trip) && amount > balance) {
    // What the driver does not collect, at most the balance: when the card part is raised to
    // its minimum the balance pays only the rest, so the parts never exceed the amount.
    const rest = Amounts.minus(amount, amountPayment(trip, amount, balance));
    return Math.max(0, Math.min(balance, rest));
  }
  if (hybridPartCount(trip) >= 2) {
    const rest = Amounts.minus(amount, amountPayment(trip, amount, balance));
    if (rest <= 0) return 0;
    return balance < rest ? balance : rest;
  }
  if (isCash(trip) || isCard(trip)) return 0;
  return amount;
}

export function discountTravel(trip: TravelModel): DiscountModel | null {
  return trip.discounts?.find((discount) => discount.typeDiscountAffectsTo === discountAffectsPayment) ?? null;
}

/**
 * The trip's payment discount on `amount`: a percentage or the fixed amount, from 0 up to the
 * amount, worked out in decimal and rounded half up once at the money decimals.
 */
export function discountToPayment(trip: TravelModel, amount: number, balance: number): number {
  const discount = discountTravel(trip);
  let d = 0;
  if (discount?.typeDiscount === DiscountType.percentage) d = Amounts.exactPercentOf(amount, discount.discountPercentage);
  else if (discount?.typeDiscount === DiscountType.fixed) d = discount.discountFixed;
  // The backend's figure never makes a discount below 0 nor past the amount it is taken from,
  // also once rounded (an amount with more decimals than the city's would round past itself).
  const most = Math.max(amount, 0);
  d = Math.min(Amounts.round(Math.min(Math.max(d, 0), most)), most);
  if (d <= 0 || !isCard(trip)) return d;
  const rest = Amounts.minus(amount, d);
  const cardPart = amountPayment(trip, rest, balance);
  const balancePart = balancePayment(trip, rest, balance);
  // The discount is dropped when it would leave the card charge under its minimum.
  const cardMin = cardMinimum(trip) ?? 1;
  return cardPart < cardMin && balancePart <= 0 ? 0 : d;
}

function methodOf(trip: TravelModel, key: string): PaymentMethodTravel | null {
  const map = optionalMap(trip, key);
  return map ? PaymentMethodTravel.fromJson(map) : null;
}

/** The name of the second method's integer "type" code; "" without one. */
function secondTypeName(trip: TravelModel): string {
  const type = optionalMap(trip, 'secondMethodPayment')?.['type'];
  return type === undefined || type === null ? '' : PaymentMethod.getNamePaymentMethod(intFromValue(type));
}

function joined(first: string, second: string | null): string {
  return second === null || second === '' ? first : `${first} - ${second}`;
}

export function firstPaymentName(trip: TravelModel): string {
  return PaymentMethod.getNamePaymentMethod(trip.typePaymentMethod);
}

export function secondPaymentName(trip: TravelModel): string {
  const second = optionalMap(trip, 'secondMethodPayment');
  if (!second) return '';
  return isPresent(second, 'name') ? textForm(second['name']) : secondTypeName(trip);
}

/** The label of the trip's payment method(s) on the payment screens. */
export function paymentMethodLabel(trip: TravelModel): string {
  const hybrid = hybridPayment(trip);
  const first = methodOf(trip, 'methodPayment');
  const second = methodOf(trip, 'secondMethodPayment');
  const firstOrEmpty = first ?? new PaymentMethodTravel();
  if (hybrid && hasPart(hybrid, 'wallet')) {
    if (hasPart(hybrid, 'cash') || hasPart(hybrid, 'card')) {
      return joined(firstOrEmpty.nameTravel ?? firstPaymentName(trip), second ? second.displayName : null);
    }
    return second ? second.displayName : firstOrEmpty.displayName;
  }
  if (!first) return joined(firstPaymentName(trip), second ? secondTypeName(trip) : null);
  return joined(first.displayName, second ? second.displayName : null);
}

/** The label of the client's payment method(s) in the trip's address line. */
export function paymentMethodClient(trip: TravelModel): string {
  const first = optionalMap(trip, 'methodPayment');
  const name = first && isPresent(first, 'name') ? textForm(first['name']) : firstPaymentName(trip);
  return joined(name, optionalMap(trip, 'secondMethodPayment') ? secondPaymentName(trip) : null);
}

export function bid(trip: TravelModel): number {
  const value = trip.norvier?.data?.get('norvierBid') ?? null;
  return value === null ? 0 : realFromValue(value);
}

export function tariffOf(trip: TravelModel, key: 'tariff' | 'zoneTariffTariff'): TariffTariff | null {
  const map = optionalMap(trip, key);
  return map ? TariffTariff.fromJson(map) : null;
}

export function toll(trip: TravelModel): Toll | null {
  const map = optionalMap(trip, 'toll');
  return map ? Toll.fromJson(map) : null;
}

/** "settingsTypeService" decoded from its JSON text. */
function settingsMap(trip: TravelModel): JsonMap | null {
  return optionalMap(trip, 'settingsTypeService');
}

export function settings(trip: TravelModel): Settings | null {
  const map = settingsMap(trip);
  return map ? Settings.fromJson(map) : null;
}

export function settingOptional(trip: TravelModel): OptionalData | null {
  const list = settingsMap(trip)?.['optionalData'];
  if (list === undefined || list === null) return null;
  return OptionalData.fromJson(asList(decodeIfText(list), 'optionalData'));
}

export function canShowAmount(trip: TravelModel): boolean {
  return optionalValue(trip, 'statusViewAmountTravel') === null || optionalInt(trip, 'statusViewAmountTravel') === 200;
}
