// "CouponScreenRoute": the driver's coupons in the current city. Opened by a message with a code
// to redeem (selectable), by the route table (service type 0, not selectable), or by the payment's
// coupon row (selectable, returning the tapped coupon).

import { useEffect } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { CouponView } from './coupon-view';

export interface CouponScreenProps {
  typeService?: number;
  selectable?: boolean;
  /** Redeemed as the page opens. */
  code?: string | null;
}

/** The code a message's arguments carry; null when there is none to read. */
export function codeOfArguments(args: unknown): string | null {
  if (args === null || typeof args !== 'object') return null;
  const action = (args as { action?: unknown }).action;
  return typeof action === 'string' && action.trim() !== '' ? action.trim() : null;
}

export function CouponScreen({ typeService = 0, selectable, code }: CouponScreenProps) {
  const route = useCurrentRoute();
  const registry = useAppProviders();
  const coupons = useController(registry.read('CouponController'));
  const home = registry.read('HomeController');
  const linked = code === undefined ? codeOfArguments(route?.arguments) : code;
  const pick = selectable ?? linked !== null;
  useEffect(() => {
    coupons.scopeTo(home.currentCity, typeService);
    unawaited('getMyCoupons', coupons.getMyCoupons());
    if (linked !== null) unawaited('redeemedCoupon', coupons.redeemedCoupon(linked));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, [coupons]);
  return (
    <CouponView
      coupons={coupons.coupons?.coupons ?? null}
      currency={home.currentCity?.country.currency ?? ''}
      onPick={pick ? (element) => NavigatorHelper.pop(element) : null}
      onRefresh={() => coupons.getMyCoupons()}
      onRedeem={async (typed) => {
        let done = false;
        await coupons.redeemedCoupon(typed, (value) => (done = value));
        return done;
      }}
    />
  );
}
