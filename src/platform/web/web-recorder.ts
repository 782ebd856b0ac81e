// The microphone's recorder, vibration and the voice-note player in the page: MediaRecorder with
// AAC in MP4 where the browser offers it, else Opus in WebM; a recording lives in memory until
// it is sent. Web Audio decodes a note for its waveform.

import type { AudioRecorder, LocalFile, NotePlayer, NotePlayerState, RecordOptions, Vibration } from '../ports';

/**
 * Records the microphone into memory, buzzes the device, and plays a voice note with its waveform.
 * A recording runs from `start`, which picks the first supported entry of this list, to `stop`,
 * which turns the gathered chunks into one file. The player wraps a single audio element whose
 * events, together with its own calls, feed the state listeners; `prepare` loads a note and
 * returns its peaks.
 */
const kTypes = [
  { type: 'audio/mp4;codecs=mp4a.40.2', extension: '.m4a', media: 'audio/mp4' },
  { type: 'audio/mp4', extension: '.m4a', media: 'audio/mp4' },
  { type: 'audio/webm;codecs=opus', extension: '.webm', media: 'audio/webm' },
  { type: 'audio/webm', extension: '.webm', media: 'audio/webm' },
];

export class WebAudioRecorder implements AudioRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private kind = kTypes[2];
  private readonly kept = new Set<LocalFile>();

  async start(options: RecordOptions): Promise<void> {
    // A bare `sampleRate` is only a preference: the browser may record at another rate rather than
    // refuse.
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: options.sampleRate, channelCount: 1 } });
    this.kind = kTypes.find((entry) => MediaRecorder.isTypeSupported(entry.type)) ?? kTypes[3];
    this.chunks = [];
    this.recorder = new MediaRecorder(this.stream, { mimeType: this.kind.type, audioBitsPerSecond: options.bitRate });
    this.recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    this.recorder.start();
  }

  async stop(): Promise<LocalFile | null> {
    const recorder = this.recorder;
    if (recorder === null || recorder.state === 'inactive') return null;
    // Listens before asking to stop. The recorder hands over its last data before the `stop`
    // event, so after this wait `chunks` is complete.
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    recorder.stop();
    await stopped;
    // Ending the tracks releases the microphone; stopping the recorder alone leaves it in use.
    this.stream?.getTracks().forEach((track) => track.stop());
    this.recorder = null;
    this.stream = null;
    if (this.chunks.length === 0) return null;
    const file = new File(this.chunks, `${Date.now()}${this.kind.extension}`, { type: this.kind.media });
    this.kept.add(file);
    return file;
  }

  /**
   * True only while the file is still held, so a second call for the same file answers false.
   */
  async forget(file: LocalFile): Promise<boolean> {
    return this.kept.delete(file);
  }
}

export const webVibration = {
  hasVibrator: async () => typeof navigator.vibrate === 'function',
  vibrate: async (durationMs: number) => {
    navigator.vibrate?.(durationMs);
  },
} satisfies Vibration;

/** The largest swing of each of `samples` equal slices of the first channel. */
async function waveformOf(bytes: ArrayBuffer, samples: number): Promise<number[]> {
  // Decoding resamples to this context's 8000 Hz, so one second gives about 8000 values whatever
  // the note's own rate.
  const context = new OfflineAudioContext(1, 1, 8000);
  const decoded = await context.decodeAudioData(bytes);
  const data = decoded.getChannelData(0);
  // 16000 values in 40 samples make slices of 400. With fewer values than samples the slice stays
  // 1 and the surplus peaks are 0.
  const slice = Math.max(1, Math.floor(data.length / Math.max(1, samples)));
  const peaks = Array.from({ length: samples }, (_, index) => {
    let peak = 0;
    for (let i = index * slice; i < Math.min(data.length, (index + 1) * slice); i++) peak = Math.max(peak, Math.abs(data[i]));
    return peak;
  });
  // Scales the loudest slice to 1: peaks 0.1 and 0.4 become 0.25 and 1. The floor keeps a silent
  // note from dividing by zero.
  const top = Math.max(...peaks, 1e-6);
  return peaks.map((peak) => peak / top);
}

export function webNotePlayer(): NotePlayer {
  const element = new Audio();
  let address: string | null = null;
  const listeners = new Set<(state: NotePlayerState) => void>();
  const tell = (state: NotePlayerState) => listeners.forEach((listener) => listener(state));
  element.addEventListener('play', () => tell('playing'));
  // An element reaching its end also fires `pause`, just before `ended`; `element.ended` keeps
  // that from being told as a pause.
  element.addEventListener('pause', () => tell(element.ended ? 'stopped' : 'paused'));
  element.addEventListener('ended', () => tell('stopped'));
  return {
    async prepare(note, samples) {
      const bytes = await note.arrayBuffer();
      // At most one object URL is held: the previous note's is revoked here, the last one's in
      // `release`.
      if (address) URL.revokeObjectURL(address);
      address = URL.createObjectURL(new Blob([bytes], { type: note.type }));
      element.src = address;
      tell('prepared');
      try {
        // Decoding detaches the buffer it is given, hence the copy. A note that cannot be decoded
        // gets a flat line instead of failing.
        return await waveformOf(bytes.slice(0), samples);
      } catch {
        return Array.from({ length: samples }, () => 0.1);
      }
    },
    play: async (source) => {
      // Setting `src` loads the source from its start, whereas `resume` goes on from the current
      // position.
      element.src = 'url' in source ? source.url : source.asset;
      await element.play();
    },
    resume: async () => {
      await element.play();
    },
    pause: async () => element.pause(),
    stop: async () => {
      element.pause();
      element.currentTime = 0;
      tell('stopped');
    },
    onState(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      element.pause();
      listeners.clear();
      if (address) URL.revokeObjectURL(address);
      address = null;
    },
  };
}
