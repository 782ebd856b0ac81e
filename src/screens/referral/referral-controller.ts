// The referral area's store: the driver's codes, the users who signed up with them, the ranking by
// tier and week, and the sharing and editing of the code.

import { LatestAnswerGuard } from '../../core/async/latest-answer-guard';
import { unawaited } from '../../core/async/unawaited';
import { shareLinkSettings } from '../../core/config/environment';
import { F } from '../../core/config/flavor';
import type { HttpModel } from '../../core/http/http-model';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { Utils } from '../../core/utils/utils';
import { DateTime } from '../../format';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n';
import { Week } from '../../kit/dates/week';
import { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { PageController } from '../../kit/tabs/page-controller';
import type { City } from '../../models/city';
import { isPresent } from '../../models/json-read';
import type { MyReferralsModel } from '../../models/my-referrals-model';
import type { QrModel } from '../../models/qr-model';
import type { RankingReferralsModel } from '../../models/ranking-referrals-model';
import type { ReferralCode, ReferralCodes } from '../../models/referral-codes';
import { uuidV4 } from '../../models/uuid-v4';
import type { Clipboard, Share } from '../../platform/ports';
import type { QrCreation } from '../../services/ad-service';
import type { ReferralCity } from '../../services/referral-service';
import { referralTiers, type ReferralType } from './referral-type';

/** The message type of the QR record behind a shared code; what it does is the backend's. */
export const kReferralMessageType = 10;

export interface ReferralAsks {
  /** Shows the blocking progress, not dismissible; gives its hiding. */
  progress(): () => void;
  /** Closes the edit sheet, the top route. */
  closeEditSheet(): void;
  /** The toast after a text went to the clipboard. */
  textCopied(): void;
}

export interface ReferralDependencies {
  referrals: {
    getReferralCodes(city: ReferralCity): Promise<ReferralCodes | null>;
    getMyReferrals(city: ReferralCity): Promise<MyReferralsModel | null>;
    getTopTen(city: ReferralCity, limit: number, offset: number, dates: readonly DateTime[]): Promise<RankingReferralsModel | null>;
    editReferralCode(city: ReferralCity, id: number, referralCode: string): Promise<HttpModel>;
  };
  ads: {
    generateDynamicLink(title: string, description: string, link: string): Promise<string | null>;
    createDataQr(creation: QrCreation): Promise<QrModel | null>;
  };
  share: () => Pick<Share, 'shareText'>;
  clipboard: () => Clipboard;
  asks: ReferralAsks;
  /** The present time; the week filter starts at its week. */
  now?: () => DateTime;
}

/** A read whose failure is logged and read as none, as a failed call is. */
async function orNone<T>(what: string, work: () => Promise<T | null>): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    Utils.logError(what, error);
    return null;
  }
}

/** Without the phone's locale rules: the same letters in every language. */
const editionInUpperCase = (): string => F.name.toUpperCase();

export class ReferralController extends ChangeNotifier {
  /** Drives the page view of the three pages; kept for the app's run. */
  readonly pageController = new PageController(0);
  /** The edit sheet's text: kept between openings, never filled with the code. */
  readonly codeText = new TextEditingController();
  private readonly deps: ReferralDependencies;
  private readonly answers = new LatestAnswerGuard();
  private _referralCodes: ReferralCodes | null = null;
  private _myReferralsModel: MyReferralsModel | null = null;
  private _rankingReferralsModel: RankingReferralsModel | null = null;
  private _currentScreen = 0;
  private _referralTypes: ReferralType[] = [];
  private _selectedReferralType: ReferralType | null = null;
  private _isWeek = false;
  private _rangeWeek: DateTime[] = [];

  constructor(deps: ReferralDependencies) {
    super();
    this.deps = deps;
  }

  /** The driver's codes; null while loading and after a failed load. */
  get referralCodes(): ReferralCodes | null {
    return this._referralCodes;
  }

  /** The users who signed up with the driver's code; null while loading and after a failed load. */
  get myReferralsModel(): MyReferralsModel | null {
    return this._myReferralsModel;
  }

  /** The ranking slice on show; null while loading and after a failed load. */
  get rankingReferralsModel(): RankingReferralsModel | null {
    return this._rankingReferralsModel;
  }

  /** The page on show: 0 the code, 1 the referred users, 2 the ranking. */
  get currentScreen(): number {
    return this._currentScreen;
  }
  /** Shows the page (the page view slides to it); the bar follows the pager, so nothing is notified. */
  showPage(index: number): void {
    this._currentScreen = index;
    if (this.pageController.hasClients) this.pageController.animateToPage(index);
  }

  /** The tiers in display order, Bronze first. */
  get referralTypes(): readonly ReferralType[] {
    return this._referralTypes;
  }

  /** The tier the driver chose last; null before any choice since the screen opened. */
  get selectedReferralType(): ReferralType | null {
    return this._selectedReferralType;
  }

  get isWeek(): boolean {
    return this._isWeek;
  }

  /** The week's seven days, Monday first; empty while the week filter is off. */
  get rangeWeek(): readonly DateTime[] {
    return this._rangeWeek;
  }

  /**
   * The screen opens: the first page, the week filter off and no tier chosen (the tiers are rebuilt
   * with Bronze marked, so no earlier choice may steer a later load), then the codes and the tiers.
   */
  openReferralScreen(city: ReferralCity): void {
    this.showPage(0);
    this._isWeek = false;
    this._rangeWeek = [];
    this._selectedReferralType = null;
    this.notifyListeners();
    unawaited('getReferralCode', this.getReferralCode(city));
    this.getReferralType();
  }

  /** Rebuilds the tiers: Bronze to Diamond, Bronze marked, in one notification. */
  getReferralType(): void {
    const tiers = referralTiers({
      diamond: S.current.referralDiamond,
      platinum: S.current.referralPlatinum,
      gold: S.current.referralGold,
      silver: S.current.referralSliver,
      bronze: S.current.referralBronze,
    });
    tiers.reverse();
    this._referralTypes = tiers;
    this.notifyListeners();
  }

  async getReferralCode(city: ReferralCity): Promise<void> {
    this._referralCodes = null;
    this.notifyListeners();
    this._referralCodes = await orNone('getReferralCodes', () => this.deps.referrals.getReferralCodes(city));
    this.notifyListeners();
  }

  async getMyReferrals(city: ReferralCity): Promise<void> {
    this._myReferralsModel = null;
    this.notifyListeners();
    this._myReferralsModel = await orNone('getMyReferrals', () => this.deps.referrals.getMyReferrals(city));
    this.notifyListeners();
  }

  /**
   * One ranking slice: the tier's, else places 31 to 40. Only the answer to the latest request is
   * stored, and a tier's answer only while that tier is still the chosen one.
   */
  async getRanking(city: ReferralCity, { referralType = null }: { referralType?: ReferralType | null } = {}): Promise<void> {
    this._rankingReferralsModel = null;
    this.notifyListeners();
    const limit = referralType?.limit ?? 10;
    const offset = referralType?.offset ?? 30;
    const dates = [...this._rangeWeek];
    const answer = await this.answers.latest('ranking', () => orNone('getTopTen', () => this.deps.referrals.getTopTen(city, limit, offset, dates)));
    if (!answer.current) return;
    if (referralType !== null && this._selectedReferralType?.id !== referralType.id) return;
    this._rankingReferralsModel = answer.value;
    this.notifyListeners();
  }

  /** The driver taps a tier's chip: only it is marked and chosen, then its slice loads. */
  async chooseReferralType(city: ReferralCity, tier: ReferralType): Promise<void> {
    for (const each of this._referralTypes) each.isSelected = each === tier;
    this._selectedReferralType = tier;
    this.notifyListeners();
    await this.getRanking(city, { referralType: tier });
  }

  /** The period switch: "Semanal" limits the ranking to the present week; then the chosen tier's slice reloads. */
  async changeWeekStatus(city: ReferralCity, value: boolean): Promise<void> {
    this._isWeek = value;
    this.notifyListeners();
    this._rangeWeek = value ? Week.week((this.deps.now ?? DateTime.now)()) : [];
    this.notifyListeners();
    await this.getRanking(city, { referralType: this._selectedReferralType });
  }

  /** The driver moved the week strip to another week: its days, then the chosen tier's slice. */
  async changeWeek(city: ReferralCity, days: readonly DateTime[]): Promise<void> {
    this._rangeWeek = [...days];
    this.notifyListeners();
    await this.getRanking(city, { referralType: this._selectedReferralType });
  }

  /**
   * Shares the code: a short link to the product's web address with a fresh identifier, a QR record
   * under that identifier carrying the code, then the invitation with the link. Without the record
   * nothing is shared; without the link the invitation goes alone.
   */
  async shareCode(code: string, city: City): Promise<void> {
    const title = FixedTexts.referral.shareTitleLead + code;
    const identifier = uuidV4();
    const hide = this.deps.asks.progress();
    let link: string | null;
    let record: QrModel | null;
    try {
      link = await orNone('generateDynamicLink', () => this.deps.ads.generateDynamicLink(title, code, `${shareLinkSettings().webAddress}?identifier=${identifier}`));
      record = await orNone('createDataQr', () =>
        this.deps.ads.createDataQr({
          city,
          qr: identifier,
          tittle: title,
          subTitle: code,
          description: title,
          action: code,
          messageType: kReferralMessageType,
          typeService: -1,
          url: link ?? '',
        }),
      );
    } finally {
      hide();
    }
    if (record === null) return;
    const invitation = S.current.referralMessageShare(editionInUpperCase(), code);
    const outcome = await this.deps.share().shareText(link === null ? invitation : `${invitation}\n\n${link}`);
    if (outcome === 'copied') this.deps.asks.textCopied();
  }

  /** The copy button: the code exactly as received goes to the clipboard, then the toast. */
  async copyCode(code: string): Promise<void> {
    try {
      await this.deps.clipboard().setText(code);
    } catch (error) {
      Utils.logError('copyCode', error);
      return;
    }
    this.deps.asks.textCopied();
  }

  /**
   * Asks for the code record's new text (already checked and trimmed by the sheet). Accepted: the
   * codes reload and the sheet closes; refused: the sheet stays with its text. Gives whether it was accepted.
   */
  async editCode(city: ReferralCity, code: ReferralCode, referralCode: string): Promise<boolean> {
    const hide = this.deps.asks.progress();
    let answer: HttpModel;
    try {
      answer = await this.deps.referrals.editReferralCode(city, code.id, referralCode);
    } finally {
      hide();
    }
    if (!isPresent(answer.data, 'userReferralCode')) return false;
    unawaited('getReferralCode', this.getReferralCode(city));
    this.deps.asks.closeEditSheet();
    return true;
  }

  /** Log-out: nothing of the signed-out driver stays for the next one, not even on a page gone back to. */
  resetState(): void {
    this.answers.forgetAll();
    this._referralCodes = null;
    this._myReferralsModel = null;
    this._rankingReferralsModel = null;
    this._referralTypes = [];
    this._selectedReferralType = null;
    this._isWeek = false;
    this._rangeWeek = [];
    this._currentScreen = 0;
    this.codeText.clear();
    this.notifyListeners();
  }
}
