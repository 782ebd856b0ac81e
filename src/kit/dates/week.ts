import { DateTime } from '../../format';

export const Week = {
  /**
   * `Week.week`: the seven local dates at 00:00, Monday first, of the week that holds `date`. Built
   * from calendar fields, so a day of 23 or 25 hours (a clock change) neither skips nor repeats a date.
   */
  week(date: DateTime): DateTime[] {
    const local = date.isUtc ? date.toLocal() : date;
    const monday = local.day - local.weekday + 1;
    return Array.from({ length: 7 }, (_, i) => DateTime.local(local.year, local.month, monday + i));
  },
} as const;
