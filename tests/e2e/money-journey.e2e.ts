import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { movementsOf } from '../../local-backend/routes/wallet-store';
import { kPayeeWithSignature } from '../../local-backend/transfer-payees';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { settled, writePreference } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/money/', import.meta.url));
const route = (page: Page, name: string) => page.locator(`[data-testid="kit.routes.page"][data-route="${name}"]`);

describe('money to other users in the built app', () => {
  const run = useBuiltApp();

  it.each([
    ['light', 'es'],
    ['dark', 'es'],
    ['light', 'ar'],
  ] as const)('in %s and %s: a payment link of the payee leads through the keypad and the wallet choice to a payment', { timeout: 180_000 }, async (scheme, language) => {
    mkdirSync(shots, { recursive: true });
    const { page } = run;
    withoutCityNotice(run.backend);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.emulateMedia({ colorScheme: scheme });
    await run.signedInDriver(page);
    if (language !== 'es') {
      await writePreference(page, 'localeMode', language);
      await page.reload();
      await page.locator(`[data-testid="app.root"][data-locale="${language}"]`).waitFor({ timeout: 20_000 });
    }
    await route(page, 'homeScreenRoute').waitFor({ timeout: 20_000 });
    const shot = async (step: string) => {
      await settled(page);
      await page.screenshot({ path: `${shots}${language}-${scheme}-${step}.png` });
    };

    // The driver opens the payee's link while the app runs.
    await page.evaluate((id) => {
      const link = document.createElement('a');
      link.href = `/?typeMessage=90&action=${id}`;
      document.body.append(link);
      link.click();
    }, kPayeeWithSignature.id);
    await route(page, 'paymentScreenRoute').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('wallet.payee.name').first().textContent()).toBe('Ana Pérez');
    for (const key of ['1', '2', '5', '0']) await page.getByTestId(`wallet.payment.keypad.key.${key}`).click();
    expect(await page.getByTestId('wallet.payment.keypad.amount').inputValue()).toBe('12.50');
    await shot('keypad');

    await page.getByTestId('wallet.payment.keypad.continue').click();
    await route(page, 'ConfirmPayScreenRoute').waitFor({ timeout: 20_000 });
    // The first wallet that covers 12.50 is chosen: the split wallet of 25.00.
    await page.locator('[data-testid="wallet.confirmPay.wallet.11"][data-chosen="true"]').waitFor({ timeout: 20_000 });
    await page.getByTestId('wallet.confirmPay.wallet.12').click();
    await page.locator('[data-testid="wallet.confirmPay.wallet.12"][data-chosen="true"]').waitFor();
    await shot('confirm');

    await page.getByTestId('wallet.confirmPay.pay').click();
    await page.getByTestId('kit.dialog.accept').click();
    // The payee's receipt: its colour and PIN, then back where the link found the driver.
    await route(page, 'WalletTransferResultScreenRoute').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('wallet.transferResult.pin').textContent()).toContain('7315');
    expect(await page.getByTestId('wallet.transferResult.signature').getAttribute('data-color')).not.toBeNull();
    await shot('result');
    await page.getByTestId('wallet.transferResult.accept').click();
    await route(page, 'homeScreenRoute').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await route(page, 'paymentScreenRoute').count()).toBe(0);
    const paid = movementsOf(run.backend.backend.db, kPayeeWithSignature.id).filter((move) => move.reasonId === 800);
    expect(paid.map((move) => [move.received, move.walletId])).toEqual([[12.5, 2]]);
  });
});
