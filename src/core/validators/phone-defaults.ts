/**
 * The country the phone validation and the dial-code picker start with when none is given; the
 * root sets the device's. Apart from the validation, so the root sets it without loading it.
 */
export const phoneDefaults: { countryCode: (() => string) | null } = { countryCode: null };
