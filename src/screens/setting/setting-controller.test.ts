/*
 * Checks how the setting controller turns stored preferences into theme, language and home view,
 * when it notifies its listeners, and how it loads and closes device sessions. The first group
 * runs on an in-memory platform filled per case, the second on the local backend with scripted
 * answers to the confirmation. In both, a listener records each notification, so a missing or an
 * extra one fails the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import type { StoredValue } from '../../platform/ports';
import { SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { AuthService } from '../../services/auth-service';
import type { SessionAsks } from './session-ops';
import { SettingController, ThemeMode } from './setting-controller';

/**
 * The order matters: the platform is installed before the preferences are reached, and init
 * finishes before the controller is built, because the controller takes its first theme and
 * language from them.
 */
async function controllerWith(stored: Record<string, StoredValue>) {
  installPlatform({ keyValue: new MemoryKeyValueStore(stored), secrets: memorySecretStorage() });
  const prefs = PreferencesProvider.instance;
  await prefs.init();
  const controller = new SettingController(prefs);
  let notified = 0;
  controller.addListener(() => notified++);
  // The count is returned as a function; a plain number would stay at its value of this moment, 0.
  return { prefs, controller, notified: () => notified };
}

describe('the display preferences', () => {
  // The preferences are a shared instance, so without the reset the next case would meet the
  // values of the last one.
  afterEach(() => {
    PreferencesProvider.resetForTests();
    resetPlatform();
  });

  // A theme outside the table reads as the system one, while '_' is kept as it is and stays
  // distinct from null, where no language is stored.
  it.each([
    ['nothing stored', {}, ThemeMode.system, null],
    ['themeMode 1', { themeMode: 1 }, ThemeMode.dark, null],
    ['themeMode 2', { themeMode: 2 }, ThemeMode.light, null],
    ['themeMode 7', { themeMode: 7 }, ThemeMode.system, null],
    ['localeMode en', { localeMode: 'en' }, ThemeMode.system, 'en'],
    ['localeMode _', { localeMode: '_' }, ThemeMode.system, '_'],
  ])('%s reads as its theme and language', async (_name, stored, theme, locale) => {
    const { controller } = await controllerWith(stored);
    expect([controller.themeMode, controller.localeMode]).toEqual([theme, locale]);
  });

  it('a stored theme outside the table keeps the mode and tells nobody; a language change tells at once', async () => {
    const { prefs, controller, notified } = await controllerWith({ themeMode: 1 });
    // At construction a 7 would read as system; on a later load it leaves the current mode alone.
    prefs.themeMode = 7;
    controller.loadTheme();
    expect([controller.themeMode, notified()]).toEqual([ThemeMode.dark, 0]);
    prefs.localeMode = 'en';
    controller.loadLocale();
    expect([controller.localeMode, notified()]).toEqual(['en', 1]);
  });

  it('the home view notifies for 0 to 2 only, and the stored theme notifies also when unchanged', async () => {
    const { prefs, controller, notified } = await controllerWith({ typeView: 3 });
    controller.loadOptionView();
    expect(notified()).toBe(0);
    prefs.optionView = 2;
    controller.loadOptionView();
    expect(notified()).toBe(1);
    controller.loadTheme();
    controller.loadTheme();
    // One notification came from the home view and two from the theme loads, which makes 3
    // although the theme did not change.
    expect([notified(), controller.themeMode]).toEqual([3, ThemeMode.system]);
  });
});

describe('the signed-in devices against the local backend', () => {
  const ctx = serviceBackendForTests();
  const phone = 'a0000000-0000-4000-8000-00000000beef';

  // The brand asked about and the busy calls go into one array, so their relative order can be
  // checked. The confirmation takes its answers in turn and declines once they run out. models
  // gets one entry per notification, null while there is no list.
  function devices(answers: boolean[] = []) {
    const asked: string[] = [];
    const asks: SessionAsks = {
      confirmClose: async (brand) => (asked.push(brand), answers.shift() ?? false),
      showBusy: () => asked.push('busy'),
      hideBusy: () => asked.push('idle'),
    };
    // The dependencies are passed as a function, so the account service is not built until the
    // controller asks for it.
    const controller = new SettingController(PreferencesProvider.instance, { sessions: () => ({ auth: new AuthService(), asks }) });
    const models: Array<string[] | null> = [];
    controller.addListener(() => models.push(controller.sessionModel?.sessions.map((s) => s.idDevice) ?? null));
    return { controller, asked, models };
  }

  const route = (name: string) => ctx.backend.backend.routes.list().find((r) => r.name.includes(name))!.name;

  it('lists the devices after the placeholders, and a confirmed close reloads in place', async () => {
    ctx.backend.control.issueToken(SEED.driverId, phone);
    const { controller, asked, models } = devices([true]);
    // The list starts absent (the placeholders), so the first load tells only of the list.
    await controller.getAllSessions();
    expect(models).toEqual([[SEED.phoneDeviceId, ctx.idDevice, phone]]);
    // Index 0 is the seeded phone, whose brand the confirmation then names.
    await controller.closeSession(controller.sessionModel!.sessions[0]);
    expect(asked).toEqual(['Samsung Galaxy A54', 'busy', 'idle']);
    // No pass through the placeholders on the reload.
    expect(models.slice(1)).toEqual([[ctx.idDevice, phone]]);
  });

  it('a declined close sends nothing; a failed one keeps the list silently; a failed list stays absent', async () => {
    ctx.backend.control.issueToken(SEED.driverId, phone);
    // The first close is declined and the second accepted.
    const { controller, asked, models } = devices([false, true]);
    await controller.getAllSessions();
    const requests = ctx.seen.length;
    await controller.closeSession(controller.sessionModel!.sessions[2]);
    // The request count is unchanged, and the brand is logged without 'busy', as the overlay opens
    // only after a confirmation.
    expect([ctx.seen.length, asked]).toEqual([requests, ['-']]);
    ctx.backend.control.faultRoute(route('/log-out/'), { answer: { status: 500, errorCode: 1 }, times: 1 });
    await controller.closeSession(controller.sessionModel!.sessions[2]);
    // Still a single entry: after the failed log-out the list was neither reloaded nor announced
    // again.
    expect(models).toEqual([[SEED.phoneDeviceId, ctx.idDevice, phone]]);
    ctx.backend.control.faultRoute(route('/all-sessions/'), { answer: { status: 500, errorCode: 1 }, times: 1 });
    await controller.getAllSessions();
    expect(controller.sessionModel).toBeNull();
  });

  it('log-out forgets the devices and keeps theme and language', async () => {
    const prefs = PreferencesProvider.instance;
    prefs.themeMode = 1;
    prefs.localeMode = 'pt';
    const { controller } = devices();
    await controller.getAllSessions();
    controller.resetState();
    // The theme and language set before the controller was built survive resetState; only the
    // device list returns to null.
    expect([controller.sessionModel, controller.themeMode, controller.localeMode]).toEqual([null, ThemeMode.dark, 'pt']);
  });
});
