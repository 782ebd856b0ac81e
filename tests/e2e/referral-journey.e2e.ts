// Inviting friends: from the side menu to the code (copy, share, edit), the referred users and the
// ranking by tier and week, on the built app against the local backend. A screenshot of each page
// lands in test-results/referrals/, in light, dark and Arabic.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { kRankingRoute, kTakenReferralCodes } from '../../local-backend/routes/referrals';
import { SEED } from '../../local-backend/seed';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { settled } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/referrals/', import.meta.url));

// Linux has no share sheet: the page's share takes the text and keeps it for the test.
const recordShares = () => {
  // This function is sent to the browser as source text, so it can use nothing from the test
  // file's scope. It runs anew in each document, which means the list starts empty after every
  // load.
  const shared: string[] = [];
  Object.assign(window, { sharedTexts: shared });
  // Defined on navigator itself, which hides any built-in share. A share without text is kept as
  // an empty string, and the async function resolves as a completed share would.
  Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data.text ?? '') });
};

async function openReferrals(page: Page): Promise<void> {
  // The menu is opened from the home page, so that page has to be there and at rest before the
  // avatar is clicked.
  await page.getByTestId('home.view.offline').waitFor({ timeout: 30_000 });
  await settled(page);
  await page.getByTestId('home.frame.avatar').click({ timeout: 20_000 });
  await page.getByTestId('app.drawer.header').waitFor({ timeout: 20_000 });
  await page.getByTestId('app.drawer.entry.referrals').click({ timeout: 20_000 });
  await page.locator('[data-testid="kit.routes.page"][data-route="TabReferralScreenRoute"]').waitFor({ timeout: 20_000 });
}

/**
 * Tabs count from zero: 0 is the code, 1 the referred users and 2 the ranking.
 */
const tab = (page: Page, index: number) => page.getByTestId('referral.tabs.bar.item').nth(index);
/**
 * The attribute is text, so it is compared with '1' and not with the number.
 */
const shown = (page: Page) => page.getByTestId('referral.screen.pages').getAttribute('data-page');
/**
 * Resolves with the next ranking request made after this call. Call it before the click that
 * triggers the request and await it afterwards, or the request is missed.
 */
const rankingAsks = (page: Page) => page.waitForRequest((request) => request.url().includes('/referral-code/top-ten/'));

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${shots}${name}.png` });
}

describe('inviting friends', () => {
  // Init scripts reach only documents loaded after they are added, so the share recorder goes in
  // while the context is being set up.
  const run = useBuiltApp({ onContext: async (context) => void (await context.addInitScript(recordShares)) });
  beforeEach(async () => {
    mkdirSync(shots, { recursive: true });
    withoutCityNotice(run.backend);
    // Reading is granted as well as writing because the test itself reads the clipboard back to
    // check the copy.
    await run.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: run.origin });
  });

  it('copies, shares and edits the code', { timeout: 120_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 640 });
    await run.signedInDriver(page);
    await openReferrals(page);
    const code = page.getByTestId('referral.code.text');
    await expect.poll(() => code.textContent(), { timeout: 20_000 }).toBe(`NORVIA${SEED.driverId}`);
    await shot(page, 'code-light');

    await page.getByTestId('referral.code.copy').click();
    await page.getByTestId('kit.toast.message').filter({ hasText: '¡Texto copiado correctamente!' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`NORVIA${SEED.driverId}`);

    await page.getByTestId('referral.code.share').click();
    const shared = () => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
    // One click must give exactly one share, not merely at least one.
    await expect.poll(shared, { timeout: 20_000 }).toHaveLength(1);
    const [text] = await shared();
    // The shared text is two parts with a blank line between them. Without that line `link` would
    // be undefined and the check on it would fail.
    const [invitation, link] = text.split('\n\n');
    expect(invitation).toContain(`NORVIA${SEED.driverId}`);
    // The trailing space matters: in the code the digits of the driver's id follow NORVIA
    // directly, so only the name standing on its own satisfies this.
    expect(invitation).toContain('NORVIA ');
    expect(link).toMatch(/^https?:\/\//);

    // A taken code keeps the sheet and the typed text; a free one closes it and the code reloads.
    // The page's clock from here on: the button takes one tap in two seconds, which the test skips over.
    await page.clock.install();
    // 2,100 ms takes the page's clock just past the button's two seconds without any real waiting.
    // It is called before each further press of the button.
    const nextTap = () => page.clock.fastForward(2_100);
    await page.getByTestId('referral.code.edit').click();
    const field = page.getByTestId('referral.edit.code');
    // Four characters as typed but two once trimmed, so the minimum of three is shown to apply to
    // the trimmed text.
    await field.fill(' ab ');
    await page.getByTestId('referral.edit.continue').click();
    await page.getByText('Mínimo de caracteres 3').waitFor();
    await shot(page, 'edit-refused-light');
    await nextTap();
    await field.fill(kTakenReferralCodes[0]);
    // Set up before the press, so the refusal can't arrive unnoticed; the sheet is checked only
    // after the answer is in.
    const refused = page.waitForResponse((response) => response.request().method() === 'PATCH' && response.url().includes('/referral-code/'));
    await page.getByTestId('referral.edit.continue').click();
    await refused;
    await settled(page);
    // Both facts in one comparison: the sheet is still there, and the field holds the refused code
    // unchanged.
    expect([await page.getByTestId('referral.edit.sheet').count(), await field.inputValue()]).toEqual([1, kTakenReferralCodes[0]]);
    await nextTap();
    // The spaces around it are dropped and the capital is kept, as the code read back below shows.
    await field.fill('  Viaja25 ');
    await page.getByTestId('referral.edit.continue').click();
    await page.getByTestId('referral.edit.sheet').waitFor({ state: 'detached', timeout: 20_000 });
    await expect.poll(() => code.textContent(), { timeout: 20_000 }).toBe('Viaja25');
  });

  it('browses the referred users and the ranking by tier and week; back steps through the pages', { timeout: 120_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 412, height: 915 });
    await run.signedInDriver(page);
    await openReferrals(page);
    await page.getByTestId('referral.code.text').waitFor({ timeout: 20_000 });

    // Straight to the ranking: the referred users never load.
    let asked = rankingAsks(page);
    await tab(page, 2).click();
    // The tier selected on arrival is tier 5, whose slice of ten starts at offset 30.
    expect(new URL((await asked).url()).search).toBe('?limit=10&offset=30');
    await page.getByTestId('referral.podium.box').waitFor({ timeout: 20_000 });
    // Of the ten users asked for, the first three stand on the podium, which leaves positions 4 to
    // 10 for the rows.
    expect(await page.getByTestId('referral.ranking.row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-position')))).toEqual(['4', '5', '6', '7', '8', '9', '10']);
    expect(await page.getByTestId('referral.ranking.tier5').getAttribute('aria-pressed')).toBe('true');

    // Two quick tier choices with the first answer held back: the last one shows.
    run.backend.control.faultRoute(kRankingRoute, { delayMs: 1_500, times: 1 });
    // The delay applies to one request only, so it is this choice whose answer is held back for
    // 1.5 seconds.
    await page.getByTestId('referral.ranking.tier1').click();
    // Registered between the two clicks to catch tier 3's request, offset 10, and not tier 1's,
    // offset 0.
    asked = rankingAsks(page);
    await page.getByTestId('referral.ranking.tier3').click();
    expect(new URL((await asked).url()).search).toBe('?limit=10&offset=10');
    await page.getByTestId('referral.podium.box').waitFor({ timeout: 20_000 });
    // The late answer for tier 1 must have arrived before the checks below. Without this wait they
    // would pass even if it replaced tier 3's ranking a moment later.
    await page.waitForResponse((response) => response.url().includes('offset=0'), { timeout: 20_000 });
    await settled(page);
    expect(await page.getByTestId('referral.podium.place1.name').textContent()).toBe('Bruno');
    expect(await page.getByTestId('referral.ranking.tier3').getAttribute('aria-pressed')).toBe('true');

    // The week: the strip shows and the tier's slice reloads with the week's Monday and Sunday.
    asked = rankingAsks(page);
    await page.getByTestId('referral.ranking.period.right.label').click();
    const weekly = new URL((await asked).url()).searchParams;
    // Changing the period keeps the tier: tier 3 still asks for ten users from offset 10.
    expect([weekly.get('limit'), weekly.get('offset')]).toEqual(['10', '10']);
    // A date with a time but no zone is read as local time. The bare date would be read as
    // midnight UTC, and at UTC-5 a Monday would become Sunday 19:00, giving getDay() 0 instead of
    // 1.
    expect(new Date(`${weekly.get('dateInit')}T12:00:00`).getDay()).toBe(1);
    expect(new Date(`${weekly.get('dateEnd')}T12:00:00`).getDay()).toBe(0);
    await page.getByTestId('referral.ranking.week').waitFor();
    await page.getByTestId('referral.ranking.tier1').click();
    await page.getByTestId('referral.podium.place1').waitFor({ timeout: 20_000 });
    await shot(page, 'ranking-week-light');

    // Back: the referred users' page, still loading since it never loaded, and no request for it.
    let referralsAsked = 0;
    // Counting starts before the back button is pressed, so a request made by that step would be
    // seen.
    page.on('request', (request) => {
      if (request.url().includes('/referral-code/referrals/')) referralsAsked++;
    });
    await page.getByTestId('referral.ranking.page.header.back').click();
    // Back goes from page 2 to page 1 of the tabs and does not leave the screen.
    await expect.poll(() => shown(page), { timeout: 10_000 }).toBe('1');
    await page.getByTestId('referral.mine.loading').waitFor();
    expect(referralsAsked).toBe(0);

    // Page 1 is already showing, but it is the press on its tab that makes the list load.
    await tab(page, 1).click();
    // nth(2) is the third item, so at least three referred users must be listed.
    await page.getByTestId('referral.mine.item').nth(2).waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('referral.mine.flag').count()).toBe(2);
    await shot(page, 'mine-light');
  });

  // Light with Spanish is missing here because the tests above already take those pictures.
  it.each([
    ['dark', 'es'],
    ['light', 'ar'],
    ['dark', 'ar'],
  ] as const)('looks right in %s, %s', { timeout: 120_000 }, async (scheme, language) => {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 640 });
    // Set before signing in, so the app starts in this scheme and doesn't have to change over.
    await page.emulateMedia({ colorScheme: scheme });
    await run.signedInDriver(page, { localeMode: language });
    // The root element names the language in use; waiting for it keeps a picture from being taken
    // in another one.
    await page.locator(`[data-testid="app.root"][data-locale="${language}"]`).waitFor({ timeout: 20_000 });
    await openReferrals(page);
    await page.getByTestId('referral.code.text').waitFor({ timeout: 20_000 });
    // The scheme and language are part of the name, as in code-dark-es.png, so the three runs
    // don't overwrite each other.
    await shot(page, `code-${scheme}-${language}`);
    await tab(page, 1).click();
    // Each tab is photographed only once its own content is there, so that no picture shows a
    // loading state.
    await page.getByTestId('referral.mine.item').first().waitFor({ timeout: 20_000 });
    await shot(page, `mine-${scheme}-${language}`);
    await tab(page, 2).click();
    await page.getByTestId('referral.podium.box').waitFor({ timeout: 20_000 });
    await shot(page, `ranking-${scheme}-${language}`);
  });
});
