import type { DateTime } from '../format';
import { type JsonMap, optMapOf } from './json-read';
import { type OutsidePaymentFields, outsidePaymentToJson, readOutsidePayment } from './outside-payment';
import { ResponsePayphone } from './response-payphone';

/** A top-up waiting to be paid in the Payphone app. */
export class PayphoneApp implements OutsidePaymentFields {
  id: number;
  identityCard: string;
  amount: string;
  createdAt: DateTime;
  hashResponse: ResponsePayphone | null;

  constructor(fields: OutsidePaymentFields, hashResponse: ResponsePayphone | null = null) {
    this.id = fields.id;
    this.identityCard = fields.identityCard;
    this.amount = fields.amount;
    this.createdAt = fields.createdAt;
    this.hashResponse = hashResponse;
  }

  static fromJson(map: JsonMap): PayphoneApp {
    return new PayphoneApp(readOutsidePayment(map), optMapOf(map, 'hashResponse', ResponsePayphone.fromJson));
  }

  toJson(): JsonMap {
    return outsidePaymentToJson(this);
  }
}
