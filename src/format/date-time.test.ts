/*
 * Pins down how DateTime reads, writes, compares and shifts instants to the microsecond, and how
 * Duration prints and cuts its units. Texts with a zone must come out as UTC, texts without one as
 * local time, so the expected UTC values of local rows hold only when the tests run at UTC-5. The
 * arithmetic cases sit on the borders between microsecond, millisecond and year, where a wrong
 * carry would show.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { Duration } from './duration';
import { FormatException } from './format-exception';

// The runs' zone is America/Guayaquil: UTC-5 all year.
describe('DateTime.parse', () => {
  // An offset is subtracted to reach UTC: 03:04:05.5 at +02:00 is 01:04:05.500, and 03:04:05 at
  // -0530 is 08:34:05. The seventh fraction digit is cut, not rounded.
  it.each([
    // text, isUtc, ISO text written back, UTC instant
    ['2024-03-05', false, '2024-03-05T00:00:00.000', '2024-03-05T05:00:00.000Z'],
    ['2024-03-05 14:07:09', false, '2024-03-05T14:07:09.000', '2024-03-05T19:07:09.000Z'],
    ['2024-03-05T14:07:09.537', false, '2024-03-05T14:07:09.537', '2024-03-05T19:07:09.537Z'],
    ['2024-01-02T03:04:05.123456Z', true, '2024-01-02T03:04:05.123456Z', '2024-01-02T03:04:05.123456Z'],
    ['2024-01-02T03:04:05.1234569Z', true, '2024-01-02T03:04:05.123456Z', '2024-01-02T03:04:05.123456Z'],
    ['2024-01-02T03:04:05Z', true, '2024-01-02T03:04:05.000Z', '2024-01-02T03:04:05.000Z'],
    ['2024-01-02T03:04:05.5+02:00', true, '2024-01-02T01:04:05.500Z', '2024-01-02T01:04:05.500Z'],
    ['2024-01-02T03:04:05-0530', true, '2024-01-02T08:34:05.000Z', '2024-01-02T08:34:05.000Z'],
    ['20240102T030405', false, '2024-01-02T03:04:05.000', '2024-01-02T08:04:05.000Z'],
    ['0099-01-01T00:00:00Z', true, '0099-01-01T00:00:00.000Z', '0099-01-01T00:00:00.000Z'],
    ['9999-12-31T23:59:59.999999Z', true, '9999-12-31T23:59:59.999999Z', '9999-12-31T23:59:59.999999Z'],
  ])('%s', (text, isUtc, iso, utcIso) => {
    const date = DateTime.parse(text);
    expect(date.isUtc).toBe(isUtc);
    expect(date.toIso8601String()).toBe(iso);
    expect(date.toUtc().toIso8601String()).toBe(utcIso);
    // The written text must lead back to the same instant, for local texts as well, since they are
    // read in the zone they were written in.
    expect(DateTime.parse(date.toIso8601String()).isAtSameMomentAs(date)).toBe(true);
  });

  // Month and day need two digits, a "T" needs an hour after it, and a zone is accepted only after
  // a time, which rules out '2024-03-05Z'.
  it.each(['', '2024-3-5', '05/03/2024', '2024-03-05T', 'null', '2024-03-05Z'])('%j is not a date', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(FormatException);
  });

  it('reads a UTC text and turns it into local time with the microseconds kept', () => {
    const local = DateTime.parse('2024-03-05T19:07:09.537123Z').toLocal();
    expect(local.isUtc).toBe(false);
    expect([local.year, local.month, local.day, local.hour, local.minute, local.second, local.millisecond, local.microsecond]).toEqual([
      2024, 3, 5, 14, 7, 9, 537, 123,
    ]);
    expect(local.toIso8601String()).toBe('2024-03-05T14:07:09.537123');
    expect(local.toString()).toBe('2024-03-05 14:07:09.537123');
    expect(local.toUtc().toString()).toBe('2024-03-05 19:07:09.537123Z');
  });
});

describe('DateTime values', () => {
  it('numbers weekdays Monday 1 to Sunday 7', () => {
    const monday = DateTime.local(2024, 3, 4);
    expect([0, 1, 2, 3, 4, 5, 6].map((n) => monday.add(new Duration({ days: n })).weekday)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // 23:00 UTC on Sunday 10 March is 18:00 local time, still the same day.
    expect(DateTime.utc(2024, 3, 10, 23).weekday).toBe(7);
    expect(DateTime.utc(2024, 3, 10, 23).toLocal().weekday).toBe(7);
  });

  it('adds and subtracts to the microsecond across the millisecond', () => {
    // Starts at 999 microseconds: adding 2 makes 1001, which carries one millisecond and leaves 1.
    // Subtracting 1000 makes -1, which borrows a millisecond, leaves 999 and crosses into the
    // previous year.
    const start = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 999);
    const later = start.add(new Duration({ microseconds: 2 }));
    expect(later.toIso8601String()).toBe('2024-01-01T00:00:00.001001Z');
    expect(later.difference(start).inMicroseconds).toBe(2);
    expect(start.subtract(new Duration({ microseconds: 1000 })).toIso8601String()).toBe('2023-12-31T23:59:59.999999Z');
    expect(start.difference(later).inMicroseconds).toBe(-2);
  });

  it('compares instants whatever the zone, and equals only in the same zone', () => {
    // 19:00 UTC and 14:00 local are one instant five hours apart on the clock, so the order
    // ignores the zone while equals does not.
    const utc = DateTime.parse('2024-03-05T19:00:00Z');
    const local = DateTime.parse('2024-03-05 14:00:00');
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    expect(utc.equals(local)).toBe(false);
    expect(utc.equals(local.toUtc())).toBe(true);
    const later = local.add(new Duration({ microseconds: 1 }));
    expect(local.isBefore(later)).toBe(true);
    expect(later.isAfter(utc)).toBe(true);
    expect(later.compareTo(local)).toBe(1);
  });

  it('carries overflowing fields and keeps years below 100', () => {
    expect(DateTime.local(2024, 13, 1).toIso8601String()).toBe('2025-01-01T00:00:00.000');
    // Day 0 is the last day of the month before, here 29 February of a leap year.
    expect(DateTime.local(2024, 3, 0).day).toBe(29);
    // JavaScript's Date constructor would turn year 45 into 1945.
    expect(DateTime.utc(45, 6, 1).year).toBe(45);
  });

  it('reports the zone offset of local time and none for UTC', () => {
    expect(DateTime.local(2024, 6, 1).timeZoneOffset.inHours).toBe(-5);
    expect(DateTime.utc(2024, 6, 1).timeZoneOffset.inMicroseconds).toBe(0);
  });

  it('converts to and from epoch counts', () => {
    // One microsecond before the epoch is kept as millisecond -1 plus 999 microseconds, as the
    // part below the millisecond is never negative.
    const date = DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true });
    expect(date.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
    expect(date.microsecondsSinceEpoch).toBe(-1);
    expect(DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true }).toIso8601String()).toBe('1970-01-01T00:00:00.000Z');
  });
});

describe('Duration', () => {
  // Hours are not folded into days, and a negative duration has a single sign in front.
  it.each([
    [{ hours: 1, minutes: 2, seconds: 3 }, '1:02:03.000000'],
    [{ hours: 100 }, '100:00:00.000000'],
    [{ microseconds: 5 }, '0:00:00.000005'],
    [{ minutes: -5 }, '-0:05:00.000000'],
  ])('%j writes %s', (parts, text) => {
    expect(new Duration(parts).toString()).toBe(text);
  });

  it('cuts whole units toward zero', () => {
    // -90 minutes is -1.5 hours, cut to -1; rounding down would give -2.
    const d = new Duration({ minutes: -90 });
    expect([d.inHours, d.inMinutes, d.inSeconds]).toEqual([-1, -90, -5400]);
  });
});
