// The built app's main page as a journey sees it.
import type { Page } from 'playwright-core';

export class AppPage {
  constructor(
    readonly page: Page,
    private readonly url: string,
  ) {}

  async open(): Promise<void> {
    await this.page.goto(this.url);
  }

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** The name of the route on top of the stack. */
  topRoute(): Promise<string | null> {
    return this.page.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').getAttribute('data-route');
  }

  /** The number of routes on the stack. */
  routeCount(): Promise<number> {
    return this.page.locator('[data-testid="kit.routes.page"]').count();
  }

  /** Resolves once the app's service worker is active. */
  serviceWorkerReady(): Promise<void> {
    return this.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  }
}

export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
}

/** What the app's service worker registration shows now, read from any page of the app's origin. */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    navigator.serviceWorker.ready.then(async (registration) =>
      (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag })),
    ),
  );
}
