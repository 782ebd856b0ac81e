/*
 * Drives HttpHelper over real HTTP against a loopback server, and checks both what the server
 * received and the HttpModel and log lines that came out. A test puts an answer in `scripts` under
 * its path, makes a call, then reads `received`, `cache` or `lines`. Before each test the shared
 * variables are rebuilt and wired in through installPlatform and configureHttp; afterwards the
 * singletons, context and platform are reset, so nothing carries over. The groups cover turning
 * answers into models, verbs and bodies, the ETag cache, request headers, and redaction of log
 * lines.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../utils';
import { NetworkStatusProvider } from '../network';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { MemoryConnectivity } from '../../platform/memory/memory-connectivity';
import { MemoryDeviceFacts } from '../../platform/memory/memory-device';
import { MemoryHttpClients } from '../../platform/memory/memory-http';
import { nodeHttpClients } from '../../platform/node/node-http';
import { MemoryHttpCacheStore } from './http-cache-store';
import { configureHttp, resetHttpContextForTests, type HttpSession, type MetaPosition } from './http-context';
import { HttpHelper } from './http-helper';
import { quiet } from '../../../tests/support/time';

/** A loopback server answering each path as scripted; it records what it received. */
interface Scripted {
  status?: number;
  /**
   * Given headers replace the default JSON content type entirely, so a script that sets only an
   * encoding would answer without a content type.
   */
  headers?: Record<string, string>;
  /**
   * A Buffer carries bytes that are already encoded, such as ISO-8859-1 or Brotli, which a string
   * could not express.
   */
  body?: string | Buffer;
}
interface Received {
  method: string;
  url: string;
  /**
   * Node lower-cases incoming header names, so the "eTag" that HttpHelper sets is looked up here
   * as "etag".
   */
  headers: IncomingHttpHeaders;
  /**
   * Null when no body bytes arrived, which tells a request without a body from one that sent "{}".
   */
  body: string | null;
}

let server: Server;
let base: string;
/**
 * Keyed by path without the query, because the handler cuts the URL at "?" before looking it up.
 */
const scripts = new Map<string, Scripted>();
const received: Received[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    let sawBody = false;
    request.on('data', (chunk: Buffer) => {
      sawBody = true;
      chunks.push(chunk);
    });
    request.on('end', () => {
      // Chunks are joined before decoding, so an accented letter split across two chunks still
      // reads correctly.
      received.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body: sawBody ? Buffer.concat(chunks).toString('utf8') : null });
      // A path without a script answers 200 with errorCode 0, so tests that only look at the
      // request need not script anything.
      const script = scripts.get((request.url ?? '').split('?')[0]) ?? { status: 200, body: '{"errorCode":0}' };
      response.writeHead(script.status ?? 200, script.headers ?? { 'content-type': 'application/json' });
      response.end(script.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port; the number is known only once listening has begun, so
  // `base` must be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let device: MemoryDeviceFacts;
let cache: MemoryHttpCacheStore;
let session: HttpSession;
let position: MetaPosition | null;
let lines: string[];

beforeEach(() => {
  scripts.clear();
  // Emptied in place, since the server's handler holds this same constant array for the whole run.
  received.length = 0;
  device = new MemoryDeviceFacts();
  cache = new MemoryHttpCacheStore();
  session = { token: 'tok-secret-123', idDevice: '7a1c1b7e-2f43-4c55-9b7a-0d7d3c1f9e11', wifiName: '-' };
  position = null;
  lines = [];
  installPlatform({ http: nodeHttpClients(), device, connectivity: new MemoryConnectivity('wifi') });
  // These functions read the variables at call time, so a test may assign a new `session` or
  // `position` after this setup and the next call sees it. The device is installed as an object
  // instead, so tests change its fields rather than reassign the variable.
  configureHttp({ session: () => session, cache: () => cache, version: () => '3.1.25', idApp: () => 400, currentPosition: () => position });
  // The transport writes its parameter and response lines only while this is on; the sink then
  // collects them in `lines`.
  Utils.logEnabled = true;
  Utils.setLogSink((line) => lines.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  Utils.logEnabled = false;
  Utils.setLogSink();
  // Drops the singleton and restores the 40-second limit, so a changed time-out cannot leak into
  // the next test.
  HttpHelper.resetForTests();
  NetworkStatusProvider.resetForTests();
  resetHttpContextForTests();
  resetPlatform();
});

/**
 * Looks the instance up at each use, because the reset after each test discards the previous one.
 */
const http = () => HttpHelper.instance;
const last = () => received[received.length - 1];

describe('HttpModel of an answer', () => {
  // The status comes from HTTP and errorCode from the body, independently: status 404 with
  // errorCode 0 keeps both. A body without a usable code gives -100, and a list counts as 0 and is
  // wrapped under "body". In the last three rows manageResponse throws, so `call` catches the
  // error and returns the failed model, with 500 in both fields even though the server answered
  // 200.
  it.each<[string, Scripted, { statusCode: number; errorCode: number; data: unknown }]>([
    ['a JSON list', { body: '[1,2]' }, { statusCode: 200, errorCode: 0, data: { body: [1, 2] } }],
    ['a map without errorCode', { body: '{"a":1}' }, { statusCode: 200, errorCode: -100, data: { a: 1 } }],
    ['a map with a null errorCode', { body: '{"errorCode":null}' }, { statusCode: 200, errorCode: -100, data: { errorCode: null } }],
    ['an empty body', { status: 204, body: '' }, { statusCode: 204, errorCode: -100, data: {} }],
    ['an HTML error page', { status: 502, headers: { 'content-type': 'text/html' }, body: '<html>Bad gateway</html>' }, { statusCode: 502, errorCode: -100, data: {} }],
    ['a JSON text', { body: '"ok"' }, { statusCode: 200, errorCode: -100, data: {} }],
    ['errorCode 0 with status 404', { status: 404, body: '{"errorCode":0}' }, { statusCode: 404, errorCode: 0, data: { errorCode: 0 } }],
    // A code written as text is a broken answer, not that code.
    ['errorCode as text', { body: '{"errorCode":"8124"}' }, { statusCode: 500, errorCode: 500, data: {} }],
    ['a fractional errorCode', { body: '{"errorCode":1.5}' }, { statusCode: 500, errorCode: 500, data: {} }],
    ['an unreadable currentDate', { body: '{"errorCode":0,"currentDate":"yesterday"}' }, { statusCode: 500, errorCode: 500, data: {} }],
  ])('%s', async (_name, script, expected) => {
    scripts.set('/x', script);
    const model = await http().get(`${base}/x`);
    expect({ statusCode: model.statusCode, errorCode: model.errorCode, data: model.data }).toEqual(expected);
  });

  it("keeps the server's date in local time", async () => {
    scripts.set('/x', { body: '{"errorCode":0,"currentDate":"2024-03-05T19:07:09.537Z"}' });
    const model = await http().get(`${base}/x`);
    expect(model.currentDate?.isUtc).toBe(false);
    // Holds where the local zone is five hours behind UTC: 19:07:09.537Z becomes 14:07:09.537. The
    // "timezone" header test expects the same offset, "-5".
    expect(model.currentDate?.toString()).toBe('2024-03-05 14:07:09.537');
  });

  it('reads an answer without a charset as UTF-8, and honours a named one', async () => {
    scripts.set('/utf', { headers: { 'content-type': 'application/json' }, body: Buffer.from('{"errorCode":0,"name":"Peña"}', 'utf8') });
    // In ISO-8859-1 the "ñ" is a single byte that is not valid UTF-8 here, so this passes only if
    // the named charset reaches the decoder.
    scripts.set('/latin', { headers: { 'content-type': 'application/json; charset=ISO-8859-1' }, body: Buffer.from('{"errorCode":0,"name":"Peña"}', 'latin1') });
    expect((await http().get(`${base}/utf`)).data['name']).toBe('Peña');
    expect((await http().get(`${base}/latin`)).data['name']).toBe('Peña');
  });

  it('decodes Brotli and logs both sizes', async () => {
    // Plain ASCII, so `text.length` equals the byte count: 23 characters before the value, 602 for
    // the quoted 600 letters and 1 closing brace make 626.
    const text = JSON.stringify({ errorCode: 0, items: 'abc'.repeat(200) });
    scripts.set('/br', { headers: { 'content-type': 'application/json', 'content-encoding': 'br' }, body: brotliCompressSync(text) });
    const model = await http().get(`${base}/br`);
    expect(model.errorCode).toBe(0);
    expect(lines).toContain(`httpLog response get br: ${base}/br => ${text} 200`);
    // The decompressed size is checked exactly, the compressed one only as digits, since it
    // depends on the compressor.
    expect(lines.find((line) => line.startsWith('Tamaño comprimido: '))).toMatch(new RegExp(`^Tamaño comprimido: \\d+ bytes, Tamaño descomprimido: ${text.length} bytes$`));
  });
});

describe('verbs, bodies and params', () => {
  // PATCH and DELETE replace a missing body with an empty map before calling `call`, while POST
  // passes undefined on, so no bytes leave. On success `params` echoes the sent body, or an empty
  // map when there was none.
  it('POST sends its body, or none at all; PATCH and DELETE send "{}" without one', async () => {
    const posted = await http().post(`${base}/p`, { body: { a: 1 } });
    expect(last()).toMatchObject({ method: 'POST', body: '{"a":1}' });
    expect(posted.params).toEqual({ a: 1 });
    const bare = await http().post(`${base}/p`);
    expect(last().body).toBeNull();
    expect(bare.params).toEqual({});
    await http().patch(`${base}/p`);
    expect(last()).toMatchObject({ method: 'PATCH', body: '{}' });
    await http().delete(`${base}/p`);
    expect(last()).toMatchObject({ method: 'DELETE', body: '{}' });
    await http().get(`${base}/p`);
    expect(last()).toMatchObject({ method: 'GET', body: null });
  });

  it('a failed call keeps the sent body in params for PATCH and DELETE only', async () => {
    // A code written as text makes manageResponse throw, which is a handy way to reach the failure
    // path with a server that answers normally.
    scripts.set('/bad', { body: '{"errorCode":"x"}' });
    const body = { vehicleId: 3 };
    expect((await http().patch(`${base}/bad`, { body })).params).toEqual(body);
    expect((await http().delete(`${base}/bad`, { body })).params).toEqual(body);
    // POST hands `call` an empty map as its failure params, so the body that a successful POST
    // would echo is missing here.
    expect((await http().post(`${base}/bad`, { body })).params).toEqual({});
    const failed = await http().get(`${base}/bad`);
    expect(failed).toMatchObject({ statusCode: 500, errorCode: 500, data: {}, params: {}, currentDate: null });
  });

  it('a refused connection gives 500 at once and starts one re-check loop, logging nothing', async () => {
    const network = NetworkStatusProvider.instance;
    installPlatform({ http: nodeHttpClients(), connectivity: new MemoryConnectivity('none') });
    // Relies on nothing listening on this port. The resulting HttpSocketError takes the branch
    // that starts the connection check instead of logFailure, hence no error line.
    const model = await http().get('http://127.0.0.1:9/x');
    expect(model).toMatchObject({ statusCode: 500, errorCode: 500, data: {} });
    expect(network.isCheckingConnection).toBe(true);
    expect(lines.filter((line) => line.startsWith('httpLog error'))).toEqual([]);
    NetworkStatusProvider.resetForTests();
  });

  it('a call without an answer in 40 seconds marks the network online and ends as 500', async () => {
    // Must come before the call, so that the time-out is scheduled on the fake clock.
    vi.useFakeTimers();
    // The request never settles, so only the time-out can end the call.
    const clients = new MemoryHttpClients(() => new Promise(() => undefined));
    installPlatform({ http: clients });
    const network = NetworkStatusProvider.instance;
    const pending = http().patch(`${base}/slow`, { body: { a: 1 } });
    // One millisecond short of the 40,000 limit nothing has changed yet; the single millisecond
    // after it triggers the time-out.
    await vi.advanceTimersByTimeAsync(39_999);
    expect(network.status).toBe('none');
    await vi.advanceTimersByTimeAsync(1);
    const model = await pending;
    // The local time-out answer carries errorCode "500" as text, which manageResponse rejects. The
    // model therefore comes from the failure path, and that is why PATCH still has its body in
    // `params`.
    expect(model).toMatchObject({ statusCode: 500, errorCode: 500, data: {}, params: { a: 1 } });
    // The network is marked online before the answer is parsed, so the later throw does not undo
    // it.
    expect(network.status).toBe('online');
    expect(lines).toContain(`httpLog response patch before: ${base}/slow => {"errorCode":"500"} 500`);
    expect(lines.some((line) => line.startsWith(`httpLog error: ${base}/slow `))).toBe(true);
    // The client is closed in a `finally`, so the abandoned request does not leave one open.
    expect(clients.closed).toBe(clients.opened);
  });

  // externalPost builds its own header map instead of using getHeaders, so neither the token nor
  // the device id can get in; its log lines use the URL cut at "?".
  it('externalPost sends only its content type and keeps the query out of the log', async () => {
    await HttpHelper.instance.externalPost(`${base}/links?key=AIzaSecretKey`, { longLink: 'x' });
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().headers['authorization']).toBeUndefined();
    expect(last().headers['iddevice']).toBeUndefined();
    expect(lines.join('\n')).not.toContain('AIzaSecretKey');
  });
});

describe('the ETag cache', () => {
  it('stores an answer with "etag" under its name and sends that etag for any URL of the name', async () => {
    scripts.set('/trip/1', { body: '{"errorCode":0,"travel":{"id":1},"etag":"v1"}' });
    await http().get(`${base}/trip/1`, { eTagIdentify: 'findByIdTravel' });
    // The row is saved without the call waiting for it, so it may appear shortly after `get` has
    // returned.
    await vi.waitFor(async () => expect((await cache.getCache('findByIdTravel'))?.etag).toBe('v1'));
    expect(last().headers['etag']).toBeUndefined();
    await http().get(`${base}/trip/2`, { eTagIdentify: 'findByIdTravel' });
    // The row is found by name, not URL, so the etag stored from trip 1 goes out with trip 2. That
    // second answer has no etag and leaves the row at "v1".
    expect(last().headers['etag']).toBe('v1');
    // A call without a name sends none and stores nothing.
    await http().get(`${base}/trip/3`);
    expect(last().headers['etag']).toBeUndefined();
    expect(cache.rows.size).toBe(1);
  });

  it('an answer of -1 gives the stored body and leaves the row as it was', async () => {
    await cache.saveCache('findInProgressTravel', 'v7', '{"errorCode":0,"travels":[{"id":5}],"etag":"v7"}');
    scripts.set('/offers', { body: '{"errorCode":-1}' });
    const model = await http().patch(`${base}/offers`, { eTagIdentify: 'findInProgressTravel' });
    expect(last().headers['etag']).toBe('v7');
    expect(model.errorCode).toBe(-1);
    // Only `data` is swapped for the stored body; the model keeps errorCode -1, so a caller can
    // still tell that the answer was unchanged.
    expect(model.data).toEqual({ errorCode: 0, travels: [{ id: 5 }], etag: 'v7' });
    expect((await cache.getCache('findInProgressTravel'))?.etag).toBe('v7');
  });

  // Without a row there is nothing to put in place of the answer, so -1 reaches the caller. The
  // stored "[1]" parses but is a list, which throws inside `call` and ends as 500.
  it('-1 without a stored row, or without a name, comes back unchanged; a stored body that is no map fails the call', async () => {
    scripts.set('/c', { body: '{"errorCode":-1}' });
    expect((await http().get(`${base}/c`, { eTagIdentify: 'fetchCountries' })).data).toEqual({ errorCode: -1 });
    expect((await http().get(`${base}/c`)).data).toEqual({ errorCode: -1 });
    await cache.saveCache('settingSections', 'v1', '[1]');
    expect((await http().get(`${base}/c`, { eTagIdentify: 'settingSections' })).errorCode).toBe(500);
  });

  it('POST never stores an answer', async () => {
    scripts.set('/p', { body: '{"errorCode":0,"etag":"v1"}' });
    await http().post(`${base}/p`);
    // POST passes no cache name, so nothing should be saved; as saving runs unawaited, the rows
    // are counted only after this pause.
    await quiet();
    expect(cache.rows.size).toBe(0);
  });
});

describe('request headers', () => {
  // The order counts: the next test compares the header keys as a list, with these 23 after the
  // three fixed ones.
  const metadataNames = [
    'platform', 'brand', 'model', 'typeconnection', 'versionapp', 'gps', 'carrier', 'versionos', 'battery', 'batterystatus',
    'isphysicaldevice', 'wifiname', 'datetime', 'lt', 'lg', 'gpsaccuracy', 'iddevice', 'imei', 'apppackage', 'network',
    'idapp', 'local', 'timezone',
  ];

  it('a signed-in driver sends the fixed headers and the 23 metadata values', async () => {
    position = { latitude: 1, longitude: -78.4678, accuracy: 12.5 };
    device.phoneStateGranted = true;
    device.carriers = ['Claro EC', 'Movistar'];
    device.network = '4G';
    device.battery = 87;
    device.batteryStatus = 'charging';
    // The stored name is already percent-encoded and must go out unchanged, not encoded a second
    // time.
    session.wifiName = 'Casa%20Pe%C3%B1a';
    const headers = await http().getHeaders();
    expect(Object.keys(headers)).toEqual(['Content-Type', 'Authorization', 'Accept-Encoding', ...metadataNames]);
    expect(headers).toMatchObject({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer tok-secret-123',
      'Accept-Encoding': 'br',
      platform: '100',
      brand: 'Norvia%20norvia%20Test%20Phone',
      model: 'Test%20Phone',
      typeconnection: 'wifi',
      versionapp: '3.1.25',
      gps: '1',
      carrier: 'Claro%20EC%20-%20Movistar',
      versionos: '13',
      battery: '87',
      batterystatus: 'charging',
      isphysicaldevice: 'false',
      wifiname: 'Casa%20Pe%C3%B1a',
      lt: '1.0',
      lg: '-78.4678',
      gpsaccuracy: '12.5',
      iddevice: session.idDevice,
      imei: 'memory-device',
      apppackage: 'com.norvia.norvier',
      network: '4G',
      idapp: '400',
      timezone: '-5',
    });
    // "datetime" ends in Z for UTC and "local" does not; both may have three or six decimals.
    expect(headers['datetime']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?Z$/);
    expect(headers['local']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
  });

  it('a signed-out driver without position, permission or battery sends the placeholders', async () => {
    session = { token: '', idDevice: session.idDevice, wifiName: '-' };
    // An Error in place of a value makes the read fail. Battery and connectivity failures become
    // empty texts, unlike a failing device record, which ends the whole call.
    device.battery = new Error('no battery');
    device.batteryStatus = 'connectedNotCharging';
    device.info = { manufacturer: null, brand: null, model: null, versionOs: null, isPhysicalDevice: null, androidId: null, appPackage: null };
    device.locationServiceEnabled = false;
    const connectivity = new MemoryConnectivity();
    connectivity.failure = new Error('no answer');
    installPlatform({ connectivity });
    const headers = await http().getHeaders();
    expect(headers).toMatchObject({
      Authorization: 'Bearer ',
      typeconnection: '',
      gps: '0',
      carrier: '',
      network: '-',
      battery: '',
      batterystatus: 'unknown',
      isphysicaldevice: 'false',
      apppackage: 's/n',
      brand: '',
      model: '',
      versionos: '',
      imei: '',
      wifiname: '-',
      lt: '0',
      lg: '0',
      gpsaccuracy: '0',
    });
  });

  it("the caller's headers replace the fixed ones and the metadata replaces the caller's", async () => {
    // Merging goes fixed, caller, metadata, with the later one winning: the caller's Authorization
    // stays, its platform "999" gives way to "100", and "locale" has no rival.
    const headers = await http().getHeaders(undefined, { Authorization: 'Bearer gateway', platform: '999', locale: 'es' });
    expect(headers).toMatchObject({ Authorization: 'Bearer gateway', platform: '100', locale: 'es' });
  });

  it('a failing device record fails the call through the failure path', async () => {
    device.info = new Error('package manager gone');
    const model = await http().patch(`${base}/x`, { body: { a: 1 } });
    expect(model).toMatchObject({ statusCode: 500, errorCode: 500, params: { a: 1 } });
    // Headers are built before anything is sent, so the metadata failure stops the request from
    // leaving at all.
    expect(received).toHaveLength(0);
  });

  it('a stored row without an etag adds no "eTag"', async () => {
    // Written straight into the map, because saveCache takes only a text etag and could not create
    // this row.
    cache.rows.set('checkSettings', { id: 'checkSettings', etag: null, body: '{}', lastUpdated: 1 });
    expect(Object.keys(await http().getHeaders('checkSettings'))).not.toContain('eTag');
  });
});

describe('log lines', () => {
  it('go through the redaction: no token or password reaches them', async () => {
    scripts.set('/login', { body: '{"errorCode":0,"user":{"id":1,"token":"srv-token-999"}}' });
    await http().post(`${base}/login`, { body: { email: 'a@b.co', password: 'hunter2' } });
    const text = lines.join('\n');
    // The e-mail is reduced to its length, here 6 characters, and the password to asterisks.
    expect(text).toContain(`httpLog parameters: ${base}/login => {email: [e-mail, 6 characters], password: ***}`);
    expect(text).not.toContain('hunter2');
    expect(text).not.toContain('srv-token-999');
    expect(text).not.toContain('tok-secret-123');
  });

  it('of a sign-in with an SMS code and a phone number hold neither, nor the e-mail of the answer', async () => {
    scripts.set('/sign-in-sms', { body: '{"errorCode":0,"user":{"id":1,"phone":"0991234567","email":"ana.perez@norvia.test","token":"srv-token-999"}}' });
    await http().post(`${base}/sign-in-sms`, { body: { phone: '0991234567', countryCode: '+593', smsCode: '482913' } });
    await http().patch(`${base}/validate`, { body: { cellphone: '+593 99 123 4567', code: 'sms code 482913' } });
    const text = lines.join('\n');
    for (const personal of ['482913', '0991234567', '99 123 4567', 'ana.perez', 'srv-token-999']) expect(text).not.toContain(personal);
    // A phone keeps its last two digits: ten digits become eight asterisks and "67". The country
    // code stays readable, and the SMS code is hidden completely.
    expect(text).toContain(`httpLog parameters: ${base}/sign-in-sms => {phone: ********67, countryCode: +593, smsCode: ***}`);
    expect(text).toContain('"phone":"********67","email":"[e-mail, 21 characters]"');
  });

  it('are not written while logging is off', async () => {
    Utils.logEnabled = false;
    await http().get(`${base}/x`);
    expect(lines).toEqual([]);
  });
});
