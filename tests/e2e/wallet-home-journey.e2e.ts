// The wallet home on the built app: opened from the side menu with the seeded wallets, cards, bus
// cards and the month's last five movements; a transfer received while it is open shows its notice
// and, once accepted, the new balance; a bus card renamed. Each state photographed in light, dark
// and Arabic.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalBackend } from '../../local-backend';
import { SEED } from '../../local-backend/seed';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { settled, writePreference } from './pages/journey-pages';
import { galleryLooks } from './pages/kit-gallery-page';

const shots = fileURLToPath(new URL('../../test-results/wallet-home/', import.meta.url));

const byId = (page: Page, id: string) => page.getByTestId(id);
/**
 * Pages under the current one stay in the document, so an id can exist more than once. Taking the
 * last page not hidden from assistive technology gives the one on top.
 */
const top = (page: Page) => page.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').last();
const topRoute = (page: Page) => top(page).getAttribute('data-route');

// The device's push token, as the push adapter keeps it.
const storedPushToken = () =>
  new Promise<string | null>((resolve) => {
    // This function is sent to the browser by `page.evaluate`, so it can't use anything from this
    // module's scope.
    const open = indexedDB.open('norvia-push', 1);
    // Opening creates the database if the app has not done so yet. Without the store made here,
    // the transaction below would throw instead of finding no token.
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onsuccess = () => {
      const get = open.result.transaction('entries').objectStore('entries').get('token');
      // A missing key yields undefined, which becomes null. Errors resolve to null as well, so the
      // caller has a single "not yet" value to retry on.
      get.onsuccess = () => resolve(typeof get.result === 'string' ? get.result : null);
      get.onerror = () => resolve(null);
    };
    open.onerror = () => resolve(null);
  });

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${shots}${name}.png` });
}

/** The stored cards' credential listed in the settings, with two cards registered under it. */
function storedCards(backend: LocalBackend): void {
  // The rows below carry credential id 3, and the wallet test later waits for a card list with a
  // count of two.
  backend.control.cardCredential(true);
  const insert = backend.db.prepare('INSERT INTO cards (user_id, credential_id, data) VALUES (?, ?, ?)');
  for (const [type, alias, lastDigits, month] of [['visa', 'Personal', '4242', '04'], ['mastercard', 'Trabajo', '5100', '']]) {
    insert.run(SEED.driverId, 3, JSON.stringify({ type, alias, expirationMonth: month, expirationYear: '29', cardType: 'Crédito', lastDigits, cardBrand: 'Banco Andino', statusCard: 200 }));
  }
}

async function openWalletFromMenu(page: Page): Promise<void> {
  await byId(page, 'home.frame.avatar').click({ timeout: 30_000 });
  await byId(page, 'app.drawer.entry.balance').click({ timeout: 10_000 });
  // Route, balance, movements and bus cards are awaited one by one, so a caller can read them
  // straight away with checks that don't wait. The stored cards are not among them: a test that
  // needs those waits for them itself.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('WalletPageRoute');
  await top(page).getByTestId('wallet.home.balance').waitFor({ timeout: 20_000 });
  await top(page).locator('[data-testid="wallet.home.last.list"][data-count="5"]').waitFor({ timeout: 20_000 });
  await top(page).getByTestId('wallet.home.busCards.list').waitFor({ timeout: 20_000 });
}

describe('the wallet home on the built app', () => {
  const run = useBuiltApp();
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => withoutCityNotice(run.backend));

  it('shows the seeded wallets, a received transfer with its new balance, and renames a bus card', { timeout: 180_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 640 });
    // Tags and cards are set before the sign-in, so the app finds them on its first load.
    run.backend.control.setTags(SEED.driverId, ['qr_payment']);
    storedCards(run.backend);
    await run.signedInDriver(page);
    await openWalletFromMenu(page);
    // This wait has to come before the `count()` checks below, which read the page once and don't
    // retry.
    await top(page).locator('[data-testid="wallet.home.cards.list"][data-count="2"]').waitFor({ timeout: 20_000 });
    expect(await byId(page, 'wallet.home.cards.addMore').count()).toBe(1);
    const items = await top(page).locator('[data-testid^="wallet.home.item."][data-testid$=".name"]').allTextContents();
    expect(items).toEqual(['Saldo', 'Voucher', 'Voucher', 'Voucher', 'Voucher', 'Puntos']);
    // The starting point for the later totals: 25.00 plus the transfer of 12.50 gives 37.50, and
    // the payment of 4.00 then gives 41.50. The voucher's 60.00 is not part of it.
    expect(await byId(page, 'wallet.home.total').textContent()).toBe('25.00 USD');
    expect(await byId(page, 'wallet.home.item.17.amount').textContent()).toBe('60.00 USD / 100.00 USD');
    expect(await byId(page, 'wallet.home.item.18.amount').count()).toBe(0);
    expect(await byId(page, 'wallet.home.item.16.disabled').count()).toBe(1);
    expect(await byId(page, 'wallet.home.settings').count()).toBe(1);
    await shot(page, 'home-light');

    // A disabled wallet explains itself in the bottom sheet.
    await byId(page, 'wallet.home.item.16.disabled').click();
    await byId(page, 'settingPayment.walletDisabled').filter({ hasText: 'suspendida' }).waitFor();
    await byId(page, 'settingPayment.walletDisabled.accept').click();
    await byId(page, 'settingPayment.walletDisabled').waitFor({ state: 'detached' });

    // A transfer received while the wallet is open.
    const token = await vi.waitFor(
      async () => {
        const stored = await page.evaluate(storedPushToken);
        // Throwing is what makes `vi.waitFor` try again; returning null would end the wait with no
        // token.
        if (stored === null) throw new Error('no push token yet');
        return stored;
      },
      { timeout: 20_000, interval: 200 },
    );
    // The money must not arrive before the app is connected under this token, or the push would
    // have no socket to reach and the dialog would not open.
    await expect.poll(() => run.backend.backend.push.socketsOf(token), { timeout: 20_000 }).toBe(1);
    run.backend.control.receiveMoney(SEED.driverId, { kind: 'transfer', amount: 12.5, transactionId: 'E2E503' });
    await byId(page, 'kit.dialog.message').filter({ hasText: 'Recibiste una transferencia de 12.50' }).waitFor({ timeout: 20_000 });
    await shot(page, 'transfer-dialog-light');
    await byId(page, 'kit.dialog.accept').click();
    // Polled because the new total appears some time after the dialog is accepted, not with the
    // tap itself.
    await expect.poll(() => byId(page, 'wallet.home.total').textContent(), { timeout: 20_000 }).toBe('37.50 USD');
    await shot(page, 'after-transfer-light');

    // With the month's movements on top, the wallet home below still answers a payment received.
    await byId(page, 'wallet.home.last.seeAll').click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('WalletTransactionRoute');
    run.backend.control.receiveMoney(SEED.driverId, { kind: 'payment', amount: 4, typePaymentMethod: 4000, transactionId: 'E2E802' });
    await byId(page, 'kit.dialog.message').filter({ hasText: 'Recibiste un pago de 4.00 con' }).waitFor({ timeout: 20_000 });
    await shot(page, 'payment-dialog-over-transactions-light');
    await byId(page, 'kit.dialog.accept').click();
    // Searched inside the top page, as the wallet home underneath may have a back button of its
    // own.
    await top(page).locator('[data-testid$=".back"]').first().click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('WalletPageRoute');
    await expect.poll(() => byId(page, 'wallet.home.total').textContent(), { timeout: 20_000 }).toBe('41.50 USD');

    // A bus card renamed: a short alias is refused, a good one saved and shown after the reload.
    const [card] = await top(page).locator('[data-testid^="wallet.home.busCard."][data-testid$=".face"]').evaluateAll((faces) => faces.map((face) => face.getAttribute('data-testid')!));
    await byId(page, card.replace(/\.face$/, '')).click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('BusCardEditScreenRoute');
    const alias = byId(page, 'busCardEdit.alias');
    // Five characters with the spaces but three without, so the refusal for fewer than four shows
    // that surrounding spaces don't count.
    await alias.fill(' Bus ');
    await byId(page, 'busCardEdit.save').click();
    await top(page).getByText('Mínimo de caracteres 4').first().waitFor();
    await shot(page, 'bus-card-refused-light');
    await alias.fill('Ruta diaria');
    // The button ignores a tap within 2 s of the one before: tap until the screen closes.
    for (let attempt = 0; attempt < 5 && (await topRoute(page)) === 'BusCardEditScreenRoute'; attempt += 1) {
      // The screen can close between the loop's check and this tap, so a failed tap is ignored
      // here.
      await byId(page, 'busCardEdit.save').click().catch(() => undefined);
      // Waits up to a second for the screen to close; a timeout just leads to the next attempt.
      // Neither swallowed error can hide a save that failed, because the poll after the loop still
      // requires the wallet route.
      await byId(page, 'busCardEdit.save').waitFor({ state: 'detached', timeout: 1_000 }).catch(() => undefined);
    }
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('WalletPageRoute');
    // Looked up by the id of the card that was opened, so another card bearing this alias would
    // not pass.
    await top(page).getByTestId(`${card.replace(/\.face$/, '')}.face.alias`).filter({ hasText: 'Ruta diaria' }).waitFor({ timeout: 20_000 });
    await shot(page, 'bus-card-renamed-light');
  });

  it('in dark and Arabic', { timeout: 180_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 412, height: 915 });
    storedCards(run.backend);
    await run.signedInDriver(page);
    // The light look is left out because the test above photographs it.
    for (const look of galleryLooks.filter((entry) => entry.name !== 'light')) {
      await page.emulateMedia({ colorScheme: look.theme });
      await writePreference(page, 'localeMode', look.locale === 'es' ? null : look.locale);
      // The language is read when the app starts, so the written preference shows only after a
      // reload. The wait for `data-locale` then keeps the menu from being opened in the old
      // language.
      await page.reload();
      await page.locator(`[data-testid="app.root"][data-locale="${look.locale}"]`).waitFor({ timeout: 20_000 });
      await openWalletFromMenu(page);
      await shot(page, `home-${look.name}`);
      await top(page).locator('[data-testid$=".back"]').first().click();
      // The next round opens the wallet from the home's avatar, so the app has to be back there
      // first.
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('homeScreenRoute');
    }
  });
});
