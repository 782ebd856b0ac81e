// The payment QR codes, app-wide: the driver's own code (a short link created once and kept in the
// profile), the codes for an amount (a new record each, online as a short link or offline as a
// text built here), and their sharing as a picture or a link. Failed calls end as values: nothing
// here throws to a screen.

import { unawaited } from '../../core/async/unawaited';
import { withNotifyingFields } from '../../core/state/notifying-fields';
import { Utils } from '../../core/utils/utils';
import { S } from '../../l10n';
import { PageController } from '../../kit/tabs/page-controller';
import type { City } from '../../models/city';
import type { JsonMap } from '../../models/json-read';
import type { QrModel } from '../../models/qr-model';
import type { UserModel } from '../../models/user-model';
import { uuidV4 } from '../../models/uuid-v4';
import { port } from '../../platform/platform';
import type { Share, ShareOutcome } from '../../platform/ports';
import { AdService } from '../../services/ad-service';
import { uniqueMicros } from '../../services/street-trip-request';
import { offlineQrText, paymentQrCreation, qrAmountText, sharedPictureName } from './qr-codes';

/** What a shared picture shows. */
export interface QrPicture {
  code: string;
  firstName: string;
  lastName: string;
  /** The header's verified mark, only for a driver whose phone was checked. */
  verified: boolean;
}

export interface QrAsks {
  /** Shows the blocking progress; gives its hiding. */
  progress(): () => void;
  /** Renders the picture off screen and shares it as `${name}.png`; fails when the render fails. */
  sharePicture(picture: QrPicture, name: string): Promise<ShareOutcome>;
  toast(text: string): void;
}

/** What the codes read of the home: the signed-in driver and the city. */
export interface QrHome {
  readonly user: UserModel | null;
  readonly currentCity: City | null;
}

export interface QrDependencies {
  ads: Pick<AdService, 'createDataQr' | 'generarteDynamicLink'>;
  profile: () => { updateProfile(params: JsonMap): Promise<number> };
  /** The home, which owns the signed-in driver and the city. */
  home: () => QrHome;
  share: () => Pick<Share, 'shareText'>;
  asks: QrAsks;
  micros: () => number;
  newUuid: () => string;
}

/** Asks that show nothing: a controller built without screens. */
export const noQrAsks: QrAsks = {
  progress: () => () => undefined,
  sharePicture: async () => 'nothing',
  toast: () => undefined,
};

const defaultDependencies = (): QrDependencies => ({
  ads: new AdService(),
  profile: () => ({ updateProfile: async () => 0 }),
  home: () => ({ user: null, currentCity: null }),
  share: () => port('share'),
  asks: noQrAsks,
  micros: uniqueMicros,
  newUuid: () => uuidV4(),
});

const qrFields = () => ({
  /** The driver's own code; empty while there is none. */
  qrCode: '',
  /** The code for an amount: null none asked for, empty being made, else the text to show. */
  qrCodeTemp: null as string | null,
  /** The short link of the last code for an amount. */
  linkUrlTemp: null as string | null,
});

export class QrController extends withNotifyingFields(qrFields) {
  /** The pages of the QR tab screen; kept for the app's run. */
  readonly pageController = new PageController(0);
  private readonly deps: QrDependencies;
  private _currentScreen = 0;
  private _uuid: string;
  private _qrModel: QrModel | null = null;
  /** Bumped by the log-out, so a creation still running for the previous driver writes nothing. */
  private generation = 0;

  constructor(deps: Partial<QrDependencies> = {}) {
    super();
    this.deps = { ...defaultDependencies(), ...deps };
    this._uuid = this.newUuid();
  }

  /** The page on show: 0 the scanner, 1 the own code. */
  get currentScreen(): number {
    return this._currentScreen;
  }
  /** The bottom bar's tap and the tab screen's opening: shows the page; an attached page view slides there in 250 ms. */
  showPage(index: number): void {
    this._currentScreen = index;
    if (this.pageController.hasClients) this.pageController.animateToPage(index);
    this.notifyListeners();
  }

  /** The own-code page shows the code the profile already holds. */
  showOwnCode(link: string): void {
    this.qrCode = link;
  }

  /** The amount page opens without a code. */
  forgetAmountCode(): void {
    this.qrCodeTemp = null;
    this.linkUrlTemp = '';
  }

  get user(): UserModel | null {
    return this.deps.home().user;
  }
  get city(): City | null {
    return this.deps.home().currentCity;
  }
  /** The identifier the next record is created with. */
  get uuid(): string {
    return this._uuid;
  }
  /** The record of the last creation. */
  get qrModel(): QrModel | null {
    return this._qrModel;
  }

  /** A new identifier for the next record; the code for an amount is forgotten. */
  generateUuid(): void {
    this._uuid = this.newUuid();
    this.resetStates();
  }

  resetStates(): void {
    this.fieldValues.qrCodeTemp = null;
    this.notifyListeners();
  }

  /** Forgets the signed-out driver's codes, so the next driver's codes never pay the previous one. */
  resetState(): void {
    this.generation += 1;
    this._qrModel = null;
    this._uuid = this.newUuid();
    Object.assign(this.fieldValues, qrFields());
    this.notifyListeners();
  }

  /**
   * Creates a record and its short link: the own code with `onlyLink` (kept in the profile), else a
   * code for `amount`. Without a record the waiting state stays; a call that fails, or no link,
   * clears both codes.
   */
  async getDataQrCreate({ amount = 0, onlyLink = true }: { amount?: number; onlyLink?: boolean } = {}): Promise<void> {
    const generation = this.generation;
    if (onlyLink) this.fieldValues.qrCode = '';
    else this.fieldValues.qrCodeTemp = '';
    this.notifyListeners();
    const { currentCity: city, user } = this.deps.home();
    if (!city || !user) return;
    let link: string | null = null;
    try {
      const record = await this.deps.ads.createDataQr(paymentQrCreation(city, this._uuid, user, S.current.lblCantUseThisLink));
      if (generation !== this.generation) return;
      if (record === null) return;
      this._qrModel = record;
      this.notifyListeners();
      link = await this.deps.ads.generarteDynamicLink(record, qrAmountText(amount), onlyLink);
    } catch (error) {
      Utils.logError('getDataQrCreate', error);
    }
    if (generation !== this.generation) return;
    if (link === null) {
      Object.assign(this.fieldValues, { qrCode: '', linkUrlTemp: '', qrCodeTemp: null });
      this.notifyListeners();
      return;
    }
    if (onlyLink) {
      this.qrCode = link;
      const status = await this.deps.profile().updateProfile({ qr: link });
      if (status !== 200) Utils.log(`getDataQrCreate: the profile kept no code (${status})`);
      return;
    }
    this.fieldValues.linkUrlTemp = link;
    this.fieldValues.qrCodeTemp = link;
    this.notifyListeners();
  }

  /** The offline code for `amount`, from the last code for an amount; nothing without one. */
  generateQrOffline(amount: number): void {
    const link = this.linkUrlTemp;
    const user = this.user;
    if (!link || !this._qrModel || !user) return;
    this.qrCodeTemp = offlineQrText(link, this._qrModel, user, amount);
  }

  /** The share sheet with the code for an amount as text. */
  async sharedLink(): Promise<void> {
    this.deps.asks.progress()();
    const text = this.qrCodeTemp;
    if (!text) return;
    await this.deps.share().shareText(text);
  }

  /** The picture of `code` with the driver's name, shared as one PNG. A failed render says so. */
  async sharedCode(code: string): Promise<void> {
    const user = this.user;
    const hide = this.deps.asks.progress();
    try {
      const picture = { code, firstName: user?.firstName ?? '', lastName: user?.lastName ?? '', verified: user?.phoneVerified === true };
      await this.deps.asks.sharePicture(picture, sharedPictureName(user, this.deps.micros()));
    } catch (error) {
      Utils.logError('sharedCode', error);
      this.deps.asks.toast(S.current.alertDefaultError);
    } finally {
      hide();
    }
  }

  /** Starts `sharedCode` without waiting. */
  shareCodeLater(code: string): void {
    unawaited('sharedCode', () => this.sharedCode(code));
  }

  private newUuid(): string {
    return this.deps.newUuid();
  }
}
