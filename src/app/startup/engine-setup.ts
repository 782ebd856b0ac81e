// What every engine wires before its start-up steps: the build's environment settings, the
// running edition's texts and folders, and the links between parts that meet only at start.

import { portIfInstalled } from '../../platform/platform';
import { AudioHelper } from '../../core/audio/audio-helper';
import { configureEnvironment, type EnvironmentSettings } from '../../core/config/environment';
import { ServiceProvider } from '../../core/background/service-provider';
import { database } from '../../core/db/db-provider-module';
import { configureHttp } from '../../core/http/http-context';
import { setClearSessionSteps } from '../../core/prefs/clear-session';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { KitSettings } from '../../kit/settings/kit-settings';
import { productNameSetting } from '../../models/product-name';
import { F } from '../../core/config/flavor';
import { kPathImages, kPathSounds } from '../../core/config/flavor-assets';
import { AppGlobals } from '../../core/config/app-globals';
import { engineServices, wireMessaging } from './messaging-wiring';
import type { StartupSteps } from './startup-steps';

export interface EngineStartOptions {
  /** The build's settings: in-app defaults of the remote keys, gateway tokens, connection-check base. */
  environment: EnvironmentSettings;
  /** Steps to run instead of the app's own (tests). */
  steps?: Partial<StartupSteps>;
  /** Told each step's name as it begins (tests). */
  trace?: (step: string) => void;
}

export function prepareEngine(options: EngineStartOptions): void {
  configureEnvironment(options.environment);
  PreferencesProvider.editionTitle = F.title;
  if (F.product.name !== '') productNameSetting.value = F.product.name;
  AudioHelper.soundsFolder = kPathSounds;
  KitSettings.editionImageFolder = kPathImages;
  configureHttp({ idApp: () => AppGlobals.kIdApp });
  setClearSessionSteps({
    // The request names the signed-out driver, whose id and token the log-out read before clearing
    // them: the services may still be on their way (a session that ends before any screen fetched them).
    statusOffline: async (session) => {
      const { NorvierService } = engineServices.loaded ?? (await engineServices.load());
      return new NorvierService().statusOfflineOf(session);
    },
    stopService: () => ServiceProvider.instance.stopService(),
    clearAccountRows: async (session) => {
      const db = await database();
      const { forgetCachedNotes } = await import('../../screens/chat_audio/forget-notes');
      await forgetCachedNotes(db, portIfInstalled('fileCache'));
      await db.clearAccountRows(session.userId);
    },
  });
  wireMessaging();
}
