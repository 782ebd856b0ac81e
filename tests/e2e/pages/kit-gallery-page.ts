// The kit gallery (tests/e2e/kit/gallery.tsx) as a journey sees it.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { phone, photographFailure, settled } from './journey-pages';

export type GalleryLook = { readonly name: string; readonly theme: 'light' | 'dark'; readonly locale: 'es' | 'ar' };

/** The looks every kit journey runs in: light, dark and right to left. */
export const galleryLooks: readonly GalleryLook[] = [
  { name: 'light', theme: 'light', locale: 'es' },
  { name: 'dark', theme: 'dark', locale: 'es' },
  { name: 'arabic', theme: 'light', locale: 'ar' },
];

/**
 * Shows the test page at `url` with `params` on `page`: drawn again in place when the page already
 * shows that test page in the same language (tests/e2e/harness/scene-page.tsx), loaded otherwise.
 */
export async function showScene(page: Page, url: string, params: Record<string, string>): Promise<void> {
  const search = `?${new URLSearchParams(params)}`;
  const here = page.url();
  const language = (query: URLSearchParams) => query.get('locale') ?? 'es';
  const inPlace =
    here.split('?')[0] === url.split('?')[0] &&
    language(new URL(here).searchParams) === language(new URLSearchParams(params)) &&
    (await page.evaluate(() => 'scenePage' in window));
  if (!inPlace) {
    await page.goto(`${url}${search}`);
    return;
  }
  await page.evaluate((next) => (window as unknown as { scenePage: { show(search: string): Promise<void> } }).scenePage.show(next), search);
}

export class KitGalleryPage {
  constructor(
    readonly page: Page,
    private readonly url: string,
    private readonly look: GalleryLook,
    private readonly shots: string,
    /** More query parameters of the page (the local backend's address as "api"). */
    private readonly params: Record<string, string> = {},
  ) {}

  async open(): Promise<void> {
    await showScene(this.page, this.url, { theme: this.look.theme, locale: this.look.locale, ...this.params });
    await this.byId('gallery.primary.button').waitFor();
  }

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** What the gallery's callbacks wrote, "|" between them. */
  log(): Promise<string | null> {
    return this.byId('gallery.log.text').textContent();
  }

  /** Waits until no transition runs, so the page shows what it settled on. */
  settled(): Promise<void> {
    return settled(this.page);
  }

  /** A screenshot once the transitions ended, named after the look. */
  async shot(what: string): Promise<void> {
    await this.settled();
    await this.page.screenshot({ path: `${this.shots}${what}-${this.look.name}.png` });
  }

  /** A real pointer drag from the centre of `id` by `dx`, in steps. */
  async drag(id: string, dx: number): Promise<void> {
    const box = (await this.byId(id).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx, y, { steps: 12 });
    await this.page.mouse.up();
  }
}

/**
 * One page for the tests of the enclosing block, kept from one test to the next so a test page
 * loads once and draws each test's scene in place (`showScene`). A failed test's page is
 * photographed and closed, so the next test starts on a new one.
 */
export function useKeptPage(context: () => BrowserContext): { readonly page: Page } {
  let page: Page | undefined;
  beforeEach(async () => {
    if (page) return;
    page = await context().newPage();
    await page.setViewportSize(phone);
  });
  afterEach(async (test) => {
    if (test.task.result?.state !== 'fail' || !page) return;
    await photographFailure(test, [page]);
    await page.close();
    page = undefined;
  });
  afterAll(async () => {
    await page?.close();
  });
  return {
    get page() {
      if (!page) throw new Error('No kept page: it opens in beforeEach');
      return page;
    },
  };
}

/** The kit gallery in `look`, drawn afresh before each test of the enclosing block on its kept page. */
export function useKitGallery(context: () => BrowserContext, url: () => string, look: GalleryLook, shots: string): { readonly kit: KitGalleryPage } {
  const kept = useKeptPage(context);
  let kit: KitGalleryPage | undefined;
  beforeEach(async () => {
    kit = new KitGalleryPage(kept.page, url(), look, shots);
    await kit.open();
  });
  return {
    get kit() {
      if (!kit) throw new Error('No gallery: it opens in beforeEach');
      return kit;
    },
  };
}
