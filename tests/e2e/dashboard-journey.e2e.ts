// Earnings and statistics on the built app against the local backend: today's figure on the map
// header, hidden and shown again; the dashboard from that card (a week moved back, the discounts
// tab, back through the tabs); the statistics of two countries from the settings menu. Screenshots
// land in test-results/dashboard/, in light, dark and Arabic.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addStatisticsCountry } from '../../local-backend/routes/metrics';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { settled } from './pages/journey-pages';

/**
 * The trailing slash matters: shot appends the bare file name to this path.
 */
const shots = fileURLToPath(new URL('../../test-results/dashboard/', import.meta.url));

/**
 * Hidden routes can stay in the document, so the match is limited to those not hidden from
 * assistive technology, and the last of them counts as the top one.
 */
const topRoute = (page: Page) => page.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').last().getAttribute('data-route');
/**
 * Starts listening when called and resolves to the week start named in the request's body. Call it
 * before the click that triggers the load and await it afterwards.
 */
const metricsFrom = (page: Page) =>
  page.waitForRequest((request) => request.url().includes('/get-metrics/')).then((request) => (JSON.parse(request.postData() ?? '{}') as { from: string }).from);

/**
 * Waits for the page to settle first, so that a picture does not catch a transition halfway.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${shots}${name}.png` });
}

async function openStatistics(page: Page): Promise<void> {
  // The walk starts at the home screen's avatar, so home must be on top when this is called; it
  // ends once the statistics list is drawn.
  await page.getByTestId('home.frame.avatar').click({ timeout: 20_000 });
  await page.getByTestId('app.drawer.header').click();
  await page.getByTestId('profile.screen.settings').click({ timeout: 20_000 });
  await page.getByTestId('setting.menu.statistics').click({ timeout: 20_000 });
  await page.getByTestId('statistics.list.box').waitFor({ timeout: 20_000 });
}

describe('earnings and statistics in Chromium', () => {
  const run = useBuiltApp();
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => withoutCityNotice(run.backend));

  it("today's figure hides and shows; the dashboard moves a week back, shows the discounts and steps back through its tabs", { timeout: 150_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 640 });
    await run.signedInDriver(page, { online: true, view: 'map' });

    const figure = page.getByTestId('home.statistics.dayBalance');
    await figure.waitFor({ timeout: 30_000 });
    // Two decimals are required and no sign, grouping or currency is allowed: 5.00 passes, while
    // 5, 5.0 and 1,234.50 fail.
    expect(await figure.textContent()).toMatch(/^\d+\.\d{2}$/);
    await shot(page, 'home-card-light');
    await page.getByTestId('home.statistics.hide').click();
    await page.getByTestId('home.statistics.show').waitFor();
    // Hiding has to take the figure out of the document, not merely cover it, so the count is
    // compared instead of the visibility.
    expect(await figure.count()).toBe(0);
    await page.getByTestId('home.statistics.show').click();
    await figure.waitFor();

    await page.getByTestId('home.statistics.open').click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('DashBoardTab');
    await page.getByTestId('dashboard.summary.earned').waitFor({ timeout: 20_000 });
    await page.getByTestId('dashboard.appBar.balance').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('dashboard.appBar.bar.title').textContent()).toBe('Ingresos');
    // Polled because the bars may be drawn later than the summary and the title; a week gives
    // seven of them, one a day.
    await expect.poll(() => page.getByTestId('dashboard.chart.bars.bar').count(), { timeout: 20_000 }).toBe(7);
    // Kept as the reference for the steps below: the range must differ from it after moving back,
    // and equal it again on the discounts tab and on the return to earnings.
    const currentWeek = await page.getByTestId('dashboard.week.range').textContent();
    await shot(page, 'earnings-light');

    // The week before: the strip moves back, the range follows and the week loads again.
    await page.getByTestId('dashboard.week.toggle').click();
    // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
    // request that had already left.
    const asked = metricsFrom(page);
    await page.getByTestId('dashboard.week.strip.previous').click();
    const from = await asked;
    // The request can leave before the new range is drawn, so the text is polled until it changes.
    await expect.poll(() => page.getByTestId('dashboard.week.range').textContent()).not.toBe(currentWeek);
    expect(from).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    // Seven days of 5 against a week with nothing before it: a rise of 100.
    await expect.poll(() => page.getByTestId('dashboard.summary.earned').textContent(), { timeout: 20_000 }).toBe('35.00 USD');
    // Read once without polling, because the earned sum of the same week (7 × 5 = 35.00) is
    // already on screen by now.
    expect(await page.getByTestId('dashboard.summary.percent').textContent()).toBe('100.00 %');
    await shot(page, 'earnings-week-before-light');

    // The discounts tab starts on the current week.
    await page.getByTestId('dashboard.tabs.bar.item').nth(1).click();
    await page.getByTestId('dashboard.summary.discount').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('dashboard.appBar.bar.title').textContent()).toBe('Descuentos');
    // Proves that the move back made on the earnings tab is not carried over to this one.
    expect(await page.getByTestId('dashboard.week.range').textContent()).toBe(currentWeek);
    await shot(page, 'discounts-light');

    // Back goes to the earnings tab, on the current week again, then closes the screen.
    await page.getByTestId('dashboard.appBar.bar.back').click();
    await page.getByTestId('dashboard.earnings.page').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('dashboard.appBar.bar.title').textContent()).toBe('Ingresos');
    await expect.poll(() => page.getByTestId('dashboard.week.range').textContent()).toBe(currentWeek);
    // The same button as before, but from the earnings tab there is no tab to step back to, so it
    // leaves the dashboard for home.
    await page.getByTestId('dashboard.appBar.bar.back').click();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('homeScreenRoute');
  });

  it('the statistics chart two countries, the second chosen from the sheet', { timeout: 120_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 412, height: 915 });
    // The second country goes into the database before sign-in, so it is already there when the
    // statistics ask for their data.
    addStatisticsCountry(run.backend.db);
    await run.signedInDriver(page);
    await openStatistics(page);
    // Taxi with three methods and their total, and the game alone.
    expect(await page.getByTestId('statistics.chart.bars.bar').count()).toBe(5);
    expect(await page.getByTestId('statistics.type.score').textContent()).toBe('Score: 120');
    // The event goes straight to the bar, without the release that a click would add, so the
    // tooltip is tested on the press alone.
    await page.getByTestId('statistics.chart.bars.bar').first().dispatchEvent('pointerdown');
    await page.getByTestId('statistics.chart.bars.tooltip').first().waitFor();
    await shot(page, 'statistics-light');
    await page.getByTestId('statistics.country.button').click();
    await page.getByTestId('statistics.countries.row').nth(1).click();
    // The first country's bars may remain until the new data arrives; the count has to fall from
    // five to one.
    await expect.poll(() => page.getByTestId('statistics.chart.bars.bar').count(), { timeout: 20_000 }).toBe(1);
    expect(await page.getByTestId('statistics.country.button').textContent()).toContain('Perú (PE)');
    await shot(page, 'statistics-second-country-light');
  });

  it.each([
    ['dark', 'es'],
    ['light', 'ar'],
    ['dark', 'ar'],
  ] as const)('looks right in %s, %s', { timeout: 150_000 }, async (scheme, language) => {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 640 });
    // Set before signing in, so that the home screen is already in the wanted scheme when it is
    // first pictured.
    await page.emulateMedia({ colorScheme: scheme });
    // Spanish passes no language mode and so relies on what the app picks by itself; Arabic is set
    // explicitly. The wait on the root's locale below confirms either one before a picture is
    // taken.
    await run.signedInDriver(page, { online: true, view: 'map', localeMode: language === 'es' ? undefined : language });
    await page.locator(`[data-testid="app.root"][data-locale="${language}"]`).waitFor({ timeout: 20_000 });
    await page.getByTestId('home.statistics.dayBalance').waitFor({ timeout: 30_000 });
    await shot(page, `home-card-${scheme}-${language}`);
    await page.getByTestId('home.statistics.open').click();
    await page.getByTestId('dashboard.chart.bars').waitFor({ timeout: 20_000 });
    await shot(page, `earnings-${scheme}-${language}`);
    await page.getByTestId('dashboard.tabs.bar.item').nth(1).click();
    await page.getByTestId('dashboard.summary.discount').waitFor({ timeout: 20_000 });
    await shot(page, `discounts-${scheme}-${language}`);
    // Two steps back: from discounts to earnings, then from earnings to home.
    await page.getByTestId('dashboard.appBar.bar.back').click();
    await page.getByTestId('dashboard.appBar.bar.back').click();
    // openStatistics begins at the home screen's avatar, so home must be on top before it is
    // called.
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('homeScreenRoute');
    await openStatistics(page);
    await shot(page, `statistics-${scheme}-${language}`);
  });
});
