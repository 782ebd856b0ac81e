// The cold-start bench: the built app's launch screen and its first route against a one-screen
// React and MUI page built beside it, each loaded cold in a fresh browser context, alternated over
// the rounds; printed as ratios of medians with their spread, and the first load's gzipped
// JavaScript; and a cold start with the driver's language stored as Arabic against one stored as
// Spanish. Not a test: nothing here asserts on time.
//   npm run bench -- cold-start     (BENCH_ROUNDS=12 by default; the runner builds the app first)
// With BENCH_BEFORE=<folder> (a build from before a change, made against the same BENCH_BACKEND_PORT)
// that build is loaded in the same rounds too, so the two compare side by side.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type Request } from 'playwright-core';
import { build as viteBuild, preview } from 'vite';
import { createLocalBackend } from '../local-backend';
import { serveBuiltApp } from '../tests/support/app-server';
import { FLAGS } from '../tests/support/browser';

const rounds = Math.max(10, Number(process.env.BENCH_ROUNDS ?? 12));
const viewport = { width: 390, height: 844 };
const root = fileURLToPath(new URL('..', import.meta.url));
const baselineRoot = fileURLToPath(new URL('./cold-start/baseline', import.meta.url));
const baselineOut = join(root, 'test-results', 'bench', 'baseline');

// Marks, in the page's own clock (from the start of navigation), the first frame painted after each
// watched element appeared: a frame callback, then a task, runs once that frame is on screen. A text,
// since a function would be shipped with the helpers the TypeScript runner adds to it.
const marker = `(() => {
  const marks = {};
  window.__coldStart = marks;
  // The end of the splash's wait: its timer of 3000 ms firing (the splash waits through setTimeout).
  const setTimer = window.setTimeout;
  window.setTimeout = function (callback, ms, ...rest) {
    if (ms !== 3000 || typeof callback !== 'function') return setTimer.call(this, callback, ms, ...rest);
    return setTimer.call(this, (...values) => {
      marks.waitEnd ??= performance.now();
      callback(...values);
    }, ms, ...rest);
  };
  // The main thread's long tasks (over 50 ms) from the start of navigation.
  const longTasks = [];
  window.__longTasks = longTasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const watched = {
    screen: '[data-testid="baseline.screen"]',
    splash: '[data-testid="splash.screen.root"]',
    // the route after the splash: the sign-in on a fresh profile
    next: '[data-testid="signIn.screen.signIn"], [data-testid="app.placeholder.screen"]',
  };
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(watched)) {
      if (name in marks || !document.querySelector(selector)) continue;
      marks[name] = null;
      requestAnimationFrame(() => setTimeout(() => (marks[name] = performance.now())));
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

interface Round {
  fcp: number;
  marks: Record<string, number>;
  scripts: { path: string; start: number }[];
  wasmStart: number | null;
  longTasks: { start: number; duration: number }[];
}

/** Stores the app's preferences in the context before its first launch, from a page of the origin that runs no script. */
async function storePreferences(context: BrowserContext, url: string, values: Record<string, string>): Promise<void> {
  const page = await context.newPage();
  await page.goto(new URL('/favicon.ico', url).href);
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('norvia-preferences', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          for (const [name, value] of Object.entries(entries)) tx.objectStore('entries').put(value, name);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    values,
  );
  await page.close();
}

async function loadCold(browser: Browser, url: string, waitFor: string[], grant: boolean, preferences?: Record<string, string>): Promise<Round> {
  const context = await browser.newContext({ viewport });
  if (grant) await context.grantPermissions(['notifications'], { origin: new URL(url).origin });
  if (preferences) await storePreferences(context, url, preferences);
  await context.addInitScript({ content: marker });
  // The page's SQLite worker fetches the wasm, so it is seen on the network rather than in the page's timeline.
  const wasmRequests: Request[] = [];
  context.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasmRequests.push(request);
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    (names) => {
      const marks = (window as unknown as { __coldStart: Record<string, number | null> }).__coldStart;
      return names.every((name) => typeof marks[name] === 'number') && performance.getEntriesByName('first-contentful-paint').length > 0;
    },
    waitFor,
    { timeout: 30_000, polling: 50 },
  ).catch(async (error: unknown) => {
    const state = await page.evaluate(() => ({ marks: (window as unknown as { __coldStart: unknown }).__coldStart, paints: performance.getEntriesByType('paint').map((p) => p.name), body: document.body.innerHTML.slice(0, 300) }));
    throw new Error(`${url} did not draw ${waitFor.join(', ')}: ${JSON.stringify(state)}`, { cause: error });
  });
  const wasmRequest = wasmRequests[0];
  if (wasmRequest) await wasmRequest.response();
  const round = await page.evaluate((wasmAt) => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      marks: (window as unknown as { __coldStart: Record<string, number> }).__coldStart,
      scripts: resources.filter((entry) => new URL(entry.name).pathname.endsWith('.js')).map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
      wasmStart: wasmAt === null ? null : wasmAt - performance.timeOrigin,
      longTasks: (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
    };
  }, wasmRequest ? wasmRequest.timing().startTime : null);
  await context.close();
  return round;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const quartiles = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))))];
  return [at(0.25), at(0.75)] as const;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;

function ratioLine(label: string, app: number[], baseline: number[]): string {
  const perRound = app.map((value, i) => value / baseline[i]);
  const [low, high] = quartiles(perRound);
  return `${label.padEnd(44)} ${(median(app) / median(baseline)).toFixed(2)}×  (per round ${low.toFixed(2)}–${high.toFixed(2)}×, medians ${ms(median(app))} vs ${ms(median(baseline))})`;
}

/** Gzipped bytes of the scripts a page fetched before `until`, read from the folder it is served from. */
function gzippedScripts(round: Round, folder: string, until: number): number {
  const paths = new Set(round.scripts.filter((script) => script.start <= until).map((script) => script.path));
  let bytes = 0;
  for (const path of paths) {
    const size = gzipSync(readFileSync(join(folder, path)), { level: 9 }).length;
    if (process.env.BENCH_CHUNKS) console.log(`  ${path.padEnd(60)} ${size}`);
    bytes += size;
  }
  return bytes;
}

async function main(): Promise<void> {
  // The runner built dist/ against this port and found this Chromium.
  const executablePath = process.env.CHROMIUM_PATH;
  const backendPort = Number(process.env.BENCH_BACKEND_PORT);
  if (!executablePath || !backendPort) throw new Error('Run it through `npm run bench`, which builds the app and finds Chromium.');
  await viteBuild({
    configFile: false,
    root: baselineRoot,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: baselineOut, emptyOutDir: true, target: 'es2022' },
  });
  const backend = await createLocalBackend({ port: backendPort, control: true });
  const app = await serveBuiltApp();
  const baselineServer = await preview({ configFile: false, root: baselineRoot, logLevel: 'warn', build: { outDir: baselineOut }, preview: { host: '127.0.0.1', port: 0 } });
  const address = baselineServer.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('the baseline server has no port');
  const baselineUrl = `http://127.0.0.1:${address.port}/`;
  const before = process.env.BENCH_BEFORE
    ? await preview({ root, logLevel: 'warn', build: { outDir: join(root, process.env.BENCH_BEFORE) }, preview: { host: '127.0.0.1', port: 0 } })
    : null;
  const beforeAddress = before?.httpServer.address();
  const beforeUrl = beforeAddress && typeof beforeAddress !== 'string' ? `http://127.0.0.1:${beforeAddress.port}/` : null;
  const browser = await chromium.launch({ executablePath, headless: true, args: FLAGS });

  const kinds: Record<string, () => Promise<Round>> = {
    baseline: () => loadCold(browser, baselineUrl, ['screen'], false),
    fresh: () => loadCold(browser, app.url, ['splash', 'next'], false),
    granted: () => loadCold(browser, app.url, ['splash', 'next'], true),
    // The driver's chosen language stored the same way for both, so only the language differs.
    spanish: () => loadCold(browser, app.url, ['splash'], false, { localeMode: 'es' }),
    arabic: () => loadCold(browser, app.url, ['splash'], false, { localeMode: 'ar' }),
    ...(beforeUrl ? { before: () => loadCold(browser, beforeUrl, ['splash', 'next'], false) } : {}),
  };
  const results: Record<string, Round[]> = Object.fromEntries(Object.keys(kinds).map((kind) => [kind, []]));
  try {
    // One warm-up of each, unrecorded, so the first round does not pay for the browser's own start.
    for (const run of Object.values(kinds)) await run();
    const order = Object.keys(kinds);
    for (let i = 0; i < rounds; i++) {
      for (let j = 0; j < order.length; j++) {
        const kind = order[(i + j) % order.length];
        results[kind].push(await kinds[kind]());
      }
      process.stdout.write(`\rround ${i + 1}/${rounds}`);
    }
  } finally {
    process.stdout.write('\n');
    await browser.close();
    await app.close();
    await new Promise<void>((resolve) => baselineServer.httpServer.close(() => resolve()));
    if (before) await new Promise<void>((resolve) => before.httpServer.close(() => resolve()));
    await backend.close();
  }

  const baselineScreen = results.baseline.map((round) => round.marks.screen);
  const wait = 3000; // a fresh profile's first launch waits 3000 ms on the splash
  console.log(`\nCold start, ${rounds} alternated rounds, headless Chromium at ${viewport.width}×${viewport.height}; one-screen React and MUI page: first screen ${ms(median(baselineScreen))} (first paint ${ms(median(results.baseline.map((r) => r.fcp)))})`);
  const labels: Record<string, string> = { fresh: 'fresh profile', granted: 'notifications granted', before: 'fresh profile, build before' };
  for (const kind of Object.keys(labels).filter((name) => name in results)) {
    const label = labels[kind];
    const list = results[kind];
    console.log(ratioLine(`launch screen, ${label}`, list.map((r) => r.fcp), baselineScreen));
    console.log(ratioLine(`splash route, ${label}`, list.map((r) => r.marks.splash), baselineScreen));
    console.log(ratioLine(`next route less the ${wait} ms wait, ${label}`, list.map((r) => r.marks.next - wait), baselineScreen));
    // From the wait's own end, not the navigation's start plus the wait: what the driver waits once the splash is done.
    if (list.every((r) => typeof r.marks.waitEnd === 'number')) console.log(ratioLine(`next route after the wait's end, ${label}`, list.map((r) => r.marks.next - r.marks.waitEnd), baselineScreen));
    const early = list.filter((r) => r.wasmStart !== null && r.wasmStart < r.fcp).length;
    console.log(`${''.padEnd(44)} wasm fetched before the launch screen's first paint in ${early} of ${list.length} rounds`);
  }
  console.log(ratioLine('splash route, "localeMode" ar against es', results.arabic.map((r) => r.marks.splash), results.spanish.map((r) => r.marks.splash)));
  console.log(ratioLine('launch screen, "localeMode" ar against es', results.arabic.map((r) => r.fcp), results.spanish.map((r) => r.fcp)));
  // Long tasks until the page's last watched screen was drawn: count and total, medians over the rounds.
  const longTasks = (list: Round[], until: (round: Round) => number) => {
    const tasks = list.map((round) => round.longTasks.filter((task) => task.start < until(round)));
    return `${median(tasks.map((t) => t.length)).toFixed(1)} tasks, ${ms(median(tasks.map((t) => t.reduce((sum, task) => sum + task.duration, 0))))} in all (longest ${ms(Math.max(0, ...tasks.flat().map((task) => task.duration)))})`;
  };
  console.log(`${'main-thread long tasks, one-screen page'.padEnd(44)} ${longTasks(results.baseline, (r) => r.marks.screen)}`);
  for (const kind of Object.keys(labels).filter((name) => name in results)) {
    console.log(`${`main-thread long tasks to the next route, ${labels[kind]}`.padEnd(44)} ${longTasks(results[kind], (r) => r.marks.next)}`);
  }
  const sample = results.fresh[results.fresh.length - 1];
  console.log(`first-load JavaScript (fetched before the splash is drawn): ${gzippedScripts(sample, join(root, '.tmp', 'e2e-app'), sample.marks.splash)} bytes gzipped`);
  const arabic = results.arabic[results.arabic.length - 1];
  console.log(`first-load JavaScript with "localeMode" ar (its tables included): ${gzippedScripts(arabic, join(root, '.tmp', 'e2e-app'), arabic.marks.splash)} bytes gzipped`);
  console.log(`one-screen page's JavaScript: ${gzippedScripts(results.baseline[0], baselineOut, Infinity)} bytes gzipped`);
}

await main();
