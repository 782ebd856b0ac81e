// One withdrawal of the wallet's type-40 balance to a bank account: the question, the split
// between the system and voucher parts, the request, and what came of it. Values in, an outcome
// out; the transaction id of the attempt is kept by the caller until a definite answer.

import type { HttpModel } from '../../core/http/http-model';
import type { Balance } from '../../models/balance';
import type { BankAccount } from '../../models/bank-account';
import type { BillingData } from '../../models/billing-data';
import { isJsonMap } from '../../models/json-read';
import type { TransactionAttempt } from '../../models/setting-payment';
import { TransactionModel } from '../../models/transaction-model';
import { splitVoucherAmount, type WalletCity } from '../../services/wallet-bodies';
import type { SplitAmounts, WithdrawalItem } from '../../services/wallet-service';
import { FixedTexts } from '../../l10n/fixed-texts';
import { withdrawalData } from './cash-out-rules';

export interface CashOutAsks {
  /** The "Aviso" question; true when accepted. */
  confirm(text: string): Promise<boolean>;
  /** The full-screen progress; gives its hiding. */
  progress(): () => void;
  /** The "Aviso" notice with the accept button only. */
  notice(text: string): Promise<void>;
  /** The text of a refusal's error code. */
  messageOf(errorCode: number): string;
}

export interface CashOutDependencies {
  service: {
    cashOut(args: {
      walletId: number;
      city: WalletCity;
      amounts: SplitAmounts;
      credentialId: number;
      balanceId: number;
      withdrawal: readonly WithdrawalItem[];
      billingData: Pick<BillingData, 'toJsonRequest'>;
      transactionId: string;
    }): Promise<HttpModel>;
  };
  asks: CashOutAsks;
  /** The settings' wallet credential (type 4000); null when there is none. */
  walletCredentialId: () => number | null;
}

/** What came of a withdrawal: booked (with its movement when the backend gave one), refused, or not sent. */
export type CashOutOutcome = { kind: 'done'; transaction: TransactionModel | true } | { kind: 'refused' } | { kind: 'notSent' };

export interface CashOutArgs {
  walletId: number;
  city: WalletCity & { name: string };
  balance: Pick<Balance, 'id' | 'system' | 'voucher'>;
  bankAccount: BankAccount;
  billingData: BillingData;
  amount: number;
  attempt: TransactionAttempt;
}

export async function cashOut(deps: CashOutDependencies, args: CashOutArgs): Promise<CashOutOutcome> {
  const credentialId = deps.walletCredentialId();
  // An amount that cannot be written sends nothing.
  const amounts = splitVoucherAmount(args.amount, args.balance);
  if (credentialId === null || amounts === null) return { kind: 'notSent' };
  if (!(await deps.asks.confirm(FixedTexts.cashOut.confirm))) return { kind: 'notSent' };
  const hide = deps.asks.progress();
  let answer: HttpModel;
  try {
    answer = await deps.service.cashOut({
      walletId: args.walletId,
      city: args.city,
      amounts,
      credentialId,
      balanceId: args.balance.id,
      withdrawal: withdrawalData(args.city.name, args.billingData, args.bankAccount),
      billingData: args.billingData,
      transactionId: args.attempt.take(),
    });
  } finally {
    hide();
  }
  args.attempt.settle(answer);
  if (answer.errorCode !== 0) {
    await deps.asks.notice(deps.asks.messageOf(answer.errorCode));
    return { kind: 'refused' };
  }
  return { kind: 'done', transaction: transactionOf(answer) };
}

/** The answer's "transaction" when it reads as one; true otherwise. */
function transactionOf(answer: HttpModel): TransactionModel | true {
  const transaction = answer.data['transaction'];
  if (!isJsonMap(transaction)) return true;
  try {
    return TransactionModel.fromJson(transaction);
  } catch {
    return true;
  }
}
