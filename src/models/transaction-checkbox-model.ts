import { type JsonMap, asList, isPresent, readableMaps } from './json-read';
import { TransactionCheckbox } from './transaction-checkbox';

/** The driver's purchases of parking units (read from the backend's "checkboxs"). */
export class TransactionCheckboxModel {
  transactions: TransactionCheckbox[];

  constructor(transactions: TransactionCheckbox[] = []) {
    this.transactions = transactions;
  }

  static fromJson(map: JsonMap): TransactionCheckboxModel {
    return new TransactionCheckboxModel((isPresent(map, 'checkboxs') ? readableMaps(asList(map['checkboxs'], 'checkboxs'), TransactionCheckbox.fromJson) : []));
  }

  /** Written under "transactions", not under the key it is read from. */
  toJson(): JsonMap {
    return { transactions: this.transactions.map((transaction) => transaction.toJson()) };
  }
}
