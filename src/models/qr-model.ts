import { type JsonMap, asMap, optInt } from './json-read';
import { Qr } from './qr';

/** A QR answer, or the action a link stands for. */
export class QrModel {
  errorCode: number | null;
  qr: Qr;
  /**
   * Data that came with a link (the link under "urlFrom" and its query parameters); empty when
   * read from an answer. Never the source of a payee or its payment methods.
   */
  linkData: Map<string, unknown>;

  constructor(errorCode: number | null, qr: Qr, linkData: Map<string, unknown> = new Map()) {
    this.errorCode = errorCode;
    this.qr = qr;
    this.linkData = linkData;
  }

  static fromJson(map: JsonMap): QrModel {
    return new QrModel(optInt(map, 'errorCode'), Qr.fromJson(asMap(map['qr'], 'qr')));
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, qr: this.qr.toJson() };
  }
}
