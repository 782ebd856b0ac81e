// The shape shared by the waiting payments of the outside payment apps (Ahorita, the Payphone
// app) and of their check-by-user answers: one reader and one writer for all of them.

import { DateTime, Duration } from '../format';
import { type JsonMap, optDate, optInt, optMapOf, requireInt, requireString } from './json-read';

/** The fields every waiting outside-app payment has. */
export interface OutsidePaymentFields {
  id: number;
  identityCard: string;
  /** Shown unchanged; it must come as text. */
  amount: string;
  /** Kept as given. */
  createdAt: DateTime;
}

export function readOutsidePayment(map: JsonMap): OutsidePaymentFields {
  return {
    id: requireInt(map, 'id'),
    identityCard: requireString(map, 'identityCard'),
    amount: requireString(map, 'amount'),
    createdAt: DateTime.parse(requireString(map, 'createdAt')),
  };
}

/** The one writer of a waiting payment; the app's answer is not written. */
export function outsidePaymentToJson(payment: OutsidePaymentFields): JsonMap {
  return {
    id: payment.id,
    identityCard: payment.identityCard,
    amount: payment.amount,
    createdAt: payment.createdAt.toIso8601String(),
  };
}

/** The fields of a check-by-user answer, around its payment. */
export interface OutsidePaymentCheckFields<P> {
  /** 2: a payment is waiting. */
  errorCode: number;
  payment: P | null;
  /** Minutes a waiting payment stays valid after its creation. */
  minute: number | null;
  createdAt: DateTime | null;
  /** The server's time. */
  currentDate: DateTime | null;
}

export function readOutsidePaymentCheck<P>(map: JsonMap, paymentKey: string, readPayment: (map: JsonMap) => P): OutsidePaymentCheckFields<P> {
  return {
    errorCode: requireInt(map, 'errorCode'),
    payment: optMapOf(map, paymentKey, readPayment),
    minute: optInt(map, 'minute'),
    createdAt: optDate(map, 'createdAt'),
    currentDate: optDate(map, 'currentDate'),
  };
}

/** The dates as ISO texts of their UTC times, so the map can be encoded as JSON. */
export function outsidePaymentCheckToJson<P extends { toJson(): JsonMap }>(
  check: OutsidePaymentCheckFields<P>,
  paymentKey: string,
): JsonMap {
  return {
    errorCode: check.errorCode,
    [paymentKey]: check.payment?.toJson() ?? null,
    minute: check.minute,
    createdAt: check.createdAt?.toUtc().toIso8601String() ?? null,
    currentDate: check.currentDate?.toUtc().toIso8601String() ?? null,
  };
}

/**
 * Whole minutes a waiting payment has left: its creation plus `minute` minutes, minus the
 * server's time (or `now` when the answer has none), cut toward zero. Null without a payment or
 * a validity.
 */
export function outsidePaymentMinutesLeft(
  check: OutsidePaymentCheckFields<OutsidePaymentFields>,
  now: DateTime = DateTime.now(),
): number | null {
  if (check.payment === null || check.minute === null) return null;
  const deadline = check.payment.createdAt.add(new Duration({ minutes: check.minute }));
  return deadline.difference(check.currentDate ?? now).inMinutes;
}
