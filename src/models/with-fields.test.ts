/*
 * Builds a small record on withDefaultFields and checks which values survive and which are filled
 * in. Only a missing, undefined or null field takes its default.
 */
import { describe, expect, it } from 'vitest';
import { withDefaultFields } from './with-fields';

interface PartFields {
  name: string;
  count: number;
  note: string | null;
  tags: string[];
}
const defaults = () => ({ count: 1, note: null, tags: [] }) satisfies Partial<PartFields>;

class Part extends withDefaultFields<PartFields>()(defaults) {  get label(): string {
    return `${this.name} x${this.count}`;
  }
}

describe('a record built on its fields interface', () => {
  it('keeps what the caller gives, zero and the empty text included, and fills in what is left out', () => {
    const given = new Part({ name: '', count: 0, note: null });
    expect(given).toBeInstanceOf(Part);
    expect({ ...given }).toEqual({ name: '', count: 0, note: null, tags: [] });
    expect(new Part({ name: 'a' }).label).toBe('a x1');
  });

  it('gives every record its own default lists', () => {
    const first = new Part({ name: 'a' });
    // Were the factory to return one shared array, this 'x' would appear in the second record's
    // tags too.
    first.tags.push('x');
    expect(new Part({ name: 'b' }).tags).toEqual([]);
  });
});
