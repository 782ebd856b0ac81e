/*
 * Checks how a drag or a tap settles the switch's value, its offset and the callback. Each drag
 * feeds its moves one by one and then ends, so the sum, clamped at every move, is what meets the
 * threshold of 20.
 */
import { describe, expect, it, vi } from 'vitest';
import { SlidingSwitchState } from './sliding-switch-state';

function drag(state: SlidingSwitchState, ...moves: number[]) {
  for (const move of moves) state.dragUpdate(move);
  state.dragEnd();
}

describe('SlidingSwitchState', () => {
  // Columns: name, starting value, moves, expected value, expected offset. From true the offset
  // starts at 40, so -25 leaves 15 and turns it off.
  it.each([
    ['from rest, right by 25', false, [25], true, 40],
    ['from rest, right by 15', false, [15], false, 0],
    ['from true, left by 25', true, [-25], false, 0],
    ['from rest, right by 20 exactly', false, [12, 8], true, 40],
    ['from rest, far left', false, [-80], false, 0],
    // Replaces: the offset started at 0 whatever the value, so this turned the switch off.
    ['from true, right by 10', true, [10], true, 40],
  ])('drag %s', (_, start, moves, value, offset) => {
    const onChanged = vi.fn();
    const state = new SlidingSwitchState(start, onChanged);
    drag(state, ...moves);
    expect(state.value).toBe(value);
    expect(state.dragOffset).toBe(offset);
    // Called once even where the value stays as it was.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(value);
  });

  it('a tap flips the value and moves the offset with it, so the next drag starts from there', () => {
    const onChanged = vi.fn();
    const state = new SlidingSwitchState(true, onChanged);
    state.toggle();
    expect(onChanged).toHaveBeenLastCalledWith(false);
    expect(state.dragOffset).toBe(0);
    // Replaces: from the old offset 40, a drag left by 10 turned the switch back on.
    drag(state, -10);
    // The offset stays clamped at 0, so the value is false again, and the callback is still told.
    expect(state.value).toBe(false);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
