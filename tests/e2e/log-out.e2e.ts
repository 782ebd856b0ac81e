import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { SEED } from '../../local-backend/seed';
import { serveBuiltApp } from '../support/app-server';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { settled, useJourneyPages } from './pages/journey-pages';
import { ProfilePage } from './pages/profile-page';
import { SignInPage } from './pages/sign-in-page';

describe('the log-out from the profile screen in Chromium', () => {
  let backend: Awaited<ReturnType<typeof createLocalBackend>>;
  let app: Awaited<ReturnType<typeof serveBuiltApp>>;
  let browser: LaunchedBrowser;
  const routeNamed = (part: string) => backend.backend.routes.list().find((route) => route.name.includes(part))!.name;

  beforeAll(async () => {
    // `npm test` built the app against this port.
    backend = await createLocalBackend({ port: Number(process.env.E2E_BACKEND_PORT ?? 0), control: true });
    app = await serveBuiltApp();
    browser = await launchBrowser();
    await browser.context.grantPermissions(['geolocation'], { origin: new URL(app.url).origin });
    await browser.context.setGeolocation({ latitude: -0.18, longitude: -78.48, accuracy: 8 });
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await backend?.close();
  });
  afterEach(() => backend.control.reset());
  const pages = useJourneyPages(() => browser.context);

  it('the log-out button asks, cancelling keeps the profile, accepting closes the session and opens sign-in', async () => {
    backend.control.faultRoute(routeNamed('notice/one'), { answer: { status: 200, errorCode: 0 } });
    const page = pages.page;
    await page.goto(app.url);
    const signIn = new SignInPage(page);
    await signIn.waitForScreen();
    await signIn.fillEmail(backend.backend.demo.email, backend.backend.demo.password);
    await signIn.submit();
    const profile = new ProfilePage(page);
    // The first start's questions: the vehicle, then the home view.
    await profile.byId('vehicle.item.card').first().click({ timeout: 20_000 });
    await profile.byId('home.typeView.list').click({ timeout: 20_000 });
    await profile.byId('home.view.offline').waitFor({ timeout: 30_000 });
    const update = profile.byId('home.updateSheet.box');
    if (await update.isVisible().catch(() => false)) await page.keyboard.press('Escape');
    await profile.openFromMenu();

    await profile.byId('profile.closeSession').click();
    expect(await profile.byId('kit.dialog.message').textContent()).toBe('¿Seguro que quieres cerrar la sesión en este dispositivo?');
    await profile.byId('kit.dialog.cancel').click();
    await settled(page);
    expect(await profile.topRoute()).toBe('ProfileScreenRoute');

    const sessions = () => (backend.backend.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?').get(SEED.driverId) as { n: number }).n;
    const before = sessions();
    await profile.byId('profile.closeSession').click();
    await profile.byId('kit.dialog.accept').click();
    await expect.poll(() => profile.routes(), { timeout: 20_000 }).toEqual(['signInScreenRoute']);
    // This device's session is closed on the backend.
    expect(sessions()).toBe(before - 1);
  });
});
