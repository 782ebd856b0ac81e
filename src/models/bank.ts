import { type JsonMap, intOr, requireString } from './json-read';
import { withFields } from './with-fields';

interface BankFields {
  /** -1 when the answer gives none. */
  id: number;
  names: string;
  code: string;
  /** Address of its logo. */
  icon: string;
}

/** A bank (financial entity) a city offers. */
export class Bank extends withFields<BankFields>() {
  static fromJson(map: JsonMap): Bank {
    return new Bank({
      id: intOr(map, 'id', -1),
      names: requireString(map, 'names'),
      code: requireString(map, 'code'),
      icon: requireString(map, 'icon'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, names: this.names, code: this.code, icon: this.icon };
  }
}
