// The few process-wide values that an engine's start-up sets, one copy per engine.

import { builtInCountryCode, builtInDialCode } from '../../core/config/country-codes';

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

/** Tests only. */
export function resetAppGlobalsForTests(): void {
  Object.assign(AppGlobals, initial);
}
