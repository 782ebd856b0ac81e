// A bank account added with a QR picture, approved by the operator, billing data added from the
// cash-out strip and a withdrawal to it, then the lock on reopening; each screen photographed in
// light, dark and Arabic.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { movementsOf } from '../../local-backend/routes/wallet-store';
import { encodePng } from '../../src/platform/memory/png-encoder';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { awaitSessionCheck } from './pages/home-page';
import { settled, writePreference } from './pages/journey-pages';
import { galleryLooks } from './pages/kit-gallery-page';

/**
 * Ends in a slash because shot() joins the picture's name straight onto it.
 */
const shots = fileURLToPath(new URL('../../test-results/cash-out/', import.meta.url));

/** A fixture QR picture: a square of black and white blocks. */
const qrPicture = {
  name: 'qr.png',
  mimeType: 'image/png',
  buffer: Buffer.from(encodePng(120, 120, (x, y) => ((Math.floor(x / 20) + Math.floor(y / 20)) % 2 === 0 ? [0, 0, 0, 255] : [255, 255, 255, 255]))),
};

const byId = (page: Page, id: string) => page.getByTestId(id);
/**
 * The page in front: covered routes stay in the document with aria-hidden "true", and the last
 * visible one is taken. The locator is looked up again at each use, so it follows the navigation.
 */
const top = (page: Page) => page.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').last();
const topRoute = (page: Page) => top(page).getAttribute('data-route');

async function shot(page: Page, name: string): Promise<void> {
  // Waits for the page to settle first, so that the picture does not catch a screen half way
  // through a change.
  await settled(page);
  await page.screenshot({ path: `${shots}${name}.png` });
}

/** From home, the side menu's entry. */
async function openFromMenu(page: Page, entry: 'bankAccounts' | 'cashOut', route: string): Promise<void> {
  // The long wait leaves time for home to appear after signing in or reloading.
  await byId(page, 'home.frame.avatar').click({ timeout: 30_000 });
  await byId(page, `app.drawer.entry.${entry}`).click({ timeout: 10_000 });
  // The route is polled because the tap returns before the new screen is in front.
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(route);
}

/** Taps the button until the question opens: it ignores a tap within 2 s of the one before. */
async function tapUntilDialog(page: Page, id: string): Promise<void> {
  const dialog = byId(page, 'kit.dialog.message');
  // At most five taps, each followed by up to 1 s of waiting. The count is read before each tap,
  // so an open question is not tapped again.
  for (let attempt = 0; attempt < 5 && (await dialog.count()) === 0; attempt += 1) {
    await byId(page, id).click();
    // A timeout here only means that the tap was ignored, so it is swallowed and the loop goes on.
    await dialog.waitFor({ timeout: 1_000 }).catch(() => undefined);
  }
  // Fails the test if the question did not open after the last tap.
  await dialog.waitFor();
}

async function back(page: Page): Promise<void> {
  // Searched inside the front page only, since the covered pages below it may have back buttons of
  // their own.
  await top(page).locator('[data-testid$=".back"]').first().click();
}

describe('bank accounts and a cash-out on the built app', () => {
  const run = useBuiltApp();
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => withoutCityNotice(run.backend));

  it('adds an account with a QR picture, sees it approved, adds billing data and withdraws; the next opening is locked', { timeout: 180_000 }, async () => {
    const { page } = run;
    // A small phone screen; the dark and Arabic pictures use a larger one, 412 by 915.
    await page.setViewportSize({ width: 360, height: 640 });
    await run.signedInDriver(page);
    await openFromMenu(page, 'bankAccounts', 'BankAccountsScreenRoute');
    await byId(page, 'bankAccount.list.items').waitFor({ timeout: 20_000 });
    await shot(page, 'accounts-light');

    await byId(page, 'bankAccount.list.add').click();
    await expect.poll(() => topRoute(page)).toBe('CreateBankAccountScreenRoute');
    // Saving the empty form must stay on it and show the empty-field message. This tap also counts
    // for the button's 2 s pause, one reason the real save goes through tapUntilDialog.
    await byId(page, 'bankAccount.form.save').click();
    await top(page).getByText('El campo no puede estar vacío').first().waitFor();
    await shot(page, 'create-errors-light');

    await byId(page, 'bankAccount.form.entityBox').click();
    // Narrows the list by name before bank4 is picked by its id.
    await byId(page, 'bankAccount.requestBank.search').fill('austro');
    await shot(page, 'sheet-entity-light');
    await byId(page, 'bankAccount.requestBank.bank4').click();
    await byId(page, 'bankAccount.form.typeBox').click();
    await byId(page, 'bankAccount.requestType.list.101').click();
    await byId(page, 'bankAccount.form.numberInput').fill('4455667788');
    await byId(page, 'bankAccount.form.phoneInput').fill('991234567');
    await byId(page, 'bankAccount.form.identityType').click();
    // This 301 is read back from the stored account below as typeIdentityCard.
    await byId(page, 'bankAccount.requestIdentity.list.301').click();
    await byId(page, 'bankAccount.form.identityInput').fill('PA12345');
    await byId(page, 'bankAccount.form.emailInput').fill('driver@norvia.test');
    await byId(page, 'bankAccount.form.namesInput').fill('Demo Conductor');
    await byId(page, 'bankAccount.form.aliasInput').fill('Austro personal');
    await byId(page, 'bankAccount.form.qrBox').click();
    // The wait for the file chooser is set up before the tap that opens it and awaited after, as
    // the event could otherwise pass unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Seleccionar imagen' }).last().click();
    await (await chooser).setFiles(qrPicture);
    // The picture goes through the crop step before the form shows it as picked.
    await byId(page, 'kit.crop.select').click();
    await byId(page, 'bankAccount.form.qrPicked').waitFor({ timeout: 20_000 });
    await shot(page, 'create-filled-light');
    await tapUntilDialog(page, 'bankAccount.form.save');
    await byId(page, 'kit.dialog.accept').click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('BankAccountsScreenRoute');
    // Looks the account up by the number typed in the form, as its id is given by the backend and
    // the driver may hold other accounts. Each call reads the table again, which is what lets the
    // poll below see the new row.
    const created = () =>
      (run.backend.db.prepare('SELECT id, data FROM bank_accounts WHERE user_id = ?').all(SEED.driverId) as { id: number; data: string }[]).find((row) => row.data.includes('4455667788'));
    // A missing row becomes null, so the poll goes on until the row has an id.
    await expect.poll(() => created()?.id ?? null, { timeout: 10_000 }).not.toBeNull();
    const account = created()!;
    // New accounts start unapproved. This is checked before the control call, so the approval
    // below is a real change.
    expect(JSON.parse(account.data)).toMatchObject({ typeIdentityCard: 301, isApproved: false });
    // The stored value is an address and not the picture's own data.
    expect(JSON.parse(account.data)['qr']).toMatch(/^http/);
    // The list marks the account as under review; the cash-out sheet must no longer do so after
    // the approval.
    await byId(page, `bankAccount.item${account.id}.review`).waitFor({ timeout: 10_000 });
    await shot(page, 'accounts-review-light');

    // The operator approves it through the control API.
    const approved = await fetch(`${run.backend.url}/__control/bank-account/approve`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ accountId: account.id }) });
    expect(approved.status).toBe(200);
    await back(page);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('homeScreenRoute');

    await openFromMenu(page, 'cashOut', 'CashOutScreenRoute');
    await byId(page, 'cashOut.screen.continue').waitFor({ timeout: 20_000 });
    await shot(page, 'cash-out-light');
    await byId(page, 'cashOut.account.card').click();
    // The row is awaited first: count() on the next line does not wait, and on a sheet still empty
    // it would find no review mark whatever the account's state.
    await byId(page, `bankAccount.requestAccount.account${account.id}`).waitFor({ timeout: 10_000 });
    expect(await byId(page, `bankAccount.requestAccount.review${account.id}`).count()).toBe(0);
    await shot(page, 'sheet-account-light');
    await byId(page, `bankAccount.requestAccount.account${account.id}`).click();
    // The card on the cash-out screen must now show the chosen account's number.
    await byId(page, 'cashOut.account.number').filter({ hasText: '4455667788' }).waitFor();

    await byId(page, 'settingPayment.billing.add').click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('BillingDataCreateScreenRoute');
    await byId(page, 'billingData.form.alias').fill('Oficina');
    await byId(page, 'billingData.form.names').fill('Norvia Demo S.A.');
    await byId(page, 'billingData.form.email').fill('oficina@norvia.test');
    await byId(page, 'billingData.form.phone').fill('0987654321');
    await byId(page, 'billingData.form.identity').fill('1712345675001');
    await byId(page, 'billingData.form.address').fill('Av. Colón E4-12');
    await shot(page, 'billing-create-light');
    await byId(page, 'billingData.form.save').click();
    // Saving returns to the cash-out screen below the form, not to home, so the withdrawal goes on
    // with the account already chosen.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('CashOutScreenRoute');
    // The new entry's id is not known here, so it is found by the start of its test id and the
    // name typed in the form.
    const entry = top(page).locator('[data-testid^="settingPayment.billing.entry"]').filter({ hasText: 'Norvia Demo S.A.' });
    await entry.click({ timeout: 10_000 });
    // Tapping the entry selects it, and aria-pressed is what tells; it is polled because the state
    // may change after the click returns.
    await expect.poll(() => entry.getAttribute('aria-pressed')).toBe('true');

    // The withdrawal is confirmed in the same kind of question as the account, so the ignored taps
    // are handled the same way.
    await tapUntilDialog(page, 'cashOut.screen.continue');
    await byId(page, 'kit.dialog.accept').click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('homeScreenRoute');
    // One withdrawal booked (the seeded history holds an older one).
    const cashOuts = movementsOf(run.backend.db, SEED.driverId).filter((move) => move.reasonId === 1200 && !move.transactionId.startsWith('HIS'));
    // Read from the backend's own movements, so going back home is not taken as proof that the
    // withdrawal was booked, and a double booking would fail.
    expect(cashOuts).toHaveLength(1);

    await openFromMenu(page, 'cashOut', 'CashOutScreenRoute');
    await byId(page, 'cashOut.screen.lock').waitFor({ timeout: 20_000 });
    // The moment of the withdrawal changes with each run, so only its shape is checked: date, then
    // hours and minutes without seconds, with nothing before or after the sentence.
    expect(await byId(page, 'cashOut.screen.lockNotice').textContent()).toMatch(/^Ya hiciste un retiro la fecha \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await shot(page, 'cash-out-locked-light');
    // Only the back button answers under the lock.
    await back(page);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('homeScreenRoute');
  });

  it('the accounts, the form and the cash-out in dark and Arabic', { timeout: 180_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 412, height: 915 });
    await run.signedInDriver(page);
    // The light look is left out because the journey above photographs it.
    for (const look of galleryLooks.filter((entry) => entry.name !== 'light')) {
      await page.emulateMedia({ colorScheme: look.theme });
      // Spanish is written as null rather than as "es". The preference is written before the
      // reload, so the app starts again with it.
      await writePreference(page, 'localeMode', look.locale === 'es' ? null : look.locale);
      await page.reload();
      // The locale on the app's root shows that the reload took the new preference; without this
      // wait a picture could still be in the old language.
      await page.locator(`[data-testid="app.root"][data-locale="${look.locale}"]`).waitFor({ timeout: 20_000 });
      // The start ends on home once its session check answers: a screen opened before that is put back under it.
      await page.locator('[data-testid="kit.routes.page"][data-route="homeScreenRoute"][aria-hidden="false"]').waitFor({ timeout: 20_000 });
      await awaitSessionCheck(page);
      await openFromMenu(page, 'bankAccounts', 'BankAccountsScreenRoute');
      await byId(page, 'bankAccount.list.items').waitFor({ timeout: 20_000 });
      await shot(page, `accounts-${look.name}`);
      await byId(page, 'bankAccount.list.add').click();
      await byId(page, 'bankAccount.form.save').waitFor();
      await shot(page, `create-${look.name}`);
      // Two steps back: from the form to the accounts, then from the accounts to home.
      await back(page);
      await back(page);
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('homeScreenRoute');
      await openFromMenu(page, 'cashOut', 'CashOutScreenRoute');
      await byId(page, 'cashOut.screen.continue').waitFor({ timeout: 20_000 });
      await shot(page, `cash-out-${look.name}`);
      await back(page);
      // Each look has to end on home, because the next one reloads and opens its screens from the
      // menu there.
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('homeScreenRoute');
    }
  });
});
