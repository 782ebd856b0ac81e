/** Milliseconds from a clock that never goes back. */
export type MonotonicClock = () => number;

// A clock that can be set back would hold the button for the length of the change.
export const monotonicClock: MonotonicClock = () => performance.now();

/** Ignores a tap made within 2 s of the last accepted one. */
export class TapGuard {
  private last: number | null = null;

  constructor(
    private readonly clock: MonotonicClock = monotonicClock,
    private readonly windowMs = 2000,
  ) {}

  /** When the last accepted tap happened; null before the first. */
  get lastTap(): number | null {
    return this.last;
  }

  /**
   * Accepts the tap when none was accepted yet or more than the window has passed since the last
   * accepted one (exactly 2 s is still inside). Only accepted taps open a new window.
   */
  tryTap(): boolean {
    const now = this.clock();
    if (this.last !== null && now - this.last <= this.windowMs) return false;
    this.last = now;
    return true;
  }
}
