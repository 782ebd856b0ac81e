// The month the wallet's lists are asked for: the flag that says it is the present one, and the
// months the strip offers. Both read the local calendar at the moment they are asked.

import { DateTime } from '../../format';
import type { WalletMonth } from '../../services/wallet-service';

/** The first month the strip offers. */
export const kFirstMonth = { year: 2023, month: 1 } as const;

/** The year and month of `selected`, and whether they are those of `now` (both local). */
export function walletMonth(selected: DateTime, now: DateTime = DateTime.now()): WalletMonth {
  const local = selected.toLocal();
  const today = now.toLocal();
  return { year: local.year, month: local.month, currentMonth: local.year === today.year && local.month === today.month };
}

/** The strip's range: January 2023 to the present month, as first days of their months. */
export function stripMonths(now: DateTime = DateTime.now()): { from: DateTime; to: DateTime } {
  const today = now.toLocal();
  return { from: DateTime.local(kFirstMonth.year, kFirstMonth.month, 1), to: DateTime.local(today.year, today.month, 1) };
}

/** The first day of the month chosen in the strip. */
export function firstDayOf(date: DateTime): DateTime {
  const local = date.toLocal();
  return DateTime.local(local.year, local.month, 1);
}
