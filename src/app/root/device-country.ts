import { countryCodeOfTimeZone } from '../../core/config/country-codes';
import { port } from '../../platform/platform';
import { AppGlobals } from '../startup/app-globals';

/** The two-letter country of the device's time zone; the start-up's default country when the zone names none. */
export function deviceCountryCode(): string {
  try {
    return countryCodeOfTimeZone(port('device').timeZoneName(), AppGlobals.kCountryCodeDefault);
  } catch {
    return AppGlobals.kCountryCodeDefault;
  }
}
