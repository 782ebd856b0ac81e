/*
 * Checks that a liveReads view follows the variable behind it, so `size` becomes 9 with the new
 * city, and that assigning throws because its properties have no setter.
 */
import { describe, expect, it } from 'vitest';
import { liveReads } from './live-reads';

describe('liveReads', () => {
  it('reads each value when it is read, and refuses a write', () => {
    let city = 'Quito';
    const view = liveReads<{ readonly city: string; readonly size: number }>({ city: () => city, size: () => city.length });
    city = 'Guayaquil';
    expect([view.city, view.size, Object.keys(view)]).toEqual(['Guayaquil', 9, ['city', 'size']]);
    expect(() => Object.assign(view, { city: 'Lima' })).toThrow(TypeError);
    expect(view.city).toBe('Guayaquil');
  });
});
