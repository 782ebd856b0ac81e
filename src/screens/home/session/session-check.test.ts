import { describe, expect, it } from 'vitest';
import { homeForTests, positionAt, quito } from '../../../../tests/support/home-fixture';
import { VersionProvider } from '../../../core/config/version-provider';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import type { ToastCard } from '../../../kit/toast/custom-snack-bar';
import { ToastHost } from '../../../kit/toast/toast-host';
import type { JsonMap } from '../../../models/json-read';
import { ownVersionNumber } from './session-check';

const t = homeForTests();
const checkRoute = () => t.route('check-setting');

const driver = (extra: JsonMap = {}): JsonMap => ({
  id: 1,
  firstName: 'Demo',
  lastName: 'Conductor',
  email: 'driver@norvia.test',
  phone: '0991234567',
  countryCode: '+593',
  identityCard: '1712345675',
  roles: ['delivery_man'],
  tags: [],
  phoneVerified: true,
  emailVerified: true,
  ...extra,
});

/** The session check answers 200 with these keys. */
const answerWith = (data: JsonMap) => t.ctx.backend.control.faultRoute(checkRoute(), { answer: { status: 200, errorCode: 0, data } });

const runCheck = async () => {
  const calls: Array<[boolean, number | null]> = [];
  await t.home.checkSession((success, code) => calls.push([success, code]));
  return calls;
};

describe('the session check', () => {
  it("takes the seeded driver's session: user, delivery role, settings and their stored copies", async () => {
    const prefs = PreferencesProvider.instance;
    prefs.logMode = true;
    t.home.position = positionAt(quito);
    await t.home.getSectionsAndServices();
    expect(await runCheck()).toEqual([[true, null]]);
    expect(t.home.user?.firstName).toBe('Demo');
    expect(t.home.isDeliveryMan).toBe(true);
    expect(t.home.settingModel?.typeViewReject).toBe(10);
    expect(t.home.city.citySettings?.citySettingsShow?.map((entry) => entry.typeTravel)).toEqual([10001]);
    expect([prefs.user.firstName, prefs.typeViewReject, prefs.qaMode, prefs.logMode]).toEqual(['Demo', 10, false, false]);
    const sent = t.requests('check-setting')[0];
    expect(sent.segments.slice(-3)).toEqual(['400', '1', '25']);
  });

  it.each([
    ['the tag "qa" turns QA mode on', { tags: ['qa'] }, false, { qaMode: true, logMode: false }],
    ['the tag "dev" keeps the log on', { tags: ['dev'] }, false, { qaMode: false, logMode: true }],
    ['developer mode keeps the log on', {}, true, { qaMode: false, logMode: true }],
  ])('%s', async (_, user, developerMode, want) => {
    const prefs = PreferencesProvider.instance;
    prefs.logMode = true;
    prefs.developerMode = developerMode;
    answerWith({ user: driver(user) });
    await runCheck();
    expect({ qaMode: prefs.qaMode, logMode: prefs.logMode }).toEqual(want);
  });

  it('stores a new token; without settings the stored settings keep their values and the model clears', async () => {
    const prefs = PreferencesProvider.instance;
    await runCheck();
    prefs.customSplash = 'https://img.norvia.test/splash.png';
    answerWith({ user: driver({ roles: [] }), token: 'a-new-token' });
    expect(await runCheck()).toEqual([[true, null]]);
    expect(prefs.token).toBe('a-new-token');
    expect(t.home.settingModel).toBeNull();
    expect(t.home.isDeliveryMan).toBe(false);
    expect([prefs.customSplash, prefs.typeViewReject]).toEqual(['https://img.norvia.test/splash.png', 10]);
  });

  it('writes the custom splash, the reject view and the app-check record from the settings', async () => {
    const appCheck = { apps: [{ android: 'com.spoof.gps', ios: '' }], verifyInCheck: true, verifyInOnline: true, verifyInApply: false, message: 'Desinstala', statusView: 200 };
    answerWith({
      user: driver(),
      setting: { optionalDataCity: [{ key: 'customSplashDriver', value: 'https://img.norvia.test/s.png' }, { key: 'typeViewReject', value: 20 }, { key: 'settingAppCheck', value: appCheck }] },
    });
    expect(await runCheck()).toEqual([[true, null]]);
    const prefs = PreferencesProvider.instance;
    expect([prefs.customSplash, prefs.typeViewReject]).toEqual(['https://img.norvia.test/s.png', 20]);
    expect(t.home.settingModel?.getAppsForCheck?.apps.map((app) => app.android)).toEqual(['com.spoof.gps']);
  });

  it('an unreadable app-check record blocks nothing', async () => {
    answerWith({ user: driver(), setting: { optionalDataCity: [{ key: 'settingAppCheck', value: { apps: 'com.spoof.gps' } }] } });
    expect(await runCheck()).toEqual([[true, null]]);
    t.device.installed = ['com.spoof.gps'];
    expect(await t.home.verifyAppInstalled({ inOnline: true })).toBe(false);
  });

  it('on resume a prohibited app found in the check context ends the check without a callback', async () => {
    const appCheck = { apps: [{ android: 'com.spoof.gps', ios: '' }], verifyInCheck: true, verifyInOnline: false, verifyInApply: false, message: 'Desinstala', statusView: 400 };
    answerWith({ user: driver(), setting: { optionalDataCity: [{ key: 'settingAppCheck', value: appCheck }] } });
    t.device.installed = ['com.spoof.gps'];
    const calls: unknown[] = [];
    await t.home.checkSession((...args) => calls.push(args), { inResume: true });
    expect(calls).toEqual([]);
    await t.home.checkSession((...args) => calls.push(args));
    expect(calls).toEqual([[true, null]]);
  });

  it('opens the complete-profile route once for an incomplete user and waits for it', async () => {
    answerWith({ user: driver({ phone: 's/n' }) });
    const first = runCheck();
    await t.opened();
    expect(t.top().name).toBe('CompleteProfileScreenRoute');
    // A second check while the screen is open does not open it again.
    const second = await runCheck();
    expect(second).toEqual([[true, null]]);
    expect(t.stack.routes.filter((route) => route.name === 'CompleteProfileScreenRoute')).toHaveLength(1);
    t.stack.pop();
    expect(await first).toEqual([[true, null]]);
  });

  it.each([
    ['"codeError" 401', { status: 200, errorCode: 0, data: { codeError: 401 } }],
    ['an HTTP 401', { status: 401, errorCode: 401 }],
  ])('%s ends the session without calling back', async (_, answer) => {
    t.ctx.backend.control.faultRoute(checkRoute(), { answer });
    expect(await runCheck()).toEqual([]);
    expect([PreferencesProvider.instance.token, PreferencesProvider.instance.isAuth]).toEqual(['', false]);
  });

  it('another code shows its text in a red snack, calls back false and leaves a retry for the home screen', async () => {
    t.ctx.backend.control.faultRoute(checkRoute(), { answer: { status: 200, errorCode: 0, data: { codeError: 404 } } });
    expect(await runCheck()).toEqual([[false, 200]]);
    expect((ToastHost.instance.current?.view as ToastCard | undefined)?.message).toBeTruthy();
    expect(t.home.sessionFailure).toBe((ToastHost.instance.current?.view as ToastCard | undefined)?.message);
    t.ctx.backend.control.clearFaults();
    expect(await runCheck()).toEqual([[true, null]]);
    expect(t.home.sessionFailure).toBeNull();
  });
});

describe('the version gate', () => {
  const entry = (extra: JsonMap) => ({ idPlatform: '100', idApp: 400, version: 30, statusVersion: 700, message: 'Actualiza', link: 'https://store.test/app', button: '', immage: '', ...extra });

  it.each([
    ['another platform', entry({ idPlatform: '200' })],
    ['another app', entry({ idApp: 500 })],
    ['a version not above the own', entry({ version: 25 })],
  ])('never blocks for %s', async (_, version) => {
    answerWith({ user: driver(), version: [version] });
    expect(await runCheck()).toEqual([[true, null]]);
    expect(t.stack.routes.map((route) => route.name)).toEqual(['homeScreenRoute']);
  });

  it('700 replaces the stack with the update page, empty texts absent, and calls nothing back', async () => {
    answerWith({ user: driver(), version: [entry({})] });
    expect(await runCheck()).toEqual([]);
    expect(t.stack.routes.map((route) => route.name)).toEqual(['AppUpdateScreenRoute']);
    expect(t.stack.top?.arguments).toEqual({ image: null, message: 'Actualiza', link: 'https://store.test/app', textButton: null });
  });

  it('10 shows the optional sheet once per run', async () => {
    answerWith({ user: driver(), version: [entry({ statusVersion: 10 })] });
    expect(await runCheck()).toEqual([[true, null]]);
    expect(t.top().kind).toBe('sheet');
    await runCheck();
    expect(t.stack.routes.filter((route) => route.kind === 'sheet')).toHaveLength(1);
  });

  it('asks nothing when the own version is unknown', async () => {
    VersionProvider.instance.version = '3.1';
    answerWith({ user: driver(), version: [entry({})] });
    expect(await runCheck()).toEqual([[true, null]]);
    expect(t.stack.routes.map((route) => route.name)).toEqual(['homeScreenRoute']);
  });

  it.each([
    ['3.1.25', 25],
    ['3.1', null],
    ['3.1.x', null],
    [null, null],
  ])('reads the own version %s as %s', (text, want) => expect(ownVersionNumber(text)).toBe(want));
});
