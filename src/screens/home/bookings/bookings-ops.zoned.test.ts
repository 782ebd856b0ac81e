/*
 * Checks the day and tab rules on a plain Bookings store, with no backend and a fixed server
 * clock. Trips are built from local times, put in a store and read back through the filters, so
 * the expected days are local midnights.
 */
import { describe, expect, it } from 'vitest';
import { fakeTrip } from '../../../../tests/support/db-fixture';
import { DateTime } from '../../../format/date-time';
import type { JsonMap } from '../../../models/json-read';
import type { TravelModel } from '../../../models/travel-model';
import { Bookings } from './bookings';
import { bookingsOnView, filterTripByDate, getBookingAccepted, getBookingTravels, getDateFilter, getInitFilterDate, reservationDays } from './bookings-ops';

/**
 * Noon on 1 May. Months count from 1 here, but from 0 in the Date built by `may`.
 */
const now = DateTime.local(2024, 5, 1, 12);
const driver: JsonMap = { userId: '77', names: 'Luis Mora' };

/** A reservation due at the local time given, read on the server's clock `now`. */
function booking(id: number, due: string, more: JsonMap = {}): TravelModel {
  // The clock is replaced after the trip is built, so whether it is still reserved is judged
  // against `now` and not the real time.
  const trip = fakeTrip({ id, createdAt: due, reserved: true, ...more });
  trip.currentDate = now;
  return trip;
}

/**
 * Null leaves the store as created, with no list taken; an empty array is taken as a real, empty
 * answer.
 */
function home(trips: TravelModel[] | null) {
  const bookings = new Bookings();
  if (trips !== null) bookings.take(trips);
  return bookings;
}

const may = (day: number) => new Date(2024, 4, day);

describe('reservation days', () => {
  it('are local calendar days, distinct and ascending, the earliest selected with its reservations on view', () => {
    // 22:00 in Santiago is already the next day in UTC.
    const h = home([booking(1, '2024-05-03T22:00:00'), booking(2, '2024-05-02T08:00:00'), booking(3, '2024-05-03T07:00:00')]);
    getInitFilterDate(h);
    expect(h.days).toEqual([may(2), may(3)]);
    expect(h.selectedDay).toEqual(may(2));
    expect(filterTripByDate(h).map((trip) => trip.id)).toEqual([2]);
    h.selectDay(may(3));
    // Trips keep the order of the list, not of the hour: 1 is due at 22:00 and still comes before
    // 3 at 07:00.
    expect(filterTripByDate(h).map((trip) => trip.id)).toEqual([1, 3]);
  });

  it('split into open and accepted: a reservation due in 10 minutes with a driver is still open', () => {
    // Ten minutes ahead of the clock is too close to count as reserved, so the driver alone does
    // not make it accepted. The next one, twenty hours ahead, is.
    const soon = booking(1, '2024-05-01T12:10:00', { norvier: driver });
    const later = booking(2, '2024-05-02T08:00:00', { norvier: driver });
    const free = booking(3, '2024-05-02T09:00:00');
    const h = home([soon, later, free]);
    expect(getBookingTravels(h).map((trip) => trip.id)).toEqual([1, 3]);
    expect(getBookingAccepted(h).map((trip) => trip.id)).toEqual([2]);
    h.showAccepted(true);
    expect(bookingsOnView(h).map((trip) => trip.id)).toEqual([2]);
  });

  it('an empty tab empties the days and keeps the selection; a rebuild from nothing on view changes nothing', () => {
    const h = home([booking(1, '2024-05-02T08:00:00')]);
    getInitFilterDate(h);
    h.showAccepted(true);
    // No trip is accepted, so this passes an empty list. getDateFilter stores it regardless,
    // whereas getInitFilterDate below returns early and leaves the restored day alone.
    getDateFilter(h, getBookingAccepted(h));
    expect([h.days, h.selectedDay]).toEqual([[], may(2)]);
    h.setDays([may(2)]);
    getInitFilterDate(h);
    expect([h.days, h.selectedDay]).toEqual([[may(2)], may(2)]);
  });

  it('with reservations but none on the selected day, the chips stay and the earliest day with reservations is on view', () => {
    const h = home([booking(1, '2024-05-04T08:00:00'), booking(2, '2024-05-03T08:00:00')]);
    // The days were never built and 2 May has no trips. reservationDays therefore derives 3 and 4
    // May from the list, finds the chosen day in neither, and falls back to 3 May with trip 2.
    h.selectDay(may(2));
    expect(filterTripByDate(h)).toEqual([]);
    const shown = reservationDays(h);
    expect([shown.days, shown.selected, shown.trips.map((trip) => trip.id)]).toEqual([[may(3), may(4)], may(3), [2]]);
  });

  it('with no reservations on view there are no chips', () => {
    // An empty list and a list never taken must look the same to the tab.
    expect(reservationDays(home([])).days).toEqual([]);
    expect(reservationDays(home(null)).days).toEqual([]);
  });
});
