// The app's short sounds and its speech. One audio session per engine, configured once; sounds
// duck other apps' audio instead of stopping it.

import { port } from '../../platform/platform';
import type { AudioOutput, AudioSessionConfig, AudioSource, TextToSpeech } from '../../platform/ports';
import { PreferencesProvider } from '../prefs/preferences-provider';
import { Utils } from '../utils/utils';

export const kAudioSessionConfig: AudioSessionConfig = {
  androidContentType: 'music',
  androidUsage: 'media',
  androidFocusGain: 3,
  androidWillPauseWhenDucked: true,
  appleCategory: 'playback',
  appleCategoryOptions: ['duckOthers'],
  appleSetActiveOptions: ['notifyOthersOnDeactivation'],
};

/** The sound files the app plays. */
export const Sound = {
  walkieTalkie: 'walkie_talkie.wav',
  pending: 'pending.wav',
  pxm: 'pxm.wav',
  eventSound: 'event_sound.wav',
} as const;
export type Sound = (typeof Sound)[keyof typeof Sound];

export class AudioHelper {
  private static current: AudioHelper | undefined;

  /** The edition's sound folder; the app sets it from its edition at start. */
  static soundsFolder = 'assets/flavors/NORVIA/sounds/';

  private readonly tts: TextToSpeech;
  private readonly ready: Promise<void>;
  /** Sounds and speech now holding the session. */
  private holders = 0;

  private constructor(private readonly preferences: PreferencesProvider) {
    this.tts = port('tts');
    this.ready = this.initialize().catch((error: unknown) => Utils.log(`Error initialize audio ${String(error)}`));
  }

  /** `AudioHelper._internal`: created on first use; its set-up goes on in the background. */
  static get instance(): AudioHelper {
    AudioHelper.current ??= new AudioHelper(PreferencesProvider.instance);
    return AudioHelper.current;
  }

  static resetForTests(): void {
    AudioHelper.current = undefined;
    AudioHelper.soundsFolder = 'assets/flavors/NORVIA/sounds/';
  }

  /** The path of one of the edition's sounds. */
  static soundPath(file: Sound | string): string {
    return `${AudioHelper.soundsFolder}${file}`;
  }

  private get output(): AudioOutput {
    return port('audio');
  }

  /** `_initialize`: the session's settings and the speech language ("localeMode", "es" when unset). */
  private async initialize(): Promise<void> {
    await this.output.configureSession(kAudioSessionConfig);
    await this.tts.setLanguage(this.preferences.localeMode ?? 'es');
  }

  // One shared session: only the last sound or utterance to finish releases it, so a short sound
  // does not cut the ducking under a longer one.
  private async hold(): Promise<void> {
    this.holders += 1;
    if (this.holders === 1) await this.output.setSessionActive(true);
  }

  private async release(): Promise<void> {
    this.holders = Math.max(0, this.holders - 1);
    if (this.holders === 0) await this.output.setSessionActive(false);
  }

  /** Plays one asset sound to its end; errors are logged. */
  play(path: string): Promise<void> {
    return this.playSource({ asset: path });
  }

  /** Plays audio at an address to its end; errors are logged. */
  playUrl(url: string): Promise<void> {
    return this.playSource({ url });
  }

  private async playSource(source: AudioSource): Promise<void> {
    // A sound asked for before the session is set up waits for it instead of failing.
    await this.ready;
    const player = this.output.createPlayer();
    let held = false;
    try {
      await this.hold();
      held = true;
      await player.play(source);
    } catch (error) {
      Utils.log(`Error playing audio: ${String(error)}`);
    } finally {
      await player.stop().catch(() => undefined);
      if (held) await this.release().catch(() => undefined);
    }
  }

  /** Speaks the text and completes once it has been spoken; errors are logged. */
  async speak(text: string): Promise<void> {
    await this.ready;
    let held = false;
    try {
      if (this.holders === 0) await this.output.setSessionActive(false);
      await this.hold();
      held = true;
      await this.tts.speak(text);
    } catch (error) {
      Utils.log(`Error speak ${String(error)}`);
    } finally {
      if (held) await this.release().catch(() => undefined);
    }
  }
}
