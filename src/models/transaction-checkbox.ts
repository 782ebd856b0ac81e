import type { DateTime } from '../format';
import { S } from '../l10n';
import { type JsonMap, intFromText, realFromText, requireDate, requireInt } from './json-read';
import { withFields } from './with-fields';

/** Payment status of a purchase of parking units. */
export const CheckboxPaymentStatus = {
  charging: 0,
  paid: 100,
  reserved: 101,
  error: 501,
} as const;
export type CheckboxPaymentStatus = (typeof CheckboxPaymentStatus)[keyof typeof CheckboxPaymentStatus];

interface TransactionCheckboxFields {
  id: number;
  checkboxes: number;
  statusPayment: number;
  amount: number;
  /** Local time. */
  createdAt: DateTime;
}

/** One purchase of a card of parking units; every key is required. */
export class TransactionCheckbox extends withFields<TransactionCheckboxFields>() {
  static fromJson(map: JsonMap): TransactionCheckbox {
    return new TransactionCheckbox({
      id: requireInt(map, 'id'),
      checkboxes: requireInt(map, 'checkboxes'),
      statusPayment: intFromText(map, 'statusPayment'),
      amount: realFromText(map, 'amount'),
      createdAt: requireDate(map, 'createdAt'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      checkboxes: this.checkboxes,
      statusPayment: this.statusPayment,
      amount: this.amount,
      createdAt: this.createdAt.toIso8601String(),
    };
  }

  /** The payment status in words; the empty text for a code without one. */
  getStatusPayment(): string {
    const s = S.current;
    switch (this.statusPayment) {
      case CheckboxPaymentStatus.charging:
        return s.paymentStatusCharging;
      case CheckboxPaymentStatus.paid:
        return s.paymentStatusPaid;
      case CheckboxPaymentStatus.reserved:
        return s.paymentStatusReserved;
      case CheckboxPaymentStatus.error:
        return s.paymentStatusError;
      default:
        return '';
    }
  }
}
