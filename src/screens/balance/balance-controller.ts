// One wallet top-up, app-wide: the method chosen for it, the amount to buy and the last answer
// about a payment still waiting in each outside app. It turns a confirmed top-up into the
// method's purchase, re-asks the backend for waiting payments, and, while the chosen app's payment
// waits, hears its result (502). Failures come back as values.

import { unawaited } from '../../core/async/unawaited';
import { PushType } from '../../core/dispatch/push-type';
import type { WalletPurchaseMessage } from '../../core/realtime';
import { withNotifyingFields } from '../../core/state/notifying-fields';
import type { HttpModel } from '../../core/http/http-model';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { AhoritaModel } from '../../models/ahorita-model';
import type { Balance } from '../../models/balance';
import type { City } from '../../models/city';
import type { Commission } from '../../models/commission';
import type { DeunaModel } from '../../models/deuna-model';
import type { DiscountModel } from '../../models/discount-model';
import { PaymentMethodCode, isCardMethod } from '../../models/payment-method';
import type { PayphoneAppModel } from '../../models/payphone-app-model';
import type { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import type { SettingPayment } from '../../models/setting-payment';
import { TypeWallet } from '../../models/wallet';
import type { WalletService } from '../../services/wallet-service';
import { getDiscount } from '../coupon/coupon-discount';
import { PaymentResultWait, type PaymentResultStreams } from '../status_payment/payment-result-wait';
import type { BalanceAsks } from './balance-asks';
import { OutsideApp, kTopUpBillingOff, kTopUpTypeService, moneyText, outsideAppOf } from './top-up-rules';

type TopUpService = Pick<
  WalletService,
  | 'buyBalancePayphone'
  | 'buyBalancePayphoneApp'
  | 'buyBalanceAhorita'
  | 'buyBalanceDeUna'
  | 'buyBalanceDeUnaV2'
  | 'checkByUserAhorita'
  | 'checkByUserPayphoneApp'
  | 'checkByUserDeUna'
  | 'cancelDeUna'
>;

/** The payment choice's page, on which a top-up's method is picked. */
export interface TopUpMethodPage {
  selectMethodPayment(
    methods: readonly ServiceSectionCityPaymentMethod[],
    statusBillingData: number,
    current: SettingPayment | null,
    typeService: number,
    discount: DiscountModel | null,
  ): Promise<SettingPayment | null>;
}

export interface BalanceDependencies {
  service: TopUpService;
  methodPage: () => TopUpMethodPage;
  asks: BalanceAsks;
  /** Where a waiting payment's result comes from. */
  results: PaymentResultStreams;
}

/** The cities the calls read: the money call's ids, the question's currency and decimals. */
type TopUpCity = Pick<City, 'id'> & { country: Pick<City['country'], 'id' | 'currency' | 'decimalNumber'> };

type Purchase = 'buyBalancePayphone' | 'buyBalancePayphoneApp' | 'buyBalanceAhorita' | 'buyBalanceDeUna' | 'buyBalanceDeUnaV2';

const purchaseOf = (code: number): Purchase | null => {
  if (isCardMethod(code)) return 'buyBalancePayphone';
  switch (code) {
    case PaymentMethodCode.payphoneApp:
      return 'buyBalancePayphoneApp';
    case PaymentMethodCode.deuna:
      return 'buyBalanceDeUna';
    case PaymentMethodCode.deunaOther:
      return 'buyBalanceDeUnaV2';
    case PaymentMethodCode.ahorita:
      return 'buyBalanceAhorita';
    default:
      return null;
  }
};

/** The observable fields, written once; a setter notifies only on a change. */
const topUpFields = () => ({
  settingPayment: null as SettingPayment | null,
  amountForRecharge: 0,
});

export class BalanceController extends withNotifyingFields(topUpFields) {
  private readonly deps: BalanceDependencies;
  private _ahoritaModel: AhoritaModel | null = null;
  private _payphoneAppModel: PayphoneAppModel | null = null;
  private _deunaModel: DeunaModel | null = null;
  private readonly result: PaymentResultWait<typeof PushType.walletPurchase>;
  /** The app whose waiting payment the result wait is for, and the city its checks ask in. */
  private awaited: { app: OutsideApp; city: TopUpCity } | null = null;

  constructor(deps: BalanceDependencies) {
    super();
    this.deps = deps;
    this.result = new PaymentResultWait(deps.results, PushType.walletPurchase);
  }

  get ahoritaModel(): AhoritaModel | null {
    return this._ahoritaModel;
  }
  get payphoneAppModel(): PayphoneAppModel | null {
    return this._payphoneAppModel;
  }
  get deunaModel(): DeunaModel | null {
    return this._deunaModel;
  }

  /** The waiting-payment record of an outside app. */
  recordOf(app: OutsideApp): AhoritaModel | PayphoneAppModel | DeunaModel | null {
    return app === OutsideApp.ahorita ? this._ahoritaModel : app === OutsideApp.payphone ? this._payphoneAppModel : this._deunaModel;
  }

  /** Forgets the signed-in driver's top-up; the Ahorita and Payphone records are reloaded by their panels. */
  resetState(): void {
    this.endWait();
    this.fieldValues.settingPayment = null;
    this._deunaModel = null;
    this.fieldValues.amountForRecharge = 0;
    this.notifyListeners();
  }

  /** A pick of the method page or row: it becomes the selection, and the amount its minimum (0 without one). */
  choose(record: SettingPayment | null): void {
    // Another method shows another block: the payment awaited is no longer on screen.
    if (this.awaited !== null && (record === null || outsideAppOf(record.code) !== this.awaited.app)) this.endWait();
    this.settingPayment = record;
    this.amountForRecharge = record?.methodPayment.min ?? 0;
  }

  /** An amount the driver set on a stepper. */
  changeAmountForRecharge(value: number): void {
    this.amountForRecharge = value;
  }

  /**
   * The amount the stepper starts from becomes the amount bought, with one notification, when it
   * differs: what the driver sees is what is bought.
   */
  startAmountAt(value: number): void {
    if (value !== this.fieldValues.amountForRecharge) this.amountForRecharge = value;
  }

  /** Opening the top-up screen: without a selection kept from before, the method page opens at once. */
  async verifySettingRechargeSelected(methods: readonly ServiceSectionCityPaymentMethod[]): Promise<void> {
    if (this.fieldValues.settingPayment !== null) return;
    const picked = await this.deps.methodPage().selectMethodPayment(methods, kTopUpBillingOff, null, kTopUpTypeService, null);
    this.choose(picked);
  }

  /** The coupon's discount on the amount; none with a corporate voucher wallet, a selection or a coupon missing. */
  getDiscount(): DiscountModel | null {
    const selection = this.fieldValues.settingPayment;
    if (selection === null) return null;
    if (selection.code === PaymentMethodCode.wallet && selection.balance?.wallet.typeWallet === TypeWallet.voucher) return null;
    return getDiscount(selection.coupon, this.fieldValues.amountForRecharge);
  }

  /** Opens the confirmation for the amount without waiting for it. */
  goToDetailsRecharge(balance: Balance, city: City, amount: number | null): void {
    unawaited('goToDetailsRecharge', this.deps.asks.openConfirmation({ settingPayment: this.fieldValues.settingPayment, amount, balance, city }));
  }

  /** The confirmed top-up, bought by the selection's method; nothing for a code bought otherwise. */
  async rechargeBalance(balance: Balance, city: TopUpCity, total: number): Promise<void> {
    const selection = this.fieldValues.settingPayment;
    const purchase = selection === null ? null : purchaseOf(selection.code);
    if (selection === null || purchase === null) return;
    await this.buy(purchase, selection, balance, city, total);
  }

  private async buy(purchase: Purchase, selection: SettingPayment, balance: Balance, city: TopUpCity, total: number): Promise<void> {
    const { asks } = this.deps;
    const question = S.current.walletRecharge(moneyText(total, city.country.decimalNumber), city.country.currency, balance.wallet.name, selection.methodPayment.name);
    if (!(await asks.confirm(question))) return;
    const hide = asks.progress(S.current.walletRecharging);
    let answer: HttpModel;
    try {
      answer = await this.deps.service[purchase](balance.wallet.id, city, selection, this.getDiscount(), this.fieldValues.amountForRecharge);
    } finally {
      hide();
    }
    // A definite answer ends the attempt; a time-out or a lost answer keeps its id for the retry.
    selection.afterAttempt(answer);
    const card = isCardMethod(selection.code);
    if (answer.errorCode !== 0) {
      await asks.notice(asks.messageOf(answer.errorCode), { acceptOnly: !card });
      return;
    }
    if (card) {
      this.settingPayment = null;
      asks.toast(S.current.walletRechargeCorrect);
      asks.closeTop(true);
      asks.closeTop(true);
      return;
    }
    asks.closeTop();
    const app = outsideAppOf(selection.code);
    if (app !== null) await this.checkByUser(app, city);
  }

  /** A commission switched on the confirmation, changed in the method record the selection shares. */
  updateCommission(commission: Commission, index: number): void {
    const lines = this.fieldValues.settingPayment?.methodPayment.commissionModel?.commissions;
    if (lines !== undefined && index >= 0 && index < lines.length) lines[index] = commission;
    this.notifyListeners();
  }

  checkAhoritaByUser(city: TopUpCity): Promise<void> {
    return this.checkByUser(OutsideApp.ahorita, city);
  }
  checkPayphoneAppByUser(city: TopUpCity): Promise<void> {
    return this.checkByUser(OutsideApp.payphone, city);
  }
  checkDeUnaByUser(city: TopUpCity): Promise<void> {
    return this.checkByUser(OutsideApp.deuna, city);
  }

  /**
   * Reloads an app's waiting-payment record (cleared meanwhile). The selection's transaction id is
   * the attempt rule's alone: the top-up's own answer renewed it, and a check after a lost answer
   * must not, or the retry would be a second movement.
   */
  async checkByUser(app: OutsideApp, city: TopUpCity): Promise<void> {
    this.setRecord(app, null);
    const { service } = this.deps;
    const record =
      app === OutsideApp.ahorita ? await service.checkByUserAhorita(city) : app === OutsideApp.payphone ? await service.checkByUserPayphoneApp(city) : await service.checkByUserDeUna(city);
    this.setRecord(app, record);
    this.followResult(app, city, record);
  }

  /**
   * A payment waiting in the chosen method's app is shown waiting for its result: the wait runs
   * from the check that found it until a check finds none, another method is chosen, the screen
   * closes on its result, or the driver leaves the top-up.
   */
  private followResult(app: OutsideApp, city: TopUpCity, record: AhoritaModel | PayphoneAppModel | DeunaModel | null): void {
    const selection = this.fieldValues.settingPayment;
    const shown = selection !== null && outsideAppOf(selection.code) === app;
    const pending = record !== null && record.errorCode === 2 && pendingOf(record) !== null;
    if (shown && pending) {
      const following = this.awaited?.app === app && this.result.waiting;
      this.awaited = { app, city };
      if (!following) this.result.start((message) => this.onResult(message));
    } else if (this.awaited?.app === app) {
      this.endWait();
    }
  }

  /** Each result re-checks the app; a paid one also closes the top-up screen with true, once, while it is on top. */
  private onResult(message: WalletPurchaseMessage): void {
    const awaited = this.awaited;
    if (awaited === null || !this.deps.asks.topUpOpen()) {
      this.endWait();
      return;
    }
    unawaited('checkByUser', this.checkByUser(awaited.app, awaited.city));
    if (message.paid && this.deps.asks.closeTopUp()) this.endWait();
  }

  private endWait(): void {
    this.result.end();
    this.awaited = null;
  }

  /** Cancels the waiting DeUna payment once the driver confirms; a refused cancellation shows nothing. */
  async cancelDeUna(id: number, city: TopUpCity): Promise<void> {
    const { asks } = this.deps;
    if (!(await asks.confirm(FixedTexts.topUp.cancelTransaction))) return;
    const hide = asks.progress('');
    let answer: HttpModel;
    try {
      answer = await this.deps.service.cancelDeUna(id);
    } finally {
      hide();
    }
    if ((answer.statusCode === 200 || answer.statusCode === 201) && answer.errorCode === 0) await this.checkDeUnaByUser(city);
  }

  private setRecord(app: OutsideApp, record: AhoritaModel | PayphoneAppModel | DeunaModel | null): void {
    if (app === OutsideApp.ahorita) this._ahoritaModel = record as AhoritaModel | null;
    else if (app === OutsideApp.payphone) this._payphoneAppModel = record as PayphoneAppModel | null;
    else this._deunaModel = record as DeunaModel | null;
    this.notifyListeners();
  }
}

/** The waiting payment of a record, whichever app it is of. */
export function pendingOf(record: AhoritaModel | PayphoneAppModel | DeunaModel): { id: number; amount: string; identityCard: string } | null {
  if ('ahorita' in record) return record.ahorita;
  if ('payphoneApp' in record) return record.payphoneApp;
  return record.deuna;
}
