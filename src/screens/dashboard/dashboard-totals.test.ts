/*
 * Checks when the earnings totals show a rise over the week before, and how amounts are written
 * with and without decimals. The rise cases compare two hand-built weeks, and the format settings
 * are reset after each test so that one test's decimals don't reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime, InitializeProvider } from '../../format';
import { MetricModel } from '../../models/metric-model';
import { TravelMetric } from '../../models/travel-metric';
import { earningsTotals } from './dashboard-totals';

const week = (...days: Array<[amount: number, cash: number]>) => new MetricModel(days.map(([amount, cash], i) => new TravelMetric(DateTime.local(2024, 3, 4 + i), 1, amount, cash)));

afterEach(() => InitializeProvider.resetForTests());

describe('the earnings totals', () => {
  it.each([
    ['equal earnings show no rise', week([10, 5]), week([15, 0]), null],
    ['lower earnings show no rise', week([10, 0]), week([15, 0]), null],
    ['a week before not loaded shows no rise', week([10, 0]), null, null],
    ['nothing the week before is a rise of 100', week([10, 0]), week(), '100.00 %'],
    ['a rise is written with the money decimals', week([15, 0]), week([10, 0]), '50.00 %'],
  ])('%s', (_name, shown, before, rise) => {
    expect(earningsTotals(shown, before, 'USD').rise).toBe(rise);
  });

  it('with 0 decimals amounts are grouped whole numbers; without a city nothing follows the blank', () => {
    new InitializeProvider(0);
    // The first numbers sum to 2500.4 as digital and the second to 1 as cash, so 2501.4 earned is
    // written 2,501; one trip a day gives 2.
    const totals = earningsTotals(week([2500.4, 0], [0, 1]), null, null);
    expect([totals.earned, totals.digital, totals.cash, totals.trips]).toEqual(['2,501 ', '2,500 ', '1 ', '2']);
  });
});
