/*
 * Checks the lookups from time zone to country and from country to dial code, then the picker's
 * list and its search. The cases run against the real tables, so changing a zone, a country or a
 * shared dial code can change an expected row. No case needs set-up or order.
 */
import { describe, expect, it } from 'vitest';
import { builtInCountryCode } from './country-codes';
import { countryCodeOfTimeZone, dialCodeOf, dialCodesByCountry } from './country-tables';
import { countryCodes, findCountryCode } from './country-names';

it.each([
  ['America/Guayaquil', 'EC', '+593'],
  ['Pacific/Galapagos', 'EC', '+593'],
  ['America/Argentina/Buenos_Aires', 'AR', '+54'],
  ['America/Buenos_Aires', 'AR', '+54'],
  ['Asia/Calcutta', 'IN', '+91'],
  ['America/New_York', 'US', '+1'],
  ['Europe/Madrid', 'ES', '+34'],
  ['UTC', builtInCountryCode, '+593'],
  ['Etc/GMT+5', builtInCountryCode, '+593'],
])('%s is in %s, dialled %s', (zone, country, dial) => {
  expect(countryCodeOfTimeZone(zone, builtInCountryCode)).toBe(country);
  expect(dialCodeOf(country)).toBe(dial);
});

it('has no dial code for an unknown country', () => {
  // "toString" guards against a plain property lookup, which would find the method objects inherit
  // instead of giving null.
  expect([dialCodeOf('AQ'), dialCodeOf('ZZ'), dialCodeOf('toString')]).toEqual([null, null, null]);
});

describe('the country table of the picker', () => {
  it('names every country with a dial code, once each', () => {
    expect(countryCodes()).toHaveLength(Object.keys(dialCodesByCountry).length);
    // countryCodes() falls back to the code where the Spanish name is missing, so equality here
    // reveals a gap.
    expect(countryCodes().every((country) => country.name !== country.code)).toBe(true);
    expect(countryCodes().find((country) => country.code === 'EC')).toEqual({ code: 'EC', dialCode: '+593', name: 'Ecuador' });
  });

  it.each([
    ['EC', 'EC'],
    ['ec', 'EC'],
    ['+593', 'EC'],
    ['+1', 'US'],
    ['+44', 'GB'],
    ['+51', 'PE'],
    ['ZZ', null],
    ['+0', null],
    ['', null],
  ])('finds %s as %s', (selection, code) => {
    expect(findCountryCode(selection)?.code ?? null).toBe(code);
  });
});
