// Time in tests: fake timers are moved on with `advance`, work that settles on its own (real
// SQLite, real HTTP on loopback) is waited for with `until`. A test never sleeps a fixed time
// before asserting that something happened.

import { vi } from 'vitest';
import { unawaitedSettled } from '../../src/core/async/unawaited';

// Taken when this module loads, before a test fakes the clock, so these waits never stall on
// fake timers.
const realImmediate = setImmediate;
const realTimeout = setTimeout;
const realClearTimeout = clearTimeout;

/** One turn of the event loop: every promise callback already due has run when it resolves. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => realImmediate(resolve));
}

/** Moves fake time on by `ms`, running the timers due and their promise work, then lets what they started settle. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/** Waits in real time (the clock may be fake) until `check` holds; fails after about `timeoutMs`. */
export async function until(check: () => boolean | Promise<boolean>, what = 'the condition', timeoutMs = 5_000): Promise<void> {
  // Rounds are counted rather than the clock read, since Date may be fake.
  for (let waited = 0; waited <= timeoutMs; waited += 10) {
    if (await check()) return;
    await flushPromises();
    await new Promise<void>((resolve) => realTimeout(resolve, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Waits until the work the code started without waiting has ended, so a check that nothing
 * (more) happened is made after the code is done, not after a guessed pause. Fails after about
 * `timeoutMs` of real time.
 */
export async function quiet(timeoutMs = 5_000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => (timer = realTimeout(() => resolve(false), timeoutMs)));
  const ended = await Promise.race([unawaitedSettled().then(() => true), late]);
  realClearTimeout(timer);
  if (!ended) throw new Error('Timed out waiting for the work started without waiting to end');
  await flushPromises();
}
