import { DateTime } from '../format';
import { type JsonMap, optDate, optInt, optMapList } from './json-read';
import { Subscription } from './subscription';

/** The driver's memberships with the server's clock. */
export class SubscriptionModel {
  /** Accepted when the backend sends it. */
  errorCode: number | null;
  /** The server's time (local); the device's time at reading when the answer has none. */
  currentDate: DateTime;
  /** Null when the answer has no list. */
  subscriptions: Subscription[] | null;

  constructor(currentDate: DateTime, subscriptions: Subscription[] | null, errorCode: number | null = null) {
    this.currentDate = currentDate;
    this.subscriptions = subscriptions;
    this.errorCode = errorCode;
  }

  /** Every membership read gets the envelope's time, so comparisons use the server's clock. */
  static fromJson(map: JsonMap): SubscriptionModel {
    const currentDate = optDate(map, 'currentDate') ?? DateTime.now();
    const subscriptions = optMapList(map, 'subscriptions', Subscription.fromJson);
    for (const subscription of subscriptions ?? []) subscription.currentDate = currentDate;
    return new SubscriptionModel(currentDate, subscriptions, optInt(map, 'errorCode'));
  }

  /** The first subscription of the given transaction reason; null when none is, or the answer had no list. */
  subscriptionActual(transactionReasonId: number): Subscription | null {
    return this.subscriptions?.find((subscription) => subscription.transactionReasonId === transactionReasonId) ?? null;
  }
}
