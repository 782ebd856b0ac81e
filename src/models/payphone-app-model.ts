/*
 * Gives the check for a waiting top-up a class of its own, while reading, writing and the time
 * left are done by the shared outside-payment functions. Those call the payment `payment` and this
 * class `payphoneApp`; the constructor and the `check` getter translate between the two.
 */
import type { DateTime } from '../format';
import { PayphoneApp } from './payphone-app';
import type { JsonMap } from './json-read';
import {
  type OutsidePaymentCheckFields,
  outsidePaymentCheckToJson,
  outsidePaymentMinutesLeft,
  readOutsidePaymentCheck,
} from './outside-payment';

/**
 * Used for both reading and writing, so `toJson` puts the payment where `fromJson` looks for it.
 */
const paymentKey = 'payphoneApp';

/** Whether the driver has a Payphone-app top-up waiting (errorCode 2). */
export class PayphoneAppModel {
  errorCode: number;
  payphoneApp: PayphoneApp | null;
  minute: number | null;
  /**
   * Not the start of the validity: `minutesLeft` counts from the payment's own `createdAt`.
   */
  createdAt: DateTime | null;
  currentDate: DateTime | null;

  constructor(check: OutsidePaymentCheckFields<PayphoneApp>) {
    this.errorCode = check.errorCode;
    this.payphoneApp = check.payment;
    this.minute = check.minute;
    this.createdAt = check.createdAt;
    this.currentDate = check.currentDate;
  }

  static fromJson(map: JsonMap): PayphoneAppModel {
    return new PayphoneAppModel(readOutsidePaymentCheck(map, paymentKey, PayphoneApp.fromJson));
  }

  /**
   * Built anew on each access, so changed fields count in the next call.
   */
  private get check(): OutsidePaymentCheckFields<PayphoneApp> {
    return { errorCode: this.errorCode, payment: this.payphoneApp, minute: this.minute, createdAt: this.createdAt, currentDate: this.currentDate };
  }

  toJson(): JsonMap {
    return outsidePaymentCheckToJson(this.check, paymentKey);
  }

  /** Whole minutes the waiting payment has left; `now` stands in for a missing server time. */
  minutesLeft(now?: DateTime): number | null {
    // Created at 10:00 with `minute` 15 and a server time of 10:05:30, 9.5 minutes remain and the
    // result is 9; past the deadline it can be negative.
    return outsidePaymentMinutesLeft(this.check, now);
  }
}
