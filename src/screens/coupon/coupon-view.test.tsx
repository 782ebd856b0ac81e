/*
 * Drives the page's code field through a single test: typed text passes the field's filter, the
 * button validates the form, and a stub of `onRedeem` records the code and decides whether the
 * field empties. The steps share one rendered view, so each starts from the text left by the step
 * before.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../kit/overlay/kit-harness';
import { resetKitForTests } from '../../kit/overlay/testing';
import { S } from '../../l10n';
import { CouponView } from './coupon-view';

beforeAll(async () => {
  await S.load('es');
});
afterEach(() => {
  cleanup();
  resetKitForTests();
  vi.useRealTimers();
});

describe('the coupon code field', () => {
  it('lets through only the kit\'s default characters, refuses an empty code, and empties after a redemption', async () => {
    const redeemed: string[] = [];
    let empties = false;
    // Only `performance` is faked, so promises still settle for real while `advanceTimersByTime`
    // moves that clock.
    vi.useFakeTimers({ toFake: ['performance'] });
    // The comma expression records the code, then gives `empties` as it stands at the call, so
    // changing the variable later changes the answer without rendering again.
    await renderThemed(<CouponView coupons={[]} currency="USD" onPick={null} onRedeem={async (code) => (redeemed.push(code), empties)} onRefresh={async () => undefined} />);
    const field = () => screen.getByTestId<HTMLInputElement>('coupon.screen.code');
    const validate = async () => {
      vi.advanceTimersByTime(2100);
      await act(async () => fireEvent.click(screen.getByTestId('coupon.screen.validate')));
    };

    fireEvent.change(field(), { target: { value: '   ' } });
    await validate();
    expect(screen.getByText(S.current.couponCodeEmpty)).toBeTruthy();
    expect(redeemed).toEqual([]);

    fireEvent.change(field(), { target: { value: ' <b>NORVIA</b> 10; ' } });
    // The angle brackets, slash and semicolon are dropped but the spaces stay; trimming happens
    // only on the way to `onRedeem`.
    expect(field().value).toBe(' bNORVIAb 10 ');
    await validate();
    // A refused code stays for the driver to correct it.
    expect([redeemed, field().value]).toEqual([['bNORVIAb 10'], ' bNORVIAb 10 ']);
    empties = true;
    await validate();
    expect([redeemed, field().value]).toEqual([['bNORVIAb 10', 'bNORVIAb 10'], '']);
  });
});
