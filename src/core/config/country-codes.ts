// The country and dial code used until the device's time zone names one; the tables of dial
// codes and of countries by time zone are fetched on their first use.

import { lazyModule } from '../../base/lazy-module';

/** Country and dial code used until the time zone names a country. */
export const builtInCountryCode = 'EC';
export const builtInDialCode = '+593';

/** The tables of dial codes and of countries by time zone (country-tables.ts), fetched on their first use. */
export const countryTables = lazyModule(() => import('./country-tables'));
