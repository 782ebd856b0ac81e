// The built app's launch screen, its manifest and its sounds, as a journey sees them.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { AppPage } from './app-page';

export interface LaunchLookSeen {
  background: string;
  logoWidth: number;
  logoLoaded: boolean;
  rootMounted: boolean;
}

export class LaunchPage extends AppPage {
  constructor(page: Page, url: string) {
    super(page, url);
  }

  /** Opens the page with its scripts switched off: what shows before any script runs. */
  async openWithoutScripts(colorScheme: 'light' | 'dark'): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Emulation.setScriptExecutionDisabled', { value: true });
    await this.page.emulateMedia({ colorScheme });
    await this.open();
    await this.byId('launch.screen.logo').evaluate((image: HTMLImageElement) => image.decode());
  }

  /** The launch screen's colour and logo as drawn now. */
  look(): Promise<LaunchLookSeen> {
    return this.page.evaluate(() => {
      const launch = document.querySelector('[data-testid="launch.screen.root"]');
      const logo = document.querySelector<HTMLImageElement>('[data-testid="launch.screen.logo"]');
      return {
        background: launch ? getComputedStyle(launch).backgroundColor : '',
        logoWidth: logo?.getBoundingClientRect().width ?? 0,
        logoLoaded: (logo?.complete ?? false) && (logo?.naturalWidth ?? 0) > 0,
        rootMounted: document.querySelector('[data-testid="app.root"]') !== null,
      };
    });
  }

  /** Whether the picture of `testId` has loaded. */
  pictureLoaded(testId: string): Promise<boolean> {
    return this.byId(testId).evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
  }

  /**
   * Waits until the splash has replaced the launch screen with both its pictures loaded, watched in
   * the page frame by frame: a first start's splash stays 3 s, which a busy machine's round trips
   * could outlast.
   */
  async splashShown(): Promise<void> {
    await this.page.waitForFunction(
      () => {
        const loaded = (id: string) => {
          const image = document.querySelector<HTMLImageElement>(`[data-testid="${id}"]`);
          return image !== null && image.complete && image.naturalWidth > 0;
        };
        return loaded('splash.screen.logo') && loaded('splash.screen.powered') && document.querySelector('[data-testid="launch.screen.root"]') === null;
      },
      undefined,
      { timeout: 20_000 },
    );
  }

  /**
   * Waits until the page has loaded no new file of the app's origin for `quietMs` (the home's
   * start-up loads its parts as its steps answer, later on a busy machine), then until the service
   * worker keeps a copy of every one: those loaded before it was in charge are handed to it in a
   * message and fetched again. A part never loaded is not kept, and a launch offline that needs it
   * stops where it is needed.
   */
  async keptEveryLoadedFile(quietMs = 3_000): Promise<void> {
    await this.page.waitForFunction(
      (quiet) => {
        const seen = globalThis as unknown as { ownFilesSeen?: { count: number; since: number } };
        const count = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).origin === location.origin).length;
        if (seen.ownFilesSeen?.count !== count) seen.ownFilesSeen = { count, since: performance.now() };
        return performance.now() - seen.ownFilesSeen.since >= quiet;
      },
      quietMs,
      { timeout: 30_000, polling: 250 },
    );
    // Polled from here: a page predicate that returns a promise ends Playwright's wait at once.
    await expect
      .poll(
        () =>
          this.page.evaluate(async () => {
            const own = performance
              .getEntriesByType('resource')
              .map((entry) => new URL(entry.name))
              .filter((url) => url.origin === location.origin);
            const missing: string[] = [];
            for (const url of own) if (!(await caches.match(url.pathname))) missing.push(url.pathname);
            return own.length > 0 ? missing : ['no file of the app loaded'];
          }),
        { timeout: 20_000, interval: 100 },
      )
      .toEqual([]);
  }

  /** The manifest and the installability errors as Chromium reports them for this page. */
  async installability(): Promise<{ manifestUrl: string; manifestErrors: unknown[]; manifest: unknown; errors: string[] }> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
    const installable = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    await cdp.detach();
    return {
      manifestUrl: manifest.url,
      manifestErrors: manifest.errors,
      manifest: manifest.data ? JSON.parse(manifest.data) : null,
      errors: installable.installabilityErrors.map((error) => error.errorId),
    };
  }

  /** Records the duration of every audio element the page plays to its end. Call before `open`. */
  async recordPlayedSounds(): Promise<void> {
    await this.page.addInitScript(() => {
      const played: { src: string; duration: number }[] = [];
      (window as unknown as { playedSounds: typeof played }).playedSounds = played;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        this.addEventListener('ended', () => played.push({ src: this.currentSrc, duration: this.duration }), { once: true });
        return play.call(this);
      };
    });
  }

  /** The sounds played to their end so far. */
  playedSounds(): Promise<{ src: string; duration: number }[]> {
    return this.page.evaluate(() => (window as unknown as { playedSounds: { src: string; duration: number }[] }).playedSounds);
  }

  /** Asks the page's audio port to play `asset` over its channel, as a worker does; resolves at the sound's end. */
  playThroughAudioPort(channel: string, asset: string): Promise<{ ok: boolean; error?: string }> {
    return this.page.evaluate(
      ({ channel, asset }) =>
        new Promise<{ ok: boolean; error?: string }>((resolve) => {
          const wire = new BroadcastChannel(channel);
          const id = `sound-${Math.random()}`;
          wire.onmessage = (event: MessageEvent<{ kind: string; id: string; ok: boolean; error?: string }>) => {
            if (event.data.kind !== 'reply' || event.data.id !== id) return;
            wire.close();
            resolve({ ok: event.data.ok, error: event.data.error });
          };
          wire.postMessage({ kind: 'call', id, op: 'play', args: { asset } });
        }),
      { channel, asset },
    );
  }
}
