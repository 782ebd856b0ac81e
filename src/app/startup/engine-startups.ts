// The start-up of the engines other than the main interface: the overlay window, the background
// location service, the background push handler and the alarm callbacks. Apart from the main
// interface's, so its first load carries none of them.

import { mapText } from '../../core/http/map-text';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { Utils } from '../../core/utils/utils';
import type { PortMessage, ServiceInstance } from '../../platform/ports';
import type { EngineStartOptions } from './engine-setup';
import { runSteps } from './run-steps';
import type { PushMessage, StartupSteps } from './startup-steps';
import { stepsOf, type OverlayStartOptions } from './startups';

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
