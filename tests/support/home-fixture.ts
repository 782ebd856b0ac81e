// The home controller against the real local backend and a real SQLite file, with memory ports
// for what the machine lacks (position, activity, the background service, alarms, device facts)
// and the kit's route stack as the app's navigator, so dialogs and sheets are answered on it.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { AppProviders, loadControllers } from '../../src/app/providers/app-providers';
import { unawaitedSettled } from '../../src/core/async/unawaited';
import { AlarmProvider } from '../../src/core/alarms/alarm-provider';
import { ServiceProvider } from '../../src/core/background/service-provider';
import { DBProvider } from '../../src/core/db/db-provider';
import { InitializeProvider } from '../../src/format/money';
import { LocationProvider } from '../../src/core/location/location-provider';
import { installGlobalKey, resetGlobalKeyForTests } from '../../src/core/navigation/global-key';
import { setAppRegistry } from '../../src/app/startup/app-registry';
import { resetClearSessionStepsForTests } from '../../src/core/prefs/clear-session';
import { LocationHelper } from '../../src/core/report/location-helper';
import { S } from '../../src/l10n/s';
import { resetAppCatalogueForTests } from '../../src/l10n/testing';
import { DialogRequest } from '../../src/kit/dialogs/dialog-request';
import type { RouteStack } from '../../src/kit/navigation/route-stack';
import { mountKitNavigator, resetKitForTests } from '../../src/kit/overlay/testing';
import { SheetRequest } from '../../src/kit/sheets/bottom-sheet';
import { MemoryActivityRecognition } from '../../src/platform/memory/memory-activity';
import { MemoryBackgroundService } from '../../src/platform/memory/memory-background-service';
import type { MemoryDeviceFacts } from '../../src/platform/memory/memory-device';
import { MemoryGeolocation } from '../../src/platform/memory/memory-geolocation';
import { MemoryAlarmManager, MemoryNotificationChannels } from '../../src/platform/memory/memory-notification-channels';
import { memoryPortHub } from '../../src/platform/memory/memory-port-hub';
import { nodeSqlDatabases } from '../../src/platform/node/node-sql-database';
import { installPlatform, port } from '../../src/platform/platform';
import type { Position } from '../../src/platform/ports/location';
import type { HomeController } from '../../src/screens/home/home-controller';
import { servicesBackend } from '../../src/services/background-backend';
import { serviceBackendForTests, type SeenRequest } from './service-backend';
import { flushPromises, until } from './time';

/** A point inside the seeded city of Quito. */
export const quito = { latitude: -0.1807, longitude: -78.4678 };

export function positionAt(at: { latitude: number; longitude: number }): Position {
  return { ...at, timestamp: 0, accuracy: 5, altitude: 0, altitudeAccuracy: 0, heading: 0, headingAccuracy: 0, speed: 0, speedAccuracy: 0, floor: null, isMocked: false };
}

export interface HomeFixture {
  readonly ctx: ReturnType<typeof serviceBackendForTests>;
  home: HomeController;
  providers: AppProviders;
  stack: RouteStack;
  geo: MemoryGeolocation;
  activity: MemoryActivityRecognition;
  service: MemoryBackgroundService;
  alarms: MemoryAlarmManager;
  readonly device: MemoryDeviceFacts;
  /** The requests after "/api/", as "METHOD first/second/third" (the path's first three segments). */
  calls(): string[];
  /** The requests whose path contains `part`. */
  requests(part: string): SeenRequest[];
  /** The route name of a control-API fault: the declared route whose name holds `part`. */
  route(part: string): string;
  /** Whether the top route is a dialog, a sheet or a page, with its name. */
  top(): { kind: 'dialog' | 'sheet' | 'page'; name: string | null; payload: unknown };
  /** Answers the dialog on top: true accepts, false cancels. */
  answerDialog(accept: boolean): Promise<void>;
  /** Waits until a route stands on top of the home route. */
  opened(): Promise<void>;
}

/** Call at a test file's top level: a fresh seeded backend, database, ports and controller per test. */
export function homeForTests(): HomeFixture {
  // Real HTTP, SQLite and the operations' first fetch: slow when the whole suite runs at once.
  vi.setConfig({ testTimeout: 30_000 });
  const ctx = serviceBackendForTests();
  let folder = '';
  const fixture = {
    ctx,
    get device() {
      return port('device') as MemoryDeviceFacts;
    },
    calls: () => ctx.seen.map((request) => `${request.method} ${request.segments.slice(1, 4).join('/')}`),
    requests: (part: string) => ctx.seen.filter((request) => request.url.includes(part)),
    route: (part: string) => ctx.backend.backend.routes.list().find((entry) => entry.name.includes(part))!.name,
    top() {
      const route = fixture.stack.top!;
      const payload = route.payload;
      const kind = payload instanceof DialogRequest ? 'dialog' : payload instanceof SheetRequest ? 'sheet' : 'page';
      return { kind, name: route.name, payload } as const;
    },
    async answerDialog(accept: boolean) {
      await until(() => fixture.stack.top?.payload instanceof DialogRequest, 'a dialog', 15_000);
      const request = fixture.top().payload as DialogRequest;
      if (accept) request.accept();
      else request.cancel();
      await flushPromises();
    },
    async opened() {
      await until(() => fixture.stack.routes.length > 1, 'a route over the home route', 15_000);
    },
  } as HomeFixture;

  // The first load of every controller's code is slower than a hook's 10 s on a busy machine: it
  // happens once, here, and each test's own load below finds it done.
  beforeAll(loadControllers, 60_000);

  beforeEach(async () => {
    await S.load('es');
    folder = mkdtempSync(join(tmpdir(), 'norvia-home-'));
    fixture.geo = new MemoryGeolocation();
    fixture.geo.autoFix = positionAt(quito);
    fixture.activity = new MemoryActivityRecognition();
    // The service stops itself when told to, as the background engine does.
    fixture.service = new MemoryBackgroundService((instance) => instance.on('stopService', () => instance.stopSelf()));
    fixture.alarms = new MemoryAlarmManager();
    installPlatform({
      sql: nodeSqlDatabases(folder),
      geolocation: fixture.geo,
      activity: fixture.activity,
      backgroundService: fixture.service,
      alarms: fixture.alarms,
      notificationChannels: new MemoryNotificationChannels(),
      ports: memoryPortHub(),
    });
    await DBProvider.instance.openDatabase();
    await ServiceProvider.instance.init();
    LocationHelper.backend = servicesBackend();
    ({ stack: fixture.stack } = mountKitNavigator());
    await loadControllers();
    fixture.providers = new AppProviders();
    installGlobalKey({ currentState: fixture.stack, currentContext: fixture.providers });
    setAppRegistry(fixture.providers);
    fixture.home = fixture.providers.read('HomeController');
  });

  afterEach(async () => {
    // Work a test started without waiting ends before the next test's backend state.
    await unawaitedSettled();
    fixture.home.dispose();
    resetKitForTests();
    resetGlobalKeyForTests();
    setAppRegistry(null);
    resetClearSessionStepsForTests();
    resetAppCatalogueForTests();
    LocationHelper.backend = null;
    LocationProvider.resetForTests();
    ServiceProvider.resetForTests();
    AlarmProvider.resetForTests();
    InitializeProvider.resetForTests();
    await DBProvider.resetForTests();
    rmSync(folder, { recursive: true, force: true });
  });

  return fixture;
}

export { SEED };
