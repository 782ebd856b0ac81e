/*
 * Runs one complete log-out against in-memory ports and a real SQL database, with recording steps
 * in place of the other parts of the app. Two steps fail and one never settles, which shows that
 * only the configuration reload holds clearSession up. The test then checks the order of the
 * calls, the log lines, the derived environment, the stored preferences and the database rows.
 * Some effects finish after clearSession returns, so they are waited for separately.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { UserModel } from '../../models/user-model';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { MemoryRemoteConfig } from '../../platform/memory/memory-remote-config';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { memorySqlDatabases } from '../../platform/node/node-sql-database';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { RemoteConfigProvider } from '../config/remote-config-provider';
import { DBProvider } from '../db/db-provider';
import { configureEnvironment, environment, resetEnvironmentForTests } from '../config/environment';
import { Utils } from '../utils/utils';
import { clearSession, resetClearSessionStepsForTests, setClearSessionSteps } from './clear-session';
import { PreferencesProvider } from './preferences-provider';

/**
 * Steps and the remote configuration write into this one list, so its order is the order of the
 * log-out.
 */
let calls: string[];
let lines: string[];
let store: MemoryKeyValueStore;

/**
 * The 20 ms pause makes the reload take noticeable time, so a clearSession that did not await it
 * would return before the defaults were stored.
 */
class SlowRemoteConfig extends MemoryRemoteConfig {
  override async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    calls.push('remote configuration');
    await new Promise((resolve) => setTimeout(resolve, 20));
    return super.setDefaults(defaults);
  }
}

beforeEach(() => {
  calls = [];
  lines = [];
  // Log lines are captured because failures of the steps that are not awaited show up nowhere
  // else.
  Utils.setLogSink((line) => lines.push(line));
  Utils.logEnabled = true;
  // The seed mixes values tied to the driver, which must go, with settings of the device, such as
  // locale and tokenPush, which must stay.
  store = new MemoryKeyValueStore({
    lastLatitude: -2.19, lastLongitude: -79.88, lastDateReport: '2024-05-01 13:04:05.123', initialDeepLink: 'https://l/ref',
    qaMode: true, developerMode: true, logMode: true, tokenPush: 'push', uuid: 'a1b2c3d4-0000-4000-8000-000000000000', locale: 'es_EC',
  });
  installPlatform({ keyValue: store, secrets: memorySecretStorage(), remoteConfig: new SlowRemoteConfig(), sql: memorySqlDatabases() });
  // Production and development hosts differ, so the address derived after the log-out tells which
  // set was picked.
  configureEnvironment({
    remoteConfigDefaults: {
      host_pro: 'https://pro/', socket_pro: 'https://pro/', host_dev: 'https://dev/', socket_dev: 'https://dev/',
      quorvan_pro: 'https://maps/brumark/', quorvan_dev: 'https://maps-test/brumark/',
    },
    mapsGatewayTokenPro: 'pro-token', mapsGatewayTokenDev: 'dev-token', connectionCheckBase: 'https://pro/api/',
  });
});
afterEach(async () => {
  PreferencesProvider.resetForTests();
  resetClearSessionStepsForTests();
  RemoteConfigProvider.resetForTests();
  await DBProvider.resetForTests();
  resetPlatform();
  resetEnvironmentForTests();
  Utils.setLogSink();
  Utils.logEnabled = false;
});

it('runs the log-out steps in order, awaiting only the remote configuration, and clears the signed-out driver', async () => {
  const prefs = PreferencesProvider.instance;
  await prefs.init();
  prefs.token = 'T';
  // The pin is a recognisable text, searched for in the log further down.
  prefs.user = new UserModel({ userId: 77, phoneVerified: true, emailVerified: true, pin: '4321', tags: ['qa'] });
  const db = await DBProvider.instance.openDatabase();
  // The payment method row should disappear with deleteAll, while the cached answer below belongs
  // to clearAccountRows, which this test replaces with a step that deletes nothing.
  await db.execute('INSERT INTO dbLastMethodPayment (paymentMethodType, typeService) VALUES (?, ?)', [2, 101]);
  await db.execute("INSERT INTO dbTableCacheRest VALUES ('checkSettings', 'e', '{}', 1)");

  // reloadRemoteConfig is left out on purpose of the list's merge rule: it keeps its default and
  // reaches SlowRemoteConfig through RemoteConfigProvider.
  setClearSessionSteps({
    statusOffline: (session) => {
      // Records the token twice, from the session copy and from the live preferences. Both must be
      // T, which proves the step starts before prefs.clean() runs.
      calls.push(`statusOffline ${session.userId} ${session.token} ${prefs.token}`);
      return Promise.reject(new Error('no network'));
    },
    // By now the preferences must already be cleaned, so that controllers reset here see a guest.
    resetProviders: () => calls.push(`resetProviders ${prefs.token === '' && !prefs.isAuth}`),
    stopService: () => {
      calls.push('stopService');
      // A synchronous throw, unlike the rejected promise above; both must end as a log line
      // without stopping the log-out.
      throw new Error('no service');
    },
    clearAccountRows: (session) => {
      // The id comes from the session copy taken at the start and is still 77, although the
      // preferences have dropped it.
      calls.push(`clearAccountRows ${session.userId}`);
      return new Promise(() => undefined); // never settles: the log-out does not wait for it
    },
    goToSignIn: () => calls.push('signInScreenRoute'),
  });

  await clearSession(prefs);

  expect(calls).toEqual([
    'statusOffline 77 T T',
    'resetProviders true',
    'remote configuration',
    'stopService',
    'clearAccountRows 77',
    'signInScreenRoute',
  ]);
  // The prefix is the label given to unawaited, so the failing statusOffline step is logged as
  // statusOnline. Other lines may be present too.
  expect(lines).toEqual(expect.arrayContaining(['Error statusOnline Error: no network', 'Error stopService Error: no service']));
  expect(lines.join('\n')).not.toContain('4321');
  // Developer mode survives the log-out, so the new derivation picks the development set.
  expect(environment.apiBaseUrl).toBe('https://dev/api/');

  // Preference writes may still be pending, so they are waited for before the store is read back.
  await prefs.settled();
  const content = Object.fromEntries(await store.readAll());
  for (const key of ['lastLatitude', 'lastLongitude', 'lastDateReport', 'initialDeepLink', 'vehicle']) expect(content).not.toHaveProperty(key);
  // Developer, log and push settings outlast the driver, whereas qaMode goes from true to false
  // and userId from 77 to 0.
  expect(content).toMatchObject({ qaMode: false, developerMode: true, logMode: true, tokenPush: 'push', userId: 0, locale: 'es_EC' });
  expect([prefs.token, prefs.user.pin]).toEqual(['', '']);
  // deleteAll is not awaited by clearSession, so the count is polled until the row is gone.
  await expect.poll(async () => (await db.query('SELECT count(*) AS n FROM dbLastMethodPayment'))[0].n).toBe(0);
  // The cached answer is still there: deleteAll leaves this table alone.
  expect(await db.query('SELECT id FROM dbTableCacheRest')).toEqual([{ id: 'checkSettings' }]);
});
