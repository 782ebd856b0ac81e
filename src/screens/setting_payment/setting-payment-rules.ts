// The selection's rules that other payment screens share.

import type { Balance } from '../../models/balance';
import type { CouponElement } from '../../models/coupon-element';
import type { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { TypeWallet } from '../../models/wallet';
import { Amounts } from '../../format/decimal';

/**
 * Whether a balance can pay an amount: it is enabled, and its whole total covers the amount, or,
 * for an amount of 0, the method's minimum.
 */
export function balanceCanPay(balance: Balance, amount: number, method: Pick<ServiceSectionCityPaymentMethod, 'min'>): boolean {
  const total = Amounts.sum(balance.balance, balance.system, balance.voucher);
  if (!balance.enable) return false;
  if (amount > 0) return total >= amount;
  return amount === 0 && total >= method.min;
}

/** A coupon goes with a method when it lists the method's code and the balance is not a corporate voucher. */
export function couponFitsMethod(coupon: CouponElement, method: ServiceSectionCityPaymentMethod, balance: Pick<Balance, 'wallet'> | null): boolean {
  return coupon.coupon.typePaymentMethods.includes(method.paymentMethod.type) && balance?.wallet.typeWallet !== TypeWallet.voucher;
}
