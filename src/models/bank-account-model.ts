/*
 * Reads and writes the answer that lists bank accounts: an error code and its `BankAccount`
 * entries.
 */
import { BankAccount } from './bank-account';
import { type JsonMap, asList, isPresent, readableMaps, requireInt } from './json-read';

/** The driver's bank accounts. */
export class BankAccountModel {
  errorCode: number;
  bankAccounts: BankAccount[];

  constructor(errorCode: number, bankAccounts: BankAccount[] = []) {
    this.errorCode = errorCode;
    this.bankAccounts = bankAccounts;
  }

  static fromJson(map: JsonMap): BankAccountModel {
    // Only `errorCode` is required; without `bankAccounts` the list is empty. No `refused`
    // callback is passed, so the caller is not told of a left-out entry.
    return new BankAccountModel(requireInt(map, 'errorCode'), (isPresent(map, 'bankAccounts') ? readableMaps(asList(map['bankAccounts'], 'bankAccounts'), BankAccount.fromJson) : []));
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, bankAccounts: this.bankAccounts.map((account) => account.toJson()) };
  }
}
