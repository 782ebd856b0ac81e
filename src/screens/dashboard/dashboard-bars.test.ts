/*
 * Checks how a week's records become chart bars: grouped by local calendar date, summed per day
 * and placed in week order. The table compares heights and positions for the earnings, and the two
 * tests after it look at the summed records themselves, for earnings and for discounts. All cases
 * share one fixed week.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../format';
import { Week } from '../../kit/dates/week';
import { TravelDiscount } from '../../models/travel-discount';
import { TravelMetric } from '../../models/travel-metric';
import { discountBars, metricBars } from './dashboard-bars';

// The week of Monday 4 to Sunday 10 March 2024.
const week = Week.week(DateTime.local(2024, 3, 6));
/**
 * Months count from 1 here, so 3 is March. The default of noon keeps a record well away from the
 * date's edges.
 */
const at = (day: number, hour = 12, minute = 0) => DateTime.local(2024, 3, day, hour, minute);
const metric = (day: DateTime, total: number, amount = 0, cash = 0) => new TravelMetric(day, total, amount, cash);

describe('the bars of a week', () => {
  it.each([
    ['an empty week gives no bars', [], []],
    ['two records of one day give one bar of their summed trips', [metric(at(5, 8), 2, 3, 1), metric(at(5, 20), 1, 4, 2)], [0, 3, 0, 0, 0, 0, 0]],
    ['a record outside the week adds to no bar', [metric(at(11), 9), metric(at(4), 1)], [1, 0, 0, 0, 0, 0, 0]],
    ['23:30 on Sunday, local time, is Sunday', [metric(at(10, 23, 30), 2)], [0, 0, 0, 0, 0, 0, 2]],
    ['only records outside the week still give seven empty bars', [metric(at(3), 5)], [0, 0, 0, 0, 0, 0, 0]],
    ['a full week gives seven bars in week order', [7, 6, 5, 4, 3, 2, 1].map((total, i) => metric(at(10 - i), total)), [1, 2, 3, 4, 5, 6, 7]],
  ])('%s', (_name, travels, heights) => {
    const bars = metricBars(week, travels);
    expect(bars.map((bar) => bar.height)).toEqual(heights);
    // Positions run from 0 without gaps, also for days without records; for the empty week both
    // lists are empty.
    expect(bars.map((bar) => bar.x)).toEqual(heights.map((_, i) => i));
  });

  it('sums the amounts into a new record and leaves the fetched ones as they came', () => {
    const travels = [metric(at(5, 8), 2, 3, 1), metric(at(5, 20), 1, 4, 2)];
    // Copied before the call, so a sum written into a fetched record, such as the first total
    // going from 2 to 3, would show as a difference.
    const copies = travels.map((travel) => ({ ...travel }));
    const day = metricBars(week, travels)[1].day!;
    // Index 1 is Tuesday the 5th: 2 + 1 trips, 3 + 4 in amount, 1 + 2 in cash.
    expect([day.total, day.amount, day.cash]).toEqual([3, 7, 3]);
    expect(travels.map((travel) => ({ ...travel }))).toEqual(copies);
  });

  it('the discounts sum alike', () => {
    const travels = [new TravelDiscount({ createdAt: at(7, 9), total: 1, dicount: 0.5 }), new TravelDiscount({ createdAt: at(7, 18), total: 2, dicount: 1.25 }), new TravelDiscount({ createdAt: at(12), total: 4, dicount: 9 })];
    const bars = discountBars(week, travels);
    // Thursday the 7th is index 3, with 1 + 2 trips and 0.5 + 1.25 in discounts; the record of the
    // 12th falls after Sunday the 10th and is skipped.
    expect(bars.map((bar) => bar.height)).toEqual([0, 0, 0, 3, 0, 0, 0]);
    expect([bars[3].day!.dicount, travels[0].total]).toEqual([1.75, 1]);
  });
});
