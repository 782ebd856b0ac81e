/*
 * Checks that accessors made from a defaults factory notify only on a real change and share no
 * values between stores.
 */
import { describe, expect, it } from 'vitest';
import { withNotifyingFields } from './notifying-fields';

class Store extends withNotifyingFields(() => ({ count: 0, names: [] as string[], label: null as string | null })) {}

describe('notifying fields', () => {
  it('notifies on a change only, and gives each store its own starting values', () => {
    const a = new Store();
    const b = new Store();
    let heard = 0;
    a.addListener(() => (heard += 1));
    a.count = 1;
    a.count = 1;
    a.label = null;
    const names = a.names;
    names.push('x');
    // Same array, so `Object.is` sees no change despite the push. The two notifications come from
    // `count` and the final `label`.
    a.names = names;
    a.label = 'y';
    expect([heard, a.count, a.label, b.names]).toEqual([2, 1, 'y', []]);
  });
});
