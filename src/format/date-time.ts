// A date-time as the apps' runtime keeps it: an instant to the microsecond, and whether it is
// read in UTC or in the device's local zone. JavaScript's Date keeps milliseconds only and
// reads "yyyy-MM-dd" as UTC; this type keeps the microseconds and reads such texts as local
// time, as the backend's and the device's texts mean them.

import { Duration, microsecondsPerMillisecond } from './duration';
import { FormatException } from './format-exception';

/** The widest instant JavaScript's Date can hold, in milliseconds either side of the epoch. */
const maxMilliseconds = 8_640_000_000_000_000;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

export interface DateTimeParts {
  year: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
}

// Date part, optional time part (" " or "T"), fraction with "." or ",", then "Z" or an offset.
const isoSyntax =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function padded(n: number, width: number): string {
  const text = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${text}` : text;
}

function fourDigitYear(year: number): string {
  return padded(year, 4);
}

function sixDigitYear(year: number): string {
  return `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
}

function checkRange(milliseconds: number, what: string): void {
  if (!Number.isFinite(milliseconds) || Math.abs(milliseconds) > maxMilliseconds) {
    throw new RangeError(`${what} is outside the range of a date-time`);
  }
}

/** Milliseconds since the epoch of the given fields, read as local time or as UTC; fields may overflow. */
function millisecondsOf(utc: boolean, p: Required<Omit<DateTimeParts, 'microsecond'>>): number {
  const date = new Date(0);
  // setFullYear keeps years 0..99 as they are (the Date constructor would add 1900).
  if (utc) {
    date.setUTCFullYear(p.year, p.month - 1, p.day);
    date.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
  } else {
    date.setFullYear(p.year, p.month - 1, p.day);
    date.setHours(p.hour, p.minute, p.second, p.millisecond);
  }
  return date.getTime();
}

export class DateTime {
  /** Whole milliseconds since the epoch (floored). */
  private readonly ms: number;
  /** Microseconds past `ms`, 0..999. */
  private readonly micro: number;
  readonly isUtc: boolean;
  // An ES private field, so equality checks of two date-times never see it.
  #fieldsCache: Fields | undefined;

  private constructor(milliseconds: number, microsecond: number, isUtc: boolean) {
    const carry = Math.floor(microsecond / microsecondsPerMillisecond);
    const ms = milliseconds + carry;
    checkRange(ms, 'The instant');
    this.ms = ms === 0 ? 0 : ms;
    this.micro = microsecond - carry * microsecondsPerMillisecond;
    this.isUtc = isUtc;
  }

  /** A local date-time from its fields; overflowing fields carry over (month 13 is January of the next year). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return DateTime.fromParts(false, { year, month, day, hour, minute, second, millisecond, microsecond });
  }

  /** A UTC date-time from its fields; overflowing fields carry over. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return DateTime.fromParts(true, { year, month, day, hour, minute, second, millisecond, microsecond });
  }

  private static fromParts(isUtc: boolean, parts: DateTimeParts): DateTime {
    const ms = millisecondsOf(isUtc, {
      year: Math.trunc(parts.year),
      month: Math.trunc(parts.month ?? 1),
      day: Math.trunc(parts.day ?? 1),
      hour: Math.trunc(parts.hour ?? 0),
      minute: Math.trunc(parts.minute ?? 0),
      second: Math.trunc(parts.second ?? 0),
      millisecond: Math.trunc(parts.millisecond ?? 0),
    });
    checkRange(ms, 'The date');
    return new DateTime(ms, Math.trunc(parts.microsecond ?? 0), isUtc);
  }

  /** The current time, local. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(Math.trunc(milliseconds), 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    const whole = Math.trunc(microseconds);
    const micro = ((whole % 1000) + 1000) % 1000;
    return new DateTime((whole - micro) / 1000, micro, options.isUtc ?? false);
  }

  /** The instant of a JavaScript Date, local. */
  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), options);
  }

  /**
   * Reads ISO-8601 text. With "Z" or an offset the result is UTC; without one ("2024-03-05",
   * "2024-03-05 14:07:09", "2024-03-05T14:07:09.537123") it is local time. Fraction digits
   * past the sixth are ignored. A FormatException when the text is not such a date.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) throw new FormatException('Invalid date format', text);
    return parsed;
  }

  static tryParse(text: string): DateTime | null {
    const match = isoSyntax.exec(text);
    if (!match) return null;
    const number = (group: string | undefined): number => (group === undefined ? 0 : Number(group));
    const fraction = (match[7] ?? '').slice(0, 6).padEnd(6, '0');
    const fractionMicros = Number(fraction);
    const zoned = match[8] !== undefined;
    const parts = {
      year: number(match[1]),
      month: number(match[2]),
      day: number(match[3]),
      hour: number(match[4]),
      minute: number(match[5]),
      second: number(match[6]),
      millisecond: Math.floor(fractionMicros / 1000),
    };
    let ms: number;
    try {
      ms = millisecondsOf(zoned, parts);
      checkRange(ms, 'The date');
    } catch {
      return null;
    }
    if (zoned && match[9] !== undefined) {
      const offsetMinutes = number(match[10]) * 60 + number(match[11]);
      ms += (match[9] === '-' ? 1 : -1) * offsetMinutes * 60_000;
    }
    try {
      return new DateTime(ms, fractionMicros % 1000, zoned);
    } catch {
      return null;
    }
  }

  get millisecondsSinceEpoch(): number {
    return this.ms;
  }

  /** Exact up to about the year 2255; further out the last microseconds are rounded. */
  get microsecondsSinceEpoch(): number {
    return this.ms * 1000 + this.micro;
  }

  private get fields(): Fields {
    if (this.#fieldsCache) return this.#fieldsCache;
    const date = new Date(this.ms);
    const fields: Fields = this.isUtc
      ? {
          year: date.getUTCFullYear(),
          month: date.getUTCMonth() + 1,
          day: date.getUTCDate(),
          hour: date.getUTCHours(),
          minute: date.getUTCMinutes(),
          second: date.getUTCSeconds(),
          millisecond: date.getUTCMilliseconds(),
          weekday: date.getUTCDay(),
        }
      : {
          year: date.getFullYear(),
          month: date.getMonth() + 1,
          day: date.getDate(),
          hour: date.getHours(),
          minute: date.getMinutes(),
          second: date.getSeconds(),
          millisecond: date.getMilliseconds(),
          weekday: date.getDay(),
        };
    // Monday 1 .. Sunday 7.
    if (fields.weekday === 0) fields.weekday = 7;
    this.#fieldsCache = fields;
    return fields;
  }

  get year(): number {
    return this.fields.year;
  }
  /** 1..12. */
  get month(): number {
    return this.fields.month;
  }
  get day(): number {
    return this.fields.day;
  }
  get hour(): number {
    return this.fields.hour;
  }
  get minute(): number {
    return this.fields.minute;
  }
  get second(): number {
    return this.fields.second;
  }
  /** 0..999. */
  get millisecond(): number {
    return this.fields.millisecond;
  }
  /** Microseconds past the millisecond, 0..999. */
  get microsecond(): number {
    return this.micro;
  }
  /** Monday 1 .. Sunday 7. */
  get weekday(): number {
    return this.fields.weekday;
  }

  /** How far the zone it is read in lies ahead of UTC (zero for UTC). */
  get timeZoneOffset(): Duration {
    if (this.isUtc) return Duration.zero;
    return new Duration({ minutes: -new Date(this.ms).getTimezoneOffset() });
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.micro, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.micro, true);
  }

  /** The same instant as a JavaScript Date (microseconds dropped), for platform calls. */
  toDate(): Date {
    return new Date(this.ms);
  }

  add(duration: Duration): DateTime {
    const micros = duration.inMicroseconds;
    const microPart = micros % 1000;
    return new DateTime(this.ms + (micros - microPart) / 1000, this.micro + microPart, this.isUtc);
  }

  subtract(duration: Duration): DateTime {
    return this.add(duration.negate());
  }

  /** this - other, to the microsecond. */
  difference(other: DateTime): Duration {
    return Duration.fromMicroseconds((this.ms - other.ms) * 1000 + (this.micro - other.micro));
  }

  compareTo(other: DateTime): number {
    if (this.ms !== other.ms) return this.ms < other.ms ? -1 : 1;
    return Math.sign(this.micro - other.micro);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same zone (a UTC time and the equal local time are not equal). */
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.compareTo(other) === 0;
  }

  /**
   * ISO-8601 text: local time without offset ("2024-03-05T14:07:09.537"), UTC with "Z". The
   * milliseconds are always written; the microseconds only when there are some
   * ("2024-01-02T03:04:05.123456Z").
   */
  toIso8601String(): string {
    const f = this.fields;
    const year = f.year >= -9999 && f.year <= 9999 ? fourDigitYear(f.year) : sixDigitYear(f.year);
    return `${year}-${this.clockText('T')}${this.isUtc ? 'Z' : ''}`;
  }

  /** "2024-03-05 14:07:09.537", with "Z" for UTC. */
  toString(): string {
    return `${fourDigitYear(this.fields.year)}-${this.clockText(' ')}${this.isUtc ? 'Z' : ''}`;
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  private clockText(separator: string): string {
    const f = this.fields;
    const micro = this.micro === 0 ? '' : padded(this.micro, 3);
    return (
      `${padded(f.month, 2)}-${padded(f.day, 2)}${separator}` +
      `${padded(f.hour, 2)}:${padded(f.minute, 2)}:${padded(f.second, 2)}.${padded(f.millisecond, 3)}${micro}`
    );
  }
}
