/*
 * Checks that coupons and commission lines with unacceptable amounts are dropped from their lists
 * while their neighbours stay, and that each refusal is logged once. The records are read through
 * their normal list readers, and the log is captured by installing a sink.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installAmountRefusalLog, resetAmountRefusalsForTests } from './amount-refusal';
import { CommissionModel } from './commission-model';
import { Coupons } from './coupons';
import { couponJson } from './fixtures/money';

// The sink and the memory of told lines belong to the module and outlive a test. Without the
// reset, the coupon line already told by the first cases would be missing from the log test.
afterEach(() => {
  installAmountRefusalLog(null);
  resetAmountRefusalsForTests();
});

/**
 * Entry 3 takes the changed fields and entry 4 stays valid, so a result of [4] proves that only
 * the bad one was dropped.
 */
const coupons = (fields: Record<string, unknown>) => ({ coupons: [{ id: 3, isRedeemed: false, coupon: { ...couponJson, ...fields } }, { id: 4, isRedeemed: false, coupon: couponJson }] });
const line = (amount: string) => ({ title: 'Servicio', amount, subtitle: '', typeCommission: 10, typeCommissionAffectsTo: 1 });

describe('figures no driver would agree to', () => {
  it.each([
    ['discountPercentage', '-10'],
    ['discountFixed', '1e308'],
    ['discountFixed', '-1.00'],
    ['discountFixed', Number.POSITIVE_INFINITY],
    ['maximumConsumption', '1000000001'],
    ['maximumConsumption', '-0.01'],
  ])('a coupon with %s %s is left out of its list, the others kept', (field, value) => {
    expect(Coupons.fromJson(coupons({ [field]: value })).coupons.map((entry) => entry.id)).toEqual([4]);
  });

  // 1e3 would be 1000, well within the limit, yet it is refused: the way the amount is written
  // counts too.
  it.each(['-3.00', '1e308', '2e9', '1e3', 'Infinity', 'tres'])('a commission line of %s is left out, the others kept', (amount) => {
    expect(CommissionModel.fromList([line(amount), line('1.50')]).commissions.map((kept) => kept.amount)).toEqual(['1.50']);
  });

  it('keeps the figures at the edges: 0, 10^9 and thousands commas', () => {
    expect(Coupons.fromJson(coupons({ discountFixed: '0', maximumConsumption: '1000000000' })).coupons).toHaveLength(2);
    expect(CommissionModel.fromList([line('0'), line('1000000000'), line('1,250.50')]).commissions).toHaveLength(3);
  });

  it('tells each refusal in one log line, once however often the record is read again', () => {
    const lines: string[] = [];
    installAmountRefusalLog((text) => lines.push(text));
    // Three passes make six refusals but only two different lines, and a line already told is not
    // sent again.
    for (let i = 0; i < 3; i += 1) {
      Coupons.fromJson(coupons({ discountPercentage: '-10' }));
      CommissionModel.fromList([line('-3.00')]);
    }
    // The percentage stands without quotes because it was refused as a number, the commission
    // amount with quotes because it was refused as text.
    expect(lines).toEqual(['Amount refused: Coupon 21 discountPercentage -10, left out', 'Amount refused: Commission "Servicio" amount "-3.00", left out']);
  });
});
