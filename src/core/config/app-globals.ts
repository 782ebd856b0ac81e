// The few process-wide values that an engine's start-up sets (src/app/startup), one copy per engine.

import { builtInCountryCode, builtInDialCode } from './country-codes';

interface Globals {
  /** Application id sent with backend requests: 100 until the start-up sets 400. */
  kIdApp: number;
  /** True on Samsung devices; false until checked and whenever the check fails. */
  kIsSamsung: boolean;
  /** ISO 3166 code of the time zone's country; the built-in one until the zone names a country. */
  kCountryCodeDefault: string;
  /** Dial code of `kCountryCodeDefault`, with its "+". */
  kDialCodeDefault: string;
}

const initial: Globals = {
  kIdApp: 100,
  kIsSamsung: false,
  kCountryCodeDefault: builtInCountryCode,
  kDialCodeDefault: builtInDialCode,
};

export const AppGlobals: Globals = { ...initial };

const settled = () => undefined;
let defaultCountrySet: Promise<void> = Promise.resolve();

/**
 * Settles once the start-up has set the default country (at once in an engine whose start-up
 * does not). The main engine sets it after its first screen is drawn, so the zone's table stays
 * out of that screen's load; the app-wide controllers and the screens wait for this.
 */
export function defaultCountryReady(): Promise<void> {
  return defaultCountrySet;
}

/** The start-up's step that sets the default country, started now; it settles `defaultCountryReady` whether it succeeds or fails. */
export function settingDefaultCountry(step: Promise<unknown>): Promise<unknown> {
  defaultCountrySet = step.then(settled, settled);
  return step;
}

/** Tests only. */
export function resetAppGlobalsForTests(): void {
  Object.assign(AppGlobals, initial);
  defaultCountrySet = Promise.resolve();
}
