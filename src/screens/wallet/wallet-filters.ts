// The filter sheet's working choices: one reason and one payment channel at most, chosen by id.

import { SettingFilterTransaction } from '../../models/setting-filter-transaction';
import type { TransactionFilter } from '../../models/transaction-filter';

/** A tap on a chip: the chip's filter, or none when it was the one chosen. */
export function toggledChoice(current: TransactionFilter | null, tapped: TransactionFilter): TransactionFilter | null {
  return current !== null && current.id === tapped.id ? null : tapped;
}

/** Whether the chip shows as chosen. */
export function isChosen(current: TransactionFilter | null, chip: TransactionFilter): boolean {
  return current !== null && current.id === chip.id;
}

export function filterResult(reason: TransactionFilter | null, footbridge: TransactionFilter | null): SettingFilterTransaction {
  return new SettingFilterTransaction({ reasonFilter: reason, footbridgeFilter: footbridge });
}
