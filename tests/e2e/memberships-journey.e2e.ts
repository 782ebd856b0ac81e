// Memberships: from the side menu to the tabs, the plans of the city, a plan's page and the
// purchase history, on the built app against the local backend. A screenshot of each page lands
// in test-results/memberships/, in light, dark and Arabic.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { browserBack, settled } from './pages/journey-pages';

/**
 * Keeps its final slash, since shot appends the file name directly.
 */
const shots = fileURLToPath(new URL('../../test-results/memberships/', import.meta.url));

/**
 * Goes the driver's way through the side menu and returns once the memberships page is mounted.
 * The home has to have settled before the avatar is tapped, and the drawer's header has to be
 * there before its entry is.
 */
async function openMemberships(page: Page): Promise<void> {
  await page.getByTestId('home.view.offline').waitFor({ timeout: 30_000 });
  await settled(page);
  await page.getByTestId('home.frame.avatar').click({ timeout: 20_000 });
  await page.getByTestId('app.drawer.header').waitFor({ timeout: 20_000 });
  await page.getByTestId('app.drawer.entry.subscriptions').click({ timeout: 20_000 });
  await page.locator('[data-testid="kit.routes.page"][data-route="TabSubscriptionScreenRoute"]').waitFor({ timeout: 20_000 });
}

/**
 * Waits for the page to come to rest first, so no half-finished transition is photographed.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${shots}${name}.png` });
}

describe('memberships', () => {
  const run = useBuiltApp();
  beforeEach(() => {
    mkdirSync(shots, { recursive: true });
    withoutCityNotice(run.backend);
  });

  it.each([
    ['light', 'es'],
    ['dark', 'es'],
    ['light', 'ar'],
  ] as const)('the tabs, the plans, a plan and the history in %s, %s', { timeout: 120_000 }, async (scheme, language) => {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 640 });
    await page.emulateMedia({ colorScheme: scheme });
    // Spanish is run without a locale setting, so that case also shows that the app starts in
    // Spanish by default here.
    await run.signedInDriver(page, language === 'es' ? {} : { localeMode: language });
    await page.locator(`[data-testid="app.root"][data-locale="${language}"]`).waitFor({ timeout: 20_000 });
    await openMemberships(page);
    await page.getByTestId('subscription.mine.empty').waitFor({ timeout: 20_000 });
    await shot(page, `mine-${scheme}-${language}`);

    await page.getByTestId('subscription.mine.seeMore').click();
    // Waits for the second plan because allTextContents below reads what is there at that moment
    // and does not wait for more.
    await page.getByTestId('subscription.plan.item').nth(1).waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('subscription.plan.price').allTextContents()).toEqual(['25.00 USD', '45.00 USD']);
    await shot(page, `plans-${scheme}-${language}`);

    await page.getByTestId('subscription.plan.item').nth(1).click();
    await page.getByTestId('subscription.buy.button').waitFor({ timeout: 20_000 });
    await shot(page, `plan-${scheme}-${language}`);
    await page.getByTestId('subscription.buy.button').click();
    await page.getByTestId('subscription.details.sheet').waitFor({ timeout: 20_000 });
    await shot(page, `details-${scheme}-${language}`);
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the browser's back is used, so that both steps below act on
    // pages.
    await page.getByTestId('subscription.details.sheet').waitFor({ state: 'detached', timeout: 20_000 });

    // Two steps back: from the plan's page to the list of plans, then to the tabs.
    await browserBack(page);
    await browserBack(page);
    // Positions count from zero, so this is the second tab, the history.
    await page.getByTestId('subscription.tabs.bar.item').nth(1).click();
    await page.getByTestId('subscription.history.empty').waitFor({ timeout: 20_000 });
    await shot(page, `history-${scheme}-${language}`);
  });
});
