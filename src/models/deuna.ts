import type { DateTime } from '../format';
import { type JsonMap, optMapOf } from './json-read';
import { type OutsidePaymentFields, outsidePaymentToJson, readOutsidePayment } from './outside-payment';
import { ResponseDeunaV2 } from './response-deuna-v2';

/** A top-up waiting to be paid in the DeUna app. */
export class Deuna implements OutsidePaymentFields {
  id: number;
  /** The identity card the payment in the DeUna app must be made with. */
  identityCard: string;
  amount: string;
  createdAt: DateTime;
  /** The second version's link; null for the first, which links through the answer's "url". */
  hashResponse: ResponseDeunaV2 | null;

  constructor(fields: OutsidePaymentFields, hashResponse: ResponseDeunaV2 | null = null) {
    this.id = fields.id;
    this.identityCard = fields.identityCard;
    this.amount = fields.amount;
    this.createdAt = fields.createdAt;
    this.hashResponse = hashResponse;
  }

  static fromJson(map: JsonMap): Deuna {
    return new Deuna(readOutsidePayment(map), optMapOf(map, 'hashResponse', ResponseDeunaV2.fromJson));
  }

  /** The link is not written. */
  toJson(): JsonMap {
    return outsidePaymentToJson(this);
  }
}
