// The start-up of the main interface engine (engine-startups.ts has the other engines'). Each sets
// the application id first, runs its awaited steps strictly in order and leaves the started ones
// running.

import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { prepareEngine, type EngineStartOptions } from './engine-setup';
import { runSteps } from './run-steps';
import { settingDefaultCountry } from '../../core/config/app-globals';
import { defaultStartupSteps, type StartupSteps } from './startup-steps';

/** How the main engine's root is framed. */
export interface RootChoice {
  /** The app inside a device-preview frame (the preference "devicePreview"). */
  devicePreview: boolean;
}

export interface MainStartOptions extends EngineStartOptions {
  /** Shows the root app; the entry draws it. A promise it returns settles once the first screen is on screen and the page is idle. */
  showRoot(root: RootChoice): unknown;
}

export interface OverlayStartOptions extends EngineStartOptions {
  /** Shows the overlay app. */
  showOverlay(): void;
}

/** The engine's steps: the default ones with the options' own put in, the engine prepared. */
export function stepsOf(options: EngineStartOptions): StartupSteps {
  prepareEngine(options);
  return { ...defaultStartupSteps(), ...options.steps };
}

/** The main interface engine; ends by showing the root. */
export async function runMain(options: MainStartOptions): Promise<void> {
  const s = stepsOf(options);
  // The database opens once the first screen is drawn, so neither its engine's script nor its
  // open holds the first paint; a step that reads it before then opens it on that read.
  let rootDrawn: (drawn?: unknown) => void = () => undefined;
  const drawn = new Promise<unknown>((resolve) => (rootDrawn = resolve)).then(() => undefined, () => undefined);
  await runSteps(
    [
      ['bindPlatform', s.bindPlatform],
      ['handOverNavigatorKey', s.handOverNavigatorKey],
      ['setApplicationId', s.setApplicationId],
      ['initPreferences', s.initPreferences],
      // Started, not awaited: every reader of the database awaits the same open, so the root is
      // drawn while SQLite's wasm is fetched and the file opens.
      ['openDatabase', () => drawn.then(s.openDatabase), 'start'],
      ['httpOverride', s.httpOverride],
      ['isSamsungDevice', s.isSamsungDevice],
      ['initFirebase', s.initFirebase],
      ['initRemoteConfig', s.initRemoteConfig],
      ['initAppLinks', s.initAppLinks],
      ['chooseMapRenderer', s.chooseMapRenderer],
      ['createAudioHelper', s.createAudioHelper],
      // Started, not awaited: its permission question may wait for the driver (a browser asks
      // only after a first gesture); a refusal ends the push set-up there, as on a phone. Its code
      // comes once the first screen is drawn.
      ['initPush', () => drawn.then(s.initPush), 'start'],
      ['initBackgroundService', s.initBackgroundService],
      ['initVersion', s.initVersion],
      // Its zone table comes once the first screen is drawn; the controllers wait for it.
      ['getDefaultCountryCode', () => settingDefaultCountry(drawn.then(s.getDefaultCountryCode)), 'start'],
      ['initAlarms', s.initAlarms],
      ['storeWifiName', () => drawn.then(s.storeWifiName), 'start'],
      ['watchConnectivity', s.watchConnectivity, 'start'],
      ['installErrorHooks', s.installErrorHooks],
      ['showRoot', () => rootDrawn(options.showRoot({ devicePreview: PreferencesProvider.instance.devicePreview }))],
    ],
    options.trace,
  );
  // A root that failed to show still lets the database open.
  rootDrawn();
}
