// The road into a top-up from a wallet card: the top-up screen for one balance, and, when it
// closes with a top-up made (true), the wallet's reloads, started in order without waiting.

import { unawaited } from '../../core/async/unawaited';
import type { Balance } from '../../models/balance';

export interface RechargeRoad {
  /** Pushes the top-up screen for the balance; what it closed with. */
  openRecharge(balance: Balance): Promise<unknown>;
  getLastTransactions(): Promise<void>;
  getTransactions(): Promise<void>;
  getCurrentBalance(): Promise<void>;
}

/** True when the screen closed with a top-up made; the reloads have then been started. */
export async function openRechargeBalance(road: RechargeRoad, balance: Balance): Promise<boolean> {
  if ((await road.openRecharge(balance)) !== true) return false;
  unawaited('getLastTransactions', () => road.getLastTransactions());
  unawaited('getTransactions', () => road.getTransactions());
  unawaited('getCurrentBalance', () => road.getCurrentBalance());
  return true;
}
