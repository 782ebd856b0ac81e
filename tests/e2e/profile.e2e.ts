/*
 * Drives the built app against the local backend through the account's screens: completing missing
 * data at the session check, editing the profile from the side menu, and carrying a saved map zoom
 * to a second browser profile. ProfilePage does the steps on screen, while the backend's database
 * and its fault control let a test check what was stored, hold back an answer or refuse a save.
 * The looks are changed through the emulated colour scheme and a stored language preference, which
 * takes a reload.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { createAccount, findAccountById } from '../../local-backend/sessions';
import { quito, useBuiltApp, withoutCityNotice } from './fixtures';
import { readPreference, settled, writePreference } from './pages/journey-pages';
import { galleryLooks } from './pages/kit-gallery-page';
import { ProfilePage } from './pages/profile-page';
import { textIn } from '../support/catalogue-text';

const shots = fileURLToPath(new URL('../../test-results/profile/', import.meta.url));
/**
 * The Spanish text is also the key from which textIn finds the same message in another look's
 * language.
 */
const unknownError = 'Oops, algo parece haber ido mal, por favor, inténtelo de nuevo más tarde';
/**
 * The part of a stored account preference that the zoom test reads; the list of data may be
 * missing or null.
 */
type Entry = { type: number; optionalData?: Array<{ key: string; value: unknown }> | null };

describe('the profile screens and the account preferences in Chromium', () => {
  const run = useBuiltApp();
  // Finds the full name of the first route containing the part, which faultRoute is then given. If
  // no route matches, the lookup throws here and no fault is set.
  const routeNamed = (part: string) => run.backend.backend.routes.list().find((route) => route.name.includes(part))!.name;
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => withoutCityNotice(run.backend));

  /** The first start's questions: the first vehicle, then the home view. */
  async function firstStart(profile: ProfilePage, view: 'list' | 'map'): Promise<void> {
    // The order is the app's own: the view question can only be answered once a vehicle has been
    // picked.
    await profile.byId('vehicle.item.card').first().click({ timeout: 20_000 });
    await profile.byId(`setting.typeView.${view}`).click({ timeout: 20_000 });
    await profile.byId('setting.typeView.accept').click();
  }

  async function goOnline(profile: ProfilePage): Promise<void> {
    await profile.byId('home.frame.switch').click({ timeout: 20_000 });
    await profile.byId('kit.dialog.accept').click();
    // Pressing the switch only asks; the driver counts as online when the switch reports itself
    // pressed.
    await expect.poll(() => profile.byId('home.frame.switch').getAttribute('aria-pressed'), { timeout: 15_000 }).toBe('true');
  }

  const shot = (profile: ProfilePage, name: string) => profile.page.screenshot({ path: `${shots}${name}.png` });

  it('the session check opens "Completa tus datos" for a driver without an identity number; a valid one saves and goes on home', async () => {
    // The empty identityCard is what makes this account incomplete. The phone and e-mail are
    // already verified, so the number is what is left to ask for.
    const id = createAccount(run.backend.db, {
      email: 'rosa.mena@norvia.test',
      password: 'secreto-rosa',
      phone: '987650001',
      countryCode: '+593',
      data: { firstName: 'Rosa', lastName: 'Mena', identityCard: '', roles: ['delivery_man'], cityId: SEED.cityId, countryId: SEED.countryId, phoneVerified: true, emailVerified: true, image: '' },
    });
    // Gives firstStart a vehicle card to press at the end of the test.
    run.backend.control.addVehicle(id, { plate: 'PCM1020', alias: 'Sedán', name: 'Sedán Rosa' });
    // Her first start on this device: nothing chosen yet, and the session check asks for the number first.
    await run.signedInDriver(run.page, { account: id, view: null, landsOn: 'CompleteProfileScreenRoute' });
    const profile = new ProfilePage(run.page);
    await expect.poll(() => profile.topRoute(), { timeout: 20_000 }).toBe('CompleteProfileScreenRoute');
    await profile.byId('completeProfile.screen.form').waitFor();
    // The driver account's names and e-mail are fixed; the empty identity number is not.
    expect(await profile.byId('profile.firstName.input').isDisabled()).toBe(true);
    expect(await profile.byId('profile.identity.input').isEnabled()).toBe(true);
    await settled(profile.page);
    await shot(profile, 'complete-profile-light');
    // Each start of the app asks again while the account is incomplete: in the other looks too.
    for (const look of galleryLooks.filter((entry) => entry.name !== 'light')) {
      await profile.page.emulateMedia({ colorScheme: look.theme });
      // Spanish is reached by clearing the preference, not by storing "es"; the other languages
      // are stored by name. The reload that follows makes the app read it.
      await writePreference(profile.page, 'localeMode', look.locale === 'es' ? null : look.locale);
      await profile.page.reload();
      await profile.page.locator(`[data-testid="app.root"][data-locale="${look.locale}"]`).waitFor({ timeout: 20_000 });
      await expect.poll(() => profile.topRoute(), { timeout: 20_000 }).toBe('CompleteProfileScreenRoute');
      await profile.byId('completeProfile.screen.form').waitFor();
      await settled(profile.page);
      await shot(profile, `complete-profile-${look.name}`);
    }
    // Back to light and Spanish, as the error text expected below is the Spanish one.
    await profile.page.emulateMedia({ colorScheme: 'light' });
    await writePreference(profile.page, 'localeMode', null);
    await profile.page.reload();
    await expect.poll(() => profile.topRoute(), { timeout: 20_000 }).toBe('CompleteProfileScreenRoute');
    await profile.byId('completeProfile.screen.form').waitFor();

    // Saving with the number still empty must fail in the form; the database check further down
    // shows that nothing was written.
    await profile.save();
    await expect.poll(() => profile.fieldError('profile.identity.input')).toBe('El formato es incorrecto');
    await settled(profile.page);
    await shot(profile, 'complete-profile-errors-light');
    expect(findAccountById(run.backend.db, id)!.data['identityCard']).toBe('');

    await profile.byId('profile.identity.input').fill('1710034065');
    // The save runs behind the progress view; its answer waits until that is photographed.
    let answer = () => {};
    // The promise's function runs at once, so answer is already the real release when this line
    // ends. With times at 1, only the next update request is held.
    run.backend.control.faultRoute(routeNamed('/auth/auth/update/'), { heldUntil: new Promise<void>((resolve) => (answer = resolve)), times: 1 });
    // The progress mark can be photographed because the held request keeps the save from
    // finishing.
    await profile.saveUntil(async () => (await profile.byId('kit.progress.mark').count()) > 0);
    await shot(profile, 'complete-profile-saving-light');
    answer();
    // Once released, the save must both close the screen and reach the database.
    await expect.poll(() => profile.routes(), { timeout: 20_000 }).not.toContain('CompleteProfileScreenRoute');
    expect(findAccountById(run.backend.db, id)!.data['identityCard']).toBe('1710034065');
    // The vehicle and view questions come only now, after the account is complete.
    await firstStart(profile, 'list');
    await profile.byId('home.view.offline').waitFor({ timeout: 20_000 });
    // The home screen is at the bottom of the stack, so the completion screen is no longer under
    // it.
    expect((await profile.routes())[0]).toBe('homeScreenRoute');
  }, 120_000);

  it('the profile from the side menu, in light, dark and Arabic, with its field errors and a refused save', async () => {
    await run.signedInDriver(run.page);
    const profile = new ProfilePage(run.page);
    for (const [index, look] of galleryLooks.entries()) {
      await profile.page.emulateMedia({ colorScheme: look.theme });
      // The first look is the seeded start's own; the others are chosen and the app started again.
      if (index > 0) {
        await writePreference(profile.page, 'localeMode', look.locale === 'es' ? null : look.locale);
        await profile.page.reload();
      }
      await profile.page.locator(`[data-testid="app.root"][data-locale="${look.locale}"]`).waitFor({ timeout: 20_000 });
      await profile.byId('home.view.offline').waitFor({ timeout: 30_000 });
      const update = profile.byId('home.updateSheet.box');
      // The update sheet may or may not be showing; when it is, it would cover the menu, so it is
      // closed first.
      if (await update.isVisible().catch(() => false)) await profile.page.keyboard.press('Escape');
      await profile.openFromMenu();
      // The demo driver's account is locked: names fixed, no validate button beside the stored number.
      expect(await profile.byId('profile.firstName.input').isDisabled()).toBe(true);
      expect(await profile.byId('profile.phoneInput.validate').count()).toBe(0);
      expect(await profile.byId('profile.screen.version').textContent()).toMatch(/^V: .* - /);
      await shot(profile, `profile-${look.name}`);

      // Two digits are refused by the form itself, with an error at the field, whereas the four
      // typed later get as far as the backend.
      await profile.byId('profile.pinInput.pin').fill('12');
      await profile.save();
      await expect.poll(() => profile.fieldError('profile.pinInput.pin')).not.toBe('');
      // The offset is meant to exceed the form's height; the browser stops at the end, which
      // brings the lower fields into the picture.
      await profile.byId('profile.screen.form').evaluate((form) => form.closest('[data-testid$=".scroll"]')?.scrollTo(0, 10_000));
      await settled(profile.page);
      await shot(profile, `profile-errors-${look.name}`);

      // A save the backend cannot answer keeps the form and says so.
      await profile.byId('profile.pinInput.pin').fill('2468');
      // Fails one update only, so the next look starts with a working route.
      run.backend.control.faultRoute(routeNamed('/auth/auth/update/'), { fail: 'error', times: 1 });
      await profile.saveUntil(async () => (await profile.page.getByText(textIn(look.locale, unknownError)).count()) > 0);
      await settled(profile.page);
      await shot(profile, `profile-refused-${look.name}`);
      // The typed PIN must survive the refusal, so the driver can try again without entering it
      // anew.
      expect(await profile.byId('profile.pinInput.pin').inputValue()).toBe('2468');
      await profile.page.keyboard.press('Escape');
    }
  }, 240_000);

  it('a zoom saved on one browser profile is the zoom of the home map after the session check on a second one', async () => {
    await run.signedInDriver(run.page, { view: 'map' });
    const first = new ProfilePage(run.page);
    await goOnline(first);
    const map = first.byId('home.map.map.view');
    await first.page.locator('[data-testid="home.map.map.view"][data-zoom]').waitFor({ timeout: 30_000 });
    await settled(first.page);
    // Out to 17: each double tap with the shift key zooms out one whole level.
    const box = (await map.boundingBox())!;
    // Stops at the first zoom not above 17.5: from 19 it takes two steps, 18 and then 17. The
    // limit of six keeps a map that does not reach it from looping on; the exact check after the
    // loop then fails.
    for (let step = 0; step < 6 && Number(await map.getAttribute('data-zoom')) > 17.5; step++) {
      const before = await map.getAttribute('data-zoom');
      await map.dblclick({ modifiers: ['Shift'], position: { x: box.width * 0.3, y: box.height * 0.45 } });
      // Waits for the zoom to change before the next round reads it, or a slow map would be zoomed
      // out once too often.
      await expect.poll(() => map.getAttribute('data-zoom'), { timeout: 5_000 }).not.toBe(before);
      await settled(first.page);
    }
    expect(Number(await map.getAttribute('data-zoom'))).toBe(17);
    await first.byId('home.map.saveZoom').click({ timeout: 10_000 });
    // Reads the account afresh at each call, so the poll below sees the entry of type 600 as soon
    // as the backend has stored it.
    const zoomEntry = () => ((findAccountById(run.backend.db, SEED.driverId)!.data['sharedPreferences'] as Entry[] | undefined) ?? []).find((entry) => entry.type === 600);
    await expect.poll(() => zoomEntry()?.optionalData?.find((item) => item.key === 'zoomMap')?.value, { timeout: 15_000 }).toBe(17);

    // A second browser profile: a context of its own, sharing nothing with the first.
    const other = await run.browser.newContext({ geolocation: { ...quito, accuracy: 8 } });
    try {
      // Permissions belong to a context, so the new one needs its own grant before the app asks
      // for a position.
      await other.grantPermissions(['geolocation', 'notifications'], { origin: run.origin });
      const page = await other.newPage();
      await page.setViewportSize({ width: 390, height: 844 });
      await run.signedInDriver(page, { view: 'map' });
      const second = new ProfilePage(page);
      // The zoom must be in this browser's preferences before the driver goes online; as nothing
      // was saved here, it can only have come from the account.
      await expect.poll(() => readPreference(page, 'zoomMap'), { timeout: 20_000 }).toBe(17);
      await goOnline(second);
      // The map is read last, to show that the stored 17 is really applied to it.
      await expect.poll(async () => Number(await page.getByTestId('home.map.map.view').getAttribute('data-zoom')), { timeout: 30_000 }).toBe(17);
      await settled(page);
      await page.screenshot({ path: `${shots}zoom-second-profile.png` });
    } finally {
      // Closed even after a failed check, since this context was opened here and not by the shared
      // set-up.
      await other.close();
    }
  }, 180_000);
});
