import { DateFormat, DateTime } from '../../format';

/** One month of the strip: its first day at 00:00 local time, and whether it is the selected one. */
export class MonthItem {
  constructor(
    readonly date: DateTime,
    public selected: boolean,
  ) {}
}

/** The first day of every month from `from`'s month to `to`'s month; none when `from` is after `to`. */
export function monthsBetween(from: DateTime, to: DateTime): DateTime[] {
  const months: DateTime[] = [];
  for (let year = from.year; year <= to.year; year += 1) {
    for (let month = 1; month <= 12; month += 1) {
      if (year === from.year && month < from.month) continue;
      if (year === to.year && month > to.month) continue;
      months.push(DateTime.local(year, month, 1));
    }
  }
  return months;
}

/** The month's label: the pattern in Spanish whatever the app's language, trimmed, first letter upper-cased. */
export function monthLabel(format: DateFormat, date: DateTime): string {
  const text = format.format(date).trim();
  return text === '' ? text : text[0].toUpperCase() + text.slice(1);
}

/**
 * The strip's items and current page. The month of `initialMonth` is selected and is the first
 * page; without it in range nothing is selected and the strip starts at its first month.
 */
export class MonthStripState {
  readonly items: MonthItem[];
  readonly format: DateFormat;
  currentIndex: number;

  constructor(pattern: string, from: DateTime, to: DateTime, initialMonth: DateTime) {
    this.format = new DateFormat(pattern, 'es');
    this.items = monthsBetween(from, to).map(
      (date) => new MonthItem(date, date.year === initialMonth.year && date.month === initialMonth.month),
    );
    this.currentIndex = Math.max(0, this.items.findIndex((item) => item.selected));
  }

  label(item: MonthItem): string {
    return monthLabel(this.format, item.date);
  }

  /**
   * A scroll of the strip ended on `page` (fractional): the nearest page becomes current. Returns
   * the newly selected month's first day, or null when the page did not change (or there are no months).
   */
  settle(page: number): DateTime | null {
    const index = Math.round(page);
    if (index === this.currentIndex || index < 0 || index >= this.items.length) return null;
    this.currentIndex = index;
    this.items.forEach((item, i) => (item.selected = i === index));
    return this.items[index].date;
  }
}
