// The payment-method page's coupon block: its title over the coupon row, fed from the selection.

import Box from '@mui/material/Box';
import { S } from '../../l10n';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { SettingCouponWidget } from '../coupon/setting-coupon-widget';

/**
 * Keeps no state of its own: city, coupon and discount are read from the selection, and a changed
 * coupon goes back through `changeCoupon`. `typeService`, `amount` and the optional `pickCoupon`
 * pass straight through to the coupon row.
 */
export function SettingCoupon({ typeService, amount, pickCoupon }: { typeService: number; amount: number; pickCoupon?: (typeService: number) => Promise<unknown> }) {
  // The surrounding providers must register SettingPaymentController; the billing strip reads its
  // selection under the same key.
  const selection = useController(useAppProviders().read('SettingPaymentController'));
  return (
    <Box component="section" data-testid="settingPayment.coupon" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h3" sx={{ m: 0, fontSize: 16 }}>
        {S.current.couponTitle}
      </Box>
      <SettingCouponWidget
        typeService={typeService}
        city={selection.city}
        coupon={selection.coupon}
        discount={selection.discount}
        amount={amount}
        onCouponChanged={(coupon) => selection.changeCoupon(coupon)}
        pickCoupon={pickCoupon}
      />
    </Box>
  );
}
