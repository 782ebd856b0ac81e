// The profile form's fields, held by its screen for one visit and seeded from the stored user
// (`ProfileController.formSeed()`); the save takes its values, so a field typed and left unsaved
// is gone on the next visit.

import { AppGlobals } from '../../core/config/app-globals';
import { withNotifyingFields } from '../../core/state/notifying-fields';
import type { City } from '../../models/city';

export interface ProfileFields {
  firstName: string;
  lastName: string;
  email: string;
  /** The number as typed, without its dial code; empty until the form saves it. */
  phone: string;
  /** The dial code, such as "+593". */
  codeCountry: string;
  identityCard: string;
  /** The voucher PIN. */
  pin: string;
  /** The work place. */
  city: City | null;
}

const emptyProfile = (): ProfileFields => ({
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  codeCountry: AppGlobals.kDialCodeDefault,
  identityCard: '',
  pin: '',
  city: null,
});

export class ProfileForm extends withNotifyingFields(emptyProfile) {
  constructor(seed: Partial<ProfileFields> = {}) {
    super();
    Object.assign(this.fieldValues, seed);
  }

  /** What the save sends. */
  get values(): ProfileFields {
    return { ...this.fieldValues };
  }
}
