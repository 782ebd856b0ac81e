import { type JsonMap, optMapOf, requireInt } from './json-read';
import { Payment } from './payment';
import { SignatureClass } from './signature-class';
import { withDefaultFields } from './with-fields';

/** errorCode values of a payment that was made. */
export const PaymentMade = { done: 0, accepted: 8124 } as const;

interface PaymentModelFields {
  errorCode: number;
  payment: Payment | null;
  /** The payee's signature, when it has one. */
  signature: SignatureClass | null;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    payment: null,
    signature: null,
  }) satisfies Partial<PaymentModelFields>;

/** The answer to a wallet payment to another user, and to reading such a payment back. */
export class PaymentModel extends withDefaultFields<PaymentModelFields>()(defaults) {
  static fromJson(map: JsonMap): PaymentModel {
    return new PaymentModel({
      errorCode: requireInt(map, 'errorCode'),
      payment: optMapOf(map, 'payment', Payment.fromJson),
      signature: optMapOf(map, 'signature', SignatureClass.fromJson),
    });
  }

  /** The signature is not written. */
  toJson(): JsonMap {
    return { errorCode: this.errorCode, payment: this.payment ? this.payment.toJson() : null };
  }

  /** errorCode 0 or 8124. */
  get isMade(): boolean {
    return this.errorCode === PaymentMade.done || this.errorCode === PaymentMade.accepted;
  }
}
