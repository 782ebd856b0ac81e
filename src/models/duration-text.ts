// Strict reading of "h:m:s" duration texts, which the format module does not offer yet (its
// lenient reader belongs to the core, out of reach of records). Candidate for src/core/format.

import { Duration, FormatException, Formatters, parseInteger } from '../core/format';

/** "2:30:00" reads as two and a half hours; anything but three integer fields fails. */
export function parseDurationText(text: string): Duration {
  const fields = text.split(':');
  if (fields.length !== 3) throw new FormatException('Invalid duration', text);
  const [hours, minutes, seconds] = fields.map(parseInteger);
  return new Duration({ hours, minutes, seconds });
}

/** "02:30:00": the text `parseDurationText` reads back. */
export function durationText(duration: Duration): string {
  return Formatters.formatDurationToHmS(duration);
}
