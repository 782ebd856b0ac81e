/*
 * Runs the built app in Chromium against the local backend and follows its version number: on the
 * sign-in screen, the home and the menu, and in what the app sends. The first test records the
 * page's API requests from before the first load, signs in, reloads twice, and judges the whole
 * record at the end. The second changes the backend's check-setting answer on its way to the page,
 * so that it names a build one higher, and follows the update button to the store address. Both
 * tests take page, context and backend from one run object.
 */
import type { Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { version } from '../../package.json';
import { builtBackendUrl } from '../support/browser';
import { awaitSessionCheck } from './pages/home-page';
import { RoadPage } from './pages/road-page';
import { useBuiltApp, withoutCityNotice } from './fixtures';

// The build's version is package.json's: "major.minor.build", the build number last.
const buildNumber = version.split('.')[2];

describe("the build's version in Chromium", () => {
  const run = useBuiltApp();
  beforeEach(() => withoutCityNotice(run.backend));

  it('two reloads of the signed-in app offer no update, and the home, the menu and every request carry the version', async () => {
    // The page calls the backend address fixed in the build, so requests are matched on that
    // origin and not on run.backend.url.
    const backendOrigin = new URL(builtBackendUrl()).origin;
    const sent: Request[] = [];
    // Listening starts before the first goto, so the signed-out requests are held to the version
    // header too.
    run.page.on('request', (request) => {
      if (new URL(request.url()).origin === backendOrigin && new URL(request.url()).pathname.startsWith('/api/')) sent.push(request);
    });
    const road = new RoadPage(run.page);
    // Signed out, the sign-in screen shows it.
    await run.beforeStart(road.page);
    await road.page.goto(run.url);
    await road.byId('signIn.screen.version').waitFor({ timeout: 20_000 });
    expect(await road.byId('signIn.screen.version').textContent()).toBe(`V: ${version}`);
    await run.signedInDriver(road.page);
    await road.byId('home.view.offline').waitFor({ timeout: 20_000 });

    // The round number sits inside the compared list, so a failure says which reload broke.
    for (let round = 1; round <= 2; round++) {
      await road.page.reload();
      await road.byId('home.view.offline').waitFor({ timeout: 20_000 });
      // count() does not wait: read before the session check has answered, a count of 0 would
      // prove nothing about the update sheet.
      await awaitSessionCheck(road.page);
      expect([round, await road.byId('home.updateSheet.box').count(), await road.topRoute()]).toEqual([round, 0, 'homeScreenRoute']);
      expect(await road.byId('home.frame.version').textContent()).toBe(`v. ${buildNumber}`);
    }
    await road.byId('home.frame.avatar').click();
    // toBe compares exactly, so the space after the version is part of the expected text.
    expect(await road.byId('app.drawer.footer.version').textContent()).toBe(`V: ${version} `);

    // Without this floor, an empty record would pass the header check below.
    expect(sent.length).toBeGreaterThan(5);
    // Lists the addresses that fail rather than a count, so a failure names the request.
    // Playwright gives header names in lower case.
    expect(sent.filter((request) => request.headers()['versionapp'] !== version).map((request) => request.url())).toEqual([]);
    const checks = sent.filter((request) => request.url().includes('/check-setting/'));
    expect(checks.length).toBeGreaterThanOrEqual(2);
    // With version 1.4.27, each check's path must end in /27.
    for (const check of checks) expect(new URL(check.url()).pathname.endsWith(`/${buildNumber}`)).toBe(true);
  }, 120_000);

  it('a required update with a store address: "Actualizar" opens that address and nothing else', async () => {
    const road = new RoadPage(run.page);
    await run.signedInDriver(road.page);
    // Waits for an active service worker before the reload. The registration cannot be carried
    // back out of the page, hence the undefined.
    await road.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // The backend names a newer build that must be installed, from the store.
    const required = { idPlatform: '100', idApp: 400, version: Number(buildNumber) + 1, statusVersion: 700, message: 'Nueva versión', link: 'https://play.google.com/store/apps/details?id=com.norvia.driver', button: 'Actualizar', immage: '' };
    // Whole answers (no stored version to match), so the app keeps each as it comes.
    let newerBuild = true;
    await run.context.route('**/check-setting/**', async (route) => {
      const headers = Object.fromEntries(Object.entries(route.request().headers()).filter(([name]) => name.toLowerCase() !== 'etag'));
      // Fetched from the test's side, where the build's backend address is not mapped to this file's backend.
      const url = route.request().url().replace(builtBackendUrl(), run.backend.url);
      // route.fetch gets the real answer without passing it on, so only its version list is
      // replaced and the other fields stay the backend's.
      const answer = await route.fetch({ url, headers });
      const json = (await answer.json()) as Record<string, unknown>;
      await route.fulfill({ response: answer, json: newerBuild ? { ...json, version: [required] } : json });
    });
    await road.page.reload();
    await road.byId('appUpdate.screen.update').waitFor({ timeout: 20_000 });
    expect(await road.topRoute()).toBe('AppUpdateScreenRoute');

    // The backend's address is opened as it stands, with no check for an update in place.
    await run.context.route('https://play.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' }));
    // Counted from here, after the test's own reload, so the 0 expected below means the tap
    // reloaded nothing.
    let reloads = 0;
    road.page.on('load', () => (reloads += 1));
    // The wait is set up before the click; a page opened before anyone listened would be missed.
    const store = run.context.waitForEvent('page', { timeout: 20_000 });
    await road.byId('appUpdate.screen.update').click();
    const opened = await store;
    await opened.waitForLoadState();
    expect([opened.url(), reloads, await road.topRoute()]).toEqual([required.link, 0, 'AppUpdateScreenRoute']);
    // The handler reads this flag after its fetch, so a check still under way when the route is
    // removed gets the backend's own answer.
    newerBuild = false;
    await run.context.unroute('**/check-setting/**');
  }, 120_000);
});
