/*
 * Walks one signed-in driver through the settings of the built app in a single long test: theme,
 * map style, devices and language, with a screenshot at the main stops. The steps share one page
 * and build on each other, so their order matters: the dark theme chosen first is still on in the
 * later pictures, and the device closed midway is still gone in the Arabic list. Results are read
 * from the page's attributes and text, and once from the backend's database.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { settled } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/settings/', import.meta.url));

/**
 * Pages covered by another stay in the document with aria-hidden="true", so the last one not
 * hidden is the route on top.
 */
const topRoute = (page: Page) => page.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').last().getAttribute('data-route');
const root = (page: Page, attribute: string) => page.getByTestId('app.root').getAttribute(attribute);

async function shot(page: Page, name: string): Promise<void> {
  // Waits for the page to settle first, so a picture doesn't catch it halfway through a change.
  await settled(page);
  await page.screenshot({ path: `${shots}${name}.png` });
}

/** The back arrow in the header of the scaffold `screen`. */
async function back(page: Page, screen: string, to: string): Promise<void> {
  await page.getByTestId(`${screen}.header.back`).click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(to);
}

describe('the settings in Chromium', () => {
  const run = useBuiltApp();
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => withoutCityNotice(run.backend));

  it('dark from the driver settings, a light map style with its preview, the phone signed out, then Arabic', { timeout: 150_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 640 });
    await run.signedInDriver(page);

    // The side menu's settings entry opens the driver settings.
    await page.getByTestId('home.frame.avatar').click({ timeout: 20_000 });
    await page.getByTestId('app.drawer.entry.settings').click();
    await page.getByTestId('setting.driver.list').waitFor({ timeout: 20_000 });
    await shot(page, 'driver-settings-light');
    expect(await page.getByTestId('setting.driver.theme').textContent()).toContain('System');

    await page.getByTestId('setting.driver.theme').click();
    await page.getByTestId('setting.theme.1').click();
    await page.getByTestId('setting.theme.accept').click();
    // Polled, because the root's attribute may change a moment after the tap on accept.
    await expect.poll(() => root(page, 'data-theme')).toBe('dark');
    await expect.poll(() => page.getByTestId('setting.driver.theme').textContent()).toContain('Dark');
    await shot(page, 'driver-settings-dark');

    // The map styles open on the light list, previewed on the live map.
    await page.getByTestId('setting.driver.mapStyle').click();
    await page.getByTestId('setting.mapStyle.preview').waitFor({ timeout: 20_000 });
    await page.getByTestId('setting.mapStyle.row.1').click();
    await shot(page, 'map-style-silver-dark');
    await page.getByTestId('setting.mapStyle.accept').click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('DriverSettingScreenRoute');
    // Opens the map styles a second time to see that the accepted row was kept, not just marked
    // while the screen was open.
    await page.getByTestId('setting.driver.mapStyle').click();
    await expect.poll(() => page.getByTestId('setting.mapStyle.row.1').locator('input').isChecked(), { timeout: 10_000 }).toBe(true);
    await back(page, 'setting.mapStyle.screen', 'DriverSettingScreenRoute');
    await back(page, 'setting.driver.screen', 'homeScreenRoute');

    // The profile's settings icon opens the menu; the devices list this browser first, then the phone.
    await page.getByTestId('home.frame.avatar').click({ timeout: 20_000 });
    await page.getByTestId('app.drawer.header').click();
    await page.getByTestId('profile.screen.settings').click({ timeout: 20_000 });
    await page.getByTestId('setting.menu.list').waitFor({ timeout: 20_000 });
    await page.getByTestId('setting.menu.devices').click();
    // A locator is looked up anew at each use, so this one counts 2 devices here, 1 after the
    // closing and 1 again in the Arabic list.
    const items = page.getByTestId('setting.sessions.list').locator('[data-testid^="setting.sessions.item."]');
    await expect.poll(() => items.count(), { timeout: 20_000 }).toBe(2);
    expect(await items.first().getAttribute('data-own')).toBe('true');
    await shot(page, 'sessions-dark');
    // Index 1 is the phone; index 0 is this browser's own session, which has to survive for the
    // journey to go on.
    await items.nth(1).getByTestId('setting.sessions.close').click();
    await page.getByTestId('kit.dialog.accept').click();
    await expect.poll(() => items.count(), { timeout: 20_000 }).toBe(1);
    // Asks the database itself, since a shorter list on the screen doesn't prove that the phone's
    // session was deleted.
    const left = run.backend.db.prepare('SELECT count(*) AS n FROM sessions WHERE device_id = ?').get(SEED.phoneDeviceId) as { n: number };
    expect(left.n).toBe(0);
    await back(page, 'setting.sessions.screen', 'SettingScreenRoute');

    // Arabic, right to left, at once.
    await page.getByTestId('setting.menu.language').click();
    await page.getByTestId('setting.language.ar').click();
    await page.getByTestId('setting.language.accept').click();
    await expect.poll(() => root(page, 'data-locale'), { timeout: 20_000 }).toBe('ar');
    expect(await page.getByTestId('kit.root.frame').getAttribute('dir')).toBe('rtl');
    // The open menu is drawn again in the new language.
    await expect.poll(() => page.getByTestId('setting.menu.devices').textContent(), { timeout: 10_000 }).not.toContain('Tus dispositivos');
    await shot(page, 'settings-menu-arabic-dark');
    // The last picture is taken at a larger screen size, so the Arabic list is also seen wider
    // than the 360 pixels used so far.
    await page.setViewportSize({ width: 412, height: 915 });
    await page.getByTestId('setting.menu.devices').click();
    await expect.poll(() => items.count(), { timeout: 20_000 }).toBe(1);
    await shot(page, 'sessions-arabic-412');
  });
});
