// The account screens as a journey sees them: the sign-up form with its work place, the country
// and city list, the top-up that asks for a validated phone, the phone validation's code entry
// and the recovery.
import type { Page } from 'playwright-core';
import { settled } from './journey-pages';

export interface NewDriver {
  firstName: string;
  lastName: string;
  phone: string;
  identityCard: string;
  email: string;
  password: string;
  country: string;
  city: string;
}

export class AccountPages {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  topRoute(): Promise<string | null> {
    return this.page.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').getAttribute('data-route');
  }

  /** The route at the bottom of the stack. */
  bottomRoute(): Promise<string | null> {
    return this.page.locator('[data-testid="kit.routes.page"]').first().getAttribute('data-route');
  }

  /** Opens "Pre-registrarse" from the sign-in screen. */
  async openSignUp(): Promise<void> {
    await this.byId('signIn.screen.signUp').click();
    await this.byId('signUp.screen.root').waitFor();
    await settled(this.page);
  }

  async pickDialCountry(prefix: string, code: string): Promise<void> {
    const picker = this.byId(`${prefix}.country`);
    if ((await picker.getAttribute('data-code')) === code) return;
    await picker.click();
    await this.byId('kit.countryCode.list.search').fill(code);
    await this.page.locator(`[data-testid="kit.countryCode.list.row"][data-code="${code}"]`).first().click();
    await this.page.locator(`[data-testid="${prefix}.country"][data-code="${code}"]`).waitFor();
  }

  /** The country list in pick mode, from the sign-up's work place. */
  async pickCity(country: string, city: string): Promise<void> {
    await this.byId('signUp.identity.place').click();
    await this.countryTitle(country).waitFor();
    await this.countryTitle(country).click();
    await this.page.getByTestId('countries.city.row').filter({ hasText: city }).click();
    await this.byId('signUp.identity.placeName').filter({ hasText: city }).waitFor();
  }

  countryTitle(country: string) {
    return this.page.getByTestId('countries.country.title').filter({ hasText: country });
  }

  async fillSignUp(driver: NewDriver): Promise<void> {
    await this.byId('signUp.firstName.input').fill(driver.firstName);
    await this.byId('signUp.lastName.input').fill(driver.lastName);
    await this.pickDialCountry('signUp.phoneInput', 'EC');
    await this.byId('signUp.phoneInput.phone').fill(driver.phone);
    await this.pickCity(driver.country, driver.city);
    await this.byId('signUp.identity.input').fill(driver.identityCard);
    await this.byId('signUp.emailInput.email').fill(driver.email);
    await this.byId('signUp.passwordInput.password').fill(driver.password);
  }

  /** The message under a field; empty for none. */
  async fieldError(id: string): Promise<string> {
    const helper = this.byId(`${id}.helper`);
    return (await helper.count()) === 0 ? '' : ((await helper.textContent()) ?? '');
  }

  /** From home, the side menu's wallet and the top-up of its first wallet that takes one. */
  async openTopUp(): Promise<void> {
    await this.byId('home.frame.avatar').click({ timeout: 30_000 });
    await this.byId('app.drawer.entry.balance').click({ timeout: 10_000 });
    await this.page.locator('[data-testid^="wallet.home.item."][data-testid$=".recharge"]').first().click({ timeout: 20_000 });
  }

  /** The text of the notice on top, once one shows. */
  async notice(): Promise<string> {
    await this.byId('kit.dialog.body').last().waitFor();
    return (await this.byId('kit.dialog.body').last().textContent()) ?? '';
  }

  async acceptNotice(): Promise<void> {
    await this.byId('kit.dialog.accept').last().click();
  }
}
