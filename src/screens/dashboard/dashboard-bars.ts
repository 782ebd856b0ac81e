// The dashboard's chart input: one bar per date of the selected week, in the week's order, each the
// day's summed trips. Records of one day are summed into new records; the fetched ones stay as
// they came, and a record of a day outside the week adds to no bar.

import { DateTime, Formatters } from '../../format';
import { TravelDiscount } from '../../models/travel-discount';
import { TravelMetric } from '../../models/travel-metric';

/** One weekday's bar: its position in the week (0 = Monday), its height and the day's summed record. */
export interface DayBar<T> {
  readonly x: number;
  readonly height: number;
  /** Null for a day without records. */
  readonly day: T | null;
}

interface DayRecord {
  readonly createdAt: DateTime;
  readonly total: number;
}

const dayKey = (date: DateTime) => Formatters.formatToYMd(date.isUtc ? date.toLocal() : date);

function dayBars<T extends DayRecord>(week: readonly DateTime[], records: readonly T[], sum: (slot: T, next: T) => T): DayBar<T>[] {
  if (records.length === 0) return [];
  // An ordered map: a Map keeps the week's order whatever its keys look like.
  const slots = new Map<string, T | null>(week.map((date) => [dayKey(date), null]));
  for (const record of records) {
    const key = dayKey(record.createdAt);
    if (!slots.has(key)) continue;
    const slot = slots.get(key) ?? null;
    slots.set(key, slot === null ? record : sum(slot, record));
  }
  return [...slots.values()].map((day, x) => ({ x, height: Number.isFinite(day?.total) ? (day?.total ?? 0) : 0, day }));
}

/** The earnings chart's bars; [] for a week without records. */
export function metricBars(week: readonly DateTime[], travels: readonly TravelMetric[]): DayBar<TravelMetric>[] {
  return dayBars(week, travels, (slot, next) => new TravelMetric(slot.createdAt, slot.total + next.total, slot.amount + next.amount, slot.cash + next.cash));
}

/** The discounts chart's bars; [] for a week without records. */
export function discountBars(week: readonly DateTime[], travels: readonly TravelDiscount[]): DayBar<TravelDiscount>[] {
  return dayBars(week, travels, (slot, next) => new TravelDiscount({ createdAt: slot.createdAt, total: slot.total + next.total, dicount: slot.dicount + next.dicount }));
}

/** The seven days before `week`, moved back by calendar days so a clock change between them moves no date. */
export function weekBefore(week: readonly DateTime[]): DateTime[] {
  return week.map((date) => DateTime.local(date.year, date.month, date.day - 7));
}
