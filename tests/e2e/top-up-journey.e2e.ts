// Top-ups on the built app, from the side menu's wallet: a card top-up through the method page, a
// quick amount and the confirmation, ending with the toast, both screens closed and the new balance;
// a DeUna top-up whose waiting payment is paid on the local backend's payment page in a second
// tab, after which the 502 result closes the top-up and the wallet shows the new balance. Each
// state photographed in light, dark and Arabic.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../local-backend';
import { SEED } from '../../local-backend/seed';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { settled, writePreference } from './pages/journey-pages';
import { galleryLooks } from './pages/kit-gallery-page';

const shots = fileURLToPath(new URL('../../test-results/top-up/', import.meta.url));

const byId = (page: Page, id: string) => page.getByTestId(id);
const top = (page: Page) => page.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').last();
const topRoute = (page: Page) => top(page).getAttribute('data-route');

/** The split wallet's balance, the one that takes top-ups. */
const kSplitBalance = 11;

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${shots}${name}.png` });
}

/** The stored cards' credential listed in the settings, with one card registered under it. */
function storedCard(backend: LocalBackend): number {
  backend.control.cardCredential(true);
  const added = backend.db
    .prepare('INSERT INTO cards (user_id, credential_id, data) VALUES (?, ?, ?)')
    .run(SEED.driverId, 3, JSON.stringify({ type: 'visa', alias: 'Personal', expirationMonth: '04', expirationYear: '29', cardType: 'Crédito', lastDigits: '4242', cardBrand: 'Banco Andino', statusCard: 200 }));
  return Number(added.lastInsertRowid);
}

async function openWalletFromMenu(page: Page): Promise<void> {
  await byId(page, 'home.frame.avatar').click({ timeout: 30_000 });
  await byId(page, 'app.drawer.entry.balance').click({ timeout: 10_000 });
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('WalletPageRoute');
  await top(page).getByTestId('wallet.home.balance').waitFor({ timeout: 20_000 });
}

/** From the wallet home to the method page the top-up opens when no method was kept. */
async function openTopUp(page: Page): Promise<void> {
  await byId(page, `wallet.home.item.${kSplitBalance}.recharge`).click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).not.toBe('WalletPageRoute');
  await byId(page, 'settingPayment.confirm').waitFor({ timeout: 20_000 });
}

/** On the method page: DeUna with the seeded identity card, 5.00 and the confirmation's purchase. */
async function buyThroughDeUna(page: Page, look: string): Promise<void> {
  await byId(page, 'settingPayment.method.5000.23').click();
  // DeUna asks for the identity card the payment comes from; the seeded one is offered.
  await byId(page, 'settingPayment.confirmIdentification.accept').click({ timeout: 20_000 });
  await byId(page, 'settingPayment.confirmIdentification.dialogBody').waitFor({ timeout: 20_000 });
  await shot(page, `deuna-identity-${look}`);
  await byId(page, 'kit.dialog.accept').click();
  await byId(page, 'settingPayment.confirmIdentification').waitFor({ state: 'detached' });
  await byId(page, 'settingPayment.confirm').click();
  await byId(page, 'balance.amount.stepper').waitFor({ timeout: 20_000 });
  await byId(page, 'balance.amount.stepper.chip').filter({ hasText: '5' }).first().click();
  await expect.poll(() => byId(page, 'balance.amount.stepper').getAttribute('data-value')).toBe('5');
  await byId(page, 'balance.amount.buy').click();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('ConfirmRechargeBalanceScreenRoute');
  await byId(page, 'balance.confirm.recharge').click();
  await byId(page, 'kit.dialog.accept').click({ timeout: 20_000 });
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('BalanceRechargeScreenRoute');
  await byId(page, 'balance.pending.preview').waitFor({ timeout: 20_000 });
  await shot(page, `deuna-pending-${look}`);
}

async function looks(page: Page, each: (name: string) => Promise<void>): Promise<void> {
  for (const look of galleryLooks.filter((entry) => entry.name !== 'light')) {
    await page.emulateMedia({ colorScheme: look.theme });
    await writePreference(page, 'localeMode', look.locale === 'es' ? null : look.locale);
    await page.reload();
    await page.locator(`[data-testid="app.root"][data-locale="${look.locale}"]`).waitFor({ timeout: 20_000 });
    await each(look.name);
  }
}

describe('top-ups on the built app', () => {
  const run = useBuiltApp();
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => withoutCityNotice(run.backend));

  it('tops up by card through the method page, a quick amount and the confirmation', { timeout: 180_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 640 });
    const card = storedCard(run.backend);
    await run.signedInDriver(page);
    await openWalletFromMenu(page);
    expect(await byId(page, 'wallet.home.total').textContent()).toBe('25.00 USD');

    await openTopUp(page);
    await byId(page, `settingPayment.method.2000.21.card${card}`).click();
    await shot(page, 'card-method-light');
    await byId(page, 'settingPayment.confirm').click();
    await byId(page, 'balance.amount.stepper').waitFor({ timeout: 20_000 });
    await byId(page, 'balance.amount.stepper.chip').filter({ hasText: '10' }).click();
    await expect.poll(() => byId(page, 'balance.amount.stepper').getAttribute('data-value')).toBe('10');
    await shot(page, 'card-amount-light');
    await byId(page, 'balance.amount.buy').click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('ConfirmRechargeBalanceScreenRoute');
    await expect.poll(() => top(page).getByTestId('balance.confirm.total').textContent()).toContain('10.00');
    await shot(page, 'card-confirm-light');
    await byId(page, 'balance.confirm.recharge').click();
    await byId(page, 'kit.dialog.accept').click({ timeout: 20_000 });
    await page.getByText('Saldo recargado correctamente').first().waitFor({ timeout: 20_000 });
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('WalletPageRoute');
    await expect.poll(() => byId(page, 'wallet.home.total').textContent(), { timeout: 20_000 }).toBe('35.00 USD');
    await shot(page, 'card-done-light');
  });

  it('tops up through DeUna, paid on the payment page in a second tab', { timeout: 180_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 640 });
    await run.signedInDriver(page);
    await openWalletFromMenu(page);
    await openTopUp(page);
    await buyThroughDeUna(page, 'light');

    // The waiting payment's panel on the top-up screen.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('BalanceRechargeScreenRoute');
    const preview = byId(page, 'balance.pending.preview');
    await preview.waitFor({ timeout: 20_000 });
    // Fifteen minutes from the payment's creation, less the seconds the check came after, truncated.
    expect(await preview.textContent()).toMatch(/pendiente de 5\.00\..* (14|15) minutos/);
    await shot(page, 'deuna-pending-light');

    const opened = page.context().waitForEvent('page');
    await byId(page, 'balance.pending.pay').click();
    const payPage = await opened;
    await payPage.waitForLoadState();
    expect(new URL(payPage.url()).searchParams.get('amount')).toBe('5.00');
    expect(await payPage.getByTestId('payApp.amount').textContent()).toBe('5.00');
    await payPage.getByTestId('payApp.pay').click();
    await payPage.locator('[data-testid="payApp.result"][data-outcome="pay"]').waitFor({ timeout: 20_000 });
    await payPage.close();

    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('WalletPageRoute');
    await expect.poll(() => byId(page, 'wallet.home.total').textContent(), { timeout: 20_000 }).toBe('30.00 USD');
    await shot(page, 'deuna-done-light');
  });

  it('in dark and Arabic', { timeout: 240_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 412, height: 915 });
    const card = storedCard(run.backend);
    await run.signedInDriver(page);
    await looks(page, async (name) => {
      await openWalletFromMenu(page);
      await byId(page, `wallet.home.item.${kSplitBalance}.recharge`).click();
      // The method kept from the look before opens no method page but its amount entry: the row does.
      await page.locator('[data-testid="settingPayment.confirm"], [data-testid="balance.amount.box"]').first().waitFor({ timeout: 20_000 });
      if ((await byId(page, 'settingPayment.confirm').count()) === 0) {
        await byId(page, 'settingPayment.row').and(page.locator('[data-restoring="false"]')).click({ timeout: 20_000 });
      }
      await byId(page, 'settingPayment.confirm').waitFor({ timeout: 20_000 });
      await shot(page, `method-page-${name}`);
      await byId(page, `settingPayment.method.2000.21.card${card}`).click();
      await byId(page, 'settingPayment.confirm').click();
      await byId(page, 'balance.amount.stepper').waitFor({ timeout: 20_000 });
      await shot(page, `card-amount-${name}`);
      await byId(page, 'balance.amount.buy').click();
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('ConfirmRechargeBalanceScreenRoute');
      await shot(page, `card-confirm-${name}`);
      await top(page).locator('[data-testid$=".back"]').first().click();
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('BalanceRechargeScreenRoute');
      await byId(page, 'settingPayment.row').and(page.locator('[data-restoring="false"]')).click();
      await byId(page, 'settingPayment.confirm').waitFor({ timeout: 20_000 });
      await buyThroughDeUna(page, name);
      // Paid in the app without the page: the result alone closes the top-up.
      expect(run.backend.control.topUps.payWaiting(SEED.driverId)).not.toBeNull();
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('WalletPageRoute');
      await top(page).locator('[data-testid$=".back"]').first().click();
      await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('homeScreenRoute');
    });
  });
});
