// The one computation of a coupon's discount on an amount.

import { DoubleExtensions } from '../../format';
import { Amounts } from '../../format/decimal';
import { couponBaseIsPayment, kCouponFixedDiscount } from '../../models/coupon';
import type { CouponElement } from '../../models/coupon-element';
import { DiscountModel } from '../../models/discount-model';

/** The amount the coupon's discount is taken on: the amount itself for the kinds that affect it, else 0. */
export const couponBase = (typeDiscountAffectsTo: number, amount: number): number => (couponBaseIsPayment.includes(typeDiscountAffectsTo) ? amount : 0);

/**
 * The coupon's discount on the amount: fixed or a percentage of the base, from 0 up to the base
 * and the coupon's cap, worked out in decimal and rounded half up once at the money decimals
 * (5 % of 0.30 is 0.02); "0.00" while the amount is below the coupon's minimum. The amount is
 * written with the current money decimals.
 */
export function getDiscount(element: CouponElement | null, amount: number): DiscountModel | null {
  if (element === null) return null;
  const coupon = element.coupon;
  const base = couponBase(coupon.typeDiscountAffectsTo, amount);
  const most = coupon.maximumConsumption > 0 ? Math.min(base, coupon.maximumConsumption) : base;
  const exact = coupon.typeDiscount === kCouponFixedDiscount ? coupon.discountFixed : Amounts.exactPercentOf(base, coupon.discountPercentage);
  // A coupon read from outside is checked where it is read; one built otherwise still never adds
  // to the price, and the rounding never takes it past the base or the cap.
  const discount = most > 0 && exact > 0 ? Math.min(Amounts.round(Math.min(exact, most)), most) : 0;
  const belowMinimum = coupon.minimumConsumption > amount && amount > 0;
  return new DiscountModel({
    amount: belowMinimum ? '0.00' : DoubleExtensions.toFixed(discount),
    typeDiscountAffectsTo: coupon.typeDiscountAffectsTo,
    typeDiscount: coupon.typeDiscount,
    discountFixed: coupon.discountFixed,
    discountPercentage: coupon.discountPercentage,
    consumption: base,
  });
}
