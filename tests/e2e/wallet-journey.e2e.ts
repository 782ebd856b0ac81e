/*
 * Walks the month's movements as one continuous path, run once for each pair of colour scheme and
 * language. The steps build on each other: scrolling brings the next page, the reason chip narrows
 * the rows, and the chart and the opened movement are then taken from that narrowed list. The
 * pictures and the downloaded receipt land in one folder, told apart by language and scheme.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { WalletPage } from './pages/wallet-page';

const shots = fileURLToPath(new URL('../../test-results/wallet/', import.meta.url));

describe("the month's movements against the local backend", () => {
  const run = useBuiltApp();

  // `as const` keeps the pairs as literal types, which `emulateMedia` needs for its colour scheme.
  it.each([
    ['light', 'es'],
    ['dark', 'es'],
    ['light', 'ar'],
  ] as const)('in %s and %s: the next page, a reason chip, the summary chart, a movement and its receipt as a download', { timeout: 180_000 }, async (scheme, language) => {
    mkdirSync(shots, { recursive: true });
    const { page } = run;
    withoutCityNotice(run.backend);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.emulateMedia({ colorScheme: scheme });
    // Spanish passes no preference at all; only another language is set.
    await run.signedInDriver(page, language === 'es' ? {} : { localeMode: language });
    await page.locator(`[data-testid="app.root"][data-locale="${language}"]`).waitFor({ timeout: 20_000 });
    const wallet = new WalletPage(page);
    const name = (step: string) => `${shots}${language}-${scheme}-${step}.png`;

    await wallet.openTransactions();
    await wallet.byId('wallet.transactions.totals').waitFor({ timeout: 20_000 });
    await wallet.shot(name('month'));

    await wallet.scrollToEnd();
    await wallet.rows(12);
    await wallet.shot(name('second-page'));

    await wallet.byId('wallet.transactions.filter').click();
    await wallet.byId('wallet.filters.reasons.chip800').click();
    await wallet.shot(name('filters'));
    await wallet.byId('wallet.filters.accept').click();
    // The chip takes effect with the accept button: the 12 rows asked for above become 5.
    await wallet.rows(5);
    await wallet.byId('wallet.transactions.filter.dot').waitFor();
    await wallet.shot(name('filtered'));

    await wallet.byId('wallet.transactions.summary').click();
    await wallet.byId('wallet.statistics.chart').waitFor({ timeout: 20_000 });
    // With a single reason filtered, the chart holds one name=amount pair. An exact match also
    // fails if another reason slips in.
    expect(await wallet.byId('wallet.statistics.chart').getAttribute('data-points')).toBe('Pago=9.05');
    await wallet.shot(name('summary-chart'));
    await wallet.byId('wallet.statistics.accept').click();
    // The sheet must be gone before the next tap, as it lies over the rows.
    await wallet.byId('wallet.statistics.sheet').waitFor({ state: 'detached' });

    await wallet.page.locator('[data-testid^="wallet.transaction."][data-testid$=".amount"]').first().click();
    await wallet.byId('wallet.summary.sheet').waitFor();
    await wallet.shot(name('movement'));
    // Registered before the tap on share, so a quick download isn't missed.
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await wallet.byId('wallet.summary.share').click();
    const file = await download;
    // The suggested name must be at least 17 digits and nothing else before ".png".
    expect(file.suggestedFilename()).toMatch(/^\d{17,}\.png$/);
    await file.saveAs(name('receipt'));
    // Sharing leaves the movement's sheet open.
    await wallet.byId('wallet.summary.sheet').waitFor();
  });
});
