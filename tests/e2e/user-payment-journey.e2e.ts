/*
 * Pays a user from a shared link, from the app's start to the signed receipt, in three pairs of
 * colour scheme and language. The test works both ends: it taps through keypad, confirmation and
 * receipt in the page, and writes to the backend's database to play the payee's side. A trigger
 * holds the new payment as waiting, so the receipt can be seen unsigned first. Only then is the
 * payment settled and the 802 sent, which makes the open receipt reload.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { kPayeeWithSignature } from '../../local-backend/transfer-payees';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { settled } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/user-payment/', import.meta.url));
const route = (page: Page, name: string) => page.locator(`[data-testid="kit.routes.page"][data-route="${name}"]`);

describe('paying a user from a payment link in the built app', () => {
  const run = useBuiltApp();

  it.each([
    ['light', 'es'],
    ['dark', 'es'],
    ['light', 'ar'],
  ] as const)(
    'in %s and %s: the link that starts the app opens the keypad, the confirmation counts a switched-on line, the receipt follows its 802',
    { timeout: 180_000 },
    async (scheme, language) => {
      // The folder must exist before the first picture, and creating it again in the next case
      // does nothing.
      mkdirSync(shots, { recursive: true });
      const { page } = run;
      // The backend's own connection is needed, not a second one to the same data: a TEMP trigger
      // belongs to the connection that creates it, and inserts made through another would not fire
      // it.
      const db = run.backend.backend.db;
      withoutCityNotice(run.backend);
      // The payee's side settles the payment later: it is stored waiting, as an outside payment would be.
      db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS payment_waits AFTER INSERT ON trip_events WHEN NEW.kind = 'walletPayment'
        BEGIN UPDATE trip_events SET data = json_set(data, '$.payment.statusPayment', 0) WHERE rowid = NEW.rowid; END`);
      await page.setViewportSize({ width: 360, height: 640 });
      await page.emulateMedia({ colorScheme: scheme });
      // Language and scheme are part of the file name, so the three cases do not overwrite each
      // other's pictures.
      const shot = async (step: string) => {
        await settled(page);
        await page.screenshot({ path: `${shots}${language}-${scheme}-${step}.png` });
      };

      // The driver, signed in, opens the payee's shared link: it starts the app.
      await run.signedInDriver(page, { landsOn: 'PaymentProcessScreenRoute', ...(language === 'es' ? {} : { localeMode: language }) }, '?identifier=demo-payment-request');
      expect(await page.getByTestId('payment.process.payee.name').textContent()).toContain(kPayeeWithSignature.firstName);
      // The keypad fills from the cents: the digits 1, 2, 5 and 0 make 12.50, with no key for the
      // decimal point.
      for (const key of ['1', '2', '5', '0']) await page.getByTestId(`payment.process.keypad.key.${key}`).click();
      await expect.poll(() => page.getByTestId('payment.process.keypad.amount').inputValue()).toBe('12.50');
      await shot('keypad');

      await page.getByTestId('payment.process.keypad.continue').click();
      await route(page, 'ConfirmPaymentScreenRoute').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('payment.confirm.concept').textContent()).toContain('Pedido 12');
      // The driver picks the payee's way to pay: its commission lines come with it.
      await page.getByTestId('settingPayment.row').and(page.locator('[data-restoring="false"]')).click();
      await route(page, 'MethodPaymentScreenRoute').waitFor({ timeout: 20_000 });
      await page.getByTestId('settingPayment.method.4000.1').click();
      // The wallet's reason is optional: the driver goes on without one.
      await page.getByTestId('settingPayment.reason.continue').click();
      await page.getByTestId('settingPayment.confirm').click();
      // The row takes the method's first number, 4000 of "4000.1". Waiting for it makes sure that
      // the choice has reached the confirmation before the total is read.
      await expect.poll(() => page.getByTestId('settingPayment.row').getAttribute('data-method'), { timeout: 20_000 }).toBe('4000');
      const total = page.getByTestId('payment.confirm.total.value');
      // The service line always counts; the optional tip only once switched on.
      await expect.poll(() => total.textContent(), { timeout: 20_000 }).toContain('12.75');
      // Before the switch the total is 12.50 plus 0.25 for the service line, 12.75. The tip adds
      // 0.50 and makes it 13.25, the amount the dialog must repeat before the payment is accepted.
      await page.getByTestId('payment.commission.switch').click();
      await expect.poll(() => total.textContent()).toContain('13.25');
      await shot('confirm');

      await page.getByTestId('payment.confirm.pay').click();
      expect(await page.getByTestId('kit.dialog.message').textContent()).toContain('13.25');
      await page.getByTestId('kit.dialog.accept').click();
      await page.getByTestId('payment.transaction.sheet').waitFor({ timeout: 20_000 });
      // A function, so each call reads the table afresh. The row id it returns is what the
      // settling update below uses to find this payment.
      const stored = () => db.prepare("SELECT rowid AS id, data FROM trip_events WHERE kind = 'walletPayment' AND user_id = ?").all(SEED.driverId) as Array<{ id: number; data: string }>;
      // Exactly one row: accepting the dialog once must not store the payment twice.
      expect(stored()).toHaveLength(1);
      // Checked while the payment still waits, which gives the later wait its meaning: a signature
      // that appears after the 802 can only come from the reload.
      expect(await page.getByTestId('payment.transaction.signature').count()).toBe(0);
      await shot('receipt-waiting');

      // The payment is settled and its 802 comes by socket: the receipt reloads and signs.
      db.prepare("UPDATE trip_events SET data = json_set(data, '$.payment.statusPayment', 100) WHERE rowid = ?").run(stored()[0]!.id);
      // The receipt's socket may still be connecting: the message goes again until a socket took it.
      await expect.poll(() => run.backend.control.emit(SEED.driverId, { type: 802, data: { amount: '13.25', typePaymentMethod: 2 } })).toBeGreaterThan(0);
      await page.getByTestId('payment.transaction.signature').waitFor({ timeout: 20_000 });
      expect(await page.getByTestId('payment.transaction.pin').textContent()).toContain('7315');
      await shot('receipt-paid');

      await page.getByTestId('payment.transaction.accept').click();
      await route(page, 'homeScreenRoute').waitFor({ state: 'visible', timeout: 20_000 });
      // The keypad's screen must be gone from the stack, not just hidden, so that going back from
      // home cannot return to a payment already made.
      expect(await route(page, 'PaymentProcessScreenRoute').count()).toBe(0);
    },
  );
});
