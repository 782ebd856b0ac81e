/*
 * Exercises the ordered key/value list through its JSON reader and writer: lookups among duplicate
 * keys, adding, updating in place, and the inputs that must fail. Each case builds its own list,
 * so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { Optional } from './optional';
import { OptionalData } from './optional-data';

describe('OptionalData', () => {
  it('gives the first item of a key, and add leaves one item of it at the end', () => {
    const list = OptionalData.fromJson([
      { key: 'a', value: 1 },
      { key: 'b', value: 'x' },
      { key: 'a', value: 2 },
    ]);
    expect(list.get('a')).toBe(1);
    // Taken before `add`, so the last check fails if `add` assigns a new array instead of changing
    // this one.
    const held = list.data;
    list.add(new Optional('a', 3));
    // Both old `a` items (1 and 2) are gone and the new one stands after `b`; overwriting a value
    // in place would have kept `a` first.
    expect(list.toJson()).toEqual([
      { key: 'b', value: 'x', id: null },
      { key: 'a', value: 3, id: null },
    ]);
    // Changed in place: whoever holds the list sees it.
    expect(held).toBe(list.data);
  });

  it('updates the first item of a key in place, and nothing without one', () => {
    const list = OptionalData.fromJson([
      { key: 'showAlertBoardingTime', value: false },
      { key: 'showAlertBoardingTime', value: false },
    ]);
    list.update('showAlertBoardingTime', true);
    list.update('missing', true);
    expect(list.data.map((item) => item.value)).toEqual([true, false]);
    expect(list.get('missing')).toBeNull();
  });

  it.each([
    ['an item without "key"', { value: 1 }, 'null'],
    ['a numeric key', { key: 5, value: 1 }, '5'],
  ])('reads %s with the key text %j', (_, item, key) => {
    const list = OptionalData.fromJson([item]);
    expect(list.data[0].key).toBe(key);
    expect(list.get(key)).toBe(1);
  });

  it('cannot tell a null value from a missing key, and compares keys exactly', () => {
    const list = OptionalData.fromJson([{ key: 'x', value: null }, { key: 'tip', value: { tip: 1 } }]);
    expect(list.get('x')).toBeNull();
    expect(list.get('Tip')).toBeNull();
    expect(new OptionalData().get('x')).toBeNull();
  });

  it('writes "id" as null when absent, so writing and reading again gives the same list', () => {
    // One item without an id and one with 4, so the round trip covers the filled-in null and a
    // kept id.
    const list = OptionalData.fromJson([{ key: 'a', value: [1, { b: true }] }, { key: 'c', value: 'd', id: 4 }]);
    expect(OptionalData.fromJson(list.toJson()).toJson()).toEqual(list.toJson());
    expect(list.toJson()[0]).toEqual({ key: 'a', value: [1, { b: true }], id: null });
  });

  // `it.each` spreads a row into arguments, hence the extra brackets: the first row hands over the
  // list [1].
  it.each([[[1]], [[{ key: 'a', id: '1' }]], [[{ key: 'a', id: 1.5 }]]])('fails to read %j', (list) => {
    expect(() => OptionalData.fromJson(list)).toThrow();
  });
});
