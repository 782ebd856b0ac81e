/*
 * Reads and writes a list of texts, "meta", beside a list of raw items, "travels", which pass
 * through unchecked.
 */
import { type JsonMap, asList, asString } from './json-read';

/** The payload of a reported point. */
export class DataTracking {
  meta: string[];
  /** Kept as they came. */
  travels: unknown[];

  constructor(meta: string[] = [], travels: unknown[] = []) {
    this.meta = meta;
    this.travels = travels;
  }

  static fromJson(map: JsonMap): DataTracking {
    return new DataTracking(
      asList(map['meta'], 'meta').map((item) => asString(item, 'meta')),
      [...asList(map['travels'], 'travels')],
    );
  }

  toJson(): JsonMap {
    // The arrays are copied one level deep: objects inside `travels` stay shared with the record.
    return { meta: [...this.meta], travels: [...this.travels] };
  }
}
