// The body both metrics reads send: the span's year and month from its first day, the span as
// whole days, and the city's time zone as signed decimal text.

import { DateTime, Formatters, intText } from '../format';
import type { JsonMap } from '../models/json-read';

export function metricsBody(from: DateTime, to: DateTime, timeZone: number): JsonMap {
  return {
    year: from.year,
    month: from.month,
    // Only the month is compared: a span in May of an earlier year counts as the current month.
    currentMonth: from.month === DateTime.now().month,
    from: `${Formatters.formatToYMd(from)} 00:00:00`,
    to: `${Formatters.formatToYMd(to)} 23:59:59`,
    timeZone: intText(timeZone),
  };
}
