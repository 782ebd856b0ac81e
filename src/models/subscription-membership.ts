/*
 * Turns one purchase map into a typed record and back, handing the nested discounts, commissions,
 * plan and billing data to their own models. The identifying numbers, amount, date and plan are
 * required, while the other nested parts become null when missing. Writing mirrors reading except
 * for the billing data, so a record written and read again has none.
 */
import type { DateTime } from '../format';
import { BillingDataSubscription } from './billing-data-subscription';
import { CommissionModel } from './commission-model';
import { DiscountModel } from './discount-model';
import { type JsonMap, asMap, isPresent, optMapList, optMapOf, requireDate, requireInt, requireString } from './json-read';
import { MembershipHistory } from './membership-history';
import { withFields } from './with-fields';

interface SubscriptionMembershipFields {
  id: number;
  moment: number;
  typePaymentMethod: number;
  /**
   * Null when the purchase carries no list, which stays distinct from an empty list.
   */
  discontData: DiscountModel[] | null;
  commissions: CommissionModel | null;
  /** A `PaymentStatus` code (payment.ts). */
  statusPayment: number;
  /** The amount paid, as the backend writes it. */
  amount: string;
  /** Local time. */
  createdAt: DateTime;
  membership: MembershipHistory;
  /**
   * Read from the key "billing_data", spelled unlike the field and the other keys.
   */
  billingData: BillingDataSubscription | null;
}

/** One purchase of a plan. */
export class SubscriptionMembership extends withFields<SubscriptionMembershipFields>() {
  /**
   * The base class is given no defaults, so a field added to the interface must also be filled
   * here.
   */
  static fromJson(map: JsonMap): SubscriptionMembership {
    return new SubscriptionMembership({
      id: requireInt(map, 'id'),
      moment: requireInt(map, 'moment'),
      typePaymentMethod: requireInt(map, 'typePaymentMethod'),
      discontData: optMapList(map, 'discontData', DiscountModel.fromJson),
      // The commission reader takes the whole purchase and reads its "commissions" list.
      commissions: isPresent(map, 'commissions') ? CommissionModel.fromJson(map) : null,
      statusPayment: requireInt(map, 'statusPayment'),
      amount: requireString(map, 'amount'),
      createdAt: requireDate(map, 'createdAt'),
      membership: MembershipHistory.fromJson(asMap(map['membership'], 'membership')),
      billingData: optMapOf(map, 'billing_data', BillingDataSubscription.fromJson),
    });
  }

  /** The billing data is not written. */
  toJson(): JsonMap {
    // Missing discounts and commissions are written as null, so their keys are present either way.
    return {
      id: this.id,
      moment: this.moment,
      typePaymentMethod: this.typePaymentMethod,
      discontData: this.discontData?.map((discount) => discount.toJson()) ?? null,
      commissions: this.commissions?.toJson() ?? null,
      statusPayment: this.statusPayment,
      amount: this.amount,
      createdAt: this.createdAt.toIso8601String(),
      membership: this.membership.toJson(),
    };
  }
}
