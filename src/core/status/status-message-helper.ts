// The one table from backend outcome codes to the texts the screens show.
/* eslint-disable no-restricted-syntax -- a table keyed by the backend's own codes, which have no names here */

import { S } from '../../l10n';

export class StatusMessageHelper {
  /** The text for an errorCode; placeholder messages are given empty texts. Needs the loaded catalogue. */
  static getMessageFromErrorCode(code: number): string {
    const s = S.current;
    switch (code) {
      case 1:
        return s.errTransactionDuplicated;
      case 2:
        return s.errTransactionPreview('', '');
      case 100:
        return s.errUnknown;
      case 101:
        return s.errEmailUnique('');
      case 102:
        return s.errPhoneUnique('');
      case 104:
        return s.errIdentityUnique('');
      case 401:
        return s.errNotAuthorized;
      case 402:
        return s.errAccountNotExist;
      case 404:
        return s.errNotFound;
      case 405:
        return s.errInvalidCoupon;
      case 500:
        return s.alertError500;
      case 501:
        return s.errNotBalance;
      case 502:
        return s.errMoneyNotFound;
      case 503:
        return s.membershipSubscriptionExpired;
      default:
        return s.alertDefaultError;
    }
  }

  /** The text for a failed support request: its "statusContact", else its errorCode. */
  static getMessageForStatusContact(statusContact: number, code: number): string {
    switch (statusContact) {
      case 1:
        return S.current.supportRequestRegistered;
      case 2:
      case 3:
        return S.current.supportRequestAttending;
      default:
        return StatusMessageHelper.getMessageFromErrorCode(code);
    }
  }
}
