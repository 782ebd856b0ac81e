/*
 * Drives checkMessage end to end on a test engine: a map of push strings goes in, and the checks
 * read what the test ports recorded (notifications, overlay messages, speech, audio) and what
 * reached the local database. The setup signs in user 7 and routes backend calls into a list, and
 * the teardown resets the shared singletons so that one case does not leak into the next. Parts of
 * the dispatch finish after checkMessage has resolved, so effects that arrive late are polled with
 * vi.waitFor, and several checks that nothing happened wait with quiet first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTrip } from '../../../tests/support/db-fixture';
import { signIn, startMessagingEngine, type MessagingEngine } from '../../../tests/support/messaging-engine';
import { resetEngineForTests } from '../../../tests/support/reset-engine';
import { S } from '../../l10n';
import { Fraction } from '../../models/fraction';
import { PaymentMethod } from '../../models/payment-method';
import { TravelModel } from '../../models/travel-model';
import { MemoryPortHub } from '../../platform/memory/memory-port-hub';
import { port } from '../../platform/platform';
import type { PortMessage } from '../../platform/ports';
import { AudioHelper, Sound } from '../audio/audio-helper';
import { ServiceProvider } from '../background/service-provider';
import { DBProvider } from '../db/db-provider';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { PushProvider } from '../push/push-provider';
import { configureMessaging, resetMessagingForTests } from '../push/messaging-context';
import { Utils } from '../utils/utils';
import { checkMessage } from './message-dispatcher';
import { kOverlayShowOptions } from './overlay-window';
import { quiet } from '../../../tests/support/time';

/**
 * The image and audio cases build their file addresses from this origin; an audio address on
 * another host is expected to be left alone.
 */
const origin = 'https://api.norvia.test';
let engine: MessagingEngine;
/**
 * Trip id, latitude and longitude of each registerNotification call, in call order. An empty list
 * shows that the backend was not told of an offer.
 */
let registered: [number, number, number][];
/**
 * Null until startOverlayEngine runs, so by default nobody listens under the overlay's name.
 */
let overlayEngine: { hub: MemoryPortHub; received: PortMessage[] } | null;

beforeEach(async () => {
  engine = await startMessagingEngine(origin);
  signIn(engine.preferences, 7, 'session-token');
  registered = [];
  overlayEngine = null;
  // Backend calls end in these stubs. registerNotification leaves a trace in the list, and `void`
  // drops the length that push returns so that the promise resolves to undefined.
  configureMessaging({
    backend: {
      updateTokenPush: async () => true,
      registerNotification: async (travelId, latitude, longitude) => void registered.push([travelId, latitude, longitude]),
      findById: async () => null,
    },
  });
});

afterEach(async () => {
  // Real timers come back before the awaited reset below, which could otherwise wait on a fake
  // clock that nobody advances. The 200003 case leaves fake timers on.
  vi.useRealTimers();
  overlayEngine?.hub.close();
  resetMessagingForTests();
  PushProvider.resetForTests();
  ServiceProvider.resetForTests();
  await resetEngineForTests();
});

/**
 * The notification part is null throughout, so the expected titles and bodies must come from the
 * data map or from the app's own texts.
 */
const dispatch = (data: Record<string, string>) => checkMessage({ data, notification: null });
/**
 * Reduces the shown notifications, which are keyed by id, to the fields the cases compare. Details
 * such as the picture or the timeout are read from the map directly where they matter.
 */
const shown = () => [...engine.notifications.shown.values()].map(({ id, title, body, details }) => ({ id, title, body, fullScreen: details.fullScreenIntent }));

/** The overlay engine: its own hub on the shared names, holding "OVERLAY". */
function startOverlayEngine(): PortMessage[] {
  const received: PortMessage[] = [];
  // The second hub shares the engine's port bus, so a name registered here is visible to the
  // dispatcher's isRegistered query and messages sent to it arrive in the list.
  const hub = new MemoryPortHub(engine.portBus);
  hub.register('OVERLAY', (message) => received.push(message));
  overlayEngine = { hub, received };
  return received;
}

/**
 * The dispatch does not await the write of this row, so most callers poll for it.
 */
const resumeRow = () => DBProvider.instance.existTravelResume();
/**
 * The offer road takes its id from "travelId" and passes this text along, so the 812 in here need
 * not match: the case with travelId -42 raises notification -42.
 */
const travel = JSON.stringify({ id: 812, cost: '3.50' });

describe('the new-offer road (901)', () => {
  it('a demo offer of a developer: all cleared, resume row, the notification with the id in its title, no backend', async () => {
    // Signing in again with the dev role makes the road append the absolute trip id to the title,
    // so -42 appears as "(42)".
    signIn(engine.preferences, 7, 'session-token', ['dev']);
    // An older notification is placed first. The list later holding just -42 proves that the
    // clearing came before the new notification was raised.
    engine.notifications.shown.set(99, { id: 99, title: 'old', body: 'old', details: {} as never, payload: 'null' });
    await dispatch({ type: '901', travelId: '-42', travel });
    expect(engine.notifications.cancelAllCalls).toBe(1);
    expect(shown()).toEqual([{ id: -42, title: 'Nueva solicitud (42)', body: 'Solicitudes nuevas', fullScreen: false }]);
    await vi.waitFor(async () => expect(await resumeRow()).toMatchObject({ travelId: -42, action: 4, secondsBid: 30 }));
    // Gives a stray backend call time to appear before the list is checked. The id -42 is not
    // above 0, so none is scheduled.
    await quiet();
    expect(registered).toEqual([]);
  });

  it('a trip id beyond the exact range of a number ends as an ignored message: nothing cleared, stored, raised or sent', async () => {
    // The refusal is visible in the log alone, so the lines are captured; the finally block
    // restores the sink and the flag even when the dispatch throws.
    const lines: string[] = [];
    Utils.setLogSink((line) => lines.push(line));
    Utils.logEnabled = true;
    try {
      // Twenty digits lie far beyond 9007199254740991, the largest integer a number holds exactly.
      // Rounding would yield the id of some other trip, so the whole message is refused.
      await dispatch({ type: '901', travelId: '99999999999999999999', typeTravel: '1', travel });
    } finally {
      Utils.setLogSink();
      Utils.logEnabled = false;
    }
    expect(lines).toEqual(['inbound push 901 refused: "travelId" is not an integer']);
    // Counting the table's rows also rules out a resume row stored under a fallback id such as 0.
    const db = await DBProvider.instance.openDatabase();
    expect(await db.query('SELECT count(*) AS n FROM dbTableResume')).toEqual([{ n: 0 }]);
    expect([engine.notifications.cancelAllCalls, shown(), registered]).toEqual([0, [], []]);
  });

  it('with the overlay shown and the phone unlocked the overlay gets the map with "travelLite" and no notification is raised', async () => {
    const received = startOverlayEngine();
    engine.overlay.active = true;
    // With a stored position the road needs no location fix, and these are the coordinates
    // expected in the backend call.
    engine.preferences.lastLatitude = -0.18;
    engine.preferences.lastLongitude = -78.48;
    await dispatch({ type: '901', travelId: '812', typeTravel: '1', travel });
    // The overlay receives the fields of the message unchanged, plus "travelLite", which repeats
    // the text of "travel".
    await vi.waitFor(() => expect(received).toEqual([{ type: '901', travelId: '812', typeTravel: '1', travel, travelLite: travel }]));
    expect(shown()).toEqual([]);
    await vi.waitFor(() => expect(registered).toEqual([[812, -0.18, -78.48]]));
    expect(await resumeRow()).toMatchObject({ travelId: 812, action: 4, secondsBid: 30 });
  });

  it('kind 20002: the overlay still gets "travelLite" when shown and unlocked, then the road stops', async () => {
    const received = startOverlayEngine();
    engine.overlay.active = true;
    // The position is set so that an empty list of backend calls is due to the trip kind and not
    // to a missing position.
    engine.preferences.lastLatitude = -0.18;
    engine.preferences.lastLongitude = -78.48;
    await dispatch({ type: '901', travelId: '813', typeTravel: '20002', travel });
    await vi.waitFor(() => expect(received.map((message) => message['travelLite'])).toEqual([travel]));
    await vi.waitFor(async () => expect(await resumeRow()).toMatchObject({ travelId: 813 }));
    await quiet();
    // Pending preference writes must land before the store is read, or a missing "lastDateTalk"
    // would prove nothing. The road returns for this kind after the overlay message and the resume
    // row, but before that preference and the backend call.
    await PreferencesProvider.instance.settled();
    expect([shown(), registered, (await port('keyValue').readAll()).has('lastDateTalk')]).toEqual([[], [], false]);
  });

  it('kind 20002 with the phone locked: cleared and stored, nothing else', async () => {
    const received = startOverlayEngine();
    engine.overlay.active = true;
    // The lock rules out the overlay although it is shown and listening, and the trip kind then
    // rules out the notification.
    engine.screen.locked = true;
    await dispatch({ type: '901', travelId: '814', typeTravel: '20002', travel });
    await vi.waitFor(async () => expect(await resumeRow()).toMatchObject({ travelId: 814 }));
    await quiet();
    expect([engine.notifications.cancelAllCalls, received, shown(), registered]).toEqual([1, [], [], []]);
  });

  it('an overlay shown but not listening does not lose the offer: it falls back to the notification', async () => {
    // The overlay is visible but startOverlayEngine was not called, so its name is unregistered
    // and a message sent there would reach nobody.
    engine.overlay.active = true;
    await dispatch({ type: '901', travelId: '815', travel });
    expect(shown()).toEqual([{ id: 815, title: 'Nueva solicitud', body: 'Solicitudes nuevas', fullScreen: false }]);
  });

  it('a locked phone gets the notification, full screen when the driver allowed the lock screen; an unreadable lock state counts as unlocked', async () => {
    startOverlayEngine();
    engine.overlay.active = true;
    engine.screen.locked = true;
    // Full screen needs both the lock and this preference.
    engine.preferences.showInLockScreen = true;
    await dispatch({ type: '901', travelId: '816', travel });
    expect(shown()).toEqual([{ id: 816, title: 'Nueva solicitud', body: 'Solicitudes nuevas', fullScreen: true }]);

    // An Error in place of the flag makes the lock query fail. The road treats that as unlocked
    // and hands the offer to the overlay, having first cleared notification 816, which is why the
    // shown list is empty.
    engine.screen.locked = new Error('no answer');
    await dispatch({ type: '901', travelId: '817', travel });
    expect(shown()).toEqual([]);
    await vi.waitFor(() => expect(overlayEngine!.received.map((message) => message['travelId'])).toEqual(['817']));
  });
});

describe('the other types', () => {
  // The brand is percent-encoded, as "Samsung%20Galaxy%20A54", and must appear decoded in the
  // notification.
  const session = JSON.stringify({
    id: 5, idDevice: 'other-device', idApp: 400, platform: 100,
    meta: { ip: '1', lg: '1', ll: [1, 1], lt: '1', gps: '1', brand: 'Samsung%20Galaxy%20A54', model: 'm', battery: '1', carrier: 'c', country: 'EC', network: 'w', version: '1', datetime: 'd', platform: '100', timezone: '-5', wifiname: 'w', versionos: '1', connection: 'true', user_agent: 'a', gpsaccuracy: '1', batterystatus: 'b', typeconnection: 'w', isphysicaldevice: 'true' },
    createdAt: '2024-03-05T15:00:00.000Z', updatedAt: '2024-03-05T16:30:00.000Z',
  });
  // A function, because the case table is built while the tests are collected, before beforeEach
  // has started the engine. The expected notifications are functions for the same reason.
  const cash = () => PaymentMethod.getNamePaymentMethod(1000);
  type Case = [string, Record<string, string>, () => { id: number; title: string; body: string }[]];
  // 1682 is the id used when a row names none. Trip status rows pass their trip id instead, which
  // is 0 when the message has none.
  const one = (title: string, body: string, id = 1682) => [{ id, title, body }];
  const none = () => [];

  // Each case holds a label, the data and the expected notifications. A bare "%" is no valid
  // escape, so that brand is expected unchanged. Status 300 of trip 55 is silent because the trip
  // is not stored, while the same status without a trip id skips the lookup and is announced. An
  // empty body still notifies; an absent one does not.
  it.each<Case>([
    ['10 a closed session, with the device brand', { type: '10', session }, () => one('Sesión cerrada', S.current.settingSessionClosedSubtitle('Samsung Galaxy A54'))],
    ['10 a closed session whose brand holds a bare "%"', { type: '10', session: session.replace('Samsung%20Galaxy%20A54', '100%') }, () => one('Sesión cerrada', S.current.settingSessionClosedSubtitle('100%'))],
    ['10 without "session"', { type: '10' }, none],
    ['50 a text chat message', { type: '50', typeChat: '10', text: 'hola', idDevice: 'other' }, () => one('Nuevo mensaje', 'hola')],
    ['50 an audio chat message', { type: '50', typeChat: '40' }, () => one('Nuevo mensaje', 'Audio')],
    ['101 status 300 of a trip not stored here', { type: '101', status: '300', travelId: '55' }, none],
    ['101 without "status"', { type: '101', travelId: '55' }, none],
    ['401 status 300 without a trip id, taxi texts', { type: '401', status: '300', typeTravel: '20002' }, () => one('Cliente a bordo', 'El cliente indica que esta a bordo', 0)],
    ['401 whose trip kind is no number, the usual texts', { type: '401', status: '300', typeTravel: 'x' }, () => one(TravelModel.getTitleNotificationPush(300)!, TravelModel.getBodyNotificationPush(300)!, 0)],
    ['301 a parking fraction', { type: '301', status: '0' }, () => one(Fraction.getNotificationPush(0), Fraction.getBodyNotificationPush(0))],
    ['301 whose status is no number', { type: '301', status: 'x' }, none],
    ['502 a wallet purchase', { type: '502', amount: '5.00', typePaymentMethod: '1000' }, () => one('Compra de Saldo 🌟', S.current.notificationBuyWalletSubtitle('5.00', 'Norvier', cash()))],
    ['502 with an amount that is no number', { type: '502', amount: 'cinco', typePaymentMethod: '1000' }, none],
    ['503 a transfer received', { type: '503', amount: '2.50' }, () => one('Recibiste una transferencia 💰', S.current.notificationReceiveTransferSubtitle('2.50'))],
    ['503 without "amount"', { type: '503' }, none],
    ['702 a membership bought', { type: '702', status: '100' }, () => one('Compra de membresía 🏅', '¡Compra exitosa! Has adquirido tu membresía correctamente.')],
    ['702 with status 200', { type: '702', status: '200' }, none],
    ['802 a payment received', { type: '802', amount: '8.00', typePaymentMethod: '1000' }, () => one('Recibiste un pago 💵', S.current.notificationPaymentMeSubtitle('8.00', cash()))],
    ['802 without "typePaymentMethod"', { type: '802', amount: '8.00' }, none],
    ['4000001 with title and body', { type: '4000001', title: 'Nueva versión', body: 'Actualiza' }, () => one('Nueva versión', 'Actualiza')],
    ['4000002 with title and body', { type: '4000002', title: 'Viajes', body: 'Limpieza' }, () => one('Viajes', 'Limpieza')],
    ['99999990009 an emergency alert', { type: '99999990009' }, () => one('¡Aviso de Emergencia! ', 'Se ha detectado una situación que requiere atención inmediata')],
    ['an unknown type with title and body', { type: '123', title: 'Aviso', body: '' }, () => one('Aviso', '')],
    ['an unknown type with a title only', { type: '123', title: 'Aviso' }, none],
    ['a type that is no integer', { type: 'abc', title: 'Aviso', body: 'x' }, none],
  ])('%s', async (_, data, expected) => {
    await dispatch(data);
    expect(shown().map(({ id, title, body }) => ({ id, title, body }))).toEqual(expected());
  });

  it('an engine that has not loaded the catalogue yet still raises the notification', async () => {
    // Drops the loaded catalogue, so dispatchInbound has to load it before the row can build its
    // texts.
    S.resetForTests();
    await dispatch({ type: '503', amount: '2.50' });
    expect(shown().map(({ title }) => title)).toEqual(['Recibiste una transferencia 💰']);
  });

  it('50 from this device raises nothing; an image message shows its picture from the backend', async () => {
    await dispatch({ type: '50', typeChat: '20', text: 'x', idDevice: PreferencesProvider.instance.idDevice });
    expect(shown()).toEqual([]);
    const picture = `${origin}/files/chat.png`;
    // Seeds the file cache under the picture's address; the same three bytes must come out as the
    // notification's big picture.
    engine.fileCache.files.set(picture, new Uint8Array([1, 2, 3]));
    await dispatch({ type: '50', typeChat: '20', text: picture, idDevice: 'other' });
    const [notification] = engine.notifications.shown.values();
    expect([notification.title, notification.body, notification.details.style?.bigPicture]).toEqual(['Nuevo mensaje', 'Imagen', new Uint8Array([1, 2, 3])]);
  });

  it('101 status 500 of any trip speaks the cancellation and brings the app to the front; 300 of a stored trip only comes to the front', async () => {
    // Trip 55 is not stored, but status 500 belongs to the statuses announced for trips unknown to
    // this device.
    await dispatch({ type: '101', status: '500', travelId: '55', typeTravel: '20002' });
    await vi.waitFor(() => expect(engine.tts.spoken.map((u) => u.text)).toEqual(['Lo sentimos, el viaje fue cancelado']));
    expect(engine.screen.broughtToFront).toBe(1);
    const [title, body] = [TravelModel.getTitleNotificationRiderPush(500), TravelModel.getBodyNotificationRiderPush(500)];
    // A null title would mean that no notification is raised, so this confirms that the status has
    // a text before the comparison uses it.
    expect(title).not.toBeNull();
    expect(shown()).toEqual([{ id: 55, title, body, fullScreen: false }]);

    // Status 300 is announced only for a stored trip, so the row must exist before the message
    // arrives.
    await DBProvider.instance.insertTravel(fakeTrip({ id: 57 }));
    await dispatch({ type: '101', status: '300', travelId: '57' });
    await vi.waitFor(() => expect(engine.screen.broughtToFront).toBe(2));
    await dispatch({ type: '101', status: '504', travelId: '58' });
    await vi.waitFor(() => expect(engine.tts.spoken.map((u) => u.text)).toContain('Este viaje ya fue atendido'));
  });

  it('100002 plays the walkie-talkie sound then the backend audio and stores the row once; a foreign address is left alone', async () => {
    const url = `${origin}/files/audio-1.aac`;
    // The same address is sent twice: sound and audio play both times, giving four entries, but
    // one row is stored. The foreign address and the message without one add nothing.
    await dispatch({ type: '100002', url, typeAudio: '20', userId: '33' });
    await dispatch({ type: '100002', url, typeAudio: '20', userId: '33' });
    await dispatch({ type: '100002', url: 'https://elsewhere.test/a.aac' });
    await dispatch({ type: '100002' });
    await vi.waitFor(() => expect(engine.audio.played).toEqual([AudioHelper.soundPath(Sound.walkieTalkie), url, AudioHelper.soundPath(Sound.walkieTalkie), url]));
    const rows = await DBProvider.instance.getAudioMessages();
    expect(rows.map((r) => [r.audio, r.read, r.typeCast, r.sender, r.userId, r.send])).toEqual([[url, 1, 20, 10, 33, 1]]);
    expect(shown()).toEqual([]);
  });

  it('200003: nothing while offline; online it shows the overlay, restarts the service 2 s after stopping it and notifies for 3 s', async () => {
    // The driver is offline here, so even "open" has no effect.
    await dispatch({ type: '200003', open: '1' });
    expect([shown(), engine.overlay.shows]).toEqual([[], []]);

    engine.preferences.online = true;
    await dispatch({ type: '200003' });
    expect(engine.overlay.shows).toEqual([kOverlayShowOptions]);
    expect(await engine.service.isRunning()).toBe(true);
    const [refresh] = engine.notifications.shown.values();
    expect([refresh.id, refresh.title, refresh.body, refresh.details.fullScreenIntent, refresh.details.timeoutAfter]).toEqual([321, 'Actualizando ubicación', 'Actualizando ubicación', false, 3000]);

    vi.useFakeTimers();
    // Keeps the current run so that the identity check below can tell a restarted service from one
    // that never stopped.
    const first = engine.service.bus.running;
    await dispatch({ type: '200003', open: '1' });
    // Advancing by 0 ms runs the work already due, which stops the service; the 2000 ms step then
    // covers the pause before the restart.
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.service.bus.running).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(engine.service.bus.running).not.toBe(first);
    expect(engine.service.bus.running).not.toBeNull();
    // "open" set to 1 brings the app to the front and makes notification 321 full screen; the
    // earlier message without it did neither.
    expect(engine.screen.broughtToFront).toBe(1);
    expect(engine.notifications.shown.get(321)?.details.fullScreenIntent).toBe(true);
  });
});
