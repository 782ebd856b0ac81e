/*
 * Checks that a cached call's headers get through a real browser's cross-origin rules. The headers
 * are built in the test's own process by the app's HTTP helper, then handed to a tab that sends
 * them with its own fetch from a page on another port. A hook on the backend records what each
 * preflight asks for, and the test compares that list with the headers sent. The platform and HTTP
 * context are global to the process, so they are reset at the end.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../local-backend';
import { createAccount } from '../../local-backend/sessions';
import { SEED } from '../../local-backend/seed';
import { addTrip } from '../../local-backend/routes/trip-store';
import { MemoryHttpCacheStore } from '../../src/core/http/http-cache-store';
import { configureHttp, resetHttpContextForTests } from '../../src/core/http/http-context';
import { HttpHelper } from '../../src/core/http/http-helper';
import { installPlatform, resetPlatform } from '../../src/platform/platform';
import { MemoryConnectivity } from '../../src/platform/memory/memory-connectivity';
import { MemoryDeviceFacts } from '../../src/platform/memory/memory-device';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { useJourneyPages } from './pages/journey-pages';

const idDevice = '7a1c1b7e-2f43-4c55-9b7a-0d7d3c1f9e11';

describe('a cached call from the browser', () => {
  let backend: LocalBackend;
  let page: Server;
  let pageUrl: string;
  let browser: LaunchedBrowser;
  const preflights: string[] = [];

  beforeAll(async () => {
    backend = await createLocalBackend({
      routes: (app) =>
        app.addHook('onResponse', async (request) => {
          // The browser sends the preflight by itself and page code cannot see it, so its header
          // list is taken here, on the backend's side.
          if (request.method === 'OPTIONS') preflights.push(String(request.headers['access-control-request-headers'] ?? ''));
        }),
    });
    createAccount(backend.db, { id: 2, email: 'client@norvia.test', password: 'client-pass', data: {} }, 'x');
    addTrip(backend.db, {
      data: {
        id: 61, transactionId: 'b3c1d7e2-0a4f-4e7b-9a51-2f0c6d8e9a61', fromLt: -0.18, fromLg: -78.48, toLt: -0.2, toLg: -78.5,
        names: 'Ana Pérez', phone: '+593991234567', fromNeighborhood: 'Centro', toNeighborhood: 'La Mariscal',
        fromMainStreet: 'Av. Sucre', toMainStreet: 'Av. Amazonas', fromSideStreet: 'Bolívar', toSideStreet: 'Colón',
        status: { id: 100 }, cost: '3.50', createdAt: '2024-05-03T14:07:09.537Z', typePaymentMethod: 1000,
        typeServiceTravel: 4000, userId: 2, cityId: SEED.cityId,
      },
    });
    // The app's page lives on another loopback origin, so the browser asks the backend first.
    page = createServer((_request, response) => response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>app</title>'));
    // Port 0 lets the system pick a free one, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => page.listen(0, '127.0.0.1', resolve));
    pageUrl = `http://127.0.0.1:${(page.address() as AddressInfo).port}/`;
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The browser goes first, as the page server's close calls back only when its connections have
    // ended.
    await browser?.close();
    await new Promise<void>((resolve) => page?.close(() => resolve()));
    await backend?.close();
    resetHttpContextForTests();
    resetPlatform();
  });

  // Passed as a function because the browser does not exist until beforeAll has run.
  const pages = useJourneyPages(() => browser.context);

  it('passes the preflight with the 23 metadata headers and "eTag", and the backend answers', async () => {
    const cache = new MemoryHttpCacheStore();
    // The tag is stored under the key that getHeaders is given below, which is what adds the
    // "eTag" header. It is a stale one, and the test expects a 200 with the whole trip.
    await cache.saveCache('findByIdTravel', 'stale-etag', '{"errorCode":0}');
    const token = backend.control.issueToken(SEED.driverId, idDevice);
    installPlatform({ device: new MemoryDeviceFacts(), connectivity: new MemoryConnectivity() });
    configureHttp({ session: () => ({ token, idDevice, wifiName: '-' }), cache: () => cache, version: () => '3.1.25' });
    const headers = await HttpHelper.instance.getHeaders('findByIdTravel');
    expect(Object.keys(headers)).toHaveLength(3 + 23 + 1);

    const tab = pages.page;
    await tab.goto(pageUrl);
    // The callback runs inside the tab and cannot see this scope, so the address and headers
    // travel as its argument.
    const answer = await tab.evaluate(
      async ({ url, sent }) => {
        const result = await fetch(url, { headers: sent });
        return { status: result.status, body: await result.json(), etag: result.headers.get('etag') };
      },
      { url: `${backend.url}/api/movility/client/norvier/find-by-id/61/${SEED.driverId}/${idDevice}/25`, sent: headers },
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ errorCode: 0, travel: { id: 61 } });
    // Script on another origin can read this header only when the backend exposes it, so a value
    // here proves that as well.
    expect(answer.etag).toBeTruthy();
    const asked = preflights.at(-1)?.split(',') ?? [];
    for (const name of ['authorization', 'etag', 'iddevice', 'wifiname', 'gpsaccuracy', 'timezone']) expect(asked).toContain(name);
    // 27 headers are sent and 26 asked for: a header that the CORS rules allow by default is not
    // listed in the preflight. The names arrive in lower case, hence "etag" above.
    expect(asked).toHaveLength(2 + 23 + 1);
  });
});
