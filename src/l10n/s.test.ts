import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from './index';
import { messages_en } from './tables/en';
import { messages_es } from './tables/es';
import { appCatalogue } from './messages-all';
import { resetAppCatalogueForTests } from './testing';
import { accessorsBehind } from './accessor-table';
import { accessorCount, appKeys, checkAccessors, inventory } from './test-data/inventory';

const rows = inventory.filter((row) => row.catalogue === 'S');
const requested = rows.filter((row) => row.requested);

beforeAll(() => S.completeTexts());
beforeEach(() => resetAppCatalogueForTests());

describe('the app catalogue key list', () => {
  it('holds exactly the inventory: 1457 keys, 858 requested, 123 Spanish only', () => {
    expect(rows).toHaveLength(1457);
    expect(requested).toHaveLength(858);
    expect(appKeys.map((k) => k.key)).toEqual(rows.map((r) => r.key));
    const byKey = new Map(appKeys.map((k) => [k.key, k]));
    for (const row of rows) {
      const entry = byKey.get(row.key);
      expect(entry?.values, row.key).toBe(row.values);
      expect(entry?.requested, row.key).toBe(row.requested);
      expect(entry?.en === null, row.key).toBe(row.spanishOnly);
    }
    expect(rows.filter((r) => r.spanishOnly)).toHaveLength(123);
    expect(requested.filter((r) => r.spanishOnly)).toHaveLength(113);
  });

  it('builds tables of 1457 Spanish and 1334 English keys with 127 and 122 placeholder messages', () => {
    const es = messages_es().messages;
    const en = messages_en().messages;
    expect(es.size).toBe(1457);
    expect(en.size).toBe(1334);
    const placeholders = (table: typeof es) => [...table.values()].filter((m) => typeof m === 'function');
    expect(placeholders(es)).toHaveLength(127);
    expect(placeholders(en)).toHaveLength(122);
    for (const key of en.keys()) expect(es.has(key), key).toBe(true);
    const spanishOnly = [...es.keys()].filter((key) => !en.has(key));
    expect(new Set(spanishOnly)).toEqual(new Set(rows.filter((r) => r.spanishOnly).map((r) => r.key)));
    // The values per placeholder message: 106, 14, 5 and 2 taking one to four.
    const byCount = (table: typeof es) => {
      const counts = [0, 0, 0, 0];
      for (const row of rows) if (row.values > 0 && table.has(row.key)) counts[row.values - 1]++;
      return counts;
    };
    expect(byCount(es)).toEqual([106, 14, 5, 2]);
    expect(byCount(en)).toEqual([102, 13, 5, 2]);
  });

  it('keeps keys exact and case-sensitive', () => {
    const es = messages_es().messages;
    expect(es.has('PoweredBy')).toBe(true);
    expect(es.has('poweredBy')).toBe(false);
  });
});

describe('the accessors of S', () => {
  it('answer exactly as the Spanish table, which the app therefore never fetches', () => {
    const es = messages_es().messages;
    const values = ['A', 'B', 'C', 'D'];
    const faults: string[] = [];
    const spy = vi.spyOn(appCatalogue, 'message').mockImplementation((spanish, key, given) => {
      const entry = es.get(key);
      const fromTable = entry === undefined ? undefined : typeof entry === 'string' ? entry : entry(...given);
      if (fromTable !== spanish) faults.push(key);
      return spanish;
    });
    const s = new S();
    for (const [name, member] of Object.entries(Object.getOwnPropertyDescriptors(accessorsBehind(S.prototype)))) {
      if (member.get) void (s as unknown as Record<string, string>)[name];
      else if (typeof member.value === 'function' && name !== 'constructor') (member.value as (...v: string[]) => string).apply(s, values);
    }
    const asked = spy.mock.calls.length;
    spy.mockRestore();
    expect(asked).toBe(es.size);
    expect(faults).toEqual([]);
  });

  it('has one accessor per key', () => {
    expect(accessorCount(S.prototype)).toBe(1457);
  });

  it('gives every requested key an accessor with its values and its Spanish text', async () => {
    const fallbackS = await S.load('fr');
    const faults = await checkAccessors(requested, S.prototype, fallbackS, async () => S.load('es'));
    expect(faults).toEqual([]);
  });

  it('behave as own members of the prototype would: found by `in`, texts read-only, a method replaceable on one instance', async () => {
    const s = await S.load('es');
    const other = new S();
    expect(['btnAccept' in s, 'errEmailUnique' in s, 'btnAccep' in s]).toEqual([true, true, false]);
    expect(() => {
      (s as unknown as Record<string, string>).btnAccept = 'x';
    }).toThrow(TypeError);
    expect(s.btnAccept).toBe(other.btnAccept);
    const own = () => 'own';
    (s as unknown as Record<string, unknown>).errEmailUnique = own;
    expect([s.errEmailUnique, other.errEmailUnique === own]).toEqual([own, false]);
  });

  it('rejects a misspelt key at type-check time', async () => {
    const s = await S.load('es');
    // @ts-expect-error a key that differs from btnAccept by one letter is no accessor
    expect(s.btnAccep).toBeUndefined();
    // @ts-expect-error placeholder messages take their values
    expect(() => s.errEmailUnique()).not.toThrow();
  });
});
