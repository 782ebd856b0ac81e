/*
 * Checks in a real Chromium page that asking whether a port name is registered gives the expected
 * answer without starting a timer. The page carries a probe, and pageRealm wraps it as the realm
 * in which each shared case first arranges its holders and then asks. One server, browser and page
 * serve all the cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { serveBuiltApp, storageProbePath } from '../support/app-server';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { presenceCases, type PresenceRealm } from '../support/port-presence-cases';

interface PortProbe {
  startHolder(name: string): Promise<number>;
  end(id: number): void;
  isRegistered(name: string): Promise<boolean>;
}

// Functions given to the page are sent as text, so each names the probe itself.
// The page asks; each holder is a dedicated worker, ended by terminating it.
const pageRealm = (page: Page): PresenceRealm => ({
  async startHolder(name) {
    const id = await page.evaluate(({ name }) => (globalThis as unknown as { portProbe: PortProbe }).portProbe.startHolder(name), { name });
    // The caller gets the way to end this one holder, bound to its id.
    return () => page.evaluate(({ id }) => (globalThis as unknown as { portProbe: PortProbe }).portProbe.end(id), { id });
  },
  ask: (name) =>
    page.evaluate(async ({ name }) => {
      const original = globalThis.setTimeout;
      let timers = 0;
      // Counts calls during the question and still passes them on, so code that does use a timer
      // keeps working and shows up in the count.
      globalThis.setTimeout = ((...args: Parameters<typeof setTimeout>) => ((timers += 1), original(...args))) as typeof setTimeout;
      try {
        return { registered: await (globalThis as unknown as { portProbe: PortProbe }).portProbe.isRegistered(name), timers };
      } finally {
        // The page outlives the case, so the real function is put back even when the question
        // throws.
        globalThis.setTimeout = original;
      }
    }, { name }),
});

describe('port presence in Chromium between the page and dedicated workers', () => {
  let app: Awaited<ReturnType<typeof serveBuiltApp>>;
  let browser: LaunchedBrowser;
  let page: Page;

  beforeAll(async () => {
    app = await serveBuiltApp();
    browser = await launchBrowser();
    page = await browser.context.newPage();
    await page.goto(`${app.url}${storageProbePath}`);
    await page.locator('#probe[data-ready="true"]').waitFor();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  it.each(presenceCases)('$what is answered at once', async ({ arrange, registered }) => {
    const realm = pageRealm(page);
    // A fresh name keeps holders left by an earlier case out of this answer.
    const name = `OVERLAY-${Math.random()}`;
    await arrange(realm, name);
    expect(await realm.ask(name)).toEqual({ registered, timers: 0 });
  });
});
