// One background service engine in the test's realm against the real local backend on
// loopback, with SQLite in memory and the facilities the machine lacks scripted: geolocation,
// activity, sound, speech, alarms. The "main engine" is a second port hub on the same bus.

import { createLocalBackend, type LocalBackend } from '../../local-backend';
import { createAccount } from '../../local-backend/sessions';
import { SEED } from '../../local-backend/seed';
import { addTrip } from '../../local-backend/routes/trip-store';
import { AudioHelper } from '../../src/core/audio/audio-helper';
import { ServiceHelper } from '../../src/core/background/service-helper';
import { resetEnvironmentForTests, setEnvironment } from '../../src/core/config/environment';
import { VersionProvider } from '../../src/core/config/version-provider';
import { DBProvider } from '../../src/core/db/db-provider';
import { resetHttpContextForTests } from '../../src/core/http/http-context';
import { HttpHelper } from '../../src/core/http/http-helper';
import { LocationProvider } from '../../src/core/location/location-provider';
import { NetworkStatusProvider } from '../../src/core/network/network-status-provider';
import { PreferencesProvider } from '../../src/core/prefs/preferences-provider';
import { Utils } from '../../src/core/utils/utils';
import { TravelModel } from '../../src/models/travel-model';
import { UserModel } from '../../src/models/user-model';
import { MemoryActivityRecognition } from '../../src/platform/memory/memory-activity';
import { MemoryAudioOutput, MemoryTextToSpeech } from '../../src/platform/memory/memory-audio';
import { MemoryServiceBus, MemoryServiceInstance } from '../../src/platform/memory/memory-background-service';
import { MemoryConnectivity } from '../../src/platform/memory/memory-connectivity';
import { MemoryDeviceFacts } from '../../src/platform/memory/memory-device';
import { fakePosition, MemoryGeolocation } from '../../src/platform/memory/memory-geolocation';
import { memoryKeyValueStore } from '../../src/platform/memory/memory-key-value-store';
import { MemoryLocalNotifications } from '../../src/platform/memory/memory-local-notifications';
import { MemoryAlarmManager, MemoryNotificationChannels } from '../../src/platform/memory/memory-notification-channels';
import { MemoryPortBus, MemoryPortHub } from '../../src/platform/memory/memory-port-hub';
import { memorySecretStorage } from '../../src/platform/memory/memory-secret-storage';
import { nodeHttpClients } from '../../src/platform/node/node-http';
import { memorySqlDatabases } from '../../src/platform/node/node-sql-database';
import { installPlatform, resetPlatform } from '../../src/platform/platform';
import type { PortMessage, Position, SqlDatabaseFactory } from '../../src/platform/ports';
import { servicesBackend } from '../../src/services/background-backend';
import { minimalTrip } from '../../src/models/fixtures/trips';

/**
 * The passenger's id: tripData puts it in each trip's `userId`, and startBackgroundEngine creates
 * the backend account under it, so a trip's client can be found there.
 */
export const kClientId = 2;
/** Inside the seeded city of Quito. */
export const quito = { latitude: -0.18, longitude: -78.48 };

/** A point `metres` north of a point (a pure latitude step: its haversine length is exact). */
export function north(from: { latitude: number; longitude: number }, metres: number): { latitude: number; longitude: number } {
  // An arc length divided by the sphere's radius is an angle in radians, turned here into degrees.
  // 1000 m gives about 0.000157 rad or 0.008993°, so from quito the latitude goes from -0.18 to
  // about -0.171007. Negative metres go south.
  return { latitude: from.latitude + ((metres / 6_371_009) * 180) / Math.PI, longitude: from.longitude };
}

/**
 * The defaults describe a driver on the move. `extra` is spread last, so a test can override one
 * of them, for example `{ speed: 0 }` for a parked car, and keep the others.
 */
export const positionAt = (point: { latitude: number; longitude: number }, extra: Partial<Position> = {}) =>
  fakePosition(point.latitude, point.longitude, { speed: 4.5, heading: 90, altitude: 2800, ...extra });

export interface SeenRequest {
  method: string;
  url: string;
  body: Record<string, unknown>;
}

/** The backend, recording every request's verb, URL and body. */
export async function startRecordingBackend(): Promise<{ backend: LocalBackend; requests: SeenRequest[]; unauthorized: Set<string> }> {
  // Callers get this very array and the set below, not copies: requests show up as they arrive,
  // and a fragment added or removed in the middle of a test counts from the next request on.
  const requests: SeenRequest[] = [];
  /** Path fragments answered with HTTP 401 (a session the backend dropped). */
  const unauthorized = new Set<string>();
  const backend = await createLocalBackend({
    control: true,
    routes: (app) => {
      // By the `preHandler` stage the body has been parsed, which an earlier hook such as
      // `onRequest` would not see.
      app.addHook('preHandler', async (request, reply) => {
        // Recorded before the 401 check, so refused requests are in the list too. A request
        // without a body is stored with `{}`, so tests can read keys without a null check.
        requests.push({ method: request.method, url: request.url, body: (request.body ?? {}) as Record<string, unknown> });
        // A fragment matches anywhere in the URL, query string included, so a short one may refuse
        // more routes than intended. Returning the sent reply ends the request here, before its
        // route handler runs.
        for (const fragment of unauthorized) if (request.url.includes(fragment)) return reply.code(401).send({ errorCode: 401 });
      });
    },
  });
  return { backend, requests, unauthorized };
}

/** A trip as the backend answers it, assigned to the seeded driver, in the seeded city. */
export function tripData(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The padded id completes the last group of the transaction id to twelve characters: id 7 ends
  // in `9a07`, and its chat is 907. Ids from 0 to 99 keep that length. `extra` replaces whole
  // top-level keys, so a `status` passed in must be a complete object.
  return {
    ...minimalTrip(),
    id,
    transactionId: `b3c1d7e2-0a4f-4e7b-9a51-2f0c6d8e9a${String(id).padStart(2, '0')}`,
    fromLt: quito.latitude,
    fromLg: quito.longitude,
    fromReference: 'Frente al parque',
    toReference: 'Edificio azul',
    status: { id: 200 },
    typeServiceTravel: 4000,
    typeTravel: 30003,
    travelsChat: [{ chatId: 900 + id, type: 10 }],
    userId: kClientId,
    cityId: SEED.cityId,
    ...extra,
  };
}

/**
 * What a test holds of a running engine: the scripted facilities to drive it, the recorded
 * messages and events to check, and the stores to inspect. `prefs` and `db` are the process-wide
 * singletons, so only one such engine can be in use at a time.
 */
export interface BackgroundEngine {
  geo: MemoryGeolocation;
  activity: MemoryActivityRecognition;
  audio: MemoryAudioOutput;
  tts: MemoryTextToSpeech;
  alarms: MemoryAlarmManager;
  /** The service engine's notification tray. */
  notifications: MemoryLocalNotifications;
  /** The service engine's hub and the main engine's, on one bus. */
  serviceHub: MemoryPortHub;
  mainHub: MemoryPortHub;
  instance: MemoryServiceInstance;
  prefs: PreferencesProvider;
  db: DBProvider;
  helper: ServiceHelper;
  /** Messages the main engine got on "PRINCIPAL_UI" and "OVERLAY", in order. */
  principal: PortMessage[];
  overlay: PortMessage[];
  /** Events the service sent to the other engines. */
  events: Array<{ event: string; args: PortMessage }>;
  /** Stores a trip at the backend and on the device (copy and offline row). */
  addTrip(data: Record<string, unknown>, offline?: { status?: number }): Promise<TravelModel>;
}

/** A signed-in, online driver with vehicle 1 whose engine talks to `backend`. */
/** `sql` opens the engine's database (by default a private one in memory). */
export async function startBackgroundEngine(backend: LocalBackend, options: { registerPorts?: boolean; sql?: SqlDatabaseFactory } = {}): Promise<BackgroundEngine> {
  const geo = new MemoryGeolocation();
  const activity = new MemoryActivityRecognition();
  const audio = new MemoryAudioOutput();
  const tts = new MemoryTextToSpeech();
  const alarms = new MemoryAlarmManager();
  const notifications = new MemoryLocalNotifications();
  // Both hubs share this bus, which is how a message sent by the service reaches ports registered
  // on `mainHub`. Only `serviceHub` is installed in the platform, so the code under test acts as
  // the service engine.
  const bus = new MemoryPortBus();
  const serviceHub = new MemoryPortHub(bus);
  const mainHub = new MemoryPortHub(bus);
  // Installed before the providers below are initialised, since they take their storage from the
  // platform. The objects made inline here are not handed to the test; those held in constants
  // are.
  installPlatform({
    keyValue: memoryKeyValueStore(),
    secrets: memorySecretStorage(),
    http: nodeHttpClients(),
    device: new MemoryDeviceFacts(),
    connectivity: new MemoryConnectivity(),
    sql: options.sql ?? memorySqlDatabases(),
    ports: serviceHub,
    geolocation: geo,
    activity,
    audio,
    tts,
    alarms,
    notificationChannels: new MemoryNotificationChannels(),
    localNotifications: notifications,
  });
  await PreferencesProvider.instance.init();
  await DBProvider.instance.init();
  // Set per start because the backend's address is known only once it runs.
  setEnvironment({ apiBaseUrl: `${backend.url}/api/`, socketUrl: backend.url, mapsGatewayUrl: '', mapsGatewayAuthorization: '', logEnabled: false });
  VersionProvider.instance.version = '3.1.25';
  const prefs = PreferencesProvider.instance;
  // The token is issued for the driver together with this device's id, so the preferences must be
  // initialised first.
  prefs.token = backend.control.issueToken(SEED.driverId, prefs.idDevice);
  prefs.user = UserModel.fromJson({ id: SEED.driverId, firstName: 'Demo', lastName: 'Conductor', phone: '0991234567', countryCode: '+593', image: '', phoneVerified: true, emailVerified: true, cityId: SEED.cityId, countryId: SEED.countryId });
  prefs.online = true;
  prefs.vehicle = SEED.vehicleIds[0];
  prefs.typeSizeVehicle = 1;
  // The other party of the trips. It goes straight into the backend's database, without a sign-up
  // request that would show among the recorded ones.
  createAccount(backend.db, { id: kClientId, email: 'client@norvia.test', password: 'client-pass', phone: '0987654321', countryCode: '+593', data: {} }, 'x');

  const principal: PortMessage[] = [];
  const overlay: PortMessage[] = [];
  // With `registerPorts: false` the main engine has no ports on the bus, as when the app's
  // interface is not running; `principal` and `overlay` then stay empty.
  if (options.registerPorts !== false) {
    mainHub.register('PRINCIPAL_UI', (message) => principal.push(message));
    mainHub.register('OVERLAY', (message) => overlay.push(message));
  }
  const serviceBus = new MemoryServiceBus();
  const instance = new MemoryServiceInstance(serviceBus);
  const events: Array<{ event: string; args: PortMessage }> = [];
  // Only the events named in this list are recorded; to watch another one, add its name. The
  // listener set is placed before the ServiceHelper is built, so nothing it sends is missed.
  for (const event of ['statusTracking']) {
    const set = new Set<(args: PortMessage) => void>([(args) => events.push({ event, args })]);
    serviceBus.fromService.set(event, set);
  }
  const db = DBProvider.instance;
  // Built last, when platform, session and listeners are in place. No start method is called on it
  // here; that is left to the test.
  const helper = new ServiceHelper({ backend: servicesBackend(), instance });
  return {
    geo,
    activity,
    audio,
    tts,
    alarms,
    notifications,
    serviceHub,
    mainHub,
    instance,
    prefs,
    db,
    helper,
    principal,
    overlay,
    events,
    // The backend gets the trip first, then the device gets its copy and its offline row. The
    // returned model is parsed from `data`, so it does not reflect `offline.status`.
    async addTrip(data, offline = {}) {
      addTrip(backend.db, { data, driverId: SEED.driverId });
      const trip = TravelModel.fromJson(data);
      await db.insertTravel(trip);
      await db.insertTravelOffline(trip);
      // Compared with undefined, so a status of 0 is written too. It changes the offline row and
      // therefore follows its insert.
      if (offline.status !== undefined) await db.updateTravelBoarding(trip.id, false, offline.status);
      return trip;
    },
  };
}

/**
 * Takes undefined so that a teardown hook can call it even when the start failed. The backend is
 * not closed here; whoever started it does that.
 */
export async function stopBackgroundEngine(engine: BackgroundEngine | undefined): Promise<void> {
  // The service stops first, so that it does not go on working with providers that are being
  // reset.
  engine?.helper.stopSelf();
  // Waits for pending preference writes while their store is still installed. A failed write is
  // swallowed, or the resets below would be skipped and state would leak into the next test.
  await PreferencesProvider.instance.settled().catch(() => undefined);
  LocationProvider.resetForTests();
  AudioHelper.resetForTests();
  HttpHelper.resetForTests();
  NetworkStatusProvider.resetForTests();
  PreferencesProvider.resetForTests();
  // Awaited, so the database reset is finished before the platform is taken away below.
  await DBProvider.resetForTests();
  resetHttpContextForTests();
  resetEnvironmentForTests();
  VersionProvider.resetForTests();
  resetPlatform();
  Utils.setLogSink();
  Utils.logEnabled = false;
}

