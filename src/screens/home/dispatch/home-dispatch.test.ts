/*
 * Checks how manageNotification changes the home for a range of message types, with the effects
 * outside the home replaced by recorders. A test builds a raw push or socket message, readInbound
 * turns it into the typed one, and the dispatch then moves a real HomeController or calls a stub
 * that writes to `rec`. The assertions read both. `home`, `rec`, `travel` and `prefs` are shared
 * and rebuilt before each test, so a test sets the trip or clock it needs before it sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { readInbound, type InboundSource } from '../../../core/realtime';
import { Utils } from '../../../core/utils/utils';
import { S } from '../../../l10n/s';
import { minimalTrip } from '../../../models/fixtures/trips';
import { TravelModel } from '../../../models/travel-model';
import { advance, flushPromises } from '../../../../tests/support/time';
import type { TravelController } from '../../travel/travel-controller';
import { HomeController } from '../home-controller';
import { manageNotification, type DispatchDeps, type HomeNotice } from './home-dispatch';
import type { FindTripsOptions } from '../offer-list/offer-search';

interface Recorded {
  refreshes: Array<FindTripsOptions | undefined>;
  sounds: number;
  locations: number[];
  restarts: Array<{ title: string; body: string }>;
  sessionsEnded: number;
  notices: HomeNotice[];
  deleted: string[];
  reloads: string[];
}

let home: HomeController;
let rec: Recorded;
/**
 * Holds just the two fields tripStatus reads; both null means no open trip, so a status other than
 * accepted refreshes the list instead of marking a card.
 */
let travel: { process: { order: TravelModel | null }; applying: { applyingTravelId: number | null } };
let prefs: { idDevice: string; token: string };

/**
 * The stubs look up `rec`, `travel` and `prefs` when they are called, so they reach the objects
 * beforeEach has just put in place, and a test may change the open trip between two messages.
 */
const deps = (): DispatchDeps => ({
  refresh: async (options) => void rec.refreshes.push(options),
  travel: () => travel as unknown as TravelController,
  preferences: () => prefs as unknown as PreferencesProvider,
  db: () => ({ deleteAllTravel: async () => void rec.deleted.push('trips'), deleteCache: async () => void rec.deleted.push('findInProgressTravel') }) as never,
  playSound: async () => void (rec.sounds += 1),
  sendLocation: async (activity) => void rec.locations.push(activity),
  restart: async (notification) => void rec.restarts.push(notification),
  endSession: async () => void (rec.sessionsEnded += 1),
  notice: (notice) => void rec.notices.push(notice),
  reloadChats: async () => void rec.reloads.push('chats'),
  reloadAlerts: async () => void rec.reloads.push('alerts'),
});

/** One message as the router hands it on: read once, and nothing for a refused one. */
async function receive(message: unknown, source: InboundSource): Promise<void> {
  const read = readInbound(message, source);
  if (read) await manageNotification(home, read, deps());
}
const push = (data: Record<string, string>) => receive(data, 'push');
const socket = (type: number, data: Record<string, unknown>) => receive({ type, data }, 'socket');
/**
 * The trip is JSON text and the ids are text, the form push data needs. `extra` is spread last, so
 * offer(81, { reserved: true }) replaces the default false.
 */
const offer = (travelId: number, extra: Record<string, unknown> = {}) => ({ travel: JSON.stringify({ travelId, reserved: false, ...extra }), travelId: String(travelId), typeTravel: '10001' });

beforeEach(async () => {
  await S.load('es');
  // The ids already acted on are kept per controller in a WeakMap, so a new home starts with none;
  // a reused one would ignore an offer id that an earlier test had sent.
  home = new HomeController();
  rec = { refreshes: [], sounds: 0, locations: [], restarts: [], sessionsEnded: 0, notices: [], deleted: [], reloads: [] };
  travel = { process: { order: null }, applying: { applyingTravelId: null } };
  prefs = { idDevice: 'this-device', token: 'a-token' };
});

afterEach(() => {
  // Fake timers and the log settings on Utils outlast the test that sets them, so they are put
  // back here for the next one.
  vi.useRealTimers();
  Utils.logEnabled = false;
  Utils.setLogSink();
});

describe('the home dispatch', () => {
  it.each([
    ['socket then push', 'socket'],
    ['push then socket', 'push'],
  ])('a new offer sent twice with one id acts once: %s', async (_, first) => {
    const data = offer(77);
    if (first === 'socket') {
      await socket(901, data);
      await push({ type: '901', ...data });
    } else {
      await push({ type: '901', ...data });
      await socket(901, data);
    }
    expect(rec.refreshes).toEqual([{ clear: false, notifyNew: true, findReserved: false }]);
    expect(home.offers.shown).toBe(true);
  });

  it('a new offer with id -5 holds the demo offer and shows the list', async () => {
    await socket(901, offer(-5));
    // A negative id skips the set of seen offers and is written onto the trip before it is shown
    // as the demo.
    expect(home.offers.demo?.travelId).toBe(-5);
    expect(home.offers.shown).toBe(true);
  });

  it('an offer without an id counts as 0, so a second is ignored; one whose id is not a number is ignored', async () => {
    await socket(901, { travel: { reserved: false } });
    // A missing id becomes 0: the first offer put 0 in the seen set, so this one returns before
    // the refresh.
    await socket(901, { travel: { reserved: false } });
    await socket(901, { travel: { reserved: false }, travelId: 'x' });
    expect(rec.refreshes.length).toBe(1);
  });

  it.each([
    ['a reservation flag as text', { reserved: 'true' }],
    ['a reservation flag as a number', { reserved: 1 }],
    ['a cost that is no number', { cost: 'abc' }],
    ['a cost past the finite range', { cost: '1e400' }],
  ])('an offer whose trip cannot be read (%s) refreshes the list as a plain offer, with one log line', async (_, extra) => {
    const lines: string[] = [];
    Utils.logEnabled = true;
    Utils.setLogSink((line) => lines.push(line));
    await socket(901, offer(95, extra));
    // An unreadable trip is taken as null and its `reserved` as false, so both offers refresh with
    // findReserved false; with no trip to show, -6 leaves `demo` null.
    await socket(901, offer(-6, extra));
    expect(rec.refreshes).toEqual([{ clear: false, notifyNew: true, findReserved: false }, { clear: false, notifyNew: true, findReserved: false }]);
    expect(home.offers.demo).toBeNull();
    expect(lines.filter((line) => line.startsWith('Error newOffer'))).toHaveLength(2);
  });

  it('a reservation shows its notice once within 7 s and again after', async () => {
    // Set before the first offer, so that the 7000 ms delay that lowers the notice flag is created
    // on the fake clock.
    vi.useFakeTimers();
    await socket(901, offer(81, { reserved: true }));
    // The id differs from 81, so this offer passes the seen set and refreshes; the raised flag is
    // what holds back its notice.
    await socket(901, offer(82, { reserved: true }));
    expect(rec.notices.map((notice) => notice.title)).toEqual(['¡Existe una nueva reserva!']);
    expect(home.offers.shown).toBe(false);
    await advance(7000);
    await socket(901, offer(83, { reserved: true }));
    expect(rec.notices.length).toBe(2);
    rec.notices[0].onTap?.();
    expect([home.offers.shown, home.bookings.shown]).toEqual([true, true]);
  });

  it('a 20002 offer refreshes and leaves the flags alone', async () => {
    home.offers.setShown(false);
    // This type returns after the refresh and the reset of the reservations, ahead of the notice a
    // reserved offer would otherwise raise.
    await socket(901, { ...offer(91, { reserved: true }), typeTravel: '20002' });
    expect(rec.refreshes.length).toBe(1);
    expect([home.offers.shown, rec.notices.length]).toEqual([false, 0]);
  });

  it('a 401 with status 200 reports the position only; 500 refreshes without an open trip, else marks the listed trip', async () => {
    await push({ type: '401', status: '200', travelId: '5' });
    // The sound is started before the status is looked at; 200 then reports the position and
    // returns, so no refresh is counted.
    expect([rec.locations.length, rec.refreshes.length, rec.sounds]).toEqual([1, 0, 1]);
    await push({ type: '401', status: '500', travelId: '5' });
    expect(rec.refreshes).toEqual([{ clear: false }]);
    const listed = TravelModel.fromJson({ ...minimalTrip(), id: 5, status: { id: 201 } });
    home.offers.show([listed]);
    // An open trip closes the refresh branch. The card is found by the message's travelId, 5, and
    // its status id goes from 201 to 500 in place, so the same object can be checked and the
    // refresh count stays at 1.
    travel.process.order = listed;
    await socket(101, { status: 500, travelId: 5 });
    expect(listed.status.id).toBe(500);
    expect(rec.refreshes.length).toBe(1);
  });

  it.each([
    ['this device', 'this-device', 1],
    ['another device', 'other-device', 0],
  ])('a session opened elsewhere, for %s, ends the stored session accordingly and always goes offline', async (_, idDevice, ended) => {
    // Starts online so that going offline shows as a change; the switch moves before the device
    // ids are compared. Ending the session also needs a non-empty token, which `prefs` holds.
    home.onlineSwitch.setOnline(true);
    await push({ type: '10', session: JSON.stringify({ id: 1, idDevice, createdAt: '2024-05-03T14:00:00Z' }) });
    expect([rec.sessionsEnded, home.online]).toEqual([ended, false]);
  });

  it('clearing the local trips deletes the tables (the store keeps waiting payments), the cached list, and refreshes', async () => {
    await push({ type: '4000002' });
    await flushPromises();
    // The dispatch awaits neither deletion, so the names are sorted to keep the check independent
    // of their order.
    expect(rec.deleted.sort()).toEqual(['findInProgressTravel', 'trips']);
    expect(rec.refreshes).toEqual([undefined]);
  });

  it('an update restarts with the update title and the restart text', async () => {
    await push({ type: '4000001' });
    expect(rec.restarts).toEqual([{ title: 'Nueva actualización disponible', body: `Reiniciar ${PreferencesProvider.editionTitle} ahora` }]);
  });

  it('an emergency reloads the alerts and shows its notice; a chat message plays the sound and reloads the chats; unknown or unreadable types do nothing', async () => {
    await push({ type: '99999990009' });
    // Without a transactionId the message is not compared with the seen ids, so it acts whatever
    // came before.
    await socket(50, { chatId: 3 });
    await push({ type: 'x' });
    await push({ type: '12' });
    expect(rec.notices.map((notice) => notice.title)).toEqual(['¡Aviso de Emergencia!']);
    // The one sound belongs to the chat message; the emergency branch reloads and shows its notice
    // without playing any.
    expect([rec.reloads, rec.sounds, rec.refreshes.length]).toEqual([['alerts', 'chats'], 1, 0]);
  });
});

