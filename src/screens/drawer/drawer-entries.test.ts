/*
 * Exercises the menu's entry list, ring share, footer tap counter, entry taps and the search for
 * waiting charges without rendering anything. The list, ring and tap cases use plain values and
 * recording callbacks. The footer cases work on shared state, the logging flag and the log sink,
 * so both are set before and restored after each case. The charges case runs against a test
 * database that is opened and closed around it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeTrip, openTestDatabase, type TestDatabase } from '../../../tests/support/db-fixture';
import { environment } from '../../core/config/environment';
import { Utils } from '../../core/utils/utils';
import { S } from '../../l10n';
import { chargesWaitingFor, DrawerEntry as E, drawerEntries, FooterTapCounter, ringShare, runDrawerEntry } from './drawer-entries';

describe('the side menu entries', () => {
  // The two conditions are independent: a missing city does not hide the synchronisation entry,
  // and that entry keeps its place between settings and support.
  it('without a current city: header, notices, settings, the synchronisation while charges wait, support and about', () => {
    expect(drawerEntries({ cityKnown: false, chargesWaiting: true })).toEqual([E.header, E.notices, E.settings, E.synchronize, E.support, E.about]);
    expect(drawerEntries({ cityKnown: false, chargesWaiting: false })).toEqual([E.header, E.notices, E.settings, E.support, E.about]);
  });

  it('with a current city, every entry in its order', () => {
    expect(drawerEntries({ cityKnown: true, chargesWaiting: true })).toEqual([
      E.header, E.vehicle, E.country, E.balance, E.cashOut, E.earnings, E.notices, E.settings,
      E.subscriptions, E.bankAccounts, E.synchronize, E.features, E.referrals, E.support, E.about,
    ]);
  });

  it('a ratio of 0 or one that is not a number is a full ring', () => {
    // NaN and Infinity fail the finite check and 0 fails the greater-than-zero check, so all three
    // fall back to 1; 0.75 passes both and comes back unchanged.
    expect([ringShare(0), ringShare(Number.NaN), ringShare(Infinity), ringShare(0.75)]).toEqual([1, 1, 1, 0.75]);
  });
});

describe('the footer', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    environment.logEnabled = false;
    Utils.setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    environment.logEnabled = false;
    Utils.setLogSink();
  });

  it('the fifteenth tap (not the fourteenth) switches logging on and says so once; a new build counts from 0', () => {
    const counter = new FooterTapCounter();
    for (let i = 0; i < 14; i += 1) counter.tap();
    expect([environment.logEnabled, lines]).toEqual([false, []]);
    counter.tap();
    expect([environment.logEnabled, lines]).toEqual([true, ['In developer mode logs']]);
    // The sixteenth tap makes the count 16, which no longer equals 15, so the counter returns
    // early and no second line is logged.
    counter.tap();
    expect(lines).toEqual(['In developer mode logs']);

    // The flag is global and still true from the first counter; without this reset the last
    // expectation would fail even though the new counter has only reached 14.
    environment.logEnabled = false;
    lines.length = 0;
    const rebuilt = new FooterTapCounter();
    for (let i = 0; i < 14; i += 1) rebuilt.tap();
    expect(environment.logEnabled).toBe(false);
  });
});

describe('entry taps', () => {
  // Every callback pushes into one shared array, so the expectations check the order of the calls
  // as well as their presence, such as the count update coming before the close.
  const run = async (entry: E, pendingNotifications: number) => {
    const calls: unknown[] = [];
    await runDrawerEntry(entry, {
      pendingNotifications,
      profile: { sharedPreferencesUpdate: async (...args) => calls.push(['update', ...args]), getUserData: async () => undefined },
      close: () => calls.push('close'),
      goTo: (route) => calls.push(route),
      openAbout: () => calls.push('about'),
    });
    return calls;
  };

  // The country has no route, so its tap makes no call at all. The features row has no close,
  // because that page opens over the menu.
  it.each([
    [E.notices, 0, ['close', 'NoticeScreenRoute']],
    [E.notices, 1, [['update', 700, 'notifications', 0, false], 'close', 'NoticeScreenRoute']],
    [E.features, 0, ['FeaturesScreenRoute']],
    [E.synchronize, 0, ['close', 'SynchronizeTravelScreenRoute']],
    [E.about, 0, ['close', 'about']],
    [E.country, 0, []],
  ])('%s with %i pending', async (entry, pending, calls) => {
    expect(await run(entry, pending)).toEqual(calls);
  });
});

describe('charges waiting on the device', () => {
  let t: TestDatabase;
  beforeAll(() => S.load('es'));
  beforeEach(async () => {
    t = await openTestDatabase();
  });
  afterEach(() => t.close());

  it("only the signed-in driver's saved charges count", async () => {
    expect(await chargesWaitingFor(77)).toBe(false);
    // A stored trip alone does not count: the answer turns true only for a row whose payment
    // status is saved for later, which is expected after the payment update below.
    await t.db.insertTravel(fakeTrip({ id: 1 }));
    await t.db.insertTravelOffline(fakeTrip({ id: 1 }));
    expect(await chargesWaitingFor(77)).toBe(false);
    await t.db.updateTravelStatusPayment(fakeTrip({ id: 1 }), 501, { amount: 3.5, pin: '1111' });
    // The log-out of driver 77 keeps the row, marked as theirs.
    await t.db.clearAccountRows(77);
    expect(await chargesWaitingFor(77)).toBe(true);
    expect(await chargesWaitingFor(5)).toBe(false);
    // A null id returns false before the database is asked.
    expect(await chargesWaitingFor(null)).toBe(false);
  });
});
