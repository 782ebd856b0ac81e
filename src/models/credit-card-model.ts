import { type JsonMap, intOr, requireInt, requireString } from './json-read';
import { withDefaultFields } from './with-fields';

/** The card kinds the card images and the card form know; every other card shows a generic chip. */
export const CardKind = {
  visa: 'visa',
  mastercard: 'mastercard',
  americanExpress: 'americanExpress',
  diners: 'diners',
  discover: 'discover',
  elo: 'elo',
  hipercard: 'hipercard',
  jcb: 'jcb',
  maestro: 'maestro',
  mir: 'mir',
  unionPay: 'unionPay',
  generic: 'generic',
} as const;
export type CardKind = (typeof CardKind)[keyof typeof CardKind];

/** The registered kind's lower-case text → the kind shown. */
const kindByType: ReadonlyMap<string, CardKind> = new Map([
  ['visa', CardKind.visa],
  ['mastercard', CardKind.mastercard],
  ['amex', CardKind.americanExpress],
  ['americanexpress', CardKind.americanExpress],
  ['diners', CardKind.diners],
  ['discover', CardKind.discover],
  ['elo', CardKind.elo],
  ['hipercard', CardKind.hipercard],
  ['jcb', CardKind.jcb],
  ['maestro', CardKind.maestro],
  ['mir', CardKind.mir],
  ['unionpay', CardKind.unionPay],
]);

/** The picture of a card's type text (a stored card's, or a detected brand's); generic when unknown. */
export function cardKindOfType(type: string): CardKind {
  return kindByType.get(type.toLowerCase()) ?? CardKind.generic;
}

/** `statusCard` values. */
export const CardStatus = {
  notVerified: 100,
  verified: 200,
  /** A verification charge was made; the charged amount has to be confirmed. */
  amountPending: 404,
} as const;
export type CardStatus = (typeof CardStatus)[keyof typeof CardStatus];

interface CreditCardModelFields {
  id: number;
  /** The kind as registered ("visa", "mastercard", ...). */
  type: string;
  alias: string;
  expirationMonth: string;
  expirationYear: string;
  /** Shown on the card face as the backend gives it. */
  cardType: string;
  /** Only the last digits: the record never holds a full number or a security code. */
  lastDigits: string;
  /** The brand the driver typed in the edit form (a bank's name, say). */
  cardBrand: string;
  /** Changed in place by the card screens after the verification charge and the amount check. */
  statusCard: number;
}

const defaults = () => ({ statusCard: CardStatus.notVerified }) satisfies Partial<CreditCardModelFields>;

/** A card the driver registered with the payment backend. */
export class CreditCardModel extends withDefaultFields<CreditCardModelFields>()(defaults) {
  static fromJson(map: JsonMap): CreditCardModel {
    return new CreditCardModel({
      id: requireInt(map, 'id'),
      type: requireString(map, 'type'),
      alias: requireString(map, 'alias'),
      expirationMonth: requireString(map, 'expirationMonth'),
      expirationYear: requireString(map, 'expirationYear'),
      cardType: requireString(map, 'cardType'),
      lastDigits: requireString(map, 'lastDigits'),
      cardBrand: requireString(map, 'cardBrand'),
      statusCard: intOr(map, 'statusCard', CardStatus.notVerified),
    });
  }

  /** `statusCard` is not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      alias: this.alias,
      expirationMonth: this.expirationMonth,
      expirationYear: this.expirationYear,
      cardType: this.cardType,
      lastDigits: this.lastDigits,
      cardBrand: this.cardBrand,
    };
  }

  /** "XXXX XXXX " and the last digits. */
  getCardNumber(): string {
    return `XXXX XXXX ${this.lastDigits}`;
  }

  getCardIconType(): CardKind {
    return cardKindOfType(this.type);
  }
}
