// The home controller's notices and small operations against the real local backend, a real
// SQLite file and a download cache in a temporary folder, the real socket client, and the kit's
// route stack as the app's navigator; memory ports for the screen, the voice and the link opener.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, vi } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { AudioHelper } from '../../src/core/audio/audio-helper';
import { DBProvider } from '../../src/core/db/db-provider';
import { PreferencesProvider } from '../../src/core/prefs/preferences-provider';
import { SocketProvider } from '../../src/core/socket/socket-provider';
import { W } from '../../src/kit/l10n/w';
import type { RouteStack } from '../../src/kit/navigation/route-stack';
import { mountKitNavigator, resetKitForTests } from '../../src/kit/overlay/testing';
import { DialogRequest } from '../../src/kit/dialogs/dialog-request';
import { ToastHost } from '../../src/kit/toast/toast-host';
import { S } from '../../src/l10n/s';
import { resetAppCatalogueForTests } from '../../src/l10n/testing';
import { City } from '../../src/models/city';
import { memoryAudioOutput, MemoryTextToSpeech } from '../../src/platform/memory/memory-audio';
import { MemoryUrlLauncher } from '../../src/platform/memory/memory-device';
import { MemoryDeviceScreen } from '../../src/platform/memory/memory-overlay-window';
import { NodeFileCache } from '../../src/platform/node/node-file-cache';
import { nodeSockets } from '../../src/platform/node/node-sockets';
import { nodeSqlDatabases } from '../../src/platform/node/node-sql-database';
import { installPlatform } from '../../src/platform/platform';
import { HomeController } from '../../src/screens/home/home-controller';
import { serviceBackendForTests } from './service-backend';

/** The seeded city of Quito as the session check gives it. */
export function quitoCity(): City {
  return City.fromJson({
    id: SEED.cityId,
    name: 'Quito',
    acronym: 'UIO',
    color: '#1E88E5',
    timeZone: -5,
    country: { id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2, optionalData: [], image: '' },
  });
}

export interface HomeUtilitiesFixture {
  readonly ctx: ReturnType<typeof serviceBackendForTests>;
  home: HomeController;
  stack: RouteStack;
  screen: MemoryDeviceScreen;
  tts: MemoryTextToSpeech;
  launcher: MemoryUrlLauncher;
  files: NodeFileCache;
  /** The dialog request on top of the stack, or null. */
  dialog(): DialogRequest | null;
  /** The message of the toast on screen, or null. */
  toast(): string | null;
}

/** Call at a test file's top level: per test a fresh seeded backend, database, cache and controller with the demo driver in Quito. */
export function homeUtilitiesForTests(): HomeUtilitiesFixture {
  vi.setConfig({ testTimeout: 20_000 });
  const ctx = serviceBackendForTests();
  let folder = '';
  const fixture = { ctx } as HomeUtilitiesFixture & { ctx: typeof ctx };

  beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'norvia-home-'));
    fixture.screen = new MemoryDeviceScreen();
    fixture.tts = new MemoryTextToSpeech();
    fixture.launcher = new MemoryUrlLauncher();
    fixture.files = new NodeFileCache(join(folder, 'file-cache'));
    installPlatform({
      sql: nodeSqlDatabases(folder),
      fileCache: fixture.files,
      deviceScreen: fixture.screen,
      audio: memoryAudioOutput(),
      tts: fixture.tts,
      urlLauncher: fixture.launcher,
      sockets: nodeSockets(),
    });
    await S.load('es');
    await W.load('es');
    fixture.stack = mountKitNavigator().stack;
    const home = new HomeController();
    home.signedIn.show(PreferencesProvider.instance.user);
    home.city.moveTo(quitoCity());
    fixture.home = home;
    fixture.dialog = () => {
      const payload = fixture.stack.top?.payload;
      return payload instanceof DialogRequest ? payload : null;
    };
    fixture.toast = () => {
      const view = ToastHost.instance.current?.view as { message?: string } | undefined;
      return view?.message ?? null;
    };
  });

  afterEach(async () => {
    SocketProvider.resetForTests();
    AudioHelper.resetForTests();
    resetKitForTests();
    resetAppCatalogueForTests();
    W.resetForTests();
    await DBProvider.resetForTests();
    rmSync(folder, { recursive: true, force: true });
  });

  return fixture;
}
