// The texts inside the payment codes, built from values: the creation of a record, the amount
// text, the offline code and the shared picture's name.

import { realText } from '../../format';
import { MessageKind } from '../../models/message-type';
import type { QrModel } from '../../models/qr-model';
import type { UserModel } from '../../models/user-model';
import type { QrCity, QrCreation } from '../../services/ad-service';

/** The service of a payment record. */
export const kQrPaymentTypeService = 388;

export type QrUser = Pick<UserModel, 'userId' | 'email' | 'countryCode' | 'phone' | 'firstName' | 'lastName'>;

/** The amount as a code carries it: the shortest form with at least one digit after the point (1 gives "1.0"). */
export function qrAmountText(amount: number): string {
  return realText(amount);
}

/** The record that makes a code paying `user`. */
export function paymentQrCreation(city: QrCity, uuid: string, user: QrUser, description: string): QrCreation {
  return {
    city,
    qr: uuid,
    tittle: `${user.firstName} ${user.lastName}`,
    subTitle: user.email,
    description,
    action: String(user.userId),
    // The backend's wire for a record made here; its links and the reader pay its maker (90).
    messageType: MessageKind.ownPaymentCode,
    typeService: kQrPaymentTypeService,
    url: '',
  };
}

/**
 * The offline code: the last short link, the record's identifier and action, the payee's data and
 * the amount, so a reader can pay without looking the record up. The payee's data is written by a
 * JSON encoder, so a quote in a name stays inside its own value.
 */
export function offlineQrText(shortLink: string, record: QrModel, user: QrUser, amount: number): string {
  const payee = JSON.stringify({
    id: user.userId,
    email: user.email,
    countryCode: user.countryCode,
    phone: user.phone,
    firstName: user.firstName,
    lastName: user.lastName,
  });
  return `${shortLink}?identifier=${record.qr.qr ?? ''}&typeMessage=${MessageKind.payUser}&action=${record.qr.action}&user=${encodeURIComponent(payee)}&amount=${qrAmountText(amount)}`;
}

/** The shared picture's name without ".png": the first name ("-1" without a user) and the microsecond count. */
export function sharedPictureName(user: Pick<UserModel, 'firstName'> | null, micros: number): string {
  return `${user ? user.firstName : '-1'}${micros}`;
}
