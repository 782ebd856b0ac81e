// The sign-in screen as a journey sees it: the form, its switch, the dial-code picker and the
// toast a failed sign-in shows.
import type { Page } from 'playwright-core';
import { settled } from './journey-pages';

export interface PhoneCredentials {
  /** Two-letter code of the country to pick; the picker's own when absent. */
  country?: string;
  phone: string;
  password: string;
}

export class SignInPage {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** Resolves once the screen is drawn and still. */
  async waitForScreen(timeout = 20_000): Promise<void> {
    await this.byId('signIn.screen.root').waitFor({ timeout });
    await settled(this.page);
  }

  /** The country the dial-code picker shows. */
  country(): Promise<string | null> {
    return this.byId('signIn.phoneInput.country').getAttribute('data-code');
  }

  async pickCountry(code: string): Promise<void> {
    if ((await this.country()) === code) return;
    await this.byId('signIn.phoneInput.country').click();
    await this.byId('kit.countryCode.list.search').fill(code);
    await this.page.locator(`[data-testid="kit.countryCode.list.row"][data-code="${code}"]`).first().click();
    await this.page.locator(`[data-testid="signIn.phoneInput.country"][data-code="${code}"]`).waitFor();
  }

  /** Turns "Usar correo" on or off. */
  async useEmail(on: boolean): Promise<void> {
    const toggle = this.byId('signIn.loginFields.useEmail');
    if ((await toggle.isChecked()) !== on) await toggle.click();
  }

  async fillPhone({ country, phone, password }: PhoneCredentials): Promise<void> {
    await this.useEmail(false);
    if (country) await this.pickCountry(country);
    await this.byId('signIn.phoneInput.phone').fill(phone);
    await this.byId('signIn.passwordInput.password').fill(password);
  }

  async fillEmail(email: string, password: string): Promise<void> {
    await this.useEmail(true);
    await this.byId('signIn.emailInput.email').fill(email);
    await this.byId('signIn.passwordInput.password').fill(password);
  }

  /** Taps "Acceder". */
  async submit(): Promise<void> {
    await this.byId('signIn.screen.signIn').click();
  }

  /** Fills the phone form and taps "Acceder". */
  async signInByPhone(credentials: PhoneCredentials): Promise<void> {
    await this.fillPhone(credentials);
    await this.submit();
  }

  /** The message a field shows under it, empty for none. */
  async fieldError(id: 'signIn.phoneInput.phone' | 'signIn.emailInput.email' | 'signIn.passwordInput.password'): Promise<string> {
    const helper = this.byId(`${id}.helper`);
    return (await helper.count()) === 0 ? '' : ((await helper.textContent()) ?? '');
  }

  /** The toast's message and action label, once one shows. */
  async toast(timeout = 15_000): Promise<{ message: string; action: string }> {
    await this.byId('kit.toast.card').waitFor({ timeout });
    return { message: (await this.byId('kit.toast.message').textContent()) ?? '', action: (await this.byId('kit.toast.action').textContent()) ?? '' };
  }
}
