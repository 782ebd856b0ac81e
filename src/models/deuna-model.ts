import type { DateTime } from '../format';
import { Deuna } from './deuna';
import { type JsonMap, optString } from './json-read';
import {
  type OutsidePaymentCheckFields,
  outsidePaymentCheckToJson,
  outsidePaymentMinutesLeft,
  readOutsidePaymentCheck,
} from './outside-payment';

const paymentKey = 'deuna';

/** Whether the driver has a DeUna top-up waiting (errorCode 2). */
export class DeunaModel {
  errorCode: number;
  deuna: Deuna | null;
  minute: number | null;
  /** The first version's payment link; never written back. */
  url: string | null;
  createdAt: DateTime | null;
  currentDate: DateTime | null;

  constructor(check: OutsidePaymentCheckFields<Deuna>, url: string | null = null) {
    this.errorCode = check.errorCode;
    this.deuna = check.payment;
    this.minute = check.minute;
    this.url = url;
    this.createdAt = check.createdAt;
    this.currentDate = check.currentDate;
  }

  static fromJson(map: JsonMap): DeunaModel {
    return new DeunaModel(readOutsidePaymentCheck(map, paymentKey, Deuna.fromJson), optString(map, 'url'));
  }

  private get check(): OutsidePaymentCheckFields<Deuna> {
    return { errorCode: this.errorCode, payment: this.deuna, minute: this.minute, createdAt: this.createdAt, currentDate: this.currentDate };
  }

  /** The dates as ISO texts of their UTC times; the link is left out. */
  toJson(): JsonMap {
    return outsidePaymentCheckToJson(this.check, paymentKey);
  }

  /** Whole minutes the waiting payment has left; `now` stands in for a missing server time. */
  minutesLeft(now?: DateTime): number | null {
    return outsidePaymentMinutesLeft(this.check, now);
  }

  /** The link that opens the waiting payment: the second version's as it is, else "url" with the amount. */
  get paymentLink(): string | null {
    if (this.deuna === null) return null;
    if (this.deuna.hashResponse !== null) return this.deuna.hashResponse.deeplink;
    return this.url === null ? null : `${this.url}&amount=${this.deuna.amount}`;
  }
}
