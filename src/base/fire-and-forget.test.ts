/*
 * Checks that a rejected promise reaches the caller's log with its member name, and that a log
 * which throws leaves no rejection unhandled.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireAndForget } from './fire-and-forget';

describe('fireAndForget', () => {
  it("hands a failure to the caller's log; a log that fails itself still leaves nothing unhandled", async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const failure = new Error('no channel');
    const logged: [string, unknown][] = [];
    try {
      await fireAndForget('route', Promise.reject(failure), (member, error) => logged.push([member, error]));
      await fireAndForget('route', Promise.reject(failure), () => {
        throw new Error('no log');
      });
      // Node reports an unhandled rejection only after pending microtasks have run, so a timer
      // turn passes before the listener comes off.
      await new Promise((next) => setTimeout(next, 0));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(logged).toEqual([['route', failure]]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
