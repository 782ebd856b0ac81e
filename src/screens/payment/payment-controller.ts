// Paying another user: the amount of the keypad, the chosen way to pay with its coupon and
// commissions, the payment itself and the transaction the receipt sheet follows, with the wait
// for its result (802) while the sheet is open.

import { LatestAnswerGuard } from '../../core/async/latest-answer-guard';
import { unawaited } from '../../core/async/unawaited';
import { PushType } from '../../core/dispatch/push-type';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { DoubleExtensions } from '../../format';
import { S } from '../../l10n/s';
import type { City } from '../../models/city';
import type { Commission } from '../../models/commission';
import type { DiscountModel } from '../../models/discount-model';
import { PaymentStatus } from '../../models/payment';
import { PaymentMethodCode } from '../../models/payment-method';
import type { PaymentModel } from '../../models/payment-model';
import type { SettingPayment } from '../../models/setting-payment';
import type { UserSearchedModel } from '../../models/user-searched-model';
import { TypeWallet } from '../../models/wallet';
import { paidAmounts } from '../../services/wallet-bodies';
import type { PaymentAnswer, WalletService } from '../../services/wallet-service';
import { getDiscount } from '../coupon/coupon-discount';
import { PaymentResultWait, type PaymentResultStreams } from '../status_payment/payment-result-wait';
import type { UserPaymentAsks } from './user-payment-asks';

export interface PaymentControllerDependencies {
  service: Pick<WalletService, 'payment' | 'getPaymentTransaction'>;
  asks: UserPaymentAsks;
  /** Where the result of a payment waiting on the receipt comes from. */
  results: PaymentResultStreams;
}

/** The figures of a payment summary: A the amount, D the discount, C the counted commissions. */
export interface PaymentFigures {
  amount: number;
  discount: number;
  commission: number;
  /** A − D + C. */
  total: number;
}

/** No discount with a corporate voucher wallet; otherwise the coupon's on the amount. */
export function discountOf(payment: SettingPayment | null, amount: number): DiscountModel | null {
  if (payment === null) return null;
  if (payment.code === PaymentMethodCode.wallet && payment.balance?.wallet.typeWallet === TypeWallet.voucher) return null;
  return getDiscount(payment.coupon, amount);
}

/** A, D and C of a price paid with the chosen payment (D 0 without a discount), as the payment sends them. */
export function figuresOf(payment: SettingPayment | null, amount: number): PaymentFigures {
  const paid = payment === null ? null : paidAmounts(payment.methodPayment, amount, discountOf(payment, amount));
  return paid === null ? { amount, discount: 0, commission: 0, total: amount } : { amount, discount: paid.discount, commission: paid.commission, total: paid.total };
}

/** The keypad's text when first shown; afterwards it keeps the last amount typed. */
const kKeypadStart = '0.00';

export class PaymentController extends ChangeNotifier {
  private _amountForPayment = 0;
  private _keypadText = kKeypadStart;
  private _payment: SettingPayment | null = null;
  private _transaction: PaymentModel | null = null;
  private paying = false;
  private readonly loads = new LatestAnswerGuard();
  private readonly result: PaymentResultWait<typeof PushType.paymentReceived>;

  constructor(private readonly deps: PaymentControllerDependencies) {
    super();
    this.result = new PaymentResultWait(deps.results, PushType.paymentReceived);
  }

  get amountForPayment(): number {
    return this._amountForPayment;
  }

  /** The amount the confirmation pays. */
  chooseAmount(value: number): void {
    this._amountForPayment = Number.isFinite(value) ? value : 0;
    this.notifyListeners();
  }

  /** The keypad page's amount text, kept for the next opening. */
  get keypadText(): string {
    return this._keypadText;
  }

  typeOnKeypad(text: string): void {
    this._keypadText = text;
    this.notifyListeners();
  }

  /** The way to pay the payment row reported last; null until it reports one. */
  get chosenPayment(): SettingPayment | null {
    return this._payment;
  }

  choosePayment(record: SettingPayment | null): void {
    this._payment = record;
    this.notifyListeners();
  }

  /** The transaction the receipt sheet shows; null while it loads. */
  get transaction(): PaymentModel | null {
    return this._transaction;
  }

  getDiscount(): DiscountModel | null {
    return discountOf(this._payment, this._amountForPayment);
  }

  get figures(): PaymentFigures {
    return figuresOf(this._payment, this._amountForPayment);
  }

  /** A commission line switched on the confirmation page: stored back at its index, the total redrawn. */
  updateCommission(commission: Commission, index: number): void {
    const lines = this._payment?.methodPayment.commissionModel?.commissions;
    if (lines !== undefined && index >= 0 && index < lines.length) lines[index] = commission;
    this.notifyListeners();
  }

  /**
   * Pays the payee with the chosen payment; the payment made (errorCode 0 or 8124 with its
   * record) or null. A refusal shows its text and keeps the amount, the choice and its switches;
   * a call without a definite answer keeps the transaction id, so "Pagar" again is the same payment.
   */
  async payment(city: City, payee: UserSearchedModel, transactionReasonId: number, concept: string): Promise<PaymentModel | null> {
    if (this.paying) return null;
    this.paying = true;
    try {
      return await this.pay(city, payee, transactionReasonId, concept);
    } finally {
      this.paying = false;
    }
  }

  private async pay(city: City, payee: UserSearchedModel, transactionReasonId: number, concept: string): Promise<PaymentModel | null> {
    const { asks } = this.deps;
    const chosen = this._payment;
    if (chosen === null) {
      asks.info(S.current.methodPaymentSubtitle);
      return null;
    }
    if (chosen.requestVoucherNote && chosen.balance !== null) {
      const reason = await asks.voucherReason(chosen.balance);
      if (reason === null) return null;
      chosen.addOptionalData(reason);
    }
    const { amount, discount, total } = this.figures;
    const decimals = city.country.decimalNumber;
    if (amount - discount < chosen.methodPayment.min) {
      await asks.notice(S.current.eventMinAmountPay(DoubleExtensions.toFixed(chosen.methodPayment.min, decimals)));
      return null;
    }
    if (chosen.code === PaymentMethodCode.wallet && chosen.balance === null) {
      asks.info(S.current.methodPaymentAlertWallet);
      return null;
    }
    const payeeName = `${payee.firstName} ${payee.lastName}`;
    if (!(await asks.confirm(S.current.walletPaymentConfirm(DoubleExtensions.toFixed(total, 2), payeeName)))) return null;
    const hide = asks.progress();
    let sent: PaymentAnswer;
    try {
      sent = await this.deps.service.payment({
        selection: chosen,
        payee,
        paymentMethodId: chosen.methodPayment.id,
        transactionReasonId,
        city,
        price: amount,
        discount: this.getDiscount(),
        concept,
      });
    } finally {
      hide();
    }
    // The status decides, not whether the body reads: a 503 with an errorCode may have been booked.
    chosen.afterAttempt(sent.answer);
    const answer = sent.record;
    if (answer === null || !answer.isMade) {
      await asks.notice(StatusMessageHelper.getMessageFromErrorCode(answer?.errorCode ?? 500));
      return null;
    }
    return answer.payment !== null ? answer : null;
  }

  /**
   * The receipt sheet of a payment made; done when it closes. While it is open and the payment is
   * not known to be settled, each result reloads the payment; one loaded paid or failed ends the
   * wait, so a later copy of its result loads nothing.
   */
  async openReceipt(id: number): Promise<void> {
    const isOpen = this.loads.begin('receipt');
    const follow = async () => {
      await this.getPaymentTransaction(id);
      const status = this._transaction?.payment?.statusPayment;
      if (isOpen() && status !== undefined && status !== PaymentStatus.waiting) this.result.end();
    };
    this.result.start(() => unawaited('getPaymentTransaction', follow));
    unawaited('getPaymentTransaction', follow);
    try {
      await this.deps.asks.openReceipt();
    } finally {
      if (isOpen()) this.result.end();
    }
  }

  /** Loads one payment for the receipt sheet, emptying the one shown first. */
  async getPaymentTransaction(id: number): Promise<void> {
    this._transaction = null;
    this.notifyListeners();
    const answer = await this.loads.latest('transaction', () => this.deps.service.getPaymentTransaction(id));
    if (!answer.current) return;
    if (answer.value !== null && answer.value.payment !== null) this._transaction = answer.value;
    this.notifyListeners();
  }

  /** The signed-out driver's amount, choice and receipt are forgotten. */
  resetState(): void {
    this.result.end();
    this._amountForPayment = 0;
    this._keypadText = kKeypadStart;
    this._payment = null;
    this._transaction = null;
    this.loads.forgetAll();
    this.notifyListeners();
  }
}
