// The cash-out's rules as values: the limits the operator sets, the checks of "Continuar" in their
// order, the four-day lock after a withdrawal and the sixteen items of the withdrawal's data.

import { type DateTime, DoubleExtensions } from '../../format';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { BankAccount } from '../../models/bank-account';
import { TypeBankAccount } from '../../models/bank-account';
import type { BillingData } from '../../models/billing-data';
import type { WithdrawalItem } from '../../services/wallet-service';
import { Amounts } from '../../format/decimal';

/** The stepper's least amount when the settings give none above 0. */
export const kStepperMinimum = 1.5;
export const kStepperStep = 0.5;
export const kQuickAmounts = [1, 3, 5, 10, 20] as const;
/** Days a withdrawal locks the next one for. */
export const kLockDays = 4;

export interface CashOutLimits {
  /** What the check holds the amount to: the setting's value, 1.5 without settings. */
  checkMinimum: number;
  stepperMinimum: number;
  /** The smaller of the operator's maximum and what can be withdrawn. */
  maximum: number;
}

export function cashOutLimits(settings: { minimumCashOut: number; maximumCashOut: number } | null, system: number, voucher: number): CashOutLimits {
  const minimum = settings === null ? kStepperMinimum : settings.minimumCashOut;
  const operatorMaximum = settings === null ? 100 : settings.maximumCashOut;
  const available = Amounts.sum(system, voucher);
  return { checkMinimum: minimum, stepperMinimum: minimum > 0 ? minimum : kStepperMinimum, maximum: Math.min(operatorMaximum, available) };
}

/** Amount with the city's decimals, a blank and the currency. */
export const amountText = (value: number, decimals: number, currency: string) => `${DoubleExtensions.toFixed(value, decimals)} ${currency}`;

/** The first failing check of "Continuar", as its toast's text; null when the withdrawal may go. */
export function continueRefusal(args: {
  account: BankAccount | null;
  billingData: BillingData | null;
  amount: number;
  limits: CashOutLimits;
  decimals: number;
  currency: string;
}): string | null {
  const { limits } = args;
  const texts = FixedTexts.cashOut;
  if (args.account === null) return texts.noAccount;
  if (args.billingData === null) return texts.noBillingData;
  const at = (value: number) => Amounts.round(value, args.decimals);
  if (at(args.amount) < at(limits.checkMinimum)) return texts.minimumLead + amountText(limits.checkMinimum, args.decimals, args.currency);
  if (at(args.amount) > at(limits.maximum)) return texts.maximumLead + amountText(limits.maximum, args.decimals, args.currency);
  return null;
}

const kDayMs = 24 * 60 * 60 * 1000;

/** Whether the last withdrawal still locks the screen: fewer than four whole days (truncated toward zero), never for a developer. */
export function isLocked(lastConciliationAt: DateTime | null, now: DateTime, isDev: boolean): boolean {
  if (lastConciliationAt === null || isDev) return false;
  const days = Math.trunc((now.millisecondsSinceEpoch - lastConciliationAt.millisecondsSinceEpoch) / kDayMs);
  return days < kLockDays;
}

/** An identity number of fewer than 11 characters is a card ("c" or "C"), else a tax number ("R"). */
const kindOf = (identityCard: string, card: string) => (identityCard.length < 11 ? card : 'R');

/** The withdrawal's data in the order the payout side reads it. */
export function withdrawalData(cityName: string, billing: BillingData, account: BankAccount): WithdrawalItem[] {
  const k = FixedTexts.cashOut.data;
  const rows: [number, string, string][] = [
    [20001, k.city, cityName],
    [20007, k.address, billing.address],
    [20003, k.identity, billing.identityCard],
    [20009, k.email, billing.email],
    [20002, k.names, billing.names],
    // The branch carries the billing names, as the payout side expects.
    [20000, k.branch, billing.names],
    [20008, k.phone, billing.phone],
    [20004, k.identityKind, kindOf(billing.identityCard, 'c')],
    [10008, k.bankCode, account.bank.code],
    [10005, k.contact, account.countryCode + account.phone],
    [10009, k.dniKind, kindOf(account.identityCard, 'C')],
    [10004, k.accountIdentity, account.identityCard],
    [10000, k.entity, account.bank.names],
    [10003, k.holder, account.names],
    [10007, k.accountNumber, account.number],
    [10006, k.accountKind, account.typeBankAccount === TypeBankAccount.savings ? 'AHO' : 'CTE'],
  ];
  return rows.map(([id, key, value]) => ({ id, key, value }));
}
