// Sound and speech in the page (audio elements and speechSynthesis), and the same relayed from
// workers, which have neither: a worker asks the page to play and to speak.

import type { AudioOutput, AudioPlayer, AudioSessionConfig, AudioSource, NotePlayer, TextToSpeech } from '../ports';
import { webNotePlayer } from './web-recorder';
import type { ChannelLike } from './broadcast-port-hub';
import { RelayClient, RelayServer } from './channel-relay';

export const kAudioChannel = 'norvia-audio';

const sourceAddress = (source: AudioSource): string =>
  'asset' in source ? new URL(source.asset.replace(/^\/+/, ''), globalThis.document?.baseURI ?? globalThis.location?.href).href : source.url;

/** A browser has no audio session to duck others with: the session is a no-op; each sound gets its own element. */
export class WebAudioOutput implements AudioOutput {
  createNotePlayer(): NotePlayer {
    return webNotePlayer();
  }

  async configureSession(_config: AudioSessionConfig): Promise<void> {}

  async setSessionActive(_active: boolean): Promise<void> {}

  createPlayer(): AudioPlayer {
    let element: HTMLAudioElement | null = null;
    return {
      play: (source) =>
        new Promise<void>((resolve, reject) => {
          element = new Audio(sourceAddress(source));
          element.addEventListener('ended', () => resolve(), { once: true });
          element.addEventListener('error', () => reject(new Error(`Cannot play ${sourceAddress(source)}`)), { once: true });
          element.play().catch(reject);
        }),
      stop: async () => {
        element?.pause();
        element = null;
      },
    };
  }
}

/** speechSynthesis; `speak` resolves at the utterance's end. */
export class WebTextToSpeech implements TextToSpeech {
  private language = 'es';

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  speak(text: string): Promise<void> {
    const synthesis = globalThis.speechSynthesis;
    if (!synthesis) return Promise.reject(new Error('This browser has no speech synthesis'));
    return new Promise((resolve, reject) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = this.language;
      utterance.onend = () => resolve();
      utterance.onerror = (event) => reject(new Error(`Speech failed: ${event.error}`));
      synthesis.speak(utterance);
    });
  }
}

/** Serves the page's sound and speech to the engines that relay theirs; gives the stop. */
export function serveAudio(output: AudioOutput, tts: TextToSpeech, channel: ChannelLike): () => void {
  const server = new RelayServer(channel, {
    play: async (args) => {
      const player = output.createPlayer();
      try {
        await player.play(args as AudioSource);
      } finally {
        await player.stop();
      }
    },
    speak: async (args) => {
      const { text, language } = args as { text: string; language: string };
      await tts.setLanguage(language);
      await tts.speak(text);
    },
  });
  return () => server.close();
}

/** How long a worker waits for a page to take its sound; a sound with no page to play it fails. */
const kNoPageMs = 60_000;

/** A worker's sound: the page plays it. */
export class RelayedAudioOutput implements AudioOutput {
  constructor(private readonly client: RelayClient) {}

  async configureSession(_config: AudioSessionConfig): Promise<void> {}

  async setSessionActive(_active: boolean): Promise<void> {}

  createPlayer(): AudioPlayer {
    return { play: (source) => this.client.call('play', source, kNoPageMs), stop: async () => undefined };
  }
}

/** A worker's speech: the page speaks it in the language this engine set. */
export class RelayedTextToSpeech implements TextToSpeech {
  private language = 'es';

  constructor(private readonly client: RelayClient) {}

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  speak(text: string): Promise<void> {
    return this.client.call('speak', { text, language: this.language }, kNoPageMs);
  }
}

export const webAudioOutput = () => new WebAudioOutput() satisfies AudioOutput;
export const webTextToSpeech = () => new WebTextToSpeech() satisfies TextToSpeech;

/** A worker's sound and speech over one channel. */
export function relayedAudio(channel: ChannelLike): { audio: AudioOutput; tts: TextToSpeech } {
  const client = new RelayClient(channel);
  return { audio: new RelayedAudioOutput(client), tts: new RelayedTextToSpeech(client) };
}
