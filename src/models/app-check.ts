import { type JsonMap, requireString } from './json-read';

/** One app the driver must not have installed. */
export class AppCheck {
  /** Android package name that is looked for. */
  android: string;
  /** iOS identifier; carried, not used. */
  ios: string;

  constructor(android: string, ios: string) {
    this.android = android;
    this.ios = ios;
  }

  static fromJson(map: JsonMap): AppCheck {
    return new AppCheck(requireString(map, 'android'), requireString(map, 'ios'));
  }

  toJson(): JsonMap {
    return { android: this.android, ios: this.ios };
  }
}
