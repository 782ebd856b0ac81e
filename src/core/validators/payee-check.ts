// Who may receive money from the signed-in driver: a real user (an id above 0) who is not the driver.
// The transfer's user search and the payment links (pay a user, a QR payment request) all ask here
// before they open anything, so no page of theirs can post a payee of id 0 or the driver's own.

import { nationalPhone } from '../../format/phone-text';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { UserSearchedModel } from '../../models/user-searched-model';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { StatusMessageHelper } from '../status/status-message-helper';

const kNotFound = 404;

/** A phone with its dial code, as records and the search form hold it. */
export interface PhoneOf {
  countryCode: string;
  phone: string;
}

function isOwnPhone(candidate: PhoneOf, own: PhoneOf): boolean {
  if (candidate.countryCode === '' || candidate.countryCode !== own.countryCode) return false;
  const mine = nationalPhone(own.countryCode, own.phone);
  return mine !== '' && nationalPhone(candidate.countryCode, candidate.phone) === mine;
}

/** A payee the driver may pay, or the text that refuses the lookup's answer. */
export type PayeeCheck = { payee: UserSearchedModel } | { refusal: string };

/**
 * Holds the user a lookup found to the driver's payee rule. The driver's own account (its id, its
 * phone on the record or the number `searched`) has its own text; no user shows the status text of
 * the lookup's `errorCode`, and a record without an id above 0 the "not found" one.
 */
export function checkPayee(user: UserSearchedModel | null, errorCode: number, searched?: PhoneOf): PayeeCheck {
  const own = PreferencesProvider.instance.user;
  const ownId = own.userId > 0 && user !== null && user.id === own.userId;
  if (ownId || [user, searched].some((candidate) => candidate !== null && candidate !== undefined && isOwnPhone(candidate, own))) {
    return { refusal: FixedTexts.payee.ownAccount };
  }
  if (user === null) return { refusal: StatusMessageHelper.getMessageFromErrorCode(errorCode === 0 ? kNotFound : errorCode) };
  if (!(user.id > 0)) return { refusal: StatusMessageHelper.getMessageFromErrorCode(kNotFound) };
  return { payee: user };
}
