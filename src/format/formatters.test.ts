/*
 * Pins the texts that `Formatters` and `DateFormat` write and the values they read back, mostly
 * through tables of input and expected result. The date tests share one fixed local date-time and
 * load a catalogue language before formatting. Both the loaded catalogue and the formats cached by
 * `Formatters` outlive a single test, so they are reset around each one. The number, amount and
 * duration tests need no language.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { resetAppCatalogueForTests } from '../l10n/testing';
import { DateFormat } from './date-format';
import { DateTime } from './date-time';
import { Duration } from './duration';
import { FormatException } from './format-exception';
import { Formatters } from './formatters';

// Tuesday 5 March 2024, 14:07:09.537, local time.
const tuesday = DateTime.local(2024, 3, 5, 14, 7, 9, 537);

// The cache must go along with the catalogue: a format left from an earlier test would keep that
// test's language.
beforeEach(() => {
  resetAppCatalogueForTests();
  Formatters.resetForTests();
});
afterEach(() => {
  resetAppCatalogueForTests();
  Formatters.resetForTests();
});

describe('date texts', () => {
  // The methods are taken off the class and called without `this`; that works because they reach
  // the cache through module functions, not through `this`.
  const members = {
    formatToYMdHms: Formatters.formatToYMdHms,
    formatToYMdHm: Formatters.formatToYMdHm,
    formatToYMd: Formatters.formatToYMd,
    formatToHms: Formatters.formatToHms,
    formatToHmsS: Formatters.formatToHmsS,
    formatToHm: Formatters.formatToHm,
    formatToEd: Formatters.formatToEd,
    formatDMES: Formatters.formatDMES,
    formatMMES: Formatters.formatMMES,
    formatToMY: Formatters.formatToMY,
    formatToEdM: Formatters.formatToEdM,
    formatYMdHmES: Formatters.formatYMdHmES,
  };

  // `as const` keeps each name a literal type, so it can index `members`.
  it.each([
    ['formatToYMdHms', '2024-03-05 14:07:09', '2024-03-05 14:07:09'],
    ['formatToYMdHm', '2024-03-05 14:07', '2024-03-05 14:07'],
    ['formatToYMd', '2024-03-05', '2024-03-05'],
    ['formatToHms', '14:07:09', '14:07:09'],
    ['formatToHmsS', '14:07:09:53', '14:07:09:53'],
    ['formatToHm', '14:07', '14:07'],
    ['formatToEd', 'Mar 05', 'Tue 05'],
    ['formatDMES', 'Mar', 'Tue'],
    ['formatMMES', 'Marzo', 'March'],
    ['formatToMY', 'marzo 2024', 'March 2024'],
    // The English table has no formatDateEdM, so its Spanish pattern serves.
    ['formatToEdM', 'Martes 05 de marzo', 'Tuesday 05 de March'],
    ['formatYMdHmES', 'Martes 05 de marzo de 2024 a las 14:07', 'Tuesday 05 of March of 2024 at 14:07'],
  ] as const)('%s in es and en', async (member, spanish, english) => {
    await S.load('es');
    expect(members[member](tuesday)).toBe(spanish);
    // The cache is keyed by name alone, so without this reset the second half would get the
    // Spanish format again.
    Formatters.resetForTests();
    await S.load('en');
    expect(members[member](tuesday)).toBe(english);
  });

  it('keeps the language of its first use after the app switches language', async () => {
    await S.load('es');
    expect(Formatters.formatYMdHmES(tuesday)).toBe('Martes 05 de marzo de 2024 a las 14:07');
    await S.load('en');
    expect(Formatters.formatYMdHmES(tuesday)).toBe('Martes 05 de marzo de 2024 a las 14:07');
    // The month format is first used here, after the switch, so it is English while the long date
    // above stays Spanish.
    expect(Formatters.formatMMES(tuesday)).toBe('March');
  });

  it('formats in the zone the date-time carries', async () => {
    await S.load('es');
    // 14:07 local becomes 19:07 UTC, so this expectation holds only where the local zone is five
    // hours behind UTC on that date.
    expect(Formatters.formatToYMdHms(tuesday.toUtc())).toBe('2024-03-05 19:07:09');
  });

  it('cuts hundredths off instead of carrying them up', () => {
    // 999 ms are 99 hundredths when cut; rounding would give 100, which does not fit two digits
    // and would have to carry into the next day.
    expect(Formatters.formatToHmsS(DateTime.local(2024, 1, 1, 23, 59, 59, 999))).toBe('23:59:59:99');
    expect(Formatters.formatD.format(tuesday)).toBe('5');
  });

  it('reads a "yyyy-MM-dd" text as that day at 00:00 local, ignoring what follows', () => {
    const date = Formatters.formatYMd.parse('2024-03-05 14:07:09');
    expect(date.isUtc).toBe(false);
    expect(date.toIso8601String()).toBe('2024-03-05T00:00:00.000');
    expect(() => Formatters.formatYMd.parse('05/03/2024')).toThrow(FormatException);
  });
});

describe('DateFormat', () => {
  // These rows pass the locale directly, so no catalogue is loaded. In Chinese, `MMM` already
  // yields "3月", and the literal 月 of the pattern adds the second one. "es_EC" uses the Spanish
  // names, "fr" gets English ones, and a doubled quote inside quoted text writes one apostrophe.
  it.each([
    ['pt', "EEEE dd 'de' MMMM 'de' yyyy 'às' HH:mm", 'terça-feira 05 de março de 2024 às 14:07'],
    ['zh', 'yyyy年MMM月dd日EEEE', '2024年3月月05日星期二'],
    ['ar', "EEEE dd 'من' MMMM", 'الثلاثاء 05 من مارس'],
    ['es_EC', 'EEE d MMM', 'mar 5 mar'],
    ['en', "h:mm a 'o''clock'", "2:07 PM o'clock"],
    ['fr', 'EEEE', 'Tuesday'],
  ])('%s: %s', (locale, pattern, text) => {
    expect(new DateFormat(pattern, locale).format(tuesday)).toBe(text);
  });

  it('reads names and numbers back', () => {
    const format = new DateFormat("EEEE dd 'de' MMMM 'de' yyyy HH:mm", 'es');
    expect(format.parse('martes 05 de marzo de 2024 14:07').equals(DateTime.local(2024, 3, 5, 14, 7))).toBe(true);
    // With no separators, the pattern's letter counts split the digits: 2024, 03, 05. The time
    // fields it lacks read as 00:00.
    expect(new DateFormat('yyyyMMdd', 'en').parse('20240305').equals(DateTime.local(2024, 3, 5))).toBe(true);
  });
});

describe('numbers from text', () => {
  // Every comma is dropped wherever it stands, so "1,5" is 15 and not one and a half.
  it.each([
    ['1,234.5', 1234.5],
    ['1,5', 15],
    ['12', 12],
    ['-0.5', -0.5],
    [' 3.25 ', 3.25],
  ])('toDouble(%j) is %s', (text, value) => {
    expect(Formatters.toDouble(text)).toBe(value);
    expect(Formatters.tryToDouble(text)).toBe(value);
  });

  // Outside input: a number the app cannot show or add is no number.
  it.each(['abc', '', 'null', '1.2.3', '12abc', 'NaN', 'Infinity', '-Infinity', '1e400', '-1e400', '1,0e309'])('%j is not a number', (text) => {
    expect(Formatters.tryToDouble(text)).toBeNull();
    expect(() => Formatters.toDouble(text)).toThrow(FormatException);
  });
});

describe('formatAmount', () => {
  // Separators are removed, the key is appended and the point is set anew: "5.37" + "1" makes
  // 5371, then "53.71". An empty key stands for a delete: "53" is padded to "053" and gives
  // "0.53". With 3 decimals, "0" is padded to "0000" and gives "0.000".
  it.each([
    ['', '5', 2, '0.05'],
    ['0.05', '3', 2, '0.53'],
    ['0.53', '7', 2, '5.37'],
    ['5.37', '1', 2, '53.71'],
    ['53', '', 2, '0.53'],
    ['0.00', '0', 2, '0.00'],
    ['', '1', 0, '1'],
    ['12', '3', 0, '123'],
    ['1,234', '5', 0, '12345'],
    ['0', '', 3, '0.000'],
    ['1,234.56', '7', 2, '12345.67'],
  ])('%j + %j with %s decimals is %s', (current, key, decimals, text) => {
    expect(Formatters.formatAmount(current, key, decimals)).toBe(text);
  });

  it('refuses a negative number of decimals', () => {
    expect(() => Formatters.formatAmount('1', '2', -1)).toThrow('El número de decimales no puede ser negativo');
  });
});

describe('durations', () => {
  // Hours never turn into days, and seconds are dropped from the words. Minutes keep their two
  // digits and a leading space even without hours, hence " 05 min", while zero minutes read a bare
  // "0 min".
  it.each([
    [{ hours: 1, minutes: 2, seconds: 3 }, '01:02:03', '1 h 02 min'],
    [{ hours: 100 }, '100:00:00', '100 h 0 min'],
    [{}, '00:00:00', '0 min'],
    [{ seconds: 9 }, '00:00:09', '0 min'],
    [{ hours: 36 }, '36:00:00', '36 h 0 min'],
    [{ seconds: 59 }, '00:00:59', '0 min'],
    [{ minutes: 61 }, '01:01:00', '1 h 01 min'],
    [{ hours: 1, minutes: 5 }, '01:05:00', '1 h 05 min'],
    [{ hours: 25, minutes: 10 }, '25:10:00', '25 h 10 min'],
    [{ minutes: 5, seconds: 30 }, '00:05:30', ' 05 min'],
  ])('%j', (parts, clock, words) => {
    const duration = new Duration(parts);
    expect(Formatters.formatDurationToHmS(duration)).toBe(clock);
    expect(Formatters.formatDurationToHumanHm(duration)).toBe(words);
  });
});
