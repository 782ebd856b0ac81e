/*
 * Checks the chart's numbers and words without drawing anything: the axis step, the bar segments,
 * the labels and the tooltip lines. Lists that need the closing total go through the home's own
 * grouping first, so the labels are tested on the lists the screen really receives. The other
 * cases hand their statistics straight to the function under test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../../format';
import { S } from '../../l10n';
import { Statistic } from '../../models/statistic-model';
import { PaymentMethodCode } from '../../models/payment-method';
import { shownOf } from '../home/statistics/statistics-of';
import { bottomTitle, calculateDynamicInterval, calculateRecords, statisticBars, tooltipLines } from './statistics-chart';

// The expected labels are Spanish literals, so that language must be loaded first.
beforeAll(async () => {
  await S.load('es');
});

const stat = (records: number, successful: number, typePaymentMethod: number, typeService = 4000) =>
  new Statistic({ records, successful, typeService, typePaymentMethod, updatedAt: DateTime.local(2024, 1, 1), countryId: 1 });

/** The shown lists of one country, as the home groups them. */
function shown(list: Statistic[]): Statistic[] {
  // Nests the list as country 1, then service type, and takes it out again. The type is read from
  // the first entry, so the list must not be empty and should hold one type only.
  return shownOf(new Map([[1, new Map([[list[0].typeService, list]])]]), 1).get(list[0].typeService)!;
}

describe('the value axis', () => {
  // The pairs sit on both sides of each limit: 10 still steps by 1, 11 already by 5.
  it.each([
    [1, 0.5], [2, 1], [10, 1], [11, 5], [30, 5], [31, 10], [100, 10], [101, 20], [200, 20], [201, 25],
    [300, 25], [301, 35], [500, 35], [501, 150], [1000, 150], [1001, 1000], [9999, 1000], [10000, 10000], [1000000, 100000],
  ])('a largest count of %i steps by %d', (n, step) => {
    expect(calculateDynamicInterval(n)).toBe(step);
  });

  it('the largest count is at least 1', () => {
    expect([calculateRecords([]), calculateRecords([stat(0, 0, 1)]), calculateRecords([stat(4, 1, 1), stat(9, 9, 2)])]).toEqual([1, 1, 9]);
  });
});

describe('the bars of a service type', () => {
  it('one statistic gives one bar labelled with its method and "/Total"', () => {
    const list = shown([stat(5, 3, PaymentMethodCode.cash)]);
    expect(list.map((_, i) => bottomTitle(list, i))).toEqual(['Efectivo/Total']);
    expect(statisticBars(list)[0].segments.map(({ from, to }) => [from, to])).toEqual([[0, 3], [3, 5]]);
  });

  it('three give four bars, the last the total of the three', () => {
    // The total adds up both counts: 3 + 2 + 1 = 6 successful of 5 + 2 + 4 = 11 records, so its
    // segments are 0 to 6 and 6 to 11.
    const list = shown([stat(5, 3, PaymentMethodCode.cash), stat(2, 2, PaymentMethodCode.card), stat(4, 1, PaymentMethodCode.wallet)]);
    expect(list.map((_, i) => bottomTitle(list, i)).at(-1)).toBe('Total');
    expect(list.map((_, i) => bottomTitle(list, i)).slice(0, 3).every((label) => !label.endsWith('/Total'))).toBe(true);
    expect(statisticBars(list).at(-1)!.segments.map(({ from, to }) => [from, to])).toEqual([[0, 6], [6, 11]]);
  });

  it.each([
    ['the game names every bar alike', [stat(3, 2, PaymentMethodCode.cash, 10), stat(1, 1, PaymentMethodCode.card, 10)], ['Juego Norvia/Total', 'Juego Norvia/Total']],
    ['an unknown method has an empty name', [stat(3, 2, 999)], ['/Total']],
  ])('%s', (_name, list, labels) => {
    expect(list.map((_, i) => bottomTitle(list, i))).toEqual(labels);
  });

  it.each([
    [5, 5, '0 Errónea'],
    [5, 4, '1 Errónea'],
    [5, 3, '2 Erróneas'],
  ])('%i records with %i successful read "%s"', (records, successful, first) => {
    // The word depends on records minus successful: 5 - 4 = 1 stays singular, as does 0, while 5 -
    // 3 = 2 is plural.
    expect(tooltipLines(stat(records, successful, 1))).toEqual([first, `${successful} ${S.current.settingStatisticsCorrect}`]);
  });
});
