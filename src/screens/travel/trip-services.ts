// What the trip controller's operations work with, resolved when they first load (not with the
// first screen): its services, the home, wallet and other controllers it was handed (and what the
// trip reads of them), the database and the preferences.

import { NorvierService } from '../../services/norvier-service';
import { TripService } from '../../services/trip-service';
import { NotificationService } from '../../services/notification-service';
import type { TravelModel } from '../../models/travel-model';
import { unawaited } from '../../core/async/unawaited';
import type { TravelControllerDeps, TripHomePosition } from './travel-controller';
import type { OfferList } from '../home/offer-list/offer-list';
import type { Position } from '../../platform/ports/location';
import type { Vehicle } from '../../models/vehicle';
import type { SettingModel } from '../../models/setting-model';
import type { UserModel } from '../../models/user-model';
import type { ServiceModel } from '../../models/service-model';
import type { BroadcastStream } from '../../core/location/broadcast-stream';
import type { JsonMap } from '../../models/json-read';
import type { TripAsks } from './trip-asks';
import type { City } from '../../models/city';
import type { ProcessStore } from './process/process-store';
import { TrackingService } from '../../services/tracking-service';
import type { TaximeterController } from '../taximeter/taximeter-controller';
import type { MyChatController } from '../../chat/my-chat-controller';
import type { RatingOptionController } from '../rating_option/rating-option-controller';
import { DBProvider } from '../../core/db/db-provider';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';

/**
 * What the trip reads of the home: its offer list (the store itself), the driver's position, city,
 * vehicle and status, and the few home operations a trip step starts. The app hands the home
 * controller; a test hands a stand-in of the same shape, so both go through the same code.
 */
export interface TripHome {
  /** The offers the home lists; the trip takes its trip out of them and closes the list. */
  readonly offers: OfferList;
  readonly position: TripHomePosition | null;
  /** The home screen's last location answer; the trip map starts from its position. */
  readonly locationModel: { readonly position: Position | null } | null;
  readonly currentCity: City | null;
  readonly vehicleSelected: Vehicle | null;
  readonly online: boolean;
  /** The phone's detected activity, sent with position reports. */
  readonly activityType: number;
  /** The app's settings; the fare asks the route's tolls only when they allow it. */
  readonly settingModel: SettingModel | null;
  /** The signed-in driver as the home holds them; the chat signs with it. */
  readonly user: UserModel | null;
  /** The service the driver works; the chat's quick replies come from it. */
  readonly serviceTravel: ServiceModel | null;
  notifyListeners(): void;
  findTripsInProgress(options?: { clear?: boolean; findReserved?: boolean; notifyNew?: boolean }): Promise<void>;
  /** True when a forbidden application is installed (the driver has been told). */
  verifyAppInstalled(options: { inApply: boolean }): Promise<boolean>;
  /** Takes the set as the list and reconciles the stored trips with it. */
  updateTripsInProgress(trips: TravelModel[]): Promise<void>;
  verifyTariffCityVersion(): Promise<void>;
  manageOnBoardingGreeting(trip: TravelModel): Promise<void>;
  /** The background's tracking messages the home relays. */
  trackingMessages(): Promise<BroadcastStream<JsonMap>>;
  /** Reloads the trips whose payment waits to be sent. */
  findTripsPendingPayment(): Promise<void>;
  /** Reloads the trips stored on the device. */
  findTripsOffline(): Promise<void>;
  findChatsInProgress(options: { clear?: boolean }): Promise<void>;
}

export interface TripWallet {
  getCurrentBalance(options: { clear: boolean }): Promise<void>;
}

const made = new WeakMap<TravelControllerDeps, { norvier: NorvierService; trip: TripService; notification: NotificationService }>();

function servicesOf(given: TravelControllerDeps) {
  let services = made.get(given);
  if (!services) {
    services = {
      norvier: given.norvierService ?? new NorvierService(),
      trip: given.tripService ?? new TripService(),
      notification: given.notificationService ?? new NotificationService(),
    };
    made.set(given, services);
  }
  return services;
}

/** Replaces the home's listed trip of the same id and stores the list; nothing when none has it. */
export function addUpdateTravelOn(home: TripHome, trip: TravelModel): void {
  const list = home.offers.trips;
  if (!list || !list.some((other) => other.id === trip.id)) return;
  unawaited('updateTripsInProgress', home.updateTripsInProgress([...list.filter((other) => other.id !== trip.id), trip]));
}

/**
 * What the trip's operations work with, read from what the trip controller was handed: its asks,
 * the home, wallet and meter (null without them), its services, the database and the driver's id.
 */
export interface TripContext {
  readonly asks: TripAsks;
  readonly home: TripHome | null;
  readonly wallet: TripWallet | null;
  readonly taximeter: TaximeterController | null;
  /** The chat package's controller the trip's conversations open in. */
  readonly chats: MyChatController | null;
  /** The app's star control of the rating. */
  readonly ratings: RatingOptionController | null;
  readonly norvier: NorvierService;
  readonly trips: TripService;
  readonly notification: NotificationService;
  readonly tracking: TrackingService;
  readonly db: DBProvider;
  readonly prefs: PreferencesProvider;
  /** The signed-in driver's id, read when asked. */
  userId(): number;
}

/**
 * The collaborators in `deps`, with the app's own where a test gave none. The home, wallet, meter,
 * database and preferences are read each time they are used, as the trip controller's handed
 * readers give them (the app's may be built later than the trip).
 */
export function tripContextOf(deps: TravelControllerDeps): TripContext {
  const services = servicesOf(deps);
  const prefs = () => deps.preferences?.() ?? PreferencesProvider.instance;
  return {
    asks: deps.asks,
    get home() {
      return deps.home?.() ?? null;
    },
    get wallet() {
      return deps.wallet?.() ?? null;
    },
    get taximeter() {
      return deps.taximeter?.() ?? null;
    },
    get chats() {
      return deps.chats?.() ?? null;
    },
    get ratings() {
      return deps.ratings?.() ?? null;
    },
    norvier: services.norvier,
    trips: services.trip,
    notification: services.notification,
    get tracking() {
      return deps.trackingService ?? new TrackingService();
    },
    get db() {
      return deps.db?.() ?? DBProvider.instance;
    },
    get prefs() {
      return prefs();
    },
    userId: () => prefs().user.userId,
  };
}

/**
 * What a trip's operation is handed in place of the trip controller: the trip's collaborators, its
 * asks, the process screen's store, the trip's city and the reload of a trip, each read when read.
 */
export interface TripWork {
  readonly context: TripContext;
  readonly asks: TripAsks;
  readonly process: ProcessStore;
  readonly currentCity: City | null;
  findById(travelId: number, options?: { clear?: boolean }): Promise<void>;
}

/** `ctx` with a flow's own members; its collaborators are still read when used. */
export function withTripContext<Base extends object, Extra extends object>(ctx: Base, extra: Extra): Base & Extra {
  return Object.assign(Object.create(ctx) as Base, extra);
}
