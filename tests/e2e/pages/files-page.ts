// The files page (tests/e2e/files/files-page.tsx) as a journey sees it: its in-page API renders
// views off screen to PNG and uploads to the local bucket.
import type { Page } from 'playwright-core';

interface FilesApi {
  snapshot(height: number): Promise<number[]>;
  pixel(bytes: number[], x: number, y: number): Promise<number[]>;
  upload(token: string, userId: number): Promise<{ url: string; progress: number[] }>;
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
}
