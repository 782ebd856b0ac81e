/*
 * Drives the built app in Chromium through registration, phone validation, sign-in and account
 * recovery, then photographs the account screens in each gallery look. Tests work on two sides at
 * once: page objects act on the screen, while the local backend's database and controls confirm
 * what was stored, hand over the SMS code and shape answers. `openSignIn` is the common start, and
 * its steps must run before the page loads. The tests share one `run`, so whatever a test changes
 * in the backend's faults is cleared after it.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { findAccountByEmail } from '../../local-backend/sessions';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { AccountPages, type NewDriver } from './pages/account-pages';
import { settled } from './pages/journey-pages';
import { galleryLooks, type GalleryLook } from './pages/kit-gallery-page';
import { SignInPage } from './pages/sign-in-page';

/**
 * The trailing slash matters: screenshot names are appended straight to this path.
 */
const shots = fileURLToPath(new URL('../../test-results/account/', import.meta.url));
/**
 * The phone is written with its leading zero, as a driver types it. The account stores it without
 * the zero and keeps the country code apart, so 0987654321 becomes 987654321 with +593.
 */
const lucia: NewDriver = {
  firstName: 'Lucía',
  lastName: 'Andrade',
  phone: '0987654321',
  identityCard: '1710034065',
  email: 'lucia.andrade@norvia.test',
  password: 'secreto-lucia',
  country: 'Ecuador',
  city: 'Quito',
};

describe('account screens in Chromium', () => {
  const run = useBuiltApp();
  // Takes the first backend route whose name contains the part, so the part must be specific
  // enough. With no match, reading `.name` throws here instead of passing undefined on to a fault.
  const routeNamed = (part: string) => run.backend.backend.routes.list().find((route) => route.name.includes(part))!.name;
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  // A test that fails early can leave a `times: 1` fault unused; clearing keeps it from answering
  // a request of the next test.
  afterEach(() => run.backend.control.clearFaults());

  /** The app on its sign-in screen with nothing stored (a sign-out's state), in a look. */
  async function openSignIn(page: Page, look: Pick<GalleryLook, 'theme' | 'locale'> = { theme: 'light', locale: 'es' }): Promise<{ account: AccountPages; signIn: SignInPage }> {
    // Clearing goes through the DevTools protocol, before the navigation, so the app starts
    // without its stored session. Only IndexedDB is cleared for the origin.
    const cdp = await run.context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: run.origin, storageTypes: 'indexeddb' });
    await cdp.detach();
    await page.emulateMedia({ colorScheme: look.theme });
    // The language chosen before the app starts: one start, not two.
    await run.beforeStart(page, look.locale === 'es' ? {} : { localeMode: look.locale });
    await page.goto(run.url);
    const account = new AccountPages(page);
    const signIn = new SignInPage(page);
    await signIn.waitForScreen();
    return { account, signIn };
  }

  it('a new driver registers with the form, validates the phone a top-up asks for with the code the backend sent, and signs in', async () => {
    // The city's notice is not this journey's: none over its first start.
    withoutCityNotice(run.backend);
    const { page } = run;
    const { account, signIn } = await openSignIn(page);
    await account.openSignUp();
    await account.fillSignUp(lucia);
    await account.byId('signUp.screen.signUp').click();
    // Signed in on home (a driver without vehicles is then asked for a plate).
    await expect.poll(() => account.bottomRoute(), { timeout: 20_000 }).toBe('homeScreenRoute');
    const registered = findAccountByEmail(run.backend.db, lucia.email)!;
    // `phoneVerified: false` is the precondition for the rest of the journey: it is why the top-up
    // below stops to ask for validation.
    expect(registered).toMatchObject({ phone: '987654321', countryCode: '+593', data: { firstName: 'Lucía', identityCard: '1710034065', cityId: 1, phoneVerified: false } });

    // The first start asks, over whatever is open then, for a plate (she leaves it for later) and
    // for the home view.
    await expect.poll(() => account.topRoute(), { timeout: 20_000 }).toBe('VehicleSearchPlateScreenRoute');
    // Pages lower in the stack stay in the document, so the selector keeps to the page not hidden
    // from assistive technology and takes its back button.
    await account.page.locator('[data-testid="kit.routes.page"][aria-hidden="false"] [data-testid$=".back"]').first().click();
    await account.byId('setting.typeView.list').click({ timeout: 20_000 });
    await account.byId('setting.typeView.accept').click();
    // Waits until the view chooser is gone, so that it does not cover the top-up steps that
    // follow.
    await account.byId('setting.typeView.accept').waitFor({ state: 'detached' });
    await expect.poll(() => account.topRoute(), { timeout: 10_000 }).toBe('homeScreenRoute');

    // A top-up asks for a validated phone: the number the account holds is confirmed with the code sent.
    await account.openTopUp();
    await account.byId('validation.requestPhone.validate').click({ timeout: 20_000 });
    await expect.poll(() => account.topRoute()).toBe('verifyNumberPage');
    await account.byId('validation.code.countdown').filter({ hasText: 'Volver a enviar el código en' }).waitFor();
    expect(await account.byId('validation.code.number').textContent()).toContain('EC +593 987654321');
    await settled(page);
    await page.screenshot({ path: `${shots}validation-code.png` });
    // The code is looked up by account id, which ties it to the account just registered.
    const code = run.backend.control.smsCode(registered.id)!;
    expect(code).toMatch(/^\d{6}$/);
    // Filling the sixth digit is enough: no button is pressed between the input and the success
    // notice.
    await account.byId('validation.code.entry.input').fill(code);
    expect(await account.notice()).toContain('Número de celular verificado correctamente');
    await account.acceptNotice();
    // The check answered yes: the top-up goes on to its methods.
    await account.byId('settingPayment.confirm').waitFor({ timeout: 20_000 });
    // Reads the account again, since `registered` was fetched before the number was verified.
    expect(findAccountByEmail(run.backend.db, lucia.email)!.data['phoneVerified']).toBe(true);

    // Signed out, she signs in with the number and the password she chose.
    await openSignIn(page);
    // `signIn` from the first opening still works, because it wraps the same `page`. The number
    // goes in with its leading zero although the account holds it without.
    await signIn.signInByPhone({ country: 'EC', phone: lucia.phone, password: lucia.password });
    await expect.poll(() => account.bottomRoute(), { timeout: 20_000 }).toBe('homeScreenRoute');
  });

  it('another driver recovers the account by phone and is told where to look, masked', async () => {
    const { page } = run;
    const { account, signIn } = await openSignIn(page);
    // The password stays empty because recovery needs only the number, which the recovery screen
    // must carry over from this field.
    await signIn.fillPhone({ country: 'EC', phone: '0991234567', password: '' });
    await account.byId('signIn.screen.recover').click();
    await account.byId('recover.screen.page').waitFor();
    expect(await account.byId('recover.phoneInput.phone').inputValue()).toBe('0991234567');
    await account.byId('recover.screen.recover').click();
    await account.byId('recover.answer.lines').waitFor();
    // The exact list checks both order and masking: the mail keeps its first letter and domain,
    // and 0991234567 shrinks to its last two digits, **67.
    expect(await account.byId('recover.answer.lines').locator('p').allTextContents()).toEqual([
      'Contraseña enviada a d***@norvia.test, si no ves el correo revisa en tu bandeja de SPAM',
      'Para iniciar sesión puedes utilizar tu celular **67',
    ]);
    await account.acceptNotice();
    // Accepting the notice leaves the driver on the recovery screen instead of returning to
    // sign-in.
    expect(await account.topRoute()).toBe('RecoverScreenRoute');
  });

  for (const look of galleryLooks) {
    // Each look gets its own test and its name in every screenshot, so no look overwrites
    // another's pictures.
    it(`looks right in ${look.name}: the sign-up with its errors, the country list loading, empty and full, and the recovery`, async () => {
      const { page } = run;
      const { account } = await openSignIn(page, look);
      await account.openSignUp();
      // Submitting the untouched form brings up the errors.
      await account.byId('signUp.screen.signUp').click();
      await settled(page);
      // The wording changes with the look's language, so the check asks only that there is an
      // error text.
      expect(await account.fieldError('signUp.firstName.input')).not.toBe('');
      expect(await account.byId('signUp.identity.placeMissing').isVisible()).toBe(true);
      await page.screenshot({ path: `${shots}${look.name}-sign-up-errors.png`, fullPage: true });

      const countries = routeNamed('/setting/countries/');
      // The list's answer waits until its loading look is photographed, however busy the machine.
      let answer = () => {};
      // The promise runs its callback at once, so `answer` already holds the real resolver before
      // the click sends the request. With `times: 1`, only that one request is held.
      run.backend.control.faultRoute(countries, { heldUntil: new Promise<void>((resolve) => (answer = resolve)), times: 1 });
      await account.byId('signUp.identity.place').click();
      await account.byId('countries.screen.skeleton').waitFor();
      await page.screenshot({ path: `${shots}${look.name}-countries-loading.png` });
      // Releases the held answer, after which the skeleton gives way to the countries.
      answer();
      await account.countryTitle('Ecuador').waitFor();
      await account.countryTitle('Ecuador').click();
      await settled(page);
      await page.screenshot({ path: `${shots}${look.name}-countries.png` });

      // A successful answer with no countries brings up the empty look, not an error. It is set
      // before the reload so that it is waiting when the list is next requested.
      run.backend.control.faultRoute(countries, { answer: { status: 200, errorCode: 0, data: { countries: [] } }, times: 1 });
      // Reloading drops what the page holds in memory and, with nobody signed in, lands on the
      // sign-in screen again, so the form has to be reopened.
      await page.reload();
      await account.byId('signIn.screen.root').waitFor();
      await account.openSignUp();
      await account.byId('signUp.identity.place').click();
      await account.byId('countries.screen.empty').waitFor();
      await page.screenshot({ path: `${shots}${look.name}-countries-empty.png` });

      // A second reload leaves the country list and gives recovery a fresh start from sign-in,
      // with no number typed.
      await page.reload();
      await account.byId('signIn.screen.root').waitFor();
      await account.byId('signIn.screen.recover').click();
      await account.byId('recover.screen.page').waitFor();
      await settled(page);
      await page.screenshot({ path: `${shots}${look.name}-recover.png` });
    });
  }
});
