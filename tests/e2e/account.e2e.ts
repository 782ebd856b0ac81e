import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { findAccountByEmail } from '../../local-backend/sessions';
import { serveBuiltApp } from '../support/app-server';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { serveTestPage } from './kit/serve-gallery';
import { AccountPages, type NewDriver } from './pages/account-pages';
import { settled, useJourneyPages } from './pages/journey-pages';
import { galleryLooks } from './pages/kit-gallery-page';
import { SignInPage } from './pages/sign-in-page';

const shots = fileURLToPath(new URL('../../test-results/account/', import.meta.url));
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
  let backend: Awaited<ReturnType<typeof createLocalBackend>>;
  let app: Awaited<ReturnType<typeof serveBuiltApp>>;
  let validationPage: Awaited<ReturnType<typeof serveTestPage>>;
  let browser: LaunchedBrowser;
  const routeNamed = (part: string) => backend.backend.routes.list().find((route) => route.name.includes(part))!.name;

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    backend = await createLocalBackend({ control: true });
    app = await serveBuiltApp();
    validationPage = await serveTestPage(new URL('./account/validation.html', import.meta.url));
    browser = await launchBrowser({ backendPort: backend.port });
  });
  afterAll(async () => {
    await browser?.close();
    await validationPage?.close();
    await app?.close();
    await backend?.close();
  });
  afterEach(() => backend.control.clearFaults());
  const pages = useJourneyPages(() => browser.context);

  /** A fresh app (nothing stored) on its sign-in screen, in a look. */
  async function openSignIn(page: Page, look: { theme: 'light' | 'dark'; locale: string } = { theme: 'light', locale: 'es' }): Promise<{ account: AccountPages; signIn: SignInPage }> {
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(app.url).origin, storageTypes: 'indexeddb' });
    await cdp.detach();
    await page.emulateMedia({ colorScheme: look.theme });
    await page.goto(app.url);
    const account = new AccountPages(page);
    if (look.locale !== 'es') {
      await page.evaluate(
        (locale) =>
          new Promise<void>((resolve, reject) => {
            const open = indexedDB.open('norvia-preferences', 1);
            open.onupgradeneeded = () => open.result.createObjectStore('entries');
            open.onsuccess = () => {
              const tx = open.result.transaction('entries', 'readwrite');
              tx.objectStore('entries').put(locale, 'localeMode');
              tx.oncomplete = () => resolve();
              tx.onerror = () => reject(tx.error);
            };
            open.onerror = () => reject(open.error);
          }),
        look.locale,
      );
      await page.reload();
    }
    const signIn = new SignInPage(page);
    await signIn.waitForScreen();
    return { account, signIn };
  }

  it('a new driver registers with the form, validates the phone with the code the backend sent, and signs in', async () => {
    // A retry registers another driver: the first one's e-mail and phone are taken.
    backend.control.reset();
    const { page } = pages;
    const { account, signIn } = await openSignIn(page);
    await account.openSignUp();
    await account.fillSignUp(lucia);
    await account.byId('signUp.screen.signUp').click();
    // Signed in on home (a driver without vehicles is then asked for a plate).
    await expect.poll(() => account.bottomRoute(), { timeout: 20_000 }).toBe('homeScreenRoute');
    const registered = findAccountByEmail(backend.db, lucia.email)!;
    expect(registered).toMatchObject({ phone: '987654321', countryCode: '+593', data: { firstName: 'Lucía', identityCard: '1710034065', cityId: 1, phoneVerified: false } });

    // A paid flow asks for a validated phone: the number the account holds is confirmed with the code sent.
    const token = backend.control.issueToken(registered.id);
    const check = await pages.open();
    check.on('pageerror', (error) => console.log('validation page error', error.message));
    const query = new URLSearchParams({ api: backend.url, token, userId: String(registered.id), phone: registered.phone, email: lucia.email });
    // The page sits at its path under the repository root.
    await check.goto(`${new URL(validationPage.url).origin}/tests/e2e/account/validation.html?${query}`);
    const flow = new AccountPages(check);
    await flow.byId('validationPage.check').click();
    await flow.byId('validation.requestPhone.validate').click();
    await expect.poll(() => flow.topRoute()).toBe('verifyNumberPage');
    await flow.byId('validation.code.countdown').filter({ hasText: 'Volver a enviar el código en' }).waitFor();
    expect(await flow.byId('validation.code.number').textContent()).toContain('EC +593 987654321');
    await settled(check);
    await check.screenshot({ path: `${shots}validation-code.png` });
    const code = backend.control.smsCode(registered.id)!;
    expect(code).toMatch(/^\d{6}$/);
    await flow.byId('validation.code.entry.input').fill(code);
    expect(await flow.notice()).toContain('Número de celular verificado correctamente');
    await flow.acceptNotice();
    await flow.byId('validationPage.result').filter({ hasText: 'true' }).waitFor();
    expect(findAccountByEmail(backend.db, lucia.email)!.data['phoneVerified']).toBe(true);

    // Signed out, she signs in with the number and the password she chose.
    await openSignIn(page);
    await signIn.signInByPhone({ country: 'EC', phone: lucia.phone, password: lucia.password });
    await expect.poll(() => account.bottomRoute(), { timeout: 20_000 }).toBe('homeScreenRoute');
  });

  it('another driver recovers the account by phone and is told where to look, masked', async () => {
    const { page } = pages;
    const { account, signIn } = await openSignIn(page);
    await signIn.fillPhone({ country: 'EC', phone: '0991234567', password: '' });
    await account.byId('signIn.screen.recover').click();
    await account.byId('recover.screen.page').waitFor();
    expect(await account.byId('recover.phoneInput.phone').inputValue()).toBe('0991234567');
    await account.byId('recover.screen.recover').click();
    await account.byId('recover.answer.lines').waitFor();
    expect(await account.byId('recover.answer.lines').locator('p').allTextContents()).toEqual([
      'Contraseña enviada a d***@norvia.test, si no ves el correo revisa en tu bandeja de SPAM',
      'Para iniciar sesión puedes utilizar tu celular **67',
    ]);
    await account.acceptNotice();
    expect(await account.topRoute()).toBe('RecoverScreenRoute');
  });

  for (const look of galleryLooks) {
    it(`looks right in ${look.name}: the sign-up with its errors, the country list loading, empty and full, and the recovery`, async () => {
      const { page } = pages;
      const { account } = await openSignIn(page, look);
      await account.openSignUp();
      await account.byId('signUp.screen.signUp').click();
      await settled(page);
      expect(await account.fieldError('signUp.firstName.input')).not.toBe('');
      expect(await account.byId('signUp.identity.placeMissing').isVisible()).toBe(true);
      await page.screenshot({ path: `${shots}${look.name}-sign-up-errors.png`, fullPage: true });

      const countries = routeNamed('/setting/countries/');
      backend.control.faultRoute(countries, { delayMs: 1500, times: 1 });
      await account.byId('signUp.identity.place').click();
      await account.byId('countries.screen.skeleton').waitFor();
      await page.screenshot({ path: `${shots}${look.name}-countries-loading.png` });
      await account.countryTitle('Ecuador').waitFor();
      await account.countryTitle('Ecuador').click();
      await settled(page);
      await page.screenshot({ path: `${shots}${look.name}-countries.png` });

      backend.control.faultRoute(countries, { answer: { status: 200, errorCode: 0, data: { countries: [] } }, times: 1 });
      await page.reload();
      await account.byId('signIn.screen.root').waitFor();
      await account.openSignUp();
      await account.byId('signUp.identity.place').click();
      await account.byId('countries.screen.empty').waitFor();
      await page.screenshot({ path: `${shots}${look.name}-countries-empty.png` });

      await page.reload();
      await account.byId('signIn.screen.root').waitFor();
      await account.byId('signIn.screen.recover').click();
      await account.byId('recover.screen.page').waitFor();
      await settled(page);
      await page.screenshot({ path: `${shots}${look.name}-recover.png` });
    });
  }
});
