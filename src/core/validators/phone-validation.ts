// Phone rules per dial code, the phone-validation screens and the dialler, around the national
// number of `phone-helper.ts`.

import { port } from '../../platform/platform';
import { builtInCountryCode } from '../config/country-codes';
import { countryCodeOfTimeZone } from '../config/country-tables';
import { phoneDefaults } from './phone-defaults';
import { LinkOrigin, openExternalLink } from '../links/external-link';
import { NavigatorHelper } from '../navigation/navigator-helper';
import { RouteName } from '../navigation/route-names';
import { Utils } from '../utils/utils';
import { PhoneHelper as PhoneNumbers } from './phone-helper';
import { catalogue } from './validator';

/** What a phone check starts from: the caller's number and how it is checked. */
export interface PhoneCheckRequest {
  phone: string;
  codeCountry: string;
  /** Skip the number entry: only the given number is confirmed. */
  onlyValidate: boolean;
  /** The number must be a new one: the current one is refused, and so is one of another account. */
  validatePhone: boolean;
}

/** The app-wide `ValidationController` as the opener sees it: each check starts afresh from its request. */
export interface PhoneValidationState {
  startCheck(request: PhoneCheckRequest): void;
}

/** What the validation screens close with once the code is confirmed. */
export interface PhoneValidationResult {
  phone?: string | null;
  code?: string | null;
  smsCode?: string | null;
  [key: string]: unknown;
}

export type PhoneValidationCallback = (code: string | null, phone: string | null, smsCode: string | null) => unknown;

interface PhoneRule {
  lengths: readonly number[];
  pattern?: RegExp;
}

const ninePattern = /^9[0-9]{8}$/;
const phoneRules: Readonly<Record<string, PhoneRule>> = {
  '+591': { lengths: [8], pattern: /^(6|7)[0-9]{7}$/ },
  '+57': { lengths: [10], pattern: /^3[0-9]{9}$/ },
  '+51': { lengths: [9], pattern: ninePattern },
  '+56': { lengths: [9], pattern: ninePattern },
  '+52': { lengths: [10, 11] },
  '+34': { lengths: [9] },
};

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The country of the device's time zone; the built-in default when it names none. */
function timeZoneCountryCode(): string {
  try {
    return countryCodeOfTimeZone(port('device').timeZoneName(), builtInCountryCode);
  } catch {
    return builtInCountryCode;
  }
}

export class PhoneHelper extends PhoneNumbers {
  /** The country that the validation screens start with when no dial code is given; the root sets it (phoneDefaults). */
  static get defaultCountryCode(): () => string {
    return phoneDefaults.countryCode ?? timeZoneCountryCode;
  }
  static set defaultCountryCode(countryCode: () => string) {
    phoneDefaults.countryCode = countryCode;
  }

  /** The typed text, unchanged, against its dial code's length and pattern; any other dial code, or none, is valid. */
  static phoneValid(countryCode: string, phone: string): boolean {
    if (countryCode === '+593') {
      if (phone.length !== (phone.startsWith('0') ? 10 : 9)) return false;
      return ninePattern.test(phone.startsWith('0') ? phone.slice(1) : phone);
    }
    const rule = Object.hasOwn(phoneRules, countryCode) ? phoneRules[countryCode] : undefined;
    if (!rule) return true;
    return rule.lengths.includes(phone.length) && (rule.pattern?.test(phone) ?? true);
  }

  static validatePhone(countryCode: string, phone: string): string | null {
    return PhoneHelper.phoneValid(countryCode, phone) ? null : catalogue().lblInvalidPhone;
  }

  /**
   * Opens the phone-validation screens for the phone and waits until they close. The callback gets
   * the dial code, national number and SMS code when the code was confirmed, else three nulls.
   */
  static async initValidationPhone(
    countryCode: string,
    phone: string,
    callback: PhoneValidationCallback,
    validatePhone: boolean,
    options: { onlyValidate?: boolean } = {},
  ): Promise<PhoneValidationResult | null> {
    const onlyValidate = options.onlyValidate ?? false;
    const leave = (): null => {
      callback(null, null, null);
      return null;
    };
    const controller = phoneDefaults.validation?.() ?? null;
    if (onlyValidate && phone === '') {
      Utils.log('Sin número de celular proporcionado');
      return leave();
    }
    if (onlyValidate && countryCode === '') {
      Utils.log('Sin código país proporcionado');
      return leave();
    }
    if (!controller) {
      Utils.log('initValidationPhone without the validation screens');
      return leave();
    }
    const codeCountry = countryCode === '' ? PhoneHelper.defaultCountryCode() : countryCode;
    controller.startCheck({ phone, codeCountry, onlyValidate, validatePhone });
    // The number itself stays out of the log.
    Utils.log(`phone ${phone === '' ? 'empty' : `${phone.length} characters`}`);
    Utils.log(`codeCountry ${codeCountry}`);
    Utils.log(`onlyValidate ${onlyValidate}`);
    Utils.log(`validatePhone ${validatePhone}`);

    const result = await NavigatorHelper.goTo<unknown>(RouteName.inputPhonePageVerify);
    if (typeof result !== 'object' || result === null || Array.isArray(result)) return leave();
    const map = result as PhoneValidationResult;
    callback(textOrNull(map.code), textOrNull(map.phone), textOrNull(map.smsCode));
    return map;
  }

  /**
   * Opens the dialler with the number filled in, as "+" and digits: a "tel:" address carries no
   * blank, so "+593 99 123-4567" dials "+593991234567". A text holding "*" or "#" is a dialler
   * code, not a number, and is refused by the link opener.
   */
  static async callPhone(phone: string): Promise<void> {
    const trimmed = phone.trim();
    const number = /[*#]/.test(trimmed) ? trimmed : `${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`;
    await openExternalLink(`tel:${number}`, LinkOrigin.callPhone);
  }
}
