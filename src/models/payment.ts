import { DateTime } from '../format';
import { CommissionModel } from './commission-model';
import { DiscountModel } from './discount-model';
import { type JsonMap, isPresent, optMapList, requireInt, requireString } from './json-read';
import { withDefaultFields } from './with-fields';

/** The `statusPayment` codes of a payment or a membership purchase (the payment-status view's). */
export const PaymentStatus = { waiting: 0, paid: 99, paidConfirmed: 100, failed: 501 } as const;
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];

interface PaymentFields {
  /** Reads the payment back. */
  id: number;
  /** Carried, not interpreted. */
  moment: number;
  typePaymentMethod: number;
  statusPayment: number;
  /** Shown as it comes. */
  amount: string;
  /** Kept as given (a UTC text stays UTC). */
  createdAt: DateTime;
  discontData: DiscountModel[] | null;
  /** Null when the payment has no "commissions" at all. */
  commissions: CommissionModel | null;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    discontData: null,
    commissions: null,
  }) satisfies Partial<PaymentFields>;

/** A wallet payment made to another user. */
export class Payment extends withDefaultFields<PaymentFields>()(defaults) {
  static fromJson(map: JsonMap): Payment {
    return new Payment({
      id: requireInt(map, 'id'),
      moment: requireInt(map, 'moment'),
      typePaymentMethod: requireInt(map, 'typePaymentMethod'),
      statusPayment: requireInt(map, 'statusPayment'),
      amount: requireString(map, 'amount'),
      createdAt: DateTime.parse(requireString(map, 'createdAt')),
      discontData: optMapList(map, 'discontData', DiscountModel.fromJson),
      commissions: isPresent(map, 'commissions') ? CommissionModel.fromJson(map) : null,
    });
  }

  /** The discounts and commissions are not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      moment: this.moment,
      typePaymentMethod: this.typePaymentMethod,
      statusPayment: this.statusPayment,
      amount: this.amount,
      createdAt: this.createdAt.toIso8601String(),
    };
  }
}
