/*
 * Fetches tiles, the remote configuration and chained web pages over HTTP from one backend,
 * started before the tests and closed after them.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { httpRemoteConfig } from '../src/platform/web/http-remote-config';
import { pngSize } from '../src/platform/memory/png-encoder';
import { startTestBackend, type TestBackend } from './test-helpers';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

it('draws 256-pixel PNG tiles of its own, and refuses tiles outside the zoom level', async () => {
  const tile = await fetch(`${backend.url}/tiles/16/19348/32801.png`);
  expect(tile.status).toBe(200);
  expect(tile.headers.get('content-type')).toBe('image/png');
  expect(pngSize(new Uint8Array(await tile.arrayBuffer()))).toEqual({ width: 256, height: 256 });
  // Zoom 2 has columns 0 to 3, so column 4 is the first one outside and gives 404; a row that is
  // not a number gives 400.
  expect((await fetch(`${backend.url}/tiles/2/4/0.png`)).status).toBe(404);
  expect((await fetch(`${backend.url}/tiles/2/1/x.png`)).status).toBe(400);
});

it('the remote configuration names its tile route', async () => {
  const config = httpRemoteConfig({ url: `${backend.url}/config/remote` });
  await config.fetchAndActivate();
  // Only the backend's url is filled in here; {z}, {x} and {y} stay in the value as literal
  // placeholders.
  expect(config.getString('map_tiles_url')).toBe(`${backend.url}/tiles/{z}/{x}/{y}.png`);
});

it('web pages tell the app their navigation and lead to the next page of their chain', async () => {
  const page = await fetch(`${backend.url}/web/pages/start?next=form,done&title=${encodeURIComponent('<Listo>')}`);
  expect(page.headers.get('content-type')).toContain('text/html');
  const html = await page.text();
  expect(html).toContain("type: 'webview.navigation'");
  // From "form,done" the first step becomes the path and "done" stays in next, while the title
  // travels along percent-encoded.
  expect(html).toContain(`${backend.url}/web/pages/form?next=done&title=%3CListo%3E`);
  const last = await (await fetch(`${backend.url}/web/pages/done?title=${encodeURIComponent('<Listo>')}`)).text();
  // With no chain left the title is shown, "<" escaped as its character code 60, and the empty
  // next stops the script from navigating.
  expect(last).toContain('<title>&#60;Listo&#62;</title>');
  expect(last).toContain('const next = "";');
});
