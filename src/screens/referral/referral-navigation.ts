// How the referral pages are moved: the bottom bar's taps and the back key.

import { unawaited } from '../../core/async/unawaited';
import type { ReferralCity } from '../../services/referral-service';
import type { ReferralController } from './referral-controller';

/** Back from a page: the ranking goes to the referred users, they go to the code; from the code the route closes. */
export function backTarget(currentScreen: number): number | null {
  if (currentScreen === 2) return 1;
  if (currentScreen === 1) return 0;
  return null;
}

/** The bottom bar's tap: the page, and its data again for the referred users and the ranking (without a tier). */
export function openTab(referrals: ReferralController, city: ReferralCity, index: number): void {
  referrals.showPage(index);
  if (index === 1) unawaited('getMyReferrals', referrals.getMyReferrals(city));
  if (index === 2) unawaited('getRanking', referrals.getRanking(city));
}

