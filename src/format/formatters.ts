// Display texts of date-times, durations and typed amounts, and numbers read from text.

import { S } from '../l10n';
import { DateFormat } from './date-format';
import type { DateTime } from './date-time';
import type { Duration } from './duration';
import { FormatException } from './format-exception';
import { tryParseReal } from './number-parse';

// Spanish source texts of the two catalogue patterns, for an engine that has not loaded S yet.
const sourceFormatDateEdM = "EEEE dd 'de' MMMM";
const sourceFormatDateEsP = "EEEE dd 'de' MMMM 'de' yyyy 'a las' HH:mm";

const fixedPatterns = {
  formatYMdHms: 'yyyy-MM-dd HH:mm:ss',
  formatYMdHm: 'yyyy-MM-dd HH:mm',
  formatYMd: 'yyyy-MM-dd',
  formatHms: 'HH:mm:ss',
  formatHmsS: 'HH:mm:ss:SS',
  formatHm: 'HH:mm',
  formatEd: 'EE dd',
  formatDM: 'EE',
  formatMM: 'MMMM',
  formatD: 'd',
  formatYM: 'MMMM yyyy',
} as const;

type FormatName = keyof typeof fixedPatterns | 'formatEdM' | 'formatHmEsP';

// One format per name for the life of the engine: each keeps the language of its first use.
const cache = new Map<FormatName, DateFormat>();

function patternOf(name: FormatName): string {
  if (name === 'formatEdM') return S.maybeCurrent?.formatDateEdM ?? sourceFormatDateEdM;
  if (name === 'formatHmEsP') return S.maybeCurrent?.formatDateEsP ?? sourceFormatDateEsP;
  return fixedPatterns[name];
}

function cached(name: FormatName): DateFormat {
  let format = cache.get(name);
  if (!format) {
    format = new DateFormat(patternOf(name));
    cache.set(name, format);
  }
  return format;
}

/** The first character upper-cased, the rest unchanged. */
function capitalized(text: string): string {
  return text === '' ? text : text[0].toUpperCase() + text.slice(1);
}

export class Formatters {
  static get formatYMd(): DateFormat {
    return cached('formatYMd');
  }
  static get formatHms(): DateFormat {
    return cached('formatHms');
  }
  static get formatHmsS(): DateFormat {
    return cached('formatHmsS');
  }
  static get formatHm(): DateFormat {
    return cached('formatHm');
  }
  static get formatDM(): DateFormat {
    return cached('formatDM');
  }
  static get formatMM(): DateFormat {
    return cached('formatMM');
  }
  /** The day of the month without a leading zero. */
  static get formatD(): DateFormat {
    return cached('formatD');
  }
  static get formatYM(): DateFormat {
    return cached('formatYM');
  }
  /** Pattern of the catalogue key formatDateEdM, in the language of its first use. */
  static get formatEdM(): DateFormat {
    return cached('formatEdM');
  }
  /** Pattern of the catalogue key formatDateEsP, in the language of its first use. */
  static get formatHmEsP(): DateFormat {
    return cached('formatHmEsP');
  }

  static formatToYMdHms(date: DateTime): string {
    return cached('formatYMdHms').format(date);
  }
  static formatToYMdHm(date: DateTime): string {
    return cached('formatYMdHm').format(date);
  }
  static formatToYMd(date: DateTime): string {
    return cached('formatYMd').format(date);
  }
  static formatToHms(date: DateTime): string {
    return cached('formatHms').format(date);
  }
  /** "14:07:09:53": the last field is hundredths, cut off. */
  static formatToHmsS(date: DateTime): string {
    return cached('formatHmsS').format(date);
  }
  static formatToHm(date: DateTime): string {
    return cached('formatHm').format(date);
  }
  static formatToEd(date: DateTime): string {
    return capitalized(cached('formatEd').format(date));
  }
  static formatDMES(date: DateTime): string {
    return capitalized(cached('formatDM').format(date));
  }
  static formatMMES(date: DateTime): string {
    return capitalized(cached('formatMM').format(date));
  }
  static formatToMY(date: DateTime): string {
    return cached('formatYM').format(date);
  }
  static formatToEdM(date: DateTime): string {
    return capitalized(cached('formatEdM').format(date));
  }
  static formatYMdHmES(date: DateTime): string {
    return capitalized(cached('formatHmEsP').format(date));
  }

  /**
   * The number of the text with every "," dropped (1,234.5 -> 1234.5; 1,5 -> 15); a FormatException
   * otherwise. These read outside input, so "NaN", "Infinity" and texts past the finite range
   * ("1e400") are no numbers here.
   */
  static toDouble(text: string): number {
    const value = Formatters.tryToDouble(text);
    if (value === null) throw new FormatException('Invalid double', text);
    return value;
  }

  /** As `toDouble`, but null when the text is not a number. */
  static tryToDouble(text: string): number | null {
    const value = tryParseReal(text.replaceAll(',', ''));
    return value !== null && Number.isFinite(value) ? value : null;
  }

  /**
   * The amount text after a keypad key: digits grow from the right with `decimals` decimals
   * ("" + "5" -> "0.05", "5.37" + "1" -> "53.71"). The delete key passes the text already cut
   * and an empty key. No grouping is written.
   */
  static formatAmount(current: string, key: string, decimals: number): string {
    if (decimals < 0) throw new RangeError('El número de decimales no puede ser negativo');
    const digits = current.replace(/[,.]/g, '') + key;
    const trimmed = digits.replace(/^0+/, '') || '0';
    if (decimals === 0) return trimmed;
    const filled = trimmed.padStart(decimals + 1, '0');
    return `${filled.slice(0, filled.length - decimals)}.${filled.slice(filled.length - decimals)}`;
  }

  /** "01:02:03": whole hours (not capped at 23), minutes and seconds, at least 8 characters. */
  static formatDurationToHmS(duration: Duration): string {
    return duration.toString().split('.')[0].padStart(8, '0');
  }

  /**
   * "1 h 05 min", " 05 min", "0 min": hours and minutes in words, seconds dropped. A span before
   * zero (a device clock behind the server's) reads "0 min": no time has passed yet.
   */
  static formatDurationToHumanHm(duration: Duration): string {
    if (duration.isNegative) return '0 min';
    const [hoursField, minutesField] = Formatters.formatDurationToHmS(duration).split(':');
    const hours = Number.parseInt(hoursField, 10);
    const minutes = Number.parseInt(minutesField, 10);
    const hoursPart = hours >= 1 ? `${hours} h` : '';
    const minutesPart = minutes >= 1 ? ` ${minutesField} min` : hours >= 1 ? ' 0 min' : '0 min';
    return hoursPart + minutesPart;
  }

  /** Tests only: forget the cached date formats. */
  static resetForTests(): void {
    cache.clear();
  }
}
