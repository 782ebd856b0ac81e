import { type JsonMap, JsonTypeError, asInt, asList, isPresent, optInt, optString, realFromValue } from './json-read';
import { Optional } from './optional';
import { OptionalData } from './optional-data';

/** Kinds of the account's preference entries (`SharedPreferenceUser.type`). */
export const SharedPreferenceType = {
  language: 100,
  theme: 200,
  optionView: 500,
  zoomMap: 600,
  notifications: 700,
} as const;
export type SharedPreferenceType = (typeof SharedPreferenceType)[keyof typeof SharedPreferenceType];

/** One preference entry of the account, kept on the server. */
export class SharedPreferenceUser {
  type: number | null;
  version: string | null;
  optionalData: OptionalData | null;

  constructor(type: number | null = null, version: string | null = null, optionalData: OptionalData | null = null) {
    this.type = type;
    this.version = version;
    this.optionalData = optionalData;
  }

  static fromJson(map: JsonMap): SharedPreferenceUser {
    return new SharedPreferenceUser(
      optInt(map, 'type'),
      optString(map, 'version'),
      isPresent(map, 'optionalData') ? OptionalData.fromJson(asList(map['optionalData'], 'optionalData')) : null,
    );
  }

  toJson(): JsonMap {
    return { type: this.type, version: this.version, optionalData: this.optionalData?.toJson() ?? null };
  }

  /** A new list holding the home-view choice; used to create the missing entry of type 500. */
  static optionalView(value: unknown): OptionalData {
    return new OptionalData([new Optional('optionView', value)]);
  }

  private value(key: string): unknown {
    return this.optionalData?.get(key) ?? null;
  }

  /** Language code, or "_" for the system language. */
  get languageMode(): string {
    const value = this.value('language');
    if (value === null) return '_';
    if (typeof value !== 'string') throw new JsonTypeError('"language": expected a text');
    return value;
  }

  /** 0 follows the system, 1 dark, 2 light. */
  get themeMode(): number {
    const value = this.value('theme');
    return value === null ? 0 : asInt(value, 'theme');
  }

  /** Home view: 0 none (ask), 1 map, 2 normal. */
  get typeView(): number {
    const value = this.value('optionView');
    return value === null ? 0 : asInt(value, 'optionView');
  }

  /** Map zoom, from a number or a numeric text. */
  get zoomMap(): number {
    const value = this.value('zoomMap');
    return value === null ? 20 : realFromValue(value);
  }

  /** Pending notices counted for the user; 0 without the item. */
  notificationCount(): number {
    const value = this.value('notifications');
    return value === null ? 0 : asInt(value, 'notifications');
  }
}
