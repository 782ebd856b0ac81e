// The vehicle list and the plate search of the built app, as a journey sees them.
import type { Page } from 'playwright-core';
import { awaitSessionCheck } from './home-page';
import { settled, writePreference } from './journey-pages';

export class VehiclesPage {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /**
   * Loads the app again and waits until the home screen's own start checks are over: they go back to
   * the home route (the session check, the vehicle choice), so a route opened before would be dropped.
   * The driver has a stored vehicle, so no choice opens; the home's own load of the vehicle list is
   * the last check that could.
   */
  async reloadHome(): Promise<void> {
    const vehiclesLoaded = this.page.waitForResponse(
      (answer) => answer.request().method() === 'GET' && /\/client\/vehicle\/\d+\/[^/]+\/\d+\/\d+$/.test(new URL(answer.url()).pathname),
      { timeout: 30_000 },
    );
    await this.page.reload();
    await awaitSessionCheck(this.page);
    await vehiclesLoaded;
    await settled(this.page);
  }

  /** The name of the route on top of the stack. */
  topRoute(): Promise<string | null> {
    return this.page.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').last().getAttribute('data-route');
  }

  /**
   * Pushes a named route on the app's own stack, as a menu entry of the home screen does: the
   * stack is the one the root's route view draws, found through the view's component.
   */
  async openRoute(name: string): Promise<void> {
    await this.page.evaluate((route) => {
      const page = document.querySelector('[data-testid="kit.routes.page"]');
      if (!page) throw new Error('no route page on screen');
      const fiberKey = Object.keys(page).find((key) => key.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { stack?: { push(name: string): Promise<unknown> } }; return: Fiber | null };
      for (let fiber = fiberKey ? ((page as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null; fiber; fiber = fiber.return) {
        const stack = fiber.memoizedProps?.stack;
        if (stack && typeof stack.push === 'function') {
          void stack.push(route);
          return;
        }
      }
      throw new Error('no route stack found');
    }, name);
    await this.page.waitForFunction((route) => {
      const pages = document.querySelectorAll('[data-testid="kit.routes.page"][aria-hidden="false"]');
      return pages[pages.length - 1]?.getAttribute('data-route') === route;
    }, name);
    await settled(this.page);
  }

  /** The list's cards once loaded: plate and whether its dot is the ready one. */
  async cards(): Promise<Array<{ plate: string; ready: boolean }>> {
    await this.byId('vehicle.list.items').waitFor();
    return this.page.getByTestId('vehicle.item.card').evaluateAll((cards) =>
      cards.map((card) => ({
        plate: card.querySelector('[data-testid="vehicle.item.card.plate"]')?.textContent ?? '',
        ready: card.querySelector('[data-testid="vehicle.item.card.dot"]')?.getAttribute('data-ready') === 'true',
      })),
    );
  }

  /**
   * Types a plate into the plate search and goes on: with "Continuar", or with the keyboard's search
   * key (the button ignores a second tap within 2 s, as a driver's double tap).
   */
  async searchPlate(plate: string, by: 'button' | 'key' = 'button'): Promise<void> {
    const input = this.byId('vehicle.searchPlate.input');
    await input.fill(plate);
    if (by === 'button') await this.byId('vehicle.searchPlate.continue').click();
    else await input.press('Enter');
  }

  /**
   * Taps a primary button; a second tap of the same button waits until its 2 s guard against a
   * double tap is over (measured on the page's own clock, after the tap, so never early).
   */
  async press(id: string): Promise<void> {
    type Taps = { buttonTaps?: Record<string, number> };
    await this.page.waitForFunction((key) => {
      const last = (window as unknown as Taps).buttonTaps?.[key];
      return last === undefined || performance.now() - last > 2000;
    }, id, { polling: 100 });
    await this.byId(id).click();
    await this.page.evaluate((key) => {
      const holder = window as unknown as Taps;
      holder.buttonTaps = { ...holder.buttonTaps, [key]: performance.now() };
    }, id);
  }

  /** The back arrow of the screen on top. */
  async back(): Promise<void> {
    const before = await this.page.locator('[data-testid="kit.routes.page"]').count();
    await this.page.locator('[data-testid="kit.routes.page"][aria-hidden="false"] [data-testid$=".back"]').last().click();
    await this.page.waitForFunction((count) => document.querySelectorAll('[data-testid="kit.routes.page"]').length < count, before);
    await settled(this.page);
  }

  /** Writes one of the app's device preferences (null removes it), as the settings screen stores it; read at the next load. */
  async setPreference(key: string, value: string | number | boolean | null): Promise<void> {
    await writePreference(this.page, key, value);
  }

}
