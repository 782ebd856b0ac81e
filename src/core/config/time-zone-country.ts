// The country of a time zone, from the table of zones by country.

import { timeZonesByCountry } from './time-zones-by-country';

const countryOfZone = new Map<string, string>(
  Object.entries(timeZonesByCountry).flatMap(([country, zones]) => zones.map((zone) => [zone, country] as const)),
);

/** ISO 3166 code of the country of an IANA time zone; `fallback` when the zone has no country (UTC, "Etc/GMT+5"). */
export function countryCodeOfTimeZone(timeZone: string, fallback: string): string {
  return countryOfZone.get(timeZone) ?? fallback;
}
