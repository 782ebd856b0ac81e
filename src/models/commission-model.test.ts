/*
 * Pins how commission lines are read, written and priced, both singly and as a list. One builder
 * supplies a valid percentage line, and each case overrides only the fields it is about. The first
 * group covers parsing and the two written forms; the second computes amounts and totals. The
 * money decimals are shared by all amounts and one test changes them, so a hook resets them after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InitializeProvider } from '../format';
import { Commission } from './commission';
import { CommissionModel } from './commission-model';
import type { JsonMap } from './json-read';

// The decimals set by constructing a provider outlive that object. Without this reset, a test run
// after the 0-decimals one would round to whole amounts, and an expected 1.5 would come out as 2.
afterEach(() => {
  InitializeProvider.resetForTests();
});

/**
 * Unchanged, this is 10 % of the first base: type 30 is a percentage, and an affects-to other than
 * 500 picks `base`. The overrides are spread last, so a null passed for a key replaces its valid
 * value.
 */
const line = (fields: JsonMap = {}): JsonMap => ({
  title: 'Servicio',
  amount: '10',
  subtitle: 'Tarifa de servicio',
  typeCommission: 30,
  typeCommissionAffectsTo: 1,
  ...fields,
});

describe('Commission reading and writing', () => {
  it('reads a line without marks as not optional, not informative and applied', () => {
    const c = Commission.fromJson(line());
    expect(c).toMatchObject({ before: null, isInfo: false, statusOptional: 100, typePaymentResponsibility: -1, isApplied: true, isByProduct: false });
    expect(c.isActive).toBe(true);
  });

  it('reads a line switched off at first (300) as applied: only the payment summaries turn it off', () => {
    // `fromJson` passes no `isApplied`, so the default true stands whatever `statusOptional` says.
    expect(Commission.fromJson(line({ statusOptional: 300 })).isApplied).toBe(true);
  });

  it('writes 8 keys, "before" as null, and reads them back without the marks', () => {
    const c = Commission.fromJson(line({ isInfo: true, statusOptional: 200, typePaymentResponsibility: 3, isByProduct: true }));
    const json = c.toJson();
    expect(json).toEqual({
      title: 'Servicio',
      amount: '10',
      before: null,
      subtitle: 'Tarifa de servicio',
      typeCommission: 30,
      typeCommissionAffectsTo: 1,
      typePaymentResponsibility: 3,
      isByProduct: true,
    });
    // The two marks are not among the 8 keys, so reading falls back to false and 100, while the
    // responsibility code 3 and the by-product flag survive.
    expect(Commission.fromJson(json)).toMatchObject({ isInfo: false, statusOptional: 100, typePaymentResponsibility: 3, isByProduct: true });
    // The stored trip's form keeps them.
    expect(Commission.fromJson(c.toJsonDb())).toMatchObject({ isInfo: true, statusOptional: 200 });
  });

  it.each([
    ['"typeCommission" as text', { typeCommission: '30' }],
    ['"statusOptional" as text', { statusOptional: '200' }],
    ['"isInfo" as 1', { isInfo: 1 }],
    ['no "subtitle"', { subtitle: null }],
  ])('fails with %s', (_, fields) => {
    expect(() => Commission.fromJson(line(fields))).toThrow();
  });

  it('reads the list from an object (required key) or a bare list', () => {
    expect(CommissionModel.fromJson({ commissions: [line()] }).commissions).toHaveLength(1);
    expect(() => CommissionModel.fromJson({})).toThrow();
    expect(CommissionModel.fromList([line(), line()]).toJson()).toEqual({ commissions: [Commission.fromJson(line()).toJson(), Commission.fromJson(line()).toJson()] });
  });
});

describe('Commission amounts', () => {
  // The numbers are quantity, base, second base and expected amount. The percentage loses its
  // fraction before it is applied, so 12.9 on 100 gives 12. Quantity 3 leaves the fixed 1250.5
  // alone and multiplies only the by-product line, 2 × 3 = 6.
  it.each([
    ['a percentage of the base', line(), 1, 20, 15, 2],
    ['a percentage of the second base', line({ typeCommissionAffectsTo: 500 }), 1, 20, 15, 1.5],
    ['a fractional percentage counted whole', line({ amount: '12.9' }), 1, 100, 0, 12],
    ['a fixed amount', line({ typeCommission: 1000, amount: '1,250.5' }), 3, 0, 0, 1250.5],
    ['a per-unit amount', line({ typeCommission: 1000, amount: '2', isByProduct: true }), 3, 0, 0, 6],
  ])('%s', (_, fields, quantity, base, secondBase, expected) => {
    expect(Commission.fromJson(fields).getAmount(quantity, base, secondBase)).toBe(expected);
  });

  it('rounds a percentage result to the decimals of money', () => {
    const c = Commission.fromJson(line({ amount: '13' }));
    expect(c.getAmount(1, 20, 0)).toBe(2.6);
    new InitializeProvider(0);
    expect(c.getAmount(1, 20, 0)).toBe(3);
    // Thousands grouping of "#,##0" is read back without the comma.
    expect(c.getAmount(1, 100000, 0)).toBe(13000);
  });

  it('computes the former amount with the same rules', () => {
    // 15 % of 20 is 3, taken from `before`; the line's own `amount` of 10 plays no part.
    expect(Commission.fromJson(line({ before: '15' })).getBeforeAmount(1, 20, 0)).toBe(3);
    expect(Commission.fromJson(line({ typeCommission: 1, before: '4', isByProduct: true })).getBeforeAmount(2, 0, 0)).toBe(8);
  });

  it('totals and sends only the lines that count, each once', () => {
    const model = CommissionModel.fromList([
      line({ typeCommission: 1000, amount: '2', isByProduct: true }),
      line({ typeCommission: 1000, amount: '5', isInfo: true }),
      line({ amount: '10' }),
    ]);
    // 2 × 1 from the per-unit line plus 10 % of 20 makes 4; the informative 5 is skipped.
    expect(model.getTotalAmount(20, 0)).toBe(4);
    expect(model.getCommissionForSend().map((c) => c['amount'])).toEqual(['2', '10']);
    // Writes through to `isApplied`, so the percentage line drops out of the total.
    model.commissions[2].isActive = false;
    expect(model.getTotalAmount(20, 0)).toBe(2);
    model.commissions[0].isApplied = false;
    expect([model.hasActives(), model.getCommissionForSend()]).toEqual([false, []]);
  });

  it('has no actives with an informative line alone', () => {
    expect(CommissionModel.fromList([line({ isInfo: true })]).hasActives()).toBe(false);
  });
});
