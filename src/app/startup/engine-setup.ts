// What every engine wires before its start-up steps: the build's environment settings, the
// running edition's texts and folders, and the links between parts that meet only at start.

import { AudioHelper } from '../../core/audio/audio-helper';
import { configureEnvironment, type EnvironmentSettings } from '../../core/config/environment';
import { ServiceProvider } from '../../core/background/service-provider';
import { database } from '../../core/db/db-provider-module';
import { configureHttp } from '../../core/http/http-context';
import { setClearSessionSteps } from '../../core/prefs/clear-session';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { KitSettings } from '../../kit/settings/kit-settings';
import { productNameSetting } from '../../models/product-name';
import { F } from '../flavors/flavor';
import { kPathImages, kPathSounds } from '../flavors/flavor-assets';
import { AppGlobals } from './app-globals';
import { engineServices, wireMessaging } from './messaging-wiring';
import type { StartupSteps } from './startup-steps';
import type * as EngineServices from './engine-services';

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
    // Started before the session is cleared, so the request carries the signed-out driver's token and
    // id: a screen that logs out comes after the services (lazyScreen), so they are here by then.
    statusOffline: () => {
      const statusOffline = ({ NorvierService }: typeof EngineServices) => new NorvierService().statusOnline(false, null, 0);
      const loaded = engineServices.loaded;
      return loaded ? statusOffline(loaded) : engineServices.load().then(statusOffline);
    },
    stopService: () => ServiceProvider.instance.stopService(),
    clearAccountRows: async (session) => (await database()).clearAccountRows(session.userId),
  });
  wireMessaging();
}
