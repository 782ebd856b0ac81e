/*
 * Checks the menu's entry list as a pure function of three facts, then runs the menu's actions
 * against a test database, an in-memory key-value store and a route stack. Every action test gets
 * its collaborators from deps(), which pairs the real preferences and clearSession with answers
 * the test can change between calls. State kept outside a test (the preferences instance, the
 * clear-session steps, the logging switch) is put back after each one. Work the actions start
 * without waiting has to settle before a result is read or the database closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../tests/support/db-fixture';
import { unawaitedSettled } from '../../core/async/unawaited';
import { clearSession, resetClearSessionStepsForTests, setClearSessionSteps } from '../../core/prefs/clear-session';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { Utils } from '../../core/utils/utils';
import { F } from '../../core/config/flavor';
import { RouteStack } from '../../kit/navigation/route-stack';
import { memoryAppUpdater } from '../../platform/memory/memory-app-update';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { installPlatform } from '../../platform/platform';
import { clearCache, setLogging, settingEntries, switchBackend, togglePreview, type MenuDeps } from './setting-menu-ops';

/**
 * The entries every driver gets, in menu order. Each case appends its extras in the order
 * settingEntries pushes them.
 */
const base = ['devices', 'statistics', 'theme', 'language', 'deleteAccount', 'cache'];

describe('the settings menu entries', () => {
  // With all three facts true both log entries appear: "logsOn" hangs on the "dev" tag alone,
  // "logsOff" on logMode alone. The way back to production likewise needs only developerMode, so
  // it outlives the tag.
  it.each([
    ['no "dev" tag, flags off', { isDev: false, developerMode: false, logMode: false }, base],
    ['a developer', { isDev: true, developerMode: false, logMode: false }, [...base, 'toDeveloper', 'logsOn', 'preview']],
    ['a developer on the development backend with logging on', { isDev: true, developerMode: true, logMode: true }, [...base, 'logsOn', 'toProduction', 'logsOff', 'preview']],
    ['no "dev" tag after a developer left "developerMode" on', { isDev: false, developerMode: true, logMode: false }, [...base, 'toProduction']],
    ['no user, "logMode" on', { isDev: false, developerMode: false, logMode: true }, [...base, 'logsOff']],
  ])('%s', (_name, facts, entries) => {
    expect(settingEntries(facts)).toEqual(entries);
  });
});

describe('the menu actions', () => {
  let t: TestDatabase;
  let stack: RouteStack;
  let updater: ReturnType<typeof memoryAppUpdater>;
  let answers: { logOut: boolean; preview: boolean };

  beforeEach(async () => {
    t = await openTestDatabase();
    updater = memoryAppUpdater();
    installPlatform({ keyValue: new MemoryKeyValueStore(), appUpdate: updater });
    await PreferencesProvider.instance.init();
    stack = new RouteStack();
    stack.push('SettingScreenRoute');
    // The predicate keeps no route, so signing out leaves the sign-in route alone on the stack,
    // whatever was open before.
    setClearSessionSteps({ reloadRemoteConfig: async () => undefined, goToSignIn: () => void stack.pushNamedAndRemoveUntil('signInScreenRoute', () => false) });
    answers = { logOut: true, preview: true };
  });
  afterEach(async () => {
    // clearCache returns before its delete has run, so pending work is waited for while the
    // database is still open.
    await unawaitedSettled();
    resetClearSessionStepsForTests();
    PreferencesProvider.resetForTests();
    // A static switch, shared by all tests in the file; left on, it would carry over into the next
    // one.
    Utils.logEnabled = false;
    await t.close();
  });

  // The answers are read when an action asks, not when the object is built, so one test can refuse
  // first and accept later.
  const deps = (): MenuDeps => {
    const prefs = PreferencesProvider.instance;
    return {
      prefs,
      cache: t.db,
      logOut: async () => answers.logOut,
      clearSession: () => clearSession(prefs),
      confirmPreview: async () => answers.preview,
      restartApp: (notification) => updater.restartApp(notification),
    };
  };

  it('the backend switch lands on sign-in with the flag set once the log-out succeeded; a failed one changes nothing', async () => {
    const prefs = PreferencesProvider.instance;
    prefs.token = 'token';
    answers.logOut = false;
    await switchBackend(deps(), true);
    // With the log-out refused, switchBackend returns before it touches the flag: still false,
    // token kept, same route.
    expect([prefs.developerMode, prefs.token, stack.routes.map((r) => r.name)]).toEqual([false, 'token', ['SettingScreenRoute']]);
    answers.logOut = true;
    await switchBackend(deps(), true);
    // Now the flag is true and the token empty, which also shows that clearing the session leaves
    // developerMode alone.
    expect([prefs.developerMode, prefs.token, stack.routes.map((r) => r.name)]).toEqual([true, '', ['signInScreenRoute']]);
  });

  it('the preview restarts with the edition title once confirmed; declined it does nothing', async () => {
    answers.preview = false;
    await togglePreview(deps());
    expect([PreferencesProvider.instance.devicePreview, updater.restarts]).toEqual([false, []]);
    answers.preview = true;
    await togglePreview(deps());
    // The flag starts false and flips once, and the single recorded restart shows that the
    // declined call before it never reached restartApp.
    expect([PreferencesProvider.instance.devicePreview, updater.restarts]).toEqual([true, [{ title: `Reiniciar ${F.title}`, body: 'Click para abrir app' }]]);
  });

  it('logging turns the switch and the flag on and off', () => {
    setLogging(PreferencesProvider.instance, true);
    expect([Utils.logEnabled, PreferencesProvider.instance.logMode]).toEqual([true, true]);
    setLogging(PreferencesProvider.instance, false);
    expect([Utils.logEnabled, PreferencesProvider.instance.logMode]).toEqual([false, false]);
  });

  it('the cache entry empties the cached answers on SQLite', async () => {
    await t.db.saveCache('fetchCountries', 'e1', '{}');
    clearCache(deps());
    // clearCache hands back no promise, so the count is right only after the unawaited work has
    // settled.
    await unawaitedSettled();
    expect(await t.sql.query('SELECT count(*) AS n FROM dbTableCacheRest')).toEqual([{ n: 0 }]);
  });
});
