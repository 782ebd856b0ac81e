// Start-up steps that read the device: the HTTP client override, the Samsung flag and the
// default country with its dial code.

import { countryTables } from '../../core/config/country-codes';
import { KitSettings } from '../../kit/settings/kit-settings';
import { port } from '../../platform/platform';
import { AppGlobals } from '../../core/config/app-globals';

/**
 * Android 10 and older needed an HTTP client factory of the app's own; its clients validate
 * certificates as the platform's do. The web and Node clients already are the platform's
 * standard clients, so after reading the device nothing is installed here.
 */
export async function httpOverride(): Promise<void> {
  await port('device').deviceInfo();
}

/** Sets `kIsSamsung` (the manufacturer, lower-cased, is exactly "samsung"); false on any failure. */
export async function isSamsungDevice(): Promise<void> {
  let samsung: boolean;
  try {
    const info = await port('device').deviceInfo();
    samsung = info.manufacturer?.toLowerCase() === 'samsung';
  } catch {
    samsung = false;
  }
  AppGlobals.kIsSamsung = samsung;
  KitSettings.isSamsungDevice = samsung;
}

/** Sets the default country from the device's time zone, and its dial code when the table has one. */
export async function getDefaultCountryCode(): Promise<void> {
  const { countryCodeOfTimeZone, dialCodeOf } = await countryTables.load();
  const country = countryCodeOfTimeZone(port('device').timeZoneName(), AppGlobals.kCountryCodeDefault);
  AppGlobals.kCountryCodeDefault = country;
  const dial = dialCodeOf(country);
  if (dial !== null) AppGlobals.kDialCodeDefault = dial;
}
