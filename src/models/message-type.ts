import { type JsonMap, intOr } from './json-read';

/** What accepting a notice or opening a QR code does (`MessageType.type`). */
export const MessageKind = {
  none: -1,
  ownPaymentCode: 9,
  webAddress: 10,
  payUser: 90,
  referralCode: 100,
  nothing: 120,
  coupon: 130,
  paymentRequest: 140,
  survey: 180,
  appUpdate: 99999,
} as const;
export type MessageKind = (typeof MessageKind)[keyof typeof MessageKind];

/** The kind of a notice or QR action. */
export class MessageType {
  type: number;

  constructor(type: number = MessageKind.none) {
    this.type = type;
  }

  static fromJson(map: JsonMap): MessageType {
    return new MessageType(intOr(map, 'type', MessageKind.none));
  }

  toJson(): JsonMap {
    return { type: this.type };
  }
}
