import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventsOf } from '../../../local-backend/routes/trip-store';
import { SEED } from '../../../local-backend/seed';
import { openTestDatabase, type TestDatabase } from '../../../tests/support/db-fixture';
import { serviceBackendForTests } from '../../../tests/support/service-backend';
import { FileHelper } from '../../core/files/file-helper';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { DateTime } from '../../format';
import { AudioCallCenterModel } from '../../models/audio-call-center-model';
import { kIdApp } from '../../models/app-id';
import { SettingModel } from '../../models/setting-model';
import { UserModel } from '../../models/user-model';
import { MemoryAudioRecorder, MemoryVibration } from '../../platform/memory/memory-audio';
import { MemoryDeviceFacts } from '../../platform/memory/memory-device';
import { installPlatform } from '../../platform/platform';
import { nodeCloudStorage } from '../../platform/node/node-cloud-storage';
import { NotificationService } from '../../services/notification-service';
import { AudioChannel, ChatAudioController, type ChatAudioDeps, isAudioChatAllowed } from './chat-audio-controller';

const sb = serviceBackendForTests();
let t: TestDatabase;
let recorder: MemoryAudioRecorder;
let vibration: MemoryVibration;
let device: MemoryDeviceFacts;
let errors: number;
let opened: number;
/**
 * The handlers that controllers registered through `onNote`. Calling them plays the arrival of a
 * call-centre message.
 */
let noteHandlers: (() => void)[];

beforeEach(async () => {
  t = await openTestDatabase();
  recorder = new MemoryAudioRecorder();
  vibration = new MemoryVibration();
  device = new MemoryDeviceFacts();
  // Storage points at the local backend, so an upload that is not overridden shows up as a PUT in
  // `sb.seen`.
  installPlatform({ storage: nodeCloudStorage(`${sb.backend.url}/storage/v0/`) });
  errors = 0;
  opened = 0;
  noteHandlers = [];
});
afterEach(async () => {
  // Real timers come back first, so that nothing in the clean-up waits on a fake clock.
  vi.useRealTimers();
  FileHelper.resetForTests();
  await t.close();
});

/**
 * The overrides are spread last and so win over the defaults. Without them, a note is really
 * uploaded and announced to the local backend.
 */
function controller(overrides: Partial<ChatAudioDeps> = {}): ChatAudioController {
  return new ChatAudioController({
    notes: t.db,
    recorder: () => recorder,
    vibration: () => vibration,
    microphone: { status: () => device.microphonePermission(), request: () => device.requestMicrophonePermission() },
    upload: (file, folder, name) => FileHelper.instance.uploadFile(file, folder, name),
    notify: (url, unit) => new NotificationService().sendAudio(url, unit),
    applicationId: kIdApp,
    userId: () => PreferencesProvider.instance.user.userId,
    unitNumber: () => 12,
    openScreen: async () => (opened += 1),
    showError: () => (errors += 1),
    // The function given back removes nothing: a handler stays in the list until the next
    // `beforeEach` replaces the array.
    onNote: (handler) => {
      noteHandlers.push(handler);
      return () => undefined;
    },
    // `setTimeout` is looked up when the delay starts, so a test that has faked it controls this
    // wait too.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...overrides,
  });
}

/**
 * The id is both the file name and the minute of the date: row 3 is `3.aac` at 10:03. Tests read
 * the id back from the address, and a higher id means a newer note.
 */
const row = (id: number, typeCast: number, sender = 10) => new AudioCallCenterModel({ audio: `https://media.norvia.test/${id}.aac`, date: DateTime.utc(2024, 5, 7, 10, id), read: 1, typeCast, sender, userId: SEED.driverId, send: 1 });
/**
 * Reads the table with plain SQL, so the stored columns are checked without passing through the
 * model.
 */
const rows = async () => (await t.sql.query('SELECT audio, read, send, typeCast, sender, userId FROM dbTableAudioMessages ORDER BY id')) as Record<string, unknown>[];

describe('when the audio chat is allowed', () => {
  // A null city gives an empty list and a null country gives null, so the "neither" case covers
  // two shapes of absent data.
  const settings = (city: number | null, country: number | null) =>
    SettingModel.fromJson({ optionalDataCity: city === null ? [] : [{ key: 'statusViewChatAudio', value: city }], optionalDataCountry: country === null ? null : [{ key: 'statusViewChatAudio', value: country }] });
  const user = (roles: string[]) => UserModel.fromJson({ id: 1, roles, phoneVerified: true, emailVerified: true });
  const driver = user(['delivery_man']);
  const passenger = user(['client']);
  // The last value of each case is the expected answer. With null settings the switch counts as
  // on, whereas a null user counts as no delivery driver; that is why "no settings yet" is allowed
  // and "nobody signed in" is not.
  it.each<[string, SettingModel | null, UserModel | null, boolean]>([
    ['the city says 100 whatever the country', settings(100, 200), driver, false],
    ['the city says 200', settings(200, 100), driver, true],
    ['neither says anything', settings(null, null), driver, true],
    ['no settings yet', null, driver, true],
    ['nobody signed in', settings(200, 200), null, false],
    ['not a delivery driver', settings(200, 200), passenger, false],
  ])('%s', (_, setting, user, allowed) => {
    expect(isAudioChatAllowed(setting, user)).toBe(allowed);
  });
});

describe('the audio chat', () => {
  it('opens on the company channel; the call centre shows the 6 of the 10 newest rows that are its, oldest first', async () => {
    // The limit of 10 applies before the channel filter. Of 12 rows, 1 and 2 drop out although
    // they belong to the call centre; 3 to 12 remain and split into 3, 5, 7, 10, 12 for the
    // company and 4, 6, 8, 9, 11 for the call centre.
    for (let id = 1; id <= 12; id++) await t.db.insertOrUpdateAudio(row(id, [1, 2, 4, 6, 8, 9, 11].includes(id) ? AudioChannel.callCenter : AudioChannel.company));
    const audio = controller();
    await audio.openView();
    await vi.waitFor(() => expect(audio.audios.length).toBeGreaterThan(0));
    expect([opened, audio.typeCast, audio.audios.map((a) => a.audio.match(/(\d+)\.aac/)![1])]).toEqual([1, 20, ['3', '5', '7', '10', '12']]);
    audio.selectChannel(AudioChannel.callCenter);
    await vi.waitFor(() => expect(audio.audios.map((a) => a.audio.match(/(\d+)\.aac/)![1])).toEqual(['4', '6', '8', '9', '11']));
  });

  it('a 100002 while the screen is open reloads the list a second later; closed, it does nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const audio = controller();
    await audio.openView();
    // `init` marks the screen as open. Without it the handler returns at once and no reload
    // follows.
    audio.init();
    await vi.waitFor(() => expect(audio.audios).toEqual([]));
    await t.db.insertOrUpdateAudio(row(1, AudioChannel.company));
    noteHandlers.forEach((handler) => handler());
    // 900 ms is still short of the 1,000 ms wait; the 200 ms further on bring the clock to 1,100
    // and past it.
    await vi.advanceTimersByTimeAsync(900);
    expect(audio.audios).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(audio.audios).toHaveLength(1));
    // Once closed, the handler returns before its delay begins, so even twice the waiting time
    // leaves row 2 off the list.
    audio.closeView();
    await t.db.insertOrUpdateAudio(row(2, AudioChannel.company));
    noteHandlers.forEach((handler) => handler());
    await vi.advanceTimersByTimeAsync(2000);
    expect(audio.audios).toHaveLength(1);
  });

  it('the microphone: refused shows no record button and asks again; granted records', async () => {
    device.microphone = 'denied';
    device.microphoneOnRequest = 'granted';
    const audio = controller();
    await audio.verifyPermission();
    expect(audio.permissionGranted).toBe(false);
    await audio.requestPermission();
    // The second request finds the status already granted and returns without asking, which keeps
    // the count at 1.
    await audio.requestPermission();
    expect([audio.permissionGranted, device.microphoneRequests]).toEqual([true, 1]);
  });

  it('holding 40 s sends one 30-second note; the release records nothing and nothing is pressed while it sends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    let finishUpload: (url: string) => void = () => undefined;
    const uploads: string[] = [];
    // The upload stays pending until the test calls `finishUpload`, which holds the controller in
    // its sending state. The folder is noted to count the uploads.
    const audio = controller({ upload: (_file, folder) => new Promise((resolve) => ((finishUpload = resolve), uploads.push(folder))), notify: async () => true });
    await audio.press();
    expect([audio.isRecording, recorder.starts, vibration.vibrations]).toEqual([true, [{ encoder: 'aacLc', sampleRate: 16_000, bitRate: 64_000 }], [120]]);
    // At exactly 30 s the auto-stop ends the recording and goes straight on to the upload, with no
    // release involved.
    await vi.advanceTimersByTimeAsync(30_000);
    expect([audio.isRecording, audio.isSending, uploads.length]).toEqual([false, true, 1]);
    await vi.advanceTimersByTimeAsync(10_000);
    // This press is turned away because a note is being sent. The release after it still finds the
    // button marked as held from the first press, but with no recording running it just clears
    // that mark.
    await audio.press();
    await audio.release();
    expect([recorder.starts.length, recorder.recording]).toEqual([1, false]);
    finishUpload('https://media.norvia.test/n.m4a');
    await vi.waitFor(() => expect(audio.isSending).toBe(false));
    await audio.release();
    expect([recorder.starts.length, audio.audios.length]).toEqual([1, 1]);
  });

  it('a note of 7 May 2024 by the driver goes under 400/chat_audio/2024/5/7/{id}, is announced with its unit and stored as sent; the recording is forgotten', async () => {
    // The fixed local time decides both the folder and the file name. Month and day are written
    // without leading zeros, hence `2024/5/7`, while the ISO time in the name keeps them.
    const audio = controller({ now: () => DateTime.local(2024, 5, 7, 9, 0) });
    audio.selectChannel(AudioChannel.callCenter);
    await audio.press();
    await audio.release();
    await vi.waitFor(() => expect(audio.audios).toHaveLength(1));
    const put = sb.seen.find((request) => request.method === 'PUT')!;
    // The whole object path arrives as one segment, slashes included. `startsWith` leaves open
    // what follows the time.
    expect(put.segments.at(-1)!.startsWith(`${kIdApp}/chat_audio/2024/5/7/${SEED.driverId}/${SEED.driverId}-2024-05-07T09:00:00.000`)).toBe(true);
    const [announced] = eventsOf(sb.backend.db, 'audio', SEED.driverId).map((event) => event.data);
    expect(announced).toEqual({ url: audio.audios[0].audio, unitNumber: 12 });
    // The row is written without being awaited by the send, so it may reach the table after the
    // note is on screen.
    await vi.waitFor(async () => expect(await rows()).toEqual([{ audio: audio.audios[0].audio, read: 1, send: 1, typeCast: 10, sender: 20, userId: SEED.driverId }]));
    expect([recorder.keptCount, errors, vibration.vibrations]).toEqual([0, 0, [120, 90]]);
  });

  it('a note the backend does not take is kept with send 0 and the driver is told; a failed upload keeps nothing and the recording stays', async () => {
    // The fault answers one announcement with HTTP 200 but error code 1: the error code, not the
    // status, makes the note count as not taken.
    sb.backend.control.faultRoute('PATCH /api/movility/client/norvier/notify-audio/:userId/:applicationId', { answer: { status: 200, errorCode: 1 }, times: 1 });
    const audio = controller({ unitNumber: () => null });
    audio.selectChannel(AudioChannel.callCenter);
    await audio.press();
    await audio.release();
    await vi.waitFor(async () => expect((await rows()).map((r) => r.send)).toEqual([0]));
    expect(errors).toBe(1);

    // An empty address ends the send before the announcement, the row and the forgetting of the
    // recording. The one row counted below is the first note's, and the one kept recording is this
    // one's.
    const failing = controller({ upload: async () => '' });
    await failing.press();
    await failing.release();
    await vi.waitFor(() => expect(failing.isSending).toBe(false));
    expect([(await rows()).length, failing.audios.length, recorder.keptCount]).toEqual([1, 0, 1]);
  });

  it('log-out forgets the notes on screen and the channel', async () => {
    const audio = controller();
    await t.db.insertOrUpdateAudio(row(1, AudioChannel.company));
    await audio.openView();
    await vi.waitFor(() => expect(audio.audios).toHaveLength(1));
    // The channel goes back to null, not to the company; `openView` sets it again.
    audio.resetState();
    expect([audio.audios, audio.typeCast, audio.isRecording, audio.isSending]).toEqual([[], null, false, false]);
  });
});

describe('log-out', () => {
  it('removes the cached file of every stored note; the rows go with the account rows', async () => {
    const { forgetCachedNotes } = await import('./forget-notes');
    await t.db.insertOrUpdateAudio(row(1, AudioChannel.company));
    await t.db.insertOrUpdateAudio(row(2, AudioChannel.callCenter, 20));
    const removed: string[] = [];
    // The fake store records the address and gives it back. Files go before rows, because the
    // addresses to remove are read from the database; they come newest first, 2 before 1.
    await forgetCachedNotes(t.db, { getSingleFile: async () => new Uint8Array(), removeFile: async (url) => (removed.push(url), url) });
    await t.db.clearAccountRows(SEED.driverId);
    expect([removed, await rows()]).toEqual([['https://media.norvia.test/2.aac', 'https://media.norvia.test/1.aac'], []]);
  });
});
