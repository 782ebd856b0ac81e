/*
 * Checks the top-up's pure rules with fixed inputs: the minutes a waiting payment has left, the
 * confirmation's figures, the stepper's start and the block shown for a method code. The rules
 * keep no state, so only the clock needs restoring between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AhoritaModel } from '../../models/ahorita-model';
import { DiscountModel } from '../../models/discount-model';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { confirmFigures, startingAmount, topUpBlockOf } from './top-up-rules';

// Some cases freeze the clock; later tests must get the real one back.
afterEach(() => vi.useRealTimers());

/**
 * A 15-minute wait that starts at 10:00:00 and so ends at 10:15:00; only the server's time varies.
 */
const record = (currentDate: string | null) =>
  AhoritaModel.fromJson({ errorCode: 2, ahorita: { id: 1, identityCard: '1', amount: '5.00', createdAt: '2026-03-05T10:00:00' }, minute: 15, createdAt: '2026-03-05T10:00:00', currentDate });

describe('minutes left of a waiting payment', () => {
  // At 10:07:30 there are 7.5 minutes left, cut to 7; at 10:05:59 there are 9 minutes and 1
  // second, cut to 9. Half a minute past the end is -0.5 and must give plain 0, since toBe tells 0
  // from -0.
  it.each<[string, string | null, string | null, number]>([
    ['15 minutes from 10:00:00, the server at 10:07:30', '2026-03-05T10:07:30', null, 7],
    ['the server 3 minutes past the end (not clamped)', '2026-03-05T10:18:00', null, -3],
    ['no server time: the phone clock at 10:05:59', null, '2026-03-05T10:05:59', 9],
    ['no server time, 30 s past the end: cut toward zero', null, '2026-03-05T10:15:30', 0],
  ])('%s', (_, currentDate, phone, minutes) => {
    // The phone clock matters only when the record carries no server time.
    if (phone !== null) vi.useFakeTimers({ now: new Date(phone) });
    expect(record(currentDate).minutesLeft()).toBe(minutes);
  });
});

describe('the top-up figures', () => {
  const method = (extra = {}) => ServiceSectionCityPaymentMethod.fromJsonStore({ name: 'Tarjeta', paymentMethodType: 2000, min: '5', max: '100', ...extra });
  const discount = (amount: string) => new DiscountModel({ amount, typeDiscountAffectsTo: 2, typeDiscount: 1000, discountFixed: 1, discountPercentage: 0, consumption: 5 });

  // The first total, 5 - 1 = 4, is under the minimum 5 and is still returned: these figures do not
  // enforce the bound.
  it.each([
    ['amount 5 with a 1.00 discount: total 4, below the minimum', method(), 5, discount('1.00'), { amount: 5, discount: 1, commission: 0, total: 4 }],
    ['an absent amount reads as 0', method(), null, null, { amount: 0, discount: 0, commission: 0, total: 0 }],
    ['a discount that is no number counts 0', method(), 10, discount('x'), { amount: 10, discount: 0, commission: 0, total: 10 }],
  ])('%s', (_, m, amount, d, figures) => {
    expect(confirmFigures(m, amount, d)).toEqual(figures);
  });

  it.each([
    ['below the minimum: raised to it', 2, 5],
    ['within the bounds: kept', 7.5, 7.5],
    ['above the maximum: kept within it', 150, 100],
  ])('the stepper starts %s', (_, amount, start) => {
    expect(startingAmount(amount, 5, 100)).toBe(start);
  });

  it.each([
    [6000, 'bank'],
    [2000, 'card'],
    [3000, 'card'],
    [8000, 'card'],
    [5000, 'app'],
    [5001, 'app'],
    [6001, 'app'],
    [2010, 'app'],
    [4000, 'other'],
    [1000, 'other'],
  ])('method %i shows the %s block', (code, kind) => {
    // Compares the kind alone; which outside app a code leads to is not checked here.
    expect(topUpBlockOf(code).kind).toBe(kind);
  });
});
