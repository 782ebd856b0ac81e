// What the home screen shows, decided from the controller's fields in one place, so the view only
// draws a kind it is given.

import { LocationStatus } from '../../models/location-model';
import type { TravelModel } from '../../models/travel-model';
import type { HomeController } from './home-controller';
import type { Bookings } from './bookings/bookings';
import type { OfferList } from './offer-list/offer-list';

export type HomeArea =
  | 'verifyingLocation'
  | 'verifyingCity'
  | 'sessionFailed'
  | 'loadingSettings'
  | 'verifyingVehicle'
  | 'noVehicle'
  | 'map'
  | 'list'
  | 'offline'
  | 'onboarding'
  | 'locationDisabled'
  | 'locationDenied'
  | 'nothing';

export type HomeFields = Pick<
  HomeController,
  'locationModel' | 'currentCity' | 'checkVerification' | 'sessionFailure' | 'verifyingVehicle' | 'isDeliveryMan' | 'vehicleSelected' | 'online' | 'typeView' | 'position'
>;

export const kTypeViewMap = 1;
export const kTypeViewList = 2;

const usable = (home: Pick<HomeController, 'locationModel'>) =>
  home.locationModel?.status === LocationStatus.success || home.locationModel?.status === LocationStatus.aproximate;

/** The main area, first matching rule wins. */
export function homeArea(home: HomeFields): HomeArea {
  const location = home.locationModel;
  if (location === null) return 'verifyingLocation';
  if (usable(home)) {
    if (home.currentCity === null) return 'verifyingCity';
    if (home.sessionFailure !== null) return 'sessionFailed';
    if (home.checkVerification === null) return 'loadingSettings';
    if (home.verifyingVehicle) return 'verifyingVehicle';
    if (!home.isDeliveryMan) return 'onboarding';
    if (home.vehicleSelected === null) return 'noVehicle';
    if (!home.online) return 'offline';
    return home.typeView === kTypeViewMap ? 'map' : 'list';
  }
  if (location.status === LocationStatus.disabled) return 'locationDisabled';
  if (location.status === LocationStatus.denied) return 'locationDenied';
  return 'nothing';
}

/** The availability switch needs a usable location, a known position and a vehicle. */
export function switchShown(home: HomeFields): boolean {
  return usable(home) && home.position !== null && home.vehicleSelected !== null;
}

/** In map view, online and ready to work, the map's header takes the app bar's place. */
export function appBarShown(home: HomeFields): boolean {
  return !(home.typeView !== kTypeViewList && home.online && switchShown(home));
}

/** Offers other than reservations already given to a driver. */
export function travelList(trips: readonly TravelModel[] | null): TravelModel[] {
  return (trips ?? []).filter((trip) => !(trip.isReserved && trip.norvier !== null));
}

/** Where the wallet section stands in the list view: above an empty list, below offers, absent while loading. */
export function walletPlace(trips: readonly TravelModel[] | null): 'above' | 'below' | 'none' {
  if (trips === null) return 'none';
  return trips.length === 0 ? 'above' : 'below';
}

/** A shortcut of the map header: its count and its tap, absent when a tap does nothing. */
export interface HeaderShortcut {
  count: number;
  onTap?: () => void;
}

/** The map header's shortcuts to the reservations and the offers; neither while the offer layer is open. */
export function headerShortcuts(
  home: { readonly offers: Pick<OfferList, 'shown' | 'trips'>; readonly bookings: Pick<Bookings, 'trips'> },
  open: (isTravel: boolean) => void,
): { reservations: HeaderShortcut | null; travels: HeaderShortcut | null } {
  if (home.offers.shown) return { reservations: null, travels: null };
  const bookings = home.bookings.trips ?? [];
  const trips = home.offers.trips;
  const reservations = bookings.length > 0 ? { count: bookings.length, onTap: () => open(false) } : null;
  let travels: HeaderShortcut | null = null;
  if (bookings.length > 0 && trips !== null && trips.length === 0) travels = { count: travelList(trips).length };
  else if (trips !== null && trips.length > 0) travels = { count: travelList(trips).length, onTap: () => open(true) };
  return { reservations, travels };
}

export type AvatarMark = 'offline' | 'stopped' | 'car' | 'bike' | 'runner' | 'still' | 'walker' | 'carCrash';

const activityMarks: Record<number, AvatarMark> = { 1: 'car', 2: 'bike', 3: 'runner', 4: 'still', 5: 'walker' };

/** The avatar's status mark: offline, not reporting, or the recognised activity. */
export function avatarMark(online: boolean, sendingPositions: boolean, activityType: number): AvatarMark {
  if (!online) return 'offline';
  if (!sendingPositions) return 'stopped';
  return activityMarks[activityType] ?? 'carCrash';
}

/** The avatar's dot: a dismissed notice not yet seen in the menu, or an unsent payment of the signed-in driver's own trips. */
export function avatarBadge(pendingNotifications: number, tripsPendingPayment: readonly TravelModel[] | null, driverId: number | undefined): boolean {
  if (pendingNotifications >= 1) return true;
  return (tripsPendingPayment ?? []).some((trip) => trip.norvier === null || trip.norvier.userId === driverId);
}
