/*
 * Runs the provider on in-memory connectivity and HTTP ports, with the backend's reply scripted
 * per test. The first group checks how a single probe reaches its verdict, from the connectivity
 * kind through the request to the text of the body. The second checks the timing of the re-check
 * loop and how it ends, by a successful probe or by updateConnection. The provider is a singleton
 * holding status, listeners and loop state, so it is dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, resetPlatform } from '../../platform/platform';
import { MemoryConnectivity } from '../../platform/memory/memory-connectivity';
import { MemoryHttpClients, memoryAnswer } from '../../platform/memory/memory-http';
import type { HttpAnswer } from '../../platform/ports';
import { HttpSocketError } from '../../platform/ports';
import { ConnectivityStatus, connectivityStatusText } from './connectivity-status';
import { NetworkStatusProvider } from './network-status-provider';

let connectivity: MemoryConnectivity;
let clients: MemoryHttpClients;
/**
 * Tests reassign this to change what the backend does, even in the middle of a running loop.
 */
let answer: () => Promise<HttpAnswer>;

beforeEach(() => {
  connectivity = new MemoryConnectivity('wifi');
  answer = async () => memoryAnswer(200, { errorCode: 0, name: 'backend' });
  // The arrow reads `answer` at each request; passing `answer` itself would freeze the script set
  // above.
  clients = new MemoryHttpClients(() => answer());
  installPlatform({ connectivity, http: clients });
  // The probe appends "auth/" directly, so the base must end in a slash. It is set before each
  // test because resetForTests puts it back to null.
  NetworkStatusProvider.connectionCheckBaseUrl = 'http://probe.test/api/';
});

afterEach(() => {
  vi.useRealTimers();
  NetworkStatusProvider.resetForTests();
  resetPlatform();
});

/**
 * Subscribe before the action under test: the stream does not replay earlier statuses.
 */
const heard = (provider: NetworkStatusProvider) => {
  const statuses: ConnectivityStatus[] = [];
  provider.connectionChange.listen((status) => statuses.push(status));
  return statuses;
};

describe('the probe', () => {
  // Only the text of the body decides: it must contain "name". The status code is not looked at,
  // so a 500 with that text counts as online, while a 200 page lacking it is offline.
  it.each<[string, () => Promise<HttpAnswer>, ConnectivityStatus]>([
    ['a body with "name"', async () => memoryAnswer(200, { name: 'x' }), 'online'],
    ['status 500 with "name" in its body', async () => memoryAnswer(500, '{"name":1}'), 'online'],
    ['a page without "name"', async () => memoryAnswer(200, '<html>portal</html>', { 'content-type': 'text/html' }), 'offline'],
    ['a refused connection', () => Promise.reject(new HttpSocketError('refused')), 'offline'],
  ])('%s gives %s', async (_name, script, expected) => {
    answer = script;
    expect(await NetworkStatusProvider.instance.checkConnection()).toBe(expected);
    expect(clients.requests[0]).toEqual({ method: 'GET', url: 'http://probe.test/api/auth/', headers: {} });
    // The client is closed once in each case, including the one where sending failed.
    expect(clients.closed).toBe(1);
  });

  it('no answer within 8 seconds gives offline', async () => {
    // Fake timers go in before the probe starts, so that its 8-second limit is set on the fake
    // clock.
    vi.useFakeTimers();
    answer = () => new Promise(() => undefined);
    const checked = NetworkStatusProvider.instance.checkConnection();
    await vi.advanceTimersByTimeAsync(8_000);
    expect(await checked).toBe('offline');
  });

  it('flight mode is offline at once, without a request; every change adds a status, equal or not', async () => {
    const provider = NetworkStatusProvider.instance;
    const statuses = heard(provider);
    provider.init();
    connectivity.set('none');
    // The change handler does not hand its probe back to the caller, so the test has to poll for
    // the status.
    await vi.waitFor(() => expect(statuses).toEqual(['offline']));
    connectivity.set('none');
    await vi.waitFor(() => expect(statuses).toEqual(['offline', 'offline']));
    expect(clients.requests).toHaveLength(0);
    connectivity.set('wifi');
    await vi.waitFor(() => expect(statuses).toEqual(['offline', 'offline', 'online']));
    expect(provider.status).toBe('online');
  });

  it('a failing connectivity query counts as offline', async () => {
    // The query for the current kind rejects, and probe() turns that into offline instead of
    // letting checkConnection reject.
    connectivity.failure = new Error('service gone');
    expect(await NetworkStatusProvider.instance.checkConnection()).toBe('offline');
  });
});

describe('the re-check loop', () => {
  it('after a socket failure probes every 8 seconds until the backend answers, and only one loop runs', async () => {
    vi.useFakeTimers();
    const provider = NetworkStatusProvider.instance;
    answer = () => Promise.reject(new HttpSocketError('unreachable'));
    provider.initTimerCheck();
    // The first call sets the checking flag synchronously, so this one returns before any probe
    // has run.
    provider.initTimerCheck();
    // Advancing by zero lets the pending promises run: the first probe goes out at once, not after
    // a delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(clients.requests).toHaveLength(1);
    expect(provider.isCheckingConnection).toBe(true);
    // A second socket failure while the loop runs starts nothing.
    provider.initTimerCheck();
    // The delay counts from the end of the failed pass. At 7,999 ms there is still one request,
    // and one millisecond more brings the second.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(clients.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(clients.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(clients.requests).toHaveLength(3);
    answer = async () => memoryAnswer(200, { name: 'ok' });
    await vi.advanceTimersByTimeAsync(8_000);
    expect(clients.requests).toHaveLength(4);
    expect(provider.status).toBe('online');
    expect(provider.isCheckingConnection).toBe(false);
    // Once online, no further pass is scheduled, so a minute later the count is still four.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(clients.requests).toHaveLength(4);
  });

  it('an answer of the transport while offline adds online at once and ends the waiting loop', async () => {
    vi.useFakeTimers();
    const provider = NetworkStatusProvider.instance;
    const statuses = heard(provider);
    answer = () => Promise.reject(new HttpSocketError('unreachable'));
    provider.initTimerCheck();
    await vi.advanceTimersByTimeAsync(0);
    expect(statuses).toEqual(['offline']);
    provider.updateConnection();
    // No timer is advanced in between: updateConnection adds the status synchronously. A second
    // call while online returns early and adds nothing.
    expect(statuses).toEqual(['offline', 'online']);
    expect(provider.isCheckingConnection).toBe(false);
    provider.updateConnection();
    expect(statuses).toEqual(['offline', 'online']);
    // A later socket failure starts one loop, not two.
    provider.initTimerCheck();
    await vi.advanceTimersByTimeAsync(8_000 * 3);
    // One request came from the ended loop. The new loop probes at 0, 8, 16 and 24 seconds, which
    // makes four; a surviving first loop would push the total above five.
    expect(clients.requests).toHaveLength(1 + 4);
  });
});

it('the text form names the value', () => {
  expect(connectivityStatusText(ConnectivityStatus.offline)).toBe('ConnectivityStatus.offline');
});
