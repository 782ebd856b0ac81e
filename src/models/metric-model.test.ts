/*
 * Checks the daily earnings and discount records: their sums, the weekly growth and the input that
 * makes a record fail. The two builders produce raw backend days, so every case passes through the
 * real readers before a sum is taken.
 */
import { describe, expect, it } from 'vitest';
import { MetricDiscountModel } from './metric-discount-model';
import { MetricModel } from './metric-model';
import { TravelDiscount } from './travel-discount';

/**
 * The figures are `unknown` so that a case can pass a number, its text or something unreadable.
 */
const day = (total: unknown, amount: unknown, cash: unknown) => ({ createdAt: '2024-05-02T05:00:00.000Z', total, amount, cash });
const discount = (total: unknown, dicount: unknown) => ({ createdAt: '2024-05-02T05:00:00.000Z', total, dicount });

describe('MetricModel sums and growth', () => {
  it('sums the days: trips, digital and cash earnings and their total', () => {
    // The second day sends text: trips 3 + 2 = 5, digital 10.5 + 1.25 = 11.75, cash 4 + 0.75 =
    // 4.75, together 16.5.
    const model = MetricModel.fromJson({ travels: [day(3, 10.5, 4), day('2', '1.25', 0.75)] });
    expect([model.tripCount, model.totalDigital, model.totalAmount, model.totalEarn]).toEqual([5, 11.75, 4.75, 16.5]);
  });

  it('without "travels" has no days, sums 0 and a growth of -100 against a positive week before', () => {
    const model = MetricModel.fromJson({ errorCode: 0 });
    expect([model.travels, model.tripCount, model.totalDigital, model.totalAmount, model.totalEarn]).toEqual([[], 0, 0, 0, 0]);
    // (0 - 40) / 40 * 100 = -100.
    expect(model.percentageIncrease(40)).toBe(-100);
  });

  // The week under test earns 15 + 5 = 20. Against 10 that is (20 - 10) / 10 * 100 = 100, against
  // 40 it is -50. A previous week of 0 or less skips the division and gives a flat 100.
  it.each([
    ['a week before with no earnings', 0, 100],
    ['a negative week before', -5, 100],
    ['equal earnings', 20, 0],
    ['half the earnings', 10, 100],
    ['twice the earnings', 40, -50],
  ])('growth against %s', (_, previous, expected) => {
    expect(MetricModel.fromJson({ travels: [day(1, 15, 5)] }).percentageIncrease(previous)).toBe(expected);
  });
});

describe('TravelDiscount and MetricDiscountModel', () => {
  it.each([
    ['7', 7],
    [7, 7],
    // JSON cannot tell 7.0 from 7 once decoded: the integer field reads it.
    [JSON.parse('7.0') as number, 7],
  ])('a "total" of %j reads %d', (total, expected) => {
    expect(TravelDiscount.fromMap(discount(total, 1)).total).toBe(expected);
  });

  // With the comma dropped, "2,50" becomes "250" and "1,5" becomes "15"; only the point marks
  // decimals.
  it.each([
    ['2,50', 250],
    ['1.5', 1.5],
    [1.5, 1.5],
    ['1,5', 15],
  ])('a "dicount" of %j reads %d: commas are dropped, not taken as decimal marks', (dicount, expected) => {
    expect(TravelDiscount.fromMap(discount(1, dicount)).dicount).toBe(expected);
  });

  it.each([
    ['a "total" that is no number', discount('siete', 1)],
    ['a fractional "total"', discount(7.5, 1)],
    ['no "total"', { createdAt: '2024-05-02T05:00:00.000Z', dicount: 1 }],
    ['a "dicount" that is no number', discount(1, 'x')],
    ['no "createdAt"', { total: 1, dicount: 1 }],
    ['a "createdAt" that is no date', { createdAt: 'ayer', total: 1, dicount: 1 }],
  ])('one day with %s fails the whole record', (_, bad) => {
    // A good day comes first, which shows that the readable part of the list is not kept.
    expect(() => MetricDiscountModel.fromJson({ travels: [discount(1, 1), bad] })).toThrow();
  });

  it('a day of earnings whose "total" is no number fails the whole record', () => {
    expect(() => MetricModel.fromJson({ travels: [day(1, 1, 1), day('siete', 1, 1)] })).toThrow();
    // An unreadable amount is as fatal as an unreadable trip count; neither falls back to 0.
    expect(() => MetricModel.fromJson({ travels: [day(1, 'x', 1)] })).toThrow();
  });

  it('sums trips and discounts, 0 for no days, and writes each day as JSON text of its UTC time', () => {
    const model = MetricDiscountModel.fromJson({ travels: [discount('2', '2,50'), discount(3, 0.5)] });
    // Trips are 2 + 3 = 5 and discounts 250 + 0.5 = 250.5.
    expect([model.total, model.totalAmount]).toEqual([5, 250.5]);
    // The constructor's default and a null list both lead to an empty array, so the sums start and
    // end at 0.
    expect([new MetricDiscountModel().total, MetricDiscountModel.fromJson({ travels: null }).totalAmount]).toEqual([0, 0]);
    const text = model.toJson()['travels'] as string[];
    // Each entry is a JSON string inside the list, not an object, and has to be parsed on its own.
    expect(JSON.parse(text[0])).toEqual({ createdAt: '2024-05-02T05:00:00.000Z', total: 2, dicount: 250 });
    // `toMap` gives the time in UTC, while the record itself holds local time.
    expect(model.travels[0].toMap()['createdAt']).toMatchObject({ isUtc: true });
    expect(model.travels[0].createdAt.isUtc).toBe(false);
  });
});
