// The coupons page: the code row, then the driver's coupons as tickets (placeholders while they
// load, the empty view without any). A view of values and callbacks.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { DoubleExtensions, Formatters } from '../../format';
import { S } from '../../l10n';
import { DiscountType } from '../../models/discount-model';
import type { CouponElement } from '../../models/coupon-element';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { PullToRefresh } from '../../kit/display/pull-to-refresh';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { TextEditingController } from '../../kit/inputs/text-editing-controller';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { SkeletonLine, SkeletonListView } from '../../kit/skeleton/skeletons';

export const kEmptyCouponsPicture = 'assets/icons/alert/empty_coupons.png';

/** The coupon's value: the fixed amount with the currency, or the percentage. */
export function couponValue(element: CouponElement, currency: string): string | null {
  // The kind of discount picks the text, and the other amount field is ignored even when it is
  // set.
  const coupon = element.coupon;
  // A fixed 5 in USD reads "5.00 USD" with two money decimals. The trim removes the space left
  // behind when the currency is empty, as it is while the screen has no city.
  if (coupon.typeDiscount === DiscountType.fixed) return `${DoubleExtensions.toFixed(coupon.discountFixed)} ${currency}`.trim();
  // The percentage is written as held, without the money decimals: 10 gives "10 %".
  if (coupon.typeDiscount === DiscountType.percentage) return `${coupon.discountPercentage} %`;
  // Any other kind has no value to show. Callers must handle null: the ticket leaves its value
  // out, and the payment row drops the " - " with it.
  return null;
}

/**
 * The test ids are built from the element's id, not from the id of the coupon inside it. A null
 * `onTap` gives a ticket that can't be tapped.
 */
export function ItemCoupon({ element, currency, onTap }: { element: CouponElement; currency: string; onTap: (() => void) | null }) {
  const coupon = element.coupon;
  const value = couponValue(element, currency);
  // Built once and wrapped below in either a plain box or a button, so both forms look alike. The
  // value is forced left to right, which keeps "5.00 USD" in order on a right-to-left page, and an
  // empty image address draws no picture.
  const body = (
    <Box sx={{ display: 'flex', minHeight: 150, width: '100%', borderRadius: 2, overflow: 'hidden', border: 1, borderColor: 'divider', textAlign: 'start' }}>
      <Box sx={{ flex: '0 0 40%', p: 1.5, bgcolor: 'primary.main', color: 'primary.contrastText', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 0.5 }}>
        {value !== null && (
          <Box component="span" data-testid={`coupon.item${element.id}.value`} dir="ltr" sx={{ fontSize: 22, fontWeight: 700 }}>
            {value}
          </Box>
        )}
        <Box component="span" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {coupon.title}
        </Box>
      </Box>
      <Box sx={{ flex: 1, p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5, borderInlineStart: '2px dashed', borderColor: 'divider' }}>
        <Box component="span">
          {S.current.couponItemCode} <strong data-testid={`coupon.item${element.id}.code`}>{coupon.code}</strong>
        </Box>
        {coupon.image !== '' && <Box component="img" src={coupon.image} alt="" sx={{ maxHeight: 48, objectFit: 'contain', alignSelf: 'flex-start' }} />}
        <Box component="span" sx={{ fontSize: 13, opacity: 0.8 }}>
          {S.current.couponItemExpirationDate(Formatters.formatToYMd(coupon.expirationDate))}
        </Box>
      </Box>
    </Box>
  );
  // Both wrappers carry the same test id, so a lookup finds the ticket whether or not it can be
  // tapped.
  return onTap === null ? (
    <Box data-testid={`coupon.item${element.id}`}>{body}</Box>
  ) : (
    <ButtonBase data-testid={`coupon.item${element.id}`} onClick={onTap} sx={{ width: '100%', borderRadius: 2 }}>
      {body}
    </ButtonBase>
  );
}

export interface CouponViewProps {
  /**
   * Null means still loading and shows the placeholders; an empty list means loaded without
   * coupons and shows the empty view. Passing one for the other would show the wrong state.
   */
  coupons: readonly CouponElement[] | null;
  currency: string;
  /** Given when the page picks a coupon for a payment. */
  onPick: ((element: CouponElement) => void) | null;
  /** Redeems the trimmed code; resolves true when the field should empty. */
  onRedeem: (code: string) => Promise<boolean>;
  /**
   * The screen answers this with `getMyCoupons()`, which clears the list first, so `coupons` turns
   * null and the placeholders return during a refresh.
   */
  onRefresh: () => Promise<void>;
}

/**
 * The list area swaps between placeholders, empty view and tickets, while the code row above it is
 * rendered in all three states. A reload therefore leaves the typed code alone.
 */
export function CouponView({ coupons, currency, onPick, onRedeem, onRefresh }: CouponViewProps) {
  // The initialiser runs once per mount, and the same controller is then changed in place.
  // Creating it directly in the body would give a new one on each render and lose the typed text.
  const [code] = useState(() => new TextEditingController());
  // Also kept for the life of the view: the form below receives this object, which is how
  // `validate` reaches the field's validator.
  const [form] = useState(() => new FormState());
  // Shared by the button and by submitting the field, so both follow the same checks.
  const validate = async () => {
    // The validator refuses blank text, so `onRedeem` is not called with an empty code; "   "
    // stops here and shows the message.
    if (!form.validate()) return;
    // The field empties only on true, so a refused code stays to be corrected. With the coupon
    // screen's callback the promise resolves after both lists have been reloaded, so the field
    // empties last.
    if (await onRedeem(code.text.trim())) code.clear();
  };
  return (
    <CustomScaffold
      title={S.current.couponTitle}
      testId="coupon.screen.page"
      body={
        <PullToRefresh onRefresh={onRefresh} testId="coupon.screen.refresh">
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <CustomForm value={form}>
                  <CustomTextFormField
                    controller={code}
                    maxLength={150}
                    hintText={S.current.couponHint}
                    accessibleLabel={S.current.couponHint}
                    validator={(text) => (text.trim() === '' ? S.current.couponCodeEmpty : null)}
                    onFieldSubmitted={() => unawaited('redeem', validate())}
                    testId="coupon.screen.code"
                  />
                </CustomForm>
              </Box>
              <Box sx={{ flex: 'none' }}>
                <PrimaryButton testId="coupon.screen.validate" text={S.current.couponBtnValidate} onPressed={() => unawaited('redeem', validate())} />
              </Box>
            </Box>
            {coupons === null ? (
              <Box data-testid="coupon.screen.loading">
                <SkeletonListView count={10} item={<SkeletonLine style={{ width: Infinity, height: 60, borderRadius: 8, inset: 4 }} />} />
              </Box>
            ) : coupons.length === 0 ? (
              <CustomEmptyView testId="coupon.screen.empty" message={S.current.couponsEmpty} picture={kEmptyCouponsPicture} />
            ) : (
              <Box data-testid="coupon.screen.list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                {coupons.map((element) => (
                  <ItemCoupon key={element.id} element={element} currency={currency} onTap={onPick === null ? null : () => onPick(element)} />
                ))}
              </Box>
            )}
          </Box>
        </PullToRefresh>
      }
    />
  );
}
