// The coupon row of a payment summary: the chosen coupon with its value and the warning of its
// minimum or cap, or the invitation to enter one; tapping it opens the coupons page to pick one.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { DoubleExtensions } from '../../format';
import { S } from '../../l10n';
import { CouponElement } from '../../models/coupon-element';
import type { DiscountModel } from '../../models/discount-model';
import type { City } from '../../models/city';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { couponBase } from './coupon-discount';
import { CouponScreen } from './coupon-screen';
import { couponValue } from './coupon-view';

// A ticket outline: the coupons' own icon, drawn only by this row.
const kCouponIcon =
  'M21.41 11.58l-9-9C12.05 2.22 11.55 2 11 2H4c-1.1 0-2 .9-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58s1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41s-.23-1.06-.59-1.42zM5.5 7C4.67 7 4 6.33 4 5.5S4.67 4 5.5 4 7 4.67 7 5.5 6.33 7 5.5 7z';
const kDeleteIcon = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';

/** `typeDiscountAffectsTo` of a coupon on products; its cap warning says "en productos". */
const kAffectsProducts = 2;

/**
 * The warning under a chosen coupon: its minimum while the amount is below it, else its cap while
 * the amount the discount is taken on exceeds it; null when neither holds.
 */
export function couponWarning(element: CouponElement, amount: number, discount: DiscountModel, currency: string): string | null {
  const coupon = element.coupon;
  if (coupon.minimumConsumption > amount && amount > 0) return S.current.couponMinimumPurchase(DoubleExtensions.toFixed(coupon.minimumConsumption), currency);
  const base = couponBase(discount.typeDiscountAffectsTo, amount);
  if (coupon.maximumConsumption > 0 && base > coupon.maximumConsumption) {
    const where = discount.typeDiscountAffectsTo === kAffectsProducts ? S.current.couponMaximumDiscountProduct : S.current.couponMaximumDiscountTotal;
    return S.current.couponMaximumDiscount(where, DoubleExtensions.toFixed(coupon.maximumConsumption), currency);
  }
  return null;
}

export interface SettingCouponRowProps {
  /** The driver holds coupons for this payment (the row's dot). */
  offered: boolean;
  coupon: CouponElement | null;
  currency: string;
  warning: string | null;
  onOpen: () => void;
  onDelete: () => void;
}

/** The row as values and callbacks. */
export function SettingCouponRow({ offered, coupon, currency, warning, onOpen, onDelete }: SettingCouponRowProps) {
  const value = coupon === null ? null : couponValue(coupon, currency);
  // The title and the value are each kept whole in a right-to-left line.
  const text =
    coupon === null ? (
      S.current.couponLblWidgetSetting
    ) : (
      <>
        <bdi>{coupon.coupon.title}</bdi>
        {value !== null && (
          <>
            {' - '}
            <bdi>{value}</bdi>
          </>
        )}
      </>
    );
  return (
    <Box data-testid="coupon.row" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <ButtonBase data-testid="coupon.row.open" onClick={onOpen} sx={{ flex: 1, minWidth: 0, minHeight: 48, px: 1, gap: 1.5, justifyContent: 'flex-start', borderRadius: 1, textAlign: 'start' }}>
          <Box sx={{ position: 'relative', display: 'flex', color: 'primary.main' }}>
            <KitIcon path={kCouponIcon} size={24} />
            {offered && <Box data-testid="coupon.row.dot" sx={{ position: 'absolute', top: -2, insetInlineEnd: -2, width: 8, height: 8, borderRadius: '50%', bgcolor: 'error.main' }} />}
          </Box>
          <Box component="span" data-testid="coupon.row.text" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {text}
          </Box>
          <KitIcon icon="chevronRight" size={24} sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
        </ButtonBase>
        {coupon !== null && (
          <KitIconButton testId="coupon.row.delete" label={S.current.btnDelete} onClick={onDelete}>
            <KitIcon path={kDeleteIcon} size={22} />
          </KitIconButton>
        )}
      </Box>
      {warning !== null && (
        <Box data-testid="coupon.row.warning" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, fontSize: 13 }}>
          <KitIcon icon="warningAmber" size={18} sx={{ color: 'warning.main', flex: 'none' }} />
          <span>{warning}</span>
        </Box>
      )}
    </Box>
  );
}

export interface SettingCouponWidgetProps {
  typeService: number;
  city: City | null;
  coupon: CouponElement | null;
  onCouponChanged: (coupon: CouponElement | null) => void;
  amount: number;
  discount: DiscountModel | null;
  /** Opens the coupons page to pick one; the route's by default. */
  pickCoupon?: (typeService: number) => Promise<unknown>;
}

const openCoupons = (typeService: number) => NavigatorHelper.openCustomRoute(RouteName.CouponScreenRoute, <CouponScreen typeService={typeService} selectable code={null} />);

/** The row bound to the coupons' controller: it loads the offered coupons and drops a chosen one no longer offered. */
export function SettingCouponWidget({ typeService, city, coupon, onCouponChanged, amount, discount, pickCoupon = openCoupons }: SettingCouponWidgetProps) {
  const coupons = useController(useAppProviders().read('CouponController'));
  const cityId = city?.id ?? null;
  useEffect(() => {
    coupons.scopeTo(typeService);
    unawaited('getMyCouponsForWidget', coupons.getMyCouponsForWidget({ actualCoupon: coupon, onCouponChanged }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per city and kind of purchase, with the coupon held then
  }, [coupons, cityId, typeService]);
  const currency = city?.country.currency ?? '';
  return (
    <SettingCouponRow
      offered={(coupons.couponsForWidget?.coupons.length ?? 0) > 0}
      coupon={coupon}
      currency={currency}
      warning={coupon !== null && discount !== null ? couponWarning(coupon, amount, discount, currency) : null}
      onOpen={() =>
        unawaited('pickCoupon', async () => {
          const picked = await pickCoupon(typeService);
          if (picked instanceof CouponElement) onCouponChanged(picked);
        })
      }
      onDelete={() => onCouponChanged(null)}
    />
  );
}
