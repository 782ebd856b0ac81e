/*
 * Drives the card registration page of the local backend's gateway, while a bare HTTP server plays
 * the app's origin to which the page returns. The first test visits the page as a full navigation,
 * fills it in and reads the stored card from the database. The second puts the page in an iframe
 * and records the messages it posts to the window around it. Both get the page's address from
 * gatewayUrl, which has to run while the tab is on the app's origin.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../local-backend';
import { SEED } from '../../local-backend/seed';
import { launchBrowser, type LaunchedBrowser } from '../support/browser';
import { settled, useJourneyPages } from './pages/journey-pages';

const idDevice = '7a1c1b7e-2f43-4c55-9b7a-0d7d3c1f9e12';
const transactionId = '2b9d7c1e-5a4f-4c3b-8d2e-1f0a9b8c7d6e';

describe('the gateway\'s card registration page', () => {
  let backend: LocalBackend;
  let app: Server;
  let appOrigin: string;
  let browser: LaunchedBrowser;

  beforeAll(async () => {
    backend = await createLocalBackend();
    app = createServer((_request, response) => response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>app</title>'));
    // Port 0 lets the system pick a free port, which address() can tell only once the server
    // listens.
    await new Promise<void>((resolve) => app.listen(0, '127.0.0.1', resolve));
    appOrigin = `http://127.0.0.1:${(app.address() as AddressInfo).port}`;
    browser = await launchBrowser();
  });

  // The browser goes first: a server's close calls back only when its connections have ended, and
  // an open tab could hold one.
  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((resolve) => app?.close(() => resolve()));
    await backend?.close();
  });

  const pages = useJourneyPages(() => browser.context);

  // The app asks for the page from its own origin, as the browser app does.
  const gatewayUrl = async (transaction: string) => {
    // The token is issued for the same driver and device that the path below names.
    const token = backend.control.issueToken(SEED.driverId, idDevice);
    // The function runs inside the page, where this file's variables do not exist, so the address,
    // token and body are passed in as its argument.
    return pages.page.evaluate(
      async ({ endpoint, bearer, body }) => {
        const answer = await fetch(endpoint, { method: 'POST', headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' }, body: JSON.stringify(body) });
        return String(((await answer.json()) as { url: string }).url);
      },
      {
        endpoint: `${backend.url}/api/pay/client/transbank/register/${SEED.driverId}/${idDevice}/400/${SEED.countryId}`,
        bearer: token,
        body: { applicationId: 400, countryId: SEED.countryId, email: 'driver@norvia.test', transactionId: transaction, credentialId: 8 },
      },
    );
  };

  it('stores the card with its last digits and returns to the app\'s origin with errorCode 0', async () => {
    const tab = pages.page;
    await tab.goto(`${appOrigin}/`);
    const url = await gatewayUrl(transactionId);
    await tab.goto(url);
    await settled(tab);
    await tab.fill('#holder', 'Demo Conductor');
    await tab.fill('#number', '5105 1051 0510 5100');
    await tab.fill('#expiry', '09/29');
    await tab.fill('#code', '123');
    // The wait starts together with the click, so a quick return is not missed. Only the origin is
    // matched, since the return address carries a query.
    await Promise.all([tab.waitForURL((address) => address.origin === appOrigin), tab.click('button[type="submit"]')]);
    expect(new URL(tab.url()).searchParams.get('errorCode')).toBe('0');
    const stored = backend.db.prepare('SELECT credential_id, data FROM cards').all() as Array<{ credential_id: number; data: string }>;
    // One row only: the credential id 8 sent in the request, and 5100 as the last four digits of
    // the number typed above.
    expect(stored.map((row) => [row.credential_id, JSON.parse(row.data).lastDigits, JSON.parse(row.data).type])).toEqual([[8, '5100', 'mastercard']]);
    // The number was typed with spaces; this looks for its sixteen digits run together anywhere in
    // the stored rows.
    expect(JSON.stringify(stored)).not.toContain('5105105105105100');
  });

  it('tells the web view framing it each navigation, the return address last', async () => {
    const tab = pages.page;
    await tab.goto(`${appOrigin}/`);
    const url = await gatewayUrl('5c2e8d1f-6b4a-4d3c-9e2f-2a1b0c9d8e7f');
    await tab.evaluate((src) => {
      const seen: Array<{ phase: string; url: string }> = [];
      // The window holds the same array the listener fills, so later reads from the test see each
      // new message.
      (window as unknown as { seen: typeof seen }).seen = seen;
      // The listener is in place before the frame is added, or the first "started" message could
      // be lost.
      addEventListener('message', (event) => seen.push({ phase: event.data.phase, url: event.data.url }));
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }, url);
    const form = tab.frameLocator('iframe');
    await form.locator('#holder').fill('Demo Conductor');
    await form.locator('#number').fill('5105 1051 0510 5100');
    await form.locator('#expiry').fill('09/29');
    await form.locator('#code').fill('123');
    await form.locator('button[type="submit"]').click();
    // The "request" message is the last one expected, so once it is there the earlier ones can be
    // compared.
    await tab.waitForFunction(() => (window as unknown as { seen: Array<{ phase: string }> }).seen.some((item) => item.phase === 'request'));
    const seen = (await tab.evaluate(() => (window as unknown as { seen: Array<{ phase: string; url: string }> }).seen)).map((item) => [item.phase, new URL(item.url).origin]);
    const gateway = new URL(url).origin;
    // The order matters: the gateway's page starts and finishes, then the app's origin is asked
    // for. Messages after the third are not compared.
    expect(seen.slice(0, 3)).toEqual([['started', gateway], ['finished', gateway], ['request', appOrigin]]);
  });
});
