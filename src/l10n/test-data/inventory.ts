// Tests only: the inventory of requested accessors and the key lists, and a
// check of one accessor against its inventory row.

import inventoryRows from './catalogue-inventory.json';
import appKeyRows from '../keys/app-keys.json';
import widgetKeyRows from '../../kit/l10n/keys/widget-keys.json';
import { accessorsBehind } from '../accessor-table';
import type { MessageValue } from '../message-lookup';

export interface InventoryRow {
  readonly catalogue: 'S' | 'W';
  readonly key: string;
  readonly requested: boolean;
  readonly spanishOnly: boolean;
  readonly values: number;
  /** A constant the accessor passes itself, per position (null: the caller's value). */
  readonly fixed?: ReadonlyArray<string | number | null>;
  /** The quoted Spanish text with {1}..{4}; null when no text is quoted for the key. */
  readonly es?: string | null;
  /** Only the quoted start of a text that ends with an example. */
  readonly esPrefix?: string;
}

export interface KeyRow {
  readonly key: string;
  readonly values: number;
  readonly requested?: boolean;
  readonly es: string;
  readonly en: string | null;
  readonly fixed?: ReadonlyArray<string | number | null>;
}

export const inventory = inventoryRows as readonly InventoryRow[];
export const appKeys = appKeyRows as readonly KeyRow[];
export const widgetKeys = widgetKeyRows as readonly KeyRow[];

/** Markers that show where each caller's value lands. */
export const marker = (position: number): string => `‹${position}›`;

/** The Spanish text an accessor must build: the template with fixed values and markers put in. */
export function expectedSpanish(template: string, fixed: InventoryRow['fixed']): string {
  return template.replace(/\{(\d)\}/g, (_, n: string) => {
    const position = Number(n);
    const constant = fixed?.[position - 1];
    return constant === undefined || constant === null ? marker(position) : String(constant);
  });
}

export type AccessorCall = { kind: 'getter' } | { kind: 'method'; arity: number } | { kind: 'missing' };

export function accessorOf(prototype: object, key: string): AccessorCall {
  const descriptor = Object.getOwnPropertyDescriptor(accessorsBehind(prototype), key);
  if (!descriptor) return { kind: 'missing' };
  if (descriptor.get) return { kind: 'getter' };
  if (typeof descriptor.value === 'function') return { kind: 'method', arity: (descriptor.value as () => void).length };
  return { kind: 'missing' };
}

/** Calls the accessor with one marker per value it takes from its caller. */
export function callAccessor(instance: object, row: InventoryRow): string {
  const target = instance as unknown as Record<string, unknown>;
  const member = target[row.key];
  if (typeof member === 'string') return member;
  const free: MessageValue[] = [];
  for (let position = 1; position <= row.values; position++) {
    const constant = row.fixed?.[position - 1];
    if (constant === undefined || constant === null) free.push(marker(position));
  }
  return (member as (...values: MessageValue[]) => string).apply(instance, free);
}

export function accessorCount(prototype: object): number {
  return Object.getOwnPropertyNames(accessorsBehind(prototype)).length;
}

/**
 * Every row's accessor: its shape (getter, or method of the caller's values),
 * the Spanish text it builds where no table answers, and the same text from
 * the Spanish table. Returns one line per fault.
 */
export async function checkAccessors(
  rows: readonly InventoryRow[],
  prototype: object,
  withoutTable: object,
  loadSpanish: () => Promise<object>,
): Promise<string[]> {
  const faults: string[] = [];
  const fallbacks = new Map<string, string>();
  for (const row of rows) {
    const free = row.values - (row.fixed?.filter((v) => v !== null).length ?? 0);
    const accessor = accessorOf(prototype, row.key);
    const expected: AccessorCall = free === 0 ? { kind: 'getter' } : { kind: 'method', arity: free };
    if (JSON.stringify(accessor) !== JSON.stringify(expected)) {
      faults.push(`${row.key}: ${JSON.stringify(accessor)} instead of ${JSON.stringify(expected)}`);
      continue;
    }
    const text = callAccessor(withoutTable, row);
    fallbacks.set(row.key, text);
    if (row.esPrefix !== undefined) {
      if (!text.startsWith(row.esPrefix)) faults.push(`${row.key}: ${JSON.stringify(text)} does not start with ${JSON.stringify(row.esPrefix)}`);
    } else if (row.es !== null && row.es !== undefined) {
      const spanish = expectedSpanish(row.es, row.fixed);
      if (text !== spanish) faults.push(`${row.key}: ${JSON.stringify(text)} instead of ${JSON.stringify(spanish)}`);
    }
  }
  const spanishInstance = await loadSpanish();
  for (const row of rows) {
    const fallback = fallbacks.get(row.key);
    if (fallback === undefined) continue;
    const fromTable = callAccessor(spanishInstance, row);
    if (fromTable !== fallback) faults.push(`${row.key}: the Spanish table gives ${JSON.stringify(fromTable)}, the accessor ${JSON.stringify(fallback)}`);
  }
  return faults;
}

type MessageTable = ReadonlyMap<string, string | ((...values: MessageValue[]) => string)>;

/**
 * The Spanish and English tables against the inventory: every key in Spanish, every key not
 * Spanish only in English, each message taking the key's values; the faults as "language key".
 */
export function tableFaults(rows: readonly InventoryRow[], es: MessageTable, en: MessageTable): string[] {
  const faults: string[] = [];
  for (const row of rows) {
    for (const [language, table, expected] of [['es', es, true], ['en', en, !row.spanishOnly]] as const) {
      const message = table.get(row.key);
      if ((message !== undefined) !== expected) faults.push(`${language} ${row.key}: ${expected ? 'missing' : 'unexpected'}`);
      else if (message !== undefined && (typeof message === 'function' ? message.length : 0) !== row.values) faults.push(`${language} ${row.key}: values`);
    }
  }
  const known = new Set(rows.map((row) => row.key));
  for (const key of [...es.keys(), ...en.keys()]) if (!known.has(key)) faults.push(`${key}: not in the inventory`);
  return faults;
}
