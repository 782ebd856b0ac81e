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

/** Defines one accessor per entry on `prototype`: a getter where the caller passes nothing, else a method. */
export function defineAccessors(prototype: object, source: MessageSource, entries: readonly AccessorEntry[]): void {
  for (const [key, template, count = 0, fixed = []] of entries) {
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
    const descriptor: PropertyDescriptor =
      arity === 0 ? { get: () => call([]) } : { value: withArity(arity, call), writable: true };
    Object.defineProperty(prototype, key, { ...descriptor, configurable: true });
  }
}
