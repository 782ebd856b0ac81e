// Paying a user from a notice the city sent, walked from the home: the backend books the first
// "Pagar" but answers it with a 503 whose body carries an errorCode, the driver taps "Pagar" again
// and it goes through; the backend holds one payment.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { balancesOf, movementsOf } from '../../local-backend/routes/wallet-store';
import { SEED } from '../../local-backend/seed';
import { kPayeeWithSignature } from '../../local-backend/transfer-payees';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { settled } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/user-payment-retry/', import.meta.url));
const route = (page: Page, name: string) => page.locator(`[data-testid="kit.routes.page"][data-route="${name}"]`);

/** The city's notice asking the driver to pay a payee for an order, as the operator publishes it. */
const paymentNotice = {
  id: 104,
  ad: 'payment',
  title: 'Pago del pedido 12',
  subTitle: 'Ana Pérez espera tu pago.',
  image: '',
  bAccept: 'Pagar',
  bCancel: 'Cerrar',
  action: String(kPayeeWithSignature.id),
  messageType: { type: 140 },
  optionalData: [
    { key: 'transactionReasonId', value: 1 },
    { key: 'conceptPayment', value: 'Pedido 12' },
  ],
};

describe('a payment to a user answered 503 once, in the built app', () => {
  const run = useBuiltApp();

  it('"Pagar" again after the 503 books one payment', { timeout: 180_000 }, async () => {
    mkdirSync(shots, { recursive: true });
    const { page } = run;
    const { backend, control } = run.backend;
    withoutCityNotice(run.backend);
    control.setNotices([paymentNotice]);
    const payRoute = backend.routes.list().find((entry) => entry.path.includes('/payments/pay/'))!.name;
    const balance = () => Number((balancesOf(run.backend.db, SEED.driverId)[0] as { balance: string }).balance);
    const payments = () => run.backend.db.prepare("SELECT COUNT(*) AS n FROM trip_events WHERE kind = 'walletPayment' AND user_id = ?").get(SEED.driverId) as { n: number };
    const shot = async (step: string) => {
      await settled(page);
      await page.screenshot({ path: `${shots}${step}.png` });
    };
    await page.setViewportSize({ width: 360, height: 640 });
    await run.signedInDriver(page);
    const before = balance();

    // The side menu's notices, the city's payment notice, its "Pagar".
    await page.getByTestId('home.frame.avatar').click({ timeout: 30_000 });
    await page.getByTestId('app.drawer.entry.notices').click();
    await page.getByTestId('notices.list.item104').click({ timeout: 20_000 });
    await page.getByTestId('notices.modal.accept').click();
    await route(page, 'PaymentProcessScreenRoute').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('payment.process.payee.name').textContent()).toContain(kPayeeWithSignature.firstName);
    for (const key of ['2', '0', '0']) await page.getByTestId(`payment.process.keypad.key.${key}`).click();
    await expect.poll(() => page.getByTestId('payment.process.keypad.amount').inputValue()).toBe('2.00');
    await page.getByTestId('payment.process.keypad.continue').click();
    await route(page, 'ConfirmPaymentScreenRoute').waitFor({ timeout: 20_000 });
    await page.getByTestId('settingPayment.row').and(page.locator('[data-restoring="false"]')).click();
    await route(page, 'MethodPaymentScreenRoute').waitFor({ timeout: 20_000 });
    await page.getByTestId('settingPayment.method.4000.1').click();
    await page.getByTestId('settingPayment.reason.continue').click();
    await page.getByTestId('settingPayment.confirm').click();
    await expect.poll(() => page.getByTestId('settingPayment.row').getAttribute('data-method'), { timeout: 20_000 }).toBe('4000');
    const total = Number((await page.getByTestId('payment.confirm.total.value').textContent())!.replace(/[^\d.]/g, ''));
    await shot('confirm');

    // The first "Pagar" is booked, but its answer is a 503 with an errorCode.
    control.faultRoute(payRoute, { answer: { status: 503, errorCode: 503 }, afterRoute: true, times: 1 });
    await page.getByTestId('payment.confirm.pay').click();
    const firstTap = Date.now();
    await page.getByTestId('kit.dialog.accept').click();
    await expect.poll(() => payments().n, { timeout: 20_000 }).toBe(1);
    await page.getByTestId('kit.dialog.message').waitFor({ timeout: 20_000 });
    await shot('after-503');
    await page.getByTestId('kit.dialog.accept').click();
    await page.getByTestId('kit.dialog.message').waitFor({ state: 'detached', timeout: 20_000 });

    // The driver taps "Pagar" again on the same page, once the kit's button takes a tap again
    // (it ignores one within 2 s of the last, as a driver who read the notice never notices).
    await page.waitForTimeout(Math.max(0, firstTap + 2_100 - Date.now()));
    await page.getByTestId('payment.confirm.pay').click();
    await page.getByTestId('kit.dialog.accept').click();
    await page.getByTestId('payment.transaction.sheet').waitFor({ timeout: 20_000 });
    await shot('receipt');
    expect(payments().n).toBe(1);
    expect(balance()).toBeCloseTo(before - total, 2);
    expect(movementsOf(run.backend.db, kPayeeWithSignature.id).filter((move) => move.received > 0)).toHaveLength(1);
  });
});
