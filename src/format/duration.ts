// A span of time counted in whole microseconds, as the apps' runtime keeps it.

export interface DurationParts {
  /**
   * Parts add up and none is capped at its unit: `{ minutes: 61 }` is 1:01:00. A part left out
   * counts as 0.
   */
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/**
 * These constants must stay above the class: `Duration.zero` runs the constructor while the class
 * is being defined, and the constructor reads them.
 */
export const microsecondsPerMillisecond = 1000;
export const microsecondsPerSecond = 1_000_000;
export const microsecondsPerMinute = 60_000_000;
export const microsecondsPerHour = 3_600_000_000;
export const microsecondsPerDay = 86_400_000_000;

/**
 * Expects 0 to 59; a negative number would come out as "0-5".
 */
const twoDigits = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/**
 * Immutable: the single count is set once, every unit is derived from it, and arithmetic returns a
 * new instance.
 */
export class Duration {
  static readonly zero = new Duration({});

  readonly inMicroseconds: number;

  constructor(parts: DurationParts) {
    const total =
      (parts.days ?? 0) * microsecondsPerDay +
      (parts.hours ?? 0) * microsecondsPerHour +
      (parts.minutes ?? 0) * microsecondsPerMinute +
      (parts.seconds ?? 0) * microsecondsPerSecond +
      (parts.milliseconds ?? 0) * microsecondsPerMillisecond +
      (parts.microseconds ?? 0);
    // Fractions are cut only after the sum, so half a millisecond still counts as 500
    // microseconds.
    const whole = Math.trunc(total);
    // Cutting -0.4 gives -0, which is stored as plain 0.
    this.inMicroseconds = whole === 0 ? 0 : whole;
  }

  static fromMicroseconds(microseconds: number): Duration {
    return new Duration({ microseconds });
  }

  // Whole units, cut toward zero.
  get inMilliseconds(): number {
    // `|| 0` turns -0 into 0: -1 microsecond is 0 milliseconds, not -0.
    return Math.trunc(this.inMicroseconds / microsecondsPerMillisecond) || 0;
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / microsecondsPerSecond) || 0;
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / microsecondsPerMinute) || 0;
  }
  /**
   * The whole span in hours, not a clock field: 36 hours give 36 here and 1 in `inDays`.
   */
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / microsecondsPerHour) || 0;
  }
  get inDays(): number {
    return Math.trunc(this.inMicroseconds / microsecondsPerDay) || 0;
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    return Duration.fromMicroseconds(this.inMicroseconds + other.inMicroseconds);
  }
  minus(other: Duration): Duration {
    return Duration.fromMicroseconds(this.inMicroseconds - other.inMicroseconds);
  }
  times(factor: number): Duration {
    // Rounds before the constructor can cut; `Math.round` sends halves upward, so 1.5 becomes 2
    // but -1.5 becomes -1.
    return Duration.fromMicroseconds(Math.round(this.inMicroseconds * factor));
  }
  negate(): Duration {
    return Duration.fromMicroseconds(-this.inMicroseconds);
  }
  abs(): Duration {
    return Duration.fromMicroseconds(Math.abs(this.inMicroseconds));
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }
  equals(other: Duration): boolean {
    return this.inMicroseconds === other.inMicroseconds;
  }

  /** The standard form: optional "-", whole hours, ":", mm, ":", ss, ".", six-digit microseconds ("1:02:03.000000"). */
  toString(): string {
    const negative = this.inMicroseconds < 0;
    // The sign is set aside first because `Math.floor` on a negative count would go one unit too
    // far: -1.5 hours would start at -2.
    let rest = Math.abs(this.inMicroseconds);
    const hours = Math.floor(rest / microsecondsPerHour);
    rest -= hours * microsecondsPerHour;
    const minutes = Math.floor(rest / microsecondsPerMinute);
    rest -= minutes * microsecondsPerMinute;
    const seconds = Math.floor(rest / microsecondsPerSecond);
    rest -= seconds * microsecondsPerSecond;
    // Without the padding, 5 microseconds would read as ".5", half a second.
    const micros = String(rest).padStart(6, '0');
    return `${negative ? '-' : ''}${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}.${micros}`;
  }
}
