/*
 * Counts the notifications a store sends as its day chips are emptied, set, repeated and picked
 * from.
 */
import { describe, expect, it } from 'vitest';
import { Bookings } from './bookings';

describe('the reservations store', () => {
  it('tells a change of days once: the same days again (as each new offer clears them) tell nothing', () => {
    const bookings = new Bookings();
    let heard = 0;
    bookings.addListener(() => (heard += 1));
    bookings.setDays([]);
    bookings.setDays([new Date(2026, 11, 27), new Date(2026, 11, 28)]);
    bookings.setDays([new Date(2026, 11, 27), new Date(2026, 11, 28)]);
    expect(heard).toBe(1);
    bookings.selectDay(bookings.days[1]);
    bookings.setDays([new Date(2026, 11, 27), new Date(2026, 11, 28)]);
    // Picking the 28th is the second notice; the same days keep the chips but move the day back to
    // the 27th, the third.
    expect([heard, bookings.selectedDay?.getDate()]).toEqual([3, 27]);
  });
});
