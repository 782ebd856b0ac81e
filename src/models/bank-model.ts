/*
 * Reads and writes the answer that lists banks: an error code and its `Bank` entries.
 */
import { Bank } from './bank';
import { type JsonMap, asList, isPresent, readableMaps, requireInt } from './json-read';

/** The banks a city offers. */
export class BankModel {
  errorCode: number;
  banks: Bank[];

  constructor(errorCode: number, banks: Bank[] = []) {
    this.errorCode = errorCode;
    this.banks = banks;
  }

  static fromJson(map: JsonMap): BankModel {
    // A missing `banks` gives an empty list, but a missing `errorCode` throws, so an empty answer
    // never passes as "no banks".
    return new BankModel(requireInt(map, 'errorCode'), (isPresent(map, 'banks') ? readableMaps(asList(map['banks'], 'banks'), Bank.fromJson) : []));
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, banks: this.banks.map((bank) => bank.toJson()) };
  }
}
