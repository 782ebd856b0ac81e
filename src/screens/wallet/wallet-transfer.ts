// One movement of a wallet's balance to another user (a transfer, reason 900, or a payment to a
// user, reason 800): the request with the attempt's transaction id, then what the answer leads
// to. Success is status 201 whatever its errorCode; any other status shows the text of the HTTP
// status and leaves the page for another attempt. Values in; the page it was called from is
// closed through the asks.

import type { HttpModel } from '../../core/http/http-model';
import { Utils } from '../../core/utils/utils';
import { S } from '../../l10n';
import type { City } from '../../models/city';
import { isJsonMap } from '../../models/json-read';
import { Signature } from '../../models/signature';
import { TransactionModel } from '../../models/transaction-model';
import type { UserModel } from '../../models/user-model';
import type { UserSearchedModel } from '../../models/user-searched-model';
import type { WalletService } from '../../services/wallet-service';
import type { TransactionAttempt } from '../../models/setting-payment';
import type { WalletMoneyAsks } from './wallet-money-asks';

/** Transaction reason codes the app sends. */
export const TransferReason = { payment: 800, transfer: 900 } as const;

const kTransferBooked = 201;

/** The reason's least length once trimmed, when there is one (the conversion's concept too). */
export const kReasonMinimum = 4;

/** An optional text: empty once trimmed passes, else it needs `minimum` characters once trimmed. */
export function shortTextError(text: string, minimum: number): string | null {
  const trimmed = text.trim();
  return trimmed !== '' && trimmed.length < minimum ? S.current.eValidatoCharacters(minimum) : null;
}

export interface MoneyMovementDependencies {
  asks: Pick<WalletMoneyAsks, 'progress' | 'notice' | 'openTransferResult' | 'close'>;
  /** The settings' wallet credential (type 4000); null when there is none. */
  credentialId: number | null;
  /** Starts, without waiting, the reloads of the balance and the movements. */
  reload: () => void;
  /** The text of a status code. */
  messageOf: (code: number) => string;
}

export interface TransferDependencies extends MoneyMovementDependencies {
  service: Pick<WalletService, 'transfer'>;
}

export interface TransferArgs {
  walletId: number;
  fromUser: UserModel;
  toUser: UserSearchedModel;
  /** Two decimals. */
  amount: string;
  concept: string;
  city: City;
  transactionReasonId: number;
  attempt: TransactionAttempt;
}

/** What came of it: booked, refused (its text shown), or not sent at all. */
export type MovementOutcome = 'done' | 'refused' | 'notSent';

export async function transferFromBalance(deps: TransferDependencies, args: TransferArgs): Promise<MovementOutcome> {
  const { credentialId } = deps;
  if (credentialId === null) return 'notSent';
  const hide = deps.asks.progress();
  let answer: HttpModel;
  try {
    answer = await deps.service.transfer({
      walletId: args.walletId,
      city: args.city,
      sender: args.fromUser,
      receiver: args.toUser,
      amount: args.amount,
      concept: args.concept,
      transactionReasonId: args.transactionReasonId,
      credentialId,
      transactionId: args.attempt.take(),
    });
  } finally {
    hide();
  }
  args.attempt.settle(answer);
  if (answer.statusCode !== kTransferBooked) {
    await deps.asks.notice(deps.messageOf(answer.statusCode));
    return 'refused';
  }
  deps.reload();
  if ('signature' in answer.data) {
    const signature = signatureOf(answer.data['signature']);
    if (signature !== null && signature.talk !== '') {
      const closed = await deps.asks.openTransferResult(signature, `${args.amount} ${args.city.country.currency}`);
      if (closed !== true) return 'done';
    }
    deps.asks.close(true);
    return 'done';
  }
  deps.asks.close(transactionOf(answer.data['transaction']) ?? true);
  return 'done';
}

/** The payee's signature of the answer; null when it cannot be read (the movement is booked all the same). */
export function signatureOf(value: unknown): Signature['signature'] | null {
  if (!isJsonMap(value)) return null;
  try {
    return Signature.fromJson(value).signature;
  } catch (error) {
    Utils.logError('transferFromBalance signature', error);
    return null;
  }
}

/** The answer's movement; null when there is none or it cannot be read. */
export function transactionOf(value: unknown): TransactionModel | null {
  if (!isJsonMap(value)) return null;
  try {
    return TransactionModel.fromJson(value);
  } catch (error) {
    Utils.logError('transaction', error);
    return null;
  }
}
