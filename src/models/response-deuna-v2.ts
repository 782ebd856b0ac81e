import { type JsonMap, requireString } from './json-read';
import { withFields } from './with-fields';

interface ResponseDeunaV2Fields {
  status: string;
  /** Opens the payment in the DeUna app. */
  deeplink: string;
  transactionId: string;
}

/** The payment link that the second DeUna top-up attaches to its payment. */
export class ResponseDeunaV2 extends withFields<ResponseDeunaV2Fields>() {
  static fromJson(map: JsonMap): ResponseDeunaV2 {
    return new ResponseDeunaV2({
      status: requireString(map, 'status'),
      deeplink: requireString(map, 'deeplink'),
      transactionId: requireString(map, 'transactionId'),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, deeplink: this.deeplink, transactionId: this.transactionId };
  }
}
