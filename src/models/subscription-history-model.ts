/*
 * Reads an answer's result code with its list of purchases and writes both back, leaving each
 * entry to `SubscriptionMembership`.
 */
import { type JsonMap, optMapList, requireInt } from './json-read';
import { SubscriptionMembership } from './subscription-membership';

/** The driver's purchases of plans. */
export class SubscriptionHistoryModel {
  errorCode: number;
  subscriptionMemberships: SubscriptionMembership[];

  constructor(errorCode: number, subscriptionMemberships: SubscriptionMembership[] = []) {
    this.errorCode = errorCode;
    this.subscriptionMemberships = subscriptionMemberships;
  }

  static fromJson(map: JsonMap): SubscriptionHistoryModel {
    // The code is required. A missing list becomes an empty one, so callers can loop without a
    // null check, unlike `SubscriptionModel`, which keeps null.
    return new SubscriptionHistoryModel(requireInt(map, 'errorCode'), optMapList(map, 'subscriptionMemberships', SubscriptionMembership.fromJson) ?? []);
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, subscriptionMemberships: this.subscriptionMemberships.map((entry) => entry.toJson()) };
  }
}
