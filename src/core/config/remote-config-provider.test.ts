/*
 * Runs the path from remote configuration to environment values over in-memory platform ports: the
 * provider reads the texts, EnvironmentHelper picks a set by the preferences, and the tests look
 * at environment and the log. The tests share the lines and remote variables, which are renewed
 * before each one, while the singletons are reset after it. A test's first published values or
 * fetch failure are put on remote before start, because init begins fetching straight away.
 * Whatever init does not wait for is polled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { MemoryRemoteConfig } from '../../platform/memory/memory-remote-config';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import type { StoredValue } from '../../platform/ports';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { Utils } from '../utils/utils';
import { configureEnvironment, environment, resetEnvironmentForTests } from './environment';
import { EnvironmentHelper } from './environment-helper';
import { RemoteConfigProvider, RemoteValueType, UnsupportedError } from './remote-config-provider';

/**
 * Production and development addresses differ, so a wrong choice of set shows in the result. The
 * hosts end in "/" because "api/" is appended to them as they stand.
 */
const defaults = {
  host_pro: 'https://pro.example/', socket_pro: 'https://pro.example/', host_dev: 'https://dev.example/', socket_dev: 'https://dev.example/',
  quorvan_pro: 'https://maps.example/brumark/', quorvan_dev: 'https://maps-test.example/brumark/',
};

let lines: string[];
let remote: MemoryRemoteConfig;
/**
 * The order matters: the preferences have to be loaded before the provider's init, whose
 * derivation reads developerMode and logMode. The remote port was already installed in beforeEach.
 */
const start = async (prefs: Record<string, StoredValue> = {}) => {
  installPlatform({ keyValue: new MemoryKeyValueStore(prefs) });
  await PreferencesProvider.instance.init();
  await RemoteConfigProvider.instance.init();
};

beforeEach(() => {
  lines = [];
  Utils.setLogSink((line) => lines.push(line));
  remote = new MemoryRemoteConfig();
  installPlatform({ secrets: memorySecretStorage(), remoteConfig: remote });
  configureEnvironment({ remoteConfigDefaults: defaults, mapsGatewayTokenPro: 'jwt-pro', mapsGatewayTokenDev: 'jwt-dev', connectionCheckBase: 'https://pro.example/api/' });
});
afterEach(() => {
  RemoteConfigProvider.resetForTests();
  PreferencesProvider.resetForTests();
  // The helper keeps the preferences handle it took first, so without this reset the next test
  // would derive its values from the previous test's preferences.
  EnvironmentHelper.resetForTests();
  resetEnvironmentForTests();
  resetPlatform();
  Utils.setLogSink();
});

describe('environment sets', () => {
  it.each([
    [{}, { apiBaseUrl: 'https://pro.example/api/', socketUrl: 'https://pro.example/', mapsGatewayUrl: 'https://maps.example/brumark/', mapsGatewayAuthorization: 'Bearer jwt-pro', logEnabled: false }],
    [{ logMode: true }, { apiBaseUrl: 'https://pro.example/api/', socketUrl: 'https://pro.example/', mapsGatewayUrl: 'https://maps.example/brumark/', mapsGatewayAuthorization: 'Bearer jwt-pro', logEnabled: true }],
    [{ developerMode: true, logMode: false }, { apiBaseUrl: 'https://dev.example/api/', socketUrl: 'https://dev.example/', mapsGatewayUrl: 'https://maps-test.example/brumark/', mapsGatewayAuthorization: 'Bearer jwt-dev', logEnabled: true }],
  ])('preferences %j give the matching set', async (prefs, expected) => {
    // With the fetch failing, the in-app defaults stay in force, so the expected values come from
    // the defaults above. In the last row logging is on although logMode is false, because
    // developer mode turns it on by itself.
    remote.failure = new Error('offline');
    await start(prefs);
    const { apiBaseUrl, socketUrl, mapsGatewayUrl, mapsGatewayAuthorization, logEnabled } = environment;
    expect({ apiBaseUrl, socketUrl, mapsGatewayUrl, mapsGatewayAuthorization, logEnabled }).toEqual(expected);
    expect(Utils.logEnabled).toBe(expected.logEnabled);
  });

  it('appends "api/" to the host as published, without a separator check', async () => {
    remote.published = { host_pro: 'https://no-slash.example' };
    await start();
    // init does not wait for its fetch, so its own derivation may still have used the defaults.
    // This second one reads the fetched host.
    await RemoteConfigProvider.instance._updateGlobalVariables();
    expect(environment.apiBaseUrl).toBe('https://no-slash.exampleapi/');
  });
});

describe('remote values', () => {
  it('count from the derivation after they were fetched: an update, a log-out or the next start', async () => {
    remote.published = { ...defaults, host_pro: 'https://remote-1.example/' };
    await start({ logMode: true });
    // The values were derived before the fetch had finished, so the default host still counts even
    // though another is published.
    expect(environment.apiBaseUrl).toBe('https://pro.example/api/');
    await expect.poll(() => remote.getString('host_pro')).toBe('https://remote-1.example/');

    await remote.publish({ ...defaults, host_pro: 'https://remote-2.example/' });
    await expect.poll(() => environment.apiBaseUrl).toBe('https://remote-2.example/api/');
    expect(lines).toContain('New remote configs');
    expect(lines).toContain('host_pro https://remote-2.example/');

    // A second init (log-out) replaces the subscription: one update derives once.
    await RemoteConfigProvider.instance.init();
    // Empties the array in place, so that the count below covers only the update that follows.
    lines.length = 0;
    await remote.publish({ ...defaults, host_pro: 'https://remote-3.example/' });
    await expect.poll(() => environment.apiBaseUrl).toBe('https://remote-3.example/api/');
    // Had the first subscription survived the second init, this one publish would have run the
    // update twice and logged the line twice.
    expect(lines.filter((line) => line === 'New remote configs')).toHaveLength(1);
  });

  it('a failure is logged and start-up goes on with the defaults', async () => {
    remote.failure = new Error('no network');
    // Switched on by hand so the failure is recorded even if it arrives before the derivation has
    // set logging from logMode.
    Utils.logEnabled = true;
    await start({ logMode: true });
    await expect.poll(() => lines).toContain('Error inicializando RemoteConfig: Error: no network');
    expect(environment.apiBaseUrl).toBe('https://pro.example/api/');

    // Unlike the fetch, setDefaults is awaited inside init. Its rejection ends init before any
    // derivation, so the environment keeps the values of the first start and the log can be
    // checked without polling.
    remote.setDefaults = () => Promise.reject(new Error('service down'));
    await RemoteConfigProvider.instance.init();
    expect(lines).toContain('Error inicializando RemoteConfig: Error: service down');
    expect(environment.apiBaseUrl).toBe('https://pro.example/api/');
  });

  it('a value that cannot be read leaves the environment as it was', async () => {
    await start({ logMode: true });
    // Replaced only after start, so there are derived values to keep. The error is thrown while
    // the arguments for getEnvironmentMode are being read, before setEnvironment is reached, so no
    // value is changed.
    remote.getString = () => {
      throw new Error('decode');
    };
    await RemoteConfigProvider.instance._updateGlobalVariables();
    expect(lines).toContain('Error actualizando variables globales: Error: decode');
    expect(environment.apiBaseUrl).toBe('https://pro.example/api/');
  });

  it('reads values in the four kinds and refuses any other', async () => {
    remote.published = { n: '42', r: '2.5', b: 'TRUE', t: 'x', bad: 'abc', nan: 'NaN', huge: '1e400', inf: '-Infinity' };
    await start();
    // Awaited here because init leaves its own fetch running, and the reads below need the
    // published texts to be active.
    await remote.fetchAndActivate();
    const config = RemoteConfigProvider.instance;
    expect([config.getValue('n', RemoteValueType.int), config.getValue('r', RemoteValueType.double), config.getValue('b', RemoteValueType.bool), config.getValue('t', RemoteValueType.string)]).toEqual([42, 2.5, true, 'x']);
    expect([config.getValue('bad', RemoteValueType.int), config.getValue('missing', RemoteValueType.bool), config.getValue('missing', RemoteValueType.string)]).toEqual([0, false, '']);
    // A number the app cannot use is unreadable too.
    expect(['nan', 'huge', 'inf'].map((key) => config.getValue(key, RemoteValueType.double))).toEqual([0, 0, 0]);
    // The key holds the readable text "42", so it is the kind alone that makes this throw;
    // unreadable texts give a zero value instead.
    expect(() => config.getValue('n', 'Map')).toThrow(new UnsupportedError('Tipo no soportado: Map'));
  });
});
