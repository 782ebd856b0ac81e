/*
 * Drives the wallet through its ways of moving money: a transfer to a payee found by phone, a
 * conversion within the driver's own wallet, and a payment begun from a payee's link. Each journey
 * signs in through start, which also hands back the function that takes its screenshots. What the
 * screens say is then checked against the balances or movements in the backend's database. One
 * further journey makes searches that must be refused and proves that no transfer request left the
 * page.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { balancesOf, movementsOf } from '../../local-backend/routes/wallet-store';
import { SEED } from '../../local-backend/seed';
import { kPayeeWithSignature } from '../../local-backend/transfer-payees';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { settled } from './pages/journey-pages';

/**
 * Ends in a slash because the screenshot names are appended as they are.
 */
const shots = fileURLToPath(new URL('../../test-results/money/', import.meta.url));
/**
 * Finds a page by its route name whether or not another page covers it, so it can also prove that
 * a route is gone.
 */
const route = (page: Page, name: string) => page.locator(`[data-testid="kit.routes.page"][data-route="${name}"]`);
/**
 * Covered pages stay in the document with aria-hidden set to true, so the last one that is not
 * hidden is the page in front. A locator is looked up again at each use, so it follows the
 * navigation.
 */
const top = (page: Page) => page.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').last();

/** Opens the wallet home from the side menu, as the driver does, once its wallets have loaded. */
async function openWallet(page: Page): Promise<void> {
  await page.getByTestId('home.frame.avatar').click({ timeout: 30_000 });
  await page.getByTestId('app.drawer.entry.balance').click({ timeout: 10_000 });
  await route(page, 'WalletPageRoute').waitFor({ timeout: 20_000 });
  // The balance appears after the route itself, so waiting for the route alone could return too
  // early.
  await top(page).getByTestId('wallet.home.balance').waitFor({ timeout: 20_000 });
}

/** Starts one of the wallet's movements from the open wallet home's own buttons: the first wallet's transfer, or the conversion. */
async function walletEntry(page: Page, entry: 'transfer' | 'conversion'): Promise<void> {
  // Searched within the front page only, so a like-named control on a covered page cannot be hit.
  await top(page).getByTestId(entry === 'transfer' ? 'wallet.home.item.11.transfer' : 'wallet.home.conversion').click({ timeout: 20_000 });
}

/** The driver's first wallet's balance as the backend holds it. */
const splitBalance = (run: ReturnType<typeof useBuiltApp>) =>
  Number((balancesOf(run.backend.backend.db, SEED.driverId)[0] as { balance: string }).balance);

describe('money to other users in the built app', () => {
  const run = useBuiltApp();

  // Prepares the backend, the viewport and the colour scheme before signing in, so the app's first
  // drawing already has them. The returned function puts language and scheme into the file name,
  // as in es-dark-keypad.png, so the runs do not overwrite each other's pictures.
  async function start(page: Page, scheme: 'light' | 'dark', language: 'es' | 'ar') {
    mkdirSync(shots, { recursive: true });
    withoutCityNotice(run.backend);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.emulateMedia({ colorScheme: scheme });
    await run.signedInDriver(page, language === 'es' ? {} : { localeMode: language });
    // Nothing is read from the screen until the app's root reports the wanted language.
    await page.locator(`[data-testid="app.root"][data-locale="${language}"]`).waitFor({ timeout: 20_000 });
    return async (step: string) => {
      await settled(page);
      await page.screenshot({ path: `${shots}${language}-${scheme}-${step}.png` });
    };
  }

  it.each([
    ['light', 'es'],
    ['dark', 'es'],
    ['light', 'ar'],
  ] as const)('in %s and %s: a transfer to the payee found by phone ends on the receipt and leaves the wallet with the new balance', { timeout: 180_000 }, async (scheme, language) => {
    const { page } = run;
    const shot = await start(page, scheme, language);
    await openWallet(page);
    expect(await top(page).getByTestId('wallet.home.total').textContent()).toBe('25.00 USD');
    await shot('wallet-before');
    await walletEntry(page, 'transfer');
    await page.getByTestId('wallet.findUser.page').waitFor({ timeout: 20_000 });
    await page.getByTestId('searchUser.form.number').fill(kPayeeWithSignature.phone);
    await shot('find-user');
    await page.getByTestId('searchUser.form.verify').click();
    await page.getByTestId('wallet.confirmTransfer.page').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('wallet.confirmTransfer.name').textContent()).toContain('Ana');
    // The chip is chosen by the text it contains, and a click needs exactly one match, so a second
    // chip containing 10 would make this step fail.
    await page.getByTestId('wallet.confirmTransfer.stepper.chip').filter({ hasText: '10' }).click();
    await page.getByTestId('wallet.confirmTransfer.reason').fill('Pago del almuerzo');
    await shot('confirm-transfer');
    await page.getByTestId('wallet.confirmTransfer.send').click();
    await route(page, 'WalletTransferResultScreenRoute').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('wallet.transferResult.pin').textContent()).toContain('7315');
    expect(await page.getByTestId('wallet.transferResult.signature.amount').textContent()).toBe('10.00 USD');
    await shot('transfer-result');
    await page.getByTestId('wallet.transferResult.accept').click();
    // Back on the wallet home, which reloaded with the new balance.
    await expect.poll(() => top(page).getAttribute('data-route'), { timeout: 20_000 }).toBe('WalletPageRoute');
    // Polled because the page comes to the front before its reloaded figure does: 25.00 less the
    // 10.00 sent leaves 15.00.
    await expect.poll(() => top(page).getByTestId('wallet.home.total').textContent(), { timeout: 20_000 }).toBe('15.00 USD');
    // The search page has to be off the stack, not merely covered.
    expect(await page.getByTestId('wallet.findUser.page').count()).toBe(0);
    // The same 15 has to stand in the backend, so the screen's figure is not just its own
    // arithmetic.
    expect(splitBalance(run)).toBe(15);
    await shot('wallet-after');
  });

  it("a search for the driver's own phone, or one whose record cannot be read, opens no confirmation and sends nothing", { timeout: 180_000 }, async () => {
    const { page } = run;
    const shot = await start(page, 'light', 'es');
    const sent: string[] = [];
    // Listening starts before the wallet is opened, so a transfer sent at any step of the journey
    // is caught.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/api/pay/client/transfer/')) sent.push(request.url());
    });
    await openWallet(page);
    await walletEntry(page, 'transfer');
    await page.getByTestId('wallet.findUser.page').waitFor({ timeout: 20_000 });
    // Makes one search that has to end in a dialog with the given text. The dialog is accepted and
    // waited out, so the next search cannot match the old message, and the typed number must still
    // be in the field.
    const refused = async (typed: string, text: string, step: string) => {
      await page.getByTestId('searchUser.form.number').fill(typed);
      await page.getByTestId('searchUser.form.verify').click();
      await page.getByTestId('kit.dialog.message').filter({ hasText: text }).waitFor({ timeout: 20_000 });
      await shot(step);
      await page.getByTestId('kit.dialog.accept').click();
      await page.getByTestId('kit.dialog.message').waitFor({ state: 'detached', timeout: 20_000 });
      expect(await page.getByTestId('searchUser.form.number').inputValue()).toBe(typed);
    };
    // The page's clock from here on: the button takes one tap in two seconds, which the test skips over.
    await page.clock.install();
    await refused('0991234567', 'No puedes transferirte saldo a ti mismo', 'own-phone');
    // Passes the two-second limit by 0.1 s, so the second search is not swallowed as a repeated
    // tap.
    await page.clock.fastForward(2_100);
    const lookup = run.backend.backend.routes.list().find((r) => r.name.includes('/find-user-by-number/'))!.name;
    // Set only after the first search, which therefore ran without it. The lookup now succeeds by
    // status, but its user carries nothing except a first name.
    run.backend.control.faultRoute(lookup, { answer: { status: 200, errorCode: 0, data: { user: { firstName: 'Ana' } } } });
    await refused(kPayeeWithSignature.phone, 'no encontramos lo que estás buscando', 'unreadable-payee');
    expect(await page.getByTestId('wallet.confirmTransfer.page').count()).toBe(0);
    // Together with the balance check below it covers both sides: no request was sent, and the 25
    // is untouched.
    expect(sent).toEqual([]);
    expect(splitBalance(run)).toBe(25);
  });

  it.each([
    ['light', 'es'],
    ['dark', 'es'],
    ['light', 'ar'],
  ] as const)('in %s and %s: a conversion ends on its summary sheet', { timeout: 180_000 }, async (scheme, language) => {
    const { page } = run;
    const shot = await start(page, scheme, language);
    await openWallet(page);
    await walletEntry(page, 'conversion');
    await route(page, 'TransferBalanceScreenRoute').waitFor({ timeout: 20_000 });
    // Waits for the loaded total, so the amount is not chosen while the page still lacks its
    // balance.
    await page.getByTestId('wallet.transferVoucher.total').filter({ hasText: '25.00' }).waitFor({ timeout: 20_000 });
    await page.getByTestId('wallet.transferVoucher.stepper.chip').filter({ hasText: '20' }).click();
    await shot('conversion');
    await page.getByTestId('wallet.transferVoucher.send').click();
    // Sending only raises a question; the conversion goes on once that is accepted.
    await page.getByTestId('wallet.transferVoucher.question').waitFor({ timeout: 20_000 });
    await shot('conversion-question');
    await page.getByTestId('kit.dialog.accept').click();
    await page.getByTestId('wallet.summary.sheet').waitFor({ timeout: 20_000 });
    await shot('conversion-summary');
    const split = balancesOf(run.backend.backend.db, SEED.driverId)[0] as { system: string; voucher: string };
    // The 20 chosen ends up in the system part and 25 - 20 = 5 stays in the voucher part, so the
    // two still add up to 25.
    expect([split.system, split.voucher]).toEqual(['20.00', '5.00']);
  });

  it.each([
    ['light', 'es'],
    ['dark', 'es'],
    ['light', 'ar'],
  ] as const)('in %s and %s: a payment link of the payee leads through the keypad and the wallet choice to a payment', { timeout: 180_000 }, async (scheme, language) => {
    const { page } = run;
    const shot = await start(page, scheme, language);

    // The driver opens the payee's link while the app runs.
    await page.evaluate((id) => {
      // A link clicked inside the running page, rather than a navigation by the test, lets the app
      // meet it while it is open. The id is passed in as an argument because this function runs in
      // the browser.
      const link = document.createElement('a');
      link.href = `/?typeMessage=90&action=${id}`;
      document.body.append(link);
      link.click();
    }, kPayeeWithSignature.id);
    await route(page, 'paymentScreenRoute').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('wallet.payee.name').first().textContent()).toBe('Ana Pérez');
    // The digits fill the amount from the cents upwards: 1, 2, 5, 0 make 1250 cents, shown as
    // 12.50. No key for a decimal point is needed.
    for (const key of ['1', '2', '5', '0']) await page.getByTestId(`wallet.payment.keypad.key.${key}`).click();
    expect(await page.getByTestId('wallet.payment.keypad.amount').inputValue()).toBe('12.50');
    await shot('keypad');

    await page.getByTestId('wallet.payment.keypad.continue').click();
    await route(page, 'ConfirmPayScreenRoute').waitFor({ timeout: 20_000 });
    // The first wallet that covers 12.50 is chosen: the split wallet of 25.00.
    await page.locator('[data-testid="wallet.confirmPay.wallet.11"][data-chosen="true"]').waitFor({ timeout: 20_000 });
    // Pressed only after the automatic choice has been seen, so that choice cannot arrive later
    // and replace this one.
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
    // Waits for the home page to be visible and not just present, since it stays mounted beneath
    // the payment pages.
    await route(page, 'homeScreenRoute').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await route(page, 'paymentScreenRoute').count()).toBe(0);
    const paid = movementsOf(run.backend.backend.db, kPayeeWithSignature.id).filter((move) => move.reasonId === 800);
    // Read from the payee's side: exactly one movement with this reason, with the full 12.5
    // received. A payment booked twice would give two entries and fail.
    expect(paid.map((move) => [move.received, move.walletId])).toEqual([[12.5, 2]]);
  });
});
