/*
 * Runs the start-up of the main engine and of the overlay, background service, push and alarm
 * engines on an in-memory platform. One group replaces the steps with recording fakes to check
 * their order and which of them are awaited. The others run real steps and read the results from
 * AppGlobals, the log lines and the platform's memory services. The platform and the log lines are
 * made anew for each test, and device or preference values must be put in before the start-up that
 * reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPlatform, testEnvironment } from '../../../tests/support/engine-platform';
import { resetEngineForTests } from '../../../tests/support/reset-engine';
import { DBProvider } from '../../core/db/db-provider';
import { httpContext } from '../../core/http/http-context';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { Utils } from '../../core/utils/utils';
import { KitSettings } from '../../kit/settings/kit-settings';
import type { MemoryCrashReporting, MemoryEngineErrors } from '../../platform/memory/memory-engine-services';
import { MemoryServiceBus, MemoryServiceInstance } from '../../platform/memory/memory-background-service';
import type { MemoryRemoteConfig } from '../../platform/memory/memory-remote-config';
import { installPlatform } from '../../platform/platform';
import { AppGlobals, defaultCountryReady } from '../../core/config/app-globals';
import type { StartupSteps } from './startup-steps';
import { runMain, type RootChoice } from './startups';
import { handleAlarm, mainEntryPoint, mainMessageHandler, mainOnStart, verifyService } from './engine-startups';
import { flushPromises } from '../../../tests/support/time';

let lines: string[];
let platform: ReturnType<typeof memoryPlatform>;
// The platform has to be installed before a start-up runs, because steps look up their ports while
// running. The sink keeps each log line in an array, which is how the tests see failures that the
// start-up swallowed.
beforeEach(() => {
  platform = memoryPlatform();
  installPlatform(platform);
  lines = [];
  Utils.setLogSink((line) => lines.push(line));
  Utils.logEnabled = true;
});
afterEach(async () => {
  vi.useRealTimers();
  await resetEngineForTests();
});

/**
 * A promise that never settles stands for a step that is started and left to run. A start-up that
 * awaited it would never return, and the test would time out.
 */
const never = () => new Promise<never>(() => undefined);

/** Fake steps that note when each begins and ends, and the application id at its beginning. */
function recordingSteps(started: readonly (keyof StartupSteps)[]) {
  const events: string[] = [];
  const idAtStart = new Map<string, number>();
  const steps: Partial<Record<keyof StartupSteps, () => unknown>> = {};
  // The step setApplicationId is left out on purpose of this list: the start-up's own one runs, so
  // the id noted by the fakes really changes from 100 to 400 on the way.
  const names: (keyof StartupSteps)[] = [
    'bindPlatform', 'handOverNavigatorKey', 'initPreferences', 'reloadPreferences', 'openDatabase', 'httpOverride', 'isSamsungDevice',
    'initFirebase', 'initRemoteConfig', 'initAppLinks', 'chooseMapRenderer', 'createAudioHelper', 'initPush', 'initBackgroundService',
    'initVersion', 'getDefaultCountryCode', 'initAlarms', 'storeWifiName', 'watchConnectivity', 'installErrorHooks', 'initDateFormats',
    'loadCatalogue', 'takeServiceProvider', 'startTracking', 'checkMessage', 'verifyService', 'handleAlarm',
  ];
  for (const name of names) {
    steps[name] = async () => {
      events.push(`+${name}`);
      // Only the first beginning counts, since a step can run twice, as reloadPreferences does in
      // mainOnStart.
      if (!idAtStart.has(name)) idAtStart.set(name, AppGlobals.kIdApp);
      if (started.includes(name)) return never();
      // The pause between the two events opens a gap. A runner that did not wait would begin the
      // next step inside it, and the events would read +a, +b, -a instead of +a, -a, +b.
      await flushPromises();
      events.push(`-${name}`);
    };
  }
  return { events, idAtStart, steps: steps as Partial<StartupSteps> };
}

// Each awaited step has ended before the next one begins.
function awaitedInOrder(events: string[], started: readonly string[]): boolean {
  // Compares each begun step with the one begun just before it. For +a, -a, +b the end of a is at
  // index 1 and the beginning of b at 2, so the order holds; for +a, +b, -a it is 2 against 1 and
  // fails. A predecessor in the started list is skipped, as it has no end event. That also covers
  // the repeated reloadPreferences, for which indexOf would find just the first occurrence.
  const begun = events.filter((e) => e.startsWith('+')).map((e) => e.slice(1));
  return begun.every((step, i) => i === 0 || started.includes(begun[i - 1]) || events.indexOf(`-${begun[i - 1]}`) < events.indexOf(`+${step}`));
}

describe('the order of every engine', () => {
  // Handed to mainOnStart alone; its tracking step is a fake here, so no loop runs on this
  // instance.
  const service = new MemoryServiceInstance(new MemoryServiceBus());
  // Each case holds the engine's name, a call that starts it, the full trace expected and the
  // steps it must not wait for. The trace also has entries that are no member of StartupSteps,
  // such as showRoot, showOverlay and logMessage; these never show up in the events of the fakes.
  // A step that moves between awaited and started has to change in the last list too, because that
  // list decides which fakes never end.
  const cases: [string, (steps: Partial<StartupSteps>, trace: (s: string) => void) => Promise<void>, string[], (keyof StartupSteps)[]][] = [
    [
      'runMain',
      (steps, trace) => runMain({ environment: testEnvironment(), steps, trace, showRoot: () => undefined }),
      ['bindPlatform', 'handOverNavigatorKey', 'setApplicationId', 'initPreferences', 'openDatabase', 'httpOverride', 'isSamsungDevice', 'initFirebase',
        'initRemoteConfig', 'initAppLinks', 'chooseMapRenderer', 'createAudioHelper', 'initPush', 'initBackgroundService', 'initVersion',
        'getDefaultCountryCode', 'initAlarms', 'storeWifiName', 'watchConnectivity', 'installErrorHooks', 'showRoot'],
      // The database open, the push set-up (whose permission question may wait for the driver) and the default country hold nothing.
      ['openDatabase', 'initPush', 'getDefaultCountryCode', 'storeWifiName', 'watchConnectivity'],
    ],
    [
      'mainEntryPoint',
      (steps, trace) => mainEntryPoint({ environment: testEnvironment(), steps, trace, showOverlay: () => undefined }),
      ['bindPlatform', 'setApplicationId', 'initPreferences', 'initFirebase', 'initRemoteConfig', 'createAudioHelper', 'httpOverride', 'initVersion',
        'reloadPreferences', 'showOverlay'],
      ['reloadPreferences'],
    ],
    [
      'mainOnStart',
      (steps, trace) => mainOnStart(service, { environment: testEnvironment(), steps, trace }),
      ['bindPlatform', 'setApplicationId', 'initPreferences', 'initFirebase', 'initRemoteConfig', 'initVersion', 'httpOverride', 'initAlarms',
        'createAudioHelper', 'reloadPreferences', 'reloadPreferences', 'startTracking'],
      ['reloadPreferences', 'startTracking'],
    ],
    [
      'mainMessageHandler',
      (steps, trace) => mainMessageHandler({ data: { type: '901' } }, { environment: testEnvironment(), steps, trace }),
      ['bindPlatform', 'setApplicationId', 'initPreferences', 'initFirebase', 'initRemoteConfig', 'reloadPreferences', 'httpOverride',
        'createAudioHelper', 'initDateFormats', 'loadCatalogue', 'logMessage', 'checkMessage'],
      ['reloadPreferences', 'checkMessage'],
    ],
    [
      'verifyService',
      (steps, trace) => verifyService({ environment: testEnvironment(), steps, trace }),
      ['bindPlatform', 'setApplicationId', 'initFirebase', 'initRemoteConfig', 'initPreferences', 'reloadPreferences', 'initDateFormats',
        'loadCatalogue', 'takeServiceProvider', 'verifyService'],
      ['reloadPreferences'],
    ],
    [
      'handleAlarm',
      (steps, trace) => handleAlarm(7, { travelId: 7, alarmReservation: true }, { environment: testEnvironment(), steps, trace }),
      ['bindPlatform', 'setApplicationId', 'initFirebase', 'initRemoteConfig', 'initPreferences', 'reloadPreferences', 'initDateFormats',
        'loadCatalogue', 'takeServiceProvider', 'handleAlarm'],
      ['reloadPreferences'],
    ],
  ];

  it.each(cases)('%s: the application id is 400 from its first step on, awaited steps one after another, started ones not waited for', async (_name, start, order, started) => {
    const { events, idAtStart, steps } = recordingSteps(started);
    const trace: string[] = [];
    await start(steps, (step) => trace.push(step));
    // An exact comparison: an added, dropped, repeated or moved step fails here, so a deliberate
    // change to a start-up needs its list above changed as well.
    expect(trace).toEqual(order);
    expect(awaitedInOrder(events, started)).toBe(true);
    for (const name of started) expect(events).not.toContain(`-${name}`);
    const [first, ...later] = [...idAtStart.entries()];
    expect(first).toEqual(['bindPlatform', 100]);
    // In runMain the navigator key is handed over before the application id is set, so that step
    // still sees 100 and is exempt. Every other step after bindPlatform must see 400.
    expect(later.filter(([step]) => step !== 'handOverNavigatorKey').every(([, id]) => id === 400)).toBe(true);
  });
});

describe('runMain with the real steps', () => {
  it('opens the database, sets the engine values, survives a failing configuration and shows the plain root', async () => {
    const config = platform.remoteConfig as MemoryRemoteConfig;
    config.setDefaults = async () => {
      throw new Error('no configuration service');
    };
    // Just the manufacturer is replaced; the remaining device information stays as the memory
    // platform gives it.
    platform.device.info = { ...(await platform.device.deviceInfo()), manufacturer: 'SAMSUNG' };
    const roots: RootChoice[] = [];
    await runMain({ environment: testEnvironment(), showRoot: (root) => roots.push(root) });

    expect(roots).toEqual([{ devicePreview: false }]);
    // This wording differs from what runSteps logs, which is the step's name followed by the
    // error. The configuration provider therefore caught the failure itself.
    expect(lines).toContain('Error inicializando RemoteConfig: Error: no configuration service');
    // The start-up does not wait for the database, so the test awaits the open itself before
    // reading the version and looking for the log line.
    expect(await (await DBProvider.instance.openDatabase()).query('PRAGMA user_version')).toEqual([{ user_version: 4 }]);
    expect(lines.some((l) => l.startsWith('Database opened: '))).toBe(true);
    expect(AppGlobals).toMatchObject({ kIdApp: 400, kIsSamsung: true, kCountryCodeDefault: 'EC', kDialCodeDefault: '+593' });
    // The kit and the HTTP layer offer these values through their own settings, so they are
    // checked apart from AppGlobals.
    expect(KitSettings.isSamsungDevice).toBe(true);
    expect(httpContext().idApp()).toBe(400);

    // The error hooks are in place: an uncaught error is recorded as handled.
    (platform.engineErrors as MemoryEngineErrors).raise(new Error('late'), 'stack');
    await flushPromises();
    // The stack passed along with the error is the one recorded; the error's own stack is used
    // only when none is passed.
    expect((platform.crashReporting as MemoryCrashReporting).records).toMatchObject([{ stack: 'stack', fatal: false, reason: 'uncaught' }]);
  });

  it('frames the root in the device preview when the preference says so', async () => {
    // Written straight to the store, because the preferences are read from it during the start-up.
    await platform.keyValue!.write(new Map([['devicePreview', true]]));
    const roots: RootChoice[] = [];
    await runMain({ environment: testEnvironment(), showRoot: (root) => roots.push(root) });
    expect(roots).toEqual([{ devicePreview: true }]);
  });

  it('a step that fails without catching its own failure is logged and start-up goes on', async () => {
    // An Error in place of the information makes reading the device fail, which hits the steps
    // that need it.
    platform.device.info = new Error('no device information');
    const roots: RootChoice[] = [];
    await runMain({ environment: testEnvironment(), showRoot: (root) => roots.push(root) });
    // This is the format of runSteps: the step's name, then the error.
    expect(lines).toContain('Error httpOverride Error: no device information');
    expect(AppGlobals.kIsSamsung).toBe(false);
    expect(roots).toHaveLength(1);
  });
});

describe('device values', () => {
  // The whole name is compared without regard to case, so "samsung electronics" does not match,
  // and a missing manufacturer counts as not Samsung.
  it.each([
    ['SAMSUNG', true],
    ['Samsung', true],
    ['samsung electronics', false],
    ['Xiaomi', false],
    [null, false],
  ])('manufacturer %s gives kIsSamsung %s', async (manufacturer, expected) => {
    platform.device.info = { ...(await platform.device.deviceInfo()), manufacturer };
    await runMain({ environment: testEnvironment(), steps: { openDatabase: async () => null }, showRoot: () => undefined });
    expect(AppGlobals.kIsSamsung).toBe(expected);
  });

  // Zones that belong to no country fall back to EC and +593. Guayaquil gives that same pair, so
  // the Madrid row is the one that proves the zone is looked up.
  it.each([
    ['America/Guayaquil', 'EC', '+593'],
    ['Europe/Madrid', 'ES', '+34'],
    ['UTC', 'EC', '+593'],
    ['Etc/GMT+5', 'EC', '+593'],
  ])('time zone %s gives %s %s', async (zone, country, dial) => {
    platform.device.timeZone = zone;
    await runMain({ environment: testEnvironment(), steps: { openDatabase: async () => null }, showRoot: () => undefined });
    // The country step is started and not awaited by runMain, so its values may not be there yet
    // when runMain returns.
    await defaultCountryReady();
    expect([AppGlobals.kCountryCodeDefault, AppGlobals.kDialCodeDefault]).toEqual([country, dial]);
  });
});

describe('the background push engine', () => {
  it('logs a message without "type" and does nothing more; loads the catalogue in the saved locale, "es" when unset', async () => {
    const checked: unknown[] = [];
    const locales: string[] = [];
    const steps = { checkMessage: async (m: unknown) => void checked.push(m), loadCatalogue: async (l: string) => void locales.push(l) };
    await platform.keyValue!.write(new Map([['logMode', true]]));
    await mainMessageHandler({ data: { id: '5' } }, { environment: testEnvironment(), steps });
    expect(lines).toContain('push>>> mainMessageHandler {id: 5}');
    expect(checked).toEqual([]);
    await PreferencesProvider.instance.settled();
    PreferencesProvider.instance.locale = 'en_US';
    await mainMessageHandler({ data: { type: '901', id: '5' } }, { environment: testEnvironment(), steps });
    expect(checked).toEqual([{ data: { type: '901', id: '5' } }]);
    // Two entries show that the message without a type also went through the whole start-up,
    // catalogue included, and was dropped only after it.
    expect(locales).toEqual(['es', 'en_US']);
  });
});
