// The sign-in and sign-up form's fields, held by the sign-in screen for its visit and handed to the
// sign-up it opens, so a value typed on one shows on the other; seeded from what the access
// controller knows before anything is typed (the device's country, a referral code from a link).
// A half-typed form stays while the sign-in screen does, a failed attempt among them.

import { withNotifyingFields } from '../../core/state/notifying-fields';
import type { City } from '../../models/city';
import type { CountryCodeRecord } from './access-controller';

export interface AccessValues {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  /** The number as typed. */
  phone: string;
  countryCode: CountryCodeRecord | null;
  /** Sign in with the e-mail instead of the phone. */
  useEmail: boolean;
  /** The referral code the sign-up sends. */
  codeReferer: string;
  identityCard: string;
  /** Where a new driver will work (sign-up). */
  city: City | null;
}

const emptyAccess = (): AccessValues => ({
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  phone: '',
  countryCode: null,
  useEmail: false,
  codeReferer: '',
  identityCard: '',
  city: null,
});

/** The dial code of the chosen country; empty before the picker chose one. */
export const dialCodeOf = (values: Pick<AccessValues, 'countryCode'>): string => values.countryCode?.dialCode ?? '';

export class AccessForm extends withNotifyingFields(emptyAccess) {
  constructor(seed: Partial<AccessValues> = {}) {
    super();
    Object.assign(this.fieldValues, seed);
  }

  get dialCode(): string {
    return dialCodeOf(this);
  }

  /** A referral code that came while the form is open (a link, the stored deep link). */
  takeReferralCode(code: string): void {
    if (code !== '') this.codeReferer = code;
  }

  /** What the sign-in or the sign-up sends. */
  get values(): AccessValues {
    return { ...this.fieldValues };
  }
}
