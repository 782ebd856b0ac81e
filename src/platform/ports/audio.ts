// Sound and speech.

/** The one audio-session configuration of the app: its sounds duck other apps' audio. */
export interface AudioSessionConfig {
  androidContentType: 'music';
  androidUsage: 'media';
  /** Android's transient focus gain that lets others duck (3). */
  androidFocusGain: number;
  androidWillPauseWhenDucked: boolean;
  appleCategory: 'playback';
  appleCategoryOptions: readonly 'duckOthers'[];
  appleSetActiveOptions: readonly 'notifyOthersOnDeactivation'[];
}

/** What a player plays: an asset of the app (its path under the app's root) or audio at an address. */
export type AudioSource = { readonly asset: string } | { readonly url: string };

/** One player, used for one sound. */
export interface AudioPlayer {
  /** Loads and plays the source; resolves when playback reached the clip's end, rejects on any error. */
  play(source: AudioSource): Promise<void>;
  stop(): Promise<void>;
}

/** The audio session and the players. */
export interface AudioOutput {
  configureSession(config: AudioSessionConfig): Promise<void>;
  setSessionActive(active: boolean): Promise<void>;
  createPlayer(): AudioPlayer;
}

/** The text-to-speech engine. */
export interface TextToSpeech {
  /** Sets the speech language, e.g. "es" or "en". */
  setLanguage(language: string): Promise<void>;
  /** Speaks the text; resolves once the utterance has finished, rejects on an engine error. */
  speak(text: string): Promise<void>;
}
