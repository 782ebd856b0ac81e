/*
 * Connects the worker side and the page side of each relay over real BroadcastChannels, with
 * memory adapters standing in for the device. Calls made on the worker side travel as messages to
 * the serving side, and answers, positions and errors travel back the same way. The last group
 * does the same for a background service and its runners. Since messages arrive later, one-way
 * effects are awaited with until before they are checked.
 */
import { BroadcastChannel } from 'node:worker_threads';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAudioOutput, MemoryTextToSpeech } from './memory/memory-audio';
import { fakePosition, MemoryGeolocation } from './memory/memory-geolocation';
import type { Position } from './ports';
import type { ChannelLike } from './web/broadcast-port-hub';
import { ChannelServiceInstance, ChannelServiceRunner } from './web/channel-background-service';
import { relayedAudio, serveAudio } from './web/web-audio';
import { serveGeolocation } from './web/geolocation-relay';
import { RelayedGeolocation } from './web/relayed-geolocation';
import { until } from '../../tests/support/time';

// Two channel objects of one name hear each other, as two engines' channels do.
const opened: BroadcastChannel[] = [];
/**
 * The process id together with this counter gives each pair its own channel name, so neither tests
 * nor parallel processes hear one another.
 */
let names = 0;
/**
 * Returns two open ends and a function that opens further ends of the same name, for a test that
 * needs a later page or a second runner.
 */
function pair(): [ChannelLike, ChannelLike, () => ChannelLike] {
  const name = `test-${process.pid}-${(names += 1)}`;
  const open = () => {
    const channel = new BroadcastChannel(name);
    opened.push(channel);
    return channel as unknown as ChannelLike;
  };
  return [open(), open(), open];
}
afterEach(() => {
  // An open BroadcastChannel can keep the Node process alive, so every end opened by a test is
  // closed after it.
  while (opened.length) opened.pop()?.close();
});

describe('geolocation relayed from a worker to the page', () => {
  it('answers fixes and permissions, streams positions and errors, and ends a watch', async () => {
    const [pageSide, workerSide] = pair();
    const page = new MemoryGeolocation();
    page.permission = 'whileInUse';
    const position = fakePosition(-0.18, -78.47, { speed: 3 });
    page.scriptedFixes.push({ position });
    serveGeolocation(page, pageSide);
    const worker = new RelayedGeolocation(workerSide);

    expect(await worker.checkPermission()).toBe('whileInUse');
    expect(await worker.getCurrentPosition({ forceLocationManager: true })).toEqual(position);
    // The settings object must cross the channel unchanged and reach the page's own geolocation.
    expect(page.fixSettings).toEqual([{ forceLocationManager: true }]);

    const seen: Position[] = [];
    const errors: unknown[] = [];
    const watch = worker.watchPosition({ forceLocationManager: false }, (p) => seen.push(p), (e) => errors.push(e));
    // The watch request is still under way when watchPosition returns; a position emitted before
    // the page has its watch would be lost.
    await until(() => page.liveWatches === 1);
    page.emitPosition(position);
    page.emitStreamError(new Error('Geolocation error 2: unavailable'));
    await until(() => seen.length === 1 && errors.length === 1);
    // The error is compared by its text, since what arrives on the worker side need not be the
    // same Error object.
    expect(String(errors[0])).toContain('unavailable');

    watch.cancel();
    await until(() => page.liveWatches === 0);
  });

  it('renews its watches with a page that opens later', async () => {
    // The page end is left unused here, so nobody serves the watch when it is first requested.
    const [, workerSide, open] = pair();
    const worker = new RelayedGeolocation(workerSide);
    const seen: Position[] = [];
    worker.watchPosition({ forceLocationManager: false }, (p) => seen.push(p), () => undefined);
    const page = new MemoryGeolocation();
    // This channel opens after the watch request was sent, and a BroadcastChannel does not replay
    // old messages, so the watch can reach the page only by being asked for again.
    serveGeolocation(page, open());
    await until(() => page.liveWatches === 1);
    page.emitPosition(fakePosition(1, 2));
    await until(() => seen.length === 1);
  });

  it('drops the watch of an engine that ended without cancelling it, once its lease runs out', async () => {
    // Only the interval functions and the clock are faked; setTimeout and the channel's delivery
    // stay real, so until can still wait for messages.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      const [pageSide, workerSide] = pair();
      const page = new MemoryGeolocation();
      serveGeolocation(page, pageSide);
      const worker = new RelayedGeolocation(workerSide);
      worker.watchPosition({ forceLocationManager: false }, () => undefined, () => undefined);
      await until(() => page.liveWatches === 1);
      // Renewed while the engine lives.
      await vi.advanceTimersByTimeAsync(12_000);
      await until(() => page.liveWatches === 1);
      worker.close();
      // After close the worker renews nothing, so 13 seconds later the page must have dropped the
      // watch by itself, whereas 12 seconds with a living worker left it in place.
      await vi.advanceTimersByTimeAsync(13_000);
      expect(page.liveWatches).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails a quick question that no page answers', async () => {
    const [, workerSide] = pair();
    // No page serves the channel, so the question has to fail by itself within the test's limit of
    // 5 seconds instead of staying pending.
    await expect(new RelayedGeolocation(workerSide).isLocationServiceEnabled()).rejects.toThrow('No engine answered');
  }, 5_000);
});

describe('sound and speech relayed to the page', () => {
  it('plays and speaks in the page, in the language the worker set, and passes failures back', async () => {
    const [pageSide, workerSide] = pair();
    const output = new MemoryAudioOutput();
    const tts = new MemoryTextToSpeech();
    serveAudio(output, tts, pageSide);
    const worker = relayedAudio(workerSide);
    await worker.audio.createPlayer().play({ asset: 'assets/flavors/NORVIA/sounds/pending.mp3' });
    expect(output.finished).toEqual(['assets/flavors/NORVIA/sounds/pending.mp3']);
    // The language is set in one message and used by the next, so the page side has to remember
    // 'en' for speak.
    await worker.tts.setLanguage('en');
    await worker.tts.speak('hello');
    expect(tts.spoken).toEqual([{ text: 'hello', language: 'en' }]);
    output.missing.add('gone.mp3');
    await expect(worker.audio.createPlayer().play({ url: 'gone.mp3' })).rejects.toThrow('Unable to load asset');
  });
});

describe('the background-service runner over a channel', () => {
  it('carries events both ways, tells whether the service runs, and forgets it once it stopped itself', async () => {
    const [uiSide, serviceSide, open] = pair();
    let ended = false;
    const instance = new ChannelServiceInstance(serviceSide, () => (ended = true));
    // Null stands for an engine that cannot spawn the service; this runner can still talk to an
    // instance that is already running.
    const runner = new ChannelServiceRunner(uiSide, null);
    const other = new ChannelServiceRunner(open(), null);

    const heard: unknown[] = [];
    instance.on('sendLocation', (args) => heard.push(args));
    runner.invoke('sendLocation');
    const status: unknown[] = [];
    runner.on('statusTracking', (args) => status.push(args));
    other.on('statusTracking', (args) => status.push(args));
    instance.invoke('statusTracking', { send: true, reason: '' });
    // One sendLocation gives one entry in heard, while one statusTracking gives two in status,
    // because both runners listen on the same channel.
    await until(() => heard.length === 1 && status.length === 2);

    expect(await runner.isRunning()).toBe(true);
    // The service already runs, so start succeeds although this runner has nothing to spawn it
    // with.
    expect(await runner.start()).toBe(true);
    instance.stopSelf();
    expect(ended).toBe(true);
    expect(await runner.isRunning()).toBe(false);
    // An engine that cannot spawn cannot start it.
    expect(await other.start()).toBe(false);
  });

  it('counts a spawned engine as running before it can answer, until it exits', async () => {
    const [uiSide] = pair();
    // A placeholder until the runner registers its exit listener through onExit; calling exit then
    // plays the end of the engine.
    let exit = () => undefined as void;
    let spawned = 0;
    const runner = new ChannelServiceRunner(uiSide, () => {
      spawned += 1;
      return { terminate: () => undefined, onExit: (listener) => (exit = listener) };
    });
    // Before configure has been called, start is refused and nothing is spawned.
    expect(await runner.start()).toBe(false);
    await runner.configure({
      autoStart: false,
      autoStartOnBoot: true,
      isForegroundMode: true,
      notificationTitle: 't',
      notificationText: 'x',
      notificationChannelId: 'c',
      notificationId: 765,
    });
    expect(await runner.start()).toBe(true);
    expect(await runner.start()).toBe(true);
    // Two starts give one spawn. No instance answers on this channel, so the running state rests
    // on the spawned engine alone.
    expect([spawned, await runner.isRunning()]).toEqual([1, true]);
    exit();
    expect(await runner.isRunning()).toBe(false);
  });
});
