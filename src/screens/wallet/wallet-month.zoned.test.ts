import { describe, expect, it } from 'vitest';
import { DateTime } from '../../format';
import { firstDayOf, stripMonths, walletMonth } from './wallet-month';

// Around the first night of March: in Santiago 02:30 UTC is still 28 February and 03:30 UTC is
// already 1 March; in Guayaquil both are 28 February. The local calendar decides either way.
describe('the wallet month in local time', () => {
  it.each([['2026-03-01T02:30:00Z'], ['2026-03-01T03:30:00Z']])('at %s the present month, the strip and the flag follow the local calendar', (instant) => {
    const wall = new Date(instant);
    const local = { year: wall.getFullYear(), month: wall.getMonth() + 1 };
    const now = DateTime.parse(instant);
    const strip = stripMonths(now);
    expect([strip.from.year, strip.from.month, strip.to.year, strip.to.month]).toEqual([2023, 1, local.year, local.month]);
    expect(walletMonth(now, now)).toEqual({ ...local, currentMonth: true });
    const other = local.month === 2 ? DateTime.local(2026, 3, 1) : DateTime.local(2026, 2, 1);
    expect(walletMonth(other, now).currentMonth).toBe(false);
    expect(walletMonth(firstDayOf(strip.to), now)).toEqual({ ...local, currentMonth: true });
  });

  it('the strip starts in January 2023 whatever the date', () => {
    for (const instant of ['2023-01-01T04:00:00Z', '2030-07-15T12:00:00Z']) {
      const { from } = stripMonths(DateTime.parse(instant));
      expect([from.year, from.month, from.day]).toEqual([2023, 1, 1]);
    }
  });
});
