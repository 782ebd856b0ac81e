/*
 * Leaves the decision to show the plan banner to `planBannerShown` and adds just its look and
 * text.
 */
import { FixedTexts } from '../../../l10n/fixed-texts';
import { CustomExpandingContainer } from '../../../kit/cards/custom-expanding-container';
import { NormalStyle } from '../../../kit/theme/text-styles';
import type { Color } from '../../../kit/theme/color';
import type { SubscriptionModel } from '../../../models/subscription-model';
import { planBannerShown } from './checklist-state';

export const kPlanBannerColor: Color = 0xfff3bb1c;

/** The amber banner of a plan about to end; nothing otherwise. */
export function StatusSubscriptionView({ subscriptions }: { subscriptions: SubscriptionModel | null }) {
  // A null `subscriptions` is passed on unchecked, so `planBannerShown` must accept it; returning
  // null here renders no element at all.
  if (!planBannerShown(subscriptions)) return null;
  return <CustomExpandingContainer testId="home.planBanner.box" text={FixedTexts.checklist.planExpiring} color={kPlanBannerColor} textStyle={new NormalStyle(16, { bold: true })} />;
}
