// Reading the month's pages of movements, and what a movement's row and summary show of its
// amounts. Values in, values out: the controller applies them.

import type { HttpModel } from '../../core/http/http-model';
import { Utils } from '../../core/utils/utils';
import { DoubleExtensions } from '../../format';
import { isJsonMap } from '../../models/json-read';
import { TransactionModel } from '../../models/transaction-model';
import { Amounts } from '../../format/decimal';

/** Rows of every page; a next page is asked for only after a full one. */
export const kPageSize = 10;

/**
 * The answer's movements in the order received, or null when it has no "transactions". A
 * movement that cannot be read is left out and logged; the others show.
 */
export function readTransactionsPage(answer: HttpModel, member: string): TransactionModel[] | null {
  const list = answer.data['transactions'];
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) {
    Utils.logError(member, new TypeError('"transactions" is not a list'));
    return null;
  }
  const rows: TransactionModel[] = [];
  for (const item of list) {
    try {
      if (!isJsonMap(item)) throw new TypeError('a movement is not an object');
      rows.push(TransactionModel.fromJson(item));
    } catch (error) {
      Utils.logError(member, error);
    }
  }
  return rows;
}

/** How an amount is drawn: red taken, green received, purple with a gift or without an amount. */
export const AmountTone = { debit: 'debit', received: 'received', neutral: 'neutral' } as const;
export type AmountTone = (typeof AmountTone)[keyof typeof AmountTone];

/** A gift movement's amount: the gift with what was received, or with what was taken. */
const withGift = (t: TransactionModel) => Amounts.sum(t.amountReceived > 0 ? t.amountReceived : t.amountDebit, t.gif);

/**
 * The row's amount text (without the currency) and tone. The received amount takes the city's
 * decimals (2 without a city); the others the app's.
 */
export function rowAmount(t: TransactionModel, cityDecimals: number | null): { text: string; tone: AmountTone } {
  if (t.gif > 0) return { text: DoubleExtensions.toFixed(withGift(t)), tone: AmountTone.neutral };
  if (t.amountDebit <= 0 && t.amountReceived <= 0) return { text: DoubleExtensions.toFixed(t.amountDebit), tone: AmountTone.neutral };
  if (t.amountDebit > 0) return { text: DoubleExtensions.toFixed(t.amountDebit), tone: AmountTone.debit };
  return { text: DoubleExtensions.toFixed(t.amountReceived, cityDecimals ?? 2), tone: AmountTone.received };
}

/** The wallet's amount after the movement: the balance, or the voucher part when that moved. */
export function rowBalanceAfter(t: TransactionModel): number {
  return t.newVoucher === t.previousVoucher ? t.newBalance : t.newVoucher;
}

/** The summary's amount line (without the currency), or null when the movement moved nothing. */
export function summaryAmount(t: TransactionModel): string | null {
  if (t.gif > 0) return DoubleExtensions.toFixed(withGift(t));
  if (t.amountDebit > 0) return DoubleExtensions.toFixed(t.amountDebit);
  if (t.amountReceived > 0) return DoubleExtensions.toFixed(t.amountReceived);
  return null;
}

/** The id as a row shows it: its first 4 and last 5 characters, or whole when that short. */
export function shortTransactionId(id: string): string {
  return id.length <= 9 ? id : `${id.slice(0, 4)} .... ${id.slice(-5)}`;
}
