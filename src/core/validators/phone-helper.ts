// Phone numbers as the app sends them to the backend.

import { nationalPhone } from '../../format/phone-text';

export class PhoneHelper {
  /**
   * The national number: only digits and "+", the first occurrence of the dial code removed
   * wherever it stands, and under "+593" one leading "0" dropped.
   */
  static managePhoneByCountryCode(countryCode: string, phone: string): string {
    return nationalPhone(countryCode, phone);
  }
}
