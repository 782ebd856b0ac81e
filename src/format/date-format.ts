// Date patterns ("yyyy-MM-dd", "EEEE dd 'de' MMMM") written with the fixed name tables of
// date-names.ts. A format made without a locale takes the catalogue's default locale at the
// moment it is made and keeps it.

import { getCurrentLocale } from '../l10n';
import { DateTime } from './date-time';
import { type DateNameLanguage, type DateNames, dateNameLanguageOf, dateNamesOf } from './date-names';
import { FormatException } from './format-exception';

/**
 * A run of one repeated letter is a single field whose width is the run's length: "yyyy-MM"
 * becomes y with width 4, the literal "-", and M with width 2.
 */
type Field = { kind: 'literal'; text: string } | { kind: 'field'; letter: string; width: number };

/**
 * Any other character is copied as a literal even without quotes. A letter added here also needs a
 * case in formatField and in tryParse; without them format writes the letter itself.
 */
const patternLetters = new Set(['y', 'M', 'L', 'd', 'E', 'c', 'H', 'h', 'k', 'K', 'm', 's', 'S', 'a']);
/**
 * M and L are left out because their width decides whether they are a number or a name; isNumeric
 * settles that.
 */
const numericLetters = new Set(['y', 'd', 'H', 'h', 'k', 'K', 'm', 's', 'S']);

function pushLiteral(fields: Field[], text: string): void {
  const last = fields[fields.length - 1];
  // Joins neighbouring literals, so tryParse compares ", " as one piece; its leniency about white
  // space applies only when the whole joined piece is blank.
  if (last?.kind === 'literal') last.text += text;
  else fields.push({ kind: 'literal', text });
}

/** Splits a pattern into fields and literals; text in single quotes is literal and '' is one quote. */
function parsePattern(pattern: string): Field[] {
  const fields: Field[] = [];
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        pushLiteral(fields, "'");
        i += 2;
        continue;
      }
      let text = '';
      i += 1;
      // A quote that is never closed raises no error: the rest of the pattern becomes literal
      // text.
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          // Inside quotes a doubled quote stays in the text and does not end it, so 'o''clock'
          // gives o'clock.
          if (pattern[i + 1] === "'") {
            text += "'";
            i += 2;
            continue;
          }
          i += 1;
          break;
        }
        text += pattern[i];
        i += 1;
      }
      pushLiteral(fields, text);
    } else if (patternLetters.has(ch)) {
      let width = 1;
      while (pattern[i + width] === ch) width += 1;
      fields.push({ kind: 'field', letter: ch, width });
      i += width;
    } else {
      pushLiteral(fields, ch);
      i += 1;
    }
  }
  return fields;
}

/**
 * Only lengthens: 5 at width 2 gives "05", while 2024 at width 1 stays "2024".
 */
const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * Month fields count as numbers up to width 2 and as names from width 3. tryParse asks this about
 * the current field and about the one after it, to know where a run of digits must stop.
 */
function isNumeric(field: Field): boolean {
  if (field.kind !== 'field') return false;
  return numericLetters.has(field.letter) || ((field.letter === 'M' || field.letter === 'L') && field.width <= 2);
}

/**
 * The pattern is split once, on construction, and format and tryParse walk the same field list, so
 * one object can be reused for many dates in both directions.
 */
export class DateFormat {
  readonly pattern: string;
  readonly locale: string;
  private readonly language: DateNameLanguage;
  private readonly names: DateNames;
  private readonly fields: Field[];

  /** Without a locale it takes the catalogue's default locale now, and keeps it. */
  constructor(pattern: string, locale?: string) {
    this.pattern = pattern;
    this.locale = locale ?? getCurrentLocale();
    // The locale keeps the name it was given even when the language falls back: "fr" stays "fr"
    // but uses the English names.
    this.language = dateNameLanguageOf(this.locale);
    this.names = dateNamesOf(this.language);
    this.fields = parsePattern(pattern);
  }

  /** The date-time written with the pattern, in the zone it carries (no conversion). */
  format(date: DateTime): string {
    return this.fields.map((field) => (field.kind === 'literal' ? field.text : this.formatField(field.letter, field.width, date))).join('');
  }

  private formatField(letter: string, width: number, date: DateTime): string {
    const names = this.names;
    switch (letter) {
      case 'y': {
        // The sign is dropped, and only width 2 shortens the year: 2024 gives "24" for yy but
        // "2024" for y.
        const year = Math.abs(date.year);
        return width === 2 ? pad(year % 100, 2) : pad(year, width);
      }
      case 'M':
      case 'L':
        if (width >= 4) return names.months[date.month - 1];
        if (width === 3) return names.shortMonths[date.month - 1];
        return pad(date.month, width);
      case 'd':
        return pad(date.day, width);
      case 'E':
      case 'c':
        // DateTime numbers weekdays Monday 1 to Sunday 7 and the tables start with Monday, so
        // subtracting one gives the index.
        return width >= 4 ? names.weekdays[date.weekday - 1] : names.shortWeekdays[date.weekday - 1];
      case 'H':
        return pad(date.hour, width);
      case 'k':
        // k counts hours 1 to 24, so midnight is written as 24.
        return pad(date.hour === 0 ? 24 : date.hour, width);
      case 'h':
        // h counts 1 to 12: hours 0 and 12 both give 12, and 13 gives 1. K below counts 0 to 11
        // instead.
        return pad(date.hour % 12 === 0 ? 12 : date.hour % 12, width);
      case 'K':
        return pad(date.hour % 12, width);
      case 'm':
        return pad(date.minute, width);
      case 's':
        return pad(date.second, width);
      case 'S': {
        // Leading digits of the three-digit milliseconds, cut off (never carried up).
        const millis = pad(date.millisecond, 3);
        // For 537 milliseconds S gives "5", SS "53" and SSSS "5370".
        return width <= 3 ? millis.slice(0, width) : millis + '0'.repeat(width - 3);
      }
      case 'a':
        return date.hour < 12 ? names.amPm[0] : names.amPm[1];
      default:
        return letter.repeat(width);
    }
  }

  /**
   * Reads a text written with the pattern, as local time. Fields the pattern lacks take
   * 1970-01-01 00:00; text after the pattern's last field is ignored. A FormatException when
   * the text does not follow the pattern.
   */
  parse(text: string): DateTime {
    const parsed = this.tryParse(text);
    if (parsed === null) throw new FormatException('Trying to read ' + this.pattern + ' from', text);
    return parsed;
  }

  /**
   * Moves the position `at` through the text field by field and returns null at the first
   * mismatch. Values are only collected on the way and become a date at the end, so the order of
   * fields in the pattern does not matter.
   */
  tryParse(text: string): DateTime | null {
    const values = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0, pm: false };
    let at = 0;
    for (let index = 0; index < this.fields.length; index += 1) {
      const field = this.fields[index];
      if (field.kind === 'literal') {
        if (text.startsWith(field.text, at)) {
          at += field.text.length;
        } else if (field.text.trim() === '' && /\s/.test(text[at] ?? '')) {
          while (/\s/.test(text[at] ?? '')) at += 1;
        } else {
          return null;
        }
        continue;
      }
      if (isNumeric(field)) {
        // A numeric field right before another numeric field takes exactly its width.
        const next = this.fields[index + 1];
        // With yyyyMMdd, "20240305" splits into 2024, 03 and 05; without the limit the year would
        // swallow all eight digits. A field followed by a literal or by nothing takes as many
        // digits as there are.
        const limit = next !== undefined && isNumeric(next) ? field.width : Number.POSITIVE_INFINITY;
        let digits = '';
        while (digits.length < limit && /\d/.test(text[at] ?? '')) {
          digits += text[at];
          at += 1;
        }
        if (digits === '') return null;
        const value = Number(digits);
        switch (field.letter) {
          case 'y':
            // For yy, exactly two digits land in this century ("99" is 2099); any other count is
            // taken as written, so "1999" stays 1999.
            values.year = field.width === 2 && digits.length === 2 ? 2000 + value : value;
            break;
          case 'M':
          case 'L':
            values.month = value;
            break;
          case 'd':
            values.day = value;
            break;
          case 'H':
          case 'K':
            values.hour = value;
            break;
          case 'k':
            values.hour = value === 24 ? 0 : value;
            break;
          case 'h':
            // 12 becomes 0 so that the pm step after the loop works for noon as well: 12 pm is 0 +
            // 12, and 12 am stays 0.
            values.hour = value === 12 ? 0 : value;
            break;
          case 'm':
            values.minute = value;
            break;
          case 's':
            values.second = value;
            break;
          case 'S':
            // The digits are a fraction of a second: "5" means 500 milliseconds, and "537123" is
            // cut to 537.
            values.millisecond = Number(digits.slice(0, 3).padEnd(3, '0'));
            break;
        }
        continue;
      }
      const names = this.names;
      let choices: readonly string[] | undefined;
      if (field.letter === 'M' || field.letter === 'L') choices = field.width >= 4 ? names.months : names.shortMonths;
      else if (field.letter === 'E' || field.letter === 'c') choices = field.width >= 4 ? names.weekdays : names.shortWeekdays;
      else if (field.letter === 'a') choices = names.amPm;
      if (!choices) return null;
      const found = longestNameAt(text, at, choices);
      if (found === null) return null;
      at += choices[found].length;
      // A weekday name must match to get past it, but its value is dropped and not compared with
      // the date.
      if (field.letter === 'M' || field.letter === 'L') values.month = found + 1;
      else if (field.letter === 'a') values.pm = found === 1;
    }
    // Done after the loop because the day period may stand before the hour. The check below 12
    // keeps an hour already on the 24-hour clock, such as 14, from growing to 26.
    if (values.pm && values.hour < 12) values.hour += 12;
    try {
      // Overflowing fields carry over and are not refused: day 31 of February 2024 reads as 2
      // March. Only a date beyond DateTime's range throws, and that becomes null.
      return DateTime.local(values.year, values.month, values.day, values.hour, values.minute, values.second, values.millisecond);
    } catch {
      return null;
    }
  }
}

/**
 * Returns the index of the longest name found at the position, ignoring case; on equal length the
 * earlier index stays. Index 0 is a valid hit, so callers must compare with null and not test for
 * truthiness.
 */
function longestNameAt(text: string, at: number, choices: readonly string[]): number | null {
  let best: number | null = null;
  const rest = text.slice(at).toLowerCase();
  choices.forEach((name, index) => {
    if (rest.startsWith(name.toLowerCase()) && (best === null || name.length > choices[best].length)) best = index;
  });
  return best;
}
