import { type JsonMap, optInt, optString, requireInt } from './json-read';
import { withDefaultFields } from './with-fields';

interface PaymentMethodBackupFields {
  paymentMethodType: number;
  typeService: number;
  walletId: number | null;
  cardId: number | null;
  identityCard: string | null;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    walletId: null,
    cardId: null,
    identityCard: null,
  }) satisfies Partial<PaymentMethodBackupFields>;

/** The row of "dbLastMethodPayment": the method the driver chose last for a service type. */
export class PaymentMethodBackup extends withDefaultFields<PaymentMethodBackupFields>()(defaults) {
  static fromJson(map: JsonMap): PaymentMethodBackup {
    return new PaymentMethodBackup({
      paymentMethodType: requireInt(map, 'paymentMethodType'),
      typeService: requireInt(map, 'typeService'),
      walletId: optInt(map, 'walletId'),
      cardId: optInt(map, 'cardId'),
      identityCard: optString(map, 'identityCard'),
    });
  }

  toJson(): JsonMap {
    return {
      paymentMethodType: this.paymentMethodType,
      typeService: this.typeService,
      walletId: this.walletId,
      cardId: this.cardId,
      identityCard: this.identityCard,
    };
  }
}
