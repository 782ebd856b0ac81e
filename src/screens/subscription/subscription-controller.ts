// The driver's memberships in one city: the active ones, the plans on sale, the purchase history,
// the purchase with its checks, and the sheet that follows a purchase's payment (its result, 702,
// heard while the sheet is open).

import { unawaited } from '../../core/async/unawaited';
import { LatestAnswerGuard } from '../../core/async/latest-answer-guard';
import { PushType } from '../../core/dispatch/push-type';
import type { HttpModel } from '../../core/http/http-model';
import type { InboundRouter } from '../../core/realtime';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { PageController } from '../../kit/tabs/page-controller';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { DoubleExtensions } from '../../format';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import type { City } from '../../models/city';
import type { Commission } from '../../models/commission';
import type { DiscountModel } from '../../models/discount-model';
import { isJsonMap } from '../../models/json-read';
import type { Membership } from '../../models/membership';
import { PaymentStatus } from '../../models/payment';
import type { MembershipsModel } from '../../models/memberships-model';
import { PaymentMethodCode } from '../../models/payment-method';
import type { SettingPayment } from '../../models/setting-payment';
import type { SubscriptionHistoryModel } from '../../models/subscription-history-model';
import type { SubscriptionMembership } from '../../models/subscription-membership';
import type { SubscriptionModel } from '../../models/subscription-model';
import { TypeMembership } from '../../models/subscription';
import { kPurchasePending, type SubscriptionService } from '../../services/subscription-service';
import { discountOf, figuresOf, type PaymentFigures } from '../payment/payment-controller';
import { PaymentResultWait, type PaymentResultStreams } from '../status_payment/payment-result-wait';
import type { SubscriptionAsks } from './subscription-asks';

/** errorCode values of a purchase that was made. */
const kBought: readonly number[] = [0, 8124];

export interface SubscriptionControllerDependencies {
  service: Pick<SubscriptionService, 'findMySubscription' | 'allMembership' | 'getHistory' | 'findById' | 'buy'>;
  asks: SubscriptionAsks;
  /** The driver's phone is validated, or validation succeeded now. */
  checkAndValidatePhone: () => Promise<boolean>;
  /** Completes the wallet's settings, the reason and the billing data; false when the driver left a step. */
  verifySettings: (payment: SettingPayment) => Promise<boolean>;
  inbound?: Pick<InboundRouter, 'on'>;
  /** The home's current city: the memberships' unless the driver browses another. */
  homeCity: () => City | null;
  /** Where the result of a purchase waiting on its sheet comes from. */
  results: PaymentResultStreams;
}

/** The billing list an invoiced plan sends, in the backend's order. */
export function billingList(payment: SettingPayment, city: City | null): Array<{ id: number; key: string; value: string }> {
  const billing = payment.billingData;
  const identityCard = billing?.identityCard ?? '';
  const k = FixedTexts.membershipBilling;
  return [
    { id: 20001, key: k.city, value: city?.name ?? '' },
    { id: 20007, key: k.address, value: billing?.address ?? '' },
    { id: 20003, key: k.identityCard, value: identityCard },
    { id: 20009, key: k.email, value: billing?.email ?? '' },
    { id: 20002, key: k.names, value: billing?.names ?? '' },
    { id: 20000, key: k.branch, value: billing?.names ?? '' },
    { id: 20008, key: k.phone, value: billing?.phone ?? '' },
    { id: 20004, key: k.identityType, value: identityCard.length <= 10 ? 'c' : 'R' },
  ];
}

export class SubscriptionController extends ChangeNotifier {
  /** The city the driver chose to browse the plans of; null follows the home's. */
  private browsed: City | null = null;
  private _mySubscription: SubscriptionModel | null = null;
  private _memberships: MembershipsModel | null = null;
  private _history: SubscriptionHistoryModel | null = null;
  private _plan: Membership | null = null;
  private _payment: SettingPayment | null = null;
  private _purchase: SubscriptionMembership | null = null;
  private _currentScreen = 0;
  private buying = false;
  private readonly loads = new LatestAnswerGuard();
  private readonly result: PaymentResultWait<typeof PushType.membershipPurchase>;
  /** The tab pages: the memberships, then the history. */
  readonly pageController = new PageController(0);

  constructor(private readonly deps: SubscriptionControllerDependencies) {
    super();
    this.result = new PaymentResultWait(deps.results, PushType.membershipPurchase);
    // The trip charge tells of a settled payment: the plans' trips or balance may have changed.
    deps.inbound?.on('paymentSettled', () => unawaited('findMySubscription', () => this.findMySubscription()));
  }

  /** The city whose memberships show: the one browsed, else the home's. */
  get city(): City | null {
    return this.browsed ?? this.deps.homeCity();
  }
  /** The home's name for the same city. */
  get currentCity(): City | null {
    return this.city;
  }

  /** The home starts: the memberships follow its city again. */
  followHomeCity(): void {
    this.browsed = null;
    this.notifyListeners();
  }

  get mySubscription(): SubscriptionModel | null {
    return this._mySubscription;
  }
  /** The home's name for the active memberships. */
  get subscriptions(): SubscriptionModel | null {
    return this._mySubscription;
  }
  get memberships(): MembershipsModel | null {
    return this._memberships;
  }
  get subscriptionHistoryModel(): SubscriptionHistoryModel | null {
    return this._history;
  }
  get plan(): Membership | null {
    return this._plan;
  }
  get chosenPayment(): SettingPayment | null {
    return this._payment;
  }
  get purchase(): SubscriptionMembership | null {
    return this._purchase;
  }
  get currentScreen(): number {
    return this._currentScreen;
  }

  showTab(value: number): void {
    this._currentScreen = value;
    if (this.pageController.hasClients) this.pageController.animateToPage(value);
    this.notifyListeners();
  }

  /** Whether a plan ends within `days` whole days by the server's clock. */
  expiringWithin(days: number): boolean {
    return this._mySubscription?.subscriptions?.some((subscription) => !subscription.expired && subscription.daysToExpire <= days) ?? false;
  }

  /** Everything of `browsed` (a city the driver chose; none for the home's), the three loads at once. */
  init(browsed: City | null = null): void {
    this.browsed = browsed;
    this.notifyListeners();
    unawaited('findMySubscription', () => this.findMySubscription());
    unawaited('findMemberships', () => this.findMemberships());
    unawaited('getHistory', () => this.getHistory());
  }

  async findMySubscription(): Promise<void> {
    const city = this.city;
    this._mySubscription = null;
    this.notifyListeners();
    if (!city?.country) return;
    const answer = await this.loads.latest('mine', () => this.deps.service.findMySubscription(city));
    if (answer.current && answer.value !== null) this._mySubscription = answer.value;
    this.notifyListeners();
  }

  async findMemberships({ clear = true }: { clear?: boolean } = {}): Promise<void> {
    const city = this.city;
    if (clear) {
      this._memberships = null;
      this.notifyListeners();
    }
    if (!city?.country) return;
    const answer = await this.loads.latest('plans', () => this.deps.service.allMembership(city));
    if (answer.current && answer.value !== null) this._memberships = answer.value;
    this.notifyListeners();
  }

  async getHistory({ clear = true }: { clear?: boolean } = {}): Promise<void> {
    if (clear) {
      this._history = null;
      this.notifyListeners();
    }
    const answer = await this.loads.latest('history', () => this.deps.service.getHistory());
    if (answer.current && answer.value !== null) this._history = answer.value;
    this.notifyListeners();
  }

  async findById(id: number): Promise<void> {
    this._purchase = null;
    this.notifyListeners();
    const answer = await this.loads.latest('purchase', () => this.deps.service.findById(id));
    if (answer.current && answer.value !== null) this._purchase = answer.value;
    this.notifyListeners();
  }

  /** A purchase awaits payment; none is assumed while the history loads. */
  havePendingSubscription(): boolean {
    return this._history?.subscriptionMemberships.some((purchase) => purchase.statusPayment === PaymentStatus.waiting) ?? false;
  }

  goToBuy(plan: Membership): void {
    this._plan = plan;
    this.notifyListeners();
    this.deps.asks.openPlan();
  }

  choosePayment(record: SettingPayment | null): void {
    this._payment = record;
    this.notifyListeners();
  }

  getDiscount(): DiscountModel | null {
    return discountOf(this._payment, this._plan?.price ?? 0);
  }

  /** P, D, C and P − D + C of the plan with the chosen payment. */
  get figures(): PaymentFigures {
    return figuresOf(this._payment, this._plan?.price ?? 0);
  }

  updateCommission(commission: Commission, index: number): void {
    const lines = this._payment?.methodPayment.commissionModel?.commissions;
    if (lines !== undefined && index >= 0 && index < lines.length) lines[index] = commission;
    this.notifyListeners();
  }

  /** The checks before the purchase sheet, then the sheet. */
  async showDetailsBuy(): Promise<void> {
    const { asks } = this.deps;
    if (this.havePendingSubscription() && !(await asks.warningPending())) return;
    const current = this._plan === null ? null : (this._mySubscription?.subscriptionActual(this._plan.transactionReasonId) ?? null);
    if (current !== null && !current.expired && !(await asks.confirm(S.current.subscriptionActualExist))) return;
    await asks.openBuyDetails();
  }

  /** The purchase: the checks in order, the confirmation unless `answer` is false, the request and its answer. */
  async buy(timerCheck: boolean, { answer = true }: { answer?: boolean } = {}): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    let retry: boolean;
    try {
      retry = await this.tryBuy(timerCheck, answer);
    } finally {
      this.buying = false;
    }
    if (retry) await this.buy(true, { answer: false });
  }

  /** True when the driver chose to register another purchase after 90001. */
  private async tryBuy(timerCheck: boolean, answer: boolean): Promise<boolean> {
    const { asks } = this.deps;
    const plan = this._plan;
    const payment = this._payment;
    if (plan === null) return false;
    if (payment === null) {
      asks.info(S.current.methodPaymentSubtitle);
      return false;
    }
    if (!(await this.deps.verifySettings(payment))) return false;
    const { total } = this.figures;
    const method = payment.methodPayment;
    const decimals = this.city?.country.decimalNumber;
    if (total < method.min) {
      await asks.notice(S.current.paymentAndRechargeMinAmount(DoubleExtensions.toFixed(method.min, decimals)));
      return false;
    }
    if (method.max > 0 && total > method.max) {
      await asks.notice(S.current.paymentAndRechargeMaxAmount(DoubleExtensions.toFixed(method.max, decimals)));
      return false;
    }
    if (payment.code === PaymentMethodCode.wallet && payment.balance === null) {
      asks.info(S.current.methodPaymentAlertWallet);
      return false;
    }
    if (!(await this.deps.checkAndValidatePhone())) return false;
    if (plan.isInvoice && (payment.billingData === null || payment.billingData.id === -1)) {
      asks.dimmedInfo(FixedTexts.membership.selectBillingData);
      return false;
    }
    if (answer) {
      const price = `${DoubleExtensions.toFixed(total, decimals)} ${this.city?.country.currency ?? ''}`.trimEnd();
      const text = plan.typeMembership === TypeMembership.monthly ? S.current.membershipSureBuyMonthly(plan.title, price) : S.current.membershipSureBuy(plan.title, price, plan.validDays);
      if (!(await asks.confirm(text))) return false;
    }
    const city = this.city;
    if (city === null) return false;
    const hide = asks.progress();
    let reply: HttpModel;
    try {
      reply = await this.deps.service.buy({ city, discount: this.getDiscount(), membership: plan, optionalDataPay: billingList(payment, city), payment, timerCheck });
    } finally {
      hide();
    }
    return this.afterBuy(reply, payment);
  }

  private async afterBuy(reply: HttpModel, payment: SettingPayment): Promise<boolean> {
    const { asks } = this.deps;
    // Without a definite answer the attempt keeps its id; after one (90001 too) the next is new.
    payment.afterAttempt(reply);
    if (reply.statusCode !== 200 && reply.statusCode !== 201) {
      // A failed purchase is never silent.
      await asks.notice(StatusMessageHelper.getMessageFromErrorCode(reply.errorCode));
      return false;
    }
    const code = reply.errorCode;
    if (code === kPurchasePending) {
      // "Continuar" registers another purchase beside the one waiting: a new movement.
      return asks.confirm(FixedTexts.membership.pendingTransaction, { accept: S.current.btnContinue, cancel: S.current.btnCancel });
    }
    if (!kBought.includes(code)) {
      await asks.notice(S.current.alertDefaultError);
      return false;
    }
    const id = isJsonMap(reply.data) ? reply.data['subscriptionMembershipId'] : undefined;
    if (typeof id !== 'number' || !Number.isInteger(id)) return false;
    this.init(this.browsed);
    asks.popToTabs();
    unawaited('openTransaction', () => this.openTransactionSubscription(id));
    return false;
  }

  /**
   * The sheet of a purchase; done when it closes. While it is open and the purchase is not known
   * to be paid, each result reloads the purchase, then the active memberships, so both follow the
   * payment; one loaded settled ends the wait, so a later copy of its result loads nothing.
   */
  async openTransactionSubscription(id: number): Promise<void> {
    const isOpen = this.loads.begin('sheet');
    const settledIfLoaded = () => {
      const status = this._purchase?.id === id ? this._purchase.statusPayment : null;
      if (isOpen() && status !== null && status !== PaymentStatus.waiting) this.result.end();
    };
    this.result.start(() =>
      unawaited('followPurchase', async () => {
        await this.findById(id);
        settledIfLoaded();
        await this.findMySubscription();
      }),
    );
    unawaited('findById', async () => {
      await this.findById(id);
      settledIfLoaded();
    });
    try {
      await this.deps.asks.openTransaction(id);
    } finally {
      if (isOpen()) this.result.end();
    }
  }

  /** The signed-out driver's memberships, purchases and choice are forgotten. */
  resetState(): void {
    this.result.end();
    this.loads.forgetAll();
    this.browsed = null;
    this._mySubscription = null;
    this._memberships = null;
    this._history = null;
    this._plan = null;
    this._payment = null;
    this._purchase = null;
    this._currentScreen = 0;
    this.notifyListeners();
  }
}
