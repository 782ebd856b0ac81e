/*
 * Checks the app's sounds and speech against in-memory ports, with the helper's log lines
 * collected in an array. The set-up hook makes new fakes and drops the singletons; start() then
 * installs those fakes, loads the preferences and creates the helper, so a test sets delays or
 * preferences first. Tests on timing use a fake clock and read the session's state between two
 * steps of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAudioOutput, MemoryTextToSpeech } from '../../platform/memory/memory-audio';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { Utils } from '../utils/utils';
import { AudioHelper, Sound } from './audio-helper';

let audio: MemoryAudioOutput;
let tts: MemoryTextToSpeech;
let lines: string[];

/**
 * The order matters: the helper's constructor takes the speech port and begins reading
 * "localeMode" at once, so platform and preferences must be in place first. The helper is returned
 * while its set-up may still be running.
 */
async function start(preferences: Record<string, string> = {}) {
  installPlatform({ keyValue: new MemoryKeyValueStore(preferences), secrets: memorySecretStorage(), audio, tts });
  await PreferencesProvider.instance.init();
  return AudioHelper.instance;
}

beforeEach(() => {
  audio = new MemoryAudioOutput();
  tts = new MemoryTextToSpeech();
  lines = [];
  Utils.logEnabled = true;
  Utils.setLogSink((line) => lines.push(line));
  PreferencesProvider.resetForTests();
  AudioHelper.resetForTests();
});
afterEach(() => {
  vi.useRealTimers();
  Utils.setLogSink();
  Utils.logEnabled = false;
  resetPlatform();
});

describe('AudioHelper', () => {
  it('plays a sound asked for before the session was set up, once it is', async () => {
    vi.useFakeTimers();
    audio.configureDelayMs = 300;
    const helper = await start();
    const played = helper.play(AudioHelper.soundPath(Sound.pending));
    await vi.advanceTimersByTimeAsync(300);
    await played;
    expect(audio.config?.androidFocusGain).toBe(3);
    expect(audio.finished).toEqual(['assets/flavors/NORVIA/sounds/pending.wav']);
    // One activation as the holders go from 0 to 1, one deactivation as they return to 0.
    expect(audio.sessionChanges).toEqual([true, false]);
    expect(lines).toEqual([]);
  });

  it('logs a missing asset, stops its player and releases the session', async () => {
    const helper = await start();
    audio.missing.add('nope.mp3');
    await helper.play('nope.mp3');
    expect(lines[0]).toMatch(/^Error playing audio: Error: Unable to load asset/);
    expect([audio.playersStopped, audio.sessionActive]).toEqual([1, false]);
  });

  it('keeps the session while a longer sound still plays', async () => {
    vi.useFakeTimers();
    const helper = await start();
    // At 100 ms the short sound takes the holders from 2 to 1, which leaves the session active;
    // the long one takes them to 0 at 1,000 ms.
    audio.durations.set('short', 100).set('long', 1_000);
    const both = Promise.all([helper.play('short'), helper.playUrl('long')]);
    await vi.advanceTimersByTimeAsync(500);
    expect(audio.finished).toEqual(['short']);
    expect(audio.sessionActive).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    await both;
    expect(audio.sessionActive).toBe(false);
  });

  it.each([
    [{ localeMode: 'en' }, 'en'],
    [{}, 'es'],
  ])('speaks in the language of "localeMode" (%o) and completes only after the utterance', async (preferences, language) => {
    vi.useFakeTimers();
    tts.speakDelayMs = 2_000;
    const helper = await start(preferences);
    let done = false;
    const spoken = helper.speak('La referencia del cliente es: Parque').then(() => (done = true));
    // One millisecond short of the 2,000 ms utterance, so a speak() that resolved when speech
    // began would fail here.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await spoken;
    expect(tts.spoken).toEqual([{ text: 'La referencia del cliente es: Parque', language }]);
    expect(audio.sessionActive).toBe(false);
  });

  it('logs a speech error and goes on', async () => {
    const helper = await start();
    tts.failure = new Error('no engine');
    await helper.speak('hola');
    expect(lines).toEqual(['Error speak Error: no engine']);
  });
});
