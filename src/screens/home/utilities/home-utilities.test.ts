/*
 * Runs the home's small operations against the local backend and the fixture's test platform, then
 * checks what the driver would see and what was stored, sent or spoken. Operations that ask
 * something are started without awaiting them: the test waits for the dialog, answers it and only
 * then awaits the result, since awaiting first would block on an answer that never comes. Work the
 * code starts without waiting for it, such as speech, chat messages and the socket, is polled for
 * instead. Failures are produced by setting a fault on the backend route concerned.
 */
import { existsSync } from 'node:fs';
import { writeFile, mkdir } from 'node:fs/promises';
import type { ReactElement } from 'react';
import { Bookings } from '../bookings/bookings';
import { OfferList } from '../offer-list/offer-list';
import { describe, expect, it } from 'vitest';
import { SEED } from '../../../../local-backend/seed';
import { cityAlerts, contactRequests, openChats } from '../../../../local-backend/routes/notices';
import { addTrip, eventsOf } from '../../../../local-backend/routes/trip-store';
import { homeUtilitiesForTests } from '../../../../tests/support/home-utilities-fixture';
import { flushPromises, until } from '../../../../tests/support/time';
import { DBProvider } from '../../../core/db/db-provider';
import { DateTime, Duration } from '../../../format';
import { SocketProvider } from '../../../core/socket/socket-provider';
import { AudioCallCenterModel } from '../../../models/audio-call-center-model';
import { Field } from '../../../models/field';
import { minimalTrip } from '../../../models/fixtures/trips';
import { TravelModel } from '../../../models/travel-model';
import { manageBackButton, manageOnBoardingGreeting, sendContactMe, verifyAndDeleteAudios, type BackKey } from './home-utilities';

const t = homeUtilitiesForTests();
/**
 * Takes the first route whose path contains the part; when none does, reading the name throws, so
 * a changed path fails the test instead of setting no fault.
 */
const route = (part: string) => t.ctx.backend.backend.routes.list().find((r) => r.path.includes(part))!.name;

describe('the back key on the home screen', () => {
  // Builds a home for the back key with real lists and with steps that only record their calls.
  // The two list options are taken out first because they set up the offer list; what remains
  // overrides the defaults by being spread last.
  const host = ({ showTravels = false, tripsInProgress = [], ...state }: Partial<BackKey> & { showTravels?: boolean; tripsInProgress?: TravelModel[] } = {}) => {
    const calls: string[] = [];
    const offers = new OfferList();
    offers.show(tripsInProgress);
    offers.setShown(showTravels);
    const home: BackKey = {
      online: true,
      offers,
      bookings: new Bookings(),
      findTripsInProgress: async (options) => void calls.push(`findTripsInProgress clear=${options.clear}`),
      stopReceiving: async () => void calls.push('stopReceiving'),
      ...state,
    };
    return { home, calls };
  };
  // Calls the dialog's body function directly and reads the buttons' handlers from the props of
  // the element it returns, so nothing has to be rendered. The close handed in passes its value on
  // to the dialog, which settles the waiting back key.
  const dialogButtons = () => {
    const body = t.dialog()!.customBody as (close: (value?: unknown) => void) => ReactElement<{ actions: { stop(): Promise<void>; minimize(): Promise<void> }; close: (value: boolean) => void }>;
    return body((value) => t.dialog()!.close(value)).props;
  };

  it('offline it leaves at once, without a dialog', async () => {
    expect(await manageBackButton(host({ online: false }).home)).toBe(true);
    expect(t.dialog()).toBeNull();
  });

  // The first back returns false as soon as the list is closed and the offers are reloaded with
  // what is shown kept. The second finds no open list and no assigned trip, so it reaches the
  // dialog.
  it('online with the offer list open, the first back closes it and reloads the offers; the second asks', async () => {
    const { home, calls } = host({ showTravels: true });
    expect(await manageBackButton(home)).toBe(false);
    expect([home.offers.shown, calls]).toEqual([false, ['findTripsInProgress clear=false']]);
    const second = manageBackButton(home);
    await until(() => t.dialog() !== null);
    expect(t.dialog()!.title).toBe('Aviso');
    t.dialog()!.close(false);
    expect(await second).toBe(false);
  });

  it('with a trip assigned the app goes to the background at once and never offers to stop', async () => {
    // A trip counts as assigned when its norvier is not null; that check comes before the dialog,
    // which is why none appears.
    const trip = TravelModel.fromJson({ ...minimalTrip(), norvier: { id: SEED.driverId } });
    const { home, calls } = host({ tripsInProgress: [trip] });
    expect(await manageBackButton(home)).toBe(false);
    expect([t.screen.movedToBackground, t.dialog(), calls]).toEqual([1, null, []]);
  });

  it('the dialog stops the requests and goes offline, minimises, or cancels', async () => {
    const stop = host();
    const stopping = manageBackButton(stop.home);
    await until(() => t.dialog() !== null);
    const { actions, close } = dialogButtons();
    await actions.stop();
    // The value given to close becomes the back key's answer: true lets it leave the home, after
    // the stop handler has already run.
    close(true);
    expect(await stopping).toBe(true);
    expect(stop.calls).toEqual(['stopReceiving']);

    const minimise = host();
    const minimising = manageBackButton(minimise.home);
    await until(() => t.dialog() !== null);
    const minimiseButtons = dialogButtons();
    minimiseButtons.close(false);
    await minimiseButtons.actions.minimize();
    expect([await minimising, t.screen.movedToBackground, minimise.calls]).toEqual([false, 1, []]);

    const cancel = host();
    const cancelling = manageBackButton(cancel.home);
    await until(() => t.dialog() !== null);
    dialogButtons().close(false);
    // The counter is still the 1 left by the minimise run above, so cancelling sent nothing to the
    // background.
    expect([await cancelling, t.screen.movedToBackground, cancel.calls]).toEqual([false, 1, []]);
  });
});

describe('the clean-up of old call-centre audio', () => {
  // Age is counted in whole days: 48 hours give 2 and the row goes, 47 hours give 1.96, rounded
  // down to 1, and it stays.
  it('deletes a row 48 hours old with its cached file and keeps one 47 hours old with its file', async () => {
    // The clean-up reads the clock later than this, so the old row is at least 48 hours old by
    // then, while the recent one has almost an hour to spare.
    const now = DateTime.now();
    const old = 'https://files.norvia.test/audio/old.aac';
    const recent = 'https://files.norvia.test/audio/recent.aac';
    const stored = (audio: string, hours: number) =>
      new AudioCallCenterModel({ audio, date: now.subtract(new Duration({ hours })), read: 1, typeCast: 10, sender: 10, userId: SEED.driverId });
    await DBProvider.instance.insertOrUpdateAudio(stored(old, 48));
    await DBProvider.instance.insertOrUpdateAudio(stored(recent, 47));
    await mkdir(t.files.folder, { recursive: true });
    await writeFile(t.files.pathOf(old), 'old');
    await writeFile(t.files.pathOf(recent), 'recent');
    // True tells that rows were stored, not that any was deleted.
    expect(await verifyAndDeleteAudios()).toBe(true);
    expect((await DBProvider.instance.getAudioMessages()).map((m) => m.audio)).toEqual([recent]);
    expect([existsSync(t.files.pathOf(old)), existsSync(t.files.pathOf(recent))]).toEqual([false, true]);
    expect(t.ctx.logLines).toContain(`Archivo eliminado: ${t.files.pathOf(old)}`);
  });

  it('without rows it says none was stored; an old row without a cached file still goes', async () => {
    expect(await verifyAndDeleteAudios()).toBe(false);
    await DBProvider.instance.insertOrUpdateAudio(
      new AudioCallCenterModel({ audio: 'https://files.norvia.test/a.aac', date: DateTime.now().subtract(new Duration({ days: 3 })), read: 1, typeCast: 10, sender: 10 }),
    );
    // The row is deleted before its file is looked for, so a missing file cannot keep it in the
    // database.
    await verifyAndDeleteAudios();
    expect(await DBProvider.instance.getAudioMessages()).toEqual([]);
  });
});

describe('the boarding greeting', () => {
  const greeting = (description: string, sendChat: boolean) => new Field({ name: 'greeting', description, option: false, visible: true, editable: false, sendChat });
  const boardedTrip = (chats: Array<{ chatId: number; type: number }>) => {
    // The seed has one user: the driver stands in for the client too.
    const data = { ...minimalTrip(), cityId: SEED.cityId, userId: SEED.driverId, travelsChat: chats };
    // The backend gets the same data the model is parsed from, so the trip and chat named in the
    // message exist on both sides.
    addTrip(t.ctx.backend.db, { data, driverId: SEED.driverId });
    return TravelModel.fromJson(data);
  };

  it('speaks the client\'s names and the product\'s name and sends the text to the client\'s chat', async () => {
    // The names' placeholder stands twice because every occurrence must be replaced, not just the
    // first.
    const spoken = greeting('Hola $$#NAMES$$#, bienvenido a $$#APP$$#. $$#NAMES$$#, abróchate el cinturón.', true);
    // The client's chat, type 10, is listed second on purpose: taking the first chat instead of
    // searching by type would send the text to chat 5.
    manageOnBoardingGreeting(spoken, t.home.currentCity, boardedTrip([{ chatId: 5, type: 20 }, { chatId: 6, type: 10 }]));
    const text = 'Hola Ana Pérez, bienvenido a Norvia. Ana Pérez, abróchate el cinturón.';
    // The greeting returns at once and leaves speech and message running on their own, so both are
    // waited for here.
    await until(() => t.tts.finished.length === 1 && eventsOf(t.ctx.backend.db, 'chat').length === 1);
    expect(t.tts.spoken.map((s) => s.text)).toEqual([text]);
    expect(eventsOf(t.ctx.backend.db, 'chat')[0].data).toMatchObject({ text, chatId: 6, typeWithChat: 10, type: 10, travelId: 41 });
  });

  it('without a chat with the client it is spoken and not sent; without placeholders it is spoken unchanged', async () => {
    manageOnBoardingGreeting(greeting('Bienvenido a bordo', true), t.home.currentCity, boardedTrip([{ chatId: 5, type: 20 }]));
    await until(() => t.tts.finished.length === 1);
    // Gives a message sent by mistake time to reach the backend before its absence is checked.
    await flushPromises();
    expect(t.tts.spoken.map((s) => s.text)).toEqual(['Bienvenido a bordo']);
    expect(t.ctx.seen.some((r) => r.url.includes('/chat/send/'))).toBe(false);
  });
});

describe('the contact request of a would-be driver', () => {
  it('after the confirmation sends the request and shows the success snack', async () => {
    const { Formatters } = await import('../../../format');
    // The stamp is the minute it was sent in: taken between these two readings of the clock.
    const before = Formatters.formatToYMdHm(DateTime.now().toUtc());
    const sending = sendContactMe(t.home.user, t.home.currentCity);
    await until(() => t.dialog() !== null);
    expect(t.dialog()!.message).toBe('¿Estás seguro de que quieres que nos contactemos contigo?');
    t.dialog()!.accept();
    await sending;
    const [sent] = contactRequests(t.ctx.backend.db, SEED.driverId);
    // String keys keep their insertion order, so this pins the stored request to open with the
    // time, although the caller passes the transaction id first.
    expect(Object.keys(sent)[0]).toBe('transactionAt');
    // The transaction id is left out because it is new on each run; the phone is the country code
    // joined to the number.
    expect(sent).toMatchObject({
      names: 'Demo Conductor',
      phone: '+593991234567',
      email: 'driver@norvia.test',
      subject: 'Quiero ser conductor',
      message: 'Necesito habilitar mi usuario como conductor',
      typeContact: 110,
      cityId: SEED.cityId,
      countryId: SEED.countryId,
    });
    expect([before, Formatters.formatToYMdHm(DateTime.now().toUtc())]).toContain(String(sent['transactionAt']));
    expect(t.toast()).toBe('¡Perfecto! Te contactaremos en breve');
  });

  it('shows nothing when the request fails or the driver declines', async () => {
    t.ctx.backend.control.faultRoute(route('contact/register'), { fail: 'error' });
    const sending = sendContactMe(t.home.user, t.home.currentCity);
    await until(() => t.dialog() !== null);
    t.dialog()!.accept();
    await sending;
    // A failed request ends silently: the snack is shown only for an errorCode of 0.
    expect(t.toast()).toBeNull();
    const declined = sendContactMe(t.home.user, t.home.currentCity);
    await until(() => t.dialog() !== null);
    t.dialog()!.cancel();
    await declined;
    // The one request is the failed attempt's; declining returns before anything is sent.
    expect(t.ctx.seen.filter((r) => r.url.includes('contact/register'))).toHaveLength(1);
  });
});

describe('alerts, chats and features', () => {
  it('counts the city\'s alerts only once the city is known', async () => {
    // Without a city the count is not asked for at all, so it stays at 0 and the backend sees no
    // request.
    t.home.city.moveTo(null);
    await t.home.getAlerts();
    expect([t.home.alertsCount, t.ctx.seen.length]).toEqual([0, 0]);
    const { quitoCity } = await import('../../../../tests/support/home-utilities-fixture');
    t.home.city.moveTo(quitoCity());
    await t.home.getAlerts();
    expect(t.home.alertsCount).toBe(cityAlerts.get(SEED.cityId)!.length);
  });

  it('an empty chat list opens no socket; one chat opens it; a failed list is empty with errorCode -1', async () => {
    await t.home.findChatsInProgress();
    // An errorCode of 0 marks a list that was read and is empty, unlike the -1 of a failed read
    // further down.
    expect([t.home.chatsModel.errorCode, t.home.chatsModel.chats, SocketProvider.instance.connecting || SocketProvider.instance.connected]).toEqual([0, [], false]);
    openChats.set(SEED.driverId, [{ id: 6, createdAt: '2024-05-07T10:00:00Z', typeService: 7000, users: [{ typeRol: 'delivery_man', userId: 1, name: 'Demo', image: '', pending: 0 }] }]);
    try {
      await t.home.findChatsInProgress({ clear: false });
      expect(t.home.chatsModel.chats).toHaveLength(1);
      await until(() => SocketProvider.instance.connected);
    } finally {
      // The map belongs to the backend module, not to this test, so a chat left in it would show
      // up in later ones, even when a check above fails.
      openChats.delete(SEED.driverId);
    }
    // Drops the connection opened for the one chat; otherwise the last check could not tell
    // whether the failed read had started one.
    SocketProvider.resetForTests();
    t.ctx.backend.control.faultRoute(route('find-all-chats'), { fail: 'error' });
    await t.home.findChatsInProgress();
    expect([t.home.chatsModel.errorCode, t.home.chatsModel.chats, SocketProvider.instance.connecting]).toEqual([-1, [], false]);
  });

  it('features are null while loading and after a failure', async () => {
    const seen: unknown[] = [];
    // Starts from an empty list, with the listener added afterwards, so the first null seen comes
    // from the load itself and not from the initial value.
    t.home.features = [];
    t.home.addListener(() => seen.push(t.home.features));
    await t.home.getFeatures();
    expect([seen[0], t.home.features?.map((entry) => entry.feature?.title)]).toEqual([null, ['Viajes', 'Encomiendas']]);
    t.ctx.backend.control.faultRoute(route('movility/client/feature'), { fail: 'error' });
    await t.home.getFeatures();
    // The two features loaded before are dropped rather than kept after the failure.
    expect(t.home.features).toBeNull();
  });
});
