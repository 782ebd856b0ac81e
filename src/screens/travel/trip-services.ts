// What the trip controller's operations work with, resolved when they first load (not with the
// first screen): its services, the home, wallet and other controllers it was handed, the database
// and the preferences.

import { NorvierService } from '../../services/norvier-service';
import { TripService } from '../../services/trip-service';
import { NotificationService } from '../../services/notification-service';
import type { TravelModel } from '../../models/travel-model';
import { unawaited } from '../../core/async/unawaited';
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

/** Replaces the home's listed trip of the same id and stores the list; nothing when none has it. */
export function addUpdateTravelOn(home: TripHome, trip: TravelModel): void {
  const list = home.offers.trips;
  if (!list || !list.some((other) => other.id === trip.id)) return;
  unawaited('updateTripsInProgress', home.updateTripsInProgress([...list.filter((other) => other.id !== trip.id), trip]));
}
