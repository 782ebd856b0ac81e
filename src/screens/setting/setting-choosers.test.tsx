/*
 * Opens the language, theme and home-view choosers in the real kit and follows an accepted choice
 * from the tap to the stored preference, the controller and the update request the local backend
 * receives. Each test starts with a signed-in driver whose account holds one preference entry, so
 * the sent lists show whether a choice was added beside it or replaced it. The mirror runs on
 * after the sheet has closed, so the tests wait for its request or for unawaited work to settle
 * before they check it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { until } from '../../../tests/support/time';
import { unawaitedSettled } from '../../core/async/unawaited';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { renderKit } from '../../kit/overlay/kit-harness';
import { resetKitForTests } from '../../kit/overlay/testing';
import { ProgressRequest } from '../../kit/progress/custom-progress-dialog';
import type { RouteStack } from '../../kit/navigation/route-stack';
import type { ToastCard } from '../../kit/toast/custom-snack-bar';
import { ToastHost } from '../../kit/toast/toast-host';
import { S } from '../../l10n/s';
import { UserModel } from '../../models/user-model';
import { HomeController } from '../home/home-controller';
import { ProfileController } from '../profile/profile-controller';
import { profileAsks } from '../profile/profile-asks';
import { SettingController, ThemeMode } from './setting-controller';
import { showLanguageConfiguration, showThemeConfiguration, showTypeViewConfiguration, type ChooserDeps } from './setting-sheets';

const ctx = serviceBackendForTests();
vi.setConfig({ testTimeout: 20_000 });
/**
 * A function and not a constant, so each use reads the instance in place at that moment.
 */
const prefs = () => PreferencesProvider.instance;
type Entry = { type: number; version?: string | null; optionalData?: Array<{ key: string; value: unknown; id?: number | null }> | null };
/**
 * toEqual tells null from a missing field, so version and id are spelled out as null.
 */
const entry = (type: number, key: string, value: unknown) => ({ type, version: null, optionalData: [{ key, value, id: null }] });
/**
 * The entry the account starts with. A choice of another type is expected after it, a choice of
 * type 500 in its place.
 */
const view0 = entry(500, 'optionView', 0);
const updates = () => ctx.seen.filter((r) => r.url.includes('/auth/auth/update/'));
/**
 * An update carries the whole preference list and not just the change, so the result is one list
 * per request.
 */
const sentLists = () => updates().map((r) => JSON.parse(r.body!).sharedPreferences as Entry[]);
/**
 * Faults are set by a route's registered name, which is looked up here from a fragment of it.
 */
const updateRoute = () => ctx.backend.backend.routes.list().find((r) => r.name.includes('/auth/auth/update/'))!.name;

let stack: RouteStack;
let settings: SettingController;
let deps: ChooserDeps;
let progressSeen: boolean;

// The catalogue is loaded before the kit renders, and the stack listener is attached before a
// sheet can open. The account's entries are handed to the profile controller before deps is built,
// so a mirrored change already finds view0 in the list.
beforeEach(async () => {
  await S.load('es');
  ({ stack } = await renderKit());
  progressSeen = false;
  // The flag latches: a progress dialog that opens and closes before the assertion still leaves it
  // true.
  stack.addListener(() => (progressSeen ||= stack.routes.some((route) => route.payload instanceof ProgressRequest)));
  const home = new HomeController();
  settings = new SettingController(prefs());
  const profile = new ProfileController({ asks: profileAsks(), home: () => home, settings: () => settings });
  const user = UserModel.fromJson({ id: SEED.driverId, email: 'driver@norvia.test', firstName: 'Demo', phoneVerified: true, emailVerified: true, sharedPreferences: [view0] });
  home.signedIn.show(user);
  await profile.initSharedPreferences(user);
  deps = { prefs: prefs(), settings, mirror: (type, key, value) => profile.sharedPreferencesUpdate(type, key, value, false) };
});
// The real clock comes back first. Unawaited work then settles while the tree is still mounted, so
// a late mirror answer does not reach the next test.
afterEach(async () => {
  vi.useRealTimers();
  await unawaitedSettled();
  cleanup();
  resetKitForTests();
  ToastHost.resetForTests();
});

/**
 * The async act lets the promises and state updates started by the click run before the test goes
 * on.
 */
const tap = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));
const checked = (id: string) => (screen.getByTestId(id).querySelector('input') as HTMLInputElement).checked;
/** The sheet on screen, and its result to come (wrapped, so awaiting the opening waits for no more). */
async function open<T>(show: () => Promise<T>, box: string): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  // The void keeps the callback from returning the promise. If it were returned, act would wait
  // for the sheet's result, which comes only after the test has tapped.
  act(() => void (result = show()));
  await until(() => screen.queryByTestId(box) !== null, box);
  return { result };
}

describe('the language chooser', () => {
  it('lists the six rows in order; "pt" is stored, mirrored as entry 100 without a progress dialog, applied and closed', async () => {
    const { result: shown } = await open(() => showLanguageConfiguration(deps), 'setting.language.box');
    const rows = [...screen.getByTestId('setting.language.box').querySelectorAll('input[type="radio"]')].map((input) => (input as HTMLInputElement).value);
    expect(rows).toEqual(['_', 'es', 'en', 'pt', 'zh', 'ar']);
    // Nothing is stored at this point, so no row is checked, not even the system one.
    expect(rows.some((code) => checked(`setting.language.${code}`))).toBe(false);
    await tap('setting.language.pt');
    await tap('setting.language.accept');
    await expect(shown).resolves.toBeUndefined();
    expect([prefs().localeMode, settings.localeMode]).toEqual(['pt', 'pt']);
    // A request is listed before it is answered, so the wait asks for the answer too.
    await until(() => updates().length === 1 && updates()[0].answer !== undefined, 'the mirror');
    expect(sentLists()).toEqual([[view0, entry(100, 'language', 'pt')]]);
    expect(progressSeen).toBe(false);
    expect(screen.queryByTestId('setting.language.box')).toBeNull();
  });

  it('with nothing selected removes the key and mirrors "language" without a value; the answer applies "_"', async () => {
    // 'fr' is not one of the six codes, so the chooser opens without a selection and accept hands
    // over null.
    prefs().localeMode = 'fr';
    const { result: shown } = await open(() => showLanguageConfiguration(deps), 'setting.language.box');
    await tap('setting.language.accept');
    await shown;
    expect(prefs().localeMode).toBeNull();
    // The stored key is already gone here; the '_' arrives later, when the account's answer is
    // applied.
    await until(() => settings.localeMode === '_', 'the account applied');
    expect(sentLists()).toEqual([[view0, entry(100, 'language', null)]]);
  });
});

describe('the theme chooser', () => {
  it('preselects the phone for a value outside the table; dark stores 1 and entry 200; a failing mirror keeps the theme', async () => {
    prefs().themeMode = 9;
    // The fault holds for one request, so the update sent by this choice gets the 500.
    ctx.backend.control.faultRoute(updateRoute(), { answer: { status: 500, errorCode: 1 }, times: 1 });
    const { result: shown } = await open(() => showThemeConfiguration(deps), 'setting.theme.box');
    expect(checked('setting.theme.0')).toBe(true);
    await tap('setting.theme.1');
    await tap('setting.theme.accept');
    await shown;
    await until(() => updates().length === 1 && updates()[0].answer !== undefined, 'the mirror');
    // The failure has to run its course first, otherwise a theme reverted by it would go unnoticed
    // below.
    await unawaitedSettled();
    expect(sentLists()).toEqual([[view0, entry(200, 'theme', 1)]]);
    expect([prefs().themeMode, settings.themeMode]).toEqual([1, ThemeMode.dark]);
  });

  it('dragged away writes nothing', async () => {
    const { result: shown } = await open(() => showThemeConfiguration(deps), 'setting.theme.box');
    await tap('setting.theme.2');
    // The tap on row 2 changed the chooser's own state alone, and closing by the barrier does not
    // call onAccept.
    await act(async () => void fireEvent.click(screen.getByTestId('kit.sheet.barrier')));
    await expect(shown).resolves.toBeUndefined();
    await unawaitedSettled();
    expect([prefs().themeMode, updates().length]).toEqual([0, 0]);
  });
});

describe('the home-view chooser', () => {
  const toast = () => (ToastHost.instance.current?.view as ToastCard | undefined)?.message;

  it('without a card refuses with the toast and stays; "Lista" stores 2, mirrors entry 500 and returns 2', async () => {
    // Only performance is faked, which lets the test move the clock of the button's tap limit
    // while promises and ordinary timers keep running.
    vi.useFakeTimers({ toFake: ['performance'] });
    const { result: shown } = await open(() => showTypeViewConfiguration(deps, { dismissible: false }), 'setting.typeView.box');
    expect(screen.queryByTestId('setting.typeView.map.check')).toBeNull();
    await tap('setting.typeView.accept');
    // The stored view is 0, which matches neither card, so accept is refused and the sheet stays.
    expect(toast()).toBe('Seleccione una vista');
    expect(screen.getByTestId('setting.typeView.box')).toBeTruthy();
    await tap('setting.typeView.list');
    expect(screen.getByTestId('setting.typeView.list.check')).toBeTruthy();
    // The button takes one tap per two seconds.
    vi.advanceTimersByTime(2_500);
    await tap('setting.typeView.accept');
    await expect(shown).resolves.toBe(2);
    expect(prefs().optionView).toBe(2);
    await until(() => updates().length === 1, 'the mirror');
    // The new entry has the same type as view0 and takes its place, so the list still has one
    // entry.
    expect(sentLists()).toEqual([[entry(500, 'optionView', 2)]]);
  });

  it('with 3 stored highlights no card and returns 3', async () => {
    // Unlike 0, the value 3 is accepted as it stands although neither card shows it.
    prefs().optionView = 3;
    const { result: shown } = await open(() => showTypeViewConfiguration(deps), 'setting.typeView.box');
    expect(screen.getByTestId('setting.typeView.map').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('setting.typeView.list').getAttribute('aria-pressed')).toBe('false');
    await tap('setting.typeView.accept');
    await expect(shown).resolves.toBe(3);
  });
});
