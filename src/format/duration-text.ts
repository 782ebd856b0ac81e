// Strict reading of "h:m:s" duration texts, as stored records write them (the core's
// `Utils.parseDuration` is the lenient reader of backend texts).

import { Duration } from './duration';
import { FormatException } from './format-exception';
import { Formatters } from './formatters';
import { parseInteger } from './number-parse';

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
