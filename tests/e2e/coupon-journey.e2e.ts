/*
 * Runs the built app as a signed-in driver, waits for its push token to be stored and for the
 * local backend to count one socket under it, then pushes a coupon code and follows the screen
 * that opens. The order matters: the token addresses the push, and a push sent before the socket
 * is open would have no receiver to count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuiltApp, withoutCityNotice } from './fixtures';

// The device's push token, as the push adapter keeps it.
const storedPushToken = () =>
  new Promise<string | null>((resolve) => {
    const open = indexedDB.open('norvia-push', 1);
    // Runs when this open is the one that creates the database; without the store, the transaction
    // below would throw.
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onsuccess = () => {
      const get = open.result.transaction('entries').objectStore('entries').get('token');
      get.onsuccess = () => resolve(typeof get.result === 'string' ? get.result : null);
      get.onerror = () => resolve(null);
    };
    open.onerror = () => resolve(null);
  });

describe('a coupon code sent in a push message', () => {
  const run = useBuiltApp();
  beforeEach(() => withoutCityNotice(run.backend));

  it('opens the coupons page, selectable, and redeems the code', { timeout: 120_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 640 });
    await run.signedInDriver(page);
    const token = await vi.waitFor(
      async () => {
        // The function is serialised and run inside the page, so it cannot use variables of this
        // module.
        const stored = await page.evaluate(storedPushToken);
        // Throwing makes waitFor try again 200 ms later, until its 20 seconds run out.
        if (stored === null) throw new Error('no push token yet');
        return stored;
      },
      { timeout: 20_000, interval: 200 },
    );
    await expect.poll(() => run.backend.backend.push.socketsOf(token), { timeout: 20_000 }).toBe(1);

    expect(run.backend.control.push(token, { type: '130', action: 'AB 12', title: 'Tienes un cupón', body: 'Canjéalo ahora' })).toBe(1);
    await page.locator('[data-testid="kit.routes.page"][data-route="CouponScreenRoute"]').waitFor({ timeout: 20_000 });
    // The redeem's answer is shown, then both coupons are listed.
    await page.getByTestId('kit.dialog.message').filter({ hasText: 'Dos dólares' }).waitFor({ timeout: 20_000 });
    await page.getByTestId('kit.dialog.accept').click();
    await page.getByTestId('coupon.item2').waitFor();
    expect(await page.getByTestId('coupon.screen.list').locator('[data-testid^="coupon.item"][data-testid$=".code"]').allTextContents()).toEqual(['NORVIA 10', 'AB 12']);
    // Selectable: the tickets are buttons.
    expect(await page.getByTestId('coupon.item2').evaluate((element) => element.tagName)).toBe('BUTTON');
  });
});
