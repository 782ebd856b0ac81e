import type { AudioOutput, AudioPlayer, AudioSessionConfig, AudioSource, TextToSpeech } from '../ports';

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

export const memoryAudioOutput = () => new MemoryAudioOutput() satisfies AudioOutput;
export const memoryTextToSpeech = () => new MemoryTextToSpeech() satisfies TextToSpeech;
