/*
 * Checks the response headers of the built app twice, from Node and in Chromium. The backend, the
 * app server and the browser start once and are shared by both tests. The first test fetches paths
 * from the app server and compares the headers with the rules in the build's own headers file,
 * then with fixed values. The second loads a real page and watches whether Chromium acts on the
 * policy.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { headersForPath } from '../../src/app/security-headers';
import { serveBuiltApp } from '../support/app-server';
import { builtBackendUrl, launchBrowser, type LaunchedBrowser } from '../support/browser';

// Written by the build `npm test` made (scripts/setup.mjs, e2eAppDir).
const headersFile = fileURLToPath(new URL('../../.tmp/e2e-app/_headers', import.meta.url));

describe('the served app sends the security headers of its build', () => {
  let backend: Awaited<ReturnType<typeof createLocalBackend>>;
  let appServer: Awaited<ReturnType<typeof serveBuiltApp>>;
  let browser: LaunchedBrowser;

  // The browser starts last because it needs the backend's port, which is known only once the
  // backend listens on port 0.
  beforeAll(async () => {
    // `npm test` built the app against this port.
    backend = await createLocalBackend({ port: 0, control: true });
    appServer = await serveBuiltApp();
    browser = await launchBrowser({ backendPort: backend.port });
  });
  afterAll(async () => {
    // Optional calls, so a start-up that failed halfway still closes what did start.
    await browser?.close();
    await appServer?.close();
    await backend?.close();
  });

  const headersOf = async (path: string) => {
    const answer = await fetch(new URL(path, appServer.url));
    return { status: answer.status, headers: answer.headers };
  };

  it('on the pages, the scripts and the service worker: the policy names the backend, framing only where the app frames itself', async () => {
    const written = readFileSync(headersFile, 'utf8');
    // The bundle's file name is read from the served index page, so the test needs no fixed name;
    // without a match the `!` lets this line throw.
    const script = /src="\/(assets\/[^"]+\.js)"/.exec(await (await fetch(appServer.url)).text())![1];
    for (const path of ['/', '/index.html', '/overlay.html', `/${script}`, '/sw.js', '/manifest.webmanifest']) {
      const { status, headers } = await headersOf(path);
      expect(status, path).toBe(200);
      const expected = headersForPath(written, path);
      for (const name of ['content-security-policy', 'x-frame-options', 'x-content-type-options', 'referrer-policy']) expect(headers.get(name), `${name} of ${path}`).toBe(expected.get(name));
      // Fixed values as well, since the comparison above would also pass if file and server agreed
      // on a wrong one.
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      const policy = headers.get('content-security-policy') ?? '';
      // Dots, colons and slashes of the URL are escaped, `[^;]*` stays inside the connect-src
      // directive, and the closing `[ ;]` stops a longer port with the same beginning from
      // matching.
      expect(policy).toMatch(new RegExp(`connect-src [^;]*${builtBackendUrl().replace(/[.:/]/g, '\\$&')}[ ;]`));
      expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
      expect(policy).toContain(path.startsWith('/overlay') ? "frame-ancestors 'self'" : "frame-ancestors 'none'");
    }
    expect((await headersOf('/_headers')).status).toBe(404);
  });

  it('in Chromium: a script put in the page does not run, nor does the app load in a frame; the overlay page does', async () => {
    const page = await browser.context.newPage();
    try {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) refused.push(message.text());
      });
      await page.goto(`${appServer.url}overlay.html`);
      const ran = await page.evaluate(async () => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = 1';
        document.head.append(script);
        await new Promise((resolve) => setTimeout(resolve, 0));
        return (window as unknown as { __injected?: number }).__injected ?? null;
      });
      expect(ran).toBeNull();
      const framed = async (path: string) =>
        page.evaluate(async (src) => {
          const frame = document.createElement('iframe');
          frame.src = src;
          // Listening starts before the frame is attached, so its load event can't be missed.
          const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
          document.body.append(frame);
          await loaded;
          try {
            return frame.contentDocument?.location.pathname ?? null;
          } catch {
            return null;
          }
        }, path);
      expect(await framed('/overlay.html')).toBe('/overlay.html');
      // A refused frame gives null or some other path, so only the app's own path would fail here.
      expect(await framed('/')).not.toBe('/');
      expect(refused.some((line) => line.includes("script-src"))).toBe(true);
      expect(refused.some((line) => line.includes('frame-ancestors'))).toBe(true);
    } finally {
      await page.close();
    }
  });
});
