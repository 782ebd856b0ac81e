/*
 * Keeps the answer to the Ahorita payment check and leaves reading, writing and the countdown to
 * the helpers shared with other outside payments. Those helpers know the payment under the neutral
 * name `payment`; the constructor stores it as `ahorita`, and the private getter turns it back
 * before `toJson` or `minutesLeft` hands it over.
 */
import type { DateTime } from '../format';
import { Ahorita } from './ahorita';
import type { JsonMap } from './json-read';
import {
  type OutsidePaymentCheckFields,
  outsidePaymentCheckToJson,
  outsidePaymentMinutesLeft,
  readOutsidePaymentCheck,
} from './outside-payment';

const paymentKey = 'ahorita';

/** Whether the driver has an Ahorita top-up waiting (errorCode 2). */
export class AhoritaModel {
  errorCode: number;
  ahorita: Ahorita | null;
  minute: number | null;
  createdAt: DateTime | null;
  currentDate: DateTime | null;

  constructor(check: OutsidePaymentCheckFields<Ahorita>) {
    this.errorCode = check.errorCode;
    this.ahorita = check.payment;
    this.minute = check.minute;
    this.createdAt = check.createdAt;
    this.currentDate = check.currentDate;
  }

  static fromJson(map: JsonMap): AhoritaModel {
    return new AhoritaModel(readOutsidePaymentCheck(map, paymentKey, Ahorita.fromJson));
  }

  /**
   * Built anew from the fields at each call, so a field changed after construction shows in both
   * callers.
   */
  private get check(): OutsidePaymentCheckFields<Ahorita> {
    return { errorCode: this.errorCode, payment: this.ahorita, minute: this.minute, createdAt: this.createdAt, currentDate: this.currentDate };
  }

  toJson(): JsonMap {
    return outsidePaymentCheckToJson(this.check, paymentKey);
  }

  /** Whole minutes the waiting payment has left; `now` stands in for a missing server time. */
  minutesLeft(now?: DateTime): number | null {
    return outsidePaymentMinutesLeft(this.check, now);
  }
}
