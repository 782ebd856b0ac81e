/*
 * Signs a driver in on the built app, opens the profile and tries the log-out twice, first
 * cancelled and then accepted. The screen is checked through the app's routes and the outcome
 * through the session rows in the backend's database.
 */
import { describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { useBuiltApp } from './fixtures';
import { settled } from './pages/journey-pages';
import { ProfilePage } from './pages/profile-page';

describe('the log-out from the profile screen in Chromium', () => {
  const run = useBuiltApp();
  const routeNamed = (part: string) => run.backend.backend.routes.list().find((route) => route.name.includes(part))!.name;

  it('the log-out button asks, cancelling keeps the profile, accepting closes the session and opens sign-in', async () => {
    // Set before signing in, so the answer without a notice is already in place when the app
    // starts.
    run.backend.control.faultRoute(routeNamed('notice/one'), { answer: { status: 200, errorCode: 0 } });
    const { page } = run;
    await run.signedInDriver(page);
    const profile = new ProfilePage(page);
    await profile.byId('home.view.offline').waitFor({ timeout: 30_000 });
    const update = profile.byId('home.updateSheet.box');
    // The update sheet may or may not be there; isVisible answers at once without waiting, and
    // Escape is pressed only if it shows.
    if (await update.isVisible().catch(() => false)) await page.keyboard.press('Escape');
    await profile.openFromMenu();

    await profile.byId('profile.closeSession').click();
    expect(await profile.byId('kit.dialog.message').textContent()).toBe('¿Seguro que quieres cerrar la sesión en este dispositivo?');
    await profile.byId('kit.dialog.cancel').click();
    await settled(page);
    expect(await profile.topRoute()).toBe('ProfileScreenRoute');

    const sessions = () => (run.backend.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?').get(SEED.driverId) as { n: number }).n;
    // Counted after the cancelled attempt and compared by difference, so other sessions of the
    // driver do not matter.
    const before = sessions();
    await profile.byId('profile.closeSession').click();
    await profile.byId('kit.dialog.accept').click();
    await expect.poll(() => profile.routes(), { timeout: 20_000 }).toEqual(['signInScreenRoute']);
    // This device's session is closed on the backend.
    expect(sessions()).toBe(before - 1);
  });
});
