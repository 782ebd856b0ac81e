/*
 * Holds four things in agreement: the app key list, the inventory, the Spanish and English tables,
 * and the accessors of `S`. The key list and tables are compared with the inventory as data,
 * without loading a language. The accessors are then run, once against the Spanish table through a
 * replaced `appCatalogue.message` and once through real loads, to show that the Spanish text they
 * carry is the table's own.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from './index';
import { messages_en } from './tables/en';
import { messages_es } from './tables/es';
import { appCatalogue } from './messages-all';
import { resetAppCatalogueForTests } from './testing';
import { accessorsBehind } from './accessor-table';
import { accessorCount, appKeys, checkAccessors, inventory, tableFaults } from './test-data/inventory';

const rows = inventory.filter((row) => row.catalogue === 'S');
const requested = rows.filter((row) => row.requested);

beforeAll(() => S.completeTexts());
beforeEach(() => resetAppCatalogueForTests());

describe('the app catalogue key list', () => {
  it('holds exactly the inventory: its keys in order, their values, requested or not, Spanish only or not', () => {
    expect(appKeys.map((k) => k.key)).toEqual(rows.map((r) => r.key));
    const byKey = new Map(appKeys.map((k) => [k.key, k]));
    for (const row of rows) {
      const entry = byKey.get(row.key);
      expect(entry?.values, row.key).toBe(row.values);
      // The key list must state `requested` explicitly: an entry that leaves it out gives
      // undefined, which is not equal to false.
      expect(entry?.requested, row.key).toBe(row.requested);
      expect(entry?.en === null, row.key).toBe(row.spanishOnly);
    }
  });

  it('builds a Spanish message for every key and an English one for every key not Spanish only, each taking the key\'s values', () => {
    const es = messages_es().messages;
    const en = messages_en().messages;
    // A message's value count is its function's parameter count, and a plain text counts as 0, so
    // a message function with a default or rest parameter would be reported.
    expect(tableFaults(rows, es, en)).toEqual([]);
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
    // Stands in for the lookup: it compares the Spanish text an accessor built with what the
    // Spanish table gives for the same key and values, then returns the accessor's text.
    const spy = vi.spyOn(appCatalogue, 'message').mockImplementation((spanish, key, given) => {
      const entry = es.get(key);
      const fromTable = entry === undefined ? undefined : typeof entry === 'string' ? entry : entry(...given);
      if (fromTable !== spanish) faults.push(key);
      return spanish;
    });
    const s = new S();
    // Getters run by being read, methods by being called with `s` as `this`. Methods with fewer
    // than four parameters ignore the surplus values.
    for (const [name, member] of Object.entries(Object.getOwnPropertyDescriptors(accessorsBehind(S.prototype)))) {
      if (member.get) void (s as unknown as Record<string, string>)[name];
      else if (typeof member.value === 'function' && name !== 'constructor') (member.value as (...v: string[]) => string).apply(s, values);
    }
    // Taken before the restore, which can clear the recorded calls.
    const asked = spy.mock.calls.length;
    spy.mockRestore();
    // Without this count, an accessor that returned its text without asking the catalogue would go
    // unnoticed.
    expect(asked).toBe(es.size);
    expect(faults).toEqual([]);
  });

  it('has one accessor per key', () => {
    expect(accessorCount(S.prototype)).toBe(rows.length);
  });

  it('gives every requested key an accessor with its values and its Spanish text', async () => {
    // The catalogue has no French table, so these texts come from the accessors themselves.
    const fallbackS = await S.load('fr');
    // Spanish is passed as a function because loading changes the shared current locale:
    // `checkAccessors` must read all fallback texts before it calls it.
    const faults = await checkAccessors(requested, S.prototype, fallbackS, async () => S.load('es'));
    expect(faults).toEqual([]);
  });

  it('behave as own members of the prototype would: found by `in`, texts read-only, a method replaceable on one instance', async () => {
    const s = await S.load('es');
    const other = new S();
    expect(['btnAccept' in s, 'errEmailUnique' in s, 'btnAccep' in s]).toEqual([true, true, false]);
    // A getter without a setter refuses assignment with a TypeError, because modules run in strict
    // mode.
    expect(() => {
      (s as unknown as Record<string, string>).btnAccept = 'x';
    }).toThrow(TypeError);
    expect(s.btnAccept).toBe(other.btnAccept);
    const own = () => 'own';
    // Assigning a method makes an own property that hides the shared one on this instance only.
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
