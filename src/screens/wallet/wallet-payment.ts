// The rules of paying a user from a wallet: the wallet chosen for an amount, what a tap on a
// wallet card does, the description's check and the question. Values in, values out.

import { DoubleExtensions } from '../../format';
import { S } from '../../l10n';
import type { Balance } from '../../models/balance';
import type { UserSearchedModel } from '../../models/user-searched-model';
import { shortTextError } from './wallet-transfer';

/** The description's least length once trimmed, when there is one. */
export const kPaymentDescriptionMinimum = 15;

/**
 * The first wallet, in the answer's order, whose balance covers the amount; none for an amount of
 * 0 or less. Whether the wallet is enabled is not looked at: its card's tap says so.
 */
export function firstCoveringWallet(balances: readonly Balance[], amount: number): Balance | null {
  if (!(amount > 0)) return null;
  return balances.find((balance) => balance.balance >= amount) ?? null;
}

/** What a tap on a wallet card does: choose it, say the balance is short, or show why it is disabled. */
export type WalletTap = 'choose' | 'insufficient' | 'disabled';

export function walletTap(balance: Balance, amount: number): WalletTap {
  if (!balance.enable) return 'disabled';
  return amount > 0 && amount <= balance.balance ? 'choose' : 'insufficient';
}

/** An empty description passes; one of 1 to 14 characters once trimmed does not. */
export const paymentDescriptionError = (text: string): string | null => shortTextError(text, kPaymentDescriptionMinimum);

/** "¿Estás seguro ... de 3.50 a Ana Pérez?": two decimals and the payee's names. */
export function paymentQuestion(amount: number, payee: Pick<UserSearchedModel, 'firstName' | 'lastName'>): string {
  return S.current.walletPaymentConfirm(DoubleExtensions.toFixed(amount, 2), `${payee.firstName} ${payee.lastName}`);
}
