import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { SEED } from '../../local-backend/seed';
import { startRecordingBackend, type SeenRequest } from '../support/background-fixture';
import type { LocalBackend } from '../../local-backend';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { useJourneyPages } from './pages/journey-pages';

// The page serves its geolocation (the browser's, overridden here) to the background service's
// dedicated worker, which reports to the local backend and tells the page the pending counts.
// Vite's development server serves the sources, so the test can reach the page's modules.

const root = fileURLToPath(new URL('../..', import.meta.url));
let backend: LocalBackend;
let requests: SeenRequest[];
let vite: ViteDevServer;
let browser: LaunchedBrowser;
let appUrl: string;

beforeAll(async () => {
  ({ backend, requests } = await startRecordingBackend());
  process.env.NORVIA_API_BASE = `${backend.url}/api/`;
  process.env.NORVIA_SOCKET_URL = backend.url;
  // Chromium may leave the service's fresh fix unanswered (see below): give up on it after 3 s,
  // not the real 30 s, and report the last known position.
  process.env.NORVIA_SERVICE_FIX_SECONDS = '3';
  vite = await createServer({ root, logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false } });
  await vite.listen();
  appUrl = vite.resolvedUrls?.local[0] ?? '';
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await vite?.close();
  await backend?.close();
  delete process.env.NORVIA_API_BASE;
  delete process.env.NORVIA_SOCKET_URL;
  delete process.env.NORVIA_SERVICE_FIX_SECONDS;
});
const pages = useJourneyPages(() => browser.context);

it('a dedicated worker fed by the page\'s geolocation registers with the local backend while the page gets the pending counts', async () => {
  const { context } = browser;
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  await context.setGeolocation({ latitude: -0.18, longitude: -78.48, accuracy: 8 });
  const { page } = pages;
  await page.goto(appUrl);
  await expect.poll(() => page.title(), { timeout: 60_000 }).toBe('Norvier');

  // Scripts as text: the test runner would rewrite an import() written in a function.
  const idDevice = (await page.evaluate(`(async () => {
    const { PreferencesProvider } = await import('/src/core/prefs/preferences-provider.ts');
    const { UserModel } = await import('/src/models/user-model.ts');
    const { port } = await import('/src/platform/platform.ts');
    const prefs = PreferencesProvider.instance;
    await prefs.init();
    prefs.user = UserModel.fromJson({ id: ${SEED.driverId}, firstName: 'Demo', lastName: 'Conductor', phone: '0991234567', countryCode: '+593', image: '', phoneVerified: true, emailVerified: true });
    prefs.online = true;
    prefs.vehicle = ${SEED.vehicleIds[0]};
    window.principal = [];
    port('ports').register('PRINCIPAL_UI', (message) => window.principal.push(message));
    return prefs.idDevice;
  })()`)) as string;
  // The session of this device.
  const session = backend.control.issueToken(SEED.driverId, idDevice);

  await page.evaluate(`(async () => {
    const { PreferencesProvider } = await import('/src/core/prefs/preferences-provider.ts');
    const { ServiceProvider } = await import('/src/core/background/service-provider.ts');
    const prefs = PreferencesProvider.instance;
    prefs.token = ${JSON.stringify(session)};
    await prefs.settled();
    const service = ServiceProvider.instance;
    window.outcomes = [];
    service.on().listen((args) => window.outcomes.push(args));
    await service.init();
    if (!(await service.startService())) throw new Error('the service did not start');
    // Ask for reports until the service engine runs its loop; the stored report time keeps them 14 s apart.
    const ask = setInterval(() => (window.outcomes.length > 0 ? clearInterval(ask) : service.sendLocation()), 1000);
  })()`);

  await expect
    .poll(() => page.evaluate('window.principal.map((m) => Object.keys(m)[0])'), { timeout: 45_000 })
    .toEqual(['pendingCount', 'pendingBooking']);
  // The loop tells the page the counts before it registers the position, so wait for that request.
  await expect
    .poll(() => requests.find((r) => r.url.includes('/traking/register/'))?.body, { timeout: 45_000 })
    .toMatchObject({ userId: SEED.driverId, idDevice, latitude: -0.18, longitude: -78.48, accuracy: 8, statusTracking: 7, cityId: SEED.cityId });
  // Chromium leaves a fresh fix unanswered while the page watches (its geolocation override), so
  // the report may go out with the last known position, said as such.
  await expect
    .poll(() => page.evaluate('window.outcomes.find((outcome) => outcome.send)'), { timeout: 45_000 })
    .toEqual({ send: true, reason: expect.stringMatching(/^(|Se está usando una ubicación aproximada)$/) });
}, 180_000);
