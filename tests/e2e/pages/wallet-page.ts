// The wallet's month of movements in the built app, as a journey sees it.
import type { Page } from 'playwright-core';
import { settled } from './journey-pages';
import { VehiclesPage } from './vehicles-page';

export class WalletPage {
  private readonly routes: VehiclesPage;

  constructor(readonly page: Page) {
    this.routes = new VehiclesPage(page);
  }

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** Opens the month's movements by their route and waits for the first page's rows. */
  async openTransactions(): Promise<void> {
    await this.routes.openRoute('WalletTransactionRoute');
    await this.rows(10);
  }

  /** Waits until the list holds `count` rows. */
  async rows(count: number): Promise<void> {
    await this.page.locator(`[data-testid="wallet.transactions.list"][data-count="${count}"]`).waitFor({ timeout: 20_000 });
  }

  /** Scrolls the page's list to its end with the wheel, as a driver's finger would. */
  async scrollToEnd(): Promise<void> {
    const list = this.byId('wallet.transactions.list');
    await list.hover();
    for (let i = 0; i < 20; i++) await this.page.mouse.wheel(0, 400);
  }

  async shot(path: string): Promise<void> {
    await settled(this.page);
    await this.page.screenshot({ path });
  }
}
