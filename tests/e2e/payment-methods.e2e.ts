// The payment row and its methods page on the built app, as a membership's purchase shows them: a
// card registered with the live face and verified with the amount the backend charged, chosen,
// then a wallet chosen instead and confirmed back on the row. In light, dark and Arabic.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { galleryLooks } from './pages/kit-gallery-page';
import { settled } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/payment-methods/', import.meta.url));
// The monthly plan's card and wallet methods (local-backend/routes/memberships.ts), by their credentials.
const cardMethod = 'settingPayment.method.2000.2';
/**
 * Used as a prefix: a wallet's row continues it with .balance, just as a card's row continues the
 * other with .card and its id.
 */
const walletMethod = 'settingPayment.method.4000.1';

describe('payment methods on the built app', () => {
  const run = useBuiltApp();
  // Takes the highest id as the newest card. With no card stored, the query gives undefined and
  // reading the id throws, so call it only after a card has been saved.
  const newestCardId = () => (run.backend.db.prepare('SELECT id FROM cards WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(SEED.driverId) as { id: number }).id;
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => {
    withoutCityNotice(run.backend);
    // The verification charge names the stored cards' credential of the driver's settings.
    run.backend.control.cardCredential(true);
    run.backend.control.cardRegistrationStatus(404);
  });

  /** The monthly plan's purchase sheet, with its payment row, from the side menu's memberships. */
  async function purchaseSheet(page: Page): Promise<void> {
    // Each tap has its own generous limit because its target appears only after the step before it
    // has loaded.
    await page.getByTestId('home.frame.avatar').click({ timeout: 20_000 });
    await page.getByTestId('app.drawer.entry.subscriptions').click({ timeout: 20_000 });
    await page.getByTestId('subscription.mine.seeMore').click({ timeout: 20_000 });
    // The first plan listed has to be the monthly one, since the method ids at the top belong to
    // that plan.
    await page.getByTestId('subscription.plan.item').first().click({ timeout: 20_000 });
    await page.getByTestId('subscription.buy.button').click({ timeout: 20_000 });
    await page.getByTestId('subscription.details.sheet').waitFor({ timeout: 20_000 });
  }

  it.each(galleryLooks)('registers a card with the live face, verifies it with the charged amount, chooses it, then a wallet, and confirms ($name)', { timeout: 180_000 }, async (look) => {
    const { page } = run;
    // The look's name leads the file name, so the looks don't overwrite each other's pictures, and
    // the number keeps the steps in order.
    const shot = async (name: string) => {
      await settled(page);
      await page.screenshot({ path: `${shots}${look.name}-${name}.png` });
    };
    const id = (testId: string) => page.getByTestId(testId);
    await page.emulateMedia({ colorScheme: look.theme });
    await run.signedInDriver(page, look.locale === 'es' ? {} : { localeMode: look.locale });
    await purchaseSheet(page);
    // A locator is resolved anew at each use, so the later click also finds the row only while it
    // isn't restoring.
    const row = id('settingPayment.row').and(page.locator('[data-restoring="false"]'));
    await row.waitFor({ timeout: 20_000 });
    await shot('1-row');

    await row.click();
    await id(`${cardMethod}.add`).waitFor({ timeout: 20_000 });
    await shot('2-page');

    await id(`${cardMethod}.add`).click();
    // Typed key by key so that the field can format as it goes: the sixteen digits are expected
    // back in groups of four, and the lower-case holder further down in capitals.
    await id('creditCardRegister.number').pressSequentially('4242424242424242');
    // Read once, without polling, so the face must already show the brand when the last digit has
    // been typed.
    expect(await id('creditCardRegister.face').getAttribute('data-brand')).toBe('visa');
    await id('creditCardRegister.expiry').pressSequentially('1230');
    await id('creditCardRegister.cvv').pressSequentially('123');
    await id('creditCardRegister.holder').pressSequentially('demo conductor');
    await id('creditCardRegister.alias').pressSequentially('Personal');
    expect(await id('creditCardRegister.number').inputValue()).toBe('4242 4242 4242 4242');
    expect(await id('creditCardRegister.holder').inputValue()).toBe('DEMO CONDUCTOR');
    await shot('3-register');

    await id('creditCardRegister.save').click();
    await id('kit.dialog.accept').click();
    await id('creditCard.verification').waitFor({ timeout: 20_000 });
    // Read after the verification sheet has appeared, when the registered card has its row in the
    // database.
    const cardId = newestCardId();
    const amount = run.backend.control.cardVerificationAmount(cardId);
    // The separator is left out because the field puts it in by itself: an amount of 1.25 is typed
    // as 125 and must read 1.25 again, which the next check confirms.
    await id('creditCard.verification.amount').pressSequentially(amount.replace('.', ''));
    expect(await id('creditCard.verification.amount').inputValue()).toBe(amount);
    await shot('4-amount');
    await id('creditCard.verification.verify').click();

    const card = id(`${cardMethod}.card${cardId}`);
    await card.waitFor({ timeout: 20_000 });
    // The badge is polled so that the card is chosen only after it shows as verified.
    await expect.poll(() => id(`${cardMethod}.card${cardId}.badge`).getAttribute('data-verified')).toBe('true');
    await card.click();
    await expect.poll(() => card.getAttribute('data-selected')).toBe('true');
    await shot('5-card-chosen');

    // The balance's own number isn't fixed here, so the prefix match takes the first balance under
    // the wallet method.
    const wallet = page.locator(`[data-testid^="${walletMethod}.balance"]`).first();
    await wallet.locator('[role="radio"]').click();
    // Tapping the wallet isn't enough to choose it: a reason sheet comes first, and the row is
    // checked as selected after continuing from it.
    await id('settingPayment.reason.continue').click();
    await expect.poll(() => wallet.getAttribute('data-selected')).toBe('true');
    await shot('6-wallet-chosen');

    await id('settingPayment.confirm').click();
    // 4000 is the first number of the wallet method's id. The card chosen earlier belongs to 2000,
    // so this shows that the later choice is the one confirmed.
    await expect.poll(() => id('settingPayment.row').getAttribute('data-method'), { timeout: 20_000 }).toBe('4000');
    await expect.poll(() => id('settingPayment.row.main').textContent()).toMatch(/ - Saldo$/);
    await shot('7-row-wallet');
  });
});
