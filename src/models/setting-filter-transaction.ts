import type { TransactionFilter } from './transaction-filter';
import { withFields } from './with-fields';

interface SettingFilterTransactionFields {
  /** Null: every reason. */
  reasonFilter: TransactionFilter | null;
  /** Null: every footbridge. */
  footbridgeFilter: TransactionFilter | null;
}

/** The two filters the wallet's filter sheet gives back; it has no wire form. */
export class SettingFilterTransaction extends withFields<SettingFilterTransactionFields>() {}
