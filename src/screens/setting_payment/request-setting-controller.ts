// The answers the settings forms hold: a wallet's settings before a payment and a notice's survey.
// A result carries only the answers of the settings it was asked for; photos are uploaded when
// the form is sent.

import { ChangeNotifier } from '../../core/state/change-notifier';
import { DateTime } from '../../format';
import { kIdApp } from '../../models/app-id';
import type { JsonMap } from '../../models/json-read';
import { SettingWalletType, type SettingWallet } from '../../models/setting-wallet';
import type { LocalFile } from '../../platform/ports';
import { SettingSend } from './setting-answers';

/** The width a wallet-setting photo is brought down to before it is stored. */
export const kSettingPhotoWidth = 220;

/** Stores a file and gives its address, or "" when nothing was stored. */
export type SettingUpload = (file: LocalFile, folder: string, name: string, targetWidth: number) => Promise<string>;

export interface RequestSettingDependencies {
  /** The signed-in driver's id, which names the photos' folder. */
  userId: () => number;
  upload: SettingUpload;
}

export type SettingsResult = { status: 'done'; answers: JsonMap[] } | { status: 'incomplete' } | { status: 'uploadFailed' };

/** Where a driver's setting photos are stored. */
export const settingPhotoFolder = (userId: number): string => `${kIdApp}/user/voucher/photo/${userId}`;

export class RequestSettingController extends ChangeNotifier {
  private answers: SettingSend[] = [];
  private _uploading = false;
  private readonly deps: RequestSettingDependencies;

  constructor(deps: RequestSettingDependencies) {
    super();
    this.deps = deps;
  }

  /** True while the photos of a sent form are being stored. */
  get uploading(): boolean {
    return this._uploading;
  }

  /** Records or replaces the answer of a setting. */
  addSetting(setting: SettingWallet, value: string, { choiceId = null, file = null, notify = true }: { choiceId?: number | null; file?: LocalFile | null; notify?: boolean } = {}): void {
    const held = this.verifySettingSend(setting);
    if (held === null) {
      this.answers.push(new SettingSend(setting.id, setting.name, setting.type, value, choiceId, file));
    } else {
      held.value = value;
      held.choiceId = choiceId;
      held.file = file;
    }
    if (notify) this.notifyListeners();
  }

  /** The answer held for the setting, or null. */
  verifySettingSend(setting: SettingWallet): SettingSend | null {
    return this.answers.find((answer) => answer.id === setting.id) ?? null;
  }

  /** Every required setting has an answer (its value is not looked at). */
  settingsComplete(settings: readonly SettingWallet[]): boolean {
    return settings.every((setting) => setting.optional || this.verifySettingSend(setting) !== null);
  }

  /**
   * Completes a form: every photo answer not yet stored is uploaded, in order; a failed upload
   * stops and keeps the answers as they are. The result holds the answers of these settings only,
   * in the order they were first recorded.
   */
  async returnSettings(settings: readonly SettingWallet[]): Promise<SettingsResult> {
    if (!this.settingsComplete(settings)) return { status: 'incomplete' };
    const ids = new Set(settings.map((setting) => setting.id));
    const asked = this.answers.filter((answer) => ids.has(answer.id));
    const pending = asked.filter((answer) => answer.type === SettingWalletType.photo && answer.value === '' && answer.file !== null);
    if (pending.length > 0 && !(await this.uploadPhotos(pending))) return { status: 'uploadFailed' };
    return { status: 'done', answers: asked.map((answer) => answer.toMap()) };
  }

  private async uploadPhotos(pending: readonly SettingSend[]): Promise<boolean> {
    this._uploading = true;
    this.notifyListeners();
    try {
      const userId = this.deps.userId();
      for (const answer of pending) {
        const url = await this.deps.upload(answer.file!, settingPhotoFolder(userId), `${userId}-${DateTime.now().toIso8601String()}`, kSettingPhotoWidth);
        if (url === '') return false;
        answer.value = url;
      }
      return true;
    } finally {
      this._uploading = false;
      this.notifyListeners();
    }
  }

  /** Forgets the signed-out driver's answers. */
  resetState(): void {
    this.answers = [];
    this._uploading = false;
    this.notifyListeners();
  }
}
