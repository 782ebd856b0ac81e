// Every amount the app works out, held against a pencil-and-paper oracle over random amounts,
// rates and 0, 2 and 3 money decimals: commission lines, coupon and trip discounts, the charge's
// sums and a paid amount's total.
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { type Fraction, exact, min, minus, over, plus, rounded, times } from '../../../tests/support/decimal-oracle';
import { Formatters, InitializeProvider } from '../../format';
import { Commission } from '../../models/commission';
import { CommissionModel } from '../../models/commission-model';
import { CouponElement } from '../../models/coupon-element';
import { couponJson } from '../../models/fixtures/money';
import { minimalTrip } from '../../models/fixtures/trips';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { TravelModel } from '../../models/travel-model';
import { paidAmounts } from '../../services/wallet-bodies';
import { getDiscount } from '../coupon/coupon-discount';
import { chargeAmounts } from './charge-amounts';

// Constructing an InitializeProvider sets the money decimals as shared state, which is why the
// tests drop the object they make. Without this reset the decimals of one test would carry into
// the next.
afterEach(() => InitializeProvider.resetForTests());

/** An amount at `places` decimals, up to 10^7. */
const amountAt = (places: number) => fc.integer({ min: 0, max: 10 ** 7 * 10 ** places }).map((units) => Number(units) / 10 ** places).map((x) => Number(x.toFixed(places)));
const decimals = fc.constantFrom(0, 2, 3);
const rate = fc.integer({ min: 0, max: 100 });
/** Money decimals, and an amount, a second amount and a rate at them. */
const figures = decimals.chain((places) => fc.tuple(fc.constant(places), amountAt(places), amountAt(places), rate));

/**
 * The percentage is passed as text. Of the two bases that getAmount takes, 500 makes the line
 * count on the second and 1 on the first.
 */
const percentLine = (percent: number, onSecond: boolean) =>
  Commission.fromJson({ title: 'Servicio', amount: String(percent), subtitle: '', typeCommission: 30, typeCommissionAffectsTo: onSecond ? 500 : 1 });
/**
 * A cap of 0 stands for no maximum, so callers that give only a percentage get an uncapped coupon.
 */
const percentCoupon = (percent: number, cap = 0) =>
  CouponElement.fromJson({ id: 1, isRedeemed: false, coupon: { ...couponJson, discountPercentage: String(percent), maximumConsumption: String(cap) } });
const percentTrip = (percent: number) =>
  TravelModel.fromJson({ ...minimalTrip(), discontData: [{ typeDiscountAffectsTo: 1, amount: '0', typeDiscount: 30, discountFixed: 0, discountPercentage: percent }] });
/**
 * Kept as an exact fraction and left unrounded, so that each test decides where the single
 * rounding falls: 10 % of 1.05 is exactly 0.105 here.
 */
const percentOf = (base: number, percent: number): Fraction => over(times(exact(base), exact(percent)), 100n);
const text = (value: number, places: number) => value.toFixed(places);

describe('amounts against the oracle', () => {
  // The rows hold functions, not values, because the amounts may only be worked out once the row's
  // decimals are set. Most rows land on a half, which must go up: 10 % of 1.05 is 0.105 and gives
  // 0.11, though the nearest double lies just under 0.105 and a plain toFixed(2) would give 0.10.
  // The last row takes that 0.11 from 1.05 and leaves 0.94.
  it.each([
    ['a 10 % commission on 1.05', 2, () => percentLine(10, false).getAmount(1, 1.05, 0), 0.11],
    ['a 10 % commission on 8463.675 at 3 decimals', 3, () => percentLine(10, false).getAmount(1, 8463.675, 0), 846.368],
    ['a 5 % coupon on 0.30', 2, () => Formatters.toDouble(getDiscount(percentCoupon(5), 0.3)!.amount), 0.02],
    ['a 5 % trip discount on 0.30', 2, () => percentTrip(5).discountToPayment(0.3, 0), 0.02],
    ['a 10 % trip discount on 1.05 in a charge', 2, () => chargeAmounts(percentTrip(10), { amountToPaid: '1.05', amountTip: '0.00', amountToll: '0.00', amountWaitingTimeCost: '0.00', amountAdditionalStopCost: '0.00' }, 0).net, 0.94],
  ])('%s', (_, places, compute, expected) => {
    new InitializeProvider(places);
    expect(compute()).toBe(expected);
  });

  it('a percentage commission line is the percentage of its base, rounded once', () => {
    // The fixed seed draws the same cases on each run, so a failure can be repeated.
    fc.assert(
      fc.property(figures, fc.boolean(), ([places, base, second, percent], onSecond) => {
        new InitializeProvider(places);
        expect(percentLine(percent, onSecond).getAmount(1, base, second)).toBe(rounded(percentOf(onSecond ? second : base, percent), places));
      }),
      { seed: 11, numRuns: 3_000 },
    );
  });

  it('a coupon\'s percentage is taken on the amount, capped by the amount and the coupon\'s maximum, rounded once', () => {
    fc.assert(
      fc.property(figures, ([places, amount, cap, percent]) => {
        new InitializeProvider(places);
        // Both caps apply before the rounding. An amount of 10 at 50 % with a cap of 3 goes from 5
        // to 3; with a cap of 0 it stays 5.
        const expected = rounded(cap > 0 ? min(min(percentOf(amount, percent), exact(amount)), exact(cap)) : min(percentOf(amount, percent), exact(amount)), places);
        // A discount is expected even when the amount or the percentage is 0; a null from
        // getDiscount would fail the case here.
        expect(Formatters.toDouble(getDiscount(percentCoupon(percent, cap), amount)!.amount)).toBe(expected);
      }),
      { seed: 12, numRuns: 3_000 },
    );
  });

  it('a charge adds its parts exactly and takes the trip\'s percentage rounded once', () => {
    // The toll is drawn at two decimals whatever the city has, so the total can carry more
    // decimals than the city's money.
    fc.assert(
      fc.property(figures, amountAt(2), ([places, fare, tip, percent], toll) => {
        new InitializeProvider(places);
        const amounts = chargeAmounts(percentTrip(percent), { amountToPaid: text(fare, places), amountTip: text(tip, places), amountToll: text(toll, 2), amountWaitingTimeCost: '0.10', amountAdditionalStopCost: '0.20' }, 0);
        // The sum is built as fractions from the fare onwards, so no binary error builds up over
        // the four additions. The percentage below starts from the code's own total, which is
        // sound only because the expectation also holds that total against this one.
        const total = [tip, toll, 0.1, 0.2].reduce((sum, part) => plus(sum, exact(part)), exact(fare));
        // Rounded once, and never past the total it is taken from (a total with more decimals than the city's).
        const discount = rounded(min(exact(rounded(percentOf(amounts.total, percent), places)), total), 3);
        // At 0 decimals, a fare of 1, no tip and a toll of 0.30 make 1.60 with the two surcharges.
        // A 100 % discount rounds to 2, is held to 1.60 and leaves a net of 0.
        expect([amounts.total, amounts.discount, amounts.net]).toEqual([rounded(total, 3), discount, rounded(minus(total, exact(discount)), 3)]);
      }),
      { seed: 13, numRuns: 3_000 },
    );
  });

  it('a paid amount is the price less the discount plus commissions on the price and on what is left', () => {
    fc.assert(
      fc.property(figures, rate, ([places, price, fixed, percent], onLeft) => {
        new InitializeProvider(places);
        const method = ServiceSectionCityPaymentMethod.fromJsonStore({ name: 'Billetera', paymentMethodType: 4000 });
        // One percentage line counts on what is left after the discount, and one fixed line is
        // added as it stands; the second amount drawn serves as that fixed sum.
        method.commissionModel = new CommissionModel([percentLine(onLeft, true), Commission.fromJson({ title: 'Fija', amount: text(fixed, places), subtitle: '', typeCommission: 10, typeCommissionAffectsTo: 1 })]);
        const discount = getDiscount(percentCoupon(percent), price);
        const paid = paidAmounts(method, price, discount)!;
        const d = exact(Formatters.toDouble(discount!.amount));
        // What is left is rounded before the percentage is taken, and the percentage again before
        // the fixed sum joins it. With a price of 10, a 10 % coupon, 5 % on the rest and 0.25
        // fixed: 9 is left, the commission is 0.45 plus 0.25, or 0.70, and the total is 9.70.
        const c = plus(exact(rounded(percentOf(rounded(minus(exact(price), d), places), onLeft), places)), exact(fixed));
        expect([paid.discount, paid.commission, paid.total]).toEqual([rounded(d, places), rounded(c, places), rounded(plus(minus(exact(price), d), c), places)]);
        // Even a 100 % coupon only brings the price to 0, so the total is then the commission
        // alone.
        expect(paid.total).toBeGreaterThanOrEqual(0);
      }),
      { seed: 14, numRuns: 3_000 },
    );
  });
});
