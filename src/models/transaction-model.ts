import type { DateTime } from '../format';
import { type JsonMap, intOr, realFromText, realFromTextOr, requireDate, requireInt, requireString, stringOr } from './json-read';
import { withDefaultFields } from './with-fields';

interface TransactionModelFields {
  id: number;
  transactionId: string;
  /** Taken from the wallet. */
  amountDebit: number;
  /** Put into the wallet. */
  amountReceived: number;
  newBalance: number;
  previousBalance: number;
  newVoucher: number;
  previousVoucher: number;
  /** Local time. */
  createdAt: DateTime;
  readjustment: number;
  concept: string;
  transactionTypeDescription: string;
  transactionTypeIcon: string;
  transactionReasonDescription: string;
  transactionReasonIcon: string;
  transactionFootbridgeDescription: string;
  transactionFootbridgeIcon: string;
  walletName: string;
  /** 1: the movement was reverted (`reasonRevert` says why). */
  revert: number;
  reasonRevert: string;
  /** 1: the list shows the wallet's resulting amount beside the movement (the backend's spelling). */
  transactionTypeShowWalletn: number;
  /** Gift credit that came with the movement. */
  gif: number;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    newVoucher: 0,
    previousVoucher: 0,
    concept: '',
    revert: 0,
    reasonRevert: '',
    transactionTypeShowWalletn: 0,
    gif: 0,
  }) satisfies Partial<TransactionModelFields>;

/** One movement of money in a wallet. */
export class TransactionModel extends withDefaultFields<TransactionModelFields>()(defaults) {
  static fromJson(map: JsonMap): TransactionModel {
    return new TransactionModel({
      id: requireInt(map, 'id'),
      transactionId: requireString(map, 'transactionId'),
      amountDebit: realFromText(map, 'amountDebit'),
      amountReceived: realFromText(map, 'amountReceived'),
      newBalance: realFromText(map, 'newBalance'),
      previousBalance: realFromText(map, 'previousBalance'),
      newVoucher: realFromTextOr(map, 'newVoucher', 0),
      previousVoucher: realFromTextOr(map, 'previousVoucher', 0),
      createdAt: requireDate(map, 'createdAt'),
      readjustment: realFromText(map, 'readjustment'),
      concept: stringOr(map, 'concept', ''),
      transactionTypeDescription: requireString(map, 'transactionTypeDescription'),
      transactionTypeIcon: requireString(map, 'transactionTypeIcon'),
      transactionReasonDescription: requireString(map, 'transactionReasonDescription'),
      transactionReasonIcon: requireString(map, 'transactionReasonIcon'),
      transactionFootbridgeDescription: requireString(map, 'transactionFootbridgeDescription'),
      transactionFootbridgeIcon: requireString(map, 'transactionFootbridgeIcon'),
      walletName: requireString(map, 'walletName'),
      revert: intOr(map, 'revert', 0),
      reasonRevert: stringOr(map, 'reasonRevert', ''),
      transactionTypeShowWalletn: intOr(map, 'transactionTypeShowWalletn', 0),
      gif: realFromTextOr(map, 'gif', 0),
    });
  }

  /** The revert marks and the wallet-amount flag are not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      transactionId: this.transactionId,
      amountDebit: this.amountDebit,
      amountReceived: this.amountReceived,
      newBalance: this.newBalance,
      previousBalance: this.previousBalance,
      newVoucher: this.newVoucher,
      previousVoucher: this.previousVoucher,
      createdAt: this.createdAt.toUtc().toIso8601String(),
      readjustment: this.readjustment,
      concept: this.concept,
      transactionTypeDescription: this.transactionTypeDescription,
      transactionTypeIcon: this.transactionTypeIcon,
      transactionReasonDescription: this.transactionReasonDescription,
      transactionReasonIcon: this.transactionReasonIcon,
      transactionFootbridgeDescription: this.transactionFootbridgeDescription,
      transactionFootbridgeIcon: this.transactionFootbridgeIcon,
      walletName: this.walletName,
      gif: this.gif,
    };
  }
}
