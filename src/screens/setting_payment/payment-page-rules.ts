// The payment-method page's rules as functions of values: which entry a method gets, the row's
// lines for a record, and the confirm button's checks in their order.

import { DoubleExtensions } from '../../format';
import { S } from '../../l10n';
import type { Balance } from '../../models/balance';
import type { BillingData } from '../../models/billing-data';
import { PaymentMethodCode, isCardMethod } from '../../models/payment-method';
import { SettingPayment, type PaymentBalance } from '../../models/setting-payment';
import type { SettingPaymentController } from './setting-payment-controller';
import { TypeWallet } from '../../models/wallet';
import { kBillingDataRequired } from './setting-payment-controller';
import { Amounts } from '../../format/decimal';

export const EntryKind = { card: 'card', wallet: 'wallet', plain: 'plain', disabled: 'disabled' } as const;
export type EntryKind = (typeof EntryKind)[keyof typeof EntryKind];

/** The plain methods this version can take; every other code is listed but disabled. */
const enabledPlain: ReadonlySet<number> = new Set([10, 1000, 2010, 3000, 5000, 5001, 6000, 6001, 7000, 9000, 9500]);
const cardEntryCodes: ReadonlySet<number> = new Set([PaymentMethodCode.card, PaymentMethodCode.cardCredential]);
/** Methods whose record carries a card. */

export function entryKindOf(code: number): EntryKind {
  if (cardEntryCodes.has(code)) return EntryKind.card;
  if (code === PaymentMethodCode.wallet) return EntryKind.wallet;
  return enabledPlain.has(code) ? EntryKind.plain : EntryKind.disabled;
}

/** A balance's whole total: balance, system and voucher parts. */
export const totalOf = (balance: Pick<Balance, 'balance' | 'system' | 'voucher'>) => Amounts.sum(balance.balance, balance.system, balance.voucher);

const showsBalance = (balance: PaymentBalance): boolean => (balance.wallet as { showBalance?: unknown }).showBalance === true;

/** The row's small first line: the method's name, "Voucher Corporativo" for a corporate voucher; none for cash and pay on site. */
export function rowFirstLine(record: SettingPayment): string | null {
  const code = record.methodPayment.paymentMethod.type;
  if (code === PaymentMethodCode.cash || code === PaymentMethodCode.payOnSite) return null;
  return record.balance?.wallet.typeWallet === TypeWallet.voucher ? S.current.lblVoucher : record.methodPayment.name;
}

/**
 * The row's main line in two parts: a wallet's total with its currency (null where none shows),
 * which a right-to-left line keeps whole, and the text after " - " (or the whole line).
 */
export function rowMainParts(record: SettingPayment, currency: string): { amount: string | null; text: string } {
  const code = record.methodPayment.paymentMethod.type;
  const balance = record.balance;
  if (code === PaymentMethodCode.wallet && balance) {
    return { amount: showsBalance(balance) ? `${DoubleExtensions.toFixed(totalOf(balance))} ${currency}` : null, text: balance.wallet.name };
  }
  if (code === PaymentMethodCode.deuna) return { amount: null, text: record.identityCard ?? '' };
  if (isCardMethod(code) && record.creditCard) return { amount: null, text: `${record.creditCard.lastDigits} | ${record.creditCard.alias}` };
  return { amount: null, text: record.methodPayment.name };
}


/** What the confirm button reads of the selection. */
export interface ConfirmState {
  hasMethod: boolean;
  code: number | null;
  balance: Pick<Balance, 'balance' | 'system' | 'voucher'> | null;
  billingData: BillingData | null;
}

export type ConfirmCheck =
  | { ok: true }
  /** A warning toast; `scroll` says where the page goes, when it does. */
  | { ok: false; warning: string; scroll: 'top' | 'end' | null };

/** The button is enabled with a method and, where the purchase requires it, billing data. */
export function confirmEnabled(state: ConfirmState, statusBillingData: number): boolean {
  return state.hasMethod && (statusBillingData !== kBillingDataRequired || state.billingData !== null);
}

/** A tap on the disabled button: its warning and the scroll to what is missing. */
export function disabledTap(state: ConfirmState): ConfirmCheck {
  if (!state.hasMethod) return { ok: false, warning: S.current.methodPaymentAlertAdd, scroll: 'top' };
  return { ok: false, warning: S.current.methodPaymentBillingData, scroll: 'end' };
}

/** The checks of an enabled tap, in order; `amount` has the discount taken off. */
export function confirmCheck(state: ConfirmState, statusBillingData: number, amount: number): ConfirmCheck {
  if (!state.hasMethod) return { ok: false, warning: S.current.methodPaymentAlertAdd, scroll: null };
  if (statusBillingData === kBillingDataRequired && state.billingData === null) return { ok: false, warning: S.current.methodPaymentBillingData, scroll: null };
  if (state.code === PaymentMethodCode.wallet) {
    if (state.balance === null) return { ok: false, warning: S.current.methodPaymentAlertWallet, scroll: null };
    if (amount > totalOf(state.balance)) return { ok: false, warning: S.current.methodPaymentAmountNoSufficient, scroll: null };
  }
  return { ok: true };
}

/**
 * The record the page confirms: the selection with a fresh transaction id; without billing data
 * picked, the driver's own becomes the selection's. Null without a method.
 */
export function confirmedRecordOf(selection: SettingPaymentController, ownBillingData: () => BillingData | null): SettingPayment | null {
  const method = selection.methodPayment;
  if (method === null) return null;
  if (selection.billingData === null) selection.billingData = ownBillingData();
  return new SettingPayment({
    methodPayment: method,
    balance: selection.balance,
    billingData: selection.billingData,
    identityCard: selection.identityCard,
    creditCard: selection.creditCard,
    countryCode: selection.countryCode,
    phone: selection.phone,
    optionalData: selection.optionalData,
    secondMethodPayment: selection.secondMethodPayment,
    secondBalance: selection.secondBalance,
    secondOptionalData: selection.secondOptionalData,
    coupon: selection.coupon,
  });
}
