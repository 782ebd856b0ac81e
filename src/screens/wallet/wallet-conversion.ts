// The conversion of the type-40 wallet's system and voucher amounts into balance: the question,
// the split (the system amount first, each part capped at what the wallet holds, negatives as 0),
// the request with the attempt's transaction id, and what came of it. Success is status 200 or 201.

import type { HttpModel } from '../../core/http/http-model';
import { FixedTexts } from '../../l10n/fixed-texts';
import type { City } from '../../models/city';
import { kProductName } from '../../models/product-name';
import { splitVoucherAmount } from '../../services/wallet-bodies';
import type { WalletService } from '../../services/wallet-service';
import type { TransactionAttempt } from '../../models/setting-payment';
import type { WalletMoneyAsks } from './wallet-money-asks';
import { transactionOf, type MoneyMovementDependencies, type MovementOutcome } from './wallet-transfer';

export interface ConversionDependencies extends MoneyMovementDependencies {
  service: Pick<WalletService, 'transferVoucher'>;
  asks: MoneyMovementDependencies['asks'] & Pick<WalletMoneyAsks, 'confirmConversion'>;
  /** The city setting "messageWarningTransferVoucher"; null when absent. */
  warning: string | null;
}

export interface ConversionArgs {
  walletId: number;
  concept: string;
  city: City;
  balanceId: number;
  balance: { system: number; voucher: number };
  amount: number;
  attempt: TransactionAttempt;
}

/** The conversion's warning: the city setting, else the default that names the product. */
export function conversionWarning(setting: string | null): string {
  return setting ?? FixedTexts.wallet.conversionWarning(kProductName);
}

export async function transferFromVoucher(deps: ConversionDependencies, args: ConversionArgs): Promise<MovementOutcome> {
  const { credentialId } = deps;
  // An amount that cannot be written sends nothing.
  const amounts = splitVoucherAmount(args.amount, args.balance);
  if (credentialId === null || amounts === null) return 'notSent';
  if (!(await deps.asks.confirmConversion(FixedTexts.wallet.conversionQuestion, conversionWarning(deps.warning)))) return 'notSent';
  const hide = deps.asks.progress();
  let answer: HttpModel;
  try {
    answer = await deps.service.transferVoucher({
      walletId: args.walletId,
      city: args.city,
      amounts,
      concept: args.concept,
      credentialId,
      balanceId: args.balanceId,
      transactionId: args.attempt.take(),
    });
  } finally {
    hide();
  }
  args.attempt.settle(answer);
  if (answer.statusCode !== 200 && answer.statusCode !== 201) {
    await deps.asks.notice(deps.messageOf(answer.statusCode));
    return 'refused';
  }
  deps.reload();
  deps.asks.close(transactionOf(answer.data['transaction']) ?? true);
  return 'done';
}

/** A total as the conversion counts it: a negative amount is none. */
export const countedAmount = (value: number): number => Math.max(value, 0);
