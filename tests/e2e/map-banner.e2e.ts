import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { SEED } from '../../local-backend/seed';
import { setAccountHomeView } from '../../local-backend/test-helpers';
import { serveBuiltApp } from '../support/app-server';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { awaitSessionCheck, HomePage } from './pages/home-page';
import { settled, useJourneyPages } from './pages/journey-pages';
import { SignInPage } from './pages/sign-in-page';

const shots = fileURLToPath(new URL('../../test-results/map-banner/', import.meta.url));
const kDayMs = 86_400_000;

describe('the plan banner on the home map in Chromium', () => {
  let backend: Awaited<ReturnType<typeof createLocalBackend>>;
  let app: Awaited<ReturnType<typeof serveBuiltApp>>;
  let browser: LaunchedBrowser;
  const routeNamed = (part: string) => backend.backend.routes.list().find((route) => route.name.includes(part))!.name;

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    backend = await createLocalBackend({ control: true });
    // The map view, stored in the account; and the monthly plan (30 days) bought 30 days less 8 hours ago.
    setAccountHomeView(backend.db, SEED.driverId, 1);
    const bought = new Date(Date.now() - 30 * kDayMs + 8 * 3_600_000).toISOString();
    backend.db.prepare('INSERT INTO membership_purchases (user_id, data) VALUES (?, ?)').run(SEED.driverId, JSON.stringify({ membershipId: 1, statusPayment: 100, createdAt: bought }));
    app = await serveBuiltApp();
    browser = await launchBrowser({ backendPort: backend.port });
    await browser.context.grantPermissions(['geolocation', 'notifications'], { origin: new URL(app.url).origin });
    await browser.context.setGeolocation({ latitude: -0.18, longitude: -78.48, accuracy: 8 });
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await backend?.close();
  });
  const pages = useJourneyPages(() => browser.context);

  it('an online driver whose plan ends in 8 hours sees the amber banner at the bottom of the map', async () => {
    backend.control.faultRoute(routeNamed('notice/one'), { answer: { status: 200, errorCode: 0 } });
    const home = new HomePage(pages.page);
    await home.page.goto(app.url);
    const signIn = new SignInPage(home.page);
    await signIn.waitForScreen();
    await signIn.fillEmail(backend.backend.demo.email, backend.backend.demo.password);
    await signIn.submit();
    await home.byId('vehicle.item.card').first().click({ timeout: 20_000 });
    await awaitSessionCheck(home.page);
    await home.byId('home.frame.switch').click();
    await home.byId('kit.dialog.accept').click();
    const banner = home.page.locator('[data-testid="home.map.box"] [data-testid="home.planBanner.box"]');
    await banner.waitFor({ timeout: 30_000 });
    // Below the map's middle, above the street-trip controls.
    const box = (await banner.boundingBox())!;
    const map = (await home.byId('home.map.box').boundingBox())!;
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
