/*
 * Opens the process screen's logic without drawing it and drives it from outside: status messages
 * over a real socket, resume events, animation frames and the two flags behind the slides' gates.
 * Speech, audio, lifecycle and frames are in-memory versions that the tests can trigger or read.
 * `openProcessScreen` returns the function that closes it, and each test that opens the screen
 * calls that function at its end. Effects show up as counted reload requests, spoken sentences,
 * dialogs on the stack or the controller's fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addTrip } from '../../../../local-backend/routes/trip-store';
import { SEED } from '../../../../local-backend/seed';
import { fakeTripJson, historyEntry } from '../../../../tests/support/db-fixture';
import { routeInbound } from '../../../../tests/support/inbound';
import { travelFixture } from '../../../../tests/support/travel-fixture';
import { quiet, until } from '../../../../tests/support/time';
import { AudioHelper } from '../../../core/audio/audio-helper';
import { environment } from '../../../core/config/environment';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import { SocketProvider } from '../../../core/socket/socket-provider';
import type { DialogRequest } from '../../../kit/dialogs/dialog-request';
import type { JsonMap } from '../../../models/json-read';
import { TravelModel } from '../../../models/travel-model';
import { MemoryAnimationFrames } from '../../../platform/memory/memory-animation-frames';
import { MemoryAudioOutput, MemoryTextToSpeech } from '../../../platform/memory/memory-audio';
import { MemoryAppLifecycle } from '../../../platform/memory/memory-lifecycle';
import { installPlatform } from '../../../platform/platform';
import { gatesOpen, openProcessScreen } from './travel-process-screen';

const f = travelFixture();
// Real HTTP, SQLite and sockets on a machine that may be busy.
vi.setConfig({ testTimeout: 20_000 });

let lifecycle: MemoryAppLifecycle;
let speech: MemoryTextToSpeech;
let frames: MemoryAnimationFrames;
/**
 * Set anew before each test and called after it, so one test's inbound routing does not reach the
 * next.
 */
let unroute: () => void;

afterEach(() => unroute());

beforeEach(() => {
  unroute = routeInbound({ dispatch: false });
  lifecycle = new MemoryAppLifecycle();
  speech = new MemoryTextToSpeech();
  frames = new MemoryAnimationFrames();
  // Fresh instances for each test, so the spoken sentences and the listener count start from zero.
  installPlatform({ appLifecycle: lifecycle, tts: speech, audio: new MemoryAudioOutput(), animationFrames: frames });
  AudioHelper.resetForTests();
});

/**
 * Stores the trip and builds the model from the same data; the overrides come last and win.
 */
function onBackend(overrides: JsonMap): TravelModel {
  const data = fakeTripJson({ transactionId: 'd3c1d7e2-0a4f-4e7b-9a51-2f0c6d8e9a77', cityId: SEED.cityId, userId: SEED.driverId, norvier: { userId: SEED.driverId, time: 4 }, ...overrides });
  addTrip(f.sb.backend.db, { data, driverId: SEED.driverId });
  return TravelModel.fromJson(data);
}

/**
 * Counts each load of the trip, including the one `opened` makes itself. The slashes around the id
 * keep trip 10 from matching trip 101.
 */
const reloads = (id: number) => f.sb.seen.filter((request) => request.url.includes(`/find-by-id/${id}/`)).length;

/**
 * Waits up to 15 s, which stays below the 20 s limit of a test, so a socket that does not connect
 * is named in the failure.
 */
async function connectSocket(): Promise<void> {
  SocketProvider.instance.initializeSocketConnection();
  await until(() => SocketProvider.instance.connected, 'the socket', 15_000);
}

/** The screen opened on the current trip, with the socket connected. */
async function opened(overrides: JsonMap) {
  // The order matters: the trip must be current and the socket connected before the screen opens
  // and messages are sent. Loading it costs one request, so the counts in the socket tests start
  // at 1.
  const trip = onBackend(overrides);
  await f.controller.findById(trip.id);
  await connectSocket();
  const close = openProcessScreen(trip.id, f.controller);
  return { trip, close };
}

/**
 * The id and the status go out as strings, so the receiving side has to convert them before
 * comparing. The type is 101 unless a test asks for another.
 */
const emit = (travelId: number, status: number, type = 101) => f.sb.backend.control.emit(SEED.driverId, { type, data: { travelId: String(travelId), status: String(status) } });

describe('the process screen on trip-status messages', () => {
  it('reloads the current trip without emptying it on a 401 for it, and does nothing for another trip', async () => {
    const { trip, close } = await opened({ id: 101, typeTravel: 10001 });
    let emptied = false;
    f.controller.addListener(() => (emptied ||= f.controller.process.order === null));
    // The other trip's message goes first, so it has already been sent when the reload for the
    // current trip is seen.
    emit(999, 200, 401);
    emit(trip.id, 200, 401);
    // Two loads: one from `opened` and one from the 401 for this trip.
    await until(() => reloads(trip.id) === 2, 'the reload');
    await quiet();
    expect(reloads(999)).toBe(0);
    expect(emptied).toBe(false);
    close();
  });

  it('on a street ride not boarded, 300 speaks and asks to call; 1001 speaks', async () => {
    const { trip, close } = await opened({ id: 102, typeTravel: 30003 });
    emit(trip.id, 300);
    await until(() => f.top().kind === 'dialog', 'the dialog');
    const dialog = f.top().payload as DialogRequest;
    expect([dialog.title, dialog.message, dialog.textAccept, dialog.textCancel]).toEqual(['Aviso', 'El cliente indica que se encuentra a bordo', 'Llamar', 'Aceptar']);
    // Declines the call, which takes the dialog away before the next message is sent.
    dialog.close(false);
    emit(trip.id, 1001);
    // The first sentence came with status 300, so a count of 2 means that 1001 has spoken as well.
    await until(() => speech.spoken.length === 2, 'the second sentence');
    expect(speech.spoken.map((utterance) => utterance.text)).toEqual(['El cliente indica que se encuentra a bordo', 'El cliente indica que el viaje finalizó']);
    close();
  });

  it('on a boarded street ride, 300 and 1001 only reload', async () => {
    // The two history entries are what makes this ride a boarded one; the test above has the same
    // type of trip without them.
    const { trip, close } = await opened({ id: 103, typeTravel: 30003, travelsStatus: [historyEntry(201), historyEntry(301)] });
    emit(trip.id, 300);
    emit(trip.id, 1001);
    // Three loads: the one at opening and one for each message. The pause after it leaves time for
    // a late sentence or dialog to show up.
    await until(() => reloads(trip.id) === 3, 'both reloads');
    await quiet();
    expect(speech.spoken).toEqual([]);
    expect(f.stack.routes.filter((route) => route.kind === 'dialog')).toHaveLength(0);
    close();
  });
});

describe('the process screen on resume', () => {
  it('reloads 10 s after opening, not 3 s later, and again 6 s after the first', async () => {
    const trip = onBackend({ id: 104, typeTravel: 10001 });
    let clock = 0;
    // The fourth argument replaces the clock, so the seconds between resumes are set by hand and
    // no real time has to pass.
    const close = openProcessScreen(trip.id, f.controller, undefined, () => clock);
    const resumeAt = async (seconds: number) => {
      clock = seconds * 1000;
      lifecycle.emit('resumed');
      // Gives a reload time to reach the backend, so the count is meaningful whether one was
      // started or not.
      await quiet();
    };
    // The trip was not loaded beforehand, so the count starts at 0. Resuming at 10 s reloads; 13 s
    // is only 3 s after that and does not; 16 s is 6 s after it and does, which makes two.
    await resumeAt(10);
    expect(reloads(trip.id)).toBe(1);
    await resumeAt(13);
    expect(reloads(trip.id)).toBe(1);
    lifecycle.emit('paused');
    await resumeAt(16);
    expect(reloads(trip.id)).toBe(2);
    close();
    // Closing must remove the lifecycle listener, or a closed screen would go on reacting to
    // resumes.
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('opening and closing the process screen', () => {
  it('follows the driver and hides the trips layer after the first frame; closing ends the running fare\'s subscription', async () => {
    const controller = f.controller;
    // Stands for a running fare's subscription, which is a function that ends it. It must be
    // called once on closing, and the field cleared.
    const ended = vi.fn();
    controller.taximeterSubscription = ended;
    controller.listeningTaximeter = true;
    f.home.offers.setShown(true);
    const close = openProcessScreen(105, f.controller);
    expect(controller.listeningTaximeter).toBe(false);
    // The layer is still shown straight after opening; it goes only when `drawFrame` runs the
    // waiting frame by hand.
    expect(f.home.offers.shown).toBe(true);
    frames.drawFrame();
    expect([controller.process.autoZoom, f.home.offers.shown]).toEqual([true, false]);
    close();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(controller.taximeterSubscription).toBeNull();
  });

  // The columns are developer mode, the log flag and the expected result. Either flag alone leaves
  // the gates closed.
  it.each([
    ['developer mode with the log flag', true, true, true],
    ['the log flag alone ("logMode")', false, true, false],
    ['developer mode with logging switched off', true, false, false],
  ])('opens the slides\' gates in %s', (_, developerMode, logEnabled, open) => {
    PreferencesProvider.instance.developerMode = developerMode;
    environment.logEnabled = logEnabled;
    expect(gatesOpen()).toBe(open);
    // Both flags live in objects shared by the whole run, so they are switched off again for the
    // next row.
    PreferencesProvider.instance.developerMode = false;
    environment.logEnabled = false;
  });
});
