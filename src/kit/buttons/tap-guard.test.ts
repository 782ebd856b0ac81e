/*
 * Checks the 2 s tap window against a hand-set clock, including its exact edge, so no timers are
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { TapGuard } from './tap-guard';

function guardAt() {
  let now = 0;
  const guard = new TapGuard(() => now);
  // The comma expression sets the time first, so tryTap reads the new value.
  return { guard, tapAt: (ms: number) => ((now = ms), guard.tryTap()) };
}

describe('TapGuard', () => {
  it('accepts the first tap, then only taps more than 2 s after the last accepted one', () => {
    const { guard, tapAt } = guardAt();
    expect(guard.lastTap).toBeNull();
    expect([0, 1500, 3000].map(tapAt)).toEqual([true, false, true]);
    expect(guard.lastTap).toBe(3000);
  });

  it('ignores a tap exactly 2 s later and accepts one a microsecond after', () => {
    const { tapAt } = guardAt();
    tapAt(10_000);
    expect(tapAt(12_000)).toBe(false);
    // Only accepted taps move the window, so it still counts from 10,000.
    expect(tapAt(12_000.001)).toBe(true);
  });
});
