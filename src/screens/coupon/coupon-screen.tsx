// "CouponScreenRoute": the driver's coupons in the current city. Opened by a message with a code
// to redeem (selectable), by the route table (service type 0, not selectable), or by the payment's
// coupon row (selectable, returning the tapped coupon).

import { useEffect, useRef } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { codeOfArguments } from './coupon-arguments';
import { CouponView } from './coupon-view';

export interface CouponScreenProps {
  typeService?: number;
  selectable?: boolean;
  /** Redeemed as the page opens. */
  code?: string | null;
}

export function CouponScreen({ typeService = 0, selectable, code }: CouponScreenProps) {
  const route = useCurrentRoute();
  const registry = useAppProviders();
  const coupons = useController(registry.read('CouponController'));
  const home = useController(registry.read('HomeController'));
  const linked = code === undefined ? codeOfArguments(route?.arguments) : code;
  const pick = selectable ?? linked !== null;
  const cityId = home.currentCity?.id ?? null;
  const started = useRef(false);
  // A message can open the page before the home holds its city: the page starts once it does.
  useEffect(() => {
    if (cityId === null || started.current) return;
    started.current = true;
    coupons.scopeTo(typeService);
    unawaited('getMyCoupons', coupons.getMyCoupons());
    if (linked !== null) unawaited('redeemedCoupon', coupons.redeemedCoupon(linked));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening, when the city is known
  }, [coupons, cityId]);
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
