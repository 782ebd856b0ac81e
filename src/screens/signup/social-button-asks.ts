// The Google sign-in's asks answered with the kit's progress overlay and bottom sheet.

import type { ReactNode } from 'react';
import { progressAsk } from '../../kit/progress/progress-ask';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import type { SocialButtonAsks } from './social-button-controller';

/** `referralSheet` is the referral sheet's content, given the way to close it. */
export function socialButtonAsks(referralSheet: ((close: () => void) => ReactNode) | null = null): SocialButtonAsks {
  const progress = progressAsk();
  return {
    progress: () => progress({ dismissible: false }),
    referralCode:
      referralSheet &&
      (async () => {
        await customBottomSheet((close) => referralSheet(() => close()), { dismissible: false });
      }),
  };
}
