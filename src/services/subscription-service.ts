// The membership area of the trip backend: the driver's subscriptions, the plans on sale, the
// purchase history, one purchase, the purchase itself and the split of a wallet payment over the
// wallet's voucher, system and available parts.

import { DoubleExtensions } from '../format';
import { Amounts } from '../format/decimal';
import type { HttpModel } from '../core/http/http-model';
import { Utils } from '../core/utils/utils';
import { AssignedPayment } from '../models/assigned-payment';
import type { DiscountModel } from '../models/discount-model';
import { type JsonMap, isJsonMap, isPresent } from '../models/json-read';
import type { Membership } from '../models/membership';
import { MembershipsModel } from '../models/memberships-model';
import { PaymentMethodCode } from '../models/payment-method';
import { kHybridViewOff, type SettingPayment } from '../models/setting-payment';
import { SubscriptionHistoryModel } from '../models/subscription-history-model';
import { SubscriptionMembership } from '../models/subscription-membership';
import { SubscriptionModel } from '../models/subscription-model';
import { TypeWallet } from '../models/wallet';
import type { CityIds } from './city-ids';
import { ServiceFrame } from './service-frame';
import { discontData, paidAmounts } from './wallet-bodies';

const money = (value: number) => DoubleExtensions.toFixedSend(value);

/** What the purchase sends besides the plan and the selection. */
export interface MembershipPurchase {
  city: CityIds & { name?: string };
  /** The coupon discount, or null. */
  discount: DiscountModel | null;
  membership: Membership;
  /** The billing list; sent only for an invoiced plan. */
  optionalDataPay: JsonMap[];
  payment: SettingPayment;
  /** True when the driver confirms another purchase after the answer 90001. */
  timerCheck: boolean;
}

/** The answer that says a purchase still waits for its payment. */
export const kPurchasePending = 90001;

export class SubscriptionService extends ServiceFrame {
  static readonly mySubscriptionPath = 'movility/client/membership/find-all-my-subscription';
  static readonly allMembershipsPath = 'movility/client/membership/all-memberships';
  static readonly historyPath = 'movility/client/membership/subscription-membership-by-user';
  static readonly byIdPath = 'movility/client/membership/subscription-membership-by-id';
  static readonly buyPath = 'movility/client/membership/buy';

  /** {userId}/{idDevice}/{applicationId}/{countryId}/{cityId}/{versionInt}. */
  private cityTail(city: CityIds): (string | number)[] {
    return [this.userId, this.idDevice, this.applicationId, city.country.id, city.id, this.versionInt];
  }

  /** The subscriptions active in the city; null without "errorCode" or when unreadable. */
  async findMySubscription(city: CityIds): Promise<SubscriptionModel | null> {
    const answer = await this.http.get(this.api(SubscriptionService.mySubscriptionPath, this.cityTail(city)));
    if (!isPresent(answer.data, 'errorCode')) return null;
    return readOrNull('findMySubscription', () => SubscriptionModel.fromJson(answer.data));
  }

  async allMembership(city: CityIds): Promise<MembershipsModel | null> {
    const answer = await this.http.get(this.api(SubscriptionService.allMembershipsPath, this.cityTail(city)));
    if (!isPresent(answer.data, 'memberships')) return null;
    return readOrNull('allMembership', () => MembershipsModel.fromJson(answer.data));
  }

  /** No application id in this URL. */
  async getHistory(): Promise<SubscriptionHistoryModel | null> {
    const answer = await this.http.get(this.api(SubscriptionService.historyPath, [this.userId, this.idDevice, this.versionInt]));
    if (!isPresent(answer.data, 'subscriptionMemberships')) return null;
    return readOrNull('getHistory', () => SubscriptionHistoryModel.fromJson(answer.data));
  }

  /** No application id in this URL. */
  async findById(id: number): Promise<SubscriptionMembership | null> {
    const answer = await this.http.get(this.api(SubscriptionService.byIdPath, [id, this.userId, this.idDevice, this.versionInt]));
    const purchase = answer.data['subscriptionMembership'];
    if (!isJsonMap(purchase)) return null;
    return readOrNull('findById', () => SubscriptionMembership.fromJson(purchase));
  }

  /** The purchase; the selection's transaction id is the attempt's, so a resend buys once. */
  buy(purchase: MembershipPurchase): Promise<HttpModel> {
    const body = this.buyBody(purchase);
    if (body === null) return Promise.resolve(this.notSent('buy'));
    return this.http.post(this.api(SubscriptionService.buyPath, this.tail()), { body });
  }

  /**
   * The purchase body, keys in the backend's order; its price, discount, commission and amount
   * are the wallet payment's (`paidAmounts`). Null when they cannot be agreed to.
   */
  buyBody({ city, discount, membership, optionalDataPay, payment, timerCheck }: MembershipPurchase): JsonMap | null {
    const method = payment.methodPayment;
    const paid = paidAmounts(method, membership.price, discount);
    const total = money(membership.total);
    if (paid === null || total === null) return null;
    const body: JsonMap = {
      credentialId: method.credentialId,
      typePrivilege: membership.typePrivilege,
      services: membership.services,
      validDays: membership.validDays,
      closingDay: membership.closingDay,
      extendableDay: membership.extendableDay,
      percentage: membership.percentage,
      total,
      membershipId: membership.id,
      typeMembership: membership.typeMembership,
      transactionReasonId: membership.transactionReasonId,
      typePaymentMethod: payment.code,
      walletId: payment.balance?.wallet.id ?? null,
      price: paid.price,
      amount: paid.amount,
      commission: paid.commissionText,
      discont: paid.discountText,
      identityCard: payment.identityCard,
      billing_data: payment.billingData?.toJsonRequest() ?? null,
      applicationId: this.applicationId,
      userId: this.userId,
      countryId: city.country.id,
      cityId: city.id,
      transactionId: payment.transactionId,
      phone: payment.phone,
      countryCode: payment.countryCode,
      timerCheck,
    };
    Object.assign(body, payment.toJsonSend(this.preferences, kHybridViewOff));
    for (const key of ['pin', 'typeWallet', 'balance']) delete body[key];
    if (membership.isInvoice) body['optionalDataPay'] = optionalDataPay;
    const billing = body['billing_data'];
    if (payment.code === PaymentMethodCode.financialInstitute && isJsonMap(billing)) {
      body['billing_data'] = { ...billing, instructions: method.instructions };
    }
    const split = this.defragmentPayment(payment, paid.total);
    // The balance is the wallet's own figure and keeps its sign.
    body['saldo'] = money(split?.balance ?? payment.balance?.balance ?? 0) ?? '0.00';
    body['voucher'] = money(split?.voucher ?? 0) ?? '0.00';
    body['system'] = money(split?.system ?? 0) ?? '0.00';
    const commissions = method.commissionModel;
    if (commissions?.hasActives()) body['commissions'] = commissions.getCommissionForSend();
    const data = discount !== null && payment.coupon !== null && paid.discount > 0 ? discontData(discount, paid.discountText) : null;
    if (data !== null && payment.coupon !== null) {
      body['couponId'] = payment.coupon.coupon.id;
      body['discontData'] = data;
    }
    const items = payment.optionalData?.toJson() ?? [];
    if (items.length > 0) body['optionalData'] = items;
    return body;
  }

  /**
   * The amount taken first from the voucher, then the system part, then the available balance, in
   * exact decimal steps; null when the wallet is not the split kind (40) or cannot cover the amount.
   */
  defragmentPayment(payment: Pick<SettingPayment, 'balance'>, amount: number): AssignedPayment | null {
    const wallet = payment.balance;
    if (wallet === null || wallet.wallet.typeWallet !== TypeWallet.split) {
      Utils.log('No hay saldo o el método de pago no es válido.');
      return null;
    }
    let rest = amount;
    const take = (available: number): number => {
      const part = rest > 0 && available > 0 ? Math.min(rest, available) : 0;
      rest = Amounts.minus(rest, part);
      return part;
    };
    const voucher = take(wallet.voucher);
    const system = take(wallet.system);
    const balance = take(wallet.balance);
    if (rest > 0) {
      Utils.log('Saldo insuficiente para completar el pago.');
      return null;
    }
    Utils.log('Pago procesado con éxito:');
    Utils.log(` - Voucher usado: $${money(voucher)}`);
    Utils.log(` - System usado: $${money(system)}`);
    Utils.log(` - Saldo usado: $${money(balance)}`);
    return new AssignedPayment(voucher, system, balance);
  }
}

/** An answer that cannot be read is logged and gives null. */
function readOrNull<T>(member: string, read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    Utils.log(`Error in ${member} ${error instanceof Error ? String(error) : 'unreadable answer'}`);
    return null;
  }
}
