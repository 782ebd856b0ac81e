// The identity and licence documents: the photos, licence type, expiry and marital status the
// driver chooses along the steps, their upload and the document record stored in the user.

import { FileHelper } from '../../core/files/file-helper';
import { DateTime, Formatters } from '../../format';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { kIdApp } from '../../models/app-id';
import { FieldsLicense } from '../../models/fields-license';
import { InfoUser } from '../../models/info-user';
import type { JsonMap } from '../../models/json-read';
import type { SettingModel } from '../../models/setting-model';
import type { UserModel } from '../../models/user-model';
import type { LocalFile } from '../../platform/ports';
import { LicenseForm } from './license-form';
import { LicenseStep, firstStep, fieldOfPhotoStep, nextStep, photoSteps, type PhotoStep } from './license-state';

/** The ID-1 card's sides (85.6 : 53.98): the identity and licence photos. */
export const kCardAspectRatio = 1.585772508336421;
/** The criminal-record certificate: a portrait page, brought down to this width. */
export const kRecordAspectRatio = 0.75;
export const kRecordTargetWidth = 820;

export const kDefaultMaritalStatus = 'single';

/** What the documents read of the home screen's session state. */
export interface LicenseHome {
  readonly user: UserModel | null;
  readonly settingModel: SettingModel | null;
}

/** The profile change that stores the record; 0 on success, else the backend's code. */
export interface LicenseProfile {
  updateProfile(params: JsonMap): Promise<number>;
}

export interface PickOptions {
  aspectRatio: number;
  targetWidth?: number;
}

/** What the document steps ask and tell the driver, and the steps they open; the screen layer answers with the kit. */
export interface LicenseAsks {
  /** The camera-or-gallery question and crop; null when the driver cancels. */
  pickImage(options: PickOptions): Promise<LocalFile | null>;
  /** The date sheet, starting at `date` ("yyyy-MM-dd" or ""). */
  chooseDate(date: string): Promise<DateTime | undefined>;
  /** The marital-status sheet; the chosen code or undefined. */
  chooseMaritalStatus(): Promise<string | undefined>;
  /** The "Aviso" question before the save: true to save. */
  confirm(text: string): Promise<boolean>;
  /** The information toast. */
  info(message: string): void;
  /** The error toast. */
  error(message: string): void;
  /** Opens a step's screen; what it closed with. */
  openStep(step: LicenseStep, form: LicenseForm): Promise<unknown>;
  /** Closes the top screen with `value`. */
  closeTop(value?: unknown): void;
}

export interface LicenseDependencies {
  preferences?: PreferencesProvider;
  home?: () => LicenseHome | null;
  profile?: () => LicenseProfile | null;
  /** The upload behind its progress sheet; the download address or "". */
  upload?: (file: LocalFile, folder: string, name: string) => Promise<string>;
  asks: LicenseAsks;
}

const none = (): null => null;

/** The storage name's lead of each photo; the local date-time follows it. */
const uploadPrefix: Record<PhotoStep, string> = {
  dniFront: 'front_dni-',
  dniBack: 'back_dni-',
  licenseFront: 'front_license-',
  licenseBack: 'back_license-',
  record: 'record-',
};

/** Where the signed-in user's document photos are stored. */
export const userInfoFolder = (userId: number): string => `${kIdApp}/user/${userId}/userInfo`;

export class LicenseController extends ChangeNotifier {
  private saving = false;

  private readonly preferences: PreferencesProvider;
  private readonly home: () => LicenseHome | null;
  private readonly profile: () => LicenseProfile | null;
  private readonly upload: (file: LocalFile, folder: string, name: string) => Promise<string>;
  private readonly asks: LicenseAsks;

  constructor(deps: LicenseDependencies) {
    super();
    this.preferences = deps.preferences ?? PreferencesProvider.instance;
    this.home = deps.home ?? none;
    this.profile = deps.profile ?? none;
    this.upload = deps.upload ?? ((file, folder, name) => FileHelper.instance.uploadFileProgress(file, folder, name));
    this.asks = deps.asks;
  }

  /** The city's document form; the built-in one (every step hidden) without settings. */
  get fields(): FieldsLicense {
    return this.home()?.settingModel?.fieldsLicense ?? FieldsLicense.generate();
  }

  /** Opens the first step with a new form; true once the documents were stored (every step closed). */
  initLicenseVerification(): Promise<boolean> {
    return this.goToStep(firstStep(this.fields), new LicenseForm());
  }

  /** Opens a step of the pass's form; when it closes with true, the route below closes with true too, so a save unwinds every step. */
  async goToStep(step: LicenseStep, form: LicenseForm): Promise<boolean> {
    if ((await this.asks.openStep(step, form)) !== true) return false;
    this.asks.closeTop(true);
    return true;
  }

  /** The photo step's "Continuar": the next step, or the save after the last. */
  async continueFrom(form: LicenseForm, step: LicenseStep): Promise<void> {
    const next = nextStep(this.fields, step);
    if (next === 'save') await this.updateUserInformation(form);
    else await this.goToStep(next, form);
  }

  /** Takes or picks the step's photo; a cancelled choice keeps the one before. */
  async selectImage(form: LicenseForm, step: PhotoStep): Promise<void> {
    const options: PickOptions = step === LicenseStep.record ? { aspectRatio: kRecordAspectRatio, targetWidth: kRecordTargetWidth } : { aspectRatio: kCardAspectRatio };
    const file = await this.asks.pickImage(options);
    if (file) form.takePhoto(step, file);
  }

  async selectExpirationDate(form: LicenseForm): Promise<void> {
    const chosen = form.expirationDate;
    const date = await this.asks.chooseDate(chosen ? Formatters.formatToYMd(chosen) : '');
    if (date) form.chooseExpirationDate(date);
  }

  async selectStatusMarital(form: LicenseForm): Promise<void> {
    const code = await this.asks.chooseMaritalStatus();
    if (code !== undefined) form.chooseStatusMarital(code);
  }

  /** The data step's "Continuar" once its form is valid: a shown, required marital status must be chosen. */
  async continueFromData(form: LicenseForm): Promise<void> {
    const status = this.fields.statusMarital;
    if (status.visible && !status.option && form.statusMarital === null) {
      this.asks.error(FixedTexts.licenseStep.statusMarital);
      return;
    }
    await this.updateUserInformation(form);
  }

  /**
   * Uploads the chosen photos and stores the record; true when the backend took it. A shown,
   * required photo that is missing or an upload that fails stops it before anything is sent.
   */
  async updateUserInformation(form: LicenseForm): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    try {
      return await this.save(form);
    } finally {
      this.saving = false;
    }
  }

  private async save(form: LicenseForm): Promise<boolean> {
    if (!(await this.asks.confirm(FixedTexts.documents.confirmSave))) return false;
    const fields = this.fields;
    const links: Partial<Record<PhotoStep, string>> = {};
    const folder = userInfoFolder(this.preferences.user.userId);
    for (const step of photoSteps) {
      const file = form.imageOf(step);
      if (!file) {
        const field = fieldOfPhotoStep(fields, step);
        if (field.visible && !field.option) return false;
        continue;
      }
      const link = await this.upload(file, folder, `${uploadPrefix[step]}${DateTime.now().toIso8601String()}`);
      if (link === '') {
        this.asks.info(S.current.uploadImageError);
        return false;
      }
      links[step] = link;
    }
    const code = await this.profile()?.updateProfile({ infoUser: this.recordWith(form, links).toJson() });
    if (code !== 0) {
      this.asks.info(StatusMessageHelper.getMessageFromErrorCode(code ?? 100));
      return false;
    }
    this.asks.closeTop(true);
    return true;
  }

  /** A new record, or a copy of the stored one that keeps its approval, its expiry when none is chosen and the link of every photo not chosen again. */
  private recordWith(form: LicenseForm, links: Partial<Record<PhotoStep, string>>): InfoUser {
    const stored = this.home()?.user?.infoUser ?? null;
    const changes = {
      licenseType: form.typeLicense.text.trim(),
      statusMarital: form.statusMarital ?? kDefaultMaritalStatus,
      dniImageFront: links.dniFront ?? stored?.dniImageFront ?? '',
      dniImageBack: links.dniBack ?? stored?.dniImageBack ?? '',
      licenseImageFront: links.licenseFront ?? stored?.licenseImageFront ?? '',
      licenseImageBack: links.licenseBack ?? stored?.licenseImageBack ?? '',
      criminalRecordUrl: links.record ?? stored?.criminalRecordUrl ?? '',
      licenseExpirationDate: form.expirationDate,
    };
    if (stored) return stored.copyWith(changes);
    return new InfoUser({ isApproved: false, ...changes });
  }

  /**
   * The log-out names this controller; the photos are its flow's form, which ends with the flow, so
   * another driver signing in on this device never sees, or hands in, this driver's documents.
   */
  resetState(): void {
    this.notifyListeners();
  }
}
