import { type JsonMap, asList, readMaps } from './json-read';
import { Statistic } from './wallet-statistic';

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
    return this.transactions.reduce((sum, line) => (line.amountDebit > 0 ? sum + line.amountDebit : sum), 0);
  }

  getTotalReceived(): number {
    return this.transactions.reduce((sum, line) => (line.amountReceived > 0 ? sum + line.amountReceived : sum), 0);
  }
}
