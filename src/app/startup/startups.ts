// The start-up of each engine: the main interface, the overlay window, the background location
// service, the background push handler and the alarm callbacks. Each sets the application id
// first, runs its awaited steps strictly in order and leaves the started ones running.

import { mapText } from '../../core/http/map-text';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { Utils } from '../../core/utils/utils';
import type { PortMessage, ServiceInstance } from '../../platform/ports';
import { prepareEngine, type EngineStartOptions } from './engine-setup';
import { runSteps } from './run-steps';
import { settingDefaultCountry } from './app-globals';
import { defaultStartupSteps, type PushMessage, type StartupSteps } from './startup-steps';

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

function stepsOf(options: EngineStartOptions): StartupSteps {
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

/** The overlay engine; ends by showing the overlay app. */
export async function mainEntryPoint(options: OverlayStartOptions): Promise<void> {
  const s = stepsOf(options);
  await runSteps(
    [
      ['bindPlatform', s.bindPlatform],
      ['setApplicationId', s.setApplicationId],
      ['initPreferences', s.initPreferences],
      ['initFirebase', s.initFirebase],
      ['initRemoteConfig', s.initRemoteConfig],
      ['createAudioHelper', s.createAudioHelper],
      ['httpOverride', s.httpOverride],
      ['initVersion', s.initVersion],
      // So values written by the main engine are seen.
      ['reloadPreferences', s.reloadPreferences, 'start'],
      ['showOverlay', options.showOverlay],
    ],
    options.trace,
  );
}

/** The background location service; ends by starting its tracking loop with the running service. */
export async function mainOnStart(instance: ServiceInstance, options: EngineStartOptions): Promise<void> {
  const s = stepsOf(options);
  await runSteps(
    [
      ['bindPlatform', s.bindPlatform],
      ['setApplicationId', s.setApplicationId],
      ['initPreferences', s.initPreferences],
      ['initFirebase', s.initFirebase],
      ['initRemoteConfig', s.initRemoteConfig],
      ['initVersion', s.initVersion],
      ['httpOverride', s.httpOverride],
      ['initAlarms', s.initAlarms],
      ['createAudioHelper', s.createAudioHelper],
      ['reloadPreferences', s.reloadPreferences, 'start'],
      ['reloadPreferences', s.reloadPreferences, 'start'],
      ['startTracking', () => s.startTracking(instance), 'start'],
    ],
    options.trace,
  );
}

/** One push message in the background push engine; dispatched without waiting when it has a "type". */
export async function mainMessageHandler(message: PushMessage, options: EngineStartOptions): Promise<void> {
  const s = stepsOf(options);
  await runSteps(
    [
      ['bindPlatform', s.bindPlatform],
      ['setApplicationId', s.setApplicationId],
      ['initPreferences', s.initPreferences],
      ['initFirebase', s.initFirebase],
      ['initRemoteConfig', s.initRemoteConfig],
      ['reloadPreferences', s.reloadPreferences, 'start'],
      ['httpOverride', s.httpOverride],
      ['createAudioHelper', s.createAudioHelper],
      ['initDateFormats', s.initDateFormats],
      ['loadCatalogue', () => s.loadCatalogue(PreferencesProvider.instance.locale)],
      ['logMessage', () => Utils.log(`push>>> mainMessageHandler ${mapText(message.data)}`)],
      ['checkMessage', () => (Object.hasOwn(message.data, 'type') ? s.checkMessage(message) : undefined), 'start'],
    ],
    options.trace,
  );
}

// The first steps of both alarm callbacks, in a fresh alarm engine.
function alarmEngineSteps(s: StartupSteps) {
  return [
    ['bindPlatform', s.bindPlatform],
    ['setApplicationId', s.setApplicationId],
    ['initFirebase', s.initFirebase],
    ['initRemoteConfig', s.initRemoteConfig],
    ['initPreferences', s.initPreferences],
    ['reloadPreferences', s.reloadPreferences, 'start'],
    ['initDateFormats', s.initDateFormats],
    ['loadCatalogue', () => s.loadCatalogue(PreferencesProvider.instance.locale)],
    ['takeServiceProvider', s.takeServiceProvider],
  ] as const;
}

/** The service alarm's callback, in its own alarm engine. */
export async function verifyService(options: EngineStartOptions): Promise<void> {
  const s = stepsOf(options);
  await runSteps([...alarmEngineSteps(s), ['verifyService', s.verifyService]], options.trace);
}

/** A reservation alarm's callback, in its own alarm engine. */
export async function handleAlarm(id: number, parameters: PortMessage, options: EngineStartOptions): Promise<void> {
  const s = stepsOf(options);
  await runSteps([...alarmEngineSteps(s), ['handleAlarm', () => s.handleAlarm(id, parameters)]], options.trace);
}
