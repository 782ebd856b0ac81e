/*
 * Pins down the rules by which loosely typed JSON values become texts, integers and reals, and
 * which error each refusal raises. Unparsable text gives a FormatException, a value of the wrong
 * kind a JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../format';
import {
  JsonTypeError,
  decodeIfText,
  firstPresent,
  intFromValue,
  intOr,
  optString,
  realFromValue,
  requireInt,
  textForm,
  tryRealFromValue,
} from './json-read';

describe('json-read', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['null', null, 'null'],
    ['absent', undefined, 'null'],
    ['whole number', 12, '12'],
    ['whole number written 12.0 in JSON', JSON.parse('12.0') as number, '12'],
    ['fraction', 5.5, '5.5'],
    ['truth value', true, 'true'],
    ['list', [1, 'a', [2]], '[1, a, [2]]'],
    ['map', { a: 1, b: null }, '{a: 1, b: null}'],
  ])('textForm of a %s', (_, value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it.each([
    [90, 90],
    ['90', 90],
    [' 90 ', 90],
    ['-3', -3],
  ])('reads the integer %j', (value, expected) => {
    expect(intFromValue(value)).toBe(expected);
  });

  // Values other than numbers are parsed from their text form, so null fails as "null" and true as
  // "true".
  it.each([['90.0'], [90.5], [''], [null], ['12abc'], [true]])('does not read %j as an integer', (value) => {
    expect(() => intFromValue(value)).toThrow(FormatException);
  });

  it.each([
    ['1,50', 150],
    ['1,234.5', 1234.5],
    [2.5, 2.5],
    ['-0.18', -0.18],
  ])('reads the real %j', (value, expected) => {
    expect(realFromValue(value)).toBe(expected);
  });

  // JavaScript's Number() would turn the empty text, the blank, null and false into 0 and "0x10"
  // into 16; these readers must refuse them all.
  it.each([[''], [' '], ['null'], [null], ['0x10'], ['12abc'], [false]])('does not read %j as a real', (value) => {
    expect(() => realFromValue(value)).toThrow(FormatException);
    expect(tryRealFromValue(value)).toBeNull();
  });

  it('treats absent and null alike, and fails on values of another kind', () => {
    expect(intOr({ a: null }, 'a', 7)).toBe(7);
    // The fallback covers only absent or null, so the text "7" throws even though it looks like a
    // number.
    expect(() => intOr({ a: '7' }, 'a', 7)).toThrow(JsonTypeError);
    expect(() => requireInt({}, 'a')).toThrow(JsonTypeError);
    expect(requireInt({ a: JSON.parse('3.0') as number }, 'a')).toBe(3);
    expect(optString({ a: null }, 'a')).toBeNull();
    // Zero counts as present: the search skips the null under "a" and stops at "b".
    expect(firstPresent({ a: null, b: 0, c: 1 }, ['a', 'b', 'c'])).toBe(0);
  });

  it('decodes JSON text and passes other values through', () => {
    expect(decodeIfText('[1]')).toEqual([1]);
    expect(decodeIfText({ a: 1 })).toEqual({ a: 1 });
    expect(() => decodeIfText('{a: 1}')).toThrow(FormatException);
  });
});
