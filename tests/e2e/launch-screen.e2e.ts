import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend } from '../../local-backend';
import { Sound } from '../../src/core/audio/audio-helper';
import { kPathSounds } from '../../src/core/config/flavor-assets';
import { kAudioChannel } from '../../src/platform/web/web-audio';
import { serveBuiltApp } from '../support/app-server';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { LaunchPage } from './pages/launch-page';
import { phone, useJourneyPages } from './pages/journey-pages';

describe('the built app before and as it starts', () => {
  let backend: Awaited<ReturnType<typeof createLocalBackend>>;
  let appServer: Awaited<ReturnType<typeof serveBuiltApp>>;
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    backend = await createLocalBackend({ control: true });
    appServer = await serveBuiltApp();
    browser = await launchBrowser({ backendPort: backend.port });
  });

  afterAll(async () => {
    await browser?.close();
    await appServer?.close();
    await backend?.close();
  });
  const pages = useJourneyPages(() => browser.context);
  // The profile is kept across the journeys (the installability check needs one that is not a
  // private window's): a start after another is a reopen, whose splash may give way before a wait
  // begins. Where the splash is not the point a journey waits for the app's root, which stays.

  it.each([
    ['light', 'rgb(5, 54, 201)'],
    ['dark', 'rgb(3, 24, 43)'],
  ] as const)('shows the logo on the %s launch colour before any script runs', async (scheme, colour) => {
    const launch = new LaunchPage(pages.page, appServer.url);
    await launch.openWithoutScripts(scheme);
    expect(await launch.look()).toEqual({ background: colour, logoWidth: phone.width / 2, logoLoaded: true, rootMounted: false });
    expect(await launch.pictureLoaded('launch.screen.powered')).toBe(true);
  });

  it('hands over to the splash, which shows the logo and the powered-by mark', async () => {
    // A context of its own: a first start, whose splash waits its 3 s, whatever ran before.
    const context = await browser.browser.newContext();
    try {
      const launch = new LaunchPage(await context.newPage(), appServer.url);
      await launch.open();
      await launch.splashShown();
    } finally {
      await context.close();
    }
  });

  it('serves the manifest with its icons and passes the browser installability check', async () => {
    const launch = new LaunchPage(pages.page, appServer.url);
    await launch.open();
    await launch.serviceWorkerReady();
    await launch.page.reload();
    await launch.byId('app.root').waitFor();
    const seen = await launch.installability();
    expect(seen).toMatchObject({ manifestUrl: `${appServer.url}manifest.webmanifest`, manifestErrors: [], errors: [] });
    const icons = (seen.manifest as { icons: { src: string }[] }).icons;
    for (const icon of icons) expect((await launch.page.request.get(new URL(icon.src, appServer.url).href)).headers()['content-type']).toBe('image/png');
  });

  it('with no network opens on the launch screen the service worker kept, and the app goes on from it', async () => {
    const launch = new LaunchPage(pages.page, appServer.url);
    await launch.open();
    await launch.serviceWorkerReady();
    await launch.byId('app.root').waitFor();
    await browser.context.setOffline(true);
    try {
      const shell = new LaunchPage(await pages.open(), appServer.url);
      await shell.openWithoutScripts('light');
      expect(await shell.look()).toMatchObject({ background: 'rgb(5, 54, 201)', logoLoaded: true });
      // With its scripts the kept page starts the app: the logo is not left alone.
      const started = new LaunchPage(await pages.open(), appServer.url);
      await started.open();
      await started.byId('app.root').waitFor({ timeout: 20_000 });
    } finally {
      await browser.context.setOffline(false);
    }
  });

  it('plays each sound through the page audio port to its end', async () => {
    const launch = new LaunchPage(pages.page, appServer.url);
    await launch.recordPlayedSounds();
    await launch.open();
    await launch.byId('app.root').waitFor();
    // A tap first: browsers play sound only after the person has touched the page.
    await launch.page.mouse.click(10, 10);
    for (const file of Object.values(Sound)) expect(await launch.playThroughAudioPort(kAudioChannel, `${kPathSounds}${file}`), file).toEqual({ ok: true });
    const played = await launch.playedSounds();
    expect(played.map((sound) => sound.src.split('/').pop())).toEqual(Object.values(Sound));
    for (const sound of played) expect(sound.duration).toBeGreaterThan(0.1);
  });
});
