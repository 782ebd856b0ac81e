import { type JsonMap, requireString } from './json-read';

/** The Payphone app's answer: the link that opens the payment in the app. */
export class ResponsePayphone {
  deeplink: string;

  constructor(deeplink: string) {
    this.deeplink = deeplink;
  }

  static fromJson(map: JsonMap): ResponsePayphone {
    return new ResponsePayphone(requireString(map, 'deeplink'));
  }

  toJson(): JsonMap {
    return { deeplink: this.deeplink };
  }
}
