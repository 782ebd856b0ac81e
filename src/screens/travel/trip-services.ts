// What the trip controller's operations work with, resolved when they first load (not with the
// first screen): its services, the home, wallet and other controllers it was handed, the database
// and the preferences.

import { NorvierService } from '../../services/norvier-service';
import { TripService } from '../../services/trip-service';
import { NotificationService } from '../../services/notification-service';
import type { TravelModel } from '../../models/travel-model';
import type { HomeController } from '../home/home-controller';
import * as offers from '../home/home-offers';
import type { TravelController, TripHome, TripWallet } from './travel-controller';
import type { TaximeterController } from '../taximeter/taximeter-controller';
import { DBProvider } from '../../core/db/db-provider';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import type { ControllerName } from '../../core/registry/controller-names';
import type { Controllers } from '../../core/registry/controllers';

/** The home controller the trip controller was handed, or null. */
export const homeOf = (controller: TravelController): TripHome | null => controller.deps.home?.() ?? null;
/** Another app-wide controller the trip controller was handed, by its name, or null. */
export const controllerOf = <N extends ControllerName>(controller: TravelController, name: N): Controllers[N] | null => controller.deps.read?.(name) ?? null;
export const walletOf = (controller: TravelController): TripWallet | null => controller.deps.wallet?.() ?? null;
export const taximeterOf = (controller: TravelController): TaximeterController | null => controller.deps.taximeter?.() ?? null;
export const dbOf = (controller: TravelController): DBProvider => controller.deps.db?.() ?? DBProvider.instance;
export const prefsOf = (controller: TravelController): PreferencesProvider => controller.deps.preferences?.() ?? PreferencesProvider.instance;

const made = new WeakMap<TravelController, { norvier: NorvierService; trip: TripService; notification: NotificationService }>();

function servicesOf(controller: TravelController) {
  let services = made.get(controller);
  if (!services) {
    const given = controller.deps;
    services = {
      norvier: given.norvierService ?? new NorvierService(),
      trip: given.tripService ?? new TripService(),
      notification: given.notificationService ?? new NotificationService(),
    };
    made.set(controller, services);
  }
  return services;
}

export const norvierOf = (controller: TravelController): NorvierService => servicesOf(controller).norvier;
export const tripServiceOf = (controller: TravelController): TripService => servicesOf(controller).trip;
export const notificationOf = (controller: TravelController): NotificationService => servicesOf(controller).notification;

// The home list's operations: the home's own when it has them (a test's stand-in), else the offer list's.
const asHome = (home: TripHome) => home as unknown as HomeController;

export function addUpdateTravelOn(home: TripHome, trip: TravelModel): void {
  if (home.addUpdateTravel) home.addUpdateTravel(trip);
  else offers.addUpdateTravel(asHome(home), trip);
}

export function removeTravelOn(home: TripHome, travelId: number): void {
  if (home.removeTravelInList) home.removeTravelInList(travelId);
  else offers.removeTravelInList(asHome(home), travelId);
}

export function updateTripsOn(home: TripHome, trips: TravelModel[]): Promise<void> {
  return home.updateTripsInProgress ? home.updateTripsInProgress(trips) : offers.updateTripsInProgress(asHome(home), trips);
}
