// The wallet area of the payment backend: balances, transactions, statistics and filters, payments
// to other users, transfers, voucher conversion, cash-out, the payment signature and the top-ups.
// Every call that moves money sends the transaction id its caller keeps for the attempt.

import { HttpModel } from '../core/http/http-model';
import { Utils } from '../core/utils/utils';
import { FixedTexts } from '../l10n/fixed-texts';
import type { BillingData } from '../models/billing-data';
import { DeunaModel } from '../models/deuna-model';
import type { DiscountModel } from '../models/discount-model';
import { AhoritaModel } from '../models/ahorita-model';
import { type JsonMap, asList, asMap, isPresent, isJsonMap } from '../models/json-read';
import { PaymentModel } from '../models/payment-model';
import { PayphoneAppModel } from '../models/payphone-app-model';
import { SignatureClass } from '../models/signature-class';
import { TransactionFilter } from '../models/transaction-filter';
import { TransactionStatistics } from '../models/transaction-statistics';
import type { UserModel } from '../models/user-model';
import type { UserSearchedModel } from '../models/user-searched-model';
import { ServiceFrame } from './service-frame';
import {
  type SelectionSession,
  type TopUpKind,
  type WalletCity,
  type WalletSelection,
  kCashOutConcept,
  topUpBody,
  walletPaymentBody,
} from './wallet-bodies';

/** The transactions of one page. */
const kPageSize = 10;
const kNoDiscount = '0.00';

/** Options of the wallet-country read. */
export interface WalletCountryOptions {
  /** Sent only when not empty. */
  walletsId?: readonly number[];
  /** Sent whenever given, false included. */
  voucher?: boolean;
}

/** One month of the wallet, and whether it is the present month of the present year. */
export interface WalletMonth {
  year: number;
  month: number;
  currentMonth: boolean;
}

/** The chosen filters; 0 is all. */
export interface TransactionFilters {
  transactionReasonId?: number;
  transactionFootbridgeId?: number;
}

/** An item of the cash-out's withdrawal data. */
export interface WithdrawalItem {
  id: number;
  key: string;
  value: unknown;
}

/** The amounts of a conversion or a cash-out, as two-decimal texts (`splitVoucherAmount`). */
export interface SplitAmounts {
  voucher: string;
  system: string;
}

/** A payment to a user: the transport's answer, and its record (null when it cannot be read). */
export interface PaymentAnswer {
  answer: HttpModel;
  record: PaymentModel | null;
}

export class WalletService extends ServiceFrame {
  static readonly walletCountryPath = 'pay/client/pay/get-wallet-country/';
  static readonly transactionsPath = 'pay/client/pay/get-transactions/';
  static readonly statisticsPath = 'pay/client/pay/get-transactions-statistics';
  static readonly footbridgesPath = 'pay/client/pay/get-transactions-footbridges';
  static readonly reasonsPath = 'pay/client/pay/get-transactions-reasons';
  static readonly paymentByIdPath = 'pay/client/payments/payment-by-id';
  static readonly signaturePath = 'pay/client/signature';
  static readonly payPath = 'pay/client/payments/pay';
  static readonly transferPath = 'pay/client/transfer/';
  static readonly convertPath = 'pay/client/transfer/convert/';
  static readonly withdrawPath = 'pay/client/transfer/withdraw/';
  static readonly topUpPaths = {
    card: 'pay/client/payphone/buy-pay',
    payphoneApp: 'pay/client/payphone-app/buy-pay',
    ahorita: 'pay/client/ahorita/buy-pay',
    deUna: 'pay/client/deuna/buy-pay',
    deUnaV2: 'pay/client/deuna/buy-pay-v2',
  } as const;
  static readonly checkPaths = {
    payphoneApp: 'pay/client/payphone-app/check-by-user',
    ahorita: 'pay/client/ahorita/check-by-user',
    deUna: 'pay/client/deuna/check-by-user',
  } as const;
  static readonly cancelDeUnaPath = 'pay/client/deuna/cancel';

  /** {userId}/{idDevice}/{applicationId}/{countryId}. */
  private countryTail(countryId: number): [number, string, number, number] {
    return [this.userId, this.idDevice, this.applicationId, countryId];
  }

  private get session(): SelectionSession {
    return { user: this.preferences.user };
  }

  // ---- reads

  /** The driver's wallets in a country; the caller reads "balance". */
  async getWalletCountry(countryId: number, options: WalletCountryOptions = {}): Promise<HttpModel> {
    try {
      const body: JsonMap = { version: this.versionInt, typeService: 0 };
      if (options.walletsId !== undefined && options.walletsId.length > 0) body['walletsId'] = [...options.walletsId];
      if (options.voucher !== undefined) body['voucher'] = options.voucher;
      return await this.http.post(this.api(WalletService.walletCountryPath, this.countryTail(countryId)), { body });
    } catch (error) {
      Utils.logError('getWalletCountry', error);
      return new HttpModel({ statusCode: 100, errorCode: 1, data: {}, params: {} });
    }
  }

  /** One page of a month's movements; the caller reads "transactions". */
  getTransactions(month: WalletMonth, offset: number, city: WalletCity, filters: TransactionFilters = {}): Promise<HttpModel> {
    const url = this.api(WalletService.transactionsPath, this.countryTail(city.country.id), [
      ['limit', kPageSize],
      ['offset', offset],
    ]);
    return this.http.post(url, { body: { ...monthBody(month), ...filterBody(filters.transactionReasonId, filters.transactionFootbridgeId) } });
  }

  /** The month's statistics with the same filters; null without "transactions". */
  async getStatistics(month: WalletMonth, city: WalletCity, footbridgeId: number, reasonId: number): Promise<TransactionStatistics | null> {
    const body = { ...monthBody(month), ...filterBody(reasonId, footbridgeId) };
    const answer = await this.http.post(this.api(WalletService.statisticsPath, this.countryTail(city.country.id)), { body });
    if (!isPresent(answer.data, 'transactions')) return null;
    return readOr(() => TransactionStatistics.fromJson(answer.data), 'getStatistics');
  }

  getTransactionFootbridges(month: WalletMonth, city: WalletCity): Promise<TransactionFilter[] | null> {
    return this.filters(WalletService.footbridgesPath, month, city, 'getTransactionFootbridges');
  }

  getTransactionReasons(month: WalletMonth, city: WalletCity): Promise<TransactionFilter[] | null> {
    return this.filters(WalletService.reasonsPath, month, city, 'getTransactionReasons');
  }

  /** A filter list in the answer's order, the first of equal ids kept; null without "transactions". */
  private async filters(path: string, month: WalletMonth, city: WalletCity, member: string): Promise<TransactionFilter[] | null> {
    const answer = await this.http.post(this.api(path, this.countryTail(city.country.id)), { body: monthBody(month) });
    if (!isPresent(answer.data, 'transactions')) return null;
    return readOr(() => {
      const seen = new Set<number>();
      const entries: TransactionFilter[] = [];
      for (const item of asList(answer.data['transactions'], 'transactions')) {
        if (!isJsonMap(item)) throw new TypeError('a filter entry is not an object');
        const filter = TransactionFilter.fromJson(item);
        if (seen.has(filter.id)) continue;
        seen.add(filter.id);
        entries.push(filter);
      }
      return entries;
    }, member);
  }

  /** A payment to a user read back; null when the answer cannot be read (no errorCode, a failed call). */
  async getPaymentTransaction(paymentId: number): Promise<PaymentModel | null> {
    const answer = await this.http.get(this.api(WalletService.paymentByIdPath, [paymentId, this.userId, this.idDevice, this.versionInt]));
    return readOr(() => PaymentModel.fromJson(answer.data), 'getPaymentTransaction');
  }

  /** The driver's signature in a city; null without "signature". */
  async getSignature(city: WalletCity): Promise<SignatureClass | null> {
    const answer = await this.http.get(this.api(WalletService.signaturePath, [this.userId, this.idDevice, this.applicationId, city.id, this.versionInt]));
    if (!isPresent(answer.data, 'signature')) return null;
    return readOr(() => SignatureClass.fromJson(asMap(answer.data['signature'], 'signature')), 'getSignature');
  }

  // ---- money out

  /**
   * Pays a user from the chosen wallet with the selection's transaction id. The transport's answer
   * comes back beside its record, whose absence (no errorCode, a failed call) says only that the
   * payment is not known to be made: the attempt rule reads the answer's status.
   */
  async payment(args: {
    selection: WalletSelection;
    payee: UserSearchedModel;
    paymentMethodId: number | null;
    transactionReasonId: number;
    city: WalletCity;
    price: number;
    discount: DiscountModel | null;
    concept: string;
  }): Promise<PaymentAnswer> {
    const body = walletPaymentBody({ ...args, session: this.session, userId: this.userId, applicationId: this.applicationId });
    if (body === null) return { answer: this.notSent('payment'), record: null };
    const answer = await this.http.post(this.api(WalletService.payPath, [this.userId, this.idDevice, this.applicationId, this.versionInt]), { body });
    return { answer, record: readOr(() => PaymentModel.fromJson(answer.data), 'payment') };
  }

  /** Balance to another user; success is status 201. */
  transfer(args: {
    walletId: number;
    city: WalletCity;
    sender: UserModel;
    receiver: UserSearchedModel;
    /** Two decimals. */
    amount: string;
    concept: string;
    transactionReasonId: number;
    credentialId: number;
    transactionId: string;
  }): Promise<HttpModel> {
    const { city } = args;
    const body: JsonMap = {
      applicationId: this.applicationId,
      countryId: city.country.id,
      cityId: city.id,
      fromUserId: args.sender.userId,
      toUserId: args.receiver.id,
      transactionId: args.transactionId,
      wallet: { id: args.walletId },
      trasnfer: args.amount,
      concept: args.concept,
      transactionReasonId: args.transactionReasonId,
      credentialId: args.credentialId,
      billing_data_from: args.sender.generateBillingData().toJsonRequest(),
      billing_data_to: args.receiver.generateBillingData().toJsonRequest(),
    };
    const url = this.api(WalletService.transferPath, [this.userId, this.idDevice, this.applicationId, city.country.id, city.id, this.versionInt]);
    return this.http.post(url, { body });
  }

  /** Voucher balance into ordinary balance; success is status 200 or 201. */
  transferVoucher(args: {
    walletId: number;
    city: WalletCity;
    amounts: SplitAmounts;
    concept: string;
    credentialId: number;
    balanceId: number;
    transactionId: string;
  }): Promise<HttpModel> {
    const body: JsonMap = {
      ...this.withdrawalHead(args),
      concept: args.concept,
      purchase_data: [{ quantity: 1, product: FixedTexts.wallet.voucherConversionProduct, price: args.amounts.voucher, total: args.amounts.voucher }],
      billing_data: this.preferences.user.generateBillingData().toJsonRequest(),
      wallet: { id: args.walletId },
    };
    return this.http.patch(this.api(WalletService.convertPath, this.countryTail(args.city.country.id)), { body });
  }

  /** A withdrawal to a bank account; success is errorCode 0. */
  cashOut(args: {
    walletId: number;
    city: WalletCity;
    amounts: SplitAmounts;
    credentialId: number;
    balanceId: number;
    withdrawal: readonly WithdrawalItem[];
    billingData: Pick<BillingData, 'toJsonRequest'>;
    transactionId: string;
  }): Promise<HttpModel> {
    const body: JsonMap = {
      ...this.withdrawalHead(args),
      concept: kCashOutConcept,
      optionalDataPay: args.withdrawal.map((item) => ({ id: item.id, key: item.key, value: item.value })),
      billing_data: args.billingData.toJsonRequest(),
      wallet: { id: args.walletId },
    };
    return this.http.patch(this.api(WalletService.withdrawPath, this.countryTail(args.city.country.id)), { body });
  }

  /** The keys a conversion and a cash-out share, in their order. */
  private withdrawalHead(args: { city: WalletCity; amounts: SplitAmounts; credentialId: number; balanceId: number; transactionId: string }): JsonMap {
    return {
      credentialId: args.credentialId,
      balanceId: args.balanceId,
      applicationId: this.applicationId,
      countryId: args.city.country.id,
      cityId: args.city.id,
      userId: this.userId,
      discont: kNoDiscount,
      voucher: args.amounts.voucher,
      system: args.amounts.system,
      transactionId: args.transactionId,
    };
  }

  /** The colour as "#" and six lower-case hexadecimal digits; success is status 200 or 201 with errorCode 0. */
  updateSignature(city: WalletCity, signatureId: number, pin: string, message: string, talk: string, color: string): Promise<HttpModel> {
    const url = this.api(WalletService.signaturePath, [signatureId, this.userId, this.idDevice, this.applicationId, city.id, this.versionInt]);
    return this.http.patch(url, { body: { pin, color: color.toLowerCase(), message, talk } });
  }

  // ---- top-ups

  buyBalancePayphone(walletId: number, city: WalletCity, selection: WalletSelection, discount: DiscountModel | null, amount: number): Promise<HttpModel> {
    return this.topUp(WalletService.topUpPaths.card, 'card', { walletId, city, selection, discount, amount });
  }

  buyBalancePayphoneApp(walletId: number, city: WalletCity, selection: WalletSelection, discount: DiscountModel | null, amount: number): Promise<HttpModel> {
    return this.topUp(WalletService.topUpPaths.payphoneApp, 'payphoneApp', { walletId, city, selection, discount, amount });
  }

  buyBalanceAhorita(walletId: number, city: WalletCity, selection: WalletSelection, discount: DiscountModel | null, amount: number): Promise<HttpModel> {
    return this.topUp(WalletService.topUpPaths.ahorita, 'app', { walletId, city, selection, discount, amount });
  }

  /** The first DeUna: the identity card the selection holds. */
  buyBalanceDeUna(walletId: number, city: WalletCity, selection: WalletSelection, discount: DiscountModel | null, amount: number): Promise<HttpModel> {
    return this.topUp(WalletService.topUpPaths.deUna, 'deUna', { walletId, city, selection, discount, amount });
  }

  /** The second DeUna: the driver's own identity card. */
  buyBalanceDeUnaV2(walletId: number, city: WalletCity, selection: WalletSelection, discount: DiscountModel | null, amount: number): Promise<HttpModel> {
    return this.topUp(WalletService.topUpPaths.deUnaV2, 'app', { walletId, city, selection, discount, amount });
  }

  private topUp(
    path: string,
    kind: TopUpKind,
    args: { walletId: number; city: WalletCity; selection: WalletSelection; discount: DiscountModel | null; amount: number },
  ): Promise<HttpModel> {
    const user = this.preferences.user;
    const body = topUpBody({ ...args, kind, userId: user.userId, userIdentityCard: user.identityCard, applicationId: this.applicationId });
    if (body === null) return Promise.resolve(this.notSent('topUp'));
    return this.http.post(this.api(path, this.countryTail(args.city.country.id)), { body });
  }

  checkByUserPayphoneApp(city: WalletCity): Promise<PayphoneAppModel | null> {
    return this.checkByUser(WalletService.checkPaths.payphoneApp, city, PayphoneAppModel.fromJson, 'checkByUserPayphoneApp');
  }

  checkByUserAhorita(city: WalletCity): Promise<AhoritaModel | null> {
    return this.checkByUser(WalletService.checkPaths.ahorita, city, AhoritaModel.fromJson, 'checkByUserAhorita');
  }

  checkByUserDeUna(city: WalletCity): Promise<DeunaModel | null> {
    return this.checkByUser(WalletService.checkPaths.deUna, city, DeunaModel.fromJson, 'checkByUserDeUna');
  }

  /** A POST without a body; null when the answer has no "errorCode" or cannot be read. */
  private async checkByUser<T>(path: string, city: WalletCity, read: (map: JsonMap) => T, member: string): Promise<T | null> {
    const answer = await this.http.post(this.api(path, this.countryTail(city.country.id)));
    if (!isPresent(answer.data, 'errorCode')) return null;
    return readOr(() => read(answer.data), member);
  }

  /** Cancels the waiting DeUna payment; success is status 200 or 201 with errorCode 0. */
  cancelDeUna(paymentId: number): Promise<HttpModel> {
    return this.http.delete(this.api(WalletService.cancelDeUnaPath, [this.userId, this.idDevice, this.applicationId, paymentId]));
  }
}

function monthBody(month: WalletMonth): JsonMap {
  return { year: month.year, month: month.month, currentMonth: month.currentMonth };
}

/** The reason first, then the footbridge; an unchosen filter is 0. */
function filterBody(reasonId = 0, footbridgeId = 0): JsonMap {
  return { transactionReasonId: reasonId, transactionFootbridgeId: footbridgeId };
}

function readOr<T>(read: () => T, member: string): T | null {
  try {
    return read();
  } catch (error) {
    Utils.logError(member, error);
    return null;
  }
}
