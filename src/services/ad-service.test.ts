/*
 * Runs the QR and share-link calls of AdService against a local backend, checking both what was
 * sent, from the recorded requests, and what came back. Links are made in two ways: one goes
 * through the short-link client installed in the platform, the other posts through the app's
 * transport with the key from the environment. Both are pointed at the backend before each test,
 * so a test may replace either without affecting the next. The two ways differ on a refusal: the
 * first throws, the second gives null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../../local-backend/seed';
import { kTestLinksKey, serviceBackendForTests } from '../../tests/support/service-backend';
import { configureEnvironment, type ShareLinkSettings } from '../core/config/environment';
import { Optional } from '../models/optional';
import { OptionalData } from '../models/optional-data';
import { installPlatform } from '../platform/platform';
import { webShortLinks } from '../platform/web/web-short-links';
import { AdService, type QrCreation } from './ad-service';

const ctx = serviceBackendForTests();
const quito = { id: SEED.cityId, country: { id: SEED.countryId } };
/**
 * A function, not a constant, so that the backend's address is read when a test needs it and not
 * while the module loads. The prefix points at the backend too, which lets the tests open the
 * links they get.
 */
const links = (): ShareLinkSettings => ({
  webAddress: 'https://norvia.test/',
  domainUriPrefix: `${ctx.backend.url}/l`,
  androidPackageName: 'com.norvia.driver',
  iosBundleId: 'com.norvia.ios',
  iosAppStoreId: '1234567890',
  previewImage: 'https://norvia.test/logo.png',
  restApiBase: `${ctx.backend.url}/`,
  restApiKey: kTestLinksKey,
});
/**
 * The fixed identifier lets a test create a record and then scan it by `creation().qr`. `extra` is
 * spread last, so an explicit null replaces the default empty url.
 */
const creation = (extra: Partial<QrCreation> = {}): QrCreation => ({
  city: quito,
  qr: '0b6b7c1e-8f0a-4c52-9d0e-2f4d9f3a1b11',
  tittle: 'Demo Conductor',
  subTitle: 'driver@norvia.test',
  description: 'Puedes utilizar este link para pagar',
  action: String(SEED.driverId),
  messageType: 9,
  typeService: 388,
  url: '',
  ...extra,
});
const noHosts = { host_pro: '', socket_pro: '', host_dev: '', socket_dev: '', quorvan_pro: '', quorvan_dev: '' };
const useLinks = (shareLinks: ShareLinkSettings | undefined) =>
  configureEnvironment({ remoteConfigDefaults: noHosts, mapsGatewayTokenPro: '', mapsGatewayTokenDev: '', connectionCheckBase: '', shareLinks });
/**
 * Reads the latest request only, so it must be called before another one is made, such as the scan
 * that follows a create.
 */
const sent = () => JSON.parse(ctx.last().body!) as Record<string, unknown>;
/**
 * Filtered by path because creating the record a link needs is a recorded request as well.
 */
const shortLinkRequests = () => ctx.seen.filter((r) => r.url.startsWith('/v1/shortLinks'));

/** Where a short link made by the backend leads. */
async function target(shortLink: string): Promise<string | null> {
  // With manual redirects fetch stops at the first answer, so the destination is read from the
  // header and never requested.
  const answer = await fetch(shortLink, { redirect: 'manual' });
  return answer.headers.get('location');
}

// Two separate settings: the environment serves the REST form, the installed client serves the
// other. Each carries its own key.
beforeEach(() => {
  useLinks(links());
  installPlatform({ shortLinks: webShortLinks({ serviceUrl: `${ctx.backend.url}/`, apiKey: kTestLinksKey }) });
});

describe('AdService QR records against the local backend', () => {
  it('getDataQr without a city puts 1 and 1, posts no body, and gives null for an unknown code', async () => {
    expect(await new AdService().getDataQr('demo-payment', null)).toMatchObject({ qr: { id: 7, qr: 'demo-payment' } });
    // The two ones stand where the country and city ids go when a city is given. The scan is a
    // POST even though it has no body.
    expect(ctx.last()).toMatchObject({ method: 'POST', body: null, segments: ['api', 'ad', 'client', 'qr', 'scan', String(SEED.driverId), ctx.idDevice, '400', '1', '1', 'demo-payment', '25'] });
    expect(await new AdService().getDataQr('unknown', quito)).toBeNull();
  });

  it('creates a record in the backend\'s key order and the scan then answers it, bound to the driver', async () => {
    const service = new AdService();
    const made = await service.createDataQr(creation({ optionalData: new OptionalData([new Optional('amount', 5)]) }));
    expect(ctx.last().segments).toEqual(['api', 'ad', 'client', 'qr', 'create', String(SEED.driverId), ctx.idDevice, '400', String(SEED.countryId), String(SEED.cityId), '25']);
    // Object.keys keeps the order of the parsed text, so this fixes the order of the keys on the
    // wire as well as their presence.
    expect(Object.keys(sent())).toEqual(['applicationId', 'countryId', 'cityId', 'typeService', 'qr', 'tittle', 'subTitle', 'description', 'action', 'messageType', 'url', 'optionalData']);
    expect(sent()).toMatchObject({ applicationId: 400, tittle: 'Demo Conductor', messageType: { id: 9 }, url: '', optionalData: [{ key: 'amount', value: 5, id: null }] });
    // The names change on the way: `tittle` goes out and `title` comes back, and the message type
    // is sent as an `id` but read as a `type`.
    expect(made?.qr).toMatchObject({ title: 'Demo Conductor', qr: creation().qr, messageType: { type: 9 } });
    const scanned = await service.getDataQr(creation().qr, quito);
    expect([scanned?.qr.title, scanned?.qr.action]).toEqual(['Demo Conductor', String(SEED.driverId)]);
    // Looks in the table itself: the record belongs to the driver although the body names no user;
    // the driver's id travels in the path.
    expect(ctx.backend.db.prepare('SELECT user_id FROM qr_codes WHERE qr = ?').get(creation().qr)).toEqual({ user_id: SEED.driverId });
  });

  // Null and empty are different here. The previous test shows an empty url being sent; null drops
  // the key, as does leaving the optional data out.
  it('createDataQr leaves "url" out only when it is null', async () => {
    await new AdService().createDataQr(creation({ url: null }));
    expect('url' in sent()).toBe(false);
    expect('optionalData' in sent()).toBe(false);
    await new AdService().createDataQr(creation({ url: 'https://norvia.test/l/x' }));
    expect(sent()['url']).toBe('https://norvia.test/l/x');
  });

  it('an identifier with "/" and "?" reaches the backend as one whole segment', async () => {
    const service = new AdService();
    // Unencoded, the slash would split the segment and the question mark would start a query. The
    // literal %2F must be encoded once more, or it would come back as a slash.
    const odd = 'pago/42?x=1&y=%2F';
    await service.createDataQr(creation({ qr: odd }));
    const found = await service.getDataQr(odd, quito);
    expect(ctx.last().segments.slice(-2)).toEqual([odd, '25']);
    expect(found?.qr.qr).toBe(odd);
  });

  it('a failed call gives null; a "qr" that cannot be read reaches the caller', async () => {
    const service = new AdService();
    ctx.backend.control.faultRoute('*', { fail: 'error' });
    expect(await service.createDataQr(creation())).toBeNull();
    expect(await service.getDataQr('demo-payment', quito)).toBeNull();
    // The general fault has to be lifted first, so that the next call meets only the altered scan
    // answer.
    ctx.backend.control.clearFaults();
    const scan = ctx.backend.backend.routes.list().find((r) => r.path.includes('/qr/scan/'))!.name;
    // The call itself succeeds, with status 200 and errorCode 0; only the record's id is
    // unreadable. Callers therefore need to handle a rejection as well as null.
    ctx.backend.control.faultRoute(scan, { answer: { status: 200, errorCode: 0, data: { qr: { id: 'x' } } } });
    await expect(service.getDataQr('demo-payment', quito)).rejects.toThrow();
  });
});

describe('AdService share links through the local backend\'s link service', () => {
  const record = async () => (await new AdService().createDataQr(creation()))!;

  it('the client library\'s form links the record\'s identifier and the amount, unless only the link is asked', async () => {
    const service = new AdService();
    const made = await record();
    const withAmount = await service.generarteDynamicLink(made, '12.50', false);
    // Taken before the second link is made, so the body checked is that of the link with the
    // amount.
    const [request] = shortLinkRequests();
    // The whole body is compared. The social title and description come from the record's title
    // and subtitle, and there is no `suffix`, unlike in the REST form.
    expect(JSON.parse(request.body!)).toEqual({
      dynamicLinkInfo: {
        domainUriPrefix: `${ctx.backend.url}/l`,
        link: `https://norvia.test/?identifier=${creation().qr}&amount=12.50`,
        androidInfo: { androidPackageName: 'com.norvia.driver' },
        iosInfo: { iosBundleId: 'com.norvia.ios', iosAppStoreId: '1234567890' },
        socialMetaTagInfo: { socialTitle: 'Demo Conductor', socialDescription: 'driver@norvia.test', socialImageLink: 'https://norvia.test/logo.png' },
      },
    });
    expect(withAmount).toMatch(new RegExp(`^${ctx.backend.url}/l/`));
    expect(await target(withAmount!)).toBe(`https://norvia.test/?identifier=${creation().qr}&amount=12.50`);
    // The last argument asks for the bare link: the same amount is passed but must not appear in
    // the destination.
    const only = await service.generarteDynamicLink(made, '12.50', true);
    expect(await target(only!)).toBe(`https://norvia.test/?identifier=${creation().qr}`);
  });

  it('the client library\'s form gives null for an empty link and lets a refusal reach the caller', async () => {
    const service = new AdService();
    const made = await record();
    // `times: 1` uses the fault up on the next call, so the refusal below comes from the key and
    // not from this answer.
    ctx.backend.control.faultRoute('POST /v1/shortLinks', { answer: { status: 200, errorCode: 0, data: { shortLink: '' } }, times: 1 });
    expect(await service.generarteDynamicLink(made, '1.00', false)).toBeNull();
    // The service was built before this client is installed, so the case also shows that the
    // client is looked up at the time of the call.
    installPlatform({ shortLinks: webShortLinks({ serviceUrl: `${ctx.backend.url}/`, apiKey: 'not-the-key' }) });
    await expect(service.generarteDynamicLink(made, '1.00', false)).rejects.toThrow(/status 400/);
  });

  it('the REST form posts the body through the transport and never logs the key, not even in the URL', async () => {
    const shortLink = await new AdService().generateDynamicLink('Pago de viaje', 'Pago de viaje', 'https://norvia.test/?identifier=abc');
    const [request] = shortLinkRequests();
    // The key travels in the query string, so logging a request's full address would write it out;
    // the log checks below depend on this.
    expect(request.url).toBe(`/v1/shortLinks?key=${kTestLinksKey}`);
    expect(request.headers['authorization']).toBeUndefined();
    expect(JSON.parse(request.body!)).toEqual({
      dynamicLinkInfo: {
        domainUriPrefix: `${ctx.backend.url}/l`,
        link: 'https://norvia.test/?identifier=abc',
        androidInfo: { androidPackageName: 'com.norvia.driver' },
        iosInfo: { iosBundleId: 'com.norvia.ios', iosAppStoreId: '1234567890' },
        socialMetaTagInfo: { socialTitle: 'Pago de viaje', socialDescription: 'Pago de viaje', socialImageLink: 'https://norvia.test/logo.png' },
      },
      suffix: { option: 'SHORT' },
    });
    expect(await target(shortLink!)).toBe('https://norvia.test/?identifier=abc');
    // The address must have been logged without its query. Without this check the next one would
    // also pass if nothing were logged.
    expect(ctx.logLines.some((line) => line.includes(`${ctx.backend.url}/v1/shortLinks`))).toBe(true);
    expect(ctx.logLines.filter((line) => line.includes(kTestLinksKey))).toEqual([]);
  });

  // Covers a refusal by the service and a dropped connection; both end in null. The log is
  // searched for both keys, since each was used in one of the calls.
  it('the REST form gives null for a refused key or a failed call, and still logs no key', async () => {
    useLinks({ ...links(), restApiKey: 'AIzaWrongKey' });
    expect(await new AdService().generateDynamicLink('t', 'd', 'https://norvia.test/')).toBeNull();
    useLinks(links());
    ctx.backend.control.faultRoute('POST /v1/shortLinks', { fail: 'drop' });
    expect(await new AdService().generateDynamicLink('t', 'd', 'https://norvia.test/')).toBeNull();
    expect(ctx.logLines.filter((line) => line.includes(kTestLinksKey) || line.includes('AIzaWrongKey'))).toEqual([]);
  });

  // The platform's client is still installed here, so the null comes from the absent settings
  // alone.
  it('without share-link settings no link is made', async () => {
    useLinks(undefined);
    expect(await new AdService().generateDynamicLink('t', 'd', 'https://norvia.test/')).toBeNull();
  });
});
