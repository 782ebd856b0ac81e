// Tests only: the trip controller against the real local backend and SQLite, with a home screen
// stand-in holding the list and the position, and the kit's headless route stack.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { DBProvider } from '../../src/core/db/db-provider';
import { installGlobalKey, resetGlobalKeyForTests } from '../../src/core/navigation/global-key';
import { PushProvider } from '../../src/core/push/push-provider';
import { SocketProvider } from '../../src/core/socket/socket-provider';
import { mountKitNavigator, resetKitForTests } from '../../src/kit/overlay/testing';
import type { Route, RouteStack } from '../../src/kit/navigation/route-stack';
import { City } from '../../src/models/city';
import { TravelModel } from '../../src/models/travel-model';
import type { TravelModelLite } from '../../src/models/travel-model-lite';
import { Vehicle } from '../../src/models/vehicle';
import { nodeSqlDatabases } from '../../src/platform/node/node-sql-database';
import { installPlatform } from '../../src/platform/platform';
import { MemoryLocalNotifications } from '../../src/platform/memory/memory-local-notifications';
import { nodeSockets } from '../../src/platform/node/node-sockets';
import { MemoryPortBus, MemoryPortHub } from '../../src/platform/memory/memory-port-hub';
import { S } from '../../src/l10n/s';
import { SEED } from '../../local-backend/seed';
import type { OfferTrip } from '../../local-backend/offer-control';
import { serviceBackendForTests, type ServiceBackend } from './service-backend';
import type { TripHome } from '../../src/screens/travel/trip-services';
import { TravelController } from '../../src/screens/travel/travel-controller';
import { OfferList } from '../../src/screens/home/offer-list/offer-list';
import { scriptedTripAsks, type AskScript } from './trip-asks';
import { storeTripsInProgress } from '../../src/screens/home/offer-list/offer-search';
import { NorvierService } from '../../src/services/norvier-service';
import { PreferencesProvider } from '../../src/core/prefs/preferences-provider';
import { BroadcastController, type BroadcastStream } from '../../src/core/location/broadcast-stream';
import type { JsonMap } from '../../src/models/json-read';
import type { Position } from '../../src/platform/ports/location';
import type { SettingModel } from '../../src/models/setting-model';
import type { UserModel } from '../../src/models/user-model';
import type { ServiceModel } from '../../src/models/service-model';

export const seededCity = () =>
  City.fromJson({ id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', timeZone: -5, country: { id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } });

/**
 * The home as the trip sees it, as plain state a test sets: the real offer list, and the home's
 * own reconciliation of the stored trips with it; the other operations only count their calls.
 */
export class HomeStandIn implements TripHome {
  readonly offers = new OfferList();
  // Shorthands for the tests: the list's trips, its open state and demo offer.
  get tripsInProgress(): TravelModel[] | null {
    return this.offers.trips;
  }
  set tripsInProgress(trips: TravelModel[] | null) {
    if (trips === null) this.offers.clear();
    else this.offers.show(trips);
  }
  get showTravels(): boolean {
    return this.offers.shown;
  }
  set showTravels(value: boolean) {
    this.offers.setShown(value);
  }
  get fakeTravel(): TravelModelLite | null {
    return this.offers.demo;
  }
  set fakeTravel(offer: TravelModelLite | null) {
    this.offers.showDemo(offer);
  }
  position: { latitude: number; longitude: number } | null = { latitude: -0.18, longitude: -78.48 };
  locationModel: { position: Position | null } | null = null;
  currentCity: City | null = seededCity();
  vehicleSelected: Vehicle | null = null;
  online = false;
  activityType = 0;
  settingModel: SettingModel | null = null;
  user: UserModel | null = null;
  serviceTravel: ServiceModel | null = null;
  refreshes: Array<Record<string, unknown> | undefined> = [];
  /** What the background relays to the trip's meter; a test adds messages to it. */
  readonly tracking = new BroadcastController<JsonMap>();
  constructor() {
    this.offers.setShown(true);
  }
  forbiddenApp = false;
  notified = 0;
  notifyListeners(): void {
    this.notified += 1;
  }
  async findTripsInProgress(options?: Record<string, unknown>): Promise<void> {
    this.refreshes.push(options);
  }
  async verifyAppInstalled(): Promise<boolean> {
    return this.forbiddenApp;
  }
  updateTripsInProgress(trips: TravelModel[]): Promise<void> {
    return storeTripsInProgress(this, trips, { service: new NorvierService(), db: () => DBProvider.instance, userId: () => PreferencesProvider.instance.user.userId });
  }
  async trackingMessages(): Promise<BroadcastStream<JsonMap>> {
    return this.tracking.stream;
  }
  async verifyTariffCityVersion(): Promise<void> {}
  async manageOnBoardingGreeting(): Promise<void> {}
  async findTripsPendingPayment(): Promise<void> {}
  async findTripsOffline(): Promise<void> {}
  async findChatsInProgress(): Promise<void> {}
}

export interface TravelFixture {
  readonly sb: ServiceBackend;
  readonly stack: RouteStack;
  readonly home: HomeStandIn;
  readonly controller: TravelController;
  /** Answers in place of the controller's sheets; emptied before each test. */
  readonly script: AskScript;
  readonly db: DBProvider;
  readonly notifications: MemoryLocalNotifications;
  /** Another engine's hub on it holds "OVERLAY". */
  readonly portBus: MemoryPortBus;
  /** An offer put in the backend, read as the app reads it. */
  offer(offer?: OfferTrip): TravelModel;
  approvedVehicle(): Vehicle;
  /** The route on top once something is pushed. */
  top(): Route;
  names(): (string | null)[];
  /** The requests the backend received to a path under "movility/client/norvier/". */
  calls(part: string): number;
}

export function travelFixture(): TravelFixture {
  const sb = serviceBackendForTests();
  let folder = '';
  let stack: RouteStack;
  let home: HomeStandIn;
  let controller: TravelController;
  let script: AskScript;
  let notifications: MemoryLocalNotifications;
  let portBus: MemoryPortBus;

  // The controller loads its operations and sheets on first use; loading them here keeps a slow
  // first load (a busy machine) out of the first test's time.
  beforeAll(async () => {
    await Promise.all([
      import('../../src/screens/travel/trip-reload'),
      import('../../src/screens/travel/apply/apply-ops'),
      import('../../src/screens/travel/apply/bid-ops'),
      import('../../src/screens/travel/reservation-warnings'),
      import('../../src/screens/travel/accept-reject-sheet'),
      import('../../src/screens/home/offer-card/bid-to-travel'),
      import('../../src/screens/home/offer-list/offer-search'),
    ]);
  }, 60_000);

  beforeEach(async () => {
    await S.load('es');
    folder = mkdtempSync(join(tmpdir(), 'norvia-travel-'));
    notifications = new MemoryLocalNotifications();
    portBus = new MemoryPortBus();
    installPlatform({ sql: nodeSqlDatabases(folder), sockets: nodeSockets(), localNotifications: notifications, ports: new MemoryPortHub(portBus) });
    ({ stack } = mountKitNavigator());
    installGlobalKey({ currentState: stack, currentContext: null });
    home = new HomeStandIn();
    home.vehicleSelected = fixture.approvedVehicle();
    const scripted = scriptedTripAsks();
    script = scripted.script;
    controller = new TravelController({ asks: scripted.asks, home: () => home, wallet: () => null });
  });

  afterEach(async () => {
    await DBProvider.resetForTests();
    resetKitForTests();
    resetGlobalKeyForTests();
    PushProvider.resetForTests();
    SocketProvider.resetForTests();
    rmSync(folder, { recursive: true, force: true });
  });

  const fixture: TravelFixture = {
    get sb() {
      return sb;
    },
    get stack() {
      return stack;
    },
    get home() {
      return home;
    },
    get controller() {
      return controller;
    },
    get script() {
      return script;
    },
    get db() {
      return DBProvider.instance;
    },
    get notifications() {
      return notifications;
    },
    get portBus() {
      return portBus;
    },
    offer: (offer = {}) => TravelModel.fromJson(sb.backend.control.addTrip({ notify: 'none', ...offer }) as Record<string, unknown>),
    approvedVehicle: () => {
      const row = sb.backend.db.prepare('SELECT data FROM vehicles WHERE id = ?').get(SEED.vehicleIds[0]) as { data: string };
      return Vehicle.fromJson(JSON.parse(row.data));
    },
    top: () => stack.routes[stack.routes.length - 1],
    names: () => stack.routes.map((route) => route.name),
    calls: (part) => sb.seen.filter((request) => request.url.includes(`/movility/client/norvier/${part}/`)).length,
  };
  return fixture;
}
