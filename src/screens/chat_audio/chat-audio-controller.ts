// The audio chat with the call centre: the notes of one channel (10 call centre, 20 company) as
// stored on the device, the microphone permission, holding the button to record a note of at
// most 30 s, and sending it: uploaded, announced to the backend, stored and shown.

import { LatestAnswerGuard } from '../../core/async/latest-answer-guard';
import { unawaited } from '../../core/async/unawaited';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { Utils } from '../../core/utils/utils';
import { DateTime } from '../../format';
import { AudioCallCenterModel, AudioSender } from '../../models/audio-call-center-model';
import type { SettingModel } from '../../models/setting-model';
import type { UserModel } from '../../models/user-model';
import type { AudioRecorder, LocalFile, PermissionAnswer, Vibration } from '../../platform/ports';

export const AudioChannel = { callCenter: 10, company: 20 } as const;
export const kAudioListLimit = 10;
export const kAutoStopMs = 30_000;
export const kReloadAfterNoteMs = 1_000;
export const kScrollAfterSendMs = 500;
export const kAudioRecordOptions = { encoder: 'aacLc', sampleRate: 16_000, bitRate: 64_000 } as const;

/** The audio chat is for delivery drivers where the city (else the country) has not switched it off. */
export function isAudioChatAllowed(settings: SettingModel | null | undefined, user: UserModel | null | undefined): boolean {
  return (settings?.canShowChatAudio ?? true) && (user?.isDeliveryMan() ?? false);
}

export interface AudioNotes {
  getAudioMessages(options: { limit?: number }): Promise<AudioCallCenterModel[]>;
  insertOrUpdateAudio(model: AudioCallCenterModel): Promise<void>;
}

export interface ChatAudioDeps {
  notes: AudioNotes;
  recorder: () => AudioRecorder | null;
  vibration: () => Vibration | null;
  microphone: { status(): Promise<PermissionAnswer>; request(): Promise<PermissionAnswer> };
  /** Stores the note and gives its address; "" when nothing was stored. */
  upload: (file: LocalFile, folder: string, name: string) => Promise<string>;
  /** Tells the call centre of the note; true when the backend answered "notified" 100. */
  notify: (url: string, unitNumber: number | null) => Promise<boolean>;
  applicationId: number;
  userId: () => number;
  /** The approved unit number of the vehicle selected on the home screen, when there is one. */
  unitNumber: () => number | null;
  openScreen: () => Promise<unknown>;
  /** Tells the driver the note could not be announced. */
  showError: () => void;
  /** The 100002 messages of the inbound router. */
  onNote: (handler: () => void) => () => void;
  delay: (ms: number) => Promise<void>;
  now?: () => DateTime;
}

export class ChatAudioController extends ChangeNotifier {
  private _audios: AudioCallCenterModel[] = [];
  private _typeCast: number | null = null;
  private _isRecording = false;
  private _isSending = false;
  private _permissionGranted = false;
  private _scrollRequests = 0;
  private autoStop: ReturnType<typeof setTimeout> | null = null;
  /** The button is held: a release stops only a recording this press started. */
  private held = false;
  private screenOpen = false;
  private readonly loads = new LatestAnswerGuard();
  private readonly now: () => DateTime;

  constructor(private readonly deps: ChatAudioDeps) {
    super();
    this.now = deps.now ?? (() => DateTime.now());
    deps.onNote(() => this.noteArrived());
  }

  get audios(): readonly AudioCallCenterModel[] {
    return this._audios;
  }
  get typeCast(): number | null {
    return this._typeCast;
  }
  get isRecording(): boolean {
    return this._isRecording;
  }
  get isSending(): boolean {
    return this._isSending;
  }
  get permissionGranted(): boolean {
    return this._permissionGranted;
  }
  /** Grows each time the list should scroll to its end. */
  get scrollRequests(): number {
    return this._scrollRequests;
  }

  async verifyPermission(): Promise<void> {
    this._permissionGranted = (await this.deps.microphone.status()) === 'granted';
    this.notifyListeners();
  }

  async requestPermission(): Promise<void> {
    if ((await this.deps.microphone.status()) === 'granted') return;
    this._permissionGranted = (await this.deps.microphone.request()) === 'granted';
    this.notifyListeners();
  }

  /** Opens the screen on the company channel. */
  async openView(): Promise<void> {
    this._audios = [];
    this._typeCast = AudioChannel.company;
    this.notifyListeners();
    unawaited('loadAudios', () => this.loadAudios());
    await this.deps.openScreen();
  }

  /** The screen is drawn: the permission and the list are read again, and nothing records or sends. */
  init(): void {
    this.screenOpen = true;
    unawaited('verifyPermission', () => this.verifyPermission());
    unawaited('loadAudios', () => this.loadAudios());
    this._isRecording = false;
    this._isSending = false;
    this.notifyListeners();
  }

  /** The screen closed. */
  closeView(): void {
    this.screenOpen = false;
  }

  selectChannel(typeCast: number): void {
    this._typeCast = typeCast;
    this.notifyListeners();
    unawaited('loadAudios', () => this.loadAudios());
  }

  /** The 10 newest rows, oldest first, of the channel shown; an overlapping load never shows a row twice. */
  async loadAudios(): Promise<void> {
    const answer = await this.loads.latest('audios', () => this.deps.notes.getAudioMessages({ limit: kAudioListLimit }));
    if (!answer.current) return;
    this._audios = [...answer.value].reverse().filter((row) => row.typeCast === this._typeCast);
    this.notifyListeners();
  }

  /** A call-centre note arrived while the screen is open: the list is read again a second later. */
  private noteArrived(): void {
    if (!this.screenOpen) return;
    unawaited('loadAudios', async () => {
      await this.deps.delay(kReloadAfterNoteMs);
      await this.loadAudios();
    });
  }

  /** The button is pressed: recording starts on the call-centre channel unless a note is being sent. */
  async press(): Promise<void> {
    if (this._isSending || this._isRecording) return;
    this.held = true;
    this._typeCast = AudioChannel.callCenter;
    await this.recordOrStop();
  }

  /** The button is let go: the recording this press started stops and is sent; after the auto-stop, nothing. */
  async release(): Promise<void> {
    if (!this.held) return;
    this.held = false;
    if (this._isRecording) await this.recordOrStop();
  }

  async recordOrStop(): Promise<void> {
    if (this.autoStop !== null) clearTimeout(this.autoStop);
    this.autoStop = null;
    const recorder = this.deps.recorder();
    try {
      if (recorder === null) throw new Error('no recorder');
      if (this._isRecording) {
        await this.vibrate(90);
        const file = await recorder.stop();
        this._isRecording = false;
        this.notifyListeners();
        unawaited('sendAudio', () => this.sendAudio(file));
        return;
      }
      await this.vibrate(120);
      await recorder.start(kAudioRecordOptions);
      this._isRecording = true;
      this.notifyListeners();
      this.autoStop = setTimeout(() => {
        this.autoStop = null;
        unawaited('autoStop', async () => {
          const file = await recorder.stop();
          this._isRecording = false;
          this.notifyListeners();
          await this.sendAudio(file);
        });
      }, kAutoStopMs);
    } catch (error) {
      Utils.log(`Error in record audio ${String(error)}`);
    }
  }

  private async vibrate(ms: number): Promise<void> {
    const vibration = this.deps.vibration();
    if (vibration !== null && (await vibration.hasVibrator())) await vibration.vibrate(ms);
  }

  /**
   * Uploads the note under today's folder of the driver, tells the backend and keeps the row; a
   * note the backend did not take is kept with send 0 and the driver is told.
   */
  async sendAudio(file: LocalFile | null): Promise<void> {
    if (this._isSending || file === null) return;
    this._isSending = true;
    this.notifyListeners();
    try {
      const now = this.now();
      const userId = this.deps.userId();
      const folder = `${this.deps.applicationId}/chat_audio/${now.year}/${now.month}/${now.day}/${userId}`;
      const url = await this.deps.upload(file, folder, `${userId}-${now.toIso8601String()}`);
      if (url === '') return;
      const notified = await this.deps.notify(url, this.deps.unitNumber()).catch((error: unknown) => {
        Utils.logError('sendAudio', error);
        return false;
      });
      const row = new AudioCallCenterModel({ audio: url, date: now, read: 1, typeCast: this._typeCast ?? AudioChannel.callCenter, sender: AudioSender.sent, userId, send: notified ? 1 : 0 });
      unawaited('insertOrUpdateAudio', () => this.deps.notes.insertOrUpdateAudio(row));
      this._audios = [...this._audios, row];
      unawaited('scrollToEnd', async () => {
        await this.deps.delay(kScrollAfterSendMs);
        this._scrollRequests += 1;
        this.notifyListeners();
      });
      if (!notified) this.deps.showError();
      if (await this.deps.recorder()?.forget(file)) Utils.log(`Archivo eliminado: ${file.name}`);
    } finally {
      this._isSending = false;
      this.notifyListeners();
    }
  }

  /** Log-out: the account's notes and channel are forgotten. */
  resetState(): void {
    if (this.autoStop !== null) clearTimeout(this.autoStop);
    this.autoStop = null;
    this.held = false;
    this._audios = [];
    this._typeCast = null;
    this._isRecording = false;
    this._isSending = false;
    this.notifyListeners();
  }
}
