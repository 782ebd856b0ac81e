/*
 * Tests two socket.io namespaces with real clients: the main one, which carries notifications to
 * signed-in users, and "/push", which carries messages to device tokens. Each suite runs a backend
 * of its own. Clients are recorded in a shared list when they are made, so the cleanup after each
 * test can disconnect them even when the test failed. A test starts waiting for a message before
 * triggering it, since a late listener would miss it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { SEED } from './seed';
import { DEVICE_ID, startTestBackend, type TestBackend } from './test-helpers';

const opened: Socket[] = [];

function open(url: string, options: Parameters<typeof connect>[1]): Socket {
  // The caller's options come last and win over these defaults. With autoConnect off, listeners
  // can be attached before the handshake starts, and forceNew gives each socket its own connection
  // where the client might otherwise share one for the same server.
  const socket = connect(url, { transports: ['websocket'], reconnection: false, autoConnect: false, forceNew: true, ...options });
  opened.push(socket);
  return socket;
}

/**
 * Rejects with the error the server refused the handshake with, which is how the refusal tests get
 * to check its message.
 */
const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
    socket.connect();
  });

/**
 * Listens from the moment it is called, not from when it is awaited, and takes a single event.
 */
const next = <T>(socket: Socket, event: string) => new Promise<T>((resolve) => socket.once(event, (payload: T) => resolve(payload)));

describe('socket.io on the backend', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
  });

  afterEach(() => {
    // Splicing empties the list while handing back its contents, so later cleanups do not meet the
    // same sockets again.
    for (const socket of opened.splice(0)) socket.disconnect();
  });

  afterAll(() => backend.close());

  it('delivers a "notification" emitted through the control API to a socket that signed in with its auth payload', async () => {
    const socket = open(backend.url, { auth: { path: '/socket.io/socket.io.js', auth: backend.driverToken, iddevice: DEVICE_ID, idapp: '400' } });
    await connected(socket);
    const arrived = next<unknown>(socket, 'notification');
    const message = { type: 901, data: { travelId: 5 } };
    const answer = await backend.call('/__control/emit', { method: 'POST', json: { userId: SEED.driverId, payload: message } });
    expect(answer.body).toEqual({ errorCode: 0, sockets: 1 });
    expect(await arrived).toEqual(message);
  });

  it('reads the identity from headers where the client can send them, and keeps users apart', async () => {
    // The Node client can set headers on a WebSocket handshake, which browsers do not allow; the
    // other tests use the auth payload.
    const driver = open(backend.url, { extraHeaders: { auth: backend.driverToken, iddevice: DEVICE_ID, idapp: '400', path: '/socket.io/socket.io.js' } });
    await connected(driver);
    const identity = [...backend.io.of('/').sockets.values()].map((s) => s.data.identity);
    expect(identity).toContainEqual({ userId: SEED.driverId, deviceId: DEVICE_ID, idApp: '400', path: '/socket.io/socket.io.js' });
    const arrived = next<unknown>(driver, 'notification');
    // The neighbouring user id has no socket, so nothing is reached although the driver's own
    // socket is open.
    expect(backend.control.emit(SEED.driverId + 1, { type: 1 })).toBe(0);
    // A payload given as text arrives as that same text, not parsed into a record.
    expect(backend.control.emit(SEED.driverId, JSON.stringify({ type: 101, data: {} }))).toBe(1);
    expect(await arrived).toBe('{"type":101,"data":{}}');
  });

  it.each([
    ['an unknown token', { auth: 'no-such-token', iddevice: DEVICE_ID, idapp: '400' }],
    ['no token', { iddevice: DEVICE_ID, idapp: '400' }],
  ])('refuses a handshake with %s', async (_case, auth) => {
    const socket = open(backend.url, { auth });
    await expect(connected(socket)).rejects.toThrow('unauthorized');
  });
});

describe('the push channel', () => {
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
  });

  afterEach(() => {
    for (const socket of opened.splice(0)) socket.disconnect();
  });

  afterAll(() => backend.close());

  it("delivers a user's push to the registered device as a flat map of texts", async () => {
    backend.backend.push.register(SEED.driverId, DEVICE_ID, 'push-token-1');
    const device = open(`${backend.url}/push`, { auth: { token: 'push-token-1' } });
    await connected(device);
    const arrived = next<{ data: Record<string, string> }>(device, 'push');
    // Flattening turns 901 into "901" and true into "true", writes the nested record as JSON text
    // and leaves out the null key.
    const answer = await backend.call('/__control/push', {
      method: 'POST',
      json: { userId: SEED.driverId, data: { type: 901, travel: { id: 5 }, sound: true, skipped: null } },
    });
    expect(answer.body).toEqual({ errorCode: 0, sockets: 1 });
    expect(await arrived).toEqual({ data: { type: '901', travel: '{"id":5}', sound: 'true' } });
  });

  it('keeps messages for a registered device that is away and hands them over when it connects', async () => {
    backend.backend.push.register(SEED.driverId, 'second-device', 'push-token-2');
    // No socket has joined this token's room, so the count is 0. The message waits because the
    // token is registered; for an unregistered one it would be dropped.
    expect(backend.control.push('push-token-2', { type: '10', title: 'Hola', body: 'Mundo' })).toBe(0);
    const device = open(`${backend.url}/push`, { auth: { token: 'push-token-2' } });
    // Waiting messages are emitted as soon as the server accepts the connection, so this listener
    // has to exist before connecting.
    const arrived = next<{ data: Record<string, string> }>(device, 'push');
    await connected(device);
    expect(await arrived).toEqual({ data: { type: '10', title: 'Hola', body: 'Mundo' } });
  });

  it('gives a device a new token in place of its old one', () => {
    backend.backend.push.register(SEED.driverId, 'third-device', 'old-token');
    // Registering first deletes the row with the same user and device, so the former token stops
    // receiving this user's messages.
    backend.backend.push.register(SEED.driverId, 'third-device', 'new-token');
    expect(backend.backend.push.tokensOf(SEED.driverId)).toContain('new-token');
    expect(backend.backend.push.tokensOf(SEED.driverId)).not.toContain('old-token');
  });

  it('refuses a push connection without a device token', async () => {
    // The token is in neither the auth payload nor the headers, so the namespace's middleware
    // refuses before the connection handler runs.
    const device = open(`${backend.url}/push`, { auth: {} });
    await expect(connected(device)).rejects.toThrow('push token required');
  });
});
