// Sound and speech of the service worker: it has no speaker, so it relays them to an open page of
// the app; with no page open a sound is skipped at once, with a note, instead of waiting for one.

import type { AudioOutput, TextToSpeech } from '../ports';
import type { ServiceWorkerScopeLike } from './service-worker-scope';

/** The failure a skipped sound ends with; the audio helper logs it. */
export class NoPageForSoundError extends Error {
  override readonly name = 'NoPageForSoundError';

  constructor(what: string) {
    super(`${what} skipped: no page of the app is open to play it`);
  }
}

export function serviceWorkerAudio(relayed: { audio: AudioOutput; tts: TextToSpeech }, scope: ServiceWorkerScopeLike): { audio: AudioOutput; tts: TextToSpeech } {
  const pageOpen = async () => (await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })).length > 0;
  return {
    audio: {
      configureSession: (config) => relayed.audio.configureSession(config),
      setSessionActive: (active) => relayed.audio.setSessionActive(active),
      createPlayer() {
        const player = relayed.audio.createPlayer();
        return {
          async play(source) {
            if (!(await pageOpen())) throw new NoPageForSoundError('Sound');
            await player.play(source);
          },
          stop: () => player.stop(),
        };
      },
    },
    tts: {
      setLanguage: (language) => relayed.tts.setLanguage(language),
      async speak(text) {
        if (!(await pageOpen())) throw new NoPageForSoundError('Speech');
        await relayed.tts.speak(text);
      },
    },
  };
}
