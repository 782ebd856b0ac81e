// What the trip detail's payment summary shows, worked out from the trip and the city apart from
// how it is drawn.

import { kBidAlgorithm } from '../../../core/taximeter/fare-precedence';
import { DoubleExtensions, Formatters } from '../../../format';
import { Utils } from '../../../core/utils/utils';
import { S } from '../../../l10n/s';
import type { City } from '../../../models/city';
import type { CommissionModel } from '../../../models/commission-model';
import type { DiscountModel } from '../../../models/discount-model';
import type { TravelModel } from '../../../models/travel-model';
import { tipOf } from '../cards/client-cards';
import { isTaxiKind } from '../process-index';
import { Amounts } from '../../../format/decimal';

/**
 * One discount line, ready to print: `value` already carries its minus sign and the currency.
 */
export interface DiscountRow {
  label: string;
  value: string;
}

/**
 * The `kind` decides which fields exist. Amounts are finished texts, except those under
 * `commission`, which stay numbers because the commission widget receives them as such.
 */
export type DetailPaymentContent =
  /** A taxi without a destination: the meter gives the fare. */
  | { kind: 'taximeter'; boarded: boolean }
  | { kind: 'taxiFare'; fare: string; discounts: DiscountRow[]; total: string }
  | {
      kind: 'order';
      products: string;
      shipping: string;
      subtotal: string;
      discounts: DiscountRow[];
      commission: { base: number; secondBase: number; commissions: CommissionModel; quantity: number } | null;
      total: string;
    };

/** A money text with every "," dropped, read as a number; 0 when it does not read. */
const textAmount = (text: string): number => Formatters.tryToDouble(text) ?? 0;

/**
 * For a read that may throw, such as the trip's bid: the error is logged and the fallback stands
 * in, so the summary can still be drawn.
 */
function readOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    Utils.logError('detailPayment', error);
    return fallback;
  }
}

/**
 * `written` lets a taxi format the amount to the city's decimals while an order keeps the text as
 * it came. A null list gives no rows, and a discount tied to a subscription gets the membership
 * label. Without a currency the trailing space is trimmed.
 */
function discountRows(discounts: readonly DiscountModel[] | null, written: (discount: DiscountModel) => string, currency: string): DiscountRow[] {
  return (discounts ?? []).map((discount) => ({
    label: discount.subscriptionId === null ? S.current.deliveryDetailsLblDiscount : S.current.membershipLblDetails,
    value: `-${written(discount)} ${currency}`.trimEnd(),
  }));
}

/**
 * Works without a city too: the currency is then empty and the decimals are undefined.
 */
export function detailPaymentOf(trip: TravelModel, city: City | null): DetailPaymentContent {
  const decimals = city?.country.decimalNumber;
  const currency = city?.country.currency ?? '';
  const money = (value: number) => `${DoubleExtensions.toFixed(value, decimals)} ${currency}`.trimEnd();
  const given = (text: string) => `${text} ${currency}`.trimEnd();
  if (isTaxiKind(trip.typeTravel)) {
    // Either coordinate being exactly 0 counts as having no destination.
    if (trip.toLt === 0 || trip.toLg === 0) return { kind: 'taximeter', boarded: trip.norvierBoarding };
    // A bid trip takes its fare from the bid, any other from the cost text.
    const fare = trip.typeTravelAlgorithm === kBidAlgorithm ? readOr(() => trip.bid, 0) : textAmount(trip.cost);
    return {
      kind: 'taxiFare',
      fare: money(fare),
      discounts: discountRows(trip.discounts, (discount) => DoubleExtensions.toFixed(textAmount(discount.amount), decimals), currency),
      total: money(fare + tipOf(trip)),
    };
  }
  // For a price of 1200 and a cost of 300 the subtotal is 1500; with discounts of 200 the
  // commission's second base is 1300.
  const total = Amounts.sum(textAmount(trip.price), textAmount(trip.cost));
  const discountSum = Amounts.sum(...(trip.discounts ?? []).map((discount) => textAmount(discount.amount)));
  // A missing or empty commission list gives a null `commission`. The quantity falls back to 1
  // when there are no products to buy.
  const commissions = trip.commissions;
  // Products, shipping and total are the trip's own texts with the currency added; only the
  // subtotal is worked out here.
  return {
    kind: 'order',
    products: given(trip.price),
    shipping: given(trip.cost),
    subtotal: money(total),
    discounts: discountRows(trip.discounts, (discount) => discount.amount, currency),
    commission:
      commissions && commissions.commissions.length > 0
        ? { base: total, secondBase: Amounts.minus(total, discountSum), commissions, quantity: trip.productsToBuy && trip.productsToBuy.products.length > 0 ? trip.productsToBuy.getQuantity() : 1 }
        : null,
    total: given(trip.amount),
  };
}
