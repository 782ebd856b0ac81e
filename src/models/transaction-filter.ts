import { type JsonMap, requireInt, requireString } from './json-read';
import { withFields } from './with-fields';

interface TransactionFilterFields {
  /** Sent as "transactionReasonId" or "transactionFootbridgeId". */
  id: number;
  description: string;
  icon: string;
}

/** One entry of the wallet's reason or footbridge filter list. */
export class TransactionFilter extends withFields<TransactionFilterFields>() {
  static fromJson(map: JsonMap): TransactionFilter {
    return new TransactionFilter({
      id: requireInt(map, 'id'),
      description: requireString(map, 'description'),
      icon: requireString(map, 'icon'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, description: this.description, icon: this.icon };
  }
}
