import { type JsonMap, optString } from './json-read';

/** The billing data kept with a purchase: only the payment instructions a method 9500 purchase carried. */
export class BillingDataSubscription {
  instructions: string | null;

  constructor(instructions: string | null) {
    this.instructions = instructions;
  }

  static fromJson(map: JsonMap): BillingDataSubscription {
    return new BillingDataSubscription(optString(map, 'instructions'));
  }
}
