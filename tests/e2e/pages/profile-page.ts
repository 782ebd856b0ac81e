// The profile screens of the built app as a journey sees them, and what the app keeps on the device.
import type { Page } from 'playwright-core';
import { settled } from './journey-pages';

export class ProfilePage {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  topRoute(): Promise<string | null> {
    return this.page.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').last().getAttribute('data-route');
  }

  /** Every route on the stack, bottom first. */
  routes(): Promise<string[]> {
    return this.page.locator('[data-testid="kit.routes.page"]').evaluateAll((pages) => pages.map((page) => page.getAttribute('data-route') ?? ''));
  }

  /** The message under a field; empty without one. */
  async fieldError(id: string): Promise<string> {
    const helper = this.byId(`${id}.helper`);
    return (await helper.count()) === 0 ? '' : ((await helper.textContent()) ?? '');
  }

  /** The side menu's header opens the driver's profile. */
  async openFromMenu(): Promise<void> {
    await this.byId('home.frame.avatar').click({ timeout: 20_000 });
    await this.byId('app.drawer.header').click();
    await this.byId('profile.screen.form').waitFor({ timeout: 20_000 });
    await settled(this.page);
  }

  async save(): Promise<void> {
    await this.byId('profile.screen.save').click();
  }

  /** Taps "Guardar" until `done` holds: the button ignores a tap within 2 s of the one before, as a double tap. */
  async saveUntil(done: () => Promise<boolean>, timeout = 20_000): Promise<void> {
    const end = Date.now() + timeout;
    while (!(await done())) {
      if (Date.now() > end) throw new Error('the save did not go through');
      const button = this.byId('profile.screen.save');
      if ((await button.count()) > 0) await button.click({ timeout: 2_000 }).catch(() => undefined);
      await this.page.waitForFunction(() => new Promise((resolve) => setTimeout(() => resolve(true), 250)));
    }
  }
}
