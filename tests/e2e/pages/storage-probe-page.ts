// The storage probe (tests/e2e/storage-probe/), served on the built app's origin, as a journey
// sees it: it reads and writes the app's own stores from the page, a worker and a service worker.
import type { Page } from 'playwright-core';
import { storageProbePath } from '../../support/app-server';

export interface ProbeRead {
  preferences: Record<string, unknown>;
  resumeRows: number[];
  /** "travelId:action:secondsBid" of each resume row. */
  resumeWaits: string[];
  cacheRows: string[];
  orderTalkRows: number[];
}

interface ProbeApi {
  start(): Promise<void>;
  writeAll(): Promise<string[]>;
  read(): Promise<ProbeRead>;
}

export class StorageProbePage {
  constructor(
    readonly page: Page,
    private readonly appUrl: string,
  ) {}

  async open(): Promise<void> {
    await this.page.goto(`${this.appUrl}${storageProbePath}`);
    await this.ready();
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.ready();
  }

  /** Starts the probe's worker and service worker. */
  start(): Promise<void> {
    return this.page.evaluate(() => (globalThis as unknown as { storageProbe: ProbeApi }).storageProbe.start());
  }

  /** The three realms write at once; their failures. */
  writeAll(): Promise<string[]> {
    return this.page.evaluate(() => (globalThis as unknown as { storageProbe: ProbeApi }).storageProbe.writeAll());
  }

  read(): Promise<ProbeRead> {
    return this.page.evaluate(() => (globalThis as unknown as { storageProbe: ProbeApi }).storageProbe.read());
  }

  private ready(): Promise<unknown> {
    return this.page.locator('#probe[data-ready="true"]').waitFor();
  }
}
