import { describe, expect, it } from 'vitest';
import { fittingSize } from './auto-size-text';

describe('the auto-size font', () => {
  // A box that holds `room` pixels of a text whose width grows with its font size.
  const box = (room: number) => {
    const tried: number[] = [];
    return { tried, fits: (fontSize: number) => (tried.push(fontSize), fontSize * 10 <= room) };
  };

  it.each([
    ['fits at the largest size', 24, 8, 500, 24],
    ['shrinks to the largest whole size that fits', 24, 8, 175, 17],
    ['one below the largest', 24, 8, 239, 23],
    ['stops at the smallest when nothing fits', 24, 8, 40, 8],
    ['exactly the smallest', 24, 8, 80, 8],
    ['a largest size at or below the smallest is kept', 6, 8, 10, 6],
  ])('%s', (_name, size, minSize, room, expected) => {
    const { fits, tried } = box(room);
    expect(fittingSize(size, minSize, fits)).toBe(expected);
    // Halving: a few layouts, never one per pixel.
    expect(tried.length).toBeLessThanOrEqual(1 + Math.ceil(Math.log2(Math.max(2, size - minSize + 1))));
  });
});
