import type { DateTime } from '../format';
import { type JsonMap, asMap, decodeIfText, optString, requireDate, requireInt, requireString } from './json-read';
import { Meta } from './meta';
import { withDefaultFields } from './with-fields';

interface SessionFields {
  id: number;
  /** The device id the app sends with its requests. */
  idDevice: string;
  idApp: number;
  tokenPush: string | null;
  platform: number;
  meta: Meta;
  /** Local time. */
  createdAt: DateTime;
  /** Local time. */
  updatedAt: DateTime;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    tokenPush: null,
  }) satisfies Partial<SessionFields>;

/** One device on which the account is signed in. */
export class Session extends withDefaultFields<SessionFields>()(defaults) {
  static fromJson(map: JsonMap): Session {
    return new Session({
      id: requireInt(map, 'id'),
      idDevice: requireString(map, 'idDevice'),
      idApp: requireInt(map, 'idApp'),
      tokenPush: optString(map, 'tokenPush'),
      platform: requireInt(map, 'platform'),
      meta: Meta.fromJson(asMap(map['meta'], 'meta')),
      createdAt: requireDate(map, 'createdAt'),
      updatedAt: requireDate(map, 'updatedAt'),
    });
  }

  /** The "session" of a closed-session push: an object, or its JSON text. */
  static fromPushData(value: unknown): Session {
    return Session.fromJson(asMap(decodeIfText(value), 'session'));
  }

  /** The dates as local ISO texts, without a zone mark. */
  toJson(): JsonMap {
    return {
      id: this.id,
      idDevice: this.idDevice,
      idApp: this.idApp,
      tokenPush: this.tokenPush,
      platform: this.platform,
      meta: this.meta.toJson(),
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
    };
  }
}
