import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../local-backend';
import { SEED } from '../../local-backend/seed';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { serveTestPage } from './kit/serve-gallery';
import { galleryLooks } from './pages/kit-gallery-page';
import { phone, settled, useJourneyPages } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/payment-methods/', import.meta.url));

let backend: LocalBackend;
let page: Awaited<ReturnType<typeof serveTestPage>>;
let browser: LaunchedBrowser;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  backend = await createLocalBackend({ control: true });
  page = await serveTestPage(new URL('./payment-methods/payment-methods.html', import.meta.url));
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await page?.close();
  await backend?.close();
});
afterEach(() => backend.control.reset());

const newestCardId = () => (backend.db.prepare('SELECT id FROM cards WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(SEED.driverId) as { id: number }).id;

describe.each(galleryLooks)('payment methods in Chromium, $name', (look) => {
  const pages = useJourneyPages(() => browser.context);
  const shot = (tab: Page, name: string) => tab.screenshot({ path: `${shots}${look.name}-${name}.png` });

  async function open(): Promise<Page> {
    const tab = pages.page;
    await tab.setViewportSize(phone);
    const params = new URLSearchParams({ api: backend.url, token: backend.control.issueToken(SEED.driverId), userId: String(SEED.driverId), theme: look.theme, locale: look.locale });
    await tab.goto(`${page.url}?${params}`);
    await tab.waitForFunction(() => document.body.dataset['ready'] === 'true', undefined, { timeout: 20_000 });
    return tab;
  }

  it('registers a card with the live face, verifies it with the charged amount, chooses it, then a wallet, and confirms', async () => {
    backend.control.cardRegistrationStatus(404);
    const tab = await open();
    const id = (testId: string) => tab.locator(`[data-testid="${testId}"]`);
    await id('settingPayment.row').and(tab.locator('[data-restoring="false"]')).waitFor();
    await shot(tab, '1-row');

    await id('settingPayment.row').click();
    await id('settingPayment.method.2000.32.add').waitFor();
    await settled(tab);
    await shot(tab, '2-page');

    await id('settingPayment.method.2000.32.add').click();
    await id('creditCardRegister.number').pressSequentially('4242424242424242');
    expect(await id('creditCardRegister.face').getAttribute('data-brand')).toBe('visa');
    await id('creditCardRegister.expiry').pressSequentially('1230');
    await id('creditCardRegister.cvv').pressSequentially('123');
    await id('creditCardRegister.holder').pressSequentially('demo conductor');
    await id('creditCardRegister.alias').pressSequentially('Personal');
    expect(await id('creditCardRegister.number').inputValue()).toBe('4242 4242 4242 4242');
    expect(await id('creditCardRegister.holder').inputValue()).toBe('DEMO CONDUCTOR');
    await shot(tab, '3-register');

    await id('creditCardRegister.save').click();
    await id('kit.dialog.accept').click();
    await id('creditCard.verification').waitFor();
    const cardId = newestCardId();
    const amount = backend.control.cardVerificationAmount(cardId);
    await id('creditCard.verification.amount').pressSequentially(amount.replace('.', ''));
    expect(await id('creditCard.verification.amount').inputValue()).toBe(amount);
    await settled(tab);
    await shot(tab, '4-amount');
    await id('creditCard.verification.verify').click();

    const row = id(`settingPayment.method.2000.32.card${cardId}`);
    await row.waitFor();
    await expect.poll(() => id(`settingPayment.method.2000.32.card${cardId}.badge`).getAttribute('data-verified')).toBe('true');
    await row.click();
    await expect.poll(() => row.getAttribute('data-selected')).toBe('true');
    await settled(tab);
    await shot(tab, '5-card-chosen');

    await id('settingPayment.method.4000.33.balance11').locator('[role="radio"]').click();
    await id('settingPayment.reason.continue').click();
    await expect.poll(() => id('settingPayment.method.4000.33.balance11').getAttribute('data-selected')).toBe('true');
    await shot(tab, '6-wallet-chosen');

    await id('settingPayment.confirm').click();
    await expect.poll(() => id('purchase.screen').getAttribute('data-method')).toBe('4000');
    await expect.poll(() => id('settingPayment.row.main').textContent()).toMatch(/ - Saldo$/);
    await settled(tab);
    await shot(tab, '7-row-wallet');
  });
});
