// Contact requests to the operator's support team: the support form and the home screen's
// contact-me request of a user who wants to drive.

import { DateTime, Formatters } from '../format';
import type { HttpModel } from '../core/http/http-model';
import { uuidV4 } from '../models/uuid-v4';
import { ServiceFrame } from './service-frame';

/** The city a contact request is made in. */
export interface SupportCity {
  id: number;
  country: { id: number };
}

/** Contact types the app sends. */
export const ContactType = {
  /** A user who wants to drive asks to be contacted. */
  wantToDrive: 110,
  /** The support form's default, and the account deletion. */
  deleteAccount: 500,
  /** A general request from the support page. */
  general: 500,
  /** A request about one wallet transaction. */
  transaction: 50,
  /** The support page's decorative icon, which opens nothing. */
  decorative: -1,
} as const;

export interface ContactRequest {
  /** The same id again makes a repeated request recognisable; a fresh one when null. */
  transactionId: string | null;
  /** Formatted in its own time zone; now (local) when null. */
  transactionAt: DateTime | null;
  names: string;
  phone: string;
  email: string;
  subject: string;
  message: string;
  typeContact: number;
  city: SupportCity;
}

export class SupportService extends ServiceFrame {
  static readonly path = 'auth/client/contact/register';

  sendContact(request: ContactRequest): Promise<HttpModel> {
    const { city } = request;
    // "transactionAt" leads the body although it is filled last.
    const body = {
      transactionAt: '',
      email: request.email,
      phone: request.phone,
      names: request.names,
      subject: request.subject,
      message: request.message,
      userId: this.userId,
      cityId: city.id,
      applicationId: this.applicationId,
      countryId: city.country.id,
      typeContact: request.typeContact,
      transactionId: request.transactionId ?? uuidV4(),
    };
    body.transactionAt = Formatters.formatToYMdHm(request.transactionAt ?? DateTime.now());
    return this.http.post(this.api(SupportService.path, [this.userId, this.idDevice, this.applicationId, city.id, this.versionInt]), {
      body,
    });
  }
}
