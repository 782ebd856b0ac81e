/*
 * Holds one waiting payment: the fields shared by outside payments, plus the optional response
 * with its link. Reading takes the two parts separately from the same map, and a missing response
 * becomes null.
 */
import type { DateTime } from '../format';
import { type JsonMap, optMapOf } from './json-read';
import { type OutsidePaymentFields, outsidePaymentToJson, readOutsidePayment } from './outside-payment';
import { ResponseAhorita } from './response-ahorita';

/** A top-up waiting to be paid in the Ahorita app. */
export class Ahorita implements OutsidePaymentFields {
  id: number;
  identityCard: string;
  amount: string;
  createdAt: DateTime;
  hashResponse: ResponseAhorita | null;

  constructor(fields: OutsidePaymentFields, hashResponse: ResponseAhorita | null = null) {
    this.id = fields.id;
    this.identityCard = fields.identityCard;
    this.amount = fields.amount;
    this.createdAt = fields.createdAt;
    this.hashResponse = hashResponse;
  }

  static fromJson(map: JsonMap): Ahorita {
    return new Ahorita(readOutsidePayment(map), optMapOf(map, 'hashResponse', ResponseAhorita.fromJson));
  }

  /**
   * The response is not written, so a record read back from this output has a null `hashResponse`.
   */
  toJson(): JsonMap {
    return outsidePaymentToJson(this);
  }
}
