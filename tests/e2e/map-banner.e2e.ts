/*
 * Gives the driver a plan about to run out, goes online on the home map and checks where the plan
 * banner sits and what a tap on it reveals. The purchase is written straight into the backend's
 * database before sign-in, so the app finds it when it starts.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { HomePage } from './pages/home-page';
import { settled } from './pages/journey-pages';

const shots = fileURLToPath(new URL('../../test-results/map-banner/', import.meta.url));
const kDayMs = 86_400_000;

describe('the plan banner on the home map in Chromium', () => {
  const run = useBuiltApp();
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => {
    withoutCityNotice(run.backend);
    // The monthly plan (30 days) bought 30 days less 8 hours ago.
    const bought = new Date(Date.now() - 30 * kDayMs + 8 * 3_600_000).toISOString();
    // The time is counted from now, so 30 days after the purchase is 8 hours ahead whenever the
    // test runs.
    run.backend.db.prepare('INSERT INTO membership_purchases (user_id, data) VALUES (?, ?)').run(SEED.driverId, JSON.stringify({ membershipId: 1, statusPayment: 100, createdAt: bought }));
  });

  it('an online driver whose plan ends in 8 hours sees the amber banner at the bottom of the map', async () => {
    await run.signedInDriver(run.page, { view: 'map' });
    const home = new HomePage(run.page);
    // The switch alone is not enough: going online is confirmed in a dialog.
    await home.byId('home.frame.switch').click();
    await home.byId('kit.dialog.accept').click();
    const banner = home.page.locator('[data-testid="home.map.box"] [data-testid="home.planBanner.box"]');
    await banner.waitFor({ timeout: 30_000 });
    // Below the map's middle, above the street-trip controls.
    const box = (await banner.boundingBox())!;
    const map = (await home.byId('home.map.box').boundingBox())!;
    // Compares the banner's top edge: on a map starting at 60 and 500 high it has to lie below
    // 310.
    expect(box.y).toBeGreaterThan(map.y + map.height / 2);
    expect(box.width).toBeLessThanOrEqual(map.width);
    // A tap grows it into the strip with its two lines.
    await banner.click();
    await home.byId('home.planBanner.box.text').waitFor({ timeout: 10_000 });
    expect(await home.byId('home.planBanner.box.text').textContent()).toContain('Tienes un plan por vencer');
    await settled(home.page);
    await home.page.screenshot({ path: `${shots}map-light.png` });
  }, 120_000);
});
