import { countryTables } from './country-codes';
import { port } from '../../platform/platform';
import { AppGlobals } from './app-globals';

/** The two-letter country of the device's time zone; the start-up's default country when the zone names none. */
export async function deviceCountryCode(): Promise<string> {
  await countryTables.load().catch(() => undefined);
  return deviceCountryCodeNow();
}

/**
 * The same in this turn, for the readers that come after the start-up set the default country
 * (the screens, whose code waits for it): the zone's table has come by then. Before, that default.
 */
export function deviceCountryCodeNow(): string {
  const table = countryTables.loaded;
  try {
    return table ? table.countryCodeOfTimeZone(port('device').timeZoneName(), AppGlobals.kCountryCodeDefault) : AppGlobals.kCountryCodeDefault;
  } catch {
    return AppGlobals.kCountryCodeDefault;
  }
}
