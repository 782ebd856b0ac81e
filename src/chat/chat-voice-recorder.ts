// The conversation's voice note: one tap starts, the next stops; it stops by itself after 20 s.

import { ChangeNotifier } from '../core/state/change-notifier';
import { unawaited } from '../core/async/unawaited';
import { Utils } from '../core/utils/utils';
import type { AudioRecorder, LocalFile } from '../platform/ports';

export const kChatVoiceMaxMs = 20_000;
export const kVoiceRecordOptions = { encoder: 'aacLc', sampleRate: 16_000, bitRate: 64_000 } as const;

export class ChatVoiceRecorder extends ChangeNotifier {
  private _recording = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly recorder: () => AudioRecorder | null,
    private readonly onRecorded: (file: LocalFile) => Promise<unknown>,
  ) {
    super();
  }

  get recording(): boolean {
    return this._recording;
  }

  async toggle(): Promise<void> {
    if (this._recording) return this.stop();
    const recorder = this.recorder();
    if (recorder === null) return;
    try {
      await recorder.start(kVoiceRecordOptions);
      // The flag and the timer are set only once start() has resolved, so a start that fails is
      // logged and leaves the recorder idle.
      this._recording = true;
      // The time limit ends in the same stop() as a tap, so the note reaches onRecorded either
      // way.
      this.timer = setTimeout(() => unawaited('stopVoice', () => this.stop()), kChatVoiceMaxMs);
      this.notifyListeners();
    } catch (error) {
      Utils.logError('recordVoice', error);
    }
  }

  async stop(): Promise<void> {
    if (!this._recording) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    // Cleared before the first await: a second stop() that comes while the recorder is still
    // finishing returns at the guard, and the note is handed over once.
    this._recording = false;
    this.notifyListeners();
    const recorder = this.recorder();
    const file = await recorder?.stop();
    if (!file) return;
    try {
      await this.onRecorded(file);
    } finally {
      // Runs after onRecorded has settled, even when it rejected, because the file is in use until
      // then; the rejection still reaches the caller.
      await recorder?.forget(file);
    }
  }
}
