/*
 * Holds one credential as three plain values and converts it from and to a JSON map under the same
 * three keys.
 */
import { type JsonMap, requireBool, requireInt } from './json-read';

/** A payment credential of the driver's settings. */
export class PaymentMethodCredential {
  cardShow: boolean;
  credentialId: number;
  typePaymentMethod: number;

  constructor(cardShow: boolean, credentialId: number, typePaymentMethod: number) {
    this.cardShow = cardShow;
    this.credentialId = credentialId;
    this.typePaymentMethod = typePaymentMethod;
  }

  /**
   * All three keys are required: a missing one throws before the constructor runs, so no partly
   * filled credential comes out of a map.
   */
  static fromJson(map: JsonMap): PaymentMethodCredential {
    return new PaymentMethodCredential(
      requireBool(map, 'cardShow'),
      requireInt(map, 'credentialId'),
      requireInt(map, 'typePaymentMethod'),
    );
  }

  toJson(): JsonMap {
    return { cardShow: this.cardShow, credentialId: this.credentialId, typePaymentMethod: this.typePaymentMethod };
  }
}
