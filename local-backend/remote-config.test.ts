/*
 * Starts a test backend, reads its remote config through the app's own web client and checks that
 * three of the published addresses are built on that backend's url.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { httpRemoteConfig } from '../src/platform/web/http-remote-config';
import { startTestBackend, type TestBackend } from './test-helpers';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

it('publishes both host sets pointing at itself, as the app reads them', async () => {
  // Nothing is read until the fetch below activates the values.
  const config = httpRemoteConfig({ url: `${backend.url}/config/remote` });
  await config.fetchAndActivate();
  expect(config.getString('host_pro')).toBe(`${backend.url}/`);
  expect(config.getString('socket_dev')).toBe(backend.url);
  expect(config.getString('quorvan_pro')).toBe(`${backend.url}/maps/`);
});
