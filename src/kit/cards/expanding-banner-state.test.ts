/*
 * Checks the banner's timeline on fake timers, stepping to one millisecond before each change and
 * then onto it. The async timer calls also let the awaiting code continue, so the flags are up to
 * date when read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpandingBannerState } from './expanding-banner-state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Both flags in one pair, expanded first, so each expectation also shows their order.
 */
const look = (state: ExpandingBannerState) => [state.isExpanded, state.showText];

describe('ExpandingBannerState', () => {
  it('opens after 1 s, shows its text 220 ms later and closes 8 s after that', async () => {
    const state = new ExpandingBannerState();
    void state.manageAnimation();
    await vi.advanceTimersByTimeAsync(999);
    expect(look(state)).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(look(state)).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(220);
    expect(look(state)).toEqual([true, true]);
    // A tap on the open banner does nothing.
    void state.manageAnimation({ forceInit: true });
    // The tap above returned at once because the banner was already expanded, so the 8 s still
    // count from the moment the text appeared.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(look(state)).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(look(state)).toEqual([false, false]);
  });

  it('a tap during the first second opens it at once and it closes 8.22 s after the tap', async () => {
    const state = new ExpandingBannerState();
    void state.manageAnimation();
    await vi.advanceTimersByTimeAsync(500);
    void state.manageAnimation({ forceInit: true });
    // No time needs to pass here: a forced call skips the first wait and sets isExpanded before
    // its first await. The 8.22 s are 220 ms of growth plus 8,000 ms open.
    expect(look(state)).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(8_219);
    expect(look(state)).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(look(state)).toEqual([false, false]);
  });

  it('a banner removed while waiting changes nothing afterwards', async () => {
    const state = new ExpandingBannerState();
    const listener = vi.fn();
    state.addListener(listener);
    const run = state.manageAnimation();
    state.dispose();
    // 10 s outlasts a complete run of 9.22 s, so any late change would have shown up.
    await vi.advanceTimersByTimeAsync(10_000);
    await run;
    expect(listener).not.toHaveBeenCalled();
    expect(look(state)).toEqual([false, false]);
  });
});
