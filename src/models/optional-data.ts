import { Optional } from './optional';
import { type JsonMap, firstWithKey, readMaps } from './json-read';

/**
 * An open, ordered list of key/value items. A key may appear more than once; lookups take the
 * first item with the key, so the list is never turned into an object.
 */
export class OptionalData {
  data: Optional[];

  constructor(data: Optional[] = []) {
    this.data = data;
  }

  /** Every element must be a map. */
  static fromJson(list: readonly unknown[]): OptionalData {
    return new OptionalData(readMaps(list, 'optionalData', Optional.fromJson));
  }

  /** The value of the first item with the key, or null (a null value looks the same as no item). */
  get(key: string): unknown {
    return firstWithKey(this.data, key, (item) => item.key)?.value ?? null;
  }

  /** Removes every item with the new item's key, then appends the new item. */
  add(item: Optional): void {
    // In place: holders of the list see the change.
    for (let i = this.data.length - 1; i >= 0; i--) {
      if (this.data[i].key === item.key) this.data.splice(i, 1);
    }
    this.data.push(item);
  }

  /** Replaces the value of the first item with the key, in place; nothing changes without one. */
  update(key: string, value: unknown): void {
    const item = firstWithKey(this.data, key, (other) => other.key);
    if (item) item.value = value;
  }

  toJson(): JsonMap[] {
    return this.data.map((item) => item.toJson());
  }
}
