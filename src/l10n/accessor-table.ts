// The accessors of a generated catalogue class, made from one table of keys and Spanish texts at
// load. A getter or method written out per key costs the first load about twice the bytes.

import type { MessageValue } from './message-lookup';

/** A key and its Spanish text; then how many values it takes and the constants fixed in place. */
export type AccessorEntry =
  | readonly [key: string, spanish: string]
  | readonly [key: string, spanish: string, values: number, fixed?: readonly (MessageValue | null)[]];

export interface MessageSource {
  message(spanish: string, key: string, values: readonly MessageValue[]): string;
}

const marker = /\{(\d)\}/g;

function spanishOf(template: string, values: readonly MessageValue[]): string {
  return template.replace(marker, (_, n: string) => String(values[Number(n) - 1]));
}

/** A function whose `length` is the count of values its caller passes, as a written method's is. */
function withArity(arity: number, call: (free: readonly MessageValue[]) => string): (...free: MessageValue[]) => string {
  switch (arity) {
    case 1:
      return (a: MessageValue) => call([a]);
    case 2:
      return (a: MessageValue, b: MessageValue) => call([a, b]);
    case 3:
      return (a: MessageValue, b: MessageValue, c: MessageValue) => call([a, b, c]);
    default:
      return (a: MessageValue, b: MessageValue, c: MessageValue, d: MessageValue) => call([a, b, c, d]);
  }
}

function descriptorOf(source: MessageSource, [key, template, count = 0, fixed = []]: AccessorEntry): PropertyDescriptor {
  const valuesOf = (free: readonly MessageValue[]): MessageValue[] => {
    const values: MessageValue[] = [];
    let next = 0;
    for (let position = 0; position < count; position++) values.push(fixed[position] ?? free[next++]);
    return values;
  };
  const call = (free: readonly MessageValue[]): string => {
    const values = valuesOf(free);
    return source.message(spanishOf(template, values), key, values);
  };
  const arity = count - fixed.filter((value) => value !== null && value !== undefined).length;
  return arity === 0
    ? { get: () => call([]), configurable: true }
    : { value: withArity(arity, call), writable: true, configurable: true };
}

/** The entries a first screen does not read, fetched once it is drawn. */
export type LateEntries = () => Promise<readonly AccessorEntry[]>;

/** The accessors `defineAccessors` put behind a prototype, and the late ones still to come. */
export interface AccessorSet {
  /** True once every entry is here. */
  readonly complete: boolean;
  /** Fetches the late entries once; a failed fetch rejects and is tried again on the next call. */
  fetchLate(): Promise<void>;
  /** Hands the late entries over where nothing may be fetched (a service worker). */
  addLate(entries: readonly AccessorEntry[]): void;
}

/**
 * Puts one accessor per entry behind `prototype`: a getter where the caller passes nothing, else a
 * method. Each is made on its first read, since defining some fifteen hundred properties on a
 * prototype at load holds the first screen for tens of milliseconds. The object behind answers
 * like one holding them all as its own (`accessorsBehind`). The `late` entries join once fetched:
 * until then only the first ones answer.
 */
export function defineAccessors(prototype: object, source: MessageSource, entries: readonly AccessorEntry[], late?: LateEntries): AccessorSet {
  let known = entries;
  let byKey: Map<string, AccessorEntry> | undefined;
  let complete = late === undefined;
  let fetching: Promise<void> | undefined;
  const made = new Map<string, PropertyDescriptor>();
  const accessor = (key: string | symbol): PropertyDescriptor | undefined => {
    if (typeof key !== 'string') return undefined;
    let descriptor = made.get(key);
    if (descriptor) return descriptor;
    byKey ??= new Map(known.map((entry) => [entry[0], entry]));
    const entry = byKey.get(key);
    if (!entry) return undefined;
    descriptor = descriptorOf(source, entry);
    made.set(key, descriptor);
    return descriptor;
  };
  const behind = new Proxy(Object.create(Object.getPrototypeOf(prototype) as object | null) as object, {
    get(target, key, receiver) {
      const found = accessor(key);
      if (!found) return Reflect.get(target, key, receiver);
      return found.get ? found.get.call(receiver) : found.value;
    },
    // A text is read only, as a getter without a setter is; a method may be replaced on an instance.
    set(target, key, value, receiver) {
      return accessor(key)?.get ? false : Reflect.set(target, key, value, receiver);
    },
    has: (target, key) => accessor(key) !== undefined || Reflect.has(target, key),
    ownKeys: (target) => [...known.map(([key]) => key), ...Reflect.ownKeys(target)],
    getOwnPropertyDescriptor: (target, key) => accessor(key) ?? Reflect.getOwnPropertyDescriptor(target, key),
  });
  Object.setPrototypeOf(prototype, behind);
  const addLate = (more: readonly AccessorEntry[]) => {
    if (complete) return;
    known = [...known, ...more];
    byKey = undefined;
    complete = true;
  };
  return {
    get complete() {
      return complete;
    },
    fetchLate() {
      if (complete || !late) return Promise.resolve();
      fetching ??= late().then(addLate).finally(() => (fetching = undefined));
      return fetching;
    },
    addLate,
  };
}

/** The object that holds the accessors `defineAccessors` put behind `prototype`. */
export function accessorsBehind(prototype: object): object {
  return Object.getPrototypeOf(prototype) as object;
}
