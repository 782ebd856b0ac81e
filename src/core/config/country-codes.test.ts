import { expect, it } from 'vitest';
import { builtInCountryCode, countryCodeOfTimeZone, dialCodeOf } from './country-codes';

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
  expect([dialCodeOf('AQ'), dialCodeOf('ZZ'), dialCodeOf('toString')]).toEqual([null, null, null]);
});
