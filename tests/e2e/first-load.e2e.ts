/*
 * Checks the built app's cold start in the browser, and separately how the start script ends when
 * its port is taken. The first suite shares one backend, app server and browser, while each test
 * gets its own context with the permission stub installed before a page opens. The second suite
 * uses none of these: it occupies a port itself, runs the script as a child process and judges it
 * by its output, exit code and process group.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { serveBuiltApp } from '../support/app-server';
import { launchJourneyBrowser } from '../support/browser';
import { AppPage } from './pages/app-page';
import { useJourneyPages } from './pages/journey-pages';

/**
 * Two levels up from this folder; the start script's relative path is resolved against it when the
 * child is spawned.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

// Stands in for a browser that never answers the notification question: the permission stays
// unanswered, and each request is counted with whether a gesture led to it.
const unansweredPermission = `(() => {
  const asked = [];
  window.__permissionAsks = asked;
  let gestured = false;
  addEventListener('pointerup', () => (gestured = true), true);
  Object.defineProperty(Notification, 'permission', { get: () => 'default' });
  Notification.requestPermission = () => {
    asked.push(gestured);
    return new Promise(() => undefined);
  };
})();`;

describe('the first load in the browser', () => {
  let backend: Awaited<ReturnType<typeof createLocalBackend>>;
  let appServer: Awaited<ReturnType<typeof serveBuiltApp>>;
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    backend = await createLocalBackend({ control: true });
    appServer = await serveBuiltApp();
    browser = await launchJourneyBrowser(backend.port);
  });

  afterAll(async () => {
    await browser?.close();
    await appServer?.close();
    await backend?.close();
  });

  // A fresh profile for each test, loaded cold.
  beforeEach(async () => {
    context = await browser.newContext();
    await context.addInitScript({ content: unansweredPermission });
  });
  // Registered before the pages' own hooks, so it runs after them and the context is still open
  // while they finish with the page.
  afterEach(() => context.close());
  const pages = useJourneyPages(() => context);

  // Reads the stub's record: one entry per permission request, true if a pointer had already been
  // released on the page by then.
  const asks = (page: Page) => page.evaluate(() => (window as unknown as { __permissionAsks: boolean[] }).__permissionAsks);

  it("fetches SQLite's wasm only after the launch screen's first paint, in the page's SQLite worker, and serves no source map", async () => {
    const app = new AppPage(pages.page, appServer.url);
    // Listening starts before the app is opened, since a request made during loading would
    // otherwise be missed and the promise would never settle.
    const wasm = new Promise<Request>((resolve) => context.on('request', (request) => request.url().endsWith('.wasm') && resolve(request)));
    await app.open();
    await app.byId('splash.screen.root').waitFor();
    const request = await wasm;
    // The request's timing values are filled in once the response has arrived, so they are read
    // only after this.
    await request.response();
    const timing = await pages.page.evaluate(() => ({
      // On the wall clock, as the request's timing is.
      firstPaint: performance.timeOrigin + (performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN),
      pageFetchedWasm: performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('.wasm')),
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    }));
    // Both sides are milliseconds since the epoch. If the browser recorded no first paint the
    // right side is NaN, and the comparison fails instead of passing by accident.
    expect(request.timing().startTime).toBeGreaterThan(timing.firstPaint);
    // The engine runs in the page's worker, off the main thread: the page itself never fetches it.
    expect(timing.pageFetchedWasm).toBe(false);
    // The worker's script is listed among the page's resources, although what the worker itself
    // loads is not.
    expect(timing.scripts.some((path) => path.includes('sql-engine.worker'))).toBe(true);
    // The path's leading slash is dropped because the server's address already ends in one:
    // "/a.js" is requested as "a.js.map" under that address.
    const map = await pages.page.request.get(`${appServer.url}${timing.scripts[0].slice(1)}.map`);
    expect(map.status()).toBe(404);
  });

  it('with the notification question left unanswered the splash still comes and moves on; the question waits for a gesture', async () => {
    const app = new AppPage(pages.page, appServer.url);
    await app.open();
    await app.byId('splash.screen.root').waitFor();
    await app.byId('signIn.screen.root').waitFor({ timeout: 15_000 });
    expect(await app.topRoute()).toBe('signInScreenRoute');
    // Reaching the sign-in screen must not have asked anything yet; a request made this early
    // would be recorded as false.
    expect(await asks(pages.page)).toEqual([]);
    await pages.page.mouse.click(200, 400);
    // The request may follow the click with a delay, so the test waits for the first entry before
    // comparing the list.
    await pages.page.waitForFunction(() => (window as unknown as { __permissionAsks: boolean[] }).__permissionAsks.length > 0);
    // Exactly one request is expected, and it came after the click.
    expect(await asks(pages.page)).toEqual([true]);
  });
});

describe('npm start', () => {
  let holder: Server;
  let port: number;

  beforeAll(async () => {
    holder = createServer();
    // Port 0 lets the system pick a free one. The number can be read only once the server is
    // listening, and the server stays open through the test so that the port is really taken.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    port = (holder.address() as { port: number }).port;
  });

  afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

  it('with its app port taken names the port in one line, exits non-zero and leaves nothing running', async () => {
    // In a process group of its own, so whatever it might start is found by the group.
    const child = spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, detached: true, env: { ...process.env, APP_PORT: String(port) } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // The code is null when a signal ended the child, which would fail the check for 1.
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    // Standard output and standard error are gathered into one string, so a stack trace or an
    // extra line on either would break this match.
    expect(output.trim().split('\n')).toEqual([`Port ${port} (APP_PORT) is already in use: stop what uses it, or set APP_PORT to a free port.`]);
    // A negative id addresses the whole process group, and signal 0 only tests whether it exists.
    // ESRCH therefore means that neither the script nor a process it left in its group is still
    // there.
    expect(() => process.kill(-child.pid!, 0)).toThrow(/ESRCH/);
  });
});
