/*
 * Drives a bare SlideControl through its drag methods, with no component drawn. Fake timers stand
 * in for the thumb's run, since the control starts the action from a timeout. Each case sets the
 * travel first, then drags, and checks phase, offset and calls of the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kSlideAnimationMs, SlideControl, SlidePhase } from './slide-control';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function deferred() {
  // The promise's executor runs at once, so both functions are set before `deferred` returns.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Needs a travel set beforehand: with travel 0 the offset is clamped to 0 and the thumb just
 * returns.
 */
function release(control: SlideControl, distance: number) {
  control.dragStart();
  control.dragUpdate(distance);
  control.dragEnd();
}

describe('SlideControl', () => {
  it('returns the thumb below 0.85 of the travel without running the action', async () => {
    const onSubmit = vi.fn();
    const control = new SlideControl(onSubmit);
    control.setTravel(300);
    // 251.9 / 300 is about 0.8397, just under 0.85; 255 / 300 in the next case is exactly the
    // threshold.
    release(control, 251.9); // 84 %
    expect(control).toMatchObject({ phase: SlidePhase.idle, offset: 0 });
    await vi.advanceTimersByTimeAsync(kSlideAnimationMs * 2);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('at 0.85 runs to the end, turns busy after the run, submits once, ignores drags, then returns', async () => {
    const running = deferred();
    const onSubmit = vi.fn(() => running.promise);
    const control = new SlideControl(onSubmit);
    control.setTravel(300);
    release(control, 255);
    expect(control).toMatchObject({ phase: SlidePhase.completing, offset: 300 });
    expect(control.dragStart()).toBe(false);

    await vi.advanceTimersByTimeAsync(kSlideAnimationMs - 1);
    expect(onSubmit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(control.isBusy).toBe(true);
    expect(control.dragStart()).toBe(false);
    // Both calls return early because the phase is busy, not dragging.
    control.dragUpdate(-300);
    control.dragEnd();
    expect(control.offset).toBe(300);

    running.resolve();
    // Advancing by 0 ms lets the awaited promise continue, so `submit` gets to return the thumb.
    await vi.advanceTimersByTimeAsync(0);
    expect(control).toMatchObject({ phase: SlidePhase.idle, offset: 0 });
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  it('a release past the threshold still runs its action once when the button goes away during the run', async () => {
    const onSubmit = vi.fn();
    const control = new SlideControl(onSubmit);
    control.setTravel(300);
    release(control, 300);
    // Disposing leaves the pending timeout in place, so the action still starts.
    control.dispose();
    await vi.advanceTimersByTimeAsync(kSlideAnimationMs);
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  it('a failing action ends the busy state like a successful one', async () => {
    const running = deferred();
    const control = new SlideControl(() => running.promise);
    control.setTravel(200);
    release(control, 500);
    expect(control.offset).toBe(200);
    await vi.advanceTimersByTimeAsync(kSlideAnimationMs);
    running.reject(new Error('no answer'));
    await vi.advanceTimersByTimeAsync(0);
    expect(control.phase).toBe(SlidePhase.idle);
    expect(control.dragStart()).toBe(true);
  });

  it('keeps the thumb inside the track and returns it on a cancelled drag', () => {
    const control = new SlideControl(vi.fn());
    control.setTravel(100);
    control.dragStart();
    // Clamped to 0 rather than stored as -20, so the next 90 lands on 90. That is past 0.85 of
    // 100, yet a cancel never checks the threshold.
    control.dragUpdate(-20);
    expect(control.offset).toBe(0);
    control.dragUpdate(90);
    control.dragCancel();
    expect(control).toMatchObject({ phase: SlidePhase.idle, offset: 0 });
  });
});
