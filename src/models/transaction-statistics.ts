import { type JsonMap, asList, readMaps } from './json-read';
import { Statistic } from './wallet-statistic';
import { Amounts } from '../format/decimal';

/** A month's wallet statistics. */
export class TransactionStatistics {
  transactions: Statistic[];

  constructor(transactions: Statistic[] = []) {
    this.transactions = transactions;
  }

  static fromJson(map: JsonMap): TransactionStatistics {
    return new TransactionStatistics(readMaps(asList(map['transactions'], 'transactions'), 'transactions', Statistic.fromJson));
  }

  toJson(): JsonMap {
    return { transactions: this.transactions.map((line) => line.toJson()) };
  }

  /** Debits above 0 only, so a negative line never lowers the total. */
  getTotalDebit(): number {
    return Amounts.sum(...this.transactions.map((line) => line.amountDebit).filter((amount) => amount > 0));
  }

  getTotalReceived(): number {
    return Amounts.sum(...this.transactions.map((line) => line.amountReceived).filter((amount) => amount > 0));
  }
}
