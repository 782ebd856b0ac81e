import { type JsonMap, requireString } from './json-read';

/** The Ahorita app's answer: the link that opens the payment in the app. */
export class ResponseAhorita {
  deeplink: string;

  constructor(deeplink: string) {
    this.deeplink = deeplink;
  }

  static fromJson(map: JsonMap): ResponseAhorita {
    return new ResponseAhorita(requireString(map, 'deeplink'));
  }

  toJson(): JsonMap {
    return { deeplink: this.deeplink };
  }
}
