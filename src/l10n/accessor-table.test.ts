/*
 * Checks text accessors that come in two lots: some defined at once, the rest fetched later. Each
 * case builds its own small catalogue, so fetch counts and failures do not leak between cases.
 */
import { describe, expect, it } from 'vitest';
import { defineAccessors, type AccessorEntry, type MessageSource } from './accessor-table';

/**
 * Returns the text as it is, so the expected strings are the entries' own.
 */
const spanish: MessageSource = { message: (text) => text };

function catalogue(late: () => Promise<readonly AccessorEntry[]>) {
  class Texts {
    /**
     * declare gives the type without creating a field; a real field on the instance would hide the
     * accessor inherited from the prototype.
     */
    declare readonly first: string;
    declare readonly later: string;
    declare readonly greet: (name: string) => string;
  }
  const set = defineAccessors(Texts.prototype, spanish, [['first', 'Primero']], late);
  return { set, texts: new Texts() };
}

describe('accessors with late entries', () => {
  it('answers the first entries at once and the late ones once fetched, fetching them once', async () => {
    let fetches = 0;
    const { set, texts } = catalogue(async () => {
      fetches++;
      return [['later', 'Después'], ['greet', 'Hola {1}', 1]];
    });
    expect([texts.first, texts.later, 'later' in texts, set.complete]).toEqual(['Primero', undefined, false, false]);
    // Two calls overlap on purpose: both wait for the same fetch, so the counter ends at 1.
    await Promise.all([set.fetchLate(), set.fetchLate()]);
    expect([texts.later, texts.greet('Ana'), 'later' in texts, set.complete, fetches]).toEqual(['Después', 'Hola Ana', true, true, 1]);
    // The accessors sit one level above Texts.prototype, hence the double step up from the
    // instance.
    expect(Object.keys(Object.getOwnPropertyDescriptors(Object.getPrototypeOf(Object.getPrototypeOf(texts) as object) as object))).toEqual(['first', 'later', 'greet']);
    await set.fetchLate();
    expect(fetches).toBe(1);
  });

  it('a failed fetch rejects and the next call fetches again; entries handed over need no fetch', async () => {
    let fail = true;
    const { set, texts } = catalogue(async () => {
      if (fail) throw new Error('offline');
      return [['later', 'Después']];
    });
    await expect(set.fetchLate()).rejects.toThrow('offline');
    fail = false;
    await set.fetchLate();
    expect(texts.later).toBe('Después');

    // This fetch can only reject, so the call below resolving shows that it was not needed.
    const handed = catalogue(() => Promise.reject(new Error('no import here')));
    handed.set.addLate([['later', 'Luego']]);
    await handed.set.fetchLate();
    expect([handed.texts.later, handed.set.complete]).toEqual(['Luego', true]);
  });
});
