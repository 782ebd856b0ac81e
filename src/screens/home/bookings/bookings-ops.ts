// Reservations: trips booked for later, fetched like the offers with their own list kind, split into
// open and accepted ones and shown one local calendar day at a time.

import { unawaited } from '../../../core/async/unawaited';
import { DateTime } from '../../../format/date-time';
import { Formatters } from '../../../format/formatters';
import type { TravelModel } from '../../../models/travel-model';
import { NorvierService, TripListKind } from '../../../services/norvier-service';
import type { Bookings } from './bookings';
import type { OfferList } from '../offer-list/offer-list';
import type { City } from '../../../models/city';
import type { Vehicle } from '../../../models/vehicle';

/** What the day and tab questions read of the reservations. */
type BookingsRead = Pick<Bookings, 'trips' | 'showsAccepted' | 'days' | 'selectedDay'>;

/** The local calendar day a reservation is due, at local midnight ("yyyy-MM-dd" read back as local time). */
export function reservationDay(trip: TravelModel): Date {
  return DateTime.parse(Formatters.formatToYMd(trip.createdAt.toLocal())).toDate();
}

const sameDay = (a: Date, b: Date) => a.getTime() === b.getTime();

/** A reservation is accepted when it is still reserved ahead of the server's clock and has a driver. */
const isAccepted = (trip: TravelModel) => trip.isReserved && trip.norvier !== null;

/** The open reservations, in the backend's order. */
export function getBookingTravels(bookings: BookingsRead): TravelModel[] {
  return (bookings.trips ?? []).filter((trip) => !isAccepted(trip));
}

/** The reservations already given to a driver, in the backend's order. */
export function getBookingAccepted(bookings: BookingsRead): TravelModel[] {
  return (bookings.trips ?? []).filter(isAccepted);
}

/** The tab on view: accepted reservations, or the open ones. */
export function bookingsOnView(bookings: BookingsRead): TravelModel[] {
  return bookings.showsAccepted ? getBookingAccepted(bookings) : getBookingTravels(bookings);
}

/** The distinct days of the list, ascending. */
export function daysOf(list: readonly TravelModel[]): Date[] {
  const days = new Map<number, Date>();
  for (const trip of list) {
    const day = reservationDay(trip);
    days.set(day.getTime(), day);
  }
  return [...days.values()].sort((a, b) => a.getTime() - b.getTime());
}

/** Rebuilds the days from the list and selects the earliest; an empty list keeps the selection. */
export function getDateFilter(bookings: Bookings, list: readonly TravelModel[]): void {
  bookings.setDays(daysOf(list));
}

/** Rebuilds the days from the tab on view; with nothing on view the days and the selection stay. */
export function getInitFilterDate(bookings: Bookings): void {
  const list = bookingsOnView(bookings);
  if (list.length > 0) getDateFilter(bookings, list);
}

/** The tab's reservations of the selected day; all of them with no day selected. */
export function filterTripByDate(bookings: BookingsRead): TravelModel[] {
  const list = bookingsOnView(bookings);
  const day = bookings.selectedDay;
  if (day === null) return list;
  return list.filter((trip) => sameDay(reservationDay(trip), day));
}

/** What the reservations tab draws: its day chips, the day they show, and that day's reservations. */
export interface ReservationDays {
  days: Date[];
  selected: Date | null;
  trips: TravelModel[];
}

/**
 * The chips and the day on view. When the tab has reservations but none on the selected day (the
 * days were emptied by a new offer, or the selection is left from another list), the chips still
 * show the tab's days and its earliest day is on view, so the driver never faces a blank list.
 */
export function reservationDays(bookings: BookingsRead): ReservationDays {
  const list = bookingsOnView(bookings);
  const trips = filterTripByDate(bookings);
  const chosen = bookings.selectedDay;
  if (list.length === 0) return { days: [], selected: chosen, trips };
  if (trips.length > 0 && bookings.days.length > 0) return { days: bookings.days, selected: chosen, trips };
  const days = daysOf(list);
  const selected = chosen !== null && days.some((day) => sameDay(day, chosen)) ? chosen : days[0];
  return { days, selected, trips: list.filter((trip) => sameDay(reservationDay(trip), selected)) };
}

/** What the reservations' fetch reads of the home, and the store it refreshes. */
export interface BookingsHost {
  readonly bookings: Bookings;
  readonly currentCity: City | null;
  readonly vehicleSelected: Vehicle | null;
  readonly position: { readonly latitude: number; readonly longitude: number } | null;
}

/** Fetches the reservations around the driver and rebuilds the days; a failed call shows none. */
export async function findBookingInProgress(home: BookingsHost, clear: boolean): Promise<void> {
  if (clear) home.bookings.loading();
  const city = home.currentCity;
  const vehicle = home.vehicleSelected;
  if (city === null || vehicle === null) return;
  const position = home.position;
  const answer = await new NorvierService()
    .findInProgress({
      cityId: city.id,
      latitude: position?.latitude ?? 0,
      longitude: position?.longitude ?? 0,
      typeSize: vehicle.typeSizeApproved,
      kind: TripListKind.reservations,
    })
    .catch(() => null);
  home.bookings.take(answer === null ? [] : [...answer]);
  getInitFilterDate(home.bookings);
}

/** What the map view's offer layer opens and closes, and the offer search it starts. */
export interface OfferLayerHost extends BookingsHost {
  readonly offers: Pick<OfferList, 'setShown'>;
  findTripsInProgress(options: { clear?: boolean }): Promise<void>;
}

/** Opens the offer layer of the map view: the offers, or the reservations; neither load is waited for. */
export function findTripsInProgressTravels(home: OfferLayerHost, isTravel = true): void {
  home.offers.setShown(true);
  home.bookings.setShown(!isTravel);
  if (isTravel) {
    unawaited('findTripsInProgress', () => home.findTripsInProgress({ clear: false }));
    return;
  }
  getInitFilterDate(home.bookings);
  unawaited('findBookingInProgress', () => findBookingInProgress(home, false));
}

/** Closes the offer layer of the map view. */
export function resetShowTravels(home: Pick<OfferLayerHost, 'offers' | 'bookings'>): void {
  home.offers.setShown(false);
  home.bookings.setShown(false);
}
