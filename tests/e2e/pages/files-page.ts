// The files page (tests/e2e/files/files-page.tsx) as a journey sees it: its in-page API renders
// views off screen to PNG and uploads to the local bucket.
import type { Page } from 'playwright-core';

interface FilesApi {
  snapshot(height: number): Promise<number[]>;
  pixel(bytes: number[], x: number, y: number): Promise<number[]>;
  upload(token: string, userId: number): Promise<{ url: string; progress: number[] }>;
  audioCleanup(ages: Record<string, number>): Promise<{ rows: string[]; files: string[] }>;
  listenBackKey(): void;
  backPresses(): number;
  linksHeard(): string[];
}
declare const files: FilesApi;

export class FilesPage {
  constructor(
    readonly page: Page,
    private readonly url: string,
  ) {}

  /** Opens the page uploading to the bucket at `storageBase`. */
  async open(storageBase: string): Promise<void> {
    await this.page.goto(`${this.url}?storage=${encodeURIComponent(storageBase)}`);
    await this.byId('files.page.home').waitFor();
  }

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** PNGs of the page's view at each height. */
  snapshots(...heights: number[]): Promise<number[][]> {
    return this.page.evaluate((all) => Promise.all(all.map((height) => files.snapshot(height))), heights);
  }

  /** The RGBA values of a PNG's pixels at each point. */
  pixels(bytes: number[], ...points: [number, number][]): Promise<number[][]> {
    return this.page.evaluate(([png, all]) => Promise.all(all.map(([x, y]) => files.pixel(png, x, y))), [bytes, points] as [number[], [number, number][]]);
  }

  upload(token: string, userId: number): Promise<{ url: string; progress: number[] }> {
    return this.page.evaluate(([t, id]) => files.upload(t, id), [token, userId] as [string, number]);
  }

  /** Presses of the browser's back button after the page listens to it as its back key. */
  async backPresses(presses: number): Promise<number> {
    await this.page.evaluate(() => files.listenBackKey());
    for (let i = 0; i < presses; i++) {
      const before = await this.page.evaluate(() => files.backPresses());
      await this.page.goBack({ waitUntil: 'commit' }).catch(() => null);
      await this.page.waitForFunction((count) => files.backPresses() > count, before);
    }
    return this.page.evaluate(() => files.backPresses());
  }

  /** The app links heard since the page listened to its back key. */
  linksHeard(): Promise<string[]> {
    return this.page.evaluate(() => files.linksHeard());
  }

  /** Audio rows of those ages in hours, each with a cached file, after the clean-up: the rows and files left. */
  audioCleanup(ages: Record<string, number>): Promise<{ rows: string[]; files: string[] }> {
    return this.page.evaluate((all) => files.audioCleanup(all), ages);
  }
}
