// The request the support form sends: the contact type and transaction of the form last opened (a
// general request opened after a transaction's carries no transaction) in the city the home is in,
// sent after the driver confirms, behind the progress view. It lives as long as the app; the log-out
// leaves it.

import type { DateTime } from '../../format';
import type { HttpModel } from '../../core/http/http-model';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { S } from '../../l10n';
import type { City } from '../../models/city';
import type { UserModel } from '../../models/user-model';
import { ContactType, type ContactRequest, type SupportCity } from '../../services/support-service';

/** The dial-code picker's choice. */
export interface SupportCountry {
  readonly code: string;
  readonly dialCode: string;
}

/** What the form opens with. */
export interface SupportFormArgs {
  readonly subject: string | null;
  readonly message: string | null;
  readonly subjectEnable: boolean;
}

/** What the sending asks the driver and shows; the app answers with the kit's dialog, progress view, toasts and navigator. */
export interface SupportAsks {
  /** The confirmation before sending; true only when the driver accepts. */
  confirmSend(): Promise<boolean>;
  showProgress(): void;
  hideProgress(): void;
  /** The green toast, and the form closes. */
  sent(text: string): void;
  /** The red toast; the form stays as it is. */
  refused(text: string): void;
}

/**
 * The city a request is addressed to: the home's, else the signed-in user's own; null when neither is
 * known, and then no request can be sent.
 */
export function addressedCity(home: { readonly currentCity: City | null; readonly user: UserModel | null } | null): SupportCity | null {
  const city = home?.currentCity ?? null;
  if (city) return { id: city.id, country: { id: city.country.id } };
  const user = home?.user ?? null;
  if (user && user.cityId > 0 && user.countryId > 0) return { id: user.cityId, country: { id: user.countryId } };
  return null;
}

export interface SupportControllerDeps {
  sendContact(request: ContactRequest): Promise<HttpModel>;
  /** The city a request is addressed to (`addressedCity` of the home). */
  city: () => SupportCity | null;
  /** Pushes the form as "RequestSupportScreenRoute"; completes once it is pushed. */
  openForm(args: SupportFormArgs): Promise<unknown>;
  asks: SupportAsks;
}

/** The text of a refused request: the backend's "statusContact" first, then its errorCode. */
export function refusalText(answer: HttpModel): string {
  const raw = answer.data['statusContact'];
  // An unreadable "statusContact" counts as none.
  const statusContact = typeof raw === 'number' && Number.isInteger(raw) ? raw : -1;
  return StatusMessageHelper.getMessageForStatusContact(statusContact, answer.errorCode);
}

export const isSent = (answer: HttpModel): boolean => (answer.statusCode === 200 || answer.statusCode === 201) && answer.errorCode === 0;

export class SupportController extends ChangeNotifier {
  private _typeContact: number = ContactType.general;
  private _transactionId: string | null = null;
  private _transactionAt: DateTime | null = null;
  private _countryCode: SupportCountry | null = null;

  constructor(private readonly deps: SupportControllerDeps) {
    super();
  }

  get typeContact(): number {
    return this._typeContact;
  }

  get transactionId(): string | null {
    return this._transactionId;
  }

  get transactionAt(): DateTime | null {
    return this._transactionAt;
  }

  /** The picker's last report; null until the first form's picker reported. */
  get countryCode(): SupportCountry | null {
    return this._countryCode;
  }

  /** The picker's choice: its first report after the first frame, then every change. */
  pickCountry(country: SupportCountry): void {
    this._countryCode = country;
  }

  /** Overwrites the request's three fields and pushes the form. */
  openSupportFormScreen(
    typeContact: number,
    subject: string | null = null,
    message: string | null = null,
    subjectEnable = true,
    transactionId: string | null = null,
    transactionAt: DateTime | null = null,
  ): Promise<unknown> {
    this._typeContact = typeContact;
    this._transactionId = transactionId;
    this._transactionAt = transactionAt;
    return this.deps.openForm({ subject, message, subjectEnable });
  }

  /** Confirms, sends and tells the outcome; true when the backend took the request. */
  async sendContact(names: string, phone: string, email: string, subject: string, message: string): Promise<boolean> {
    const { asks } = this.deps;
    if (!(await asks.confirmSend())) return false;
    const city = this.deps.city();
    // A form opened before any city was known cannot be addressed.
    if (!city) {
      asks.refused(S.current.errUnknown);
      return false;
    }
    asks.showProgress();
    let answer: HttpModel;
    try {
      answer = await this.deps.sendContact({
        transactionId: this._transactionId,
        transactionAt: this._transactionAt,
        names,
        phone,
        email,
        subject,
        message,
        typeContact: this._typeContact,
        city,
      });
    } finally {
      asks.hideProgress();
    }
    if (isSent(answer)) {
      asks.sent(S.current.supportSendResponse);
      return true;
    }
    asks.refused(refusalText(answer));
    return false;
  }
}
