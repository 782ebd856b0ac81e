/*
 * Starts the app's engines in worker threads through an engine group and drives them with `run`
 * commands, checking what they share and what they keep to themselves. The engines of a group work
 * on one folder with one preferences file and one database, while each holds its own copy of the
 * preferences in memory. A change therefore has to settle in the writing engine and be reloaded in
 * the reading one before it is seen. The tests cover the start-up order, concurrent writes and
 * log-out.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engineGroup, type Engine, type EngineGroup } from './engine-host';

let group: EngineGroup;
// Runs after a failed test too, so its workers do not outlive it. The `?.` covers a failure before
// any group was made.
afterEach(async () => {
  await group?.close();
});

/**
 * The quiet step still appears in the trace: the service's expected list ends with
 * `startTracking`.
 */
const quietService = { quietSteps: ['startTracking'] };

describe('engines in worker threads', { timeout: 60_000 }, () => {
  it('each engine runs its own start-up in order with the application id 400', async () => {
    group = engineGroup();
    // The keys are also the kinds to start. The lists are compared exactly, so order and repeats
    // count: the service reloads its preferences twice, and the alarm engine sets up Firebase
    // before its preferences.
    const expected: Record<string, string[]> = {
      main: ['bindPlatform', 'handOverNavigatorKey', 'setApplicationId', 'initPreferences', 'openDatabase', 'httpOverride', 'isSamsungDevice',
        'initFirebase', 'initRemoteConfig', 'initAppLinks', 'chooseMapRenderer', 'createAudioHelper', 'initPush', 'initBackgroundService',
        'initVersion', 'getDefaultCountryCode', 'initAlarms', 'storeWifiName', 'watchConnectivity', 'installErrorHooks', 'showRoot', 'root App'],
      overlay: ['bindPlatform', 'setApplicationId', 'initPreferences', 'initFirebase', 'initRemoteConfig', 'createAudioHelper', 'httpOverride',
        'initVersion', 'reloadPreferences', 'showOverlay', 'overlay'],
      service: ['bindPlatform', 'setApplicationId', 'initPreferences', 'initFirebase', 'initRemoteConfig', 'initVersion', 'httpOverride',
        'initAlarms', 'createAudioHelper', 'reloadPreferences', 'reloadPreferences', 'startTracking'],
      push: ['bindPlatform', 'setApplicationId', 'initPreferences', 'initFirebase', 'initRemoteConfig', 'reloadPreferences', 'httpOverride',
        'createAudioHelper', 'initDateFormats', 'loadCatalogue', 'logMessage', 'checkMessage'],
      alarm: ['bindPlatform', 'setApplicationId', 'initFirebase', 'initRemoteConfig', 'initPreferences', 'reloadPreferences', 'initDateFormats',
        'loadCatalogue', 'takeServiceProvider', 'verifyService'],
    };
    // All five start at once, competing for the same files. Promise.all keeps the order of the
    // keys, so the first engine is `main` whichever finishes first.
    const engines = await Promise.all(Object.keys(expected).map((kind) => group.start(kind as Engine['kind'], quietService)));
    for (const engine of engines) {
      expect(await engine.run({ op: 'trace' })).toEqual(expected[engine.kind]);
      expect(await engine.run({ op: 'globals' })).toMatchObject({ kIdApp: 400 });
    }
    // All of them opened the one database file.
    const [main] = engines;
    expect(await main.run({ op: 'sql', sql: 'PRAGMA user_version' })).toEqual([{ user_version: 4 }]);
  });

  it("another engine's write is seen only after reload, and writes of different keys at the same moment both survive", async () => {
    group = engineGroup();
    const main = await group.start('main');
    const overlay = await group.start('overlay');

    await main.run({ op: 'set', name: 'online', value: true });
    // Without this wait, the `false` read next could merely mean that the write had not landed
    // yet.
    await main.run({ op: 'settled' });
    expect(await overlay.run({ op: 'get', name: 'online' })).toBe(false);
    await overlay.run({ op: 'reload' });
    expect(await overlay.run({ op: 'get', name: 'online' })).toBe(true);

    // Forty writes to one key, of which the last must win: i = 39 gives 39 + 0.5 = 39.5 for the
    // zoom and -39 / 10 = -3.9 for the latitude.
    const writes = (name: string, value: (i: number) => number): [string, unknown][] => Array.from({ length: 40 }, (_, i) => [name, value(i)]);
    // If an engine stored its whole in-memory copy, it would undo the other's key; the checks
    // below would then fail for one of them.
    await Promise.all([
      main.run({ op: 'setMany', writes: writes('zoomMap', (i) => i + 0.5) }),
      overlay.run({ op: 'setMany', writes: writes('lastLatitude', (i) => -i / 10) }),
    ]);
    await Promise.all([main.run({ op: 'settled' }), overlay.run({ op: 'settled' })]);
    await Promise.all([main.run({ op: 'reload' }), overlay.run({ op: 'reload' })]);
    for (const engine of [main, overlay]) {
      expect(await engine.run({ op: 'get', name: 'zoomMap' })).toBe(39.5);
      expect(await engine.run({ op: 'get', name: 'lastLatitude' })).toBe(-3.9);
      expect(await engine.run({ op: 'get', name: 'online' })).toBe(true);
    }
  });

  it("after log-out no engine's later write brings the token back, and the driver's cached answers are gone for every engine", async () => {
    group = engineGroup();
    const main = await group.start('main');
    const service = await group.start('service', quietService);

    await main.run({ op: 'signIn', userId: 77, token: 'T-77-secret' });
    await main.run({ op: 'saveCache', name: 'checkSettings', etag: 'e1', body: '{"errorCode":0}' });
    // Loads the session into the service's memory, which the later stale write depends on.
    await service.run({ op: 'reload' });
    expect([await service.run({ op: 'get', name: 'token' }), await service.run({ op: 'get', name: 'isAuth' })]).toEqual(['T-77-secret', true]);
    // The token must not be readable in the preferences file.
    expect(readFileSync(join(group.folder, 'preferences.json'), 'utf8')).not.toContain('T-77-secret');
    // Counts through the given engine's own connection, so the service can confirm what `main`
    // saved or deleted.
    const cacheRows = async (engine: Engine) => (await engine.run<{ n: number }[]>({ op: 'sql', sql: 'SELECT count(*) AS n FROM dbTableCacheRest' }))[0].n;
    expect(await cacheRows(service)).toBe(1);

    await main.run({ op: 'clearSession' });
    // The service engine still holds the old session in memory and writes another key.
    await service.run({ op: 'set', name: 'lastLongitude', value: -78.5 });
    // The stale engine's write must be stored before both reload, or the check would miss a token
    // it brought back.
    await service.run({ op: 'settled' });

    await Promise.all([main.run({ op: 'reload' }), service.run({ op: 'reload' })]);
    for (const engine of [main, service]) {
      expect(await engine.run({ op: 'get', name: 'token' })).toBe('');
      expect(await engine.run({ op: 'get', name: 'isAuth' })).toBe(false);
      expect(await engine.run({ op: 'get', name: 'lastLongitude' })).toBe(-78.5);
    }
    // Polled, because the cached rows may go only after `clearSession` has answered.
    await vi.waitFor(async () => expect(await cacheRows(service)).toBe(0));
  });
});
