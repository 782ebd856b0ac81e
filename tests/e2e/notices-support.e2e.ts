/*
 * Takes the app in Chromium through the pages behind the side menu and through a required update,
 * with the local backend answering. Each test signs the demo driver in and wraps the page in
 * MenuPages, which opens menu entries, takes the screenshots and finds the way home. The first two
 * tests visit their pages once per gallery look, which lookOf sets with a reload, and end with one
 * submission checked in the backend's database. The third has the backend announce a higher build
 * before the sign-in, so the app starts already locked.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { version } from '../../package.json';
import { SEED } from '../../local-backend/seed';
import { contactRequests, noticeReports } from '../../local-backend/routes/notices';
import { AppPage } from './pages/app-page';
import { galleryLooks } from './pages/kit-gallery-page';
import { settled, writePreference } from './pages/journey-pages';
import { useBuiltApp, withoutCityNotice } from './fixtures';

const shots = fileURLToPath(new URL('../../test-results/notices-support/', import.meta.url));
/**
 * The third part of the package version as a number: '3.1.25' gives 25, and the update test then
 * announces 26.
 */
const buildNumber = Number(version.split('.')[2]);

/** The side menu and the pages it opens, as the driver reaches them from the home. */
class MenuPages extends AppPage {
  /**
   * Starts from the home, whose avatar opens the menu, so callers first return with backHome or
   * reload through lookOf.
   */
  async openEntry(entry: string): Promise<void> {
    await this.byId('home.frame.avatar').click({ timeout: 20_000 });
    await this.byId(`app.drawer.entry.${entry}`).click();
    await settled(this.page);
  }

  async shot(name: string): Promise<void> {
    await settled(this.page);
    // Playwright makes the missing folders of a screenshot's path, so nothing here creates them.
    await this.page.screenshot({ path: `${shots}${name}.png` });
  }

  /** Back to the home by each page's back arrow; the menu left open under the features page closes too. */
  async backHome(): Promise<void> {
    // The menu goes first: drawn above the page, it would take the click meant for the back arrow.
    await this.closeMenu();
    while ((await this.topRoute()) !== 'homeScreenRoute') {
      // Covered pages can have arrows too, so only the page not hidden counts. The test id is
      // matched by its ending because each page puts its own prefix before it.
      await this.page.locator('[data-testid="kit.routes.page"][aria-hidden="false"] [data-testid$=".header.back"]').first().click();
      await settled(this.page);
    }
  }

  /** The features page opens over the open menu, which stays drawn above it until closed. */
  async closeMenu(): Promise<void> {
    // isVisible answers at once without waiting. With no menu open the method stops here, so
    // Escape never reaches the page beneath.
    if (!(await this.byId('app.drawer.header').isVisible())) return;
    await this.page.keyboard.press('Escape');
    await this.byId('app.drawer.header').waitFor({ state: 'hidden' });
  }
}

/**
 * Expects a signed-in page. The locale is written before the reload because the app takes it up as
 * it starts; Spanish is stored as null, leaving the app to come up in it unasked. Waiting for the
 * home's view last leaves the page ready for openEntry.
 */
const lookOf = async (page: Page, look: (typeof galleryLooks)[number]) => {
  await page.emulateMedia({ colorScheme: look.theme });
  await writePreference(page, 'localeMode', look.locale === 'es' ? null : look.locale);
  await page.reload();
  await page.locator(`[data-testid="app.root"][data-locale="${look.locale}"]`).waitFor({ timeout: 20_000 });
  await page.getByTestId('home.view.offline').waitFor({ timeout: 30_000 });
};

describe('notices, updates and support in Chromium', () => {
  const run = useBuiltApp();
  beforeEach(() => withoutCityNotice(run.backend));

  it('the notices from the side menu, a survey answered, in light, dark and Arabic', { timeout: 180_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 640 });
    await run.signedInDriver(page);
    const menu = new MenuPages(page, run.url);
    for (const look of galleryLooks) {
      await lookOf(page, look);
      await menu.openEntry('notices');
      // Only item 101 is opened in the loop, so 102 is still unanswered when the survey starts.
      await menu.byId('notices.list.item102').waitFor({ timeout: 20_000 });
      await menu.shot(`notices-${look.name}`);
      await menu.byId('notices.list.item101').click();
      await menu.byId('notices.modal.card').waitFor();
      await menu.shot(`modal-${look.name}`);
      await menu.byId('notices.modal.close').click();
      // Waits until the card has left the document, or the next click could land on it.
      await menu.byId('notices.modal.card').waitFor({ state: 'detached' });
    }
    // The loop does not go home at its end, so the list is still open here, in the last look.
    await menu.byId('notices.list.item102').click();
    await menu.byId('notices.modal.accept').click();
    await menu.byId('notices.survey.field1').waitFor({ timeout: 20_000 });
    await menu.shot('survey-arabic');
    await menu.byId('notices.survey.field1').fill('Más pedidos de noche');
    await menu.byId('notices.survey.continue').click();
    await menu.byId('notices.modal.card').waitFor({ state: 'detached', timeout: 20_000 });
    expect(await menu.topRoute()).toBe('NoticeScreenRoute');
    // With no such report, answered is undefined and the next line fails as a plain mismatch.
    const answered = noticeReports(run.backend.db, SEED.driverId).find((report) => report.kind === 'response');
    expect(answered?.data).toMatchObject({ message: { id: 102 }, response: [{ id: 1, value: 'Más pedidos de noche' }] });
  });

  it('a support request sent with its toast, and the features and about pages, in light, dark and Arabic', { timeout: 180_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 412, height: 915 });
    await run.signedInDriver(page);
    const menu = new MenuPages(page, run.url);
    for (const look of galleryLooks) {
      await lookOf(page, look);
      await menu.openEntry('support');
      await menu.byId('support.page.request').waitFor({ timeout: 20_000 });
      await menu.shot(`support-${look.name}`);
      await menu.byId('support.page.request').click();
      await menu.byId('support.form.subject').waitFor({ timeout: 20_000 });
      await menu.shot(`support-form-${look.name}`);
      await menu.backHome();
      await menu.openEntry('features');
      await menu.byId('features.list.row').first().waitFor({ timeout: 20_000 });
      // Once the menu is closed here, backHome below finds none and goes straight to the arrows.
      await menu.closeMenu();
      await menu.shot(`features-${look.name}`);
      await menu.backHome();
      await menu.openEntry('about');
      await menu.byId('about.screen.terms').waitFor({ timeout: 20_000 });
      await menu.shot(`about-${look.name}`);
      await menu.backHome();
    }
    // The toast is looked for by its Spanish text, so the request is sent in the first look, not
    // in the loop's last one.
    await lookOf(page, galleryLooks[0]!);
    await menu.openEntry('support');
    await menu.byId('support.page.request').click();
    await menu.byId('support.form.subject').fill('No recibo pedidos');
    await menu.byId('support.form.message').fill('Desde ayer no me llegan pedidos en Quito');
    await menu.byId('support.form.send').click();
    await menu.byId('kit.dialog.accept').click();
    await menu.byId('kit.toast.card').filter({ hasText: 'Contacto enviado correctamente' }).waitFor({ timeout: 20_000 });
    await menu.shot('support-sent');
    expect(await menu.topRoute()).toBe('SupportScreenRoute');
    // toMatchObject also compares the lengths of arrays: exactly one request may be stored, so the
    // forms merely opened in the loop must have sent none.
    expect(contactRequests(run.backend.db, SEED.driverId)).toMatchObject([{ typeContact: 500, subject: 'No recibo pedidos', phone: '+593991234567' }]);
  });

  it('a required update locks the app behind its page; without a newer bundle its button opens the store page', { timeout: 120_000 }, async () => {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 640 });
    run.backend.control.setAppVersions([{ idPlatform: '100', idApp: 400, version: buildNumber + 1, statusVersion: 700, message: '', link: '', button: '', immage: '' }]);
    // Set on the context, not on the page, so that it also answers for the new tab the button
    // opens.
    await run.context.route('https://norvia.test/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' }));
    // The version gate may replace the home before it is ever drawn.
    await run.signedInDriver(page, { landsOn: 'AppUpdateScreenRoute' });
    const app = new MenuPages(page, run.url);
    await app.byId('appUpdate.screen.update').waitFor({ timeout: 30_000 });
    // A count of 1 means no home lies under the update page to go back to.
    expect([await app.topRoute(), await app.routeCount()]).toEqual(['AppUpdateScreenRoute', 1]);
    await page.keyboard.press('Escape');
    expect(await app.topRoute()).toBe('AppUpdateScreenRoute');
    await app.shot('update-light');
    // The wait begins before the click; begun after it, it could miss a tab that opens at once.
    const store = run.context.waitForEvent('page', { timeout: 20_000 });
    await app.byId('appUpdate.screen.update').click();
    const opened = await store;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://norvia.test/descargar');
    expect(await app.byId('appUpdate.screen.update').getAttribute('aria-disabled')).toBe('false');
  });
});
