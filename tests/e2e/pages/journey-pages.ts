// The pages of a journey: opened in the hooks, closed in the hooks (a failing test leaks none),
// and photographed under test-results/failures/ when the test fails, with what each page logged.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, expect, type TestContext } from 'vitest';
import { kBackGuard } from '../../../src/platform/web/web-back-key';

// FAILURE_SHOTS moves them elsewhere (the reporter's own test does, for its deliberate failures).
export const failureShots = process.env.FAILURE_SHOTS ?? fileURLToPath(new URL('../../../test-results/failures/', import.meta.url));

/** The phone size every journey runs at. */
export const phone = { width: 390, height: 844 } as const;

/** The file name of a failed test's screenshot: the test file, the test's full name, the try. */
export function failureShotName(context: Pick<TestContext, 'task'>, index = 0): string {
  const { task } = context;
  const names: string[] = [];
  for (let suite = task.suite; suite; suite = suite.suite) if (suite.name) names.unshift(suite.name);
  const file = basename(task.file.name).split('.')[0];
  const slug = [file, ...names, task.name]
    .join(' ')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 150);
  const retry = task.result?.retryCount ? `-retry${task.result.retryCount}` : '';
  return `${slug}${retry}${index > 0 ? `-page${index + 1}` : ''}.png`;
}

export interface JourneyPages {
  /** The page opened for this test. */
  readonly page: Page;
  /** One more page of the same context, closed with the first. */
  open(): Promise<Page>;
}

/**
 * Opens a phone-sized page of `context()` before each test of the enclosing block and closes every
 * page it opened after it, taking a screenshot of each first when the test failed.
 */
export function useJourneyPages(context: () => BrowserContext): JourneyPages {
  const opened: Page[] = [];
  // The served app sends a content policy: whatever it refuses on a journey is a fault of the journey.
  const refused: string[] = [];
  const pages: JourneyPages = {
    get page() {
      const first = opened[0];
      if (!first) throw new Error('No journey page: it opens in beforeEach');
      return first;
    },
    async open() {
      const page = await context().newPage();
      const log = pageLog(page);
      page.on('console', (message) => {
        log(`${message.type()} ${message.text()}`);
        if (message.type() === 'error' && message.text().includes('Content Security Policy')) refused.push(message.text());
      });
      page.on('pageerror', (error) => log(`uncaught ${String(error)}`));
      page.on('requestfailed', (request) => log(`request failed ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`));
      opened.push(page);
      await page.setViewportSize(phone);
      return page;
    },
  };
  beforeEach(async () => {
    await pages.open();
  });
  afterEach(async (test) => {
    const closing = opened.splice(0);
    await photographFailure(test, closing);
    await Promise.all(closing.map((page) => page.close().catch(() => undefined)));
    expect(refused.splice(0), 'refused by the content policy').toEqual([]);
  });
  return pages;
}

// What each journey page logged, timed from its opening, for the failure's record: a rare failure
// on a loaded machine is found from it, not by running again.
const pageLogs = new WeakMap<Page, string[]>();

function pageLog(page: Page): (line: string) => void {
  const lines: string[] = [];
  const opened = Date.now();
  pageLogs.set(page, lines);
  return (line) => {
    lines.push(`${String(Date.now() - opened).padStart(6)} ms  ${line}`);
  };
}

/**
 * When the test failed, a screenshot of each of `pages` still open under test-results/failures/,
 * and beside it the error, the routes the page held and what it logged.
 */
export async function photographFailure(test: Pick<TestContext, 'task'>, pages: readonly Page[]): Promise<void> {
  if (test.task.result?.state !== 'fail') return;
  mkdirSync(failureShots, { recursive: true });
  for (const [index, page] of pages.entries()) {
    const path = join(failureShots, failureShotName(test, index));
    if (page.isClosed()) continue;
    await page.screenshot({ path }).catch(() => undefined);
    const routes = await page
      .locator('[data-testid="kit.routes.page"]')
      .evaluateAll((shown) => shown.map((entry) => `${entry.getAttribute('data-route')}${entry.getAttribute('aria-hidden') === 'true' ? ' (hidden)' : ''}`))
      .catch(() => []);
    // The whole error: a wait's message ends with what it saw on each try.
    const errors = (test.task.result?.errors ?? []).map((error) => String(error.message ?? error));
    writeFileSync(path.replace(/\.png$/, '.log'), [...errors, `routes: ${routes.join(' > ')}`, ...(pageLogs.get(page) ?? [])].join('\n') + '\n');
  }
}

/**
 * The browser's back button, pressed once the app has taken the last press: its guard entry is
 * back on top. A second press before that leaves the app for the page it was opened from.
 */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForFunction((key) => (history.state as Record<string, unknown> | null)?.[key] === true, kBackGuard, { timeout: 20_000 });
}

/**
 * Waits until the page is still: two frames drawn (so a transition a tap started has begun) and no
 * finite animation or transition running. Looping animations (spinners) do not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Writes one of the app's stored preferences (read again when the page loads); null removes it. */
export async function writePreference(page: Page, key: string, value: string | number | boolean | null): Promise<void> {
  await page.evaluate(
    ([name, stored]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('norvia-preferences', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          if (stored === null) tx.objectStore('entries').delete(name);
          else tx.objectStore('entries').put(stored, name);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [key, value] as const,
  );
}

/**
 * Stores that the app was open a moment ago, as the splash itself does: its next start on this
 * origin waits the splash's reopen time, not the 3 s of a first start, which only the launch
 * journeys are about.
 */
export function openedMomentsAgo(page: Page): Promise<void> {
  return writePreference(page, 'lastTimeOpenApp', new Date().toISOString());
}

/** One of the app's stored preferences as the page holds it; null when absent. */
export async function readPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('norvia-preferences', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onsuccess = () => {
          const request = open.result.transaction('entries', 'readonly').objectStore('entries').get(name);
          request.onsuccess = () => resolve(request.result ?? null);
          request.onerror = () => reject(request.error);
        };
        open.onerror = () => reject(open.error);
      }),
    key,
  );
}

/**
 * Pushes a route with its arguments on the app's one route stack, as a screen of the app would:
 * for the routes no menu of the app leads to yet. Resolves once the route is on top.
 */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, routeArgs]) => {
      const shown = document.querySelector('[data-testid="kit.routes.page"]');
      if (!shown) throw new Error('no route page on screen');
      const fiberKey = Object.keys(shown).find((key) => key.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { stack?: { push(name: string, args?: unknown): Promise<unknown> } }; return: Fiber | null };
      for (let fiber = fiberKey ? ((shown as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null; fiber; fiber = fiber.return) {
        const stack = fiber.memoizedProps?.stack;
        if (stack && typeof stack.push === 'function') {
          void stack.push(route as string, routeArgs);
          return;
        }
      }
      throw new Error('no route stack found');
    },
    [name, args] as const,
  );
  await page.locator(`[data-testid="kit.routes.page"][aria-hidden="false"][data-route="${name}"]`).last().waitFor({ timeout: 20_000 });
}

/** Presses Tab until `target` (or a control inside it) has the focus; fails when it never does. */
export async function tabTo(page: Page, target: Locator, max = 120): Promise<void> {
  await target.waitFor({ timeout: 20_000 });
  const handle = await target.elementHandle();
  for (let i = 0; i <= max; i++) {
    if (await handle!.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

/** Reaches `target` with Tab and presses `key` on it. */
export async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}
