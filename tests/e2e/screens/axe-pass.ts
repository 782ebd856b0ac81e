// Every built route of the route table, opened with the demo driver's data from the local backend,
// in light and dark at two phone sizes, checked by axe-core inside the page: no critical or serious
// violation. A screenshot of each lands in test-results/screens/. The routes are dealt to a few
// files (screens-axe-N.e2e.ts), which run side by side with a backend and a browser each.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../../local-backend';
import { addTrip } from '../../../local-backend/routes/trip-store';
import { SEED } from '../../../local-backend/seed';
import { minimalTrip } from '../../../src/models/fixtures/trips';
import { FLAGS } from '../../support/browser';
import { serveKitGallery, serveTestPage } from '../kit/serve-gallery';
import { galleryLooks, KitGalleryPage } from '../pages/kit-gallery-page';
import { settled } from '../pages/journey-pages';

const shots = fileURLToPath(new URL('../../../test-results/screens/', import.meta.url));
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const looks = [
  { scheme: 'light', width: 360, height: 640 },
  { scheme: 'dark', width: 360, height: 640 },
  { scheme: 'light', width: 412, height: 915 },
  { scheme: 'dark', width: 412, height: 915 },
] as const;
type Look = (typeof looks)[number];

/**
 * Screens that give way to another by themselves after a wait: the splash takes the signed-in
 * driver home 3 s after it shows, whatever screen is on top by then.
 */
const handsOver: Readonly<Record<string, string>> = { SplashScreenRoute: 'homeScreenRoute' };
const lookName = (look: Look) => `${look.scheme}-${look.width}x${look.height}`;

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

/** axe-core (loaded into the page) over the whole page, once it is still: its violations. */
async function axe(page: Page): Promise<Finding[]> {
  return page.evaluate(async () => {
    const run = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[]; html: string; failureSummary?: string }[] }[] }> } }).axe.run;
    const result = await run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 200), summary: n.failureSummary ?? '' })) }));
  });
}

/** The font families that draw text on the page other than the theme's, with a text that shows each. */
function typeFaces(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faces = new Map<string, string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim() || el.closest('script, style')) continue;
      const family = getComputedStyle(el).fontFamily;
      if (!family.startsWith('visby') && !faces.has(family)) faces.set(family, node.textContent.trim().slice(0, 40));
    }
    return [...faces].map(([family, text]) => `${family}: "${text}"`);
  });
}

/** The routes of the table whose place in it leaves `shard` when divided by `shards`; the first shard also checks the kit gallery. */
export function describeScreensUnderAxe(shard: number, shards: number): void {
  describe(`every built screen under axe-core, part ${shard + 1} of ${shards}`, () => {
    let backend: LocalBackend;
    let served: Awaited<ReturnType<typeof serveTestPage>>;
    let browser: Browser;
    const contexts = new Map<Look, BrowserContext>();

    beforeAll(async () => {
      mkdirSync(shots, { recursive: true });
      backend = await createLocalBackend({ control: true });
      served = await serveTestPage(new URL('./screens.html', import.meta.url));
      const executablePath = process.env.CHROMIUM_PATH;
      if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the end-to-end tests through `npm test`.');
      browser = await chromium.launch({ executablePath, headless: true, args: FLAGS });
      for (const look of looks) {
        const context = await browser.newContext({ viewport: { width: look.width, height: look.height }, colorScheme: look.scheme, locale: 'es-EC' });
        await context.grantPermissions(['geolocation'], { origin: new URL(served.url).origin });
        await context.setGeolocation({ latitude: -0.18, longitude: -78.48, accuracy: 8 });
        contexts.set(look, context);
      }
    });
    afterAll(async () => {
      await browser?.close();
      await served?.close();
      await backend?.close();
    });

    /** The demo driver's trip under way, the client on board, paid in cash. */
    function boardedTrip(): Record<string, unknown> {
      const now = new Date().toISOString();
      const data = {
        ...minimalTrip(),
        id: 9301,
        transactionId: 'a8b6c2d7-5f9e-4d2a-8fa6-7e5b1c3d4f01',
        typeTravel: 10001,
        typeServiceTravel: SEED.taxiServiceType,
        typePaymentMethod: 1000,
        cityId: SEED.cityId,
        userId: SEED.driverId,
        names: 'Ana Pérez',
        createdAt: now,
        status: { id: 301 },
        travelsStatus: [{ createdAt: now, status: { id: 301 } }],
        norvier: { userId: SEED.driverId, time: 4 },
      };
      backend.db.prepare('DELETE FROM trips WHERE id = ?').run(data.id);
      addTrip(backend.db, { data, driverId: SEED.driverId });
      return data;
    }
    let trip: Record<string, unknown>;

    function pageUrl(look: Look, route?: string): string {
      const vehicle = backend.db.prepare('SELECT data FROM vehicles WHERE id = ?').get(SEED.vehicleIds[0]) as { data: string };
      const city = { id: SEED.cityId, name: 'Quito', acronym: 'UIO', color: '#FFFFFF', timeZone: -5, country: { id: SEED.countryId, name: 'Ecuador', acronym: 'EC', currency: 'USD', decimalNumber: 2 } };
      const params = new URLSearchParams({
        api: backend.url,
        token: backend.control.issueToken(SEED.driverId),
        userId: String(SEED.driverId),
        city: JSON.stringify(city),
        vehicle: vehicle.data,
        trip: JSON.stringify(trip),
        theme: look.scheme,
        ...(route ? { route } : {}),
      });
      return `${served.url}?${params}`;
    }

    /** One page per look, loaded once with axe-core in it; each route is then opened in place of the last. */
    const lookPages = new Map<Look, Page>();
    const quiet = new WeakMap<Page, () => number>();
    async function pageFor(look: Look): Promise<Page> {
      const open = lookPages.get(look);
      if (open) return open;
      const page = await contexts.get(look)!.newPage();
      // The page's requests in flight, but the socket's long poll, which stays open by design.
      let inFlight = 0;
      const counted = (request: Request) => !request.url().includes('/socket.io/');
      page.on('request', (request) => counted(request) && inFlight++);
      page.on('requestfinished', (request) => counted(request) && inFlight--);
      page.on('requestfailed', (request) => counted(request) && inFlight--);
      quiet.set(page, () => inFlight);
      await page.goto(pageUrl(look));
      await page.waitForFunction(() => document.body.dataset['screens'] === 'ready');
      await page.addScriptTag({ content: axeSource });
      lookPages.set(look, page);
      return page;
    }

    const topRoute = (page: Page) => page.locator('[data-testid="kit.routes.page"][aria-hidden="false"]').last().getAttribute('data-route');

    /** Drawn, still and with what it asked for: the top route `route` once its requests came back. */
    async function shown(page: Page, look: Look, route: string): Promise<void> {
      await page.locator(`[data-testid="kit.routes.page"][aria-hidden="false"][data-route="${route}"]`).last().waitFor();
      // A screen's code comes after its route's page: wait until the page holds what it draws.
      await page
        .waitForFunction(() => {
          const pages = document.querySelectorAll('[data-testid="kit.routes.page"][aria-hidden="false"]');
          const top = pages[pages.length - 1];
          return top !== undefined && ((top.textContent ?? '').trim() !== '' || top.querySelector('img, svg, canvas, input') !== null);
        })
        .catch((error: unknown) => {
          throw new Error(`${route} in ${lookName(look)} drew nothing`, { cause: error });
        });
      await expect.poll(() => quiet.get(page)!(), { timeout: 20_000 }).toBe(0);
      await settled(page);
    }

    /** One route in one look: drawn, still, photographed, checked. */
    async function check(look: Look, route: string): Promise<{ route: string; look: string; findings: Finding[]; faces: string[] }> {
      const page = await pageFor(look);
      try {
        await page.evaluate((name) => (window as unknown as { openRoute(name: string): void }).openRoute(name), route);
        await shown(page, look, route);
        await page.screenshot({ path: `${shots}${route}-${lookName(look)}.png` });
        const result = { route, look: lookName(look), findings: await axe(page), faces: await typeFaces(page) };
        // Else another screen was photographed and checked under this one's name.
        const top = await topRoute(page);
        if (top !== route) throw new Error(`${route} in ${lookName(look)} gave way to ${top} while it was checked`);
        // A timed hand-over must land before the next route opens, or it replaces that one.
        const next = handsOver[route];
        if (next) await shown(page, look, next);
        return result;
      } catch (error) {
        // A fresh page for the next route: nothing this one left behind carries over.
        lookPages.delete(look);
        await page.close();
        throw error;
      }
    }

    it('no critical or serious violation on any built route, light and dark, 360x640 and 412x915', { timeout: 600_000 }, async () => {
      trip = boardedTrip();
      const first = await contexts.get(looks[0])!.newPage();
      await first.goto(pageUrl(looks[0]));
      await first.waitForFunction(() => document.body.dataset['screens'] === 'ready');
      const table = JSON.parse((await first.evaluate(() => document.body.dataset['builtRoutes'])) ?? '[]') as string[];
      await first.close();
      expect(table.length).toBeGreaterThan(20);
      const routes = table.filter((_, index) => index % shards === shard);

      const results = [];
      for (const route of routes) results.push(...(await Promise.all(looks.map((look) => check(look, route)))));

      writeFileSync(`${shots}axe-${shard + 1}.json`, JSON.stringify(results, null, 1));
      const blocking = results.flatMap((r) => r.findings.filter((f) => f.impact === 'critical' || f.impact === 'serious').map((f) => ({ route: r.route, look: r.look, ...f })));
      const byImpact = new Map<string, number>();
      for (const r of results) for (const f of r.findings) byImpact.set(f.impact ?? 'none', (byImpact.get(f.impact ?? 'none') ?? 0) + 1);
      console.log(`axe-core: ${routes.length} routes x ${looks.length} looks = ${results.length} screens checked; violations by impact: ${JSON.stringify(Object.fromEntries(byImpact))}`);
      const otherFaces = results.filter((r) => r.faces.length > 0).map((r) => `${r.route} ${r.look}: ${r.faces.join(', ')}`);
      expect(otherFaces, 'one type face on every screen').toEqual([]);
      expect(blocking.map((b) => `${b.route} ${b.look} ${b.impact} ${b.id}: ${b.nodes.map((n) => `${n.target} ${n.html} ${n.summary}`).join(' | ')}`)).toEqual([]);
    });

    it.runIf(shard === 0)('every piece of the kit gallery draws its texts in the theme\'s face, light, dark and right to left', async () => {
      const gallery = await serveKitGallery();
      try {
        for (const look of galleryLooks) {
          const page = await contexts.get(looks[0])!.newPage();
          const kit = new KitGalleryPage(page, gallery.url, look, shots);
          await kit.open();
          await settled(page);
          expect(await typeFaces(page), look.name).toEqual([]);
          await page.close();
        }
      } finally {
        await gallery.close();
      }
    });
  });
}
