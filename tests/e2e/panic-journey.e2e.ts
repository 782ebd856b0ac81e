/*
 * Drives panic alerts through the built app in a real browser, with the local backend answering,
 * and checks both the screen and the backend's records. One signed-in page serves the whole
 * journey: each look reloads it, then goes from the home screen to the list, to one alert's map
 * and back. The alert is raised in the first look only, while the polling check runs afresh in
 * each. Screenshots go to a results folder and nothing here compares them.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { raisedAlerts } from '../../local-backend/routes/notices';
import { SEED } from '../../local-backend/seed';
import { PanicLayer } from '../../src/screens/panic/panic-map';
import { kTrackingEveryMs } from '../../src/screens/panic/panic-controller';
import { AppPage } from './pages/app-page';
import { galleryLooks } from './pages/kit-gallery-page';
import { settled, writePreference } from './pages/journey-pages';
import { useBuiltApp, withoutCityNotice } from './fixtures';

const shots = fileURLToPath(new URL('../../test-results/panic/', import.meta.url));
// With `recursive`, a folder left by an earlier run is no error.
mkdirSync(shots, { recursive: true });

/**
 * The locale is written before the reload because the app takes it up as it starts; Spanish is
 * asked for by removing the preference. Waiting on the root's `data-locale` keeps later steps off
 * a page still in the former language.
 */
const lookOf = async (page: Page, look: (typeof galleryLooks)[number]) => {
  await page.emulateMedia({ colorScheme: look.theme });
  await writePreference(page, 'localeMode', look.locale === 'es' ? null : look.locale);
  await page.reload();
  await page.locator(`[data-testid="app.root"][data-locale="${look.locale}"]`).waitFor({ timeout: 20_000 });
};

describe('panic alerts in Chromium', () => {
  const run = useBuiltApp();
  beforeEach(() => withoutCityNotice(run.backend));

  it('raises an alert with its toast, lists the alerts and follows one on its map, in light, dark and Arabic', { timeout: 240_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 640 });
    await run.signedInDriver(page, { online: true });
    // From here the page's clock runs on its own, and jumps the detail's ten seconds between two polls.
    await page.clock.install();
    const app = new AppPage(page, run.url);
    const shot = async (name: string) => {
      await settled(page);
      await page.screenshot({ path: `${shots}${name}.png` });
    };
    for (const [index, look] of galleryLooks.entries()) {
      await lookOf(page, look);
      // Raising it in every look would break the count of one at the end.
      if (index === 0) {
        await app.byId('home.panic.alert').click({ timeout: 30_000 });
        await app.byId('kit.toast.card').waitFor({ timeout: 40_000 });
        await shot('alert-sent');
        expect(await app.byId('kit.toast.message').textContent()).toBe('Solicitud enviada');
      }
      await app.byId('home.panic.list').click({ timeout: 30_000 });
      await app.byId('panic.item.1.address').waitFor({ timeout: 20_000 });
      await shot(`list-${look.name}`);
      let polls = 0;
      // Listening starts before the tap, so the first answer cannot slip by uncounted.
      const counted = (response: { url(): string }) => void (response.url().includes('/tracking-by-user-id/') && polls++);
      page.on('response', counted);
      await app.byId('panic.item.1').click();
      await app.byId('panic.detail.page').waitFor({ timeout: 20_000 });
      await expect.poll(() => polls, { timeout: 20_000 }).toBe(1);
      // The first answer drew the vehicle and armed the next poll.
      await page.locator(`[data-layer-id="${PanicLayer.vehicle}"]`).waitFor({ state: 'attached', timeout: 20_000 });
      // Each look moves the vehicle to a new latitude: -0.183 for index 0, -0.184 for index 1.
      run.backend.control.movePanicUser(2, { lt: -0.183 - index / 1000, lg: -78.482, direction: 45 });
      // Still one here, so the second answer can be put down to the clock's jump.
      expect(polls).toBe(1);
      // The second poll comes ten seconds after the first answer, with the vehicle moved.
      await page.clock.fastForward(kTrackingEveryMs);
      await expect.poll(() => polls, { timeout: 20_000 }).toBe(2);
      // A listener left on would go on counting into this look's `polls` during later ones.
      page.off('response', counted);
      await shot(`detail-${look.name}`);
      expect(await app.byId('panic.detail.name').textContent()).toBe('Carla Vega');
      await app.byId('panic.detail.back').click();
      await app.byId('panic.list.page').waitFor();
      await page.locator('[data-testid="kit.routes.page"][aria-hidden="false"] [data-testid$=".header.back"]').first().click();
      await settled(page);
    }
    expect(raisedAlerts(run.backend.db, SEED.driverId)).toHaveLength(1);
  });
});
