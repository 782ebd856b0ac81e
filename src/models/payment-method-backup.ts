import { type JsonMap, optInt, optString, requireInt } from './json-read';

/** The row of "dbLastMethodPayment": the method the driver chose last for a service type. */
export class PaymentMethodBackup {
  paymentMethodType: number;
  typeService: number;
  walletId: number | null;
  cardId: number | null;
  identityCard: string | null;

  constructor(init: {
    paymentMethodType: number;
    typeService: number;
    walletId?: number | null;
    cardId?: number | null;
    identityCard?: string | null;
  }) {
    this.paymentMethodType = init.paymentMethodType;
    this.typeService = init.typeService;
    this.walletId = init.walletId ?? null;
    this.cardId = init.cardId ?? null;
    this.identityCard = init.identityCard ?? null;
  }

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
