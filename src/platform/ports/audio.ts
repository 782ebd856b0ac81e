// Sound and speech, the recorder and vibration.

import type { LocalFile } from './files';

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
  /** A voice-note player; only where the page plays sound itself. */
  createNotePlayer?(): NotePlayer;
}

/** The text-to-speech engine. */
export interface TextToSpeech {
  /** Sets the speech language, e.g. "es" or "en". */
  setLanguage(language: string): Promise<void>;
  /** Speaks the text; resolves once the utterance has finished, rejects on an engine error. */
  speak(text: string): Promise<void>;
}

/** How a voice note is recorded: AAC where the platform has it, at these rates. */
export interface RecordOptions {
  readonly encoder: 'aacLc';
  readonly sampleRate: number;
  readonly bitRate: number;
}

/** The microphone's recorder; a recording lives until it is sent or forgotten. */
export interface AudioRecorder {
  /** Starts recording; rejects when the microphone cannot be opened. */
  start(options: RecordOptions): Promise<void>;
  /** Stops; the recording, named by what it holds, or null when nothing was recorded. */
  stop(): Promise<LocalFile | null>;
  /** Drops a recording kept until it was sent; true when it was still kept. */
  forget(file: LocalFile): Promise<boolean>;
}

export interface Vibration {
  hasVibrator(): Promise<boolean>;
  vibrate(durationMs: number): Promise<void>;
}

export type NotePlayerState = 'prepared' | 'playing' | 'paused' | 'stopped';

/** A player of one voice note that can pause and draws the note's waveform. */
export interface NotePlayer extends AudioPlayer {
  /** Loads the note; its waveform has `samples` values between 0 and 1. Rejects when it cannot be read. */
  prepare(note: LocalFile, samples: number): Promise<readonly number[]>;
  /** Plays the prepared note from where it was paused. */
  resume(): Promise<void>;
  pause(): Promise<void>;
  onState(listener: (state: NotePlayerState) => void): () => void;
  release(): void;
}
