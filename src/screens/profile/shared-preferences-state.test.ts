/*
 * Checks how account preferences travel between a test backend, the signed-in user held by
 * HomeController and the device's PreferencesProvider. Each test builds a new home and profile,
 * signs a user in with chosen entries, and then compares three things: the lists sent, the list
 * stored on the backend, and the order in which the settings were applied. Signing in matters for
 * changes too, since a change made earlier is held back until the user's list arrives. Faults and
 * delays set on the update route cover failed and late answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../../local-backend/seed';
import { findAccountById } from '../../../local-backend/sessions';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { flushPromises, until } from '../../../tests/support/time';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { mountKitNavigator, resetKitForTests } from '../../kit/overlay/testing';
import { ProgressRequest } from '../../kit/progress/custom-progress-dialog';
import type { RouteStack } from '../../kit/navigation/route-stack';
import { UserModel } from '../../models/user-model';
import { HomeController } from '../home/home-controller';
import { ProfileController } from './profile-controller';
import { profileAsks } from './profile-asks';

const ctx = serviceBackendForTests();
/**
 * Finds the route by a part of its name, so faults hit the preference update alone. If no route
 * matches, reading .name throws and the test fails there.
 */
const updateRoute = () => ctx.backend.backend.routes.list().find((r) => r.name.includes('/auth/auth/update/'))!.name;
const prefs = () => PreferencesProvider.instance;
type Entry = { type: number; version?: string | null; optionalData?: Array<{ key: string; value: unknown; id?: number | null }> | null };

let stack: RouteStack;
let home: HomeController;
let profile: ProfileController;
/** What the settings controller was asked, with the device's values at that moment. */
let applied: string[];
let progressSeen: boolean;

const userWith = (sharedPreferences: Entry[]) => UserModel.fromJson({ id: SEED.driverId, email: 'driver@norvia.test', firstName: 'Demo', phoneVerified: true, emailVerified: true, sharedPreferences });
/**
 * One list per update request, in sending order, read from the raw body; an empty result therefore
 * proves that nothing was sent.
 */
const sentLists = () => ctx.seen.filter((r) => r.url.includes('/auth/auth/update/')).map((r) => JSON.parse(r.body!).sharedPreferences as Entry[]);
/**
 * Undefined until an update has been stored, because the seeded account has no such list.
 */
const storedOnBackend = () => findAccountById(ctx.backend.db, SEED.driverId)!.data['sharedPreferences'] as Entry[] | undefined;
/**
 * Signing in with this entry present sends nothing, so tests that include it start with no update
 * requests of their own.
 */
const view = { type: 500, version: null, optionalData: [{ key: 'optionView', value: 0, id: null }] };
const entry = (type: number, key: string, value: unknown) => ({ type, version: null, optionalData: [{ key, value, id: null }] });

beforeEach(() => {
  ({ stack } = mountKitNavigator());
  applied = [];
  progressSeen = false;
  // The ||= keeps the flag true after the dialog has closed; looking at the stack only at the end
  // would miss a dialog that came and went.
  stack.addListener(() => (progressSeen ||= stack.routes.some((route) => route.payload instanceof ProgressRequest)));
  home = new HomeController();
  const settings = {
    loadTheme: () => applied.push(`theme ${prefs().themeMode}`),
    loadLocale: () => applied.push(`locale ${prefs().localeMode}`),
    loadOptionView: () => applied.push(`view ${prefs().optionView} zoom ${prefs().zoomMap}`),
  };
  profile = new ProfileController({ asks: profileAsks(), home: () => home, settings: () => settings });
});
afterEach(() => resetKitForTests());

/** The session check's hand-over: the home holds the user, then the profile applies it. */
async function signIn(entries: Entry[]): Promise<UserModel> {
  // The home must hold the user before the profile starts: a waiting change is released during
  // initSharedPreferences and edits the home's list, which would be a throwaway empty one without
  // show().
  const user = userWith(entries);
  home.signedIn.show(user);
  await profile.initSharedPreferences(user);
  return user;
}

describe('the account preferences applied to the device after a session check', () => {
  it('a user without a view entry gets {500, "optionView": 0} on the backend, sent without a progress dialog, then the values apply in order', async () => {
    // Set beforehand because the user has no language entry, so 'es' has to survive the sign-in
    // and appear as 'locale es'.
    prefs().localeMode = 'es';
    await signIn([entry(200, 'theme', 1)]);
    expect(sentLists()).toEqual([[entry(200, 'theme', 1), view]]);
    expect(progressSeen).toBe(false);
    expect(storedOnBackend()).toEqual([entry(200, 'theme', 1), view]);
    // No language entry: the device keeps its own.
    expect(applied).toEqual(['theme 1', 'locale es', 'view 0 zoom 20']);
  });

  it.each([
    ['a language entry without "language" follows the device', [view, { type: 100, optionalData: [] }], 'locale _'],
    ['the first entry of a type wins', [view, entry(100, 'language', 'en'), entry(100, 'language', 'pt')], 'locale en'],
    ['a zoom stored as a number', [view, entry(600, 'zoomMap', 17.5)], 'view 0 zoom 17.5'],
    ['a zoom stored as a text', [view, entry(600, 'zoomMap', '17.5')], 'view 0 zoom 17.5'],
    ['a zoom entry without its value', [view, { type: 600, optionalData: [] }], 'view 0 zoom 20'],
    ['a home view, and no zoom entry keeps the device zoom', [entry(500, 'optionView', 2), entry(200, 'theme', 2)], 'view 2 zoom 14'],
  ])('%s', async (_name, entries, line) => {
    // 14 differs from the fallback of 20, which separates two cases: without a zoom entry the
    // device keeps 14, while an entry lacking its value gives 20.
    prefs().zoomMap = 14;
    await signIn(entries);
    expect(sentLists()).toEqual([]);
    expect(applied).toContain(line);
  });

  it('an unreadable value counts as its default and breaks nothing', async () => {
    await signIn([view, entry(200, 'theme', 'dark'), entry(600, 'zoomMap', 'far')]);
    // The theme 'dark' comes out as 0 and the zoom 'far' as 20, and the later settings still load.
    // The locale is null because no entry set it and the device had none.
    expect(applied).toEqual(['theme 0', 'locale null', 'view 0 zoom 20']);
  });
});

describe('a change of one preference', () => {
  it('waits until the driver\'s list is loaded, then sends the whole list with the change', async () => {
    // Deliberately not awaited: the change cannot finish before the sign-in below, so awaiting it
    // here would hang.
    const change = profile.sharedPreferencesUpdate(600, 'zoomMap', 17, false);
    await flushPromises();
    expect(sentLists()).toEqual([]);
    await signIn([view, entry(100, 'language', 'en')]);
    await change;
    // A single request carries all three entries, with the new one appended last; sending only the
    // change would lose the view and the language.
    expect(sentLists()).toEqual([[view, entry(100, 'language', 'en'), entry(600, 'zoomMap', 17)]]);
    expect(storedOnBackend()).toEqual([view, entry(100, 'language', 'en'), entry(600, 'zoomMap', 17)]);
    expect(prefs().zoomMap).toBe(17);
    // The answer's user is the home's and the stored one.
    expect(home.user?.sharedPreferences.map((e) => e.type)).toEqual([500, 100, 600]);
  });

  it('entries 300 and 400 go back unchanged; a theme with none chosen is sent as -1; the new value shows at once', async () => {
    // The version '2', the id 5 and the null optionalData are there to show that these details
    // survive the round trip.
    const kept = [view, { type: 300, version: '2', optionalData: [{ key: 'a', value: 1, id: 5 }] }, { type: 400, version: null, optionalData: null }];
    await signIn(kept);
    const writing = profile.sharedPreferencesUpdate(300, 'a', 9, false);
    await flushPromises();
    await writing;
    await profile.sharedPreferencesUpdate(400, 'b', 9, false);
    await profile.sharedPreferencesUpdate(200, 'theme', -1, false);
    // Changes to 300 and 400 still send a request each, but the asked value 9 appears in neither
    // list. Only the theme change adds an entry.
    expect(sentLists()).toEqual([kept, kept, [...kept, entry(200, 'theme', -1)]]);
  });

  it('the default shows the progress dialog', async () => {
    await signIn([view]);
    // The fourth argument is left out here, so showDialog takes its default of true; the other
    // tests pass false.
    await profile.sharedPreferencesUpdate(700, 'notifications', 3);
    expect(progressSeen).toBe(true);
    // The flag above proves the dialog was opened, and this proves it was closed again once the
    // answer came.
    expect(stack.routes.some((route) => route.payload instanceof ProgressRequest)).toBe(false);
  });

  it('a failed call keeps the change in the list and on the device, and shows nothing', async () => {
    await signIn([view]);
    ctx.backend.control.faultRoute(updateRoute(), { answer: { status: 500, errorCode: 500 }, times: 1 });
    // The test sets the device's value itself, since sharedPreferencesUpdate writes to the device
    // only after a good answer. The 15 expected below shows that a failure does not undo it.
    prefs().zoomMap = 15;
    await profile.sharedPreferencesUpdate(600, 'zoomMap', 15, false);
    expect(home.user?.sharedPreferences.at(-1)?.zoomMap).toBe(15);
    expect(prefs().zoomMap).toBe(15);
    // Still undefined: the sign-in had a view entry and sent nothing, and the only update was the
    // failed one.
    expect(storedOnBackend()).toBeUndefined();
  });

  it('two changes 10 ms apart, the first answered late, end with the second on the backend and the device, never going back to the first', async () => {
    await signIn([view]);
    // Drops the lines from the sign-in, so that only those caused by the two answers are counted.
    applied = [];
    // Only the first update is held for 150 ms. The second change comes after 10 ms, so it is
    // already pending when the first answer arrives.
    ctx.backend.control.faultRoute(updateRoute(), { delayMs: 150, times: 1 });
    prefs().zoomMap = 15;
    const first = profile.sharedPreferencesUpdate(600, 'zoomMap', 15, false);
    await new Promise((resolve) => setTimeout(resolve, 10));
    prefs().zoomMap = 17;
    const second = profile.sharedPreferencesUpdate(600, 'zoomMap', 17, false);
    await Promise.all([first, second]);
    await until(() => sentLists().length === 2);
    expect(storedOnBackend()).toEqual([view, entry(600, 'zoomMap', 17)]);
    expect(prefs().zoomMap).toBe(17);
    // The first answer carries zoom 15, but the pending 17 is put over it before it is applied, so
    // both lines say 17. Without that step the first line would read 'view 0 zoom 15'.
    expect(applied.filter((line) => line.startsWith('view'))).toEqual(['view 0 zoom 17', 'view 0 zoom 17']);
  });

  it('after the log-out a change waits for the next driver\'s list', async () => {
    await signIn([view]);
    profile.resetState();
    home.signedIn.forget();
    // Not awaited, because no further sign-in follows and the promise stays open. The flush gives
    // a request sent too early the time to show up.
    void profile.sharedPreferencesUpdate(600, 'zoomMap', 12, false);
    await flushPromises();
    expect(sentLists()).toEqual([]);
  });
});
