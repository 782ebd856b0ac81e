/*
 * Pins the exact text and rounding of numbers at their awkward values: negative zero, halves,
 * binary fractions just below a half, exponent sizes and the edge of safe integers. The writers
 * and parsers are called directly with tables of input and expected result. The money tests also
 * depend on a shared InitializeProvider instance, so they reset it after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DoubleExtensions, InitializeProvider, decimalNumber } from './money';
import { groupedIntegerText, intText, realText, roundHalfAwayFromZero } from './number-text';
import { parseInteger, tryParseInteger, tryParseReal } from './number-parse';
import { FormatException } from './format-exception';

describe('number texts', () => {
  it.each([
    [1, '1.0'],
    [90, '90.0'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [Number.NaN, 'NaN'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('realText(%s) is %s', (x, text) => {
    // toBe compares with Object.is, so the NaN row can pass. String(-0) is "0", which is why
    // realText must test for negative zero before converting.
    expect(realText(x)).toBe(text);
  });

  it.each([
    [1, '1'],
    [-0, '0'],
    [2500, '2500'],
    [1e21, '1000000000000000000000'],
  ])('intText(%s) is %s', (x, text) => {
    expect(intText(x)).toBe(text);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999999999999996, 2],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [1e300, 1e300],
  ])('roundHalfAwayFromZero(%s) is %s', (x, rounded) => {
    // The -0.4 row also checks the sign of zero: Math.trunc gives -0, toBe tells that from 0, and
    // the function turns it into plain 0.
    expect(roundHalfAwayFromZero(x)).toBe(rounded);
  });

  it.each([
    [2500, '2,500'],
    [2500.5, '2,501'],
    [-2500.5, '-2,501'],
    [999.4, '999'],
    [1234567.5, '1,234,568'],
    [0, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('"#,##0" of %s is %s', (x, text) => {
    // Groups are cut from the right: 1234567.5 rounds to 1234568, then gives "568", "234,568" and
    // "1,234,568".
    expect(groupedIntegerText(x)).toBe(text);
  });
});

describe('money text', () => {
  // Constructing a provider sets the shared instance, so one left behind would break the case that
  // expects none.
  afterEach(() => InitializeProvider.resetForTests());

  it.each([
    [12.5, 2, '12.50'],
    [2500, 2, '2500.00'],
    [2500, 0, '2,500'],
    [2500.5, 0, '2,501'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [-0.125, 2, '-0.13'],
    [-2500.5, -1, '-2,501'],
    [1.23456, 3, '1.235'],
  ])('toFixed(%s, %s) is %s', (x, decimals, text) => {
    // Zero or negative decimals select the grouped whole-number form; positive counts give no
    // grouping.
    expect(DoubleExtensions.toFixed(x, decimals)).toBe(text);
  });

  it('shows 2 decimals without an error while no InitializeProvider exists', () => {
    expect(() => InitializeProvider.instance).toThrow('InitializeProvider is not InitializeProvider. Call InitializeProvider.InitializeProvider() first.');
    expect(decimalNumber()).toBe(2);
    expect(DoubleExtensions.toFixed(12.5)).toBe('12.50');
  });

  it('follows the current city country at every use', () => {
    new InitializeProvider(3);
    expect(DoubleExtensions.toFixed(12.5)).toBe('12.500');
    // A second provider replaces the first, and the next call without explicit decimals already
    // uses its 0.
    new InitializeProvider(0);
    expect(InitializeProvider.instance.decimals).toBe(0);
    expect(DoubleExtensions.toFixed(2500.5)).toBe('2,501');
  });

  it('sends exactly two decimals whatever the city', () => {
    new InitializeProvider(0);
    expect(DoubleExtensions.toFixedSend(3)).toBe('3.00');
    expect(DoubleExtensions.toFixedSend(2500.5)).toBe('2500.50');
  });
});

describe('strict number reading', () => {
  it.each([
    ['1.5', 1.5],
    [' 2 ', 2],
    ['1.', 1],
    ['.5', 0.5],
    ['-1e3', -1000],
    ['NaN', Number.NaN],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['', null],
    ['abc', null],
    ['1,5', null],
    ['0x10', null],
    ['null', null],
    ['1.2.3', null],
  ])('tryParseReal(%j) is %s', (text, value) => {
    expect(tryParseReal(text)).toEqual(value);
  });

  it.each([
    ['3', 3],
    ['-12', -12],
    [' 7', 7],
    ['0x1F', 31],
    ['3.0', null],
    ['', null],
    ['1e3', null],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', null],
    ['9007199254740993', null],
    ['99999999999999999999', null],
    ['0x20000000000000', null],
    ['99999990009', 99999990009],
  ])('tryParseInteger(%j) is %s', (text, value) => {
    // 9007199254740991 is the largest safe integer. Text ending in 993 would round to 992 as a
    // double, so values past the limit give null instead of a neighbouring number.
    expect(tryParseInteger(text)).toBe(value);
  });

  it('parseInteger fails with a FormatException', () => {
    expect(() => parseInteger('5.0')).toThrow(FormatException);
  });
});
