// The road into a top-up from a wallet card: the top-up screen for one balance, and, when it
// closes with a top-up made (true), the wallet's reloads, started in order without waiting once
// the wallet shown again is painted: their answers would otherwise hold back the frame that
// shows the top-up closed.

import { delay } from '../../core/async/timing';
import { unawaited } from '../../core/async/unawaited';
import type { Balance } from '../../models/balance';
import { portIfInstalled } from '../../platform/platform';

export interface RechargeRoad {
  /** Pushes the top-up screen for the balance; what it closed with. */
  openRecharge(balance: Balance): Promise<unknown>;
  getLastTransactions(): Promise<void>;
  getTransactions(): Promise<void>;
  getCurrentBalance(): Promise<void>;
  /** Settles once the page under the top-up has been painted again. */
  shown(): Promise<void>;
}

/** True when the screen closed with a top-up made; the reloads have then been started. */
export async function openRechargeBalance(road: RechargeRoad, balance: Balance): Promise<boolean> {
  if ((await road.openRecharge(balance)) !== true) return false;
  await road.shown();
  unawaited('getLastTransactions', () => road.getLastTransactions());
  unawaited('getTransactions', () => road.getTransactions());
  unawaited('getCurrentBalance', () => road.getCurrentBalance());
  return true;
}

/** How long a page that draws no frame (hidden) holds the reloads back. */
const kPaintWaitMs = 250;

/** After the next frame has been drawn, or a short wait where none is drawn; at once where nothing draws frames. */
export function afterNextPaint(): Promise<void> {
  const frames = portIfInstalled('animationFrames');
  if (!frames) return Promise.resolve();
  const painted = new Promise<void>((resolve) => frames.request(() => unawaited('afterNextPaint', () => delay(0).then(resolve))));
  return Promise.race([painted, delay(kPaintWaitMs)]);
}
