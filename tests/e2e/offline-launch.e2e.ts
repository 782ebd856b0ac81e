import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { kSplashDelayFirst } from '../../src/screens/splash/splash-controller';
import { useBuiltApp, withoutCityNotice } from './fixtures';
import { LaunchPage } from './pages/launch-page';
import { RoadPage } from './pages/road-page';

const shots = fileURLToPath(new URL('../../test-results/offline-launch/', import.meta.url));

describe('the installed app launched with no network', () => {
  const run = useBuiltApp();
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => withoutCityNotice(run.backend));

  it("shows the signed-in driver's home with the network banner, and goes on once the network is back", async () => {
    const launch = new LaunchPage(run.page, run.url);
    await run.signedInDriver(run.page);
    await launch.serviceWorkerReady();
    // It closes only once the service worker keeps what the page loaded: the launch offline needs it all.
    await launch.keptEveryLoadedFile();

    // The app closed, then launched again with no network.
    await run.page.close();
    await run.context.setOffline(true);
    const page = await run.open();
    const offline = new RoadPage(page);
    await page.clock.install();
    const launched = Date.now();
    await page.goto(run.url);
    // The stored session's home, saying in the app's language that there is no network. The home
    // hears it at the network re-check's next pass, 8 s after the first request failed: that wait
    // is jumped on the page's clock, a second at a time and 10 s in all, then waited out. More
    // would end the app's own waits early (its first fix's 30 s, a request's 40 s), as a busy
    // machine's slow polls once made it: a request "timed out" counts as the network back.
    const banner = offline.page.locator('[data-testid="kit.routes.page"][data-route="homeScreenRoute"] [data-testid="kit.statusNetwork.banner"]');
    /** Jumps the page's clock a second at a time, `most` in all, until the banner is `shown` (1) or gone (0). */
    const bannerCountAfterJumps = async (shown: 0 | 1, most: number) => {
      let jumped = 0;
      await expect
        .poll(async () => {
          if ((await banner.count()) !== shown && jumped < most) {
            await page.clock.fastForward(1_000);
            jumped += 1_000;
          }
          return banner.count();
        }, { timeout: 30_000 })
        .toBe(shown);
    };
    await offline.byId('home.view.page').waitFor({ timeout: 30_000 });
    await bannerCountAfterJumps(1, 10_000);
    const shown = Date.now() - launched;
    expect(await offline.topRoute()).toBe('homeScreenRoute');
    expect(await banner.textContent()).toBe('Estás sin conexión a internet');
    expect(await offline.byId('home.frame.version').textContent()).toMatch(/^v\. \d+$/);
    await page.screenshot({ path: `${shots}offline-home.png` });

    await run.context.setOffline(false);
    const back = Date.now();
    // The phone goes on giving fixes where it stands.
    await run.context.setGeolocation({ latitude: -0.18, longitude: -78.48, accuracy: 8 });
    // The emulated browser of a page opened offline often goes on saying it is online, so no online
    // event comes: the return is then heard at the re-check's next pass, up to 8 s after the last
    // failed one. That wait is jumped too: it took up to half of the 20 s the home has to go on.
    await bannerCountAfterJumps(0, 8_000);
    await offline.byId('home.view.offline').waitFor({ timeout: 20_000 });
    const goneOn = Date.now() - back;
    expect(await banner.count()).toBe(0);
    console.log(`offline launch: the home with the banner ${shown} ms after the launch; the home ${goneOn} ms after the network came back`);
  }, 120_000);

  it('when the device lacks what the next screen needs, the splash says there is no network and goes on once it is back', async () => {
    const launch = new LaunchPage(run.page, run.url);
    await launch.open();
    await launch.serviceWorkerReady();
    await launch.byId('signIn.screen.version').waitFor({ timeout: 20_000 });
    // The country tables the splash reads before the sign-in were never kept (evicted, say). The
    // service worker keeps them as they pass, which on a busy machine may come after the sign-in shows.
    const dropTables = () =>
      launch.page.evaluate(async () => {
        let count = 0;
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) if (request.url.includes('/assets/country-tables-') && (await cache.delete(request))) count++;
        }
        return count;
      });
    await expect.poll(dropTables, { timeout: 20_000 }).toBeGreaterThan(0);

    await run.context.setOffline(true);
    const launched = Date.now();
    await launch.page.reload();
    const banner = launch.page.locator('[data-testid="splash.screen.root"] [data-testid="kit.statusNetwork.banner"]');
    await banner.waitFor({ timeout: kSplashDelayFirst + 15_000 });
    const shown = Date.now() - launched;
    expect(await banner.textContent()).toBe('Estás sin conexión a internet');
    await launch.page.screenshot({ path: `${shots}offline-splash.png` });

    await run.context.setOffline(false);
    const back = Date.now();
    // Back on line the splash fetches the tables it lacks and goes on; how soon is the machine's.
    await launch.byId('signIn.screen.version').waitFor({ timeout: 20_000 });
    console.log(`offline launch: the splash's banner ${shown} ms after the launch; the sign-in ${Date.now() - back} ms after the network came back`);
  }, 120_000);
});
