// The driver's wallet, app-wide: the wallets and balances, the stored cards and bus cards, the
// last movements, money to other users and the receipts; the month's movements, filters and
// statistics are its `month` (wallet-month-store.ts). Lists are null while they load and empty once
// loaded without rows. Loads need the city; without one they send nothing and leave their fields as
// they are. Failed calls come back as values: nothing here throws to a screen.

import { LatestAnswerGuard } from '../../core/async/latest-answer-guard';
import { unawaited } from '../../core/async/unawaited';
import { countryCodeOfTimeZone } from '../../core/config';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import { withNotifyingFields } from '../../core/state/notifying-fields';
import { Utils } from '../../core/utils/utils';
import { S } from '../../l10n';
import type { Color } from '../../kit/theme/color';
import type { Balance } from '../../models/balance';
import { BalanceModel } from '../../models/balance-model';
import type { BusCardModel } from '../../models/bus-card-model';
import type { City } from '../../models/city';
import type { CreditCardModel } from '../../models/credit-card-model';
import { isJsonMap } from '../../models/json-read';
import type { PaymentMethodCredential } from '../../models/payment-method-credential';
import type { SignatureClass } from '../../models/signature-class';
import { TransactionModel } from '../../models/transaction-model';
import type { UserSearchedModel } from '../../models/user-searched-model';
import { uniqueMicros } from '../../services/street-trip-request';
import { editBusCard } from './wallet-bus-cards';
import { transferFromVoucher, type ConversionArgs } from './wallet-conversion';
import { firstCoveringWallet } from './wallet-payment';
import { transferFromBalance, type MovementOutcome, type TransferArgs } from './wallet-transfer';
import { walletMonth } from './wallet-month';
import { afterNextPaint, openRechargeBalance } from './wallet-recharge';
import { readSignatureColor, saveSignature, signatureTextsOf, type SignatureTexts } from './wallet-signature';
import { defaultDependencies, type WalletDependencies } from './wallet-dependencies';
import { WalletMonthStore } from './wallet-month-store';
import { readTransactionsPage } from './wallet-transactions';

/** The card credential of type 8000 registers its cards on the provider's own page. */
export const kTransbankCredential = 8000;

export type { WalletCardRegistration, WalletDependencies, WalletHome, WalletMoneyDependencies, WalletMoneyHome } from './wallet-dependencies';

/** The purposes whose answers may come back out of order. */
const Purpose = { payment: 'payment' } as const;

/** The observable fields, written once; a setter notifies only on a change. */
const walletFields = () => ({
  /** The amount typed on the payment's keypad. */
  amountForPayment: 0,
});

export class WalletController extends withNotifyingFields(walletFields) {
  private readonly deps: WalletDependencies;
  private readonly answers = new LatestAnswerGuard();
  /** The month's movements page by page, their filters and statistics. */
  readonly month: WalletMonthStore;

  private _currentBalance: BalanceModel | null = null;
  private _lastTransactions: TransactionModel[] | null = null;
  private _creditCards: CreditCardModel[] | null = null;
  private _busCards: BusCardModel[] | null = null;
  private _balanceForPayment: BalanceModel | null = null;
  private _walletForPayment: Balance | null = null;
  private _countryCode: string | null = null;
  private _signatureColor: Color | null = null;
  private _pinText = '';
  private _messageText = '';
  private _talkText = '';
  private _signature: SignatureClass | null = null;

  constructor(deps: Partial<WalletDependencies> = {}) {
    super();
    this.deps = { ...defaultDependencies(), ...deps };
    this.month = new WalletMonthStore({ wallets: this.deps.wallets, asks: this.deps.asks, now: this.deps.now, city: () => this.deps.city() });
    // After each charge the router tells of, the balance reloads without clearing.
    this.deps.inbound.on('paymentSettled', () => unawaited('getCurrentBalance', () => this.getCurrentBalance({ clear: false })));
  }

  // ---- fields, in their order

  /** The home's current city; its country scopes every load. */
  get city(): City | null {
    return this.deps.city();
  }
  /** Null while it loads. */
  get currentBalance(): BalanceModel | null {
    return this._currentBalance;
  }
  /** The present month's first page, unfiltered, for the wallet home. */
  get lastTransactions(): readonly TransactionModel[] | null {
    return this._lastTransactions;
  }
  get creditCards(): readonly CreditCardModel[] | null {
    return this._creditCards;
  }
  get busCards(): readonly BusCardModel[] | null {
    return this._busCards;
  }
  get balanceForPayment(): BalanceModel | null {
    return this._balanceForPayment;
  }
  get walletForPayment(): Balance | null {
    return this._walletForPayment;
  }
  /** The country code of the phone's time zone, shown after each movement's date. */
  get countryCode(): string | null {
    return this._countryCode;
  }
  get signatureColor(): Color | null {
    return this._signatureColor;
  }
  /** The signature form's three texts. */
  get signatureTexts(): { pin: string; message: string; talk: string } {
    return { pin: this._pinText, message: this._messageText, talk: this._talkText };
  }
  get signature(): SignatureClass | null {
    return this._signature;
  }

  // ---- what others set

  /** Forgets the signed-out driver's wallet and month, each with one notification. */
  resetState(): void {
    this.answers.forgetAll();
    this.month.resetState();
    this._currentBalance = null;
    this._lastTransactions = null;
    this._creditCards = null;
    this._busCards = null;
    this._balanceForPayment = null;
    this.fieldValues.amountForPayment = 0;
    this._walletForPayment = null;
    this._signature = null;
    this._signatureColor = null;
    this._pinText = '';
    this._messageText = '';
    this._talkText = '';
    this.notifyListeners();
  }

  // ---- the wallet home's loads

  /** Reloads everything the wallet home shows; `clear` shows the skeletons meanwhile. */
  async initBalanceAndTransactions({ clear = true }: { clear?: boolean } = {}): Promise<void> {
    unawaited('getCountryCodeFromTimeZone', () => this.getCountryCodeFromTimeZone());
    unawaited('getCurrentBalance', () => this.getCurrentBalance({ clear }));
    unawaited('getLastTransactions', () => this.getLastTransactions({ init: clear }));
    unawaited('getCreditCards', () => this.getCreditCards({ clear }));
    unawaited('getBusCards', () => this.getBusCards({ clear }));
    this.month.clearFilters();
    await this.month.getTransactions({ init: clear });
  }

  /** The time zone's country code as the table gives it; null when the lookup throws. */
  async getCountryCodeFromTimeZone(): Promise<void> {
    try {
      this._countryCode = countryCodeOfTimeZone(this.deps.timeZoneName(), '') || null;
    } catch (error) {
      Utils.logError('getCountryCodeFromTimeZone', error);
      this._countryCode = null;
    }
    this.notifyListeners();
  }

  /** An answer without a readable "balance" changes nothing. */
  async getCurrentBalance({ clear = true }: { clear?: boolean } = {}): Promise<void> {
    if (clear) this.change(() => (this._currentBalance = null));
    const city = this.city;
    if (!city) return;
    const answer = await this.deps.wallets.getWalletCountry(city.country.id, { voucher: true });
    const balance = answer.data['balance'];
    if (!isJsonMap(balance)) return;
    try {
      const read = BalanceModel.fromJson(balance, (error) => Utils.logError('getCurrentBalance wallet', error));
      this.change(() => (this._currentBalance = read));
    } catch (error) {
      Utils.logError('getCurrentBalance', error);
    }
  }

  /** The cards of the city settings' card credential; without one no request is sent. */
  async getCreditCards({ clear = true }: { clear?: boolean } = {}): Promise<void> {
    if (clear) this.change(() => (this._creditCards = null));
    const credential = this.cardCredential();
    if (!credential || !this.city) return;
    const cards = await this.deps.cards.findAll(credential.typePaymentMethod);
    this.change(() => (this._creditCards = cards));
  }

  async getBusCards({ clear = true }: { clear?: boolean } = {}): Promise<void> {
    if (clear) this.change(() => (this._busCards = null));
    const city = this.city;
    if (!city) return;
    const cards = await this.deps.busCards.findAll(city);
    this.change(() => (this._busCards = cards));
  }

  /** The present month's first page, unfiltered; a failed answer keeps what there was. */
  async getLastTransactions({ init = true }: { init?: boolean } = {}): Promise<void> {
    if (init) this.change(() => (this._lastTransactions = null));
    const city = this.city;
    if (!city) return;
    await this.month.loadingWhile(async () => {
      const now = this.deps.now();
      const answer = await this.deps.wallets.getTransactions(walletMonth(now, now), 0, city, { transactionReasonId: 0, transactionFootbridgeId: 0 });
      const rows = readTransactionsPage(answer, 'getLastTransactions');
      if (rows !== null) this.change(() => (this._lastTransactions = rows));
    });
  }

  /** Opens the card registration of the city settings' card credential; a registered card reloads the list. */
  async goToRegisterCard(): Promise<void> {
    const registration = this.deps.cardRegistration();
    const credential = this.cardCredential();
    if (!credential) return;
    if (credential.typePaymentMethod === kTransbankCredential) {
      await registration?.registerTransbankCard(credential.credentialId, () => unawaited('getCreditCards', () => this.getCreditCards()));
      return;
    }
    const popped = await this.deps.asks.openCardRegister(credential.credentialId);
    if (popped === true) await this.getCreditCards();
  }

  /** The top-up screen for a balance; done when it closes. A top-up (true) starts the movements' and the balance's reloads. */
  async openRechargeBalance(balance: Balance): Promise<void> {
    await openRechargeBalance(
      {
        openRecharge: (shown) => this.deps.asks.openRecharge(shown),
        // The movements and the balance stay on screen while they reload, so the wallet comes
        // back at once as the top-up closes, without a round of placeholders.
        getLastTransactions: () => this.getLastTransactions({ init: false }),
        getTransactions: () => this.month.getTransactions({ init: false }),
        getCurrentBalance: () => this.getCurrentBalance({ clear: false }),
        shown: afterNextPaint,
      },
      balance,
    );
  }

  /** The stored card's edit; a change (true) reloads the cards with their skeletons, anything else keeps them shown. */
  async openCreditCardEdit(card: CreditCardModel): Promise<void> {
    const popped = await this.deps.asks.openCardEdit(card);
    await this.getCreditCards({ clear: popped === true });
  }

  /** The bus card's rename; a saved alias (true) reloads the bus cards. */
  async openBusCardEdit(card: BusCardModel): Promise<void> {
    if ((await this.deps.asks.openBusCardEdit(card)) === true) await this.getBusCards();
  }

  /** Renames a transport card; `onDone(true)` after the backend took it. */
  async editBusCard(card: BusCardModel, alias: string, onDone: (saved: boolean) => unknown): Promise<void> {
    await editBusCard({ service: this.deps.newBusCardService(), asks: this.deps.asks }, card, alias, onDone);
  }

  private cardCredential(): PaymentMethodCredential | null {
    return this.deps.home()?.settingModel?.getCredentialsCard() ?? null;
  }

  // ---- money to other users

  /** Pushes the user search of a transfer from the balance, and returns at once. */
  openTransferBalance(balance: Balance): void {
    this.deps.money.asks.openFindUser(balance);
  }

  /**
   * The transfer's confirmation for the user found. Closed with true, the search closes too; with
   * a movement, the search closes and the movement's summary opens; otherwise nothing.
   */
  async openConfirmTransfer(balance: Balance, user: UserSearchedModel): Promise<void> {
    const closed = await this.deps.money.asks.openConfirmTransfer(balance, user);
    if (closed !== true && !(closed instanceof TransactionModel)) return;
    this.deps.money.asks.close();
    if (closed instanceof TransactionModel) await this.deps.asks.showTransactionSummary(closed);
  }

  /** A transfer (reason 900) or a payment to a user (800); a booked one closes the page it came from. */
  transferFromBalance(args: TransferArgs): Promise<MovementOutcome> {
    return transferFromBalance({ ...this.movementDeps(), service: this.deps.money.service }, args);
  }

  /** The conversion page; the movement it closes with opens its summary. */
  async goToTransferVoucher(): Promise<void> {
    const closed = await this.deps.money.asks.openTransferVoucher();
    if (closed instanceof TransactionModel) await this.deps.asks.showTransactionSummary(closed);
  }

  /** Converts the system and voucher amounts into balance; a booked one closes the conversion page. */
  transferFromVoucher(args: ConversionArgs): Promise<MovementOutcome> {
    const home = this.deps.money.home();
    return transferFromVoucher({ ...this.movementDeps(), service: this.deps.money.service, warning: home?.settingModel?.messageWarningTransferVoucher ?? null }, args);
  }

  private movementDeps() {
    return {
      asks: this.deps.money.asks,
      credentialId: this.deps.money.home()?.settingModel?.getCredentialsWallet()?.credentialId ?? null,
      messageOf: (code: number) => StatusMessageHelper.getMessageFromErrorCode(code),
      reload: () => {
        unawaited('getCurrentBalance', () => this.getCurrentBalance());
        unawaited('getTransactions', () => this.month.getTransactions());
        unawaited('getLastTransactions', () => this.getLastTransactions());
      },
    };
  }

  /**
   * The wallets offered for a payment, in the country of the wallet's city (else the home's, which
   * then becomes the wallet's); the first that covers `amountForPayment` is chosen. Both fields are
   * cleared first; without a city, or an answer without a readable "balance", they stay cleared.
   */
  async getBalancesForPayment(): Promise<void> {
    this.change(() => {
      this._balanceForPayment = null;
      this._walletForPayment = null;
    });
    const city = this.city;
    if (!city) return;
    const isCurrent = this.answers.begin(Purpose.payment);
    const answer = await this.deps.wallets.getWalletCountry(city.country.id);
    if (!isCurrent()) return;
    const balance = answer.data['balance'];
    if (!isJsonMap(balance)) return;
    let read: BalanceModel;
    try {
      read = BalanceModel.fromJson(balance);
    } catch (error) {
      Utils.logError('getBalancesForPayment', error);
      return;
    }
    this.change(() => {
      this._balanceForPayment = read;
      this._walletForPayment = firstCoveringWallet(read.balances, this.fieldValues.amountForPayment);
    });
  }

  /** The wallet card the driver chose for the payment. */
  chooseWalletForPayment(balance: Balance): void {
    this.change(() => (this._walletForPayment = balance));
  }

  // ---- a movement

  /** Opens the movement's summary sheet. */
  async openTransactionSummary(transaction: TransactionModel): Promise<void> {
    await this.deps.asks.showTransactionSummary(transaction);
  }

  /**
   * Renders the movement's receipt off screen behind the progress dialog and shares it as one
   * PNG named by its id and a microsecond count. A failed share says so and leaves the summary open.
   */
  async shareTransactionReceipt(transaction: TransactionModel): Promise<void> {
    const logo = await this.deps.asks.launcherLogo().catch((error: unknown) => {
      Utils.logError('shareTransactionReceipt logo', error);
      return null;
    });
    const hide = this.deps.asks.progress();
    try {
      await this.deps.asks.shareReceipt(transaction, logo, `${transaction.id}${uniqueMicros()}`);
    } catch (error) {
      Utils.logError('shareTransactionReceipt', error);
      this.deps.asks.toast(S.current.alertDefaultError);
    } finally {
      hide();
    }
  }

  /** Shows the wallet's gifts in their sheet, without waiting for it. */
  showDetailGifs(balance: Balance, city: City | null): void {
    unawaited('showDetailGifs', () => this.deps.asks.showDetailGifs(balance, city));
  }

  // ---- the receipt signature

  /** The signature's colour as the driver picked it. */
  setSignatureColor(color: Color): void {
    this.change(() => (this._signatureColor = color));
  }

  /** Loads the signature into the form; the form waits (null) until one comes. */
  async getSignature(): Promise<void> {
    this.change(() => (this._signature = null));
    const city = this.city;
    if (!city) return;
    const signature = await this.deps.signatures.getSignature(city);
    if (!signature) return;
    const texts = signatureTextsOf(signature);
    this.change(() => {
      this._signature = signature;
      this._signatureColor = readSignatureColor(signature.color);
      this._pinText = texts.pin;
      this._messageText = texts.message;
      this._talkText = texts.talk;
    });
  }

  /** Saves the form behind the progress dialog; a saved one reloads. Whether it was saved. */
  async updateSignature(texts: SignatureTexts): Promise<boolean> {
    const city = this.city;
    const signature = this._signature;
    if (!city || !signature) return false;
    this._pinText = texts.pin;
    this._messageText = texts.message;
    this._talkText = texts.talk;
    const hide = this.deps.asks.progress();
    let saved: boolean;
    try {
      saved = await saveSignature(this.deps.signatures, city, signature, texts, this._signatureColor);
    } finally {
      hide();
    }
    if (saved) await this.getSignature();
    return saved;
  }

  private change(write: () => void): void {
    write();
    this.notifyListeners();
  }
}
