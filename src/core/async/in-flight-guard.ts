// Background passes that must not overlap (offline payments, arrival updates): while the work
// under a key runs, a later call skips instead of starting it again.

export type RunOnceResult<T> = { readonly ran: true; readonly value: T } | { readonly ran: false };

const skipped: RunOnceResult<never> = Object.freeze({ ran: false });

export class InFlightGuard {
  private readonly running = new Set<string>();

  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /**
   * Runs `work` unless work under `key` is still running, in which case it resolves at once to
   * `{ ran: false }`. The key is free again once the work settles; a failure rejects as it came.
   */
  async runOnce<T>(key: string, work: () => Promise<T> | T): Promise<RunOnceResult<T>> {
    if (this.running.has(key)) return skipped;
    this.running.add(key);
    try {
      return { ran: true, value: await work() };
    } finally {
      this.running.delete(key);
    }
  }
}

/** The engine's one guard, shared by every pass that must not overlap. */
export const inFlightGuard = new InFlightGuard();

/** `inFlightGuard.runOnce`. */
export function runOnce<T>(key: string, work: () => Promise<T> | T): Promise<RunOnceResult<T>> {
  return inFlightGuard.runOnce(key, work);
}
