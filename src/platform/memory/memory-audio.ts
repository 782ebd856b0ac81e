import type { AudioOutput, AudioPlayer, AudioRecorder, AudioSessionConfig, AudioSource, LocalFile, NotePlayer, NotePlayerState, RecordOptions, TextToSpeech, Vibration } from '../ports';
import { memoryFile } from './memory-files';

const sourceText = (source: AudioSource) => ('asset' in source ? source.asset : source.url);

/**
 * Sound without a speaker: every play is recorded and "lasts" its scripted duration on the
 * engine's timers; a source listed as missing fails as a missing asset would.
 */
export class MemoryAudioOutput implements AudioOutput {
  config: AudioSessionConfig | null = null;
  sessionActive = false;
  /** Every change of the session, in order. */
  readonly sessionChanges: boolean[] = [];
  /** Sources whose playback started (the asset path or the address). */
  readonly played: string[] = [];
  /** Sources that played to their end. */
  readonly finished: string[] = [];
  /** Length of a source in milliseconds; 0 when not listed. */
  readonly durations = new Map<string, number>();
  readonly missing = new Set<string>();
  playersStopped = 0;
  /** How long the session's configuration takes. */
  configureDelayMs = 0;

  async configureSession(config: AudioSessionConfig): Promise<void> {
    if (this.configureDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.configureDelayMs));
    this.config = config;
  }

  async setSessionActive(active: boolean): Promise<void> {
    if (this.config === null) throw new Error('The audio session is not configured');
    this.sessionActive = active;
    this.sessionChanges.push(active);
  }

  /** Notes prepared by the note players, by file name, in order. */
  readonly prepared: string[] = [];

  createNotePlayer(): NotePlayer {
    const listeners = new Set<(state: NotePlayerState) => void>();
    const tell = (state: NotePlayerState) => listeners.forEach((listener) => listener(state));
    let note: string | null = null;
    const base = this.createPlayer();
    return {
      ...base,
      prepare: async (file, samples) => {
        note = file.name;
        this.prepared.push(file.name);
        tell('prepared');
        return Array.from({ length: samples }, (_, i) => ((i % 5) + 1) / 5);
      },
      resume: async () => {
        if (note === null) throw new Error('nothing prepared');
        this.played.push(note);
        tell('playing');
      },
      pause: async () => tell('paused'),
      stop: async () => {
        await base.stop();
        tell('stopped');
      },
      onState: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      release: () => listeners.clear(),
    };
  }

  createPlayer(): AudioPlayer {
    return {
      play: async (source) => {
        const text = sourceText(source);
        if (this.missing.has(text)) throw new Error(`Unable to load asset: "${text}"`);
        this.played.push(text);
        const duration = this.durations.get(text) ?? 0;
        if (duration > 0) await new Promise((resolve) => setTimeout(resolve, duration));
        this.finished.push(text);
      },
      stop: async () => {
        this.playersStopped += 1;
      },
    };
  }
}

/** Speech without a speaker: every utterance is recorded with its language. */
export class MemoryTextToSpeech implements TextToSpeech {
  language = '';
  /** Utterances in the order they were asked for. */
  readonly spoken: { text: string; language: string }[] = [];
  /** Utterances that finished. */
  readonly finished: string[] = [];
  /** How long an utterance lasts. */
  speakDelayMs = 0;
  failure: unknown = null;

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async speak(text: string): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.spoken.push({ text, language: this.language });
    if (this.speakDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.speakDelayMs));
    this.finished.push(text);
  }
}

/** A microphone without sound: a recording is as many bytes as it lasted in milliseconds on the engine's clock. */
export class MemoryAudioRecorder implements AudioRecorder {
  readonly starts: RecordOptions[] = [];
  readonly forgotten: string[] = [];
  /** Set to make the next start fail as a busy microphone does. */
  failStart = false;
  /** Set to make stop give nothing. */
  giveNothing = false;
  private startedAt: number | null = null;
  private readonly kept = new Set<LocalFile>();

  get recording(): boolean {
    return this.startedAt !== null;
  }

  /** Recordings given and not yet forgotten. */
  get keptCount(): number {
    return this.kept.size;
  }

  async start(options: RecordOptions): Promise<void> {
    if (this.failStart) throw new Error('the microphone is busy');
    this.starts.push(options);
    this.startedAt = Date.now();
  }

  async stop(): Promise<LocalFile | null> {
    if (this.startedAt === null) return null;
    const lasted = Math.max(1, Date.now() - this.startedAt);
    this.startedAt = null;
    if (this.giveNothing) return null;
    const file = memoryFile(`${Date.now()}.aac`, 'audio/aac', new Uint8Array(Math.min(lasted, 1 << 20)));
    this.kept.add(file);
    return file;
  }

  /** How long the last recording lasted, by its size. */
  async forget(file: LocalFile): Promise<boolean> {
    this.forgotten.push(file.name);
    return this.kept.delete(file);
  }
}

export class MemoryVibration implements Vibration {
  readonly vibrations: number[] = [];
  present = true;

  async hasVibrator(): Promise<boolean> {
    return this.present;
  }

  async vibrate(durationMs: number): Promise<void> {
    this.vibrations.push(durationMs);
  }
}

export const memoryAudioOutput = () => new MemoryAudioOutput() satisfies AudioOutput;
