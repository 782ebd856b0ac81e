import type { PhoneValidationState } from './phone-validation';

/**
 * What the root hands the phone helper as it mounts, apart from the validation so the root sets it
 * without loading it: the country the validation and the dial-code picker start with when none is
 * given (the device's), and the validation screens' state (the app's `ValidationController`; null
 * before the root exists and after it goes).
 */
export const phoneDefaults: { countryCode: (() => string) | null; validation: (() => PhoneValidationState | null) | null } = { countryCode: null, validation: null };
