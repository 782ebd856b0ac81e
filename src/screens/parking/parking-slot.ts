// The time arithmetic of a stay: how many units fit a block's limit and the balance, and the stay
// they buy. Values in, values out.

import { Duration, Formatters, parseDurationText } from '../../format';

/**
 * How many units fit: the whole number of unit times in `limit`, at most `count`. A unit time of
 * zero fits `count` units in a limit that is not negative; a count of 0 or less fits none.
 */
export function calculateMaxCheckboxes(limit: Duration, timePerCheckbox: Duration, count: number): number {
  if (count <= 0) return 0;
  const remaining = limit.inMicroseconds;
  const step = timePerCheckbox.inMicroseconds;
  if (remaining < step) return 0;
  if (step <= 0) return Math.floor(count);
  return Math.min(Math.floor(remaining / step), Math.floor(count));
}

/** The stay of `checkboxes` units: each buys the whole minutes of `timePerCheckbox` (its seconds dropped). */
export function stayOf(checkboxes: number, timePerCheckbox: Duration): Duration {
  return new Duration({ minutes: checkboxes * timePerCheckbox.inMinutes });
}

/** HH:MM:SS, as the parking screens show durations. */
export const durationLabel = (duration: Duration): string => Formatters.formatDurationToHmS(duration);

/** A fraction's "time" (hours:minutes:seconds); zero when it does not read. */
export function timeOf(text: string): Duration {
  try {
    return parseDurationText(text);
  } catch {
    return Duration.zero;
  }
}
