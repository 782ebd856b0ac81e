// The one table from backend outcome codes to the texts the screens show.
/* eslint-disable no-restricted-syntax -- a table keyed by the backend's own codes, which have no names here */

import { S } from '../../l10n';

export class StatusMessageHelper {
  /**
   * The toast after the driver's account fields were sent (the profile's save, the sign-up): the
   * unique-field conflicts name the value typed; 103, 105 and the codes not listed show nothing.
   */
  static accountFieldsMessage(code: number, fields: { readonly email: string; readonly phone: string; readonly identityCard: string }): string | null {
    switch (code) {
      case 100:
        return S.current.errUnknown;
      case 101:
        return S.current.errEmailUnique(fields.email);
      case 102:
        return S.current.errPhoneUnique(fields.phone);
      case 104:
        return S.current.errIdentityUnique(fields.identityCard);
      default:
        return null;
    }
  }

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
